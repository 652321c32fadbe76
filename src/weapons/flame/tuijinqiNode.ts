// The flame thruster (weapon 15): once per period of target time two flames shoot down; in the
// frame they reach full length their colliders go on for one contact pass, the excavator hops and
// the burst sounds; then they shrink away. The first burst comes as soon as the weapon is on.

import { BoxCollider, Size, Vec2, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import { weaponsPaused } from '../weaponFrame'

/** Flame growth and shrink in px per second. */
export const FLAME_SPEED = 1500

export class tuijinqiNode extends veskComponent {
  static props = ['huoyan1', 'huoyan2']

  huoyan1: Node | null = null
  huoyan2: Node | null = null
  _now_time = 0
  huoyanflag = false

  start(): void {
    this.on(DirectorEvent.updateStatus, this.updateStatus)
    this.updateStatus()
  }

  onDestroy(): void { this.offEvents() }

  updateStatus(): void {
    const w = userService.nowWuqiId[15]
    if (!w) return
    const look = (w.url ?? []).includes(1) ? '2' : '1'
    for (const f of this.flames()) {
      for (const c of f.children) if (c.name === '1' || c.name === '2') c.active = c.name === look
    }
    this.fitColliders()
  }

  /** Both colliders reach down from the flames' origin over the flame length. */
  private fitColliders(): void {
    const L = userService.gameData.tuijinqiChangdu
    for (const f of this.flames()) {
      const col = f.getComponent(BoxCollider)
      if (col) {
        col.size = new Size(col.size.width, L)
        col.offset = new Vec2(0, -L / 2)
      }
    }
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    const gd = userService.gameData
    if (userService.canFashe) {
      this._now_time += dt
      const p = gd.tuijinqiTime
      while (p > 0 && this._now_time >= p) { this._now_time -= p; this.huoyanflag = false }
    }
    const [a] = this.flames()
    if (!a) return
    if (this.huoyanflag) {
      this.setFlames(a.height - FLAME_SPEED * dt)
      this.colliders(false)
    } else this.setFlames(a.height + FLAME_SPEED * dt)
    if (!this.huoyanflag && a.height > gd.tuijinqiChangdu) {
      this.setFlames(gd.tuijinqiChangdu)
      this.huoyanflag = true
      // The star card that lengthens the flames refreshes the looks before it changes the length:
      // the colliders take the length of this burst.
      this.fitColliders()
      this.colliders(true)
      this.emit(DirectorEvent.tuijinqi)
      runHost().playSound('2火焰推进器')
    }
    if (this.huoyanflag && a.height <= 0) this.setFlames(0)
  }

  private flames(): Node[] {
    return [this.huoyan1, this.huoyan2].filter((f): f is Node => !!f)
  }

  /** Both flames at length h, their looks scaled along (a drawing keeps its raster when scaled). */
  private setFlames(h: number): void {
    for (const f of this.flames()) {
      f.height = h
      for (const c of f.children) if (c.height > 0) c.scaleY = Math.max(0, h) / c.height
    }
  }

  private colliders(on: boolean): void {
    for (const f of this.flames()) {
      const col = f.getComponent(BoxCollider)
      if (col && col.enabled !== on) col.enabled = on
    }
  }
}

export default tuijinqiNode
