// The planet weapons' information page: fixed texts and a close button, nothing else.

import { pageBase } from '../../framework/pageBase'

export class xingxingjieshaoPage extends pageBase {
  constructor() {
    super()
    this.pageName = '行星武器信息'
  }
}

export default xingxingjieshaoPage
