// A day cell of the sign-in page: the day's amount ("X" + amount) and the claimed mark, redrawn
// whenever a claim is announced. Its picture is fixed in the prefab.

import { Node, type Label, type Sprite } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { OverallSystem } from '../../framework/OverallSystem'
import { UIEvent } from '../../framework/CommonEventType'
import { num } from '../../framework/num'

/** A row of a sign-in table with its key added. */
export interface SignInRow { key: number; 次数?: unknown; 奖励物品ID?: unknown; 奖励物品数量?: unknown }
export interface SignInCell { data: SignInRow; wupinData: unknown }

export class SignInItem extends veskComponent {
  static props = ['icon', 'gameNmae', 'yilingqu']

  icon: Sprite | null = null
  gameNmae: Label | null = null
  yilingqu: Node | null = null
  rec: SignInCell | null = null

  onLoad(): void {
    this.on(UIEvent.SignInList, () => this.updataView())
    this.node.on(Node.EventType.TOUCH_START, () => this.onTouchStart())
  }

  setData(rec: SignInCell): void {
    this.rec = rec
    this.updataView()
  }

  updataView(): void {
    const row = this.rec?.data
    if (!row) return
    if (this.gameNmae) this.gameNmae.string = 'X' + num(row.奖励物品数量)
    const list = OverallSystem.Servers.userSrv?.getSignInList().list ?? []
    if (this.yilingqu) this.yilingqu.active = Array.isArray(list) && list.some((d) => num(d) === row.key)
  }

  onTouchStart(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }
}

export default SignInItem
