/*
 * Checks the generated daily region ranking first as plain numbers and then as the home screen
 * shows it. The generator tests build a RankMgr under a fixed game clock and compare counts, order
 * and day numbers. The later tests start a home screen with homeKit, drive it by button presses,
 * scroll positions and controller calls, and let settle run before they read labels, colours and
 * active flags. The game clock, the global wx and the console spies are shared state, so they are
 * reset after each test. Expected ranks are read back from RankMgr under the same clock, since the
 * order changes from day to day.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, type Node } from '../../src/engine'
import { gameClock } from '../../src/framework/clock'
import { RankMgr, daysSinceStart } from '../../src/home/rank/RankMgr'
import { chineseNumeral } from '../../src/home/rank/homeRankItem'
import { ScrollViewExample } from '../../src/home/rank/ScrollViewExample'
import { homeRankItem } from '../../src/home/rank/homeRankItem'
import { selectArea } from '../../src/home/rank/selectArea'
import { rankingList } from '../../src/home/rank/rankingList'
import { rankingObj } from '../../src/home/rank/rankingObj'
import { homeKit, player, settle, type HomeKit } from './homeKit'

/**
 * Takes the month as 1 to 12 and builds the time in the machine's own time zone, because the day
 * count under test follows local calendar days.
 */
const local = (y: number, m: number, d: number, H = 0, M = 0) => new Date(y, m - 1, d, H, M).getTime()

/**
 * The clock has to be set before getRankInfo runs, since day and hour decide the result. It stays
 * set after the return, so a later call in the same test simply replaces it.
 */
function rankAt(t: number) {
  gameClock.use(() => t)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const mgr = new RankMgr()
  const info = mgr.getRankInfo()
  return { info, order: info.cityRankInfo.map((r) => r.cityName), seedAfter: mgr.seed }
}

// The WeChat cases leave a global wx behind; if it stayed, the next home screen would hide its
// ranking panel.
afterEach(() => { gameClock.use(null); delete (globalThis as Record<string, unknown>).wx; vi.restoreAllMocks() })

describe('the ranking generator', () => {
  // The player counts fit 200000, plus 20000 per day, plus 20000 spread over the day's 1440
  // minutes and rounded down. For day 1157 at 22:05 that is 200000 + 23140000 + floor(1325 / 1440
  // * 20000) = 23358402.
  it.each([
    // date, hour, minute → days, players of the day, promoted players
    [[2027, 1, 1, 10, 30], 1157, 23348750, 16881],
    [[2027, 1, 1, 22, 5], 1157, 23358402, 16888],
    [[2027, 1, 2, 10, 30], 1158, 23368750, 17362],
    [[2023, 11, 1, 12, 0], 0, 210000, 243],
  ] as const)('on %j: day %i, %i players, %i promoted', (at, d, dau, succ) => {
    const t = local(at[0], at[1], at[2], at[3], at[4])
    expect(daysSinceStart(t)).toBe(d)
    const { info } = rankAt(t)
    expect(info.dau).toBe(dau)
    expect(info.succ_user).toBe(succ)
  })

  it('keeps the order through a day, counts grow with the hours, and the next day draws a new order', () => {
    const morning = rankAt(local(2027, 1, 1, 8, 0))
    const evening = rankAt(local(2027, 1, 1, 23, 59))
    const next = rankAt(local(2027, 1, 2, 8, 0))
    expect(evening.order).toEqual(morning.order)
    expect(evening.info.dau).toBeGreaterThan(morning.info.dau)
    expect(evening.info.cityRankInfo[0].university).toBeGreaterThanOrEqual(morning.info.cityRankInfo[0].university)
    expect(next.order).not.toEqual(morning.order)
    // every region stays inside its group of ten
    for (const { order } of [morning, next]) {
      // With 34 regions the groups are places 1 to 10, 11 to 20, 21 to 30 and a last one of four,
      // so slice(30) must hold exactly these four names in some order.
      expect(order.slice(0, 10)).toContain('河南')
      expect(order.slice(30)).toEqual(expect.arrayContaining(['台湾', '西藏', '澳门', '青海']))
    }
    // grade is 3.5 times university, and university the day's share times the day count
    const r = morning.info.cityRankInfo[0]
    expect(r.grade).toBe(Math.floor(3.5 * r.university))
    // The day's share is rounded down before it is multiplied by the 1157 days, so the order of
    // the two steps matters for the exact value.
    expect(r.university).toBe(Math.floor(morning.info.succ_user * 0.084) * 1157)
  })

  // The region count is a product with the day number, so day 0 gives 0. The 2020 date would give
  // negative counts if the day number were not held at 0.
  it('counts nothing on or before the first day (and never a negative day)', () => {
    for (const t of [local(2023, 11, 1, 15, 0), local(2020, 5, 5)]) {
      const { info } = rankAt(t)
      expect(info.cityRankInfo.every((r) => r.university === 0 && r.grade === 0)).toBe(true)
    }
  })

  // One minute past midnight on the second day already counts as day 1. The second date runs
  // through a leap February: 30 + 31 + 31 + 29 days reach 1 March, and 30 more reach 31 March,
  // which makes 151.
  it('counts calendar days, not 24-hour spans', () => {
    expect(daysSinceStart(local(2023, 11, 2, 0, 1))).toBe(1)
    expect(daysSinceStart(local(2024, 3, 31, 23, 59))).toBe(151)
  })

  // Covers the irregular spots: 10 to 19 have no leading 一, and full tens such as 20 end in 十 with
  // no unit after it.
  it.each([[1, '一'], [10, '十'], [11, '十一'], [19, '十九'], [20, '二十'], [21, '二十一'], [34, '三十四']])('position %i reads %s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text)
  })
})

