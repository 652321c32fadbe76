/*
 * Feeds level tables to the level list in its real scene and follows a level from locked cell to
 * recorded pass. A table passed to yuancheng becomes pages of cells; a locked cell opens the
 * unlock panel, an open one loads its level bundle, and the scene base's saveData writes the pass
 * and updates the cells. Progress is kept in the user's level data, while the table and the
 * highest level sit in static fields of userService. The kit has to put the list scene on the
 * director before a table is passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetManager, director, Node, type Bundle } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { GlobalPool } from '../../src/framework/GlobalPool'
import { userService } from '../../src/framework/userService'
import { normalMode } from '../../src/legacy/normalMode'
import { gameItem } from '../../src/legacy/gameItem'
import { Scene } from '../../src/legacy/Scene'
import type { GuanqiaEntry } from '../../src/legacy/levelEntry'
import { installFakeAdMgr, type FakeAdMgr } from '../fakes/hosts/fakeAdMgr'
import { run } from '../helpers'
import { drain, legacyKit, settle, type LegacyKit } from './legacyKit'

let ads: FakeAdMgr
beforeEach(() => { ads = installFakeAdMgr() })
afterEach(() => { ads.restore(); vi.restoreAllMocks() })

/**
 * Levels count from 1, and all entries share gameId 2. The extra fields are spread last, so they
 * override the defaults in every entry: levels(3, { unlockNumber: 3 }) makes all three levels cost
 * three videos.
 */
const levels = (n: number, extra: Partial<GuanqiaEntry> = {}): GuanqiaEntry[] =>
  Array.from({ length: n }, (_, i) => ({ level: i + 1, gameId: 2, title: '第' + (i + 1) + '关', bao: i === 0, xin: false, ...extra }))

interface ListKit extends LegacyKit { list: normalMode; canvas2: Node }

async function listKit(seed: Record<string, string> = {}, globals?: Record<string, unknown>): Promise<ListKit> {
  const k = await legacyKit(seed, { globals }) as ListKit
  // Empties the loader's queue left by the home scene before the list's own bundle is requested.
  await drain()
  // A missing bundle rejects even when no error is given, so the fixture fails here rather than at
  // loadScene.
  const bundle = await new Promise<Bundle>((res, rej) => assetManager.loadBundle('NormalMode', (e, b) => (e || !b ? rej(e) : res(b))))
  const scene = await new Promise<Node>((res, rej) => bundle.loadScene('NormalMode', (e: Error | null, s: unknown) => (e ? rej(e) : res(s as Node))))
  const uiRoot = k.ui.UIRoot!
  // The page service keeps its root node, so the node is moved into the list scene before that
  // scene runs; pages opened later then appear in the running scene.
  uiRoot.removeFromParent()
  scene.addChild(uiRoot)
  vi.spyOn(console, 'error').mockImplementation(() => {}) // the local table is not in the game's bundle
  director.runScene(scene)
  await settle(2)
  k.canvas2 = scene.getChildByName('Canvas')!
  k.list = k.canvas2.getComponent(normalMode)!
  return k
}
/**
 * Flattens the pages in order, so index i is level i + 1. It reads the nodes afresh on each call,
 * and so must follow yuancheng.
 */
const cellsOf = (k: ListKit) => k.list.pageView!.getPages().flatMap((p) => p.children.map((c) => c.getComponent(gameItem)!))

