import { beforeEach, describe, expect, it } from 'vitest'
import { withUser } from './setup'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import type { userService } from '../../src/framework/userService'
import type { MemoryStorage } from '../../src/engine'

let user: userService
let storage: MemoryStorage
beforeEach(() => { ({ user, storage } = withUser()) })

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

  it.each(RECORDS.flatMap(([key, get, def]) => ['0', 'null', 'false', '', '{not json', 'undefined'].map((text) => [key, text, get, def] as const)))(
    '%s stored as %j reads as the default', (key, text, get, def) => {
      storage.setItem(key, text)
      expect(get(user)).toEqual(def)
    })

  it('hands out a fresh default each time: changing it without the setter stores nothing', () => {
    const a = user.getUserData()
    a.jinbi = 9999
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
    again.yinbi = 1
    expect(user.getUserData().yinbi).toBe(1234)
  })

  it('reads an old record without the fields later features add', () => {
    storage.setItem('UserData', JSON.stringify({ level: 3, zhangjie: 2, jinbi: 10, yinbi: 5 }))
    const d = user.getUserData()
    expect(d.level).toBe(3)
    expect(d.jueseArr).toBeUndefined()
    expect(d.tianfuLevel ?? 0).toBe(0)
  })

  it('keeps CheckScene and NowScene as raw text', () => {
    expect(user.getCheckScene()).toBe('')
    expect(user.getNowScene()).toBe(0)
    user.setCheckScene(1)
    user.setNowScene('home')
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
    ['VortelData', (u: userService) => u.getVortelData(), { level: 1 }],
    ['Brumet', (u: userService) => u.getBrumetData(), { level: 1 }],
    ['BrumetMap', (u: userService) => u.getBrumetMapData(), {}],
    ['Majiang2', (u: userService) => u.getStoreMajiang2Data(), { over: false }],
    ['GuanqiaGameList', (u: userService) => u.getGuanqiaGameList(), []],
    ['PukepaiData', (u: userService) => u.getStoreData(), undefined],
  ])('%s reads its default and keeps what is written', (key, get, def) => {
    expect(get(user)).toEqual(def)
    storage.setItem(key, JSON.stringify({ level: 9 }))
    expect(get(user)).toEqual({ level: 9 })
  })

  it('keeps the pass count as a number and the theme as raw text', () => {
    expect([user.getpassNumber(), user.getZhuti()]).toEqual([0, 0])
    user.setpassNumber(3)
    user.setZhuti('zhuti2')
    expect([user.getpassNumber(), user.getZhuti()]).toEqual([3, 'zhuti2'])
  })
})

describe('task counter', () => {
  it('counts each kind and keeps its values once, stores once per call and reports renwuData once per call', () => {
    let heard = 0
    EventManager.on(DirectorEvent.renwuData, () => { heard++ })
    const writes: string[] = []
    const set = storage.setItem.bind(storage)
    storage.setItem = (k: string, v: string) => { writes.push(k); set(k, v) }
    user.addRenwuData('pass', 7)
    expect(JSON.parse(storage.getItem('RenwuData')!).renwuData).toEqual({ pass: { cishu: 1, keys: [7] } })
    user.addRenwuData('pass', 7)
    user.addRenwuData('pass', '9')
    user.addRenwuData('tiaoyue', 1)
    expect(user.getRenwuData().renwuData).toEqual({ pass: { cishu: 3, keys: [7, 9] }, tiaoyue: { cishu: 1, keys: [1] } })
    expect(heard).toBe(4)
    expect(writes.filter((k) => k === 'RenwuData')).toHaveLength(4)
  })

  it('stays the same size however many times a kind is counted', () => {
    for (let i = 0; i < 500; i++) user.addRenwuData('tiaoyue', 1)
    const size = storage.getItem('RenwuData')!.length
    for (let i = 0; i < 5000; i++) user.addRenwuData('tiaoyue', 1)
    expect(storage.getItem('RenwuData')!.length).toBe(size + 1) // 500 -> 5500: one more digit
    expect(user.getRenwuData().renwuData.tiaoyue).toEqual({ cishu: 5500, keys: [1] })
  })

  it('reads a record stored as lists with the same counts and values, and goes on counting from them', () => {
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
    expect(user.getRenwuData().renwuData).toEqual({})
    user.addRenwuData('pass', 3)
    expect(user.getRenwuData().renwuData).toEqual({ pass: { cishu: 1, keys: [3] } })
  })

  it('chongzhiRenwu empties the records and keeps the rest of the record', () => {
    user.addRenwuData('pass', 7)
    const r = user.getRenwuData()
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
    const { user: again } = withUser(undefined, { coin: storage.getItem('coin')! })
    expect(again.coin).toBe(300)
  })
})
