// The sidebar button of the home scene: it stays while Douyin says the sidebar entry exists and
// the sidebar reward is still open, and opens the reward page when tapped. A removed button does
// not come back in that scene. The reward itself is cebianlan.ts.

import { UIEvent } from '../../framework/CommonEventType'
import { veskComponent } from '../../framework/veskComponent'
import { hostGlobals } from '../hostGlobals'
import { platformLinks } from '../platformLinks'

export class checkScene extends veskComponent {
  start(): void {
    // Raised by the claim and by the show hook; dropped with the button (a handler left on the bus
    // would keep the whole home scene it stood in alive after every run).
    this.on(UIEvent.showCheckSceneBtn, () => {
      if (this.isValid && this.node.isValid) this.check()
    })
    this.check()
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
