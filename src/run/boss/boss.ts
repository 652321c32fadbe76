// The boss on the root of each boss prefab: its placement when it arrives, its hit with the death,
// the point tests of the bullet pass, the per-frame dispatch to its kind's attack routine, the
// skeleton's completions and events, and the top-block following. The six routines themselves
// are bossRoutines'; the arrival and the health bar are bossArrival's.

import { BoxCollider, PolygonCollider, Skeleton, Vec2, tween, Tween, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { OverallSystem } from '../../framework/OverallSystem'
import { overallLevel } from '../../framework/stageRules'
import { registerBoss, type BossContract } from '../bossContract'
import { dikeItem } from '../dikeItem'
import { runHost } from '../runHost'
import { entryName } from '../runView'
import { BOSS2_SIDE_X, freshAttackState, pointInBox, pointInPolygon, SETTLED_BELOW, type AttackState } from './bossRules'
import { boss1, boss2, boss3, boss4, boss5, boss5gongji, boss6, hover, setTentacle } from './bossRoutines'

const ORIGIN = new Vec2(0, 0)

export class boss extends veskComponent implements BossContract {
  static props = ['bossId', 'tishiNode', 'tishiNode2', 'zhuti']

  /** 1..6: which attack routine runs */
  bossId = 1
  /** warning marker */
  tishiNode: Node | null = null
  /** boss 5's relocation marker */
  tishiNode2: Node | null = null
  /** the body: colliders tagged as boss, the skeleton child "spine" */
  zhuti: Node | null = null

  /** the excavator; every distance is taken on its y */
  mubiao: Node | null = null
  /** armed on arrival, never disarmed */
  cangongji = false
  HP = 0
  wuArr: Node[] = []
  ciArr: Node[] = []
  overAni = ''
  nowAni: string | null = null
  qipaoNumber = 3
  pohuaituceng = false
  attackState: AttackState = freshAttackState()
  canAttack = false
  dengchanging = false
  chushou1gouzhu = false
  chushou2gouzhu = false
  dingweiover = false

  /** The death step ran in this use (the drone may strike the dying boss again). */
  dying = false
  /** Boss 4's hover clip is stopped for the thrust. */
  hoverStopped = false
  /** The paces of the boss's skeletons while a stop of the run holds them still. */
  private heldPaces: Map<Skeleton, number> | null = null

  start(): void {
    const sk = this.skeleton()
    sk?.setCompleteListener((e) => this.onComplete(entryName(e)))
    sk?.setEventListener((_e, ev) => this.onEvent(String(ev?.data?.name ?? '')))
    this.listenZhengtuo()
    const parts = this.zhuti ? this.zhuti.children.slice(1) : []
    if (this.bossId === 4) {
      this.wuArr = parts
      for (const w of parts) {
        const fog = w.getComponent(Skeleton)
        fog?.setCompleteListener((e) => { if (entryName(e) === 'wu') w.active = false })
      }
    } else if (this.bossId === 5) this.ciArr = parts
  }

  /** Places and arms the boss for its kind; the arrival calls it once `mubiao` and `HP` are set. */
  initBoss(): void {
    // A boss taken from its pool again starts its cycle afresh and hears the jumps again.
    this.attackState = freshAttackState()
    this.chushou1gouzhu = false
    this.chushou2gouzhu = false
    this.dingweiover = false
    this.dengchanging = false
    // boss 4 killed in its thrust: its picture stands lowered and still until the hover plays again
    hover(this, true)
    this.hoverStopped = false
    this.dying = false
    this.listenZhengtuo()
    for (const t of this.tentacles()) setTentacle(t, 0)
    if (this.zhuti) this.zhuti.y = 0
    if (this.tishiNode) this.tishiNode.active = false
    if (this.tishiNode2) this.tishiNode2.active = false
    for (const w of this.wuArr) w.active = false
    Tween.stopAllByTarget(this.node)

    this.nowAni = null
    // A boss from its pool still stands in the last frame of its death (boss 2's body faded out):
    // it starts on its idle pose, which each kind's own entrance below replaces.
    this.setAnimation('daiji')
    this.pohuaituceng = false
    this.canAttack = false
    this.qipaoNumber = 3
    this.setCollider(true)
    const n = this.node
    const ey = this.mubiao?.y ?? 0
    switch (this.bossId) {
      case 2:
        // back to the side it waits at: one taken from its pool stands where it died
        n.x = BOSS2_SIDE_X
        break
      case 1:
        this.pohuaituceng = true
        n.setPosition(0, ey - 1000)
        tween(n).to(1, { y: ey - SETTLED_BELOW[1] }).start()
        break
      case 3:
        this.qipaoNumber = 3
        if (this.jineng()) this.jineng()!.active = false
        this.gensuituceng(false)
        this.dengchanging = true
        this.setAnimation('dengchang', false)
        this.scheduleOnce(() => { this.dengchanging = false }, 1)
        break
      case 4:
        this.pohuaituceng = true
        n.setPosition(0, ey - 1000)
        tween(n).to(1, { y: ey - SETTLED_BELOW[4] }).start()
        break
      case 5:
        this.pohuaituceng = true
        this.gensuituceng(false)
        n.y = ey - 700
        this.dengchanging = true
        this.setAnimation('chuchang', false)
        this.scheduleOnce(() => { this.dengchanging = false }, 1)
        break
      case 6:
        this.pohuaituceng = true
        n.setPosition(0, ey - SETTLED_BELOW[6])
        this.setAnimation('chuchang', false)
        this.dengchanging = true
        break
    }
  }

  /** One hit of `damage`. */
  shouji(damage: number): void {
    this.emit(DirectorEvent.shouji, { s: 0.2 })
    this.HP -= Math.floor(damage)
    if (this.bossId === 3) {
      const top = userService.topNode
      const block = top && top.isValid && top.parent ? top.getComponent(dikeItem) : null
      block?.shouji(damage)
    }
    if (this.HP <= 0 && !this.dying) {
      this.dying = true
      this.HP = 0
      this.setCollider(false)
      this.setAnimation('over', false)
      runHost().vibrateShort()
      const u = OverallSystem.Servers.userSrv
      u?.addRenwuData('boss', overallLevel(u.getUserData()))
      if (this.bossId === 6) this.releaseDrag()
    }
    this.emit(DirectorEvent.updateBossxuetiao)
  }

  isPointInCollider(p: Vec2): boolean {
    const poly = this.zhuti?.getComponent(PolygonCollider)
    if (!poly) return false
    const q = this.zhuti!.convertToNodeSpaceAR(p)
    return pointInPolygon(poly.points, poly.offset.x, poly.offset.y, q)
  }

  isPointInBoxCollider(p: Vec2): boolean {
    const box = this.zhuti?.getComponent(BoxCollider)
    if (!box) return false
    const q = this.zhuti!.convertToNodeSpaceAR(p)
    return pointInBox(box.size.width, box.size.height, box.offset.x, box.offset.y, q)
  }

  update(dt: number): void {
    // The skeletons' events act (boss 4's fog, boss 5's volley): a stopped run holds them still too.
    // Not a dying boss: its death has no events and plays on under the result page a kill after
    // the finish line opens, to its end (back to the pool, the boss's layer reward).
    this.holdSkeletons(userService.gameOver && !this.dying)
    if (userService.gameOver || userService.zuantouMode || !this.cangongji || !(this.HP > 0)) return
    switch (this.bossId) {
      case 1: this.boss1(dt); break
      case 2: this.boss2(dt); break
      case 3: this.boss3(dt); break
      case 4: this.boss4(dt); break
      case 5: this.boss5(dt); break
      case 6: this.boss6(dt); break
    }
  }

  boss1(dt: number): void { boss1(this, dt) }
  boss2(dt: number): void { boss2(this, dt) }
  boss3(dt: number): void { boss3(this, dt) }
  boss4(dt: number): void { boss4(this, dt) }
  boss5(dt: number): void { boss5(this, dt) }
  boss6(dt: number): void { boss6(this, dt) }
  boss5gongji(): void { boss5gongji(this) }

  /** Plays `name` on the body's skeleton unless it is the one set last. */
  setAnimation(name: string, loop = true): void {
    if (this.nowAni === name) return
    this.skeleton()?.setAnimation(0, name, loop)
    this.nowAni = name
  }

  /** Follows the top block at `moveSpeed` (or jumps onto it when `follow` is false). */
  gensuituceng(follow = true, dt = 0): void {
    const top = userService.topNode
    const column = top?.parent
    if (!top || !top.isValid || !column) return
    if (!follow) { this.node.y = top.y + column.y; return }
    const bg = top.getChildByName('bg')
    const target = top.y + column.y + ((bg?.y ?? 0) - 40)
    const gap = target - this.node.y
    const stepLen = this.attackState.moveSpeed * dt
    this.node.y = Math.abs(gap) <= stepLen ? target : this.node.y + Math.sign(gap) * stepLen
  }

  /** A hop frees one tentacle: the first if it holds, else the second. */
  jump = (): void => {
    if (this.chushou1gouzhu) this.chushou1gouzhu = false
    else if (this.chushou2gouzhu) this.chushou2gouzhu = false
  }

  setData(): void {}

  // ---- parts and listeners ----

  skeleton(): Skeleton | null { return this.zhuti?.getChildByName('spine')?.getComponent(Skeleton) ?? null }
  jineng(): Node | null { return this.node.getChildByName('jineng') }
  tentacles(): Node[] {
    const out: Node[] = []
    for (const name of ['chushou1', 'chushou2']) { const t = this.node.getChildByName(name); if (t) out.push(t) }
    return out
  }

  /** The box collider when the body has one, else its polygon. */
  setCollider(on: boolean): void {
    const col = this.zhuti?.getComponent(BoxCollider) ?? this.zhuti?.getComponent(PolygonCollider)
    if (col) col.enabled = on
  }

  setPolygon(on: boolean): void {
    const poly = this.zhuti?.getComponent(PolygonCollider)
    if (poly) poly.enabled = on
  }

  /** The boss's world position (chests and rewards drop there). */
  worldPosition(): Vec2 { return this.node.convertToWorldSpaceAR(ORIGIN) }

  /** Boss 6 lets go of the excavator: no hook, no drag. */
  releaseDrag(): void {
    this.chushou1gouzhu = false
    this.chushou2gouzhu = false
    userService.bosstuozhuai = 0
    for (const t of this.tentacles()) setTentacle(t, 0)
  }

  /** Stops the body's and the fog banks' skeletons, or gives them back the pace they had. */
  private holdSkeletons(hold: boolean): void {
    if (hold && !this.heldPaces) {
      this.heldPaces = new Map()
      for (const sk of this.skeletons()) { this.heldPaces.set(sk, sk.timeScale); sk.timeScale = 0 }
    } else if (!hold && this.heldPaces) {
      for (const [sk, pace] of this.heldPaces) sk.timeScale = pace
      this.heldPaces = null
    }
  }

  private skeletons(): Skeleton[] {
    const out: Skeleton[] = []
    const body = this.skeleton()
    if (body) out.push(body)
    for (const w of this.wuArr) { const fog = w.getComponent(Skeleton); if (fog) out.push(fog) }
    return out
  }

  private listenZhengtuo(): void {
    if (!(this.events[DirectorEvent.zhengtuo]?.length)) this.on(DirectorEvent.zhengtuo, this.jump)
  }

  private onComplete(name: string): void {
    switch (name) {
      case 'over': {
        this.emit(DirectorEvent.xinshouyindaoBosssiwang)
        const position = this.worldPosition()
        runHost().pools.put(this.node)
        this.emit(DirectorEvent.tucengjiangli, { position, type: 4 })
        break
      }
      case 'chuchang':
        this.dengchanging = false
        this.setAnimation('daiji')
        if (this.bossId === 5) {
          if (this.tishiNode2) this.tishiNode2.active = false
          this.setPolygon(true)
        }
        break
      case 'xuli':
        if (this.bossId === 6) this.setAnimation('suoding')
        else if (this.bossId === 5) this.setAnimation('fanhui')
        break
      case 'fanhui':
        if (this.bossId === 5) this.setAnimation('daiji')
        break
    }
    this.overAni = name
  }

  private onEvent(name: string): void {
    if (this.bossId === 3 && name.includes('gongji')) { const j = this.jineng(); if (j) j.active = true }
    if (this.bossId === 3 && name.includes('gongjijieshu')) { const j = this.jineng(); if (j) j.active = false }
    if (this.bossId === 4 && name.includes('qiwu')) this.qiwu()
    if (this.bossId === 5 && name.includes('gongji')) this.boss5gongji()
  }

  /** Boss 4's fog: the controller arms the ice taps; every fog bank rolls in a frame later. */
  private qiwu(): void {
    this.emit(DirectorEvent.boss4qiwu)
    for (const w of this.wuArr) w.active = true
    this.scheduleOnce(() => {
      for (const w of this.wuArr) w.getComponent(Skeleton)?.setAnimation(0, 'wu', false)
    }, 0)
  }

  /** Back in the pool: nothing of this fight's listeners stays. */
  reset(): void {
    Tween.stopAllByTarget(this.node)
    this.unscheduleAllCallbacks()
    this.cangongji = false
    this.mubiao = null
  }
}

registerBoss(boss)

export default boss
