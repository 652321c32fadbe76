/*
 * Drives three screens of the legacy kit, the more-games hub, the level packs and the mode select,
 * by calling their handlers as taps would and reading back nodes, user data and entered modes. The
 * flow is alike throughout: seed storage, build the kit, open a page, wait for its load, touch a
 * cell and let the faked video answer. Unlock progress partly lives in host flags that outlast a
 * page, so the setup resets them before a test runs. Most checks compare stamina, the list of
 * entered modes and the count of videos, since together they show what a touch cost and what it
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetManager, Label, type Node } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { hostGlobals } from '../../src/platform/hostGlobals'
import { gameListNew } from '../../src/legacy/gameListNew'
import { gameListItemNew, gradeName } from '../../src/legacy/gameListItemNew'
import { gameList } from '../../src/legacy/gameList'
import { gameListItem } from '../../src/legacy/gameListItem'
import { ModeSelect, ADVANCED_MODES } from '../../src/legacy/ModeSelect'
import { TEMPLATE_MODE } from '../../src/legacy/legacyRules'
import { getPowerPage } from '../../src/home/getPowerPage'
import { installFakeAdMgr, type FakeAdMgr } from '../fakes/hosts/fakeAdMgr'
import { drain, legacyKit, press, settle, type LegacyKit } from './legacyKit'

/**
 * The zIndex order (5, 3, 1) differs from the key order, so the expected row 2, 3, 1 can come only
 * from sorting by zIndex. The game types differ too: 1 and 0 are entered as modes, while 10 leads
 * to the mode select.
 */
const HUB = {
  1: { name: '经典麻将', lockLevel: 0, lockName: 'jingdian', icon: 'a', gameType: 1, zIndex: 1 },
  2: { name: '皇帝麻将', lockLevel: 17, lockName: 'huangdi', icon: 'b', gameType: 0, zIndex: 5 },
  3: { name: '合成麻将', lockLevel: 3, lockName: 'hecheng', icon: 'c', gameType: 10, zIndex: 3 },
}
/**
 * The ids 11 to 13 are kept apart from the keys 1 to 3, so a test can tell whether a flag received
 * the id or the key. Integer-like keys are enumerated in ascending order by the language, whatever
 * order they are written in.
 */
const PACKS = { 3: { id: 13, name: '第三包' }, 1: { id: 11, name: '第一包' }, 2: { id: 12, name: '第二包' } }

let ads: FakeAdMgr
beforeEach(() => {
  ads = installFakeAdMgr()
  // This counter is shared by the hub and the stamina page; a count left by an earlier test would
  // shift labels such as "（2/3）".
  hostGlobals.setFlag('LookCnt', 0)
  for (const m of ADVANCED_MODES) hostGlobals.setFlag(m.counter, undefined)
  // Registered anew before each test because one test replaces "mainScene" with a loader that
  // rejects.
  assetManager.registerBundle('mainScene', { json: { './json/mainGameList.json': HUB } })
  assetManager.registerBundle('Majiang', { json: { './json/guanqia.json': PACKS } })
})
afterEach(() => {
  ads.restore()
  vi.restoreAllMocks()
})

/**
 * The page resolves before its table is sure to be loaded, so the cells may be read only after the
 * bundle queue has drained.
 */
async function openHub(k: LegacyKit): Promise<gameListNew> {
  const p = (await k.ui.showGameListNewPage()) as gameListNew
  await drain()
  return p
}
const cells = (p: { scrContent: Node | null }) => p.scrContent!.children
const hubCell = (p: gameListNew, i: number) => cells(p)[i].getComponent(gameListItemNew)!
/**
 * Counts from the installation of the fake in the setup, so the number covers one test.
 */
const videos = () => ads.calls.filter((c) => c[0] === 'Show_Ad').length

