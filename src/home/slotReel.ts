// One reel of the slot machine: its three items, its order of weapon ids and the next position
// to deal, the ticking spin with its deceleration and wrap, and the settle. The machine
// (zhuangbei) owns three of these and decides when they start and what a settle means.

import { tween, Tween, type Node } from '../engine'

export const REEL_START_SPEED = 2000
export const REEL_SETTLE_SPEED = 500
export const REEL_TICK = 0.016

export class slotReel {
  /** The reel's order of weapon ids (its shuffle). */
  order: number[] = []
  /** Position in `order` of the id the next wrapping item takes. */
  next = 0
  speed = REEL_START_SPEED
  /** Seconds to wait before the first tick. */
  delay = 0
  private acc = 0
  spinning = false
  settling = false
  /** Takes an item's icon for a weapon id (null: icons are set later). */
  setIcon: ((item: Node, id: number) => void) | null = null

  constructor(readonly node: Node, readonly index: number, readonly jianju: number) {}

  get items(): readonly Node[] { return this.node.children }

  /** Items bottom to top, named after order[0..2]; the first wrap takes order[index + 1]. */
  deal(order: number[], icons: boolean): void {
    this.order = order
    const items = [...this.items].sort((a, b) => a.y - b.y)
    items.forEach((it, i) => {
      Tween.stopAllByTarget(it)
      it.y = (i - 1) * this.jianju
      const id = order[i % order.length]
      it.name = String(id)
      if (icons) this.setIcon?.(it, id)
    })
    this.next = (this.index + 1) % order.length
  }

  /** Shows these ids bottom to top (the self-pick deals its choices so). */
  show(ids: number[]): void {
    const items = [...this.items].sort((a, b) => a.y - b.y)
    items.forEach((it, i) => { it.y = (i - 1) * this.jianju; it.name = String(ids[i]); this.setIcon?.(it, ids[i]) })
  }

  start(delay: number): void {
    this.speed = REEL_START_SPEED
    this.delay = delay
    this.acc = 0
    this.spinning = true
    this.settling = false
  }

  /** Advances the reel's clock; true when a tick is due this frame (at most one per frame). */
  due(dt: number): boolean {
    if (!this.spinning) return false
    if (this.delay > 0) { this.delay -= dt; if (this.delay > 0) return false }
    this.acc += dt
    if (this.acc < REEL_TICK) return false
    this.acc -= REEL_TICK
    if (this.acc > REEL_TICK) this.acc = REEL_TICK // at most one tick per frame
    return true
  }

  /** One tick: every item moves down, the speed drops after each move while above the settle speed. */
  tick(sudu: number): void {
    for (const it of this.items) {
      it.y -= REEL_TICK * this.speed * sudu
      if (this.speed > REEL_SETTLE_SPEED) this.speed -= 2 * sudu
      if (it.y < -(it.height * it.scaleY) - this.jianju) {
        const top = Math.max(...this.items.map((o) => o.y))
        it.y = top + this.jianju
        const id = this.order[this.next % this.order.length]
        this.next = (this.next + 1) % this.order.length
        it.name = String(id)
        this.setIcon?.(it, id)
      }
    }
  }

  slow(): boolean { return this.speed <= REEL_SETTLE_SPEED }

  nearest(): Node {
    return this.items.reduce((a, b) => (Math.abs(b.y) < Math.abs(a.y) ? b : a))
  }

  /**
   * Stops the reel with `target` (the nearest item unless given) at the centre: everything slides
   * by its offset, then the other two items sit one pitch below and above it.
   */
  settle(target: Node, seconds: number, done: () => void): void {
    this.spinning = false
    this.settling = true
    const dy = -target.y
    const items = this.items
    let left = items.length
    for (const it of items) {
      Tween.stopAllByTarget(it)
      tween(it).by(seconds, { y: dy }, { easing: 'sineOut' }).call(() => {
        if (--left > 0) return
        this.place(target)
        this.settling = false
        done()
      }).start()
    }
  }

  /** Puts the centre item at 0 and the others at −pitch and +pitch (one far below wraps on top). */
  place(centre: Node): void {
    centre.y = 0
    const others = this.items.filter((it) => it !== centre).sort((a, b) => a.y - b.y)
    if (others.length === 2) {
      const [lo, hi] = others
      if (lo.y < -1.5 * this.jianju) { lo.y = this.jianju; hi.y = -this.jianju }
      else if (hi.y > 1.5 * this.jianju) { hi.y = -this.jianju; lo.y = this.jianju }
      else { lo.y = -this.jianju; hi.y = this.jianju }
    }
    for (const it of this.items) it.zIndex = Math.round(-Math.abs(it.y))
  }

  centreId(): number {
    return Number(this.items.find((it) => Math.abs(it.y) < 1)?.name ?? this.nearest().name)
  }
}
