// The weapon registry against the game's own battle scene and upgrade manager: one entry per
// weapon id, every built weapon on the deck with its launcher, the manager's fields from the list,
// and the equipped planet weapon switched on at run start.

import { afterEach, describe, expect, it } from 'vitest'
import type { Node } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { setRunHost } from '../../src/run/runHost'
import { StrengthenManagement } from '../../src/run/cards/StrengthenManagement'
import { PLANET_WEAPONS, WEAPONS, weaponEntry } from '../../src/weapons/weaponRegistry'
import { restoreRandom } from '../fakes/random'
import { startRun } from '../run/harness'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

describe('weapon registry', () => {
  it('has one entry for each weapon id 1-17 but the empty 12, each with its own node', () => {
    expect(WEAPONS.map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17])
    expect(new Set(WEAPONS.map((w) => w.node)).size).toBe(WEAPONS.length)
    expect(weaponEntry(12)).toBeUndefined()
    expect(PLANET_WEAPONS.map((w) => w.id)).toEqual([7, 8, 9, 10, 11])
    // every weapon field of the upgrade manager is a registered weapon's node (or a miner's helper / the lineup)
    const fields = StrengthenManagement.props.filter((p) => !['fengxiang', 'beikejiqiang'].includes(p))
    const known = [...WEAPONS.map((w) => w.node), 'chushiNode', 'geshouNode', 'jueseNode']
    expect([...fields].sort()).toEqual([...known].sort())
  })

  it('the battle scene carries every built weapon under wuqiNode with its launcher, and the manager holds it', async () => {
    const run = await startRun({ fuwuqiId: 8 })
    const sm = run.mg.node.getComponent(StrengthenManagement)!
    const built = WEAPONS.filter((w) => w.build)
    expect(built.map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17])
    for (const w of built) {
      const n = (sm as unknown as Record<string, Node | null>)[w.node]!
      expect(n, w.node).toBeTruthy()
      expect(n.parent?.name).toBe('wuqiNode')
      expect(n.getComponent(w.launcher!) ?? n.getComponentInChildren(w.launcher!)).toBeTruthy()
      // built once: the run start adds no second copy
      expect(n.parent!.children.filter((c) => c.name === w.node)).toHaveLength(1)
    }
    // the equipped planet weapon (the shell gun) is on; the others stay off
    expect(sm.beike!.active).toBe(true)
  })
})