// ---- the home panel, the region page and the full ranking ----

const text = (n: Node) => n.getComponent(Label)!.string
/**
 * Each channel is padded to two digits; without that, black would read #000 and not match.
 */
const hex = (n: Node) => '#' + [n.color.r, n.color.g, n.color.b].map((v) => v.toString(16).padStart(2, '0')).join('')
/**
 * Runs the button's click handler directly, with no touch event, so a press takes effect even
 * where a real touch would depend on layout.
 */
const press = (n: Node) => (n.getComponent(Button) as unknown as { _click(): void })._click()
/**
 * Asks the controller's own manager again under the current clock, so the record belongs to the
 * day the screen shows. The name must be one of the listed regions, otherwise the result is
 * undefined in spite of the assertion.
 */
const region = (k: HomeKit, name: string) => k.ctrl.RankMgr!.getRankInfo().cityRankInfo.find((r) => r.cityName === name)!

/**
 * shown is a function because the same few row nodes are refilled while scrolling; it reads their
 * current indexes at each call.
 */
function list(k: HomeKit) {
  const node = k.ctrl.scrollView!
  const rows = node.getComponent(ScrollViewExample)!
  return { rows, shown: () => rows.items.map((n) => n.getComponent(homeRankItem)!.index), content: rows.content! }
}

/**
 * Resolves to undefined when no live page of that name hangs under the UI root, which lets a test
 * also prove that a page did not open. Destroyed nodes are skipped by the isValid check.
 */
async function openPage(k: HomeKit, name: string): Promise<Node | undefined> {
  await settle(6)
  return k.ui.uiRoot!.children.find((n) => n.isValid && n.name === name)
}

