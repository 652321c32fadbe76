// The battle scene as its module builds it: the cards', chests' and hearts' parts are in the scene
// and their seams registered before the controller starts, and the run's UI shows nothing that
// looks tappable without being so.

import { afterEach, describe, expect, it } from 'vitest'
import { Button, Sprite, type Node } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { MainGame } from '../../src/run/MainGame'
import { runParts } from '../../src/run/runParts'
import { setRunHost } from '../../src/run/runHost'
import { StrengthenManagement } from '../../src/run/cards/StrengthenManagement'
import { che } from '../../src/run/cards/che'
import buildScene from '../../assets/MainGame/scene/MainGame'
import { restoreRandom } from '../fakes/random'
import { fakeHost } from './harness'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

const find = (root: Node, name: string): Node | null => {
  for (const c of root.children) {
    if (c.name === name) return c
    const f = find(c, name)
    if (f) return f
  }
  return null
}

describe('the battle scene wires the run', () => {
  it('registers every seam of the cards, chests and hearts when its module loads', () => {
    // the seams used to come in only as a side effect of loading the shell and chest prefabs
    const seams = ['numericalInit', 'initbasicsData', 'addqianghuaNumber', 'showjianglikaPage', 'morenkaiqicitiao',
      'cardIconQueue', 'panelQueue', 'zhuangjidiqiao', 'getbaoxiang', 'tucengjiangli', 'feibaoxiang', 'releaseOwedChests'] as const
    expect(seams.filter((k) => typeof runParts[k] !== 'function')).toEqual([])
  })

  it('builds the star bar, the card panels, the card manager and the revive panel with the scene', async () => {
    setRunHost(fakeHost())
    const root = await buildScene({ bundle: null, name: 'MainGame' })
    const mg = root.getComponent(MainGame)!
    // built before the controller ever starts, so a run never meets a bare panel
    expect(root.getComponent(StrengthenManagement)).not.toBeNull()
    expect(mg.cheNode!.getComponent(che)).not.toBeNull()
    expect(mg.qianghuaPage!.getChildByName('qianghuaNode')).not.toBeNull()
    expect(mg.jianglikaPage!.getChildByName('qianghuaNode')).not.toBeNull()
    for (const b of ['fuhuoBtn', '离开']) expect(mg.fuhuoPage!.getChildByName(b)?.getComponent(Button)).toBeTruthy()
    expect(find(root, 'geshouNode')).not.toBeNull()
  })

  it('the coin counters are plain read-outs, not buy buttons', async () => {
    // they wore the home bar's counter art, whose green "+" did nothing in a run
    setRunHost(fakeHost())
    const root = await buildScene({ bundle: null, name: 'MainGame' })
    for (const name of ['yinbiLabelCounter', 'jinbiLabelCounter']) {
      const c = find(root, name)!
      expect(c.getComponent(Sprite), name).toBeNull()
      expect(c.getComponentInChildren(Button), name).toBeNull()
    }
  })
})
