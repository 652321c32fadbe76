// The bullet pass: machine-gun bullets carry no collider, so once per fixed step the run
// controller tests each bullet against the column's blocks (top block first), the monsters riding
// them and the live boss, applies the damage and spends the bullet's hits.

import { BoxCollider, Mat23, PolygonCollider, Vec2, type Component, type Node } from '../engine'
import { zidanItem } from '../weapons/zidanItem'
import { bossOf, type BossComponent } from './bossContract'
import { dikeItem } from './dikeItem'
import { guaiwu } from './guaiwu'

export interface BulletPassScene {
  /** the controller's node: the space in which edges are compared */
  space: Node
  layer: Node | null
  column: Node | null
  bossItem: Node | null
  /** a spent bullet goes back to its pool on the next frame */
  spend(bullet: zidanItem): void
}

// The space's inverse, taken again only when the space's matrix differs from the one it came from
// (a pass tests every bullet in the same space).
const spaceSeen = new Mat23()
const spaceInv = new Mat23()
let spaceFresh = false

/** y in the space of the world point (x, y): the same arithmetic as converting it point by point. */
function yOf(space: Node, x: number, y: number): number {
  const m = space.getWorldMatrix()
  if (!spaceFresh || m.a !== spaceSeen.a || m.b !== spaceSeen.b || m.c !== spaceSeen.c || m.d !== spaceSeen.d ||
    m.tx !== spaceSeen.tx || m.ty !== spaceSeen.ty) {
    spaceSeen.copyFrom(m)
    m.invert(spaceInv)
    spaceFresh = true
  }
  return spaceInv.b * x + spaceInv.d * y + spaceInv.ty
}

/**
 * A component lookup kept while its node's component list stays the same (the boss and the riders
 * are asked about by every bullet): asked again when the node, its list or the found one changes.
 */
class Lookup<T extends Component> {
  private node: Node | null = null
  private version = -1
  private found: T | null = null
  constructor(private readonly find: (n: Node) => T | null) {}
  of(n: Node): T | null {
    const f = this.found
    if (n !== this.node || n._componentsVersion !== this.version || (f && f._destroyed)) {
      this.node = n
      this.version = n._componentsVersion
      this.found = this.find(n)
    }
    return this.found
  }
}

/** Lookups by position in a list of nodes that barely changes from pass to pass (the column, the layer). */
class Lookups<T extends Component> {
  private list: Lookup<T>[] = []
  constructor(private readonly find: (n: Node) => T | null) {}
  at(i: number, n: Node): T | null {
    return (this.list[i] ??= new Lookup(this.find)).of(n)
  }
}

interface PassLookups {
  blocks: Lookups<dikeItem>
  bullets: Lookups<zidanItem>
  riders: Lookups<guaiwu>
  boss: Lookup<BossComponent>
  bodyPoly: Lookup<PolygonCollider>
  bodyBox: Lookup<BoxCollider>
}
/** kept per run controller, so they go with its scene */
const lookupsBySpace = new WeakMap<Node, PassLookups>()

// A pass's copies of the layer and the column and its per-block figures, kept from pass to pass
// at their largest size, with their counts beside them (the pass runs every fixed step and does
// not call itself; shrinking and regrowing the lists would make new ones every step).
const bullets: (Node | null)[] = []
const blocks: (Node | null)[] = []
let bulletCount = 0
let blockCount = 0
const tops: number[] = []
const comps: (dikeItem | null)[] = []
const bulletAt = new Vec2()

function copyInto(out: (Node | null)[], from: readonly Node[]): number {
  const n = from.length
  for (let i = 0; i < n; i++) out[i] = from[i]
  return n
}

