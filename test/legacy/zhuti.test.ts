/*
 * Drives the theme picker on a test kit, with the game's own skin table and item rows derived from
 * it. openPicker shows the page and then feeds it rows through initGame, and small helpers walk
 * the node tree down to the zhutiListItem cells that the tests touch. A touch starts an unlock by
 * coins, video, rank or sign-in, and the outcome is read back from the kit's user data, its toasts
 * and the cells' own nodes. The fake ad framework must be in place before a cell asks for a video,
 * so it is installed before each test and taken out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Label, ScrollView, type Node } from '../../src/engine'
import { DirectorEvent, UIEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { zhutiList } from '../../src/legacy/zhutiList'
import { zhutiListItem, skinOf, type ItemRow, type SkinRow } from '../../src/legacy/zhutiListItem'
import { tableValues } from '../../src/legacy/gameListNew'
import skinTable from '../../assets/home/json/皮肤购买.json'
import itemTable from '../../assets/home/json/物品.json'
import { installFakeAdMgr, type FakeAdMgr } from '../fakes/hosts/fakeAdMgr'
import { player } from '../home/homeKit'
import { legacyKit, press, settle, type LegacyKit } from './legacyKit'

let ads: FakeAdMgr
beforeEach(() => { ads = installFakeAdMgr() })
afterEach(() => { ads.restore(); vi.restoreAllMocks() })

const SKINS = tableValues<SkinRow>(skinTable)
/** Items of the game's table, plus skin items: each skin id stored as "number_type". */
function skinItems(): ItemRow[] {
  // The id gives the number: 3003 % 1000 - 1 = 2, and 分页 2 makes it a background, so the row is
  // stored as "2_1". A tile face gets "_2" instead, which keeps a background and a face with the
  // same number apart.
  return SKINS.map((r) => {
    const bg = r.分页 === 2
    const n = r.物品ID % 1000 - 1
    return { 物品ID: r.物品ID, 储存: n + '_' + (bg ? 1 : 2), 资源路径: '' }
  })
}

async function openPicker(k: LegacyKit, items: ItemRow[] = skinItems()): Promise<zhutiList> {
  vi.spyOn(console, 'error').mockImplementation(() => {}) // the skin pictures are not in the game
  const p = (await k.ui.showZhutiListPage()) as zhutiList
  await settle(4)
  // With the game's item table alone the page stays empty, so this call supplies the rows that
  // make cells appear. A test that wants a skin left out passes its own items.
  p.initGame(SKINS, items)
  return p
}
const sections = (list: Node) => list.children
const titleOf = (s: Node) => s.getChildByName('biaoti')!.getComponent(Label)!
/**
 * The names scr, view and content must match the nodes of a section. The ! marks check nothing at
 * run time, so a renamed node on this path ends in a TypeError rather than an empty list.
 */
const cellsOf = (s: Node) => s.getChildByName('scr')!.getChildByName('view')!.getChildByName('content')!.children.map((c) => c.getComponent(zhutiListItem)!)
const allCells = (list: Node) => sections(list).flatMap(cellsOf)
const byName = (list: Node, name: string) => allCells(list).find((c) => c.lockData!.物品名称 === name)!

describe('skin table', () => {
  it('holds the 21 skins, and the game\'s item table names no skin type, so the picker shows none of them', async () => {
    expect(SKINS).toHaveLength(21)
    expect(SKINS.find((r) => r.物品名称 === '木板背景')).toMatchObject({ 物品ID: 3003, 分页: 2, 获取方式: '视频', 获取条件: 7 })
    // skinOf answers null for a stored text that names no skin type. The four rows here all do so,
    // which leaves both tabs without a section.
    expect(tableValues<ItemRow>(itemTable).map((i) => skinOf(i.储存))).toEqual([null, null, null, null])
    const k = await legacyKit()
    const p = (await k.ui.showZhutiListPage()) as zhutiList
    await settle(6)
    expect([sections(p.scrContent1!).length, sections(p.scrContent2!).length]).toEqual([0, 0])
  })
})

