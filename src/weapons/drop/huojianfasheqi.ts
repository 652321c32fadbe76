// The rocket launcher (weapon 5): once per period, target or not, the horn of the current look
// plays its launch flash with "卫星"; when a flash ends the rockets drop in from high above the
// excavator, one above the other. The rockets themselves are huojian.

import { Animation, Vec2, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'
import { huojian } from './huojian'

/** Height of the first rocket above the excavator, and the gap to each next one, px. */
export const DROP_HEIGHT = 1000
export const DROP_GAP = 500

export class huojianfasheqi extends veskComponent {
  static props = ['zidanNode', 'excavatorNode']

  zidanNode: Node | null = null
  excavatorNode: Node | null = null
  _now_time = 0
  private hooked: Animation[] = []

  private lookName(): string { return String(userService.nowWuqiId[5]?.level ?? 1) }
  private horn(v = this.lookName()): Node | null { return this.node.getChildByName('laba')?.getChildByName(v) ?? null }
  private effectOf(horn: Node | null): Animation | null { return horn?.children[0]?.getComponent(Animation) ?? null }

  start(): void {
    this.on(DirectorEvent.updateStatus, this.updateStatus)
    for (const h of this.node.getChildByName('laba')?.children ?? []) {
      const fx = this.effectOf(h)
      if (fx) { fx.on(Animation.EventType.FINISHED, this.onFlashEnd, this); this.hooked.push(fx) }
    }
    this.updateStatus()
  }

  onDestroy(): void {
    this.offEvents()
    for (const fx of this.hooked) fx.off(Animation.EventType.FINISHED, this.onFlashEnd, this)
    this.hooked = []
  }

  updateStatus(): void {
    if (!userService.nowWuqiId[5]) return
    const v = this.lookName()
    for (const part of ['zhijia', 'laba']) {
      for (const c of this.node.getChildByName(part)?.children ?? []) c.active = c.name === v
    }
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    this._now_time += dt
    const period = userService.gameData.huojianpaoTime
    while (period > 0 && this._now_time >= period) {
      const h = this.horn()
      h?.getComponent(Animation)?.pause()
      const fx = this.effectOf(h)
      if (fx?.node) fx.node.active = true
      // a second period in the same frame restarts the flash: one set of rockets still
      if (fx) fx.play()
      runHost().playSound('卫星')
      this._now_time -= period
      if (!fx) this.fashedaodan()
    }
  }

  private onFlashEnd(): void {
    const h = this.horn()
    const fx = this.effectOf(h)
    if (fx?.node) fx.node.active = false
    this.fashedaodan()
    h?.getComponent(Animation)?.resume()
  }

  /** One set of rockets, the i-th 1000 + 500 i px above the excavator. */
  fashedaodan(): void {
    const layer = this.zidanNode
    if (!this.node.activeInHierarchy || !layer) return
    const gd = userService.gameData
    const at = this.excavatorNode
      ? layer.convertToNodeSpaceAR(this.excavatorNode.convertToWorldSpaceAR(new Vec2(0, 0)))
      : layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(new Vec2(0, 0)))
    for (let i = 0; i < gd.huojianNumber; i++) {
      const r = runHost().pools.get('huojian')
      const c = r?.getComponent(huojian)
      if (!r || !c) continue
      c.setData({ position: { x: at.x, y: at.y + DROP_HEIGHT + DROP_GAP * i }, angle: this.node.angle, speed: gd.huojianpaoSpeed, Damage: gd.huojianpaoDamage, parent: layer })
    }
  }
}

export default huojianfasheqi
