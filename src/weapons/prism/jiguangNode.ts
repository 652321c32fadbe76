// The prism laser (planet weapon 11): once per period of target time it sweeps to and fro, grows
// until it meets a block, a boss or a monster, and ticks damage on the last one it met for as long
// as that one stands. The node is the beam, anchored at its top; `fashekou` turns with it.

import { BoxCollider, Size, Vec2, type Collider, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { NodeWatch, TAG_BOSS, TAG_DIKE, TAG_GUAIWU, hitTargetOfNode, weaponsPaused } from '../weaponFrame'

/** Sweep amplitude in degrees. */
export const SWEEP_DEGREES = 35
/** How far the beam reaches into what it met, px. */
const BITE = 20

export class jiguangNode extends veskComponent {
  static props = ['fashekou', 'endeNode']

  fashekou: Node | null = null
  endeNode: Node | null = null

  _now_time = 0
  _chixu_time = 0
  _gongji_time = 0
  status: 0 | 1 = 0
  maxLength = 2000
  rotationSpeed = 2
  currentAngle = 0
  currentLength = 0
  targetLength = 0
  extendSpeed = 1000
  /** the node the beam last met; forgotten once it leaves its parent (broken and pooled) */
  private met = new NodeWatch()

  get pengzhuangzujian(): Node | null { return this.met.node }
  set pengzhuangzujian(n: Node | null) { this.met.set(n) }

  onEnable(): void { if (this.fashekou) this.fashekou.active = true }
  onDisable(): void { if (this.fashekou) this.fashekou.active = false }
  onDestroy(): void { this.met.clear() }

  onCollisionEnter(other: Collider): void {
    const t = other.tag
    if (t === TAG_DIKE || t === TAG_BOSS || t === TAG_GUAIWU) this.met.set(other.node)
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    const gd = userService.gameData
    if (this.status === 0) {
      this.currentLength = Math.max(0, this.currentLength - this.extendSpeed * dt)
      this.setLength(this.currentLength)
      if (userService.canFashe) {
        this._now_time += dt
        const period = gd.jiguangpaoTime
        while (period > 0 && this._now_time >= period) {
          this.status = 1
          this._chixu_time = 0
          this._gongji_time = 0
          if (this.endeNode) this.endeNode.active = false
          this._now_time -= period
          this.met.clear()
          this.currentLength = 0
          this.targetLength = 0
        }
      }
    }
    if (this.status !== 1) return
    this._chixu_time += dt
    this._gongji_time += dt
    this.currentAngle = SWEEP_DEGREES * Math.sin(this._chixu_time * this.rotationSpeed)
    this.node.angle = this.currentAngle
    if (this.fashekou) this.fashekou.angle = this.currentAngle
    this.grow(dt)
    const i = gd.jiguangpaoInterval
    while (i > 0 && this._gongji_time >= i) { this._gongji_time -= i; this.fix_update() }
    if (this._chixu_time >= gd.jiguangpaochixuTime) {
      this.status = 0
      if (this.endeNode) this.endeNode.active = false
    }
  }

  /** The beam stops inside what it met, else reaches out to its longest. */
  private grow(dt: number): void {
    const n = this.metTarget()
    if (n?.parent) {
      const p = n.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(new Vec2(0, 0)))
      const dy = Math.abs(p.y - n.y)
      const a = Math.abs(this.currentAngle) * Math.PI / 180
      this.targetLength = dy / Math.cos(a) - n.height / 2 + BITE
      if (this.targetLength < this.currentLength) this.currentLength = this.targetLength
      else this.currentLength = Math.min(this.targetLength, this.currentLength + this.extendSpeed * dt)
    } else {
      this.targetLength = this.maxLength
      this.currentLength = Math.min(this.maxLength, this.currentLength + this.extendSpeed * dt)
    }
    this.setLength(this.currentLength)
    if (this.endeNode) this.endeNode.active = !!n?.parent
  }

  /** One tick on the node last met; the number shows at the beam's end, also for the snail. */
  fix_update(): void {
    const n = this.metTarget()
    if (!n?.parent) return
    const dmg = userService.gameData.jiguangpaoDamage
    hitTargetOfNode(n)?.target?.shouji(dmg)
    const at = this.endeNode ?? this.node
    this.emit(DirectorEvent.showNumber, { type: 1, position: at.convertToWorldSpaceAR(new Vec2(0, 0)), value: dmg })
  }

  /** What the beam met, while it still takes hits (a boss back in its pool keeps its body). */
  private metTarget(): Node | null {
    const n = this.met.node
    if (n && !hitTargetOfNode(n)) { this.met.clear(); return null }
    return n
  }

  private setLength(h: number): void {
    this.node.height = h
    const beam = this.node.getChildByName('beam')
    if (beam) beam.height = h
    if (this.endeNode) this.endeNode.y = -h
    this.updateJiguangCollider()
  }

  updateJiguangCollider(): void {
    const col = this.node.getComponent(BoxCollider)
    if (!col) return
    col.size = new Size(col.size.width, this.node.height)
    col.offset = new Vec2(0, -this.node.height / 2)
  }
}

export default jiguangNode