describe('the home ranking panel', () => {
  it('shows "未选择地区" at start and "未选地区" after the first refill without a region', async () => {
    const logs: unknown[] = []
    const k = await homeKit({}, { start: local(2027, 1, 1, 10, 30) })
    // Installed after homeKit has started, so the list collects what renewData logs and not the
    // output of the start itself.
    vi.spyOn(console, 'log').mockImplementation((...a) => { logs.push(a[0]) })
    k.ctrl.renewData()
    expect(text(k.ctrl.dingweiLabel!.node)).toBe('未选择地区')
    expect(logs).toContain('未选择地区')
    k.ctrl.renewDingWeiShow(false)
    expect(text(k.ctrl.dingweiLabel!.node)).toBe('未选地区')
    expect(k.at('diqu').active).toBe(true)
  })

  it('keeps four live rows over the 34 regions and refills them band by band', async () => {
    const k = await homeKit({}, { start: local(2027, 1, 1, 10, 30) })
    const l = list(k)
    expect(l.rows.items).toHaveLength(4)
    expect(l.content.height).toBe(l.rows.itemHeight * 34 + l.rows.bottom)
    expect(l.shown()).toEqual([0, 1, 2, 3])
    // Scrolling is simulated by moving the content up from its resting position. An offset of 5.5
    // rows rounds down to band 5, so the four nodes show indexes 5 to 8, and the first of them
    // reads as place six.
    l.content.y = l.rows.oldPos.y + l.rows.itemHeight * 5.5
    await settle(1)
    expect(l.shown()).toEqual([5, 6, 7, 8])
    // Row i has its centre half a row below its upper edge, at -(i + 0.5) row heights, whichever
    // node happens to carry it.
    expect(l.rows.items.map((n) => n.y)).toEqual([5, 6, 7, 8].map((i) => -l.rows.itemHeight * i - l.rows.itemHeight / 2))
    const first = l.rows.items[0].getComponent(homeRankItem)!
    expect(text(first.label1!.node)).toBe('第六名')
    expect(text(first.diquName!.node)).toMatch(/馆$/)
    // past the last full band the rows stay on it
    l.content.y = l.rows.oldPos.y + l.rows.itemHeight * 30.5
    await settle(1)
    expect(l.shown()).toEqual([30, 31, 32, 33])
    // Band 31 would need indexes 31 to 34, but the last region has index 33, so 30 is the highest
    // band that fills four rows.
    l.content.y = l.rows.oldPos.y + l.rows.itemHeight * 31.2
    await settle(1)
    expect(l.shown()).toEqual([30, 31, 32, 33])
  })

  // The rows' third line sat on the frame's bottom edge, and the place text beside the medal and
  // pill it belongs on: each line is checked against the frame's face, the place text against the
  // badge drawn in the row pictures themselves.
  it('a row\'s lines stay inside the frame\'s face and its place text sits on the badge of its frame', async () => {
    const k = await homeKit({}, { start: local(2027, 1, 1, 10, 30) })
    const l = list(k)
    // Reads the first translate in the row picture and turns it from picture coordinates, with the
    // origin at the top left and y downwards, into node coordinates around the centre with y
    // upwards. The path is relative, so the tests must run from the project root.
    const badge = (file: string) => {
      const m = /translate\((\d+) (\d+)\)/.exec(readFileSync(`assets/home/image/rank/${file}.svg`, 'utf8'))!
      return [Number(m[1]) - 240, 50 - Number(m[2])]
    }
    for (const [i, file] of [[0, 'row_first'], [1, 'row'], [33, 'row']] as const) {
      // Region 33 has no band of its own and is the fourth row of band 30, hence the cap. The
      // extra 1 puts the offset just past the row boundary, so rounding cannot land it in the band
      // before.
      l.content.y = l.rows.oldPos.y + l.rows.itemHeight * Math.min(i, 30) + 1
      await settle(1)
      const row = l.rows.items.find((n) => n.getComponent(homeRankItem)!.index === i)!
      const item = row.getComponent(homeRankItem)!
      for (const lb of [item.diquName!, item.label2!, item.label3!]) {
        // Half the font size stands for the reach of the text above and below its centre; the
        // frame's face spans -40 to 46.
        const y = lb.node.y, half = lb.fontSize / 2
        expect([y - half >= -40, y + half <= 46]).toEqual([true, true])
      }
      const holder = item.label1!.node.parent!
      expect([holder.x, holder.y]).toEqual(badge(file))
    }
  })

  it('a fast swipe that jumps over the last band still shows the last regions', async () => {
    const k = await homeKit({}, { start: local(2027, 1, 1, 10, 30) })
    const l = list(k)
    const faces = () => ['wode', 'top'].filter((f) => k.ctrl.wodeweizhi!.getChildByName(f)!.active)
    // from a band before the last straight to where the view rests at the end (one frame of a
    // flick moves the content more than a row)
    for (const [from, to] of [[29, 31.2], [27, 32.8], [5, 33.5]] as const) {
      // The rows are first settled on an ordinary band, so that the next move is a real jump
      // across band 30 and not a step into it.
      l.content.y = l.rows.oldPos.y + l.rows.itemHeight * from + 1
      await settle(1)
      expect(l.shown()).toEqual([from, from + 1, from + 2, from + 3])
      l.content.y = l.rows.oldPos.y + l.rows.itemHeight * to
      await settle(1)
      expect(l.shown()).toEqual([30, 31, 32, 33])
      expect(l.rows.curTag).toBe(30)
      expect(text(l.rows.items[3].getComponent(homeRankItem)!.label1!.node)).toBe('第三十四名')
      expect(faces()).toEqual(['top'])
    }
  })

  it('the locate button turns to "back to top" at the player region and near the end', async () => {
    const start = local(2027, 1, 1, 10, 30)
    gameClock.use(() => start)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const day = new RankMgr().getRankInfo().cityRankInfo
    // Index 7 is place 8. The saved record deliberately carries rank 30, so a label that used the
    // stored rank would show up.
    const mine = day[7]
    const k = await homeKit({ UserData: player({ city: { ...mine, rank: 30 } }) }, { start })
    expect(k.ctrl.curDingWei).toBe(7)
    const l = list(k)
    const faces = () => ['wode', 'top'].filter((f) => k.ctrl.wodeweizhi!.getChildByName(f)!.active)
    // first refill at the top: today's rank, not the one stored when the region was chosen
    expect(text(k.ctrl.dingweiLabel!.node)).toBe(mine.cityName + ' 地区排名:第8名')
    expect(faces()).toEqual(['wode'])
    // With the region at index 7 the button offers the way back at band 7, switches to the locate
    // face one band further, and offers the way back again at 29, close to the end. Band 3 leaves
    // isMoveTop false for the taps that follow.
    for (const [band, top] of [[7, true], [8, false], [29, true], [3, false]] as const) {
      l.content.y = l.rows.oldPos.y + l.rows.itemHeight * band + 1
      await settle(1)
      expect(k.ctrl.isMoveTop).toBe(top)
      expect(faces()).toEqual(top ? ['top'] : ['wode'])
    }
    // the locate tap glides to the region, then back to the top while isMoveTop
    press(k.at('diqu/rankBtn'))
    l.content.y = l.rows.oldPos.y
    await settle(20)
    press(k.ctrl.wodeweizhi!)
    await settle(50)
    // Precision 0 accepts a difference below half a unit, which leaves room for rounding in the
    // glide.
    expect(l.content.y - l.rows.oldPos.y).toBeCloseTo(7 * l.rows.itemHeight, 0)
    expect(k.sounds).toContain('click')
    press(k.ctrl.wodeweizhi!)
    await settle(50)
    expect(l.content.y - l.rows.oldPos.y).toBeCloseTo(0, 0)
    // the last region is reached as far as the 33rd row (the cap keeps a full view of rows)
    k.ctrl.isMoveTop = false
    // Index 33 asks for an offset of 33 rows, yet the glide ends at 32.
    l.rows.moveShiTuToPos(33)
    await settle(50)
    expect(l.content.y - l.rows.oldPos.y).toBeCloseTo(32 * l.rows.itemHeight, 0)
  })

  // The region is looked up by name, and -1 in curDingWei means it was not found. The label must
  // test for that value before it turns an index into a place.
  it('a stored region that is not in the list never reads "第-1名"', async () => {
    const k = await homeKit({ UserData: player({ city: { cityName: '火星', rank: 3, university: 1, grade: 1 } }) })
    expect(text(k.ctrl.dingweiLabel!.node)).not.toContain('-1')
    expect(k.ctrl.curDingWei).toBe(-1)
    k.ctrl.renewDiQuName('火星')
    expect(text(k.ctrl.dingweiLabel!.node)).toBe('未选择地区')
  })

  // Saved data can hold values of the wrong shape. Only a record with a cityName counts as a
  // chosen region, so these three end up with the same label as no city at all.
  it.each([['a number', 5], ['text', '"河南"'], ['a record without a name', { rank: 2 }]])('a stored city that is %s counts as no region', async (_what, city) => {
    const k = await homeKit({ UserData: player({ city }) })
    expect(text(k.ctrl.dingweiLabel!.node)).toBe('未选地区')
  })

  it('is hidden on WeChat, and only shows with the battle tab', async () => {
    const wx = await homeKit({}, { globals: { wx: {} } })
    expect(wx.at('diqu').active).toBe(false)
    // Removed by hand because the second home screen starts within the same test, before afterEach
    // gets its turn.
    delete (globalThis as Record<string, unknown>).wx
    const k = await homeKit({ UserData: player({ level: 4 }) })
    k.ctrl.touchTab(null, 3)
    expect(k.at('diqu').active).toBe(false)
    k.ctrl.touchTab(null, 2)
    expect(k.at('diqu').active).toBe(true)
  })

  it('the trophy opens and closes the panel', async () => {
    const k = await homeKit()
    const panel = k.at('diqu/panel')
    expect(panel.active).toBe(false)
    press(k.at('diqu/rankBtn'))
    await settle(20)
    expect(panel.active).toBe(true)
    press(k.at('diqu/panel/closeBtn'))
    await settle(20)
    expect(panel.active).toBe(false)
  })
})

