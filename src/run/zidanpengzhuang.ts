// The bullet pass: machine-gun bullets carry no collider, so once per fixed step the run
// controller tests each bullet against the column's blocks (top block first), the monsters riding
// them and the live boss, applies the damage and spends the bullet's hits.

import { BoxCollider, Mat23, PolygonCollider, Vec2, type Component, type Node } from '../engine'
import { zidanItem } from '../weapons/zidanItem'
import { bossOf } from './bossContract'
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

const ORIGIN = new Vec2(0, 0)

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
 * A component lookup kept through a pass (the boss and the riders are asked about by every
 * bullet): asked again when the node, its component list or the found component changes.
 */
class Lookup<T extends Component> {
  private node: Node | null = null
  private count = -1
  private found: T | null = null
  constructor(private readonly find: (n: Node) => T | null) {}
  of(n: Node): T | null {
    const f = this.found
    if (n !== this.node || n.components.length !== this.count || (f && (f._destroyed || f.node !== n))) {
      this.node = n
      this.count = n.components.length
      this.found = this.find(n)
    }
    return this.found
  }
}

export function runBulletPass(s: BulletPassScene): void {
  const layer = s.layer
  if (!layer || !s.column) return
  const bullets = layer.children.slice()
  const blocks = s.column.children.slice()
  // Blocks do not move within a pass: their top edges are taken once.
  const tops: number[] = new Array(blocks.length)
  const comps: (dikeItem | null)[] = new Array(blocks.length)
  const riders: Lookup<guaiwu>[] = new Array(blocks.length)
  for (let i = 0; i < blocks.length; i++) {
    const w = blocks[i].convertToWorldSpaceAR(ORIGIN)
    tops[i] = yOf(s.space, w.x, w.y) + blocks[i].height / 2
    comps[i] = blocks[i].getComponent(dikeItem)
  }
  const bossComp = new Lookup(bossOf)
  const bodyPoly = new Lookup((n) => n.getComponent(PolygonCollider))
  const bodyBox = new Lookup((n) => n.getComponent(BoxCollider))
  for (const bn of bullets) {
    const B = bn.getComponent(zidanItem)
    if (!B || B.spent) continue
    const world = bn.convertToWorldSpaceAR(ORIGIN)
    const bottom = yOf(s.space, world.x, world.y) - bn.height / 2
    for (let i = blocks.length - 1; i >= 0 && !B.spent; i--) {
      const K = blocks[i]
      if (B.pengzhuangNode.includes(K)) continue
      const block = comps[i]
      if (!block || !K.parent) continue
      const rider = block.guaiwu
      const M = rider && rider.parent && rider.isValid ? (riders[i] ??= new Lookup((n) => n.getComponent(guaiwu))).of(rider) : null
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
    const boss = bossComp.of(bossNode)
    if (!boss || !(boss.HP > 0)) continue
    // Like the monsters', the boss's shapes count only while their colliders are on.
    const body = boss.zhuti
    const poly = body ? bodyPoly.of(body) : null
    const box = body ? bodyBox.of(body) : null
    const hit = (!!poly && poly.enabled && boss.isPointInCollider(world)) || (!!box && box.enabled && boss.isPointInBoxCollider(world))
    if (hit) {
      boss.shouji(B.Damage)
      B.huohua()
      s.spend(B)
      return
    }
  }
}