export function runBulletPass(s: BulletPassScene): void {
  const layer = s.layer
  if (!layer || !s.column) return
  let kept = lookupsBySpace.get(s.space)
  if (!kept) {
    kept = {
      blocks: new Lookups((n) => n.getComponent(dikeItem)), bullets: new Lookups((n) => n.getComponent(zidanItem)),
      riders: new Lookups((n) => n.getComponent(guaiwu)), boss: new Lookup(bossOf),
      bodyPoly: new Lookup((n) => n.getComponent(PolygonCollider)), bodyBox: new Lookup((n) => n.getComponent(BoxCollider)),
    }
    lookupsBySpace.set(s.space, kept)
  }
  bulletCount = copyInto(bullets, layer.children)
  blockCount = copyInto(blocks, s.column.children)
  try { pass(s, kept) } finally { forget() }
}

// The copies hold nothing after a pass: a run that ended must not stay alive through them.
function forget(): void {
  for (let i = 0; i < bulletCount; i++) bullets[i] = null
  for (let i = 0; i < blockCount; i++) { blocks[i] = null; comps[i] = null }
  bulletCount = blockCount = 0
}

function pass(s: BulletPassScene, kept: PassLookups): void {
  const blockItems = kept.blocks, bulletItems = kept.bullets
  // Blocks do not move within a pass: their top edges are taken once, at the first bullet to test
  // (nothing has been hit before it; a pass without one needs none).
  let topsTaken = false
  const nb = blockCount
  const nBullets = bulletCount
  for (let j = 0; j < nBullets; j++) {
    const bn = bullets[j]!
    const B = bulletItems.at(j, bn)
    if (!B || B.spent) continue
    if (!topsTaken) {
      topsTaken = true
      for (let i = 0; i < nb; i++) {
        // the block's origin in world space is its matrix's translation
        const k = blocks[i]!
        const m = k.getWorldMatrix()
        tops[i] = yOf(s.space, m.tx, m.ty) + k.height / 2
        comps[i] = blockItems.at(i, k)
      }
    }
    const world = bn.getWorldPosition(bulletAt)
    const bottom = yOf(s.space, world.x, world.y) - bn.height / 2
    for (let i = nb - 1; i >= 0 && !B.spent; i--) {
      const block = comps[i]
      // a block without a rider that the bullet has not reached asks for nothing
      if (!block || (!(bottom < tops[i]) && !block.guaiwu)) continue
      const K = blocks[i]!
      if (B.pengzhuangNode.includes(K) || !K.parent) continue
      const rider = block.guaiwu
      const M = rider && rider.parent && rider.isValid ? kept.riders.at(i, rider) : null
      if (M) {
        const body = M.body, box = M.attackBox
        const inBody = !!body && body.enabled && M.isPointInCollider(world)
        const inBox = !inBody && !!box && box.enabled && M.isPointInBoxCollider(world)
        if (inBody || inBox) {
          // The snail shrugs off weapon hits: the bullet is stopped with a spark and deals nothing,
          // though the snail still checks whether its block has fallen low enough to take it along.
          if (M.guaiwuId === 3) {
            M.jianchasiwang()
            B.qianghuohua()
          } else {
            block.shouji(B.Damage)
            M.jianchasiwang()
            B.huohua()
          }
          B.gongjicishu = 0
          B.pengzhuangNode.push(K)
          s.spend(B)
          break
        }
      }
      if (bottom < tops[i]) {
        B.gongjicishu -= 1
        B.pengzhuangNode.push(K)
        block.shouji(B.Damage)
        B.huohua()
        if (B.gongjicishu <= 0) { s.spend(B); break }
      }
    }
    if (B.spent) continue
    const bossNode = s.bossItem
    if (!bossNode || !bossNode.parent || !bossNode.isValid) continue
    const boss = kept.boss.of(bossNode)
    if (!boss || !(boss.HP > 0)) continue
    // Like the monsters', the boss's shapes count only while their colliders are on.
    const body = boss.zhuti
    const poly = body ? kept.bodyPoly.of(body) : null
    const box = body ? kept.bodyBox.of(body) : null
    const hit = (!!poly && poly.enabled && boss.isPointInCollider(world)) || (!!box && box.enabled && boss.isPointInBoxCollider(world))
    if (hit) {
      boss.shouji(B.Damage)
      B.huohua()
      s.spend(B)
      return
    }
  }
}