describe('more-games hub', () => {
  it('lists the games highest zIndex first; rank 0 is open, rank 17 reads "需达到皇帝解锁" and is grey', async () => {
    const k = await legacyKit()
    const p = await openHub(k)
    expect(cells(p).map((c) => c.getComponent(gameListItemNew)!.gameNmae!.string)).toEqual(['皇帝麻将', '合成麻将', '经典麻将'])
    const [emperor, , classic] = [0, 1, 2].map((i) => hubCell(p, i))
    // An active lockNode means the cell is open, the reverse of what the name suggests; the open
    // cell also hides its tip and keeps its icon in colour.
    expect([classic.lockNode!.active, classic.tips!.node.active, classic.icon!.grayscale]).toEqual([true, false, false])
    expect([emperor.lockNode!.active, emperor.tips!.string, emperor.icon!.grayscale]).toEqual([false, '需达到皇帝解锁', true])
    expect(emperor.vicon!.children.map((c) => c.active)).toEqual([false, true])
  })

  it('a locked cell opens with one video, remembered in "TiyanGame", and then starts for 1 stamina', async () => {
    const k = await legacyKit()
    k.user.setPower(3)
    const p = await openHub(k)
    const emperor = hubCell(p, 0)
    // The touch on a locked cell only buys the unlock: after the video no mode has been entered.
    // The second touch is the start, taking stamina from 3 to 2.
    emperor.onTouchStart()
    await settle(2)
    // The unlock is stored under the entry's lockName, not under its key 2 or its displayed name.
    expect(k.user.getTiyanGame()).toEqual(['huangdi'])
    expect(emperor.lockNode!.active).toBe(true)
    expect(k.modes).toEqual([])
    emperor.onTouchStart()
    await settle(1)
    expect([k.user.power, k.modes, k.user.getGameList()]).toEqual([2, [0], 0])
  })

  it('with "changwan-model" 1 every cell is open and starts without a video; type 10 opens the mode select for free', async () => {
    const k = await legacyKit({ [userService.changwanModel]: '1' })
    k.user.setPower(3)
    const p = await openHub(k)
    expect(cells(p).map((c) => c.getComponent(gameListItemNew)!.lockNode!.active)).toEqual([true, true, true])
    expect(p.changwanBtn!.active).toBe(false)
    hubCell(p, 0).onTouchStart()
    // This cell has game type 10. Both cells are touched, yet stamina drops just from 3 to 2 and
    // one mode is entered, so the second touch cost nothing.
    hubCell(p, 1).onTouchStart()
    await settle(4)
    expect(videos()).toBe(0)
    expect(k.modes).toEqual([0])
    expect(k.user.power).toBe(2)
    expect(k.ui._pageList.map((x) => x.pageName)).toContain('模式选择')
  })

  it('a start without stamina opens the stamina page; a game type that is no mode takes nothing', async () => {
    const k = await legacyKit({ [userService.changwanModel]: '1' })
    k.user.setPower(0)
    const p = await openHub(k)
    hubCell(p, 2).onTouchStart()
    await settle(3)
    expect(k.ui._pageList.map((x) => x.pageName)).toContain('获取体力')
    // Stamina is raised to 5 so that a wrong deduction would show; at 0 the cell would stop at the
    // stamina page before proving anything about the type.
    k.user.setPower(5)
    const cell = hubCell(p, 2)
    // The spread builds a new object, so the entry the cell held before is not altered by the
    // foreign type 7.
    cell.data = { ...cell.data!, gameType: 7 }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    cell.onTouchStart()
    // The empty mode list covers the earlier touch as well: with 0 stamina it opened the page and
    // started nothing.
    expect([k.user.power, k.modes]).toEqual([5, []])
  })

  it('shares LookCnt with the stamina page: two videos there and one here start the unlimited mode', async () => {
    const k = await legacyKit()
    k.user.setPower(100)
    const power = (await k.ui.showUserGetPowerPage()) as getPowerPage
    await settle(3)
    // Two videos bring the shared count to 2, which the hub then shows as "（2/3）"; its own button
    // supplies the third.
    power.OnBtnEnterInifinityMod()
    power.OnBtnEnterInifinityMod()
    await settle(2)
    power.onlyClose()
    const p = await openHub(k)
    expect(p.tips!.string).toBe('（2/3）')
    press(p.changwanBtn!)
    await settle(2)
    // Stamina ends at 2099 from a start of 100, and both mode keys are stored as the string "1".
    expect(k.user.power).toBe(2099)
    const store = OverallSystem.Servers.localStorageSrv
    expect([store.get(userService.changwanModel), store.get(userService.infinityPowerModel)]).toEqual(['1', '1'])
    expect(p.changwanBtn!.active).toBe(false)
    expect(cells(p).every((c) => c.getComponent(gameListItemNew)!.lockNode!.active)).toBe(true)
    p.onlyClose()
    // Reopening the stamina page proves that the count stays at 3 after the mode has started and
    // that its button is hidden there too.
    const again = (await k.ui.showUserGetPowerPage()) as getPowerPage
    await settle(3)
    expect(again.tips!.string).toBe('（3/3）')
    expect(again.changwanBtn!.active).toBe(false)
  })

  it('without its bundle the hub opens empty', async () => {
    // This must come before the kit is built, so that no load can pick up the working table
    // registered in the setup.
    assetManager.registerBundle('mainScene', () => Promise.reject(new Error('not in this game')))
    const k = await legacyKit()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await openHub(k)
    expect(p.node.isValid).toBe(true)
    expect(cells(p)).toHaveLength(0)
    expect(k.toasts()).toContain('资源加载错误,请检查网络是否畅通~')
  })

  // Ranks past the last name are clamped: 28 and 99 read the same as 27. Rank 17 gives the name
  // used in the hub's lock tip.
  it.each([[0, '乞丐'], [17, '皇帝'], [27, '玉帝'], [28, '玉帝'], [99, '玉帝']])('rank %i reads %s', (lv, name) => {
    expect(gradeName(lv)).toBe(name)
  })
})

