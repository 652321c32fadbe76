/*
 * Checks how the player data service reads, repairs and writes its stored records, on a new memory
 * storage for each test. Tests put raw text under a storage key and read it back through the
 * getter, or call a setter and look at the stored text. One table of keys, getters and defaults
 * feeds the fresh-install, damaged-text and wrong-shape tests alike. The task counter tests also
 * count stores and events. A restart is imitated by building a second service over seeded storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { withUser } from './setup'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import type { userService } from '../../src/framework/userService'
import type { MemoryStorage } from '../../src/engine'

let user: userService
let storage: MemoryStorage
beforeEach(() => { ({ user, storage } = withUser()) })

/**
 * Each row holds the storage key, the getter and the value expected when nothing is stored. A row
 * added here is also run against the damaged texts and the wrong shapes further down.
 */
const RECORDS: [string, (u: userService) => unknown, unknown][] = [
  ['UserData', (u) => u.getUserData(), { level: 1, fuwuqiId: -1, zhangjie: 1, jiangli: [], jinbi: 290, yinbi: 40, shuaxinquan: 0, dulongzuan: 500, lockwuqi: [], choujiangNumber: 0, juesebi: 0 }],
  ['SettingData', (u) => u.getSettingData(), [true, true, true, true, true, 0]],
  ['WuqiData', (u) => u.getWuqiData(), {}],
  ['JuneiWuqiData', (u) => u.getJuneiWuqiData(), {}],
  ['JueseData', (u) => u.getJueseData(), {}],
  ['RenwuData', (u) => u.getRenwuData(), { zhuxian: false, meiriId: 1, zhuxianId: 1, renwuData: {}, meiriTime: null, meirilisi: [] }],
  ['SignInList', (u) => u.getSignInList(), { one: false, list: [], lastTime: null }],
  ['Shangcheng', (u) => u.getShangcheng(), { meiri: 0, list: [], lastTime: null }],
  ['xianshilibao', (u) => u.getxianshilibao(), { xianshilibaoTime: null, nextTime: null, wuqiId: -1 }],
  ['lixianbaoxiang', (u) => u.getlixianbaoxiang(), { lixianbaoxiangTime: null }],
  ['ADData', (u) => u.getADData(), {}],
  ['YindaoData', (u) => u.getYindaoData(), 0],
  ['TiyanGame', (u) => u.getTiyanGame(), []],
]

