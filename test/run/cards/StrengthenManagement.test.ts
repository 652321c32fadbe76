/*
 * Exercises the upgrade manager through the event bus on a small hand-built scene. `manager()`
 * builds the nodes, fills the shared `userService` with the run's weapons, attaches the component
 * and runs one step. The tests then emit a chosen card with `take` and read back node positions,
 * weapon counts and the events sent in reply. Since `userService` and the event bus are shared by
 * the tests, each one calls `manager()` first to put its own run in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../../src/engine'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { userService } from '../../../src/framework/userService'
import { StrengthenManagement } from '../../../src/run/cards/StrengthenManagement'
import { setRunHost } from '../../../src/run/runHost'
import { freshScene, step } from '../../helpers'
import { withUser } from '../../framework/setup'
import { card, startGameData } from './fixtures'

function manager(weapons: Record<number, number> = { 1: 1, 6: 3 }) {
  withUser()
  const scene = freshScene()
  const root = new Node('MainGame'); scene.addChild(root)
  const deck = new Node('wuqiNode'); root.addChild(deck)
  const mk = (name: string, parent = deck, active = false) => { const n = new Node(name); parent.addChild(n); n.active = active; return n }
  const jiqiangNode = mk('jiqiangNode', deck, true); mk('jiqiang', jiqiangNode, true).setPosition(0, 40)
  // The mirrored half-size miner gives the perk test its facing: 350 * -0.5 / 2 puts the new miner
  // at -87.5.
  const minggonNode = mk('minggonNode', deck, true); const m0 = mk('m0', minggonNode, true); m0.setScale(-0.5, 0.5)
  const sm = root.addComponent(StrengthenManagement)
  Object.assign(sm, {
    jiqiangNode, minggonNode, wurenjiNode: mk('wurenjiNode'), juchiNode: mk('juchiNode'), tanqiuNode: mk('tanqiuNode'),
    huojianNode: mk('huojianNode'), beike: mk('beike'), fengcao: mk('fengcao'), chushiNode: mk('chushiNode'), geshouNode: mk('geshouNode'),
  })
  userService.nowWuqiId = {}
  for (const [w, n] of Object.entries(weapons)) userService.nowWuqiId[Number(w)] = { number: n, xingji: 0, level: 1, url: [] }
  userService.gameData = startGameData()
  // A leftover entry is planted on purpose, so the empty list the first test expects has to come
  // from the component.
  userService.wuqiNumberId = [99]
  const events: number[] = []
  for (const id of [DirectorEvent.updateStatus, DirectorEvent.chongzhijiqiang]) EventManager.on(id, () => events.push(id))
  step(1)
  const take = (id: number) => EventManager.emit(DirectorEvent.xuanzeqianghua, card(id))
  return { sm, take, events, root }
}

describe('upgrade manager', () => {
  afterEach(() => setRunHost(null))

  it('starts the run with an empty card list and the equipped planet weapon switched on', () => {
    // `mk` creates `beike` inactive, so finding it active shows that weapon 8 in the run switched
    // it on.
    const { sm } = manager({ 1: 1, 6: 3, 8: 1 })
    expect(userService.wuqiNumberId).toEqual([])
    expect(sm.beike!.active).toBe(true)
    expect(sm.fengcao!.active).toBe(false)
  })

  it('places the second drone at -250 and the sixth at 215', () => {
    const { sm, take } = manager()
    take(6)
    expect(sm.wurenjiNode!.active).toBe(true)
    take(7)
    // Clones keep the node's name and parent, so filtering by name lists the drones in the order
    // they were added.
    const drones = () => sm.wurenjiNode!.parent!.children.filter((n) => n.name === 'wurenjiNode')
    expect(drones().map((n) => n.x)).toEqual([0, -250])
    for (let i = 0; i < 4; i++) take(7)
    expect(drones().map((n) => n.x)).toEqual([0, -250, 180, -180, -215, 215])
    expect(userService.nowWuqiId[2].number).toBe(6)
  })

  it.each([[13, 'juchiNode', 12, [0, 315]], [22, 'tanqiuNode', 18, [0, 250]]])('card %d clones %s to its slot', (id, field, unlock, xs) => {
    const { sm, take } = manager()
    // The unlock card goes first, because the clone card needs its weapon to be in the run
    // already.
    take(unlock); take(id)
    const n = (sm as any)[field] as Node
    expect(n.parent!.children.filter((c) => c.name === field).map((c) => c.x)).toEqual(xs)
  })

  it('an extra machine gun is a copy of the first beside it, and every gun restarts', () => {
    const { sm, take, events } = manager()
    take(1)
    expect(sm.jiqiangNode!.children.map((n) => [n.x, n.y])).toEqual([[0, 40], [0, 40]])
    expect(events).toEqual([DirectorEvent.chongzhijiqiang])
  })

  it('a perk miner joins the deck at half the deck width along its facing', () => {
    const { sm } = manager()
    EventManager.emit(DirectorEvent.addMinggong)
    expect(sm.minggonNode!.children).toHaveLength(2)
    expect(sm.minggonNode!.children[1].x).toBe(350 * -0.5 / 2)
  })

  it('a star-up card tells the weapons to change their look', () => {
    const { take, events } = manager({ 1: 1, 6: 3 })
    userService.nowWuqiId[1].xingji = 3
    take(5)
    // The exact list also shows that this card does not restart the guns.
    expect(events).toEqual([DirectorEvent.updateStatus])
    expect(userService.nowWuqiId[1].url).toEqual([2])
  })
})
