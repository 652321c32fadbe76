// The orbital charge: falls 1000 px, then is a crackling zone for the zone time. Every node it has
// touched since landing (blocks, boss bodies, monsters; never dropped) takes a tick while it is
// still where it was touched: a block or monster that went back to its pool is passed over, also
// when the pool has handed it out again elsewhere, and so is a boss back in its pool. The landing
// sound plays once and the current loops while the zone lasts.

import { BoxCollider, Vec2, type Collider, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import { NodeWatch, TAG_BOSS, TAG_DIKE, TAG_GUAIWU, hitTargetOfNode, weaponsPaused } from '../weaponFrame'

export const CHARGE_FALL = 1000
export const CHARGE_SPEED = 1000
export const ZONE_SCALE = 2.5
const TICK_SLACK = 1e-9
const CURRENT = '2离子星轨（持续电流）'

export class xingguizidan extends veskComponent {
  pengzhuangNode: Node[] = []
  /** each listed node while it stays in the parent it had when touched */
  private touched: NodeWatch[] = []
  moveL = 0
  _now_time = 0
  chixushijian = 0
  /** the zone's sounds started for this use */
  private sounding = false
  private stopCurrent: (() => void) | null = null
  /** the current was stopped by a pause and starts again when the run goes on */
  private hushed = false

  setData(): void {
    this.forget()
    this.pengzhuangNode = []
    this.moveL = CHARGE_FALL
    this.collider(false)
    this.chixushijian = 0
    this._now_time = 0
    this.sounding = false
    this.hushed = false
    this.quiet()
    const zone = this.node.children[0]
    if (zone) zone.setScale(1, 1)
  }

  update(dt: number): void {
    if (!this.node.parent) return
    if (weaponsPaused()) {
      // the zone stands still while the run is stopped: so does its current
      if (this.stopCurrent) { this.quiet(); this.hushed = true }
      return
    }
    if (this.hushed) { this.hushed = false; this.stopCurrent = loopSound(CURRENT) }
    if (this.moveL > 0) {
      this._now_time = 0
      this.node.y -= CHARGE_SPEED * dt
      this.moveL -= CHARGE_SPEED * dt
      return
    }
    const gd = userService.gameData
    this.collider(true)
    const zone = this.node.children[0]
    if (zone && zone.scaleX !== ZONE_SCALE) zone.setScale(ZONE_SCALE, ZONE_SCALE)
    this._now_time += dt
    this.chixushijian += dt
    if (!this.sounding) {
      this.sounding = true
      runHost().playSound('2离子星轨（爆炸）')
      this.stopCurrent = loopSound(CURRENT)
    }
    const p = gd.xingguiPinlv
    // A hair of slack: five ticks of 0.2 s fit in 1 s however the frame times add up.
    while (p > 0 && this._now_time >= p - TICK_SLACK) { this._now_time -= p; this.fix_update() }
    if (this.chixushijian >= gd.xingguiChixushijian) this.spent()
  }

  onCollisionEnter(other: Collider): void {
    if (other.tag !== TAG_DIKE && other.tag !== TAG_BOSS && other.tag !== TAG_GUAIWU) return
    const n = other.node
    if (!n || this.pengzhuangNode.includes(n)) return
    this.pengzhuangNode.push(n)
    const w = new NodeWatch()
    w.set(n)
    this.touched.push(w)
  }

  /** One tick on every node touched since landing that is still in the scene. */
  fix_update(): void {
    const d = userService.gameData.xingguiDamage
    for (const w of this.touched.slice()) {
      const n = w.node
      if (!n) continue
      const hit = hitTargetOfNode(n)
      if (!hit) continue
      hit.target?.shouji(d)
      const at = n.convertToWorldSpaceAR(new Vec2(0, 0))
      this.emit(DirectorEvent.showNumber, { type: 0, position: new Vec2(at.x + 100, at.y), value: d })
    }
  }

  private spent(): void {
    this.quiet()
    this.forget()
    if (this.node.parent) runHost().pools.put(this.node)
  }

  private forget(): void {
    for (const w of this.touched) w.clear()
    this.touched = []
  }

  private quiet(): void {
    this.stopCurrent?.()
    this.stopCurrent = null
  }

  private collider(on: boolean): void {
    const col = this.node.getComponent(BoxCollider)
    if (col && col.enabled !== on) col.enabled = on
  }

  reset(): void { this.quiet(); this.forget(); this.hushed = false }
}

/** Starts a looped effect; the returned call stops it (the host may not loop: then it plays once). */
function loopSound(name: string): () => void {
  const h = runHost()
  if (h.playSoundLoop) return h.playSoundLoop(name)
  h.playSound(name)
  return () => {}
}

export default xingguizidan