describe('level list', () => {
  // A page holds six cells: 13 levels give 6 + 6 + 1, while exactly 6 fit one page and need
  // neither arrows nor a page number.
  it.each([[13, [6, 6, 1], true], [6, [6], false]])('%i levels fill pages of %j, arrows shown: %s', async (n, pages, arrows) => {
    const k = await listKit()
    k.list.yuancheng(levels(n))
    expect(k.list.pageView!.getPages().map((p) => p.children.length)).toEqual(pages)
    expect([k.list.shang!.active, k.list.xia!.active, k.list.yeshu!.node.active]).toEqual([arrows, arrows, arrows])
    expect(userService.maxLevel).toBe(n)
    // With no saved progress just the first level is open.
    expect(cellsOf(k).map((c) => c.unlock)).toEqual(Array.from({ length: n }, (_, i) => i === 0))
  })

  it('a level of three videos: "0/3", "1/3", "2/3", and the third opens it and closes the panel', async () => {
    const k = await listKit()
    k.list.yuancheng(levels(3, { unlockNumber: 3 }))
    const second = cellsOf(k)[1]
    // Starting a locked cell shows the unlock panel instead of loading the level; the panel
    // remembers which cell asked, and jiesuo works on that one.
    second.startGame()
    const label = k.list.danguanjiesuo!
    expect([k.list.jiesuoNode!.active, label.node.active, label.string]).toEqual([true, true, '0/3'])
    const seen: string[] = []
    for (let i = 0; i < 3; i++) { k.list.jiesuo(); await settle(1); seen.push(label.string) }
    // The text after the third video is left unchecked, because that video closes the panel.
    expect(seen.slice(0, 2)).toEqual(['1/3', '2/3'])
    run(0.5)
    expect(k.list.jiesuoNode!.active).toBe(false)
    // The list named lock holds the levels that have been unlocked, not those still locked.
    expect(k.user.getGameLevelData().lock).toEqual([{ level: 2, gameId: 2 }])
    expect(second.unlock).toBe(true)
    // One report is sent per video, with the type and id as strings although the table holds
    // numbers.
    expect(k.analytics.filter(([n]) => n === 'stage_watch_video').map(([, p]) => p)).toEqual(Array(3).fill({ stage_type: '2', stage_id: '2', event: 'jiesuo', stage_name: '第2关' }))
  })

  it('a level of one video hides the progress label and opens with one video', async () => {
    const k = await listKit()
    // Without an unlockNumber a single video is enough, so there is no progress to show.
    k.list.yuancheng(levels(2))
    cellsOf(k)[1].startGame()
    expect(k.list.danguanjiesuo!.node.active).toBe(false)
    k.list.jiesuo()
    await settle(1)
    expect(cellsOf(k)[1].unlock).toBe(true)
  })

  it('the unlimited stamina mode opens every cell', async () => {
    const k = await listKit({ [userService.infinityPowerModel]: '1', [userService.infinityPowerDate]: String(Date.now()) })
    // The mode has to be in storage before yuancheng, since the cells are checked right after the
    // table is laid out.
    OverallSystem.Servers.localStorageSrv.set(userService.infinityPowerModel, 1)
    k.list.yuancheng(levels(8))
    expect(cellsOf(k).every((c) => c.unlock)).toBe(true)
  })

  // The entries cover a path in gameId, a path in zi, a negative level and a value that is no
  // object. Ids become part of bundle and prefab names, so they must not carry path parts.
  it.each([
    [{ level: 1, gameId: '../../x', title: 'a' }],
    [{ level: 1, gameId: 3, title: 'a', zi: '../secret' }],
    [{ level: -1, gameId: 1, title: 'a' }],
    ['not a level'],
  ])('a list with an entry like %j is refused whole', async (bad) => {
    const k = await listKit()
    // Two valid levels stand before the bad entry; the untouched first cell shows that they are
    // not displayed either.
    k.list.yuancheng([...levels(2), bad])
    expect(k.list.pageView!.getPages()[0].children[0].getComponent(gameItem)!.title).toBe('')
    expect(userService.guanqia).toBeNull()
  })

  it('an open cell loads its level bundle, pools its prefabs and shows "gameScene" + id under the level layer', async () => {
    const k = await listKit()
    // The bundle name ends in the gameId, 2, as does the prefab's. The factory names its node
    // "level2", yet "gameScene2" is expected in the layer, so the name is set on the way there.
    assetManager.registerBundle('LevelScene2', { modules: { './SinglePrefab/gameScene2.ts': () => new Node('level2') } })
    k.list.yuancheng(levels(2))
    cellsOf(k)[0].startGame()
    await drain()
    await settle(4)
    const layer = k.canvas2.getChildByName('levelLayer')!
    expect(layer.children.map((n) => n.name)).toEqual(['gameScene2'])
    // The level counts from 1 and the GuanqiaID from 0, so the first cell stores 1 and 0.
    expect([k.user.getLevel(), k.user.getGuanqiaID(), k.user.getGameId()]).toEqual([1, 0, 2])
    expect(GlobalPool.has('gameScene2')).toBe(true)
  })

  it('a level bundle that is not there lifts the curtain again', async () => {
    const k = await listKit()
    k.list.yuancheng(levels(2))
    // Spying starts just before the touch, so earlier calls while the kit was built do not count.
    const hide = vi.spyOn(k.ui, 'hideLoding')
    cellsOf(k)[0].startGame()
    await drain()
    expect(hide).toHaveBeenCalled()
  })
})

