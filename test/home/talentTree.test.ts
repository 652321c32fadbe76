// The talent tree on the real home scene: the page and the tab's card over the game's talent
// table, the conditions (a weapon owned, the owned weapons' level total, the first star), the
// fourteenth unlock and the cap, and what the unlocked talents add in the next run's stat block.

import { describe, expect, it } from 'vitest'
import { Button, Label, type Node } from '../../src/engine'
import { Tianfushu } from '../../src/home/planet/Tianfushu'
import { wuqi } from '../../src/home/planet/wuqi'
import { talentCondition, talentRows } from '../../src/home/planet/planetRules'
import { computeStatBlock } from '../../src/run/stats/statBlock'
import { createGameData } from '../../src/framework/gameData'
import { WUQI_TISHENG_DEFAULTS } from '../../src/framework/gameData'
import talentTable from '../../assets/home/json/kovra行星武器天赋树.json'
import weaponTable from '../../assets/home/json/kovra武器基础值.json'
import { homeKit, player, settle, type HomeKit } from './homeKit'

/**
 * Builds the stored weapon record from short pairs of level and ownership. In this data `lock:
 * true` means the weapon is owned, so `[5, false]` is a level 5 weapon the player lacks. The star
 * count follows from the level: `[50]` gives xingji 5 and `[3]` gives 0.
 */
const owned = (entries: Record<number, [number, boolean?]>) => JSON.stringify(Object.fromEntries(
  Object.entries(entries).map(([id, [level, lock = true]]) => [id, { lock, level, xingji: Math.floor(level / 10) }])))
/**
 * Walks child names one by one; a missing node or a node without a Label yields undefined, so a
 * wrong path fails the comparison instead of throwing here.
 */
const text = (root: Node, path: string) => {
  let n: Node | null = root
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null
  return n?.getComponent(Label)?.string
}

/**
 * Opens the page through the tab's own handler and waits for it to load before looking it up. The
 * lookup takes the first page of that name, so a test that needs a fresh page closes the old one
 * first.
 */
async function treePage(k: HomeKit): Promise<Tianfushu> {
  k.at('pages/wuqi').getComponent(wuqi)!.touchTianfushu()
  await settle(20)
  return k.ui._pageList.find((p) => p.node.name === 'Tianfushu')!.getComponent(Tianfushu)!
}

function view(page: Tianfushu) {
  const sum = page.tianfushuNode!
  return {
    level: text(sum, 'level'), lock: text(sum, 'lock'), progress: text(sum, 'jindu'), suo: sum.getChildByName('suo')!.active,
    button: page.jiesuoBtn!.interactable, dot: page.jiesuoBtn!.node.getChildByName('hongdian')!.active,
  }
}

describe('the talent page', () => {
  it('with no weapon owned: talent 1, "(0/1)", the button disabled; once weapon 7 is bought, "(1/1)" with its dot', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, lockwuqi: [13] }) })
    let page = await treePage(k)
    expect(view(page)).toEqual({ level: '1', lock: '解锁第1个行星武器', progress: '(0/1)', suo: true, button: false, dot: false })
    // The handler is called directly, past the disabled button, so this checks that the unlock
    // itself refuses an unmet condition.
    page.jiesuoTianfu()
    expect(k.user.getUserData().tianfuLevel ?? 0).toBe(0)
    page.OnBtnClose()
    await settle(20)
    // Ownership changes while the page is closed; the reopened page has to pick it up from the
    // stored data.
    k.user.setWuqiData({ 7: { lock: true, level: 0, xingji: 0 } })
    page = await treePage(k)
    expect(view(page)).toEqual({ level: '1', lock: '解锁第1个行星武器', progress: '(1/1)', suo: true, button: true, dot: true })
    page.jiesuoTianfu()
    expect(k.user.getUserData().tianfuLevel).toBe(1)
    // talent 2 wants a level total of 3
    expect(view(page)).toMatchObject({ level: '2', progress: '(0/3)', button: false })
  })

  it('fills the fourteen entries and their connectors up to the talent shown, then scrolls to it', async () => {
    // Three unlocked talents put talent 4 on show, which is what the connector heights and the
    // scroll position below are measured against.
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, tianfuLevel: 3 }), WuqiData: owned({ 7: [3], 8: [0] }) })
    const page = await treePage(k)
    const entries = page.itemNode!.children
    expect(entries).toHaveLength(14)
    // Entries are zero-based, so index 2 is talent 3, the last one unlocked in this seed.
    expect([text(entries[2], 'miaoshu'), text(entries[2], 'value'), text(entries[2], 'value2')]).toEqual(['脉冲幻翼伤害', '+30%', '+30%'])
    const green = entries[2].getChildByName('value2')!.color
    expect([green.r, green.g, green.b]).toEqual([0x83, 0xde, 0x0e])
    expect(page.xianNode!.children.map((c) => c.getChildByName('jindu')!.height)).toEqual([250, 250, 250, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(page.xianNode!.children.map((c) => text(c, 'number/level'))).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)))
    await settle(120)
    // Talent 4 has index 3 among 14 entries, which leave 13 steps between first and last, so the
    // offset is 1 - 3/13, about 0.77 of the maximum. Precision 0 allows a difference of less than
    // half a unit.
    expect(page.scrollView!.getScrollOffset().y).toBeCloseTo((1 - 3 / 13) * page.scrollView!.getMaxScrollOffset().y, 0)
  })

  it('after the fourteenth unlock talent 14 still shows, without lock mark, dot or button; the level stops at 14', async () => {
    // Levels 50 and 2 add up to exactly the 52 that talent 14 wants, and 13 unlocked talents make
    // it the next one.
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, tianfuLevel: 13 }), WuqiData: owned({ 7: [50], 8: [2] }) })
    k.ctrl.touchTab(null, 0)
    await settle(90)
    const page = await treePage(k)
    expect(view(page)).toMatchObject({ level: '14', progress: '(52/52)', button: true, dot: true })
    page.jiesuoTianfu()
    expect(view(page)).toEqual({ level: '14', lock: '升级星球武器52次', progress: '(52/52)', suo: false, button: false, dot: false })
    // A second unlock with the condition still met must not push the level to 15, which has no row
    // in the table.
    page.jiesuoTianfu()
    expect(k.user.getUserData().tianfuLevel).toBe(14)
    // the card on the tab: no dot, the icon's lock hidden
    await settle(2)
    // The tab was already open when the unlock happened, so the card has to refresh without the
    // tab being tapped again.
    const card = k.at('pages/wuqi/tianfushuNode')
    expect([card.getChildByName('hongdian')!.active, card.getChildByName('icon')!.children[0].active, text(card, 'level')]).toEqual([false, false, '14'])
  })

  it('the card on the tab shows the next talent with its progress and dot', async () => {
    // Weapon 8 has level 5 but is not owned; the total for talent 2 is therefore 3, just enough,
    // and not 8.
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, tianfuLevel: 1 }), WuqiData: owned({ 7: [3], 8: [5, false] }) })
    k.ctrl.touchTab(null, 0)
    await settle(90)
    const card = k.at('pages/wuqi/tianfushuNode')
    expect([text(card, 'level'), text(card, 'value'), text(card, 'lock'), text(card, 'jindu'), card.getChildByName('hongdian')!.active])
      .toEqual(['2', '+5%', '升级星球武器3次', '(3/3)', true])
    expect(card.getChildByName('icon')!.children[0].active).toBe(true)
    expect(card.getComponent(Button)).toBeTruthy()
  })
})