describe('stored records', () => {
  it.each(RECORDS)('%s reads its default on a fresh install and stores nothing', (key, get, def) => {
    expect(get(user)).toEqual(def)
    expect(storage.getItem(key)).toBeNull()
  })

  // Crosses the 13 records with six texts, 78 cases. '0', 'null' and 'false' parse but are no
  // records; the empty text, '{not json' and 'undefined' do not parse at all.
  it.each(RECORDS.flatMap(([key, get, def]) => ['0', 'null', 'false', '', '{not json', 'undefined'].map((text) => [key, text, get, def] as const)))(
    '%s stored as %j reads as the default', (key, text, get, def) => {
      storage.setItem(key, text)
      expect(get(user)).toEqual(def)
    })

  it('hands out a fresh default each time: changing it without the setter stores nothing', () => {
    const a = user.getUserData()
    a.jinbi = 9999
    // Changing the nested list matters: a default that was only copied at its top level would
    // carry this 3 into the next read.
    a.jiangli.push(3)
    expect(user.getUserData().jinbi).toBe(290)
    expect(user.getUserData().jiangli).toEqual([])
    expect(storage.getItem('UserData')).toBeNull()
  })

  it('stores a record whole when written back and reads the stored state again', () => {
    const d = user.getUserData()
    d.yinbi = 1234
    d.jueseArr = [0, -1, -1, -1, -1]
    user.setUserData(d)
    expect(JSON.parse(storage.getItem('UserData')!)).toMatchObject({ yinbi: 1234, jinbi: 290, jueseArr: [0, -1, -1, -1, -1] })
    const again = user.getUserData()
    // again is a separate object, so this change is lost unless setUserData is called with it.
    again.yinbi = 1
    expect(user.getUserData().yinbi).toBe(1234)
  })

  it('reads an old record without the fields later features add', () => {
    storage.setItem('UserData', JSON.stringify({ level: 3, zhangjie: 2, jinbi: 10, yinbi: 5 }))
    const d = user.getUserData()
    expect(d.level).toBe(3)
    // Fields outside the default stay undefined in an old record and are not filled in, so code
    // that reads them needs its own fallback, as with tianfuLevel below.
    expect(d.jueseArr).toBeUndefined()
    expect(d.tianfuLevel ?? 0).toBe(0)
  })

  // No path of the game makes a balance negative: a stored one below 0 is damage. It showed on the
  // currency bar as it stood, and rewards went to fill it before the player saw them.
  it('reads a stored balance below 0 as 0 and keeps every other balance, fractions included', () => {
    storage.setItem('UserData', JSON.stringify({ level: 3, zhangjie: 2, yinbi: -5, jinbi: -0.5, shuaxinquan: -2, juesebi: -1e9, caoweishipin: -5, dulongzuan: 120.5 }))
    const d = user.getUserData()
    // Only negative values are raised to 0; the fraction 120.5 passes unrounded.
    expect([d.yinbi, d.jinbi, d.shuaxinquan, d.juesebi, d.caoweishipin, d.dulongzuan]).toEqual([0, 0, 0, 0, 0, 120.5])
    storage.setItem('UserData', JSON.stringify({ yinbi: 12.5, jinbi: 7, shuaxinquan: 3, juesebi: 0 }))
    const e = user.getUserData()
    // The absent caoweishipin stays undefined: limiting balances does not create a field that was
    // not stored.
    expect([e.yinbi, e.jinbi, e.shuaxinquan, e.juesebi, e.caoweishipin]).toEqual([12.5, 7, 3, 0, undefined])
  })

  it('keeps CheckScene and NowScene as raw text', () => {
    expect(user.getCheckScene()).toBe('')
    expect(user.getNowScene()).toBe(0)
    user.setCheckScene(1)
    user.setNowScene('home')
    // The number 1 comes back as the text '1', so callers must not compare it strictly with a
    // number. The unset values differ as well, an empty text for one and 0 for the other.
    expect(user.getCheckScene()).toBe('1')
    expect(user.getNowScene()).toBe('home')
  })

  it('reads a stored guide state of 0 as 0 and others as stored', () => {
    user.setYindaoData(0)
    expect(user.getYindaoData()).toBe(0)
    user.setYindaoData(4)
    expect(user.getYindaoData()).toBe(4)
  })
})

describe('template records', () => {
  it.each([
    ['VortelData', (u: userService) => u.getVortelData(), { level: 1 }, { level: 9 }],
    ['Brumet', (u: userService) => u.getBrumetData(), { level: 1 }, { level: 9 }],
    ['BrumetMap', (u: userService) => u.getBrumetMapData(), {}, { level: 9 }],
    ['Majiang2', (u: userService) => u.getStoreMajiang2Data(), { over: false }, { over: true }],
    ['GuanqiaGameList', (u: userService) => u.getGuanqiaGameList(), [], ['7']],
    ['PukepaiData', (u: userService) => u.getStoreData(), undefined, { level: 9 }],
  ])('%s reads its default and keeps what is written', (key, get, def, written) => {
    expect(get(user)).toEqual(def)
    // Written straight to storage rather than through a setter, which ties the getter to this
    // exact key.
    storage.setItem(key, JSON.stringify(written))
    expect(get(user)).toEqual(written)
  })

  it('keeps the pass count as a number and the theme as raw text', () => {
    expect([user.getpassNumber(), user.getZhuti()]).toEqual([0, 0])
    // Unlike the theme, the count is turned back into a number when read: 3, not '3'.
    user.setpassNumber(3)
    user.setZhuti('zhuti2')
    expect([user.getpassNumber(), user.getZhuti()]).toEqual([3, 'zhuti2'])
  })
})

