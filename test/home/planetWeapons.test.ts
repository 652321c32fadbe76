// The planet-weapon tab on the real home scene: reveals by progress, the slots' faces and prices,
// the weapon page (buy, upgrade by the game's table, stars, figures, equip and unequip), the idle
// reward with its 30-minute wait and its video, and one page of a kind at a time.

import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, ProgressBar, input, type Node } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { wxApi } from '../../src/platform/wxApi'
import { wuqi } from '../../src/home/planet/wuqi'
import { xingxingwuqiItem } from '../../src/home/planet/xingxingwuqiItem'
import { xingxingwuqiPage } from '../../src/home/planet/xingxingwuqiPage'
import { xingxingjiangliPage } from '../../src/home/planet/xingxingjiangliPage'
import { PLANET_SLOTS } from '../../src/home/planet/planetRules'
import { flush, installHost, uninstallHosts, type VideoScript } from '../fakes/hosts/fakeMiniHost'
import planetTable from '../../assets/home/json/kovra行星武器解锁.json'
import { claimOnFullStorage, flush as homeFlush, homeKit, player, settle, type HomeKit } from './homeKit'

// The video test swaps in fake timers and puts a platform service on the shared
// OverallSystem.Servers. Both outlive a test that fails halfway, so they are undone here and not
// at the end of the test itself.
afterEach(() => { vi.useRealTimers(); uninstallHosts(); vi.restoreAllMocks(); delete (OverallSystem.Servers as { platformSrv?: unknown }).platformSrv })

/**
 * The extra fields are spread last, so a test can override any of the defaults, including the
 * chapter, the stage or lockwuqi.
 */
const at = (zhangjie: number, level: number, fields: Record<string, unknown> = {}) =>
  player({ zhangjie, level, lockwuqi: [13, 14, 5, 15, 16], ...fields })
/**
 * Builds the stored JSON string from short tuples: lock is true when left out, which means owned,
 * and the stars follow from the level. So { 7: [12], 8: [0, false] } gives weapon 7 owned at level
 * 12 with floor(12 / 10) = 1 star, and weapon 8 revealed but not bought. Tests that need stars
 * disagreeing with the level must write the JSON by hand.
 */
const owned = (entries: Record<number, [number] | [number, boolean]>) => JSON.stringify(Object.fromEntries(
  Object.entries(entries).map(([id, [level, lock = true]]) => [id, { lock, level, xingji: Math.floor(level / 10) }])))

/** Opens the tab and lets the backdrop's entrance play out. */
async function openTab(k: HomeKit): Promise<wuqi> {
  // The slots stand at scale 0 until the entrance ends, so tests that look at the finished tab go
  // through here. Tests about the entrance itself call touchTab directly and settle for less.
  k.ctrl.touchTab(null, 0)
  await settle(90)
  return k.at('pages/wuqi').getComponent(wuqi)!
}
/**
 * Slots are counted from 0 in the order of PLANET_SLOTS, so slot 0 is weapon 7 and slot 2 is
 * weapon 9. The index is never the weapon id.
 */
const slot = (k: HomeKit, i: number) => k.at('pages/wuqi/wuqiNode/xingxingWuqiNode/slot' + i)
const item = (k: HomeKit, i: number) => slot(k, i).getComponent(xingxingwuqiItem)!
/**
 * The page list is filtered by isValid, so a page whose node was destroyed does not count as open
 * even if the list still holds it.
 */
const pages = (k: HomeKit, name: string) => k.ui._pageList.filter((p) => p.node.isValid && p.node.name === name)
/**
 * Gives undefined for a missing node or label instead of throwing, so a comparison fails with the
 * whole list of values in view.
 */
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string
/**
 * Walks one child name at a time, direct children only. Once a step finds nothing, n stays null
 * through the rest of the path, and the error names the full path asked for.
 */
const find = (root: Node, path: string): Node => {
  let n: Node | null = root
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null
  if (!n) throw new Error('no node ' + path)
  return n
}

/** Opens the page of the weapon in slot i with a tap on the slot. */
async function weaponPage(k: HomeKit, i: number): Promise<xingxingwuqiPage> {
  // Works only for a revealed slot: an unrevealed one answers with a toast and opens no page, so
  // the [0] below would be undefined and the call would throw.
  item(k, i).touchItem()
  await settle(30)
  return pages(k, 'xingxingwuqiPage')[0].getComponent(xingxingwuqiPage)!
}

