// The bouncing ball of the ball launcher (weapon 4), and the contact rule its cannon cousins share:
// every block, boss or monster it meets costs a hit (a monster two), walls and the ground turn it
// about the met node's normal, and its first hit splits it. Flight is zidanItem's.

import { Vec2, type Collider, type Node } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { runHost } from '../../run/runHost'
import { TAG_BOSS, TAG_DIKE, TAG_GUAIWU, TAG_NO_BOUNCE, hitTargetOf, type LaunchRecord } from '../weaponFrame'
import { zidanItem } from '../zidanItem'

const rad = (d: number): number => d * Math.PI / 180

export class tanqiuItem extends zidanItem {
  shanghaiNumber = 99
  speed = 400
  Damage = 150
  fenlie = 0
  previous: Node | null = null
  curDir = new Vec2(0, -1)
  /** the floating number's style: 0 card weapons, 1 planet weapons */
  numberType = 0

  setData(rec: LaunchRecord): void {
    super.setData(rec)
    this.setDir(this.dirOfAngle(rec.angle - 90))
    this.previous = null
    this.fenlie = 0
    this.initBall(rec)
  }

  /** What each ball class sets up from the launch: hits, splits, looks. */
  protected initBall(_rec: LaunchRecord): void {
    const gd = userService.gameData
    this.shanghaiNumber = gd.tangqiuNumber
    this.fenlie = gd.tanqiuFenlie
    const url = userService.nowWuqiId[4]?.url ?? []
    this.setLook(url.includes(2) ? '2' : '1')
  }

  protected setLook(v: string): void {
    for (const part of ['tuowei', 'qiu']) {
      for (const c of this.node.getChildByName(part)?.children ?? []) c.active = c.name === v
    }
  }

  dirOfAngle(deg: number): Vec2 { return new Vec2(Math.cos(rad(deg)), Math.sin(rad(deg))) }

  /** A unit heading; the node turns to it and the flight follows the node's angle. */
  setDir(d: Vec2): void {
    const len = Math.hypot(d.x, d.y) || 1
    this.curDir = new Vec2(d.x / len, d.y / len)
    this.node.angle = Math.atan2(this.curDir.y, this.curDir.x) * 180 / Math.PI
  }

  /** Turns the heading by `deg` degrees. */
  gaijiaodu(deg: number): void { this.setDir(this.dirOfAngle(this.node.angle + deg)) }

  /** The normal of a node: straight up, turned with the node. */
  normalOf(n: Node): Vec2 {
    const a = rad(n.angle)
    return new Vec2(-Math.sin(a), Math.cos(a))
  }

  fantan(n: Node): void {
    const d = this.curDir, m = this.normalOf(n)
    const k = 2 * (d.x * m.x + d.y * m.y)
    this.setDir(new Vec2(d.x - k * m.x, d.y - k * m.y))
  }

  onCollisionEnter(other: Collider): void {
    // a ball spent earlier in this pass (two colliders at once) goes back to its pool only once
    if (this.spent || !this.node.parent) return
    const tag = other.tag
    const n = other.node
    if (tag === TAG_DIKE || tag === TAG_BOSS || tag === TAG_GUAIWU) {
      this.shanghaiNumber--
      if (tag !== TAG_GUAIWU) hitTargetOf(other)?.target?.shouji(this.Damage)
      this.emit(DirectorEvent.showNumber, { type: this.numberType, position: this.node.convertToWorldSpaceAR(new Vec2(0, 0)), value: this.Damage })
      this.firstHit()
      if (this.shanghaiNumber <= 0) { this.spend(); return }
    }
    if (tag < TAG_DIKE || tag === TAG_NO_BOUNCE) return
    if (tag === TAG_GUAIWU) {
      this.shanghaiNumber--
      const t = hitTargetOf(other)
      if (!t?.snail) t?.target?.shouji(this.Damage)
      if (this.shanghaiNumber <= 0) { this.spend(); return }
    }
    if (n !== this.previous) {
      this.previous = n
      this.fantan(n)
    }
  }

  /** The first target splits the ball into `fenlie` more. */
  protected firstHit(): void {
    if (this.fenlie > 0) this.fenliezidan()
    this.fenlie = 0
  }

  /** The copies come from the ball pool, each heading 45° off the heading it was made at. */
  fenliezidan(): void {
    const parent = this.node.parent
    if (!parent) return
    const k = this.fenlie
    for (let p = 0; p < k; p++) {
      const copy = runHost().pools.get('tanqiu')
      const heading = this.node.angle
      this.gaijiaodu(45 * p - 45)
      const c = copy?.getComponent(tanqiuItem)
      if (!copy || !c) continue
      c.setData({ position: { x: this.node.x, y: this.node.y }, angle: heading + 45 + 90, speed: this.speed, Damage: this.Damage, parent })
      c.fenlie = 0
      c.previous = null
      c.shanghaiNumber = this.shanghaiNumber
    }
  }

  /** Spent: once, back to the pool. */
  spend(): void {
    if (this.spent) return
    this.spent = true
    this.back()
  }

}

export default tanqiuItem
