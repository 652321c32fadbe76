// A cell of the level-pack page: one pack of the mahjong level mode, open for key 1 or once a
// video put its key in "GuanqiaGameList"; an open pack is entered at no stamina cost.

import { Label, Sprite, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { UIEvent } from '../framework/CommonEventType'
import { num } from '../framework/num'
import { hostGlobals } from '../platform/hostGlobals'
import { click, enterMode, legacyVideo, loadIcon, TEMPLATE_MODE } from './legacyRules'

/**
 * Shows one pack and either unlocks it by video or enters it. `setData` must come first, since
 * without a pack both the repaint and a touch do nothing. `updataView` turns the lock test into
 * the state of the video mark, and `onTouchStart` then goes by that mark. A finished video saves
 * the key and emits `updataGamelist`, which brings listening cells back to `updataView`.
 */
export interface LevelPack { id: number | string; name: string; key: number }
export const PACK_BUNDLE = 'Majiang'

export class gameListItem extends veskComponent {
  static props = ['icon', 'vicon', 'gameNmae', 'lockNode']

  icon: Sprite | null = null
  /** The video-lock mark. */
  vicon: Node | null = null
  gameNmae: Label | null = null
  lockNode: Node | null = null
  data: LevelPack | null = null

  onLoad(): void { this.on(UIEvent.updataGamelist, () => this.updataView()) }

  setData(pack: LevelPack): void {
    this.data = pack
    this.updataView()
  }

  private opened(): boolean {
    const d = this.data
    if (!d) return false
    const key = num(d.key)
    // With 2 and 3 stored, the pack with key 3 is open and the one with key 4 is not.
    return key === 1 || OverallSystem.Servers.userSrv.getGuanqiaGameList().map(num).includes(key)
  }

  updataView(): void {
    const d = this.data
    if (!d) return
    if (this.gameNmae) this.gameNmae.string = String(d.name)
    // A locked pack keeps its layout's look.
    if (this.opened()) {
      if (this.vicon) this.vicon.active = false
      if (this.lockNode) this.lockNode.active = true
    }
    loadIcon(PACK_BUNDLE, 'guanqiaicon/' + String(d.id), this.icon)
  }

  onTouchStart(): void {
    click()
    const d = this.data
    if (!d) return
    if (this.vicon?.active) {
      legacyVideo({ scene: '关卡模式解锁', event: '解锁' + d.name }, () => {
        const user = OverallSystem.Servers.userSrv
        const list = user.getGuanqiaGameList() as unknown[]
        // A key already in the list is not added twice.
        if (!list.map(num).includes(num(d.key))) list.push(num(d.key))
        user.setGuanqiaGameList(list as never)
        // Sent after the list is saved, because the repaint reads the saved list to decide what is
        // open.
        this.emit(UIEvent.updataGamelist)
      })
      return
    }
    // The chosen pack is passed on through these shared flags, so they are set before the mode is
    // entered.
    hostGlobals.setFlag('guanqiaMODE', d.id)
    hostGlobals.setFlag('guanqiaMODE_name', d.name)
    hostGlobals.setFlag('guanqiaMODE_key', d.key)
    enterMode(TEMPLATE_MODE.MAJIANGLEVEL)
  }
}

export default gameListItem
