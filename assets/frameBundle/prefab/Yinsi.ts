// Prefab "Yinsi": ribbon "隐私政策", the scrolling document text and the "确 定" button that closes
// the page. Logic: src/platform/pages/Yinsi.ts; the text: src/platform/legalTexts.ts.

import { Yinsi } from '../../../src/platform/pages/Yinsi'
import { yinsiText } from '../../../src/platform/legalTexts'
import { documentPage } from '../../../src/platform/pages/pageArt'

export default documentPage('Yinsi', Yinsi, '隐私政策', yinsiText)
