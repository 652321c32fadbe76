// Coin flight of the generic result page: coins burst from the start point onto a ring around it,
// then fly one after another, nearest first, to the end point and back into their pool.

import { Component, instantiate, NodePool, tween, Vec2, type Node, type Prefab } from '../engine'
import { rand } from '../framework/random'

export const COIN_POOL_SIZE = 20

export class Coin_fly_to_wallet extends Component {
  static props = ['startPoint', 'endPoint', 'coinPrefab']

  startPoint: Node | null = null
  endPoint: Node | null = null
  coinPrefab: Prefab | null = null
  coinPool = new NodePool()

  onLoad(): void { this.initCoinPool() }

  initCoinPool(count = COIN_POOL_SIZE): void {
    if (!this.coinPrefab) return
    for (let i = 0; i < count; i++) this.coinPool.put(instantiate(this.coinPrefab))
  }

  /** A position inside this component's node. */
  private local(n: Node | null): Vec2 {
    if (!n) return new Vec2(0, 0)
    if (n.parent === this.node) return n.getPosition()
    return this.node.convertToNodeSpaceAR(n.parent ? n.parent.convertToWorldSpaceAR(n.getPosition()) : n.getPosition())
  }

  /** Plays the flight; without a count, 10 + 15u coins (u uniform, the count not made whole). */
  playAnim(count?: number): void {
    const n = count ? count : 10 + 15 * rand()
    this.playCoinFlyAnim(n, this.local(this.startPoint), this.local(this.endPoint), 130)
  }

  playCoinFlyAnim(count: number, start: Vec2, end: Vec2, radius = 130): void {
    if (this.coinPool.size() <= count) this.initCoinPool(Math.ceil(count - this.coinPool.size()))
    const points = this.getCirclePoints(radius, start, count)
    const coins = points.map((p) => {
      const coin = this.coinPool.get() ?? (this.coinPrefab ? instantiate(this.coinPrefab) : null)
      if (!coin) return null
      coin.setPosition(start.x, start.y)
      this.node.addChild(coin)
      return { coin, p, d: Math.hypot(p.x - end.x, p.y - end.y) }
    }).filter((c): c is { coin: Node; p: Vec2; d: number } => c !== null)
    // Array sort is stable: equal distances keep their order.
    coins.sort((a, b) => a.d - b.d)
    coins.forEach(({ coin, p }, k) => {
      tween(coin).to(0.3, { x: p.x, y: p.y }).delay(0.01 * k).to(0.5, { x: end.x, y: end.y })
        .call(() => this.coinPool.put(coin)).start()
    })
  }

  /**
   * Points on a ring, the newest first; the step is 360 / count rounded to a whole degree, so a
   * count that is not whole gives the next whole number of points. The jitter only moves a point
   * right and up.
   */
  getCirclePoints(radius: number, centre: { x: number; y: number }, count: number, jitter = 60): Vec2[] {
    const step = Math.round(360 / count)
    const out: Vec2[] = []
    for (let i = 0; i < count; i++) {
      const a = (step * i * Math.PI) / 180
      out.unshift(new Vec2(centre.x + radius * Math.sin(a) + jitter * rand(), centre.y + radius * Math.cos(a) + jitter * rand()))
    }
    return out
  }
}

export default Coin_fly_to_wallet
