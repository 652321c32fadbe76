// An elite monster riding a monster block: it climbs out, idles, attacks the excavator at a fixed
// rhythm (kinds 1 and 2) or wanders along its block (kind 3, the snail), and dies when its block
// is down to a tenth of its HP. It has no HP of its own; hits on it go to its block.

import { BoxCollider, PolygonCollider, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'
import { weaponsPaused } from '../weapons/weaponFrame'
import { OverallSystem } from '../framework/OverallSystem'
import { rand } from '../framework/random'
import { runHost } from './runHost'
import { dikeItem } from './dikeItem'
import { entryName, skeletonOf, type SkeletonLike } from './runView'

/** Collider tag of a monster's body and attack box. */
export const TAG_GUAIWU = 123

/** Lengths of the one-shot animations when the monster has no skeleton to report their end. */
const ONE_SHOT_SECONDS: Record<string, number> = { chu: 0.6, gongji: 0.8, siwang: 0.8 }


export class guaiwu extends veskComponent {
  static props = ['guaiwuId', 'spineNode', 'cd']

  guaiwuId = 0
  spineNode: Node | null = null
  moveState = { direction: 1, isResting: false, restTimer: 0, changeDirectionChance: 0.02 }
  siwang = false
  nowAnima: string | null = null
  deleyTime = 0
  cd = 4.5

  get body(): PolygonCollider | null { return this.node.getComponent(PolygonCollider) }
  get attackBox(): BoxCollider | null { return this.node.getComponent(BoxCollider) }
  private get skeleton(): SkeletonLike | null { return skeletonOf(this.spineNode) }

  /** A pooled monster starts a new life. Subscriptions are made here, for every use of the node. */
  setData(): void {
    this.offEvents()
    this.on(DirectorEvent.stopGame, this.onPauseChange)
    this.on(DirectorEvent.startGame, this.onPauseChange)
    this.hookSkeleton()
    this.onPauseChange()
    this.siwang = false
    this.nowAnima = null
    this.setAnimation('chu', false)
    const box = this.attackBox
    if (box) box.enabled = false
    const body = this.body
    if (body) body.enabled = true
    if (this.yindaoState() === 0) this.deleyTime = 4
  }

  setAnimation(name: string, loop = true): void {
    if (name === this.nowAnima || this.siwang) return
    this.nowAnima = name
    if (name === 'siwang') {
      this.siwang = true
      const box = this.attackBox
      if (box) box.enabled = false
      const body = this.body
      if (body) body.enabled = false
    }
    const sk = this.skeleton
    if (sk) { sk.setAnimation(0, name, loop); return }
    if (!loop && ONE_SHOT_SECONDS[name]) {
      // Without a skeleton the one-shot still ends, so the monster's life goes on the same way.
      if (name === 'gongji') this.scheduleOnce(() => { if (this.nowAnima === 'gongji') this.onSkeletonEvent('gongji') }, 0.3)
      this.scheduleOnce(() => { if (this.nowAnima === name) this.onComplete(name) }, ONE_SHOT_SECONDS[name])
    }
  }

  /** Dies when the carrying block is at a tenth of its HP or less. A monster with no block does nothing. */
  jianchasiwang(): void {
    const carrier = this.carrier()
    if (!carrier || this.siwang) return
    if (carrier.HP / carrier.oldHp <= 0.1) {
      runHost().playSound('精英死亡')
      this.setAnimation('siwang', false)
    }
  }

  onCollisionEnter(): void { this.jianchasiwang() }

  isPointInCollider(world: { x: number; y: number }): boolean {
    const poly = this.body
    if (!poly || poly.points.length < 3) return false
    const p = this.node.convertToNodeSpaceAR(world)
    const ox = poly.offset.x, oy = poly.offset.y
    const pts = poly.points
    let inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const ax = pts[j].x + ox, ay = pts[j].y + oy, bx = pts[i].x + ox, by = pts[i].y + oy
      if ((ay <= p.y && p.y < by) || (by <= p.y && p.y < ay)) {
        const cx = (p.y - ay) * (bx - ax) / (by - ay) + ax
        if (cx > p.x) inside = !inside
      }
    }
    return inside
  }

  isPointInBoxCollider(world: { x: number; y: number }): boolean {
    const box = this.attackBox
    if (!box) return false
    const p = this.node.convertToNodeSpaceAR(world)
    const w = box.size.width / 2, h = box.size.height / 2
    return box.offset.x - w <= p.x && p.x <= box.offset.x + w && box.offset.y - h <= p.y && p.y <= box.offset.y + h
  }

  update(dt: number): void {
    if (weaponsPaused() || this.siwang) return
    if (this.guaiwuId === 1 || this.guaiwuId === 2) {
      this.deleyTime += dt
      if (this.deleyTime >= this.cd) {
        this.deleyTime -= this.cd
        runHost().playSound('精英攻击')
        this.setAnimation('gongji', false)
      }
      return
    }
    if (this.guaiwuId === 3) this.wander(dt)
  }

  private wander(dt: number): void {
    const m = this.moveState
    if (m.isResting) {
      m.restTimer -= dt
      if (m.restTimer <= 0) {
        m.isResting = false
        m.direction = rand() < 0.5 ? 1 : -1
        this.face()
      }
      return
    }
    if (rand() < 0.01) { m.isResting = true; m.restTimer = 0.5 + 1.5 * rand(); return }
    if (rand() < m.changeDirectionChance) m.direction = -m.direction
    if (Math.abs(this.node.x) >= 150) m.direction = this.node.x > 0 ? -1 : 1
    this.node.x += m.direction * (50 + 30 * rand()) * dt
    this.face()
  }

  private face(): void {
    const s = this.spineNode
    if (s) s.scaleX = Math.abs(s.scaleX) * this.moveState.direction * -1
  }

  private onPauseChange = (): void => {
    const sk = this.skeleton
    if (sk) sk.timeScale = userService.gameOver ? 0 : 1
  }

  private hookSkeleton(): void {
    const sk = this.skeleton
    if (!sk) return
    sk.setCompleteListener((entry) => this.onComplete(entryName(entry)))
    sk.setEventListener?.((_e, ev) => this.onSkeletonEvent(String(ev?.data?.name ?? ev?.name ?? '')))
  }

  private onSkeletonEvent(name: string): void {
    if (name.includes('gongji')) { const box = this.attackBox; if (box && !this.siwang) box.enabled = true }
    if (name.includes('qian')) this.emit(DirectorEvent.xinshouyindaoguaiwugongji)
  }

  private onComplete(name: string): void {
    if (name === 'gongji' && this.nowAnima === 'gongji') {
      this.setAnimation('daiji', true)
      this.scheduleOnce(() => { const box = this.attackBox; if (box) box.enabled = false }, 0)
    } else if (name === 'siwang' && this.siwang) {
      // One return: the block lets go of its rider and the node goes back only while it is attached.
      const carrier = this.carrier()
      if (carrier && carrier.guaiwu === this.node) carrier.guaiwu = null
      if (this.node.parent) runHost().pools.put(this.node)
    } else if (name === 'chu' && this.nowAnima === 'chu') {
      this.setAnimation('daiji', true)
    }
  }

  private carrier(): dikeItem | null {
    const n = this.node.parent?.parent
    if (!n) return null
    return n.getComponent(dikeItem)
  }

  private yindaoState(): number {
    const u: userService | undefined = OverallSystem.Servers.userSrv
    return typeof u?.getYindaoData === 'function' ? Number(u.getYindaoData()) : 1
  }

  unuse(): void {
    super.unuse()
    this.unscheduleAllCallbacks()
  }
}

export default guaiwu
