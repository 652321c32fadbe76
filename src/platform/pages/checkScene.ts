// The sidebar button of the home scene: it stays while Douyin says the sidebar entry exists and
// the sidebar reward is still open, and opens the reward page when tapped. A removed button does
// not come back in that scene. The reward itself is cebianlan.ts.

import { EventManager } from '../../framework/EventManager'
import { UIEvent } from '../../framework/CommonEventType'
import { veskComponent } from '../../framework/veskComponent'
import { hostGlobals } from '../hostGlobals'
import { platformLinks } from '../platformLinks'

export class checkScene extends veskComponent {
  start(): void {
    this.check()
    // Lives for the process (the claim raises it); the handler checks the button still exists.
    EventManager.on(UIEvent.showCheckSceneBtn, () => {
      if (this.isValid && this.node.isValid) this.check()
    })
  }

  check(): void {
    const ask = hostGlobals.fn(hostGlobals.tt, 'checkScene')
    if (!ask || platformLinks.user()?.getCheckScene()) { this.remove(); return }
    ask({
      scene: 'sidebar',
      success: (res: any) => {
        console.log('check scene success: ', res?.isExist)
        if (!res?.isExist) this.remove()
      },
      fail: (err: any) => {
        console.log('check scene fail:', err)
        this.remove()
      },
    })
  }

  showCebianlan(): void {
    platformLinks.pages()?.showCebianlan()
  }

  private remove(): void {
    if (this.node?.isValid) this.node.destroy()
  }
}

export default checkScene
