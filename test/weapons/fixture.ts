// A small battle-like scene for weapon tests: the game's own prefabs in private pools, a ground
// column of real blocks, a projectile layer, an excavator deck, a host that records sounds and the
// run's events recorded by id. The target is set by hand (userService.canFashe).

import { Node, Vec2, getCollisionManager } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { userService } from '../../src/framework/userService'
import { setRunHost } from '../../src/run/runHost'
import { dikeItem } from '../../src/run/dikeItem'
import { dikeNode } from '../../src/run/dikeNode'
import { guaiwu } from '../../src/run/guaiwu'
import { weaponView, type LaunchRecord } from '../../src/weapons/weaponFrame'
import type { WeaponBuild } from '../../src/weapons/weaponRegistry'
import { fakeHost, prefabs, type FakeHost } from '../run/harness'
import { freshScene } from '../helpers'

export interface WeaponScene {
  host: FakeHost
  scene: Node
  game: Node
  column: Node
  zidanNode: Node
  excavator: Node
  deck: Node
  build: WeaponBuild
  numbers: { type: number; value: number; position: Vec2 }[]
  blasts: { huojian: Node; Damage: number; juli: number }[]
  /** a real block of the column at world height y */
  block(y: number, HP?: number): Node
  /** a monster of kind `id` riding `carrier` */
  monster(carrier: Node, id: number): Node
}

/** `ground`: the column carries the ground generator, which turns area blasts into block damage. */
export async function weaponScene(o: { ground?: boolean } = {}): Promise<WeaponScene> {
  userService.resetRunState()
  EventManager.clearAll()
  weaponView.centre = null
  const host = fakeHost()
  for (const p of (await prefabs()).slice().reverse()) host.pools.createPool(p.name, p)
  setRunHost(host)
  const scene = freshScene('weapons')
  getCollisionManager().enabled = true
  const game = new Node('gameNode'); scene.addChild(game)
  const column = new Node('dikeNode'); column.setPosition(375, 0); game.addChild(column)
  if (o.ground) column.addComponent(dikeNode)
  const excavator = new Node('excavatorNode'); excavator.setPosition(375, 780); game.addChild(excavator)
  const deck = new Node('wuqiNode'); excavator.addChild(deck)
  const zidanNode = new Node('zidanNode'); game.addChild(zidanNode)
  const numbers: WeaponScene['numbers'] = []
  const blasts: WeaponScene['blasts'] = []
  EventManager.on(DirectorEvent.showNumber, (d: any) => numbers.push(d), numbers)
  EventManager.on(DirectorEvent.huojianpao, (d: any) => blasts.push(d), blasts)
  const s: WeaponScene = {
    host, scene, game, column, zidanNode, excavator, deck, numbers, blasts,
    build: { ctx: { bundle: null, name: 'MainGame' }, deck, zidanNode, loads: [] },
    block(y, HP = 1e9) {
      const b = host.pools.get('dikeItem')!
      column.addChild(b)
      b.setPosition(0, y)
      b.getComponent(dikeItem)!.setData({ HP })
      return b
    },
    monster(carrier, id) {
      // riding as the block puts its monsters: in the block's picture, just under its top edge
      const m = host.pools.get('guaiwu' + id)!
      const item = carrier.getComponent(dikeItem)!
      ;(item.dikeNodebg ?? carrier).addChild(m)
      m.setPosition(0, -30)
      item.guaiwu = m
      m.getComponent(guaiwu)!.setData()
      return m
    },
  }
  return s
}

export function done(): void {
  setRunHost(null)
  EventManager.clearAll()
  userService.resetRunState()
}

/** Where a launch record would put a node, as world coordinates. */
export function worldOf(n: Node): Vec2 { return n.convertToWorldSpaceAR(new Vec2(0, 0)) }

export type { LaunchRecord }