describe('task counter', () => {
  /** Counts the renwuData reports and the stores of the task record from here on. */
  function watchTaskRecord(): { heard: number; writes: string[] } {
    const seen = { heard: 0, writes: [] as string[] }
    // The listener is not removed here; withUser clears the whole bus before the next test.
    EventManager.on(DirectorEvent.renwuData, () => { seen.heard++ })
    // bind keeps the original attached to its storage, so the replacement can record the key and
    // still store the value. It needs no undoing, as the next test gets a new storage.
    const set = storage.setItem.bind(storage)
    storage.setItem = (k: string, v: string) => { seen.writes.push(k); set(k, v) }
    return seen
  }

  it('counts each kind and keeps its values once, stores once per call and reports renwuData once per call', () => {
    const seen = watchTaskRecord()
    user.addRenwuData('pass', 7)
    expect(JSON.parse(storage.getItem('RenwuData')!).renwuData).toEqual({ pass: { cishu: 1, keys: [7] } })
    user.addRenwuData('pass', 7)
    user.addRenwuData('pass', '9')
    user.addRenwuData('tiaoyue', 1)
    // Three calls for pass give cishu 3, but 7 is kept once and the text '9' is kept as the number
    // 9.
    expect(user.getRenwuData().renwuData).toEqual({ pass: { cishu: 3, keys: [7, 9] }, tiaoyue: { cishu: 1, keys: [1] } })
    // Four calls, four reports: a repeated value is reported too, since the count still changes.
    expect(seen.heard).toBe(4)
    expect(seen.writes.filter((k) => k === 'RenwuData')).toHaveLength(4)
  })

  it('counts a value many times in one call as that many calls would, stored once and reported once', () => {
    const seen = watchTaskRecord()
    user.addRenwuData('wuqishengji', 2)
    // The third argument is how many times to count: 1 + 134217718 + 3 = 134217722. One addition
    // has to do it, not a loop that stores each time.
    user.addRenwuData('wuqishengji', 2, 134_217_718)
    user.addRenwuData('wuqishengji', '5', 3)
    expect(user.getRenwuData().renwuData.wuqishengji).toEqual({ cishu: 134_217_722, keys: [2, 5] })
    // All writes are counted here, not just those of the task record, so the calls may not store
    // anything else either.
    expect([seen.heard, seen.writes.length]).toEqual([3, 3])
    // nothing to count: no record, no store, no report
    for (const n of [0, -4, NaN]) user.addRenwuData('fuhuo', 1, n)
    expect(user.getRenwuData().renwuData.fuhuo).toBeUndefined()
    expect([seen.heard, seen.writes.length]).toEqual([3, 3])
  })

  it('stays the same size however many times a kind is counted', () => {
    for (let i = 0; i < 500; i++) user.addRenwuData('tiaoyue', 1)
    const size = storage.getItem('RenwuData')!.length
    for (let i = 0; i < 5000; i++) user.addRenwuData('tiaoyue', 1)
    expect(storage.getItem('RenwuData')!.length).toBe(size + 1) // 500 -> 5500: one more digit
    expect(user.getRenwuData().renwuData.tiaoyue).toEqual({ cishu: 5500, keys: [1] })
  })

  it('reads a record stored as lists with the same counts and values, and goes on counting from them', () => {
    // In the list layout the length was the count and the distinct values are the keys: [1, 2,
    // '2'] becomes cishu 3 with keys [1, 2]. An empty list gives no entry.
    storage.setItem('RenwuData', JSON.stringify({
      zhuxian: false, zhuxianId: 3, meiriId: 1, meiriTime: null, meirilisi: [],
      renwuData: { tiaoyue: [1, 1, 1], baoxiang: [1, 2, '2'], zhuangbei: [51], tilixiaohao: [1, 1, 1, 1, 1], fuhuo: [] },
    }))
    expect(user.getRenwuData()).toMatchObject({
      zhuxianId: 3,
      renwuData: {
        tiaoyue: { cishu: 3, keys: [1] }, baoxiang: { cishu: 3, keys: [1, 2] }, zhuangbei: { cishu: 1, keys: [51] },
        tilixiaohao: { cishu: 5, keys: [1] },
      },
    })
    expect(user.getRenwuData().renwuData.fuhuo).toBeUndefined()
    user.addRenwuData('tiaoyue', 1)
    // The next count continues from 3 and writes the entry back in the new layout.
    expect(JSON.parse(storage.getItem('RenwuData')!).renwuData.tiaoyue).toEqual({ cishu: 4, keys: [1] })
  })

  it.each([
    ['a string', '"abc"'],
    ['a number', '12'],
    ['a list', '[1,2]'],
    ['records that are not a map', JSON.stringify({ zhuxianId: 2, renwuData: 'x' })],
    ['kinds of the wrong shape', JSON.stringify({ zhuxianId: 2, renwuData: { pass: 5, jiangli: { cishu: 'x' }, fuhuo: null } })],
  ])('a record holding %s still counts from nothing', (_what, text) => {
    storage.setItem('RenwuData', text)
    // All five texts are valid JSON; they are wrong at different depths: the record itself, its
    // map, or single kinds. Each depth has to end in an empty map, or the count below would fail
    // or start from garbage.
    expect(user.getRenwuData().renwuData).toEqual({})
    user.addRenwuData('pass', 3)
    expect(user.getRenwuData().renwuData).toEqual({ pass: { cishu: 1, keys: [3] } })
  })

  it('chongzhiRenwu empties the records and keeps the rest of the record', () => {
    user.addRenwuData('pass', 7)
    const r = user.getRenwuData()
    // 4 differs from the default of 1, so the check below can tell a kept field from a record
    // reset as a whole.
    r.meiriId = 4
    user.setRenwuData(r)
    user.chongzhiRenwu()
    expect(user.getRenwuData()).toMatchObject({ meiriId: 4, renwuData: {} })
  })
})