describe('theme picker', () => {
  it('puts backgrounds on tab 1 and tile faces on tab 2, in sections by way in order of first row', async () => {
    const k = await legacyKit()
    const p = await openPicker(k)
    expect(sections(p.scrContent1!).map((s) => titleOf(s).string)).toEqual(['晋级解锁', '金币解锁', '视频解锁', '签到解锁'])
    expect(sections(p.scrContent2!).map((s) => titleOf(s).string)).toEqual(['晋级解锁', '金币解锁', '签到解锁'])
    // 2 + 7 + 3 + 1 = 13 backgrounds, the total from which the next test loses two.
    expect(sections(p.scrContent1!).map((s) => cellsOf(s).length)).toEqual([2, 7, 3, 1])
    // a section of exactly 3 does not scroll, one of 4 does
    const scrolls = (s: Node) => s.getChildByName('scr')!.getComponent(ScrollView)!.enabled
    expect(sections(p.scrContent1!).map(scrolls)).toEqual([false, true, false, false])
    expect(sections(p.scrContent2!).map(scrolls)).toEqual([true, false, false])
  })

  it('skips a skin whose item is missing or names no type', async () => {
    const k = await legacyKit()
    // 3002 loses its item row, while 3004 keeps one whose 储存 is not in the "number_type" form.
    // Both drop out quietly, so 13 backgrounds become 11.
    const items = skinItems().filter((i) => i.物品ID !== 3002).map((i) => (i.物品ID === 3004 ? { ...i, 储存: 'zise' } : i))
    const p = await openPicker(k, items)
    expect(allCells(p.scrContent1!).map((c) => c.lockData!.物品名称)).not.toContain('褐色背景')
    expect(allCells(p.scrContent1!).map((c) => c.lockData!.物品名称)).not.toContain('紫色背景')
    expect(allCells(p.scrContent1!)).toHaveLength(11)
  })

  it('owns skin 0 from the start, both selections 0 with nothing stored', async () => {
    const k = await legacyKit()
    const p = await openPicker(k)
    const bg0 = byName(p.scrContent1!, '默认背景'), face0 = byName(p.scrContent2!, '默认牌面')
    // In order: owned, video icon, selection mark, lockNode. Skin 0 is the selected one, which is
    // why its lockNode is off.
    expect([bg0.owned(), bg0.vicon!.active, bg0.xuanzhong!.active, bg0.lockNode!.active]).toEqual([true, false, true, false])
    expect([face0.owned(), face0.xuanzhong!.active]).toEqual([true, true])
    expect(byName(p.scrContent1!, '褐色背景').owned()).toBe(false)
  })

  it('"木板背景" unlocks with one video; selecting it moves the mark and shows every other lockNode', async () => {
    const k = await legacyKit()
    const p = await openPicker(k)
    const wood = byName(p.scrContent1!, '木板背景')
    expect(wood.vicon!.active).toBe(true)
    wood.onTouchStart()
    // The video's answer has to reach the cell before the stored skins are read.
    await settle(1)
    expect(k.user.getZhutiData()).toEqual(['2_1'])
    expect(wood.vicon!.active).toBe(false)
    expect(ads.calls.filter((c) => c[0] === 'Show_Ad')).toHaveLength(1)
    press(wood.node)
    // String() lets the check hold whether the selection is kept as a number or as text.
    expect(String(k.user.getZhutiBg())).toBe('2')
    const others = allCells(p.scrContent1!).filter((c) => c !== wood)
    expect([wood.lockNode!.active, wood.xuanzhong!.active]).toEqual([false, true])
    // lockNode follows the selection, not ownership: the default background is owned as well, yet
    // its lockNode comes on once another skin is selected.
    expect(others.every((c) => c.lockNode!.active && !c.xuanzhong!.active)).toBe(true)
  })

  it('coins: "金币不足" with too few, else paid once with the redraw events', async () => {
    const k = await legacyKit({ coin: '600' })
    const p = await openPicker(k)
    const seen: number[] = []
    EventManager.on(DirectorEvent.pifugenghuan, () => seen.push(DirectorEvent.pifugenghuan), k)
    EventManager.on(UIEvent.SignInList, () => seen.push(UIEvent.SignInList), k)
    byName(p.scrContent1!, '绿色背景').onTouchStart()
    await settle(1)
    expect(k.toasts()).toContain('金币不足')
    byName(p.scrContent1!, '褐色背景').onTouchStart()
    // 600 coins do not cover 绿色背景, and 褐色背景 takes 500 of them, leaving 100. A deduction or event
    // from the refused touch would show up here too. There is no settle before this check, so
    // paying, storing and both events must happen within the touch itself.
    expect([k.user.coin, k.user.getZhutiData(), seen]).toEqual([100, ['1_1'], [DirectorEvent.pifugenghuan, UIEvent.SignInList]])
  })

  it('a sign-in skin only says how it comes', async () => {
    const k = await legacyKit()
    const p = await openPicker(k)
    byName(p.scrContent1!, '粉色背景').onTouchStart()
    await settle(1)
    expect(k.toasts()).toContain('完成签到之后即可获得')
    expect(k.user.getZhutiData()).toEqual([])
  })

  // The rank counts only where a tt or wx global exists. Level 1 with neither gets the skin, level
  // 6 on Douyin is refused, and level 7 on WeChat is enough.
  it.each([
    ['off Douyin and WeChat, whatever the rank', {}, 1, ['6_1']],
    ['on Douyin below the rank', { tt: {} }, 6, []],
    ['on WeChat at the rank', { wx: {} }, 7, ['6_1']],
  ])('a rank skin %s', async (_n, globals, maxLevel, owned) => {
    const k = await legacyKit({ UserData: player({ maxLevel }) }, { globals })
    const p = await openPicker(k)
    byName(p.scrContent1!, '龙腾新年').onTouchStart()
    await settle(1)
    expect(k.user.getZhutiData()).toEqual(owned)
    if (!owned.length) expect(k.toasts()).toContain('达到专业段位，解锁该皮肤')
  })

  it('the tabs switch the lists and their marks', async () => {
    const k = await legacyKit()
    const p = await openPicker(k)
    const tab2 = p.node.getChildByName('panel')!.getChildByName('tabs')!.children[1]
    press(tab2)
    expect([p.scr1!.active, p.scr2!.active]).toEqual([false, true])
    // The marks are read from the tabs' common parent in tab order, so [false, true] also proves
    // that the first tab lost its mark.
    expect(tab2.parent!.children.map((t) => t.getChildByName('select')!.active)).toEqual([false, true])
  })
})
