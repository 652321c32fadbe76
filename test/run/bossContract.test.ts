// The boss contract: the run, the weapons and the ground find a boss by its registered class, from
// its node or from a collider of its body, and ask it only what the contract names.

import { afterEach, describe, expect, it } from 'vitest'
import { Component, Node, PolygonCollider } from '../../src/engine'
import { bossAlive, bossOf, bossOfCollider } from '../../src/run/bossContract'
import { dikeItem } from '../../src/run/dikeItem'
import { setRunHost } from '../../src/run/runHost'
import { TAG_BOSS, hitTargetOf } from '../../src/weapons/weaponFrame'
import { restoreRandom } from '../fakes/random'
import { TestBoss } from '../fakes/testBoss'
import { blocksOf, startRun } from './harness'

/** A boss root with its body `zhuti` carrying a boss-tagged collider. */
function bossWithBody(): { root: Node; boss: TestBoss; col: PolygonCollider } {
  const root = new Node('boss')
  const boss = root.addComponent(TestBoss)
  const zhuti = new Node('zhuti')
  const col = zhuti.addComponent(PolygonCollider)
  col.tag = TAG_BOSS
  root.addChild(zhuti)
  boss.zhuti = zhuti
  return { root, boss, col }
}

afterEach(() => { setRunHost(null); restoreRandom() })

describe('boss contract', () => {
  it('finds the boss by its class, from its node or a collider of its body; a look-alike is no boss', () => {
    const { root, boss, col } = bossWithBody()
    expect(bossOf(root)).toBe(boss)
    expect(bossOfCollider(col)).toBe(boss)
    expect(hitTargetOf(col)).toEqual({ kind: 'boss', target: boss, snail: false })
    // same fields, never registered: the old field-name finds took this for a boss
    class LookAlike extends Component { HP = 5; zhuti = null; canAttack = true; pohuaituceng = true; shouji(): void {} }
    const other = new Node('other')
    other.addComponent(LookAlike)
    expect(bossOf(other)).toBeNull()
    expect(bossOf(null)).toBeNull()
  })

  it.each([
    ['no node', false, null],
    ['a held node without a boss yet', true, 'bare'],
    ['a live boss', true, 500],
    ['a beaten boss whose node is still held', false, 0],
  ] as const)('the run counts %s as alive: %s', (_, alive, hp) => {
    let n: Node | null = null
    if (hp === 'bare') n = new Node('boss')
    else if (hp !== null) { n = bossWithBody().root; bossOf(n)!.HP = hp }
    expect(bossAlive(n)).toBe(alive)
  })

  it('a boss that breaks the ground breaks the block it touches without a reward; one that does not leaves it', async () => {
    const run = await startRun()
    const kids = blocksOf(run)
    const T = kids[kids.length - 1]
    const { boss, col } = bossWithBody()
    const rewards = () => run.events.filter((e) => e.id === 1066).length
    const before = rewards()
    T.getComponent(dikeItem)!.onCollisionEnter(col)
    expect(T.parent).not.toBeNull()
    boss.pohuaituceng = true
    T.getComponent(dikeItem)!.onCollisionEnter(col)
    expect(T.parent).toBeNull()
    expect(rewards()).toBe(before)
  })
})