describe('coins', () => {
  it('adds and spends and keeps the counter across a restart', () => {
    user.addCoin(500)
    user.addCoin(-200)
    expect(user.coin).toBe(300)
    // Only the stored text is carried over into a new storage and service, so 300 can come from
    // nowhere but what addCoin saved.
    const { user: again } = withUser(undefined, { coin: storage.getItem('coin')! })
    expect(again.coin).toBe(300)
  })
})

/** The shape of `v` as the record's default sees it: kinds, field by field where the default names them. */
function shape(v: unknown, def: unknown): unknown {
  // A null default stands for a time not yet set. Null and a number are both right there, so both
  // give the same word.
  if (def === null) return v === null || typeof v === 'number' ? 'time' : 'broken'
  // Only positions named by the default are compared. An empty default list therefore accepts any
  // list, while one that is too short shows up as 'undefined' at the missing places.
  if (Array.isArray(def)) return Array.isArray(v) ? def.map((d, i) => shape(v[i], d)) : 'broken'
  if (typeof def === 'object' && def) {
    if (typeof v !== 'object' || !v || Array.isArray(v)) return 'broken'
    // Walks the default's keys, not those of v, so extra stored fields do not count as a
    // difference.
    return Object.fromEntries(Object.entries(def).map(([k, d]) => [k, shape((v as any)[k], d)]))
  }
  // Returns the kind found, not a verdict: text where the default is a number gives 'string',
  // which then differs from the default's own 'number'.
  return typeof v === 'number' && !Number.isFinite(v) ? 'broken' : typeof v
}

/** A value of the wrong kind for every field the default names. */
function wrongFields(def: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(def).map((k) => {
    const d = def[k]
    // An object field gets a list because typeof calls both 'object', so a check by typeof alone
    // would let it through. Numbers and booleans end up with 'x'.
    return [k, typeof d === 'string' ? 7 : Array.isArray(d) ? 'x' : typeof d === 'object' && d ? [1] : d === null ? { t: 1 } : 'x']
  }))
}

