// The drone (weapon 2): hovers above the excavator, once per wait lowers its laser line onto the
// target, ticks damage on the blocks the line touches (and on an attackable boss it aims at) for
// the firing time, then thins the line away and waits again. Its contact list is jiguang.

import { BoxCollider, Size, Skeleton, Vec2, tween, type Node, type SkeletonData } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { bossOf } from '../../run/bossContract'
import { excavatorNode } from '../../run/excavatorNode'
import { runHost } from '../../run/runHost'
import { hitTargetOfNode } from '../weaponFrame'
import { jiguang } from './jiguang'

/** Line growth in px per second, and its reach (a boss body stops it sooner). */
export const LINE_GROW = 3000
export const LINE_REACH = 1200
export const LINE_REACH_BOSS = 950
export const LINE_WIDTH = 23
/** Height of the glow skeleton's drawing: it is stretched to the line. */
export const GLOW_HEIGHT = 600
/** Width lost per second while the line is withdrawn. */
const LINE_THIN = 100
// the line's reach is measured every frame: through these rather than fresh vectors
const scratchA = new Vec2()
const scratchB = new Vec2()

export class wurenji extends veskComponent {
  static props = ['julixian', 'excavatorNode', 'jiguangxian', 'jiguang1Data', 'jiguang2Data', 'homeY']

  julixian: Node | null = null
  excavatorNode: Node | null = null
  jiguangxian: Node | null = null
  jiguang1Data: SkeletonData | null = null
  jiguang2Data: SkeletonData | null = null

  chuchanging = false
  _now_time = 0
  fasheIng: 0 | 1 | 2 = 0
  fasheOver = false
  _gongji_time = 0
  _chixu_time = 0
  /** the height of its place on the deck, kept from its first entry: a copy made mid-flight flies home */
  homeY: number | null = null

  start(): void {
    this.fasheIng = userService.canFashe ? 1 : 0
    this.on(DirectorEvent.updateStatus, this.updateStatus)
    this.updateStatus()
  }

  onDestroy(): void { this.offEvents() }

  /** A fresh line: nothing shown yet, fired at once when there is a target. */
  initXian(): void {
    this.setLine(0, LINE_WIDTH)
    this.fasheIng = userService.canFashe ? 1 : 0
    runHost().playSound('无人机')
  }

  /** The entry flight: in from the right edge and a little low, then back to its place. */
  chuchang(): void {
    this.chuchanging = true
    const n = this.node
    if (this.homeY === null) this.homeY = n.y
    const home = { x: n.x, y: this.homeY }
    n.setPosition(700, home.y - 100)
    tween(n).delay(1).to(1, { x: home.x, y: home.y }, { easing: 'sineIn' })
      .call(() => { this.chuchanging = false }).start()
  }

  updateStatus(): void {
    const w = userService.nowWuqiId[2]
    if (!w) return
    const url = w.url ?? []
    const body = url.includes(1) ? '2' : '1'
    const look = url.includes(2) ? '2' : '1'
    for (const c of this.node.getChildByName('feichuan')?.children ?? []) c.active = c.name === body
    for (const c of this.jiguangxian?.children ?? []) if (c.name === '1' || c.name === '2') c.active = c.name === look
    const sk = this.glow()?.getComponent(Skeleton)
    const data = look === '2' ? this.jiguang2Data : this.jiguang1Data
    if (sk && data) {
      sk.skeletonData = data
      // the new data takes effect next frame; the loop starts then
      this.scheduleOnce(() => { if (this.isValid) sk.setAnimation(0, 'jiguang', true) }, 0)
    }
  }