describe('the region page', () => {
  // Confirming with nothing touched must still close the page, while the saved data keeps no city
  // field.
  it('stores nothing when confirmed without a selection, and closes', async () => {
    const k = await homeKit()
    k.ctrl.dingweiEvent()
    const node = (await openPage(k, 'selectArea'))!
    const page = node.getComponent(selectArea)!
    expect(page.content!.children).toHaveLength(34)
    page.selectDiQu()
    await settle(2)
    expect(node.isValid).toBe(false)
    expect(k.user.getUserData().city).toBeUndefined()
    expect(text(k.ctrl.dingweiLabel!.node)).toBe('未选地区')
  })

  it('stores the touched region of the day and the home line follows', async () => {
    const k = await homeKit({}, { start: local(2027, 1, 1, 10, 30) })
    k.ctrl.dingweiEvent()
    const node = (await openPage(k, 'selectArea'))!
    const page = node.getComponent(selectArea)!
    // The entries on the page are named after their regions. Two are pressed in turn to show that
    // the second press also clears the mark and the text colour of the first.
    const [a, b] = ['北京', '河南'].map((n) => page.content!.getChildByName(n)!)
    press(a)
    press(b)
    expect(a.getChildByName('select')!.active).toBe(false)
    expect(b.getChildByName('select')!.active).toBe(true)
    expect(hex(b.getChildByName('label')!)).toBe('#f0d29c')
    expect(hex(a.getChildByName('label')!)).toBe('#312c2c')
    page.selectDiQu()
    await settle(2)
    const henan = region(k, '河南')
    // The whole record of the day is stored, with rank and counts, not just the name. Ranks start
    // at 1 and curDingWei at 0, hence the minus one below.
    expect(k.user.getUserData().city).toEqual(henan)
    expect(text(k.ctrl.dingweiLabel!.node)).toBe('河南    地区排名:第' + henan.rank + '名')
    expect(k.ctrl.curDingWei).toBe(henan.rank - 1)
  })
})

