// A cell of the more-games hub: one template game, open below rank 1, by a video (its name in
// "TiyanGame") or while the unlimited play mode is on; an open cell starts its game.

import { Label, Sprite, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { UIEvent } from '../framework/CommonEventType'
import { num } from '../framework/num'
import { chargeStart, click, enterMode, legacyVideo, loadIcon, playModeOn } from './legacyRules'

export interface HubEntry { name: string; lockLevel: number; lockName: string; icon: string; gameType: number; zIndex: number }

export const PLAY_GRADE_NAME = ['乞丐', '书童', '书生', '秀才', '举人', '进士', '探花', '榜眼', '状元', '知县', '博士', '知州',
  '知府', '中书令', '巡抚', '丞相', '驸马', '皇帝', '增福神', '财神', '天将', '东帝', '天王', '神君', '星君', '天尊', '东王公', '玉帝']
/** The hub's game type that opens the mode select instead of a game. */
export const MODE_SELECT_TYPE = 10
export const HUB_BUNDLE = 'mainScene'

/** Rank title of a lock level; past the last title the highest one stands. */
export function gradeName(lockLevel: number): string {
  return PLAY_GRADE_NAME[Math.max(0, Math.min(PLAY_GRADE_NAME.length - 1, Math.floor(lockLevel)))]
}

export class gameListItemNew extends veskComponent {
  static props = ['icon', 'vicon', 'gameNmae', 'tips', 'lockNode']

  icon: Sprite | null = null
  /** First child: open mark; second: video-locked mark. */
  vicon: Node | null = null
  gameNmae: Label | null = null
  tips: Label | null = null
  lockNode: Node | null = null
  playGradeName = PLAY_GRADE_NAME
  data: HubEntry | null = null

  onLoad(): void { this.on(UIEvent.updataGamelist, () => this.updataView()) }

  setData(entry: HubEntry): void {
    this.data = entry
    this.updataView()
  }

  private get opened(): boolean { return this.lockNode?.active ?? false }

  private look(open: boolean): void {
    const [openMark, videoMark] = this.vicon?.children ?? []
    if (openMark) openMark.active = open
    if (videoMark) videoMark.active = !open
    if (this.tips) {
      this.tips.node.active = !open
      this.tips.string = open ? '' : '需达到' + gradeName(num(this.data?.lockLevel)) + '解锁'
    }
    if (this.lockNode) this.lockNode.active = open
  }

  updataView(): void {
    const d = this.data
    if (!d) return
    if (this.gameNmae) this.gameNmae.string = d.name
    this.look(num(d.lockLevel) < 1)
    if (OverallSystem.Servers.userSrv.getTiyanGame().includes(d.lockName) || playModeOn()) this.look(true)
    // Grey for a locked cell, on the icon and its frame.
    const grey = !this.opened
    if (this.icon) this.icon.grayscale = grey
    const frame = this.icon?.node.children[0]?.getComponent(Sprite)
    if (frame) frame.grayscale = grey
    if (d.icon) loadIcon(HUB_BUNDLE, 'icon/' + d.icon, this.icon)
  }

  onTouchStart(): void {
    click()
    const d = this.data
    if (!d) return
    if (!this.opened) {
      legacyVideo({ game_name: '主场景更多游戏', prop_name: '解锁', level: d.gameType, slevel: d.name }, () => {
        const user = OverallSystem.Servers.userSrv
        const list = user.getTiyanGame()
        if (!list.includes(d.lockName)) list.push(d.lockName)
        user.setTiyanGame(list)
        this.emit(UIEvent.updataGamelist)
      })
      return
    }
    if (num(d.gameType) === MODE_SELECT_TYPE) { void OverallSystem.Servers.uiSrv?.showModeSelectPage(); return }
    if (!chargeStart(d.gameType)) return
    OverallSystem.Servers.userSrv.setGameList(d.gameType)
    enterMode(d.gameType)
  }
}

export default gameListItemNew
