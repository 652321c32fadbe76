// Prefab "Fuwu": ribbon "服务协议", the scrolling document text and the "确 定" button that closes
// the page. Logic: src/platform/pages/Fuwu.ts; the text: src/platform/legalTexts.ts.

import { Fuwu } from '../../../src/platform/pages/Fuwu'
import { fuwuText } from '../../../src/platform/legalTexts'
import { documentPage } from '../../../src/platform/pages/pageArt'

export default documentPage('Fuwu', Fuwu, '服务协议', fuwuText)
