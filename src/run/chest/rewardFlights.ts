// Reward icons of the run: icons taken from their pools that fly from where a chest popped (or a
// block broke) to their counter, or pop up and rise, and a callback once the last has landed (or,
// for a payout the run's end reads, when the run ends first). Also the bridges between the world
// under the game camera and the UI layer. What the rewards pay is not here.

import { Camera, Tween, Vec2, tween, type Node } from '../../engine'
import { rand } from '../../framework/random'
import { runHost } from '../runHost'

type CameraLike = { getWorldToScreenPoint(p: { x: number; y: number }): Vec2; getScreenToWorldPoint(p: { x: number; y: number }): Vec2 }

/** Seconds between two icons of one flight, and of one flight or rise. */
export const ICON_STAGGER = 0.1
export const FLIGHT_SECONDS = 0.5
export const RISE_SECONDS = 0.2

export function setGroup(n: Node, g: number): void {
  n.groupIndex = g
  for (const c of n.children) setGroup(c, g)
}

function cameraOf(n: Node | null | undefined): CameraLike | null {
  return (n?.getComponent(Camera) as CameraLike | null | undefined) ?? null
}

/**
 * Where a world point under the game camera shows on screen, in the UI layer's space: the icons
 * that start on the UI layer start where the chest or block is seen.
 */
export function worldToUiLayer(p: { x: number; y: number }, ui: Node, gameCamera: Node | null, uiCamera: Node | null): Vec2 {
  const gc = cameraOf(gameCamera), uc = cameraOf(uiCamera)
  let w = new Vec2(p.x, p.y)
  if (gc && uc) w = uc.getScreenToWorldPoint(gc.getWorldToScreenPoint(w))
  return ui.convertToNodeSpaceAR(w)
}

/** The other way: the world point under the game camera seen where a UI point is seen. */
export function uiToWorld(p: { x: number; y: number }, gameCamera: Node | null, uiCamera: Node | null): Vec2 {
  const gc = cameraOf(gameCamera), uc = cameraOf(uiCamera)
  const w = new Vec2(p.x, p.y)
  return gc && uc ? gc.getScreenToWorldPoint(uc.getWorldToScreenPoint(w)) : w
}

/** A node's own point in another node's space. */
export function posIn(layer: Node, n: Node): Vec2 {
  return layer.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0)))
}

export interface Flight {
  /** Pool (and prefab) name of the icon. */
  icon: string
  count: number
  layer: Node
  /** Start in the layer's space, before each icon's own scatter. */
  from: Vec2
  /** A flight to a counter; null makes the icons rise in place. */
  to: Vec2 | null
  /** Called once, when the last icon has landed (at once when no icon could be made). */
  done: () => void
  /**
   * The payout goes to a counter the run's end pays out (silver, coins): when the run ends with
   * the icons still in the air, settleOwedFlights pays it then.
   */
  owed?: boolean
}

// the payouts of owed flights whose icons are still in the air
const owedFlights = new Set<() => void>()

/**
 * Pays every owed flight still in the air now: the run has ended and its counters are about to be
 * read. The icons fly on; their landing pays nothing more.
 */
export function settleOwedFlights(): void {
  const pay = [...owedFlights]
  owedFlights.clear()
  for (const p of pay) p()
}

/** Forgets the owed flights without paying them (the run is gone). */
export function dropOwedFlights(): void { owedFlights.clear() }

const scatter = (): number => rand() * 50 - 25

/** Launches the icons of one reward. */
export function launchIcons(f: Flight): void {
  const pools = runHost().pools
  const nodes: Node[] = []
  for (let i = 0; i < f.count; i++) {
    const n = pools.get(f.icon)
    if (n) nodes.push(n)
  }
  let landed = 0
  let called = false
  const finish = (): void => {
    if (called) return
    called = true
    owedFlights.delete(finish)
    f.done()
  }
  const land = (): void => {
    landed += 1
    if (landed >= nodes.length) finish()
  }
  if (f.owed) owedFlights.add(finish)
  if (nodes.length === 0) { land(); return }
  nodes.forEach((n, i) => {
    Tween.stopAllByTarget(n)
    n.setPosition(f.from.x + scatter(), f.from.y + scatter())
    n.setScale(1, 1)
    n.opacity = 255
    f.layer.addChild(n)
    setGroup(n, f.layer.groupIndex)
    const t = tween(n).delay(ICON_STAGGER * i)
    if (f.to) t.to(FLIGHT_SECONDS, { x: f.to.x, y: f.to.y, scale: 0.3 }, { easing: 'backIn' })
    else t.by(RISE_SECONDS, { y: 50 }, { easing: 'backIn' })
    t.call(() => { pools.put(n); land() }).start()
  })
}
