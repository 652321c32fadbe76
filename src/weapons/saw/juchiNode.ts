// The saw (weapon 3): an arm under the excavator whose height is its reach, a blade at its end that
// grinds what it touches every tick, and (after its star card) a stroke: pulled back for `delay`,
// then reaching down at 800 px/s for `huishoutime`, measured once per stroke against the top block.

import { Vec2, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { Vemo_tool } from '../../framework/Vemo_tool'
import { skeletonOf } from '../../run/runView'
import { hitTargetOfNode, weaponsPaused } from '../weaponFrame'
import { juchi } from './juchi'

/** Arm speed in px per second, the retracted reach and the deepest a stroke goes. */
export const ARM_SPEED = 800
export const ARM_MIN = 100
export const ARM_MAX = 500

export class juchiNode extends veskComponent {
  static props = ['juchi']

  /** the blade: its collider and contact list */
  juchi: Node | null = null

  delay = 5
  huishoutime = 2
  yanchang: 1 | -1 = -1
  gudingzhi = ARM_MIN
  _now_time = 0
  _yanchang_time = 0

  start(): void {
    this.on(DirectorEvent.updateStatus, this.updateStatus)
    this.placeBlade()
  }

  onDestroy(): void { this.offEvents() }

  updateStatus(): void {
    const w = userService.nowWuqiId[3]
    if (!w) return
    const look = (w.url ?? []).includes(1) ? '2' : '1'
    for (const holder of [this.node.getChildByName('guanzi'), this.juchi]) {
      for (const c of holder?.children ?? []) if (c.name === '1' || c.name === '2') c.active = c.name === look
    }
    skeletonOf(this.moca())?.setAnimation(0, look === '2' ? 'animation2' : 'animation', true)
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    const gd = userService.gameData
    this._now_time += dt
    const i = gd.juchiInterval
    while (i > 0 && this._now_time >= i) { this._now_time -= i; this.fix_update() }
    if (!gd.juchishensuo) return
    this._yanchang_time += dt
    const m = this.reachToTop()
    if (this.yanchang === -1 && this._yanchang_time >= this.delay) {
      this.yanchang = 1
      this._yanchang_time = 0
      this.gudingzhi = ARM_MIN
    }
    if (this.yanchang === 1 && this._yanchang_time >= this.huishoutime) {
      this.yanchang = -1
      this._yanchang_time = 0
    }
    if (this.gudingzhi === ARM_MIN) this.gudingzhi = m
    let h = this.node.height + this.yanchang * dt * ARM_SPEED
    if (this.yanchang === 1) h = Math.min(h, this.gudingzhi)
    else h = Math.max(h, ARM_MIN)
    this.node.height = h
    this.placeBlade()
  }

  /**
   * This stroke's reach: 100 short of the top block, at most 500. It never goes below the
   * retracted length, so a top block close under the saw does not pull the blade up into the hull.
   */
  private reachToTop(): number {
    const top = userService.topNode
    const parent = this.node.parent
    if (!top?.parent || !parent) return ARM_MIN
    const d = Math.abs(this.node.y - Vemo_tool.pos.rootPosToTargetNodeSpace(parent, top).y)
    return Math.max(ARM_MIN, Math.min(d - 100, ARM_MAX))
  }

  /** The rod follows the reach; the blade and its sparks hang at the arm's end. */
  private placeBlade(): void {
    const y = -this.node.height
    const rod = this.node.getChildByName('bi')
    if (rod && rod.height > 0) rod.scaleY = this.node.height / rod.height
    if (this.juchi) this.juchi.y = y
    const moca = this.moca()
    if (moca) moca.y = y
  }

  /** One tick: every listed node still in the ground or on the boss takes the saw's damage. */
  fix_update(): void {
    const gd = userService.gameData
    const list = this.juchi?.getComponent(juchi)?.pengzhuangNode ?? []
    const moca = this.moca()
    if (moca && list.length === 0) moca.active = false
    for (const n of list.slice()) {
      if (!n.parent) { if (moca) moca.active = false; continue }
      if (moca) moca.active = true
      const t = hitTargetOfNode(n)
      if (t?.kind === 'guaiwu') continue
      t?.target?.shouji(gd.juchiDamage)
      const blade = this.juchi!
      const at = this.node.convertToWorldSpaceAR(new Vec2(0, blade.y - blade.height / 2))
      this.emit(DirectorEvent.showNumber, { type: 0, position: at, value: gd.juchiDamage })
    }
  }

  private moca(): Node | null { return this.node.getChildByName('moca') }
}

export default juchiNode
