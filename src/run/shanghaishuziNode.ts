// The damage-number layer: every `showNumber` becomes a small number that pops up from its spot
// and fades, drawn from a private pool of 100 pre-made items that grows when more are in flight.

import { Label, NodePool, Tween, instantiate, onIdle, tween, type Node, type NodeTemplate } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { rand } from '../framework/random'
import { setText } from './runView'

/** Pre-made items of the layer. */
export const NUMBER_POOL_SIZE = 100

/** The shown text: the nearest whole number (halves away from zero); nothing at 0 or below. */
export function shanghaiText(value: number): string | null {
  if (!Number.isFinite(value)) return null
  const r = Math.sign(value) * Math.round(Math.abs(value))
  return r > 0 ? r.toFixed(0) : null
}

// A burst of hits can empty the pool for a dozen items in one frame, and with a console attached
// each error line (with its stack) costs more than making the item: a frame's "创建" lines go out
// one by one at the page's next quiet moment instead.
let owedLogs = 0
function logMade(): void {
  if (owedLogs++ > 0) return
  onIdle(() => {
    const n = owedLogs
    owedLogs = 0
    for (let i = 0; i < n; i++) console.error('创建')
  }, { timeout: 1000 })
}

/** A number's flight and the steps whose amounts change from showing to showing. */
interface Flight { tween: Tween<Node>; rise: { x: number; y: number; scale: number }; drift: { x: number; y: number } }
// hits come many times a second: each item keeps its flight instead of a new chain per number
const flights = new WeakMap<Node, Flight>()

export class shanghaishuziNode extends veskComponent {
  static props = ['zitiItem']

  zitiItem: NodeTemplate | Node | null = null
  itemPool = new NodePool()
  /** Items made because the pool ran dry (for the layer's own bookkeeping and tests). */
  created = 0

  start(): void {
    this.on(DirectorEvent.showNumber, this.showshanghai)
    if (!this.zitiItem) return
    for (let i = 0; i < NUMBER_POOL_SIZE; i++) {
      const n = instantiate(this.zitiItem)
      n.active = true
      this.itemPool.put(n)
    }
  }

  getItem(): Node | null {
    const n = this.itemPool.get()
    if (n) return n
    if (!this.zitiItem) return null
    logMade()
    this.created++
    return instantiate(this.zitiItem)
  }

  showshanghai = (data: { type: number; position: { x: number; y: number }; value: number }): void => {
    if (!data) return
    const text = shanghaiText(Number(data.value))
    if (text === null) return
    const item = this.getItem()
    if (!item) return
    Tween.stopAllByTarget(item)
    for (const c of item.children) c.active = false
    const style = item.getChildByName(String(data.type))
    if (style) {
      style.active = true
      const label = style.getComponent(Label) ? style : style.children[0]
      setText(label, text)
    }
    const p = this.node.convertToNodeSpaceAR(data.position)
    this.node.addChild(item)
    item.setPosition(p.x, p.y)
    item.scale = 1
    item.opacity = 255
    // A small random sideways drift and rise, so hits on one spot fan out a little.
    const a = 40 * (rand() - 0.5)
    const b = 20 * rand() - 10
    const f = this.flightOf(item)
    f.rise.x = a
    f.rise.y = 25 + b
    f.drift.x = 0.3 * a
    f.tween.start()
  }

  /** The item's flight, made at its first showing and run again (with new drifts) at each next. */
  private flightOf(item: Node): Flight {
    let f = flights.get(item)
    if (f) return f
    const rise = { x: 0, y: 0, scale: 0.3 }
    const drift = { x: 0, y: 10 }
    const t = tween(item)
      .by(0.2, rise)
      .by(0.3, drift)
      .parallel(
        tween().by(0.2, { y: -15, scale: -0.5 }),
        tween().to(0.2, { opacity: 0 }),
      )
      .call(() => { this.itemPool.put(item) })
    f = { tween: t, rise, drift }
    flights.set(item, f)
    return f
  }
}

export default shanghaishuziNode