describe('level scene base', () => {
  // Stands in for playing a level: it stores what a started cell would leave in the user data,
  // then lets a bare Scene save. The button is assigned before saveData, which may hide it.
  async function passAt(k: ListKit, index: number): Promise<Scene> {
    const c = cellsOf(k)[index]
    k.user.setLevel(c.LevelId); k.user.setGameId(c.gameId); k.user.setGuanqiaID(index)
    const s = new Node('level').addComponent(Scene)
    s.xiayiguanBtn = new Node('next')
    s.saveData()
    await settle(1)
    return s
  }

  it('records the pass and opens the next level; the last level hides the next-level button', async () => {
    const k = await listKit()
    k.list.yuancheng(levels(3))
    const s1 = await passAt(k, 0)
    expect(s1.xiayiguanBtn!.active).toBe(true)
    // Passing level 1 adds it to pass and puts level 2 in lock, which is what opens the next cell.
    expect(k.user.getGameLevelData()).toEqual({ lock: [{ level: 2, gameId: 2 }], pass: [{ level: 1, gameId: 2 }] })
    expect(cellsOf(k).map((c) => [c.unlock, c.tongguan!.active])).toEqual([[true, true], [true, false], [false, false]])
    // Index 2 is the last of three levels. With no level 4 to open, lock keeps its one entry from
    // the first pass.
    const last = await passAt(k, 2)
    expect(last.xiayiguanBtn!.active).toBe(false)
    expect(k.user.getGameLevelData().lock).toHaveLength(1)
  })

  it('marks the level that was played by its id, even when the stored index points elsewhere', async () => {
    const k = await listKit()
    k.list.yuancheng(levels(4))
    // Level 3 and index 0 disagree on purpose. The result, pass 3 and unlock 4, follows the level;
    // trusting the index would have given 1 and 2.
    k.user.setLevel(3); k.user.setGameId(2); k.user.setGuanqiaID(0)
    new Node('level').addComponent(Scene).saveData()
    expect(k.user.getGameLevelData()).toEqual({ lock: [{ level: 4, gameId: 2 }], pass: [{ level: 3, gameId: 2 }] })
  })

  it('offers the desktop shortcut at the third pass ever on Douyin without one, once', async () => {
    const calls: string[] = []
    // The host reports that no shortcut exists and that the app is Douyin, the conditions for the
    // offer; calls records how often the check is made.
    const tt = {
      checkShortcut: (o: { success: (r: unknown) => void }) => { calls.push('check'); o.success({ status: { exist: false } }) },
      getSystemInfo: (o: { success: (r: unknown) => void }) => o.success({ appName: 'Douyin' }),
      addShortcut: () => {},
    }
    const k = await listKit({}, { tt })
    k.list.yuancheng(levels(6))
    calls.length = 0 // the home scene checked at its start
    // Four passes go one beyond the third, so a second check or a second page would show up below.
    for (let i = 0; i < 4; i++) await passAt(k, i)
    await settle(4)
    expect(calls).toEqual(['check'])
    expect(k.user.getpassNumber()).toBe(4)
    expect(k.ui._pageList.map((p) => p.node.name)).toEqual(['tianjiazhuomian'])
  })
})