describe('stored records of the wrong shape', () => {
  // the default is taken from the getter itself, so the rule follows any change of a record's shape
  const WRONG = (def: unknown): [string, unknown][] => [
    ['a string', 'abc'], ['a number', 5], ['an array', [1, 2]], ['null', null], ['true', true],
    ...(def && typeof def === 'object' && !Array.isArray(def) ? [['wrong-typed fields', wrongFields(def as Record<string, unknown>)] as [string, unknown]] : []),
  ]
  const cases = RECORDS.flatMap(([key, get]) => {
    // The table is built while tests are being collected, before beforeEach has run, so `user` is
    // not set yet and a service is made on the spot.
    const def = get(withUser().user)
    return WRONG(def).map(([what, value]) => [key, what, value, get, def] as const)
  })

  it.each(cases)('%s stored as %s reads in its default\'s shape', (key, _what, value, get, def) => {
    storage.setItem(key, JSON.stringify(value))
    const read = get(user)
    // Compares shapes, not values, because some inputs suit some records: 5 is a proper value for
    // YindaoData and may be kept.
    expect(shape(read, def)).toEqual(shape(def, def))
  })

  it('a broken field takes its default, the sound ones and unknown extras are kept', () => {
    storage.setItem('UserData', JSON.stringify({ level: 'x', zhangjie: 3, jinbi: 1e308, yinbi: 1234, jiangli: 'all', lockwuqi: [13], jueseArr: [0, 1] }))
    const d = user.getUserData()
    // level and jiangli have the wrong kind and jinbi is far too large, so they fall back to 1, []
    // and 290. The missing dulongzuan becomes 500, and jueseArr is kept although the default does
    // not name it.
    expect(d).toMatchObject({ level: 1, zhangjie: 3, jinbi: 290, yinbi: 1234, jiangli: [], lockwuqi: [13], jueseArr: [0, 1], dulongzuan: 500 })
    storage.setItem('SettingData', JSON.stringify([false, 'on', true]))
    // A list is repaired by position: 'on' gives way to true, and the three missing places at the
    // end are filled with true, true and 0.
    expect(user.getSettingData()).toEqual([false, true, true, true, true, 0])
  })

  it.each([['1e308', 1e308], ['1e20', 1e20], ['-1e20', -1e20]])('a stored number of %s reads as its default', (_n, big) => {
    // Only shuaxinquan is out of range; juesebi at 12 shows that its neighbours are not reset with
    // it.
    storage.setItem('UserData', JSON.stringify({ ...user.getUserData(), shuaxinquan: big, juesebi: 12 }))
    expect([user.getUserData().shuaxinquan, user.getUserData().juesebi]).toEqual([0, 12])
    storage.setItem('coin', String(big))
    expect(withUser(undefined, { coin: String(big) }).user.coin).toBe(0)
  })

  it.each(['1e308', '1e20', 'Infinity'])('a stored stamina of %s reads as the full 1000', (text) => {
    // Seeded before the service is created, because the stamina start-up runs on creation. The
    // corrected value is also written back, as the last check shows.
    const { user: u, storage: s } = withUser(undefined, { power: text })
    expect(u.power).toBe(1000)
    expect(s.getItem('power')).toBe('1000')
  })

  it('text that does not parse reads as the default, and is kept beside the key and logged', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const damaged = '{"level":7,"zhangjie":2,"jinbi":55'
    storage.setItem('UserData', damaged)
    // withUser also puts an empty storage in place, so the damaged state has to be built again
    // before the kept copy is checked.
    expect(user.getUserData()).toEqual(withUser().user.getUserData())
    ;({ user, storage } = withUser(undefined, { UserData: damaged }))
    expect(user.getUserData().level).toBe(1)
    expect(storage.getItem('UserData-damaged')).toBe(damaged)
    // Reading leaves the damaged text under its own key; only a later save replaces it.
    expect(storage.getItem('UserData')).toBe(damaged)
    expect(err).toHaveBeenCalledWith(expect.stringContaining('存档数据损坏'), 'UserData-damaged', expect.anything())
    // a later save of the default leaves the kept copy alone
    user.setUserData(user.getUserData())
    user.getUserData()
    expect(storage.getItem('UserData-damaged')).toBe(damaged)
    err.mockRestore()
  })
})
