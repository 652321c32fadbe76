// The ground column in the real battle scene: the build in batches of ten, the handshake events,
// the child order, the special blocks (tutorial layout included) and the active window.

import { afterEach, describe, expect, it } from 'vitest'
import { Skeleton } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { mapSkin } from '../../src/run/runRules'
import { dikeItem } from '../../src/run/dikeItem'
import { restoreRandom } from '../fakes/random'
import { blocksOf, flush, startRun, step } from './harness'

afterEach(() => { restoreRandom(); EventManager.clearAll() })

describe('building the column', () => {
  it('stage 1-1 in the tutorial: 88 blocks in 9 frames, dikeNodeInit in the frame the list empties', async () => {
    // ready is false because startRun would otherwise step past the whole build, and the
    // frame-by-frame counts could not be seen.
    const run = await startRun({ zhangjie: 1, level: 1, yindao: 0 }, false)
    const counts: number[] = []
    let initFrame = -1
    for (let i = 0; i < 40 && counts.length < 12; i++) {
      step(1)
      // The build also waits on promises, so these are let through after each step. Counting
      // starts with the first frame that has blocks, which leaves the loading time out of the
      // list.
      await flush()
      const n = run.gen.node.childrenCount
      if (n > 0 || counts.length) counts.push(n)
      const ev = run.events.find((e) => e.id === 1056)
      if (ev && initFrame < 0) initFrame = counts.length
    }
    // Eight batches of ten make 80 and the ninth adds the last 8. The repeated 88 shows that
    // nothing is added afterwards.
    expect(counts.slice(0, 10)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 88, 88])
    expect(initFrame).toBe(9)
    const startEv = run.events.find((e) => e.id === 1003)!
    expect(startEv.frame).toBe(run.events.find((e) => e.id === 1056)!.frame)

    const kids = blocksOf(run)
    // Counts from the top starting at 1, while the child list runs from the deepest block up. It
    // returns the block's component, not a number.
    const hp = (fromTop: number) => kids[kids.length - fromTop].getComponent(dikeItem)!
    // Top block last, deepest first, stacked without gaps from the column's origin down.
    for (let i = 1; i < kids.length; i++) expect(kids[i].y).toBeGreaterThan(kids[i - 1].y)
    // The top block's centre is half its height below 0, so its upper edge lies exactly on the
    // column's origin.
    expect(kids[kids.length - 1].y).toBe(-kids[kids.length - 1].height / 2)
    expect(hp(1).HP).toBe(1500)
    expect(hp(20).HP).toBe(1500)
    expect(hp(21).HP).toBe(1588)
    expect(run.mg.endNode!.y).toBe(kids[0].y + run.gen.node.y)
    // The tutorial's fixed layout.
    expect(hp(33).type).toBe(3)
    // The monster's base is the block's own HP at that depth, 1500 + 13 × 88 = 2644, plus 15000.
    // Times 1.5 that gives 26466.
    expect(hp(33).HP).toBe(Math.floor(1.5 * (1500 + 15000 + (33 - 20) * 88)))
    expect(hp(60).type).toBe(3)
    // Gold adds 3000 to the HP of its depth: block 45 has 1500 + 25 × 88 + 3000 = 6700.
    for (const k of [45, 55, 65, 75]) { expect(hp(k).type).toBe(2); expect(hp(k).HP).toBe(1500 + (k - 20) * 88 + 3000) }
    expect(hp(88).HP).toBe(7484)
    expect(kids.filter((k) => k.getComponent(dikeItem)!.type !== 1)).toHaveLength(6)
  })

  it('chapter 24 stage 6: 265 blocks with a top block of 258378 and the boss marker shown', async () => {
    const run = await startRun({ zhangjie: 24, level: 6 })
    const kids = blocksOf(run)
    expect(kids).toHaveLength(265)
    const top = kids[kids.length - 1].getComponent(dikeItem)!
    // The random layout may turn the top block into a special one with raised HP. Its plain value
    // is then looked up in oldHp.
    expect(top.type === 1 ? top.HP : top.oldHp).toBeGreaterThanOrEqual(258378)
    if (top.type === 1) expect(top.HP).toBe(258378)
    expect(run.gen.bossHpP).toBe(22000000)
    expect(run.mg.jinduBossIcon!.active).toBe(true)
    const types = kids.map((k) => k.getComponent(dikeItem)!.type)
    expect(types.filter((t) => t === 2)).toHaveLength(26)
    expect(types.filter((t) => t === 3)).toHaveLength(4)
  })

  // A damaged record past the table's ends found no row: nothing was built and the run never started.
  // ... and the ground, its monsters and the excavator wear that stage's chapter, as the map does.
  it.each([[25, 1, 24], [24, 7, 24], [-2, 3, 1], [2, 2.5, 2], [30, 1, 24], [7.5, 1, 7]])('a record at %s-%s builds the nearest stage and starts', async (zhangjie, level, chapter) => {
    const run = await startRun({ zhangjie, level })
    step(5)
    expect(blocksOf(run).length).toBeGreaterThan(0)
    expect(run.mg.stopHolders()).toEqual([])
    // The third part of a picture path names the map folder. Collecting these in a set shows that
    // one chapter's pictures were asked for and no other's.
    const maps = new Set(run.host.images.filter((p) => p.startsWith('image/map/mp')).map((p) => p.split('/')[2]))
    expect([...maps]).toEqual(['mp' + mapSkin(chapter)])
    const che = run.exc.node.getChildByName('che')?.getChildByName('spine')?.getComponent(Skeleton)
    expect(che?.skin).toBe('qiu' + mapSkin(chapter))
  })

  it('keeps only the ten highest blocks active, and the top block stays the last child as blocks break', async () => {
    const run = await startRun({ zhangjie: 1, level: 2 })
    const kids = blocksOf(run)
    expect(kids.filter((k) => k.active)).toHaveLength(10)
    expect(kids.slice(-10).every((k) => k.active)).toBe(true)
    const top = kids[kids.length - 1].getComponent(dikeItem)!
    top.shouji(top.HP + 1)
    expect(run.gen.node.children[run.gen.node.childrenCount - 1]).toBe(kids[kids.length - 2])
    // The broken block leaves the list at once, but the active window is worked out anew with the
    // next frame. The eleventh block from the old top then moves into it.
    step(1)
    expect(kids[kids.length - 11].active).toBe(true)
    // A block moved out of the stacking order still counts by its height in the window.
    const deep = kids[0]
    // The deepest block is lifted above all others while keeping its place in the child list. It
    // takes one of the ten places, so the lowest block that was active has to go to sleep.
    deep.y = kids[kids.length - 2].y + 1000
    step(1)
    expect(deep.active).toBe(true)
    expect(kids[kids.length - 11].active).toBe(false)
    expect(run.gen.node.children.filter((k) => k.active)).toHaveLength(10)
  })

  it('an area blast damages the blocks around it and shows each number at the upper edge of its block', async () => {
    const run = await startRun({ zhangjie: 1, level: 2 })
    const { userService } = await import('../../src/framework/userService')
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1]
    const before = kids.map((k) => k.getComponent(dikeItem)!.HP)
    EventManager.emit(1057, { huojian: T, Damage: 500, juli: 320 })
    // A hit is recognised by the exact loss of 500, compared with the HP noted before the blast.
    // Blocks out of reach keep their old value.
    const hit = kids.filter((k, i) => k.getComponent(dikeItem)!.HP === before[i] - 500)
    expect(hit.length).toBeGreaterThan(0)
    expect(hit.length).toBeLessThanOrEqual(4)
    expect(hit).toContain(T)
    const nums = run.events.filter((e) => e.id === 1050).map((e) => e.payload as any)
    expect(nums).toHaveLength(hit.length)
    expect(nums.every((n) => n.type === 0 && n.value === 500)).toBe(true)
    // World space is used because the numbers are shown outside the column. Half the height above
    // the block's own origin is its upper edge.
    const topY = T.convertToWorldSpaceAR({ x: 0, y: T.height / 2 }).y
    expect(nums.map((n) => n.position.y)).toContain(topY)
  })
})