describe('reveals and slots', () => {
  // The pairs sit on the reveal borders: stage 3 of chapter 1 gives nothing and stage 4 gives
  // weapon 7, then stage 2 of chapters 2, 3 and 4 adds one each. Chapter 24 shows that far
  // progress adds no more.
  it.each([
    [1, 3, []], [1, 4, [7]], [2, 2, [7, 8]], [3, 2, [7, 8, 9]], [4, 2, [7, 8, 9, 10]], [24, 6, [7, 8, 9, 10]],
  ])('at chapter %i stage %i the revealed weapons are %j (11 and 12 never by progress)', async (zhangjie, level, ids) => {
    const k = await homeKit({ UserData: at(zhangjie, level) })
    const tab = k.at('pages/wuqi').getComponent(wuqi)!
    tab.initPage()
    // The numeric comparator matters: a plain sort compares as text and would put 10 before 7.
    expect(Object.keys(k.user.getWuqiData()).map(Number).sort((a, b) => a - b)).toEqual(ids)
    // All six slots are checked, not just the revealed ones. The lock and the icon must be
    // opposites, so a slot showing both or neither fails.
    PLANET_SLOTS.forEach((s, i) => {
      const revealed = (ids).includes(s.id)
      expect([item(k, i).lockNode!.active, item(k, i).icon!.active]).toEqual([!revealed, revealed])
    })
  })

  it('the tab\'s own pass stores revealed entries at once and sets no "new" badge', async () => {
    const k = await homeKit({ UserData: at(3, 2) })
    // Setting up the home scene may already have stored weapons and badges. Both are wiped first,
    // so that what is read afterwards comes from initPage alone.
    k.user.setWuqiData({})
    const ud = k.user.getUserData()
    ud.xingxingwuqihongdian = [0, 0, 0, 0, 0, 0]
    k.user.setUserData(ud)
    k.at('pages/wuqi').getComponent(wuqi)!.initPage()
    expect(k.user.getWuqiData()).toEqual({ 7: { lock: false, xingji: 0, level: 0 }, 8: { lock: false, xingji: 0, level: 0 }, 9: { lock: false, xingji: 0, level: 0 } })
    expect(k.user.getUserData().xingxingwuqihongdian).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('the six prices agree with the reveal table and show under the silhouettes', async () => {
    // The comparison is by position as well as by value, so the slots must keep the order of the
    // table's rows. A price or reveal changed in only one of the two places fails here.
    expect(PLANET_SLOTS.map((s) => [s.id, s.price, s.reveal])).toEqual(Object.values(planetTable).map((r) => [r.w_id, r.jiage, r.level]))
    // Weapon 7 is the only one owned, and level 12 gives it one star. The other five are revealed
    // but unbought, including 11 and 12, which progress would not reveal, so that each slot's
    // price can be read.
    const k = await homeKit({ UserData: at(4, 2), WuqiData: owned({ 7: [12], 8: [0, false], 9: [0, false], 10: [0, false], 11: [0, false], 12: [0, false] }) })
    await openTab(k)
    expect(PLANET_SLOTS.map((_, i) => text(item(k, i).priceLabel?.node))).toEqual(['1000', '1500', '2000', '2500', '3000', '3500'])
    // owned: in colour with its stars, no price; revealed: a black silhouette with its price
    expect([item(k, 0).priceNode!.active, item(k, 0).icon!.color.r, item(k, 0).xingxingNode!.children.map((s) => s.active)])
      .toEqual([false, 255, [true, false, false, false, false]])
    // A red channel of 0 stands for the black silhouette and 255 for the untinted icon. The stars'
    // parent is hidden as a whole for a weapon that is not owned.
    expect([item(k, 1).priceNode!.active, item(k, 1).icon!.color.r, item(k, 1).xingxingNode!.active]).toEqual([true, 0, false])
  })

  it('an unrevealed slot answers "通关更多星球解锁"; the dot marks a weapon the planet coins can buy', async () => {
    // Stage 1-4 reveals only weapon 7, so slot 1 is still locked. The 1000 coins are exactly the
    // price of weapon 7, the lowest sum that lights its dot.
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 1000, xingxingwuqihongdian: [0, 0, 0, 0, 0, 0] }) })
    await openTab(k)
    item(k, 1).touchItem()
    await settle(3)
    expect(k.toasts()).toEqual(['通关更多星球解锁'])
    expect(pages(k, 'xingxingwuqiPage')).toHaveLength(0)
    expect(slot(k, 0).getChildByName('hongdian')!.active).toBe(true)
    const ud = k.user.getUserData()
    ud.jinbi = 999
    k.user.setUserData(ud)
    // The tap clears any "new" badge, which would light the dot by itself. What remains depends on
    // the coins alone, and 999 is one short of the price.
    item(k, 0).touchItem()
    // The coins were written straight into the user data, so the slot is told to look again
    // through the event.
    EventManager.emit(DirectorEvent.updataGold)
    expect(slot(k, 0).getChildByName('hongdian')!.active).toBe(false)
  })

  it('a tap clears the weapon\'s "new" badge, stored only when it was set', async () => {
    // With no coins the weapon cannot be bought, so a lit dot can only come from the "new" badge.
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 0 }) })
    await openTab(k)
    expect(k.user.getUserData().xingxingwuqihongdian).toEqual([1, 0, 0, 0, 0, 0])
    expect(slot(k, 0).getChildByName('hongdian')!.active).toBe(true)
    item(k, 0).touchItem()
    expect(k.user.getUserData().xingxingwuqihongdian).toEqual([0, 0, 0, 0, 0, 0])
    // The spy is set after the first tap, so that tap's legitimate write is not counted. A second
    // tap finds the badge already 0 and must not save at all.
    const set = vi.spyOn(k.user, 'setUserData')
    item(k, 0).touchItem()
    expect(set).not.toHaveBeenCalled()
  })

  it('tab 0\'s red dot is alive with the real page: lit by a buyable weapon or a ready idle reward', async () => {
    // The idle reward is put an hour ahead and the coins at 0, which turns off both reasons for
    // the dot. Raising only the coins then shows that the weapon alone can light it.
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 0 }), lixianbaoxiang: JSON.stringify({ lixianbaoxiangTime: Date.now() + 3_600_000 }) })
    const dot = k.at('tabBar/tabNode/tab0/hongdian')
    expect(dot.active).toBe(false)
    const ud = k.user.getUserData()
    ud.jinbi = 1000
    k.user.setUserData(ud)
    EventManager.emit(DirectorEvent.updataGold)
    expect(dot.active).toBe(true)
  })

  it('two taps on a slot open one weapon page', async () => {
    const k = await homeKit({ UserData: at(1, 4) })
    await openTab(k)
    item(k, 0).touchItem()
    // This tap comes before the first page has had time to load, and the third one comes when it
    // is already open. Both must be caught: a check of open pages alone would miss the one still
    // loading.
    item(k, 0).touchItem()
    await settle(30)
    item(k, 0).touchItem()
    await settle(30)
    expect(pages(k, 'xingxingwuqiPage')).toHaveLength(1)
  })

  it('the opening hides the guide overlay and shows it again once the slots have popped in', async () => {
    const k = await homeKit({ UserData: at(1, 3) })
    const seen: string[] = []
    // The listeners go on before the tab is touched, because the hide event is sent at the start
    // of the opening and would otherwise be missed.
    EventManager.on(DirectorEvent.hideyindao, () => seen.push('hide'), 'test')
    // The scale is recorded at the moment of the event, not afterwards. "show:1" therefore proves
    // that the guide comes back only once the slots stand at full size, where it can point at
    // them.
    EventManager.on(DirectorEvent.showyindao, () => seen.push('show:' + k.at('pages/wuqi/wuqiNode').scaleX), 'test')
    k.ctrl.touchTab(null, 0)
    await settle(2)
    expect([seen, k.at('pages/wuqi/wuqiNode').scaleX, k.at('pages/wuqi/bgSp2').active]).toEqual([['hide'], 0, false])
    await settle(90)
    expect([seen, k.at('pages/wuqi/bgSp2').active, k.sounds.includes('局外-星球')]).toEqual([['hide', 'show:1'], true, true])
  })
})