describe('level packs', () => {
  it('lists packs by key; key 1 is open, another opens with a video, an open pack enters the level mode for free', async () => {
    const k = await legacyKit()
    // With no stamina at all, a pack that charged for its start could not enter the level mode
    // below.
    k.user.setPower(0)
    const p = (await k.ui.showGameListPage()) as gameList
    await drain()
    const packs = cells(p).map((c) => c.getComponent(gameListItem)!)
    // The entries in the table have no key field; the page adds it to the cell's data, as a
    // number.
    expect(packs.map((c) => [c.gameNmae!.string, c.data!.key])).toEqual([['第一包', 1], ['第二包', 2], ['第三包', 3]])
    expect(packs.map((c) => c.vicon!.active)).toEqual([false, true, true])
    // The first touch plays the video and stores key 2; the second enters the mode in the same
    // call, which is why no settle follows it.
    packs[1].onTouchStart()
    await settle(2)
    expect(k.user.getGuanqiaGameList()).toEqual([2])
    expect(packs[1].vicon!.active).toBe(false)
    packs[1].onTouchStart()
    expect(k.modes).toEqual([TEMPLATE_MODE.MAJIANGLEVEL])
    // The pack is handed to the level mode through host flags: id 12, its name and key 2.
    expect([hostGlobals.flag('guanqiaMODE'), hostGlobals.flag('guanqiaMODE_name'), hostGlobals.flag('guanqiaMODE_key')]).toEqual([12, '第二包', 2])
    expect(ads.calls.filter((c) => c[0] === 'Show_Ad')).toHaveLength(1)
  })
})

describe('mode select', () => {
  async function openModes(k: LegacyKit): Promise<ModeSelect> {
    const p = (await k.ui.showModeSelectPage()) as ModeSelect
    await settle(3)
    return p
  }
  // The index follows ADVANCED_MODES. Here an active overlay means the mode is still locked, the
  // opposite sense of the hub's lockNode.
  const overlay = (p: ModeSelect, i: number) => p.overlay(ADVANCED_MODES[i])!
  const tips = (p: ModeSelect, i: number) => overlay(p, i).getChildByName('tips')!.getComponent(Label)!.string

  it('three early-unlock videos: "(1/3)", "(2/3)", "(3/3)", the overlay gone and the mode listed once', async () => {
    const k = await legacyKit()
    let p = await openModes(k)
    expect(tips(p, 0)).toBe('(0/3)')
    const seen: string[] = []
    // The settle lets the video's reward arrive before the label is read. The label is found by
    // child name, so "(3/3)" can still be read once the overlay is hidden.
    for (let i = 0; i < 3; i++) { p.jinjie(); await settle(1); seen.push(tips(p, 0)) }
    expect(seen).toEqual(['(1/3)', '(2/3)', '(3/3)'])
    expect(overlay(p, 0).active).toBe(false)
    expect(overlay(p, 1).active).toBe(true)
    // Opening the page twice more checks that a finished count does not add the mode to the stored
    // list again.
    for (let i = 0; i < 2; i++) { p.onlyClose(); p = await openModes(k) }
    expect(k.user.getTiyanGame()).toEqual(['HechengQuobel2'])
    expect(overlay(p, 0).active).toBe(false)
  })

  it('500 best stars open the advanced and make-ten modes, not the winning-hand mode', async () => {
    const k = await legacyKit({ QuobelData: JSON.stringify({ level: 1, MaxStarsNumber: 500 }) })
    const p = await openModes(k)
    expect([0, 1, 2].map((i) => overlay(p, i).active)).toEqual([false, false, true])
    p.hupai()
    await settle(1)
    // The star count does not help this mode, so it begins its own video count at 1 of 3.
    expect(tips(p, 2)).toBe('(1/3)')
  })

  it('a start refuses the template modes, which this game does not have, before taking stamina', async () => {
    // With 900 stars no unlock video is played, as the count of 0 confirms, so the refusal is not
    // a matter of locks.
    const k = await legacyKit({ QuobelData: JSON.stringify({ level: 1, MaxStarsNumber: 900 }) })
    k.user.setPower(5)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await openModes(k)
    p.jingdian()
    p.heshi()
    expect([k.user.power, k.modes, videos()]).toEqual([5, [], 0])
  })
})