describe('the full ranking', () => {
  it('opens the region page first without a region, and the ranking with one or on WeChat', async () => {
    const k = await homeKit()
    k.ctrl.showRank()
    expect(await openPage(k, 'selectArea')).toBeDefined()
    // Without a region the ranking must not open behind the region page, so its absence is checked
    // as well.
    expect(await openPage(k, 'rankingList')).toBeUndefined()
    const withCity = await homeKit({ UserData: player({ city: { cityName: '河南', rank: 1, university: 0, grade: 0 } }) })
    withCity.ctrl.showRank()
    expect(await openPage(withCity, 'rankingList')).toBeDefined()
    const wx = await homeKit({}, { globals: { wx: {} } })
    wx.ctrl.showRank()
    expect(await openPage(wx, 'rankingList')).toBeDefined()
  })

  it('sorts by either count, colours the first three and marks the mode', async () => {
    const k = await homeKit({ UserData: player({ city: { cityName: '上海', rank: 1, university: 0, grade: 0 } }) }, { start: local(2027, 1, 1, 10, 30) })
    k.ctrl.showRank()
    const node = (await openPage(k, 'rankingList'))!
    const page = node.getComponent(rankingList)!
    const rows = page.content!.children.map((n) => n.getComponent(rankingObj)!)
    expect(rows).toHaveLength(34)
    // Sorts a copy, because sort works in place and would otherwise reorder the page's own rows
    // and make the comparison pass by itself.
    expect(page.rows.map((r) => r.grade)).toEqual([...page.rows.map((r) => r.grade)].sort((a, b) => b - a))
    expect(hex(rows[2].rankLabel!.node)).toBe('#ffffff')
    expect(hex(rows[3].rankLabel!.node)).toBe('#000000')
    expect(text(rows[0].gradeLabel!.node)).toBe(page.rows[0].grade + '位')
    // The row components were collected before the switch and are read again after it, so the page
    // has to refill the same nodes. The mode arrives as text.
    page.touchMode(null, '2')
    expect(page.rows.map((r) => r.university)).toEqual([...page.rows.map((r) => r.university)].sort((a, b) => b - a))
    expect(rows[0].node.getChildByName('nums')!.children.map((c) => c.active)).toEqual([false, true])
    // The label keeps the region's rank of the day, even though the rows are now sorted by the
    // other count.
    expect(text(page.dingweiLabel!.node)).toBe('上海 地区排名:第' + region(k, '上海').rank + '名')
  })
})