describe('talent conditions', () => {
  const rows = talentRows(talentTable)
  // Talent 2 sums the levels of owned weapons: 2 plus an unowned 9 still reads 2 of 3. Talent 3
  // asks for weapon 8 itself, at any level. Talent 8 looks at stars and not at the sum, so two
  // weapons at level 9 give 0 of 1 although their levels total 18.
  it.each([
    // talent, weapons, met, progress
    [2, { 7: { lock: true, level: 3, xingji: 0 } }, true, '(3/3)'],
    [2, { 7: { lock: true, level: 2, xingji: 0 }, 8: { lock: false, level: 9, xingji: 0 } }, false, '(2/3)'],
    [3, { 8: { lock: false, level: 0, xingji: 0 } }, false, '(0/1)'],
    [3, { 8: { lock: true, level: 0, xingji: 0 } }, true, '(1/1)'],
    // "行星武器升级1星": one owned planet weapon at its first star
    [8, { 7: { lock: true, level: 9, xingji: 0 }, 8: { lock: true, level: 9, xingji: 0 } }, false, '(0/1)'],
    [8, { 9: { lock: true, level: 10, xingji: 1 } }, true, '(1/1)'],
    [14, { 7: { lock: true, level: 50, xingji: 5 } }, false, '(50/52)'],
  ])('talent %i over %j: met %s, %s', (id, wuqiData, met, progress) => {
    expect(talentCondition(rows[id - 1], wuqiData)).toEqual({ met, progress })
  })

  it('a damaged weapon record counts as no weapon', () => {
    expect(talentCondition(rows[0], { 7: 'x' } as never)).toEqual({ met: false, progress: '(0/1)' })
    // A level stored as the string "3" still counts as the number 3, while a record that is not an
    // object, as above, counts for nothing. The casts let these shapes past the type checker.
    expect(talentCondition(rows[1], { 7: { lock: true, level: '3' } } as never)).toEqual({ met: true, progress: '(3/3)' })
  })
})

describe('the next run', () => {
  // Computes into fresh game data on each call, so two results differ only through the talent
  // level and the equipped weapon passed in. The character tables are null, which goes with the
  // empty character list.
  const block = (tianfuLevel: number, fuwuqiId: number) => {
    const gd = createGameData()
    computeStatBlock({ basicsData: weaponTable as never, tianfushuData: talentTable as never, jueseData: null, juesecitiaoData: null },
      { zhangjie: 1, level: 4, tianfuLevel, fuwuqiId, jueseArr: [], juese: {}, junei: {}, xingxingshanghai: 0, xingxingcd: 0 }, gd, WUQI_TISHENG_DEFAULTS)
    return gd
  }

  it('talents unlocked on the page reach the stat block: the weapon-8 talent adds nothing while 9 is equipped', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, tianfuLevel: 2 }), WuqiData: owned({ 7: [3], 8: [0] }) })
    const page = await treePage(k)
    page.jiesuoTianfu()
    // The level is read back from the user data the page wrote, which ties the unlock to the stat
    // computation.
    const T = k.user.getUserData().tianfuLevel!
    expect(T).toBe(3)
    // Going from level 2 to 3 adds just the weapon-8 talent, so the blocks match with 9 equipped
    // and differ with 8.
    expect(block(T, 9)).toEqual(block(2, 9))
    expect(block(T, 8)).not.toEqual(block(2, 8))
    // "all" (talent 2) raises every planet weapon
    expect(block(2, 9)).not.toEqual(block(1, 9))
  })
})
