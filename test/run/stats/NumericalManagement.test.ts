/*
 * Checks how the run's number tables are loaded and turned into the stat block that userService
 * shares with the run. A home bundle built in memory from the committed tables feeds init(), and
 * initbasicsData() then computes from whatever tables arrived plus the stored user data. The
 * results land on userService, which outlives a single case, so the run state, the event
 * listeners, the singleton and the bundle are set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetManager } from '../../../src/engine'
import { NumericalManagement, TABLE_NAMES } from '../../../src/run/stats/NumericalManagement'
import { userService } from '../../../src/framework/userService'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { GAME_DATA_DEFAULTS } from '../../../src/framework/gameData'
import { runTables } from './fixtures'
import { withUser } from '../../framework/setup'
import { OverallSystem } from '../../../src/framework/OverallSystem'

/**
 * Each name in TABLE_NAMES is paired with the table at the same index, so the array must keep that
 * order; a swapped entry would serve one table's rows under another's name.
 */
function registerHome(): void {
  const t = runTables()
  const tables = [t.basicsData, t.strengthenData, t.tianfushuData, t.jueseData, t.juesecitiaoData]
  const json: Record<string, unknown> = {}
  TABLE_NAMES.forEach((n, i) => { json[`./json/${n}.json`] = tables[i] })
  assetManager.removeBundle('home')
  assetManager.registerBundle('home', { json })
}

