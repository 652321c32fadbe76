// The bullet pass: machine-gun bullets carry no collider, so once per fixed step the run
// controller tests each bullet against the column's blocks (top block first), the monsters riding
// them and the live boss, applies the damage and spends the bullet's hits.

import { BoxCollider, PolygonCollider, Vec2, type Node } from '../engine'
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

function yIn(space: Node, n: Node): number {
  return space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(ORIGIN)).y
}

export function runBulletPass(s: BulletPassScene): void {
  const layer = s.layer
  if (!layer || !s.column) return
  const bullets = layer.children.slice()
  const blocks = s.column.children.slice()
  // Blocks do not move within a pass: their top edges are taken once.
  const tops: number[] = new Array(blocks.length)
  const comps: (dikeItem | null)[] = new Array(blocks.length)
  for (let i = 0; i < blocks.length; i++) {
    tops[i] = yIn(s.space, blocks[i]) + blocks[i].height / 2
    comps[i] = blocks[i].getComponent(dikeItem)
  }
  for (const bn of bullets) {
    const B = bn.getComponent(zidanItem)
    if (!B || B.spent) continue
    const world = bn.convertToWorldSpaceAR(ORIGIN)
    const bottom = yIn(s.space, bn) - bn.height / 2
    for (let i = blocks.length - 1; i >= 0 && !B.spent; i--) {
      const K = blocks[i]
      if (B.pengzhuangNode.includes(K)) continue
      const block = comps[i]
      if (!block || !K.parent) continue
      const rider = block.guaiwu
      const M = rider && rider.parent && rider.isValid ? rider.getComponent(guaiwu) : null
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
    const boss = bossOf(bossNode)
    if (!boss || !(boss.HP > 0)) continue
    // Like the monsters', the boss's shapes count only while their colliders are on.
    const body = boss.zhuti
    const poly = body?.getComponent(PolygonCollider) ?? null
    const box = body?.getComponent(BoxCollider) ?? null
    const hit = (!!poly && poly.enabled && boss.isPointInCollider(world)) || (!!box && box.enabled && boss.isPointInBoxCollider(world))
    if (hit) {
      boss.shouji(B.Damage)
      B.huohua()
      s.spend(B)
      return
    }
  }
}