describe('the weapon page', () => {
  it('buys weapon 7 with exactly 1000 planet coins: owned, the popup, the task, the page closed', async () => {
    // Exactly the price, so the check for enough coins has to accept equality and leave 0.
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 1000 }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    expect([page.lockNode!.active, page.unlockNode!.active, text(find(page.lockNode!, 'jiesuoBtn/price'))]).toEqual([true, false, '1000'])
    // The page holds one animation node per weapon, named by its id. Exactly one may be active, or
    // two weapons would be drawn over each other.
    expect(find(page.lockNode!, 'donghuaNode').children.filter((c) => c.active).map((c) => c.name)).toEqual(['7'])
    page.jiesuo()
    await settle(30)
    expect(k.user.getUserData().jinbi).toBe(0)
    expect(k.user.getWuqiData()[7]).toEqual({ lock: true, xingji: 0, level: 0 })
    expect(k.gainPages().map((g) => g.data)).toEqual([[{ type: 'yinbi', id: 0, url: 'image/wuqiIcon/7', number: 1, name: '行星武器' }]])
    expect(k.user.getRenwuData().renwuData.lock).toBeTruthy()
    expect(pages(k, 'xingxingwuqiPage')).toHaveLength(0)
    // the slot shows it owned
    expect([item(k, 0).priceNode!.active, item(k, 0).icon!.color.r]).toEqual([false, 255])
  })

  it('with 999 planet coins: "行星币不足" and nothing changes', async () => {
    // One coin below the price, the other side of the border tested above.
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 999 }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    page.jiesuo()
    await settle(3)
    expect([k.toasts(), k.user.getUserData().jinbi, k.user.getWuqiData()[7].lock]).toEqual([['行星币不足'], 999, false])
  })

  it('a weapon bought meanwhile is not bought again: the page shows it owned', async () => {
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 5000 }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    // The purchase is stored behind the open page's back. jiesuo has to read the stored lock again
    // before it charges, since the page still shows the buy view; otherwise the 5000 coins would
    // drop to 4000 for a weapon already owned.
    k.user.setWuqiData({ ...k.user.getWuqiData(), 7: { lock: true, level: 0, xingji: 0 } })
    page.jiesuo()
    await settle(3)
    expect([k.user.getUserData().jinbi, page.unlockNode!.active, k.gainPages()]).toEqual([5000, true, []])
  })

  // The currency changes from row to row: levels 0 and 48 cost silver, levels 3 and 49 cost planet
  // coins. In the first row both purses are full, so a charge to the wrong one or to both shows
  // up.
  it.each([
    // level, planet coins and silver before, after
    [3, [5000, 5000], [4000, 5000]],
    [48, [0, 10000], [0, 0]],
    [49, [6000, 0], [0, 0]],
    [0, [0, 1000], [0, 0]],
  ])('upgrading from level %i costs what its row says', async (level, before, after) => {
    const k = await homeKit({ UserData: at(1, 4, { jinbi: before[0], yinbi: before[1] }), WuqiData: owned({ 7: [level] }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    page.shengji()
    // The data is read without waiting, so the payment and the new level must be stored within the
    // call and not when the animation ends.
    const ud = k.user.getUserData()
    expect([ud.jinbi, ud.yinbi]).toEqual(after)
    // The stars are stored anew with each level: 49 to 50 gives floor(50 / 10) = 5, while 48 to 49
    // stays at 4.
    expect(k.user.getWuqiData()[7]).toEqual({ lock: true, level: level + 1, xingji: Math.floor((level + 1) / 10) })
    expect(page.shengjiNode!.active).toBe(true)
    // The upgrade effect is switched on by the call and has to switch itself off again, long after
    // the level was stored.
    await settle(140)
    expect(page.shengjiNode!.active).toBe(false)
  })

  // The currency that is not asked for is plentiful in both rows, so the toast must name the one
  // that is short. Each short purse is one unit below its price.
  it.each([
    [3, { jinbi: 999, yinbi: 99999 }, '行星币不足'],
    [48, { jinbi: 99999, yinbi: 9999 }, '银币不足'],
  ])('at level %i without the price: the toast, nothing paid', async (level, money, toast) => {
    const k = await homeKit({ UserData: at(1, 4, money), WuqiData: owned({ 7: [level] }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    page.shengji()
    await settle(3)
    const ud = k.user.getUserData()
    expect([k.toasts(), ud.jinbi, ud.yinbi, k.user.getWuqiData()[7].level]).toEqual([[toast], money.jinbi, money.yinbi, level])
  })

  it('the price is taken from the stored level, not from what the page showed', async () => {
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 5000, yinbi: 5000 }), WuqiData: owned({ 7: [2] }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    // the page shows level 2 (→ 3: 1250 silver); another page raised it to 3 (→ 4: 1000 planet coins)
    k.user.setWuqiData({ 7: { lock: true, level: 3, xingji: 0 } })
    // Level 3 to 4 takes 1000 planet coins, leaving 4000, and the silver stays at 5000. Charging
    // by the displayed level 2 would have left 3750 silver and 5000 coins.
    page.shengji()
    const ud = k.user.getUserData()
    expect([ud.jinbi, ud.yinbi, k.user.getWuqiData()[7].level]).toEqual([4000, 5000, 4])
  })

  // The damages fit 968 × (1 + attack + cooldown), rounded down: at level 3, 968 × 1.11 = 1074.48
  // gives 1074, and at level 10, 968 × 2.88 = 2787.84 gives 2787. The bar is the progress within
  // the current star, so level 3 shows 0.3 and level 10 starts again at 0 with one star lit.
  it.each([
    // level, stars, bar, attack, cooldown, damage, next attack, next cooldown, button price, planet-coin mark
    [0, 0, 0, '0%', '0%', '968', '+5%', '+0%', '1000', false],
    [3, 0, 0.3, '10%', '1%', '1074', '+50%', '+1%', '1000', true],
    [10, 1, 0, '180%', '8%', '2787', '+5%', '+0%', '3000', false],
  ])('weapon 7 at level %i: %i stars, bar %f, totals %s / %s, damage %s', async (level, stars, barValue, gongji, cd, damage, nextG, nextC, price, mark) => {
    const k = await homeKit({ UserData: at(1, 4), WuqiData: owned({ 7: [level] }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    const v = page.unlockNode!
    // Each star has an "on" child. Counting the lit ones checks how many there are, not which.
    expect(find(v, 'xingxing').children.map((s) => s.getChildByName('on')!.active).filter(Boolean)).toHaveLength(stars)
    expect(find(v, 'jindu').getComponent(ProgressBar)!.progress).toBeCloseTo(barValue)
    expect([text(find(v, 'gongji/now')), text(find(v, 'cd/now')), text(find(v, 'shanghai/now'))]).toEqual([gongji, cd, damage])
    expect([text(find(v, 'gongji/next')), text(find(v, 'cd/next'))]).toEqual([nextG, nextC])
    expect([text(find(v, 'shengjiBtn/price')), find(v, 'shengjiBtn/jinbiIcon').active]).toEqual([price, mark])
  })

  it('after level 50: no upgrade button, a full bar, 900% and 40%', async () => {
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 99999, yinbi: 99999 }), WuqiData: owned({ 7: [50] }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    const v = page.unlockNode!
    // The top level is a special case for the bar: by the rule for other levels, 50 would show an
    // empty bar, as level 10 does, but here it must read as full.
    expect([find(v, 'shengjiBtn').active, find(v, 'jindu').getComponent(ProgressBar)!.progress, text(find(v, 'gongji/now')), text(find(v, 'cd/now'))])
      .toEqual([false, 1, '900%', '40%'])
    // The hidden button is not the only guard. Calling the upgrade directly at the top must
    // neither raise the level nor take coins.
    page.shengji()
    expect([k.user.getWuqiData()[7].level, k.user.getUserData().jinbi]).toEqual([50, 99999])
  })

  // The stars were read from the record apart from the level: stored stars that disagreed stopped
  // the upgrades below the top for good, or left a button that did nothing at it.
  it.each([
    ['level 25 stored with 5 stars', 25, 5, 2, true],
    ['level 25 stored with stars "9"', 25, '9', 2, true],
    ['level 50 stored with no star', 50, 0, 5, false],
  ])('%s: the stars of its level, and the upgrade button only below the top', async (_n, level, xingji, stars, button) => {
    // The JSON is written out because owned() derives the stars from the level and could not make
    // these mismatched records.
    const k = await homeKit({ UserData: at(1, 4, { jinbi: 99999, yinbi: 99999 }), WuqiData: JSON.stringify({ 7: { lock: true, level, xingji } }) })
    await openTab(k)
    const page = await weaponPage(k, 0)
    const v = page.unlockNode!
    expect(find(v, 'xingxing').children.map((s) => s.getChildByName('on')!.active).filter(Boolean)).toHaveLength(stars)
    expect(find(v, 'shengjiBtn').active).toBe(button)
    page.shengji()
    // An upgrade repairs the record: 25 becomes 26 and the stored 5 or "9" is replaced by 2. At
    // level 50 nothing is written, so the wrong star count stays in storage although the page
    // shows five.
    expect(k.user.getWuqiData()[7]).toEqual(button ? { lock: true, level: level + 1, xingji: stars } : { lock: true, level, xingji })
  })

  it('equips and unequips; equipping 9 while 7 is equipped leaves 9 alone', async () => {
    // Weapons 7 and 9 are both owned and 7 is equipped, so slot 0 starts with the equipped mark
    // and slot 2 without it.
    const k = await homeKit({ UserData: at(3, 2, { fuwuqiId: 7 }), WuqiData: owned({ 7: [0], 9: [0] }) })
    await openTab(k)
    expect([item(k, 0).peidaiBg!.active, item(k, 2).peidaiBg!.active]).toEqual([true, false])
    const page = await weaponPage(k, 2)
    expect([find(page.unlockNode!, 'zhuangbeiBtn').active, find(page.unlockNode!, 'xiexiaBtn').active]).toEqual([true, false])
    page.zhuangbei()
    await settle(2)
    // fuwuqiId holds a single id, so equipping 9 replaces 7 without a separate unequip. Both slots
    // must redraw, not only the tapped one.
    expect(k.user.getUserData().fuwuqiId).toBe(9)
    expect([item(k, 0).peidaiBg!.active, item(k, 2).peidaiBg!.active]).toEqual([false, true])
    expect([page.zhuangbeidonghua!.node.active, page.zhuangbeidonghua!.animation, k.sounds.includes('局外-外挂武器装配')]).toEqual([true, 'animation', true])
    expect([find(page.unlockNode!, 'zhuangbeiBtn').active, find(page.unlockNode!, 'xiexiaBtn').active]).toEqual([false, true])
    page.xiexia()
    // -1 stands for no weapon equipped. Going back to 7 would be wrong, as the earlier choice is
    // not remembered.
    expect(k.user.getUserData().fuwuqiId).toBe(-1)
    expect([item(k, 2).peidaiBg!.active, item(k, 2).weipeidaiBg!.active]).toEqual([false, true])
  })
})

describe('the idle reward', () => {
  async function idlePage(k: HomeKit): Promise<xingxingjiangliPage> {
    // Goes through the tab's own handler, so it can be called without playing the entrance, and
    // again later in the same test once the earlier page is closed.
    k.at('pages/wuqi').getComponent(wuqi)!.touchLixian()
    await settle(20)
    return pages(k, 'xingxingjiangliPage')[0].getComponent(xingxingjiangliPage)!
  }

  // The three amounts fit 340 + 60 for each further chapter + 10 for each further stage: 24-6
  // gives 340 + 23 × 60 + 5 × 10 = 1770. The 40 planet coins stay the same at every stage.
  it.each([
    [1, 1, 340], [1, 4, 370], [24, 6, 1770],
  ])('at chapter %i stage %i it pays %i silver, five times that by video', async (zhangjie, level, silver) => {
    const k = await homeKit({ UserData: at(zhangjie, level) })
    const page = await idlePage(k)
    expect([text(page.yinbiLabel!.node), text(page.jinbiLabel!.node), text(page.wubeiLabel!.node)]).toEqual([String(silver), '40', String(5 * silver)])
  })

  // the page takes touches from its load on but read its amount at its first frame: a claim in
  // between paid 0 silver and used the half hour up
  it('a plain claim tapped before the page\'s first frame pays the silver all the same', async () => {
    const k = await homeKit({ UserData: at(1, 1, { yinbi: 40 }) })
    k.at('pages/wuqi').getComponent(wuqi)!.touchLixian()
    // Polls in small turns instead of settling, so the claim comes as soon as the page exists. The
    // cap of 200 keeps a page that never loads from hanging the test: the lookup below then fails.
    for (let i = 0; i < 200 && !pages(k, 'xingxingjiangliPage').length; i++) { await new Promise((r) => setTimeout(r, 0)); await homeFlush(1) }
    const page = pages(k, 'xingxingjiangliPage')[0].getComponent(xingxingjiangliPage)!
    page.lingqu()
    await settle(20)
    expect(k.user.getUserData().yinbi).toBe(40 + 340)
    // The popup's figure is checked apart from the purse, since either could have been taken from
    // an amount not yet read.
    expect(k.gainPages().map((g) => g.data[0]?.number)).toEqual([340])
  })

  // A full storage refused the claim's first next time (null grew to a time) while the silver, 5000
  // to 5340, kept its length and was saved: the reward was paid again at every launch.
  it('on a full storage that cannot keep the claim: the toast and nothing paid, at every launch', async () => {
    const k = await homeKit({ UserData: at(1, 1, { yinbi: 5000 }) })
    const full = await claimOnFullStorage(k, async () => {
      const page = await idlePage(k)
      page.lingqu()
      await settle(4)
      // The page is removed by hand, so that a later run of this callback finds its own fresh page
      // at [0] and not this one.
      page.node.destroy()
    })
    // Both the value in memory and the one in storage are compared. A reward refused in one but
    // kept in the other would still show up at the next launch.
    expect([k.user.getUserData().yinbi, JSON.parse(full.getItem('UserData')!).yinbi, k.gainPages()]).toEqual([5000, 5000, []])
  })

  it('a plain claim pays the silver, starts the 30 minutes from the claim and closes; a claim at 12:00 opens again at 12:30', async () => {
    // A fixed start lets the waiting time be worked out to the second, whatever the real time is.
    const noon = new Date(2027, 0, 1, 12, 0, 0).getTime()
    const k = await homeKit({ UserData: at(1, 1, { yinbi: 40, jinbi: 290 }) }, { start: noon })
    let page = await idlePage(k)
    expect([page.lingquBtn!.interactable, page.putonglingqu!.active, text(page.lixianLabel!.node), page.jindu!.progress]).toEqual([true, true, '00:00:00', 1])
    page.lingqu()
    await settle(20)
    const ud = k.user.getUserData()
    // The silver goes from 40 to 40 + 340 = 380, and the coins stay at 290 because only the video
    // pays them. The next time counts from the claim, not from when the page was opened.
    expect([ud.yinbi, ud.jinbi, k.user.getlixianbaoxiang().lixianbaoxiangTime]).toEqual([380, 290, noon + 30 * 60 * 1000])
    expect(k.gainPages().map((g) => g.data)).toEqual([[{ type: 'yinbi', id: 0, url: 'image/icon/银币', number: 340, name: '银' }]])
    expect(pages(k, 'xingxingjiangliPage')).toHaveLength(0)
    k.gainPages()[0].OnBtnClose()

    k.clock.set(noon + 30 * 60 * 1000 - 1000)
    page = await idlePage(k)
    expect([page.lingquBtn!.interactable, page.putonglingqu!.active, text(page.lixianLabel!.node)]).toEqual([false, false, '00:00:01'])
    // The bar shows the part of the wait already over: with 1 of 1800 seconds left it stands at
    // 1799 / 1800.
    expect(page.jindu!.progress).toBeCloseTo(1 - 1 / 1800)
    // a claim before its time is refused
    page.lingqu()
    expect(k.user.getUserData().yinbi).toBe(380)
    k.clock.set(noon + 30 * 60 * 1000)
    // The page stays open while the clock passes the half hour. It has to notice this by itself
    // and enable the claim without being opened again.
    await settle(70)
    expect([page.lingquBtn!.interactable, page.putonglingqu!.active, text(page.lixianLabel!.node)]).toEqual([true, true, '00:00:00'])
  })

  it('the tab\'s dot follows the claim time and is refreshed by updataGold', async () => {
    const k = await homeKit({ UserData: at(1, 4) })
    const tab = await openTab(k)
    expect(tab.lixianhongdian!.active).toBe(true)
    // One second ahead is enough to make the reward not ready. The tab learns of it through the
    // event, the same one that refreshes the slots.
    k.user.setlixianbaoxiang({ lixianbaoxiangTime: k.clock.now() + 1000 })
    EventManager.emit(DirectorEvent.updataGold)
    expect(tab.lixianhongdian!.active).toBe(false)
  })

  // From stage 1-1 the video pays 5 × 340 = 1700 silver and 40 planet coins. A video closed early
  // pays neither and leaves the page open for another try.
  it.each<[string, VideoScript, boolean, number, number, boolean]>([
    ['watched', { close: 'ended' }, false, 40 + 1700, 290 + 40, false],
    // WeChat closes the video a little before the reward: the plain claim took the claim, and the
    // five times the player watched for was lost
    ['watched, with a plain claim tapped between the close and the reward', { close: 'ended' }, true, 40 + 1700, 290 + 40, false],
    ['closed early', { close: 'early' }, false, 40, 290, true],
  ])('the video claim %s', async (_name, script, plainTap, yinbi, jinbi, stillOpen) => {
    const k = await homeKit({ UserData: at(1, 1, { yinbi: 40, jinbi: 290 }) })
    const host = installHost('wx', script)
    OverallSystem.Servers.platformSrv = { platformApi: new wxApi() } as never
    const page = await idlePage(k)
    // Only the two timeout functions are faked, and only after the page has opened on real timers.
    // This holds the moment between the video's close and its reward still, so a tap can be placed
    // in it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.ewailingqu()
    await flush(60)
    expect(host.video().calls).toContain('onClose')
    // The close has been handled but the clock has not moved on. This tap must neither pay the
    // plain 340 nor use up the claim that the reward is about to take.
    if (plainTap) page.lingqu()
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    // A second payment would show as 340 more silver. The early-closed case skips this tap,
    // because its page has paid nothing and a plain claim there would rightly succeed.
    if (!stillOpen) page.lingqu() // a page that paid pays no more
    await settle(40)
    const ud = k.user.getUserData()
    expect([ud.yinbi, ud.jinbi, pages(k, 'xingxingjiangliPage').length === 1]).toEqual([yinbi, jinbi, stillOpen])
    expect(host.calls.some((c) => c[0] === 'reportEvent' || c[0] === 'createRewardedVideoAd')).toBe(true)
    const silver = { type: 'yinbi', id: 0, url: 'image/icon/银币', number: yinbi - 40, name: '银' }
    const coins = { type: 'jinbi', id: 0, url: 'image/icon/金币', number: jinbi - 290, name: '金币' }
    // A video claim shows one popup with both rewards in it, not two popups, hence the nested
    // lists.
    expect(k.gainPages().map((g) => g.data)).toEqual(stillOpen ? [] : [jinbi > 290 ? [silver, coins] : [silver]])
  })

  it('a claim time stored far ahead (the clock set back after a claim) waits 30 minutes at most', async () => {
    const noon = new Date(2027, 0, 1, 12, 0, 0).getTime()
    const k = await homeKit({
      UserData: at(1, 4, { yinbi: 40, jinbi: 0 }),
      lixianbaoxiang: JSON.stringify({ lixianbaoxiangTime: noon + 10 * 86_400_000 }),
    }, { start: noon })
    const tab = await openTab(k)
    expect(tab.lixianhongdian!.active).toBe(false)
    let page = await idlePage(k)
    expect([page.lingquBtn!.interactable, page.putonglingqu!.active, text(page.lixianLabel!.node)]).toEqual([false, false, '00:30:00'])
    page.close()
    await settle(20)
    // Half an hour later the reward must be ready although the first stored time is still days
    // away. Merely limiting the remaining time to 30 minutes at each look would never let it run
    // down, so the shortened wait has to start from a fixed moment.
    k.clock.set(noon + 30 * 60 * 1000)
    EventManager.emit(DirectorEvent.updataGold)
    expect(tab.lixianhongdian!.active).toBe(true)
    page = await idlePage(k)
    expect([page.lingquBtn!.interactable, page.putonglingqu!.active, text(page.lixianLabel!.node)]).toEqual([true, true, '00:00:00'])
    page.lingqu()
    await settle(20)
    expect(k.user.getUserData().yinbi).toBe(40 + 370)
  })
})

// the engine's real touch path reaches the slot through the tab page
it('a real touch on a revealed slot opens its page', async () => {
  const k = await homeKit({ UserData: at(1, 4) })
  await openTab(k)
  // The slot's own origin is turned into world coordinates, so the touch goes through the engine's
  // hit test. The other tests call touchItem directly and would not notice a node covering the
  // slot.
  const p = slot(k, 0).convertToWorldSpaceAR({ x: 0, y: 0 })
  input.simulateTouch('start', p.x, p.y)
  input.simulateTouch('end', p.x, p.y)
  await settle(30)
  expect(pages(k, 'xingxingwuqiPage')).toHaveLength(1)
  expect(slot(k, 0).getComponent(Button)).toBeTruthy()
})

// While the tab's entrance plays, the slots and the talent card wait at scale 0: the card, drawn
// over the other buttons, must not take the taps meant for them.
it('a tap on the idle-reward button during the entrance opens the idle reward, not the talent tree', async () => {
  // (the home guides done, so that none of them holds the tab)
  const k = await homeKit({ UserData: at(1, 4), YindaoData: '6' })
  // openTab would wait until the entrance is over, so the tab is touched directly and the test
  // acts after two steps.
  k.ctrl.touchTab(null, 0)
  await settle(2)
  // Makes sure that the tap below really falls within the entrance. With the card already grown,
  // the test would prove nothing about a card at scale 0.
  expect(k.at('pages/wuqi/tianfushuNode').scaleX).toBe(0)
  const p = k.at('pages/wuqi/lixianBtn').convertToWorldSpaceAR({ x: 0, y: 0 })
  input.simulateTouch('start', p.x, p.y)
  input.simulateTouch('end', p.x, p.y)
  await settle(30)
  expect(pages(k, 'Tianfushu')).toHaveLength(0)
  expect(pages(k, 'xingxingjiangliPage')).toHaveLength(1)
})

// The talent card is a button that grows in with the tab: a tap while it grows opens the tree and
// leaves the card at its full size.
it('a tap on the talent card while it grows in opens the talent tree once and leaves the card whole', async () => {
  const k = await homeKit({ UserData: at(1, 4), YindaoData: '6' })
  const card = k.at('pages/wuqi/tianfushuNode')
  k.ctrl.touchTab(null, 0)
  // Advances one step at a time to catch the first moment the card has any size. The limit of 120
  // ends the loop if it never grows, and the next check then fails.
  for (let i = 0; i < 120 && card.scaleX === 0; i++) await settle(1)
  expect(card.scaleX).toBeGreaterThan(0)
  expect(card.scaleX).toBeLessThan(1)
  // A node's origin stays in place while it scales, so the same point works for the press and for
  // the later release.
  const p = card.convertToWorldSpaceAR({ x: 0, y: 0 })
  input.simulateTouch('start', p.x, p.y)
  // The press is held while the growth goes on, so the button's reaction to the touch and the
  // entrance overlap on the same card.
  await settle(6)
  input.simulateTouch('end', p.x, p.y)
  await settle(60)
  // Both axes must end at exactly 1: a scale noted in mid-growth and restored on release would
  // leave the card small. The count of 1 also rules out a second tree from the same tap.
  expect([card.scaleX, card.scaleY, pages(k, 'Tianfushu').length]).toEqual([1, 1, 1])
})