describe('NumericalManagement', () => {
  beforeEach(() => {
    userService.resetRunState()
    EventManager.clearAll()
    NumericalManagement.resetInstance()
    assetManager.testing.reset()
    registerHome()
  })
  afterEach(() => { assetManager.testing.reset(); vi.restoreAllMocks() })

  // a lineup stored as text reached the stat block as text, where no character id matched it
  it.each([
    ['numbers', [3, 4, 0, -1, -1]],
    ['text', ['3', '4', 0, -1, -1]],
  ])('a lineup stored as %s gives its level-40 characters their card boosts and perks', async (_kind, lineup) => {
    const { user } = withUser()
    const ud = user.getUserData()
    ud.jueseArr = lineup as number[]
    user.setUserData(ud)
    user.setJueseData({ 3: { lock: true, level: 40, suipian: 0 }, 4: { lock: true, level: 40, suipian: 0 } })
    try {
      const nm = NumericalManagement.Instance
      await nm.init()
      nm.initbasicsData()
      // Characters 3 and 4 at level 40 give boosts 10 and 11 and perks 6 and 7. A text id that
      // matched no character would leave these lists short.
      expect(userService.juseBuff).toEqual([10, 11])
      expect(userService.morenjiesuoId).toEqual([6, 7])
    } finally {
      // The user server is global, so it is dropped even when an expectation throws; otherwise a
      // later case would compute from this user.
      OverallSystem.Servers.userSrv = undefined as never
    }
  })

  // the run used a stored level as it stood, while home reads and shows it whole and in range
  it.each([
    ['a character level below 0', { 1: -20 }, {}, { 1: 0 }, {}],
    ['a character level above 40', { 1: 1000 }, {}, { 1: 40 }, {}],
    ['a character level with a fraction', { 1: 12.5 }, {}, { 1: 12 }, {}],
    ['a character level as text', { 1: '30' }, {}, { 1: 30 }, {}],
    ['a weapon level with a fraction', {}, { 1: 2.5 }, {}, { 1: 2 }],
    ['a weapon level below 1', {}, { 1: -3 }, {}, { 1: 1 }],
    ['a weapon level beyond any stored number', {}, { 1: 1e300 }, {}, { 1: 1 }],
  ])('%s gives the run what the level home shows gives it', async (_kind, juese, junei, jueseShown, juneiShown) => {
    // Runs one complete load and computation for a fresh user and returns the results as a string.
    // The string is a snapshot, so the second call cannot change what the first one returned even
    // if both fill the same userService objects.
    const statsFor = async (levels: Record<number, unknown>, weapons: Record<number, unknown>) => {
      const { user } = withUser()
      user.setJueseData(Object.fromEntries(Object.entries(levels).map(([id, level]) => [id, { lock: true, level, suipian: 0 }])) as never)
      user.setJuneiWuqiData(Object.fromEntries(Object.entries(weapons).map(([id, level]) => [id, { level, jindu: 0 }])) as never)
      userService.resetRunState()
      NumericalManagement.resetInstance()
      const nm = NumericalManagement.Instance
      await nm.init()
      nm.initbasicsData()
      return JSON.stringify([userService.gameData, userService.jueseJichujiacheng, userService.jueseShuxing])
    }
    try {
      // The stored level and the level home shows must give identical results, for example 12.5
      // against 12. The two upper limits differ: character level 1000 is held at 40, while weapon
      // level 1e300 falls back to 1.
      expect(await statsFor(juese, junei)).toBe(await statsFor(jueseShown, juneiShown))
    } finally {
      OverallSystem.Servers.userSrv = undefined as never
    }
  })

  it('is one instance from first use', () => {
    expect(NumericalManagement.Instance).toBe(NumericalManagement.Instance)
  })

  it('puts the last run\'s card-boosted stat block back to launch values before the tables arrive', async () => {
    const gd = userService.gameData
    gd.jiqiangDamage = 5000; gd.seziBeishu = 2
    const nm = NumericalManagement.Instance
    // The promise is kept and not awaited here, because the next expectations must see only what
    // init() does before its first asynchronous step.
    const loading = nm.init()
    // synchronously, in the same frame as the run start
    expect(gd.jiqiangDamage).toBe(GAME_DATA_DEFAULTS.jiqiangDamage)
    expect(gd.seziBeishu).toBe(1)
    // The block is reset in place: code that already holds a reference to gameData keeps seeing
    // the current values.
    expect(userService.gameData).toBe(gd)
    await expect(loading).resolves.toBe(true)
    nm.initbasicsData()
    expect(gd.wurenjiDamage).toBe(250)
    expect(Object.keys(nm.strengthenData!)).toHaveLength(99)
  })

  it('a failed table resolves false with a console line; the computation still runs on what arrived', async () => {
    // Index 2 is the talent table. Basics come before it and arrive, while the character table
    // after it stays null, so a failure also ends the loading of the later ones.
    assetManager.testing.failAsset('home', 'json/' + TABLE_NAMES[2])
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const nm = NumericalManagement.Instance
    await expect(nm.init()).resolves.toBe(false)
    expect(err.mock.calls.some((c) => c[0] === '数值管理初始化失败:')).toBe(true)
    expect(nm.basicsData).not.toBeNull()
    expect(nm.jueseData).toBeNull()
    nm.initbasicsData()
    // The saw's 600 needs only the basics table; the perk list is empty because there are no
    // character rows to read.
    expect(userService.gameData.juchiDamage).toBe(600)
    expect(userService.morenjiesuoId).toEqual([])
  })

  it('hands perks out as cards, or miners from id 99, in list order; unknown ids are skipped', async () => {
    const nm = NumericalManagement.Instance
    await nm.init()
    const seen: unknown[] = []
    EventManager.on(DirectorEvent.morenkaiqicitiao, (c: any) => seen.push(c.id))
    EventManager.on(DirectorEvent.addMinggong, () => seen.push('miner'))
    // The list is set by hand so that the hand-out is tested apart from the computation: 6 and 7
    // go out as cards, 99 as a miner, and 0 matches nothing.
    userService.morenjiesuoId = [6, 99, 0, 7]
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    nm.morenkaiqi()
    expect(seen).toEqual([6, 'miner', 7])
  })

  it('findIdData keeps order and repeats and skips unknown ids', async () => {
    const nm = NumericalManagement.Instance
    // Before init() there is no card table, and the lookup answers with an empty list instead of
    // throwing.
    expect(nm.findIdData([51])).toEqual([])
    await nm.init()
    expect(nm.findIdData([51, 56, 56, 500]).map((c) => c.id)).toEqual([51, 56, 56])
  })
})