  update(dt: number): void {
    const gd = userService.gameData
    if (userService.zuantouMode) { this.setLine(0, LINE_WIDTH); return }
    if (userService.gameOver || this.chuchanging) return
    this._now_time += dt
    if (this.fasheIng === 0) {
      if (this._now_time >= gd.wurenjijiange) {
        if (userService.canFashe) this.initXian()
        else this.fasheIng = 2
      }
    } else if (this.fasheOver) {
      this._gongji_time += dt
      this._chixu_time += dt
      if (this._chixu_time >= gd.wurenjichixuTime) this.fasheIng = 2
      else {
        const i = gd.wurenjiInterval
        while (i > 0 && this._gongji_time >= i) { this._gongji_time -= i; this.fix_update() }
      }
    }
    if (this.fasheIng === 1) this.reach(dt)
    else if (this.fasheIng === 2) this.withdraw(dt)
  }

  /** The line grows toward its aim; the ticks start once it gets there. */
  private reach(dt: number): void {
    const line = this.jiguangxian
    const aim = this.aim()
    if (!line || !aim?.parent) return
    const d = Math.abs(this.node.getWorldPosition(scratchA).y - aim.getWorldPosition(scratchB).y)
    if (line.height < d) {
      let h = Math.min(line.height + LINE_GROW * dt, d)
      if (bossOf(aim)) h = Math.min(h, LINE_REACH_BOSS)
      h = Math.min(h, LINE_REACH)
      this.setLine(h, line.width)
    }
    if (line.height >= d) {
      if (!this.fasheOver) {
        this._gongji_time = 0
        this._chixu_time = 0
        this.fasheOver = true
      }
      this.setLine(d, line.width)
    }
  }

  /** The target, else the top block still standing, else the marker below the drone. */
  private aim(): Node | null {
    return userService.canFashe ?? this.excavatorNode?.getComponent(excavatorNode)?.topNode() ?? this.julixian
  }

  private withdraw(dt: number): void {
    this.fasheOver = false
    const line = this.jiguangxian
    if (line && line.height > 0) {
      const w = line.width - LINE_THIN * dt
      this.setLine(w <= 0 ? 0 : line.height, Math.max(0, w))
      const g = this.glow()
      if (g && line.height <= 0) g.active = false
    }
    if (!line || line.height <= 0) {
      this.fasheIng = 0
      this._now_time = 0
    }
  }

  /** One tick: every block on the line, then the boss the drone aims at while it fires. */
  fix_update(): void {
    const gd = userService.gameData
    const list = this.jiguangxian?.getComponent(jiguang)?.pengzhuangNode ?? []
    const g = this.glow()
    if (g && list.length === 0) g.active = false
    for (const n of list.slice()) {
      if (!n.parent) { if (g) g.active = false; continue }
      if (g) g.active = true
      hitTargetOfNode(n)?.target?.shouji(gd.wurenjiDamage)
      this.emit(DirectorEvent.showNumber, { type: 0, position: n.convertToWorldSpaceAR(new Vec2(this.node.x, n.height / 2)), value: gd.wurenjiDamage })
    }
    const t = userService.canFashe
    const boss = bossOf(t)
    if (t && boss?.canAttack && this.fasheIng === 1) {
      boss.shouji(gd.wurenjiDamage)
      const p = t.convertToWorldSpaceAR(new Vec2(0, 0))
      const by = t.getChildByName('boss')?.y ?? 0
      this.emit(DirectorEvent.showNumber, { type: 0, position: new Vec2(p.x + this.node.x, p.y + by), value: gd.wurenjiDamage })
    }
  }

  /** The line's size, its looks and glow stretched along it, and its collider. */
  private setLine(h: number, w: number): void {
    const line = this.jiguangxian
    if (!line) return
    line.setContentSize(w, h)
    for (const c of line.children) {
      if (c.name === '1' || c.name === '2') c.setContentSize(w, h)
    }
    const g = this.glow()
    if (g) { g.scaleY = h / GLOW_HEIGHT; g.scaleX = w / LINE_WIDTH }
    this.updateJiguangCollider()
  }

  updateJiguangCollider(): void {
    const line = this.jiguangxian
    const col = line?.getComponent(BoxCollider)
    if (!line || !col) return
    col.size = new Size(line.width, line.height)
    col.offset = new Vec2(0, -line.height / 2)
  }

  private glow(): Node | null { return this.jiguangxian?.getChildByName('jiguang') ?? null }
}

export default wurenji
