// Sidebar reward page: sends the player to the Douyin sidebar and, once the game was opened from
// it (a sidebar launch code in `sceneCode`), pays the one-time reward of 300 planet coins.
// The home-scene button that offers this page is checkScene.ts.

import { Button, type Node } from '../../engine'
import { EventManager } from '../../framework/EventManager'
import { UIEvent } from '../../framework/CommonEventType'
import { pageBase } from '../../framework/pageBase'
import { STORAGE_FULL_TEXT } from '../../framework/userService'
import { hostGlobals } from '../hostGlobals'
import { platformLinks } from '../platformLinks'

export const SIDEBAR_SCENE_CODES = ['101001', '021036']
export const SIDEBAR_REWARD = 300

export function isSidebarLaunch(): boolean {
  return SIDEBAR_SCENE_CODES.includes(String(hostGlobals.flag('sceneCode') ?? ''))
}

export class cebianlan extends pageBase {
  static props = ['tiaozhuanBtn', 'lingquBtn']

  /** The "进入侧边栏" button. */
  tiaozhuanBtn: Node | null = null
  /** The "领取" button. */
  lingquBtn: Node | null = null
  private claimed = false

  start(): void {
    if (!hostGlobals.fn(hostGlobals.tt, 'navigateToScene')) {
      // Only Douyin has a sidebar to send the player to.
      this.onlyClose()
      return
    }
    this.checkCode()
    // The show hook raises this when the game comes back from the sidebar; dropped with the page.
    this.on(UIEvent.showCheckSceneBtn, () => {
      if (this.isValid && this.node.isValid) this.checkCode()
    })
    super.start()
  }

  checkCode(): void {
    if (!isSidebarLaunch()) return
    if (this.tiaozhuanBtn) this.tiaozhuanBtn.active = false
    if (this.lingquBtn) this.lingquBtn.active = true
  }

  queding(): void {
    this.playClick()
    hostGlobals.fn(hostGlobals.tt, 'navigateToScene')?.({
      scene: 'sidebar',
      success: () => console.log('navigate to scene success'),
      fail: (err: any) => console.log('navigate to scene fail: ', err),
    })
  }

  lingqu(): void {
    this.playClick()
    const user = platformLinks.user()
    if (!user) return
    // Checked again at the tap: a second tap, or a second copy of the page, pays nothing.
    if (this.claimed || user.getCheckScene()) {
      this.disableClaim()
      this.close()
      return
    }
    // the mark is stored before the payout: one the storage could not keep pays nothing, or the
    // reward would be paid again at every launch
    if (!user.claimCheckScene()) { platformLinks.pages()?.showMessage(STORAGE_FULL_TEXT); return }
    this.claimed = true
    this.disableClaim()
    platformLinks.pages()?.showGainPage([{ type: 'jinbi', id: 0, url: 'image/icon/金币', number: SIDEBAR_REWARD, name: '金币' }])
    const ud = user.getUserData()
    ud.jinbi = (Number(ud.jinbi) || 0) + SIDEBAR_REWARD
    user.setUserData(ud)
    EventManager.emit(UIEvent.SignInList)
    EventManager.emit(UIEvent.showCheckSceneBtn)
    this.close()
  }

  private disableClaim(): void {
    const btn = this.lingquBtn
    if (!btn?.isValid) return
    const button = btn.getComponent(Button)
    if (button) button.interactable = false
  }
}

export default cebianlan
