// Add-to-desktop page: asks the Douyin host to put the game on the phone's desktop and says how
// it went. Where the Douyin host is missing its button does nothing.

import { EventManager } from '../../framework/EventManager'
import { DirectorEvent } from '../../framework/CommonEventType'
import { pageBase } from '../../framework/pageBase'
import { hostGlobals } from '../hostGlobals'
import { platformLinks } from '../platformLinks'

export class tianjiazhuomian extends pageBase {
  queding(): void {
    this.playClick()
    const add = hostGlobals.fn(hostGlobals.tt, 'addShortcut')
    if (!add) return
    add({
      success: () => {
        console.log('添加桌面成功')
        EventManager.emit(DirectorEvent.showCheck)
        platformLinks.pages()?.showMessage('添加桌面成功')
        if (this.isValid && this.node.isValid) this.close()
      },
      fail: (err: any) => {
        console.log('添加桌面失败', err?.message)
        platformLinks.pages()?.showMessage('添加桌面失败')
      },
    })
  }
}

export default tianjiazhuomian
