/*
 * Runs the sign-in page, the shop and the limited-time gift inside a home kit built from seeded
 * records, and checks what ends up in the player's records. The tests call page methods directly
 * and then settle some frames, so that popups, closings and stored counts catch up before they are
 * read. Rewards tied to a video go through OverallSystem.Servers.platformSrv, a shared slot that
 * tests fill after building their kit and that is emptied after each test. A kit without seeded
 * UserData starts with 40 silver, which is the base in sums such as 40 + 200.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, sys, type Node } from '../../src/engine'
import { FullStore } from '../fakes/fullStore'
import { SignIn } from '../../src/home/signIn/SignIn'
import { shangcheng } from '../../src/home/shangcheng'
import { xianshilibaoPage } from '../../src/home/xianshilibaoPage'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { claimOnFullStorage, homeKit, player, settle, type HomeKit } from './homeKit'

/**
 * Takes the month from 1 and builds local time, so local(2027, 1, 2, 0, 1) is one minute past
 * local midnight in any time zone.
 */
const local = (y: number, m: number, d: number, H = 12, M = 0) => new Date(y, m - 1, d, H, M).getTime()
/**
 * A missing node or label reads as an empty string instead of throwing, so a wrong path shows up
 * as a failed comparison.
 */
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? ''
const enabled = (n: Node | null | undefined) => !!n?.getComponent(Button)?.interactable

/** A video that answers at once: success, or an early close. */
function videos(k: HomeKit, ok = true) {
  // Filled when a video is asked for, before its outcome, so the length counts requests, including
  // those that end in an early close.
  const calls: unknown[] = []
  OverallSystem.Servers.platformSrv = {
    platformApi: {
      loadAndShowVideoAd: (s?: () => void, f?: (t: string) => void, fin?: () => void, params?: unknown) => {
        calls.push(params)
        // The finish callback comes before success or failure, and all of it runs inside the
        // request, so a reward is already handled when the page method returns.
        fin?.()
        if (ok) s?.(); else f?.('视频中途退出')
      },
      vibrateShort: () => {},
    },
  } as never
  void k
  return calls
}

// Emptying the slot keeps one test's video stub from answering requests in the next.
afterEach(() => { vi.restoreAllMocks(); OverallSystem.Servers.platformSrv = undefined as never })

async function signIn(k: HomeKit): Promise<SignIn> {
  k.ctrl.qiandao()
  await settle(8)
  // Takes the first valid page in child order, so a test that opens the page twice has to close
  // the earlier one first; settling gives that close time to finish.
  const n = k.ui.uiRoot!.children.find((c) => c.isValid && c.name === 'SignIn')!
  return n.getComponent(SignIn)!
}

/**
 * One inner list per reward popup, holding its [type, number] pairs: [[['yinbi', 400]]] is a
 * single popup with a single reward.
 */
const gains = (k: HomeKit) => k.gainPages().map((p) => p.data.map((d) => [d.type, d.number]))

describe('sign-in', () => {
  // A full storage refused the longer sign-in list while the silver, 5000 to 5200, kept its length
  // and was saved: the day was paid again at every launch.
  it('on a full storage that cannot keep the claim: the toast and nothing paid, at every launch', async () => {
    const k = await homeKit({ UserData: player({ yinbi: 5000 }) }, { start: local(2027, 1, 1, 12) })
    const full = await claimOnFullStorage(k, async () => {
      const page = await signIn(k)
      page.qiandao()
      await settle(4)
      page.OnBtnClose()
    })
    // Silver is compared both in memory and in the stored text, since a refused claim must leave
    // no trace in either. The empty list says that no reward popup opened.
    expect([k.user.getUserData().yinbi, JSON.parse(full.getItem('UserData')!).yinbi, gains(k)]).toEqual([5000, 5000, []])
  })

  it('a doubled claim refused by a full storage leaves the next plain claim single, once there is room', async () => {
    const k = await homeKit({ UserData: player({ yinbi: 5000 }) }, { start: local(2027, 1, 1, 12) })
    videos(k)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The storage is swapped after the kit has been built and the page's helper defined, so the
    // seeded records went in while there was still room.
    sys.localStorage.use(new FullStore(k.storage))
    const page = await signIn(k)
    page.fabeiqian()
    await settle(4)
    expect(k.user.getUserData().yinbi).toBe(5000)
    sys.localStorage.use(k.storage)   // room made
    page.qiandao()
    await settle(4)
    // 5000 + 200. A doubling left over from the refused claim would have made it 5400.
    expect(k.user.getUserData().yinbi).toBe(5200)
  })

  it('a fresh player: day 1 pays 200 silver, or 400 with the video; once a day', async () => {
    // One minute before midnight, so the later jump to 00:01 crosses into a new day after two
    // minutes: the limit goes by calendar day, not by 24 hours.
    const k = await homeKit({}, { start: local(2027, 1, 1, 23, 59) })
    const page = await signIn(k)
    expect(enabled(page.qiandaoBtn)).toBe(true)
    expect(page.fanbeiqiandaoBtn!.active).toBe(true)
    page.qiandao()
    page.qiandao() // a double tap claims once
    await settle(4)
    expect(k.user.getUserData().yinbi).toBe(40 + 200)
    expect(k.user.getSignInList().list).toEqual([1])
    expect(enabled(page.qiandaoBtn)).toBe(false)
    page.OnBtnClose()
    // 00:01 the next day: allowed again, day 2 the character, no doubled button
    k.clock.set(local(2027, 1, 2, 0, 1))
    const again = await signIn(k)
    expect(enabled(again.qiandaoBtn)).toBe(true)
    expect(again.fanbeiqiandaoBtn!.active).toBe(false)
    again.qiandao()
    await settle(4)
    // lock: true marks the character as owned, despite the name; the next day-2 test seeds an
    // owner the same way and gets fragments instead.
    expect(k.user.getJueseData()['13']).toEqual({ suipian: 0, lock: true, level: 0 })
    // A separate kit, because the first player's day 1 is already claimed and day 2 has no doubled
    // button.
    const doubled = await homeKit({}, { start: local(2027, 1, 1) })
    videos(doubled)
    const p2 = await signIn(doubled)
    p2.fabeiqian()
    await settle(4)
    expect(doubled.user.getUserData().yinbi).toBe(40 + 400)
    expect(gains(doubled)).toContainEqual([['yinbi', 400]])
  })

  // Where nothing covers the screen while the video loads, the page can be closed meanwhile: the
  // video watched after that used to pay nothing.
  it('a doubled claim whose page closed while its video loaded pays the doubled day once when the video is watched', async () => {
    const k = await homeKit({}, { start: local(2027, 1, 1) })
    // Keeps the callbacks of each request unanswered, so the test can close the page first and let
    // the video end afterwards.
    const held: { ok: () => void; fin: () => void }[] = []
    OverallSystem.Servers.platformSrv = {
      platformApi: { loadAndShowVideoAd: (ok: () => void, _f: unknown, fin: () => void) => { held.push({ ok, fin }) }, vibrateShort: () => {} },
    } as never
    const page = await signIn(k)
    page.fabeiqian()
    page.OnBtnClose()
    await settle(8)
    expect(page.node.isValid).toBe(false)
    held[0].fin()
    held[0].ok()
    await settle(4)
    expect(k.user.getUserData().yinbi).toBe(40 + 400)
    expect(gains(k)).toEqual([[['yinbi', 400]]])
    // A new page on the same day must find the claim stored: the plain claim adds nothing and the
    // silver stays at 440.
    const again = await signIn(k)
    again.qiandao()
    await settle(4)
    expect(k.user.getUserData().yinbi).toBe(40 + 400)
  })

  it('day 2 gives 100 fragments to an owner; day 7 makes planet weapon 11 owned, and only the popup when owned', async () => {
    // The last claim lies two days back, so one day was skipped. The cycle does not restart for
    // that: with [1] claimed, the next claim is day 2.
    const k = await homeKit({
      SignInList: JSON.stringify({ one: false, list: [1], lastTime: local(2026, 12, 30) }),
      JueseData: JSON.stringify({ 13: { suipian: 5, lock: true, level: 3 } }),
    }, { start: local(2027, 1, 1) })
    const page = await signIn(k)
    page.qiandao()
    await settle(4)
    // 5 + 100 fragments, with the level left at 3.
    expect(k.user.getJueseData()['13']).toEqual({ suipian: 105, lock: true, level: 3 })
    for (const owned of [false, true]) {
      const w = await homeKit({
        SignInList: JSON.stringify({ one: false, list: [1, 2, 3, 4, 5, 6], lastTime: local(2026, 12, 30) }),
        WuqiData: JSON.stringify(owned ? { 11: { lock: true, level: 4, xingji: 0 } } : {}),
      }, { start: local(2027, 1, 1) })
      const p = await signIn(w)
      // Six claimed days make day 7 the current one, which is the day that gives the weapon.
      expect(p.nowData!.data.key).toBe(7)
      p.qiandao()
      await settle(4)
      // An owned weapon keeps its level 4; without an entry it is created at level 0. The popup
      // checked next is the same in both cases.
      expect(w.user.getWuqiData()['11']).toEqual(owned ? { lock: true, level: 4, xingji: 0 } : { lock: true, level: 0, xingji: 0 })
      expect(gains(w)).toContainEqual([['yinbi', 1]])
    }
  })

  it.each([
    ['character 13 stored as a number', 'JueseData', '13', 5, [1], { suipian: 0, lock: true, level: 0 }],
    ['character 13 stored as a list', 'JueseData', '13', [], [1], { suipian: 0, lock: true, level: 0 }],
    ['planet weapon 11 stored as a number', 'WuqiData', '11', 7, [1, 2, 3, 4, 5, 6], { lock: true, level: 0, xingji: 0 }],
    ['planet weapon 11 stored as a list', 'WuqiData', '11', [], [1, 2, 3, 4, 5, 6], { lock: true, level: 0, xingji: 0 }],
  ])('%s: the day still pays it, as if there were no entry', async (_, key, id, stored, list, want) => {
    const k = await homeKit({
      SignInList: JSON.stringify({ one: false, list, lastTime: local(2026, 12, 30) }),
      [key]: JSON.stringify({ [id]: stored }),
    }, { start: local(2027, 1, 1) })
    const page = await signIn(k)
    page.qiandao()
    await settle(4)
    const rec = (key === 'JueseData' ? k.user.getJueseData() : k.user.getWuqiData()) as Record<string, unknown>
    expect(rec[id]).toEqual(want)
    // The damaged record must not stop the day from being counted, or the same day could be
    // claimed again.
    expect(k.user.getSignInList().list).toHaveLength(list.length + 1)
    expect(k.gainPages()).toHaveLength(1)
  })

  it.each([
    ['an unreadable last time', 'x'],
    ['no last time', null],
  ])('seven days claimed with %s: the cycle restarts and the claim pays day 1', async (_, lastTime) => {
    const k = await homeKit({ SignInList: JSON.stringify({ one: false, list: [1, 2, 3, 4, 5, 6, 7], lastTime }) }, { start: local(2027, 1, 1) })
    const page = await signIn(k)
    expect(enabled(page.qiandaoBtn)).toBe(true)
    page.qiandao()
    await settle(4)
    expect(k.user.getSignInList()).toMatchObject({ one: true, list: [1] })
    // 40 + 500: the restarted cycle pays day 1 of the repeating table, not the 200 of a fresh
    // player's first day.
    expect(k.user.getUserData().yinbi).toBe(540)
  })

  it('after seven claims the next day starts the repeating table: 500 silver for day 1, 1000 doubled', async () => {
    const seed = { SignInList: JSON.stringify({ one: false, list: [1, 2, 3, 4, 5, 6, 7], lastTime: local(2026, 12, 31) }) }
    const k = await homeKit(seed, { start: local(2027, 1, 1) })
    const page = await signIn(k)
    // Opening the page is enough to switch to the repeating table and clear the list; nothing has
    // been claimed yet.
    expect(k.user.getSignInList()).toMatchObject({ one: true, list: [] })
    expect(page.scrContent!.children[6].getChildByName('icon')!.active).toBe(true)
    expect(page.scrContent!.children[1].getChildByName('kapi')!.active).toBe(false)
    expect(text(page.scrContent!.children[0].getChildByName('num'))).toBe('X500')
    page.qiandao()
    await settle(4)
    expect(k.user.getUserData().yinbi).toBe(540)
    const d = await homeKit(seed, { start: local(2027, 1, 1) })
    videos(d)
    ;(await signIn(d)).fabeiqian()
    await settle(4)
    expect(d.user.getUserData().yinbi).toBe(1040)
  })

  it('two pages open at once still pay one claim, and the page left under offers no video for it', async () => {
    const k = await homeKit({}, { start: local(2027, 1, 1) })
    const asked = videos(k)
    const open = () => k.ui.uiRoot!.children.filter((c) => c.isValid && c.name === 'SignIn').map((c) => c.getComponent(SignIn)!)
    // a double tap on the home button opens one page
    k.ctrl.qiandao(); k.ctrl.qiandao()
    await settle(8)
    expect(open()).toHaveLength(1)
    // Goes to the page service directly, because the double tap on the home button above gave a
    // single page.
    void k.ui.showSignInPage()
    await settle(8)
    // Relies on child order: the page opened earlier comes first and lies under the later one.
    const [under, top] = open()
    top.qiandao(); under.qiandao()
    await settle(4)
    expect(k.user.getUserData().yinbi).toBe(240)
    // the doubled claim under it played a whole video for nothing
    under.fabeiqian()
    await settle(4)
    expect(asked).toHaveLength(0)
    // The page left under has its buttons off as well, and the silver is still 40 + 200.
    expect([enabled(under.qiandaoBtn), enabled(under.fanbeiqiandaoBtn), k.user.getUserData().yinbi]).toEqual([false, false, 240])
  })
})

describe('the shop', () => {
  async function shop(seed: Record<string, string>, start: number) {
    // The seed is spread last, so a test can replace the default player or guide state.
    const k = await homeKit({ UserData: player({ level: 4 }), YindaoData: '6', ...seed }, { start })
    k.ctrl.touchTab(null, 4)
    await settle(3)
    return { k, s: k.at('pages/shangcheng').getComponent(shangcheng)! }
  }

  it('the daily pack once a day, and again after the first showing of the next day', async () => {
    const { k, s } = await shop({}, local(2027, 1, 1, 23, 0))
    expect(text(s.meiriBtn!.children[0])).toBe('领取奖励')
    s.meirilingqu()
    await settle(3)
    const ud = k.user.getUserData()
    expect([ud.yinbi, ud.shuaxinquan, ud.juesebi]).toEqual([140, 1, 188])
    expect(text(s.meiriBtn!.children[0])).toBe('明日再来')
    expect(enabled(s.meiriBtn)).toBe(false)
    k.clock.set(local(2027, 1, 2, 9, 0))
    // The page is left and shown again after the clock moved, because the pack's label is checked
    // for the next day's first showing.
    k.ctrl.touchTab(null, 2); k.ctrl.touchTab(null, 4)
    await settle(2)
    expect(text(s.meiriBtn!.children[0])).toBe('领取奖励')
  })

  it('each video offer three times a day: "c/3", the fourth impossible; a failed video counts nothing', async () => {
    // The last time is 01:00 on the same day, so the record belongs to today, and its empty list
    // has to read as zero purchases.
    const { k, s } = await shop({ Shangcheng: JSON.stringify({ meiri: 0, list: [], lastTime: local(2027, 1, 1, 1) }) }, local(2027, 1, 1, 10))
    // Child 1 of the offers belongs to the argument '1' passed to shipingoumai below.
    const btn = s.shipingoumaiNode!.children[1].getChildByName('btn')!
    expect(text(btn.getChildByName('number'))).toBe('0/3')
    videos(k, false)
    s.shipingoumai(null, '1')
    await settle(2)
    expect(text(btn.getChildByName('number'))).toBe('0/3')
    // Replaces the failing stub and starts a new list, so the failed request is not part of the
    // three counted below.
    const calls = videos(k)
    for (let i = 0; i < 4; i++) { s.shipingoumai(null, '1'); await settle(2) }
    // Four attempts but three requests: the fourth is refused before a video is asked for.
    expect(calls).toHaveLength(3)
    expect(calls[0]).toEqual({ scene: '商店', event: '视频购买' })
    expect(text(btn.getChildByName('number'))).toBe('3/3')
    expect(enabled(btn)).toBe(false)
    expect(k.user.getUserData().shuaxinquan).toBe(9)
    // Index 1 alone has counted up, and the empty stored list has been filled out to three offers.
    expect(k.user.getShangcheng().list).toEqual([0, 3, 0])
  })
})

describe('the limited-time gift', () => {
  async function gift(zhangjie: number, junei: Record<string, unknown>) {
    const k = await homeKit({
      UserData: player({ zhangjie, level: 1 }), YindaoData: '6', JuneiWuqiData: JSON.stringify(junei),
      xianshilibao: JSON.stringify({ xianshilibaoTime: Date.now() + 1e6, nextTime: 0, wuqiId: 2 }),
    })
    videos(k)
    let called = 0
    void k.ui.showxianshilibaoPage(() => { called++ })
    await settle(8)
    const page = k.ui.uiRoot!.children.find((c) => c.isValid && c.name === 'xianshilibaoPage')!.getComponent(xianshilibaoPage)!
    // called is handed out as a function because a plain number would be copied here and stay at
    // 0.
    return { k, page, called: () => called }
  }

  it('chapter 1 on a weapon at level 1: 75 points give level 7, the report 1 → 7, then 2 tickets', async () => {
    const { k, page, called } = await gift(1, { 2: { level: 1, jindu: 0 } })
    expect(text(page.suipianLabel!.node)).toBe('x75')
    page.lingqu()
    page.lingqu()
    await settle(10)
    // A level costs its number plus 9 points, so going from 1 to 7 takes 10 + 11 + 12 + 13 + 14 +
    // 15 = 75 and leaves nothing over.
    expect(k.user.getJuneiWuqiData()['2']).toEqual({ level: 7, jindu: 0 })
    expect(k.user.getUserData().shuaxinquan).toBe(2)
    expect(k.user.getxianshilibao().xianshilibaoTime).toBeNull()
    expect(called()).toBe(1)
    const report = k.ui.uiRoot!.children.find((c) => c.isValid && c.name === 'zhanlitishengPage')!
    expect(text(report.getChildByName('panel')!.getChildByName('rongqi')!.children[0].getChildByName('level2'))).toBe('lv:7')
    // The two tickets are already stored, but their popup waits until the report is closed.
    expect(k.gainPages()).toHaveLength(0)
    ;(report.components[0] as unknown as { OnBtnClose(): void }).OnBtnClose()
    await settle(10)
    expect(gains(k)).toEqual([[['shuaxinquan', 2]]])
    // the weapon task has the 6 levels once: counted as they were stored, not again by the report
    expect(k.user.getRenwuData().renwuData.wuqishengji).toEqual({ cishu: 6, keys: [2] })
  })

  // the video's reward was dropped once the page had gone: "立即领取" tapped as the page closed
  // played the whole video for nothing, and the offer stayed
  it('a video watched to its end pays the gift once, even when its page closed while it played', async () => {
    const { k, page, called } = await gift(1, { 2: { level: 1, jindu: 0 } })
    const held: (() => void)[] = []
    // Each held answer reports the finish and then success twice, so the gift must also withstand
    // a repeated reward callback.
    OverallSystem.Servers.platformSrv = {
      platformApi: { loadAndShowVideoAd: (s?: () => void, _f?: unknown, fin?: () => void) => { held.push(() => { fin?.(); s?.(); s?.() }) }, vibrateShort: () => {} },
    } as never
    // Closing comes first and the claim follows in the same frame, while the page still exists;
    // settling then removes it before the video answers.
    page.OnBtnClose()
    page.lingqu()
    await settle(10)
    expect(page.node.isValid).toBe(false)
    held[0]()
    await settle(10)
    expect(k.user.getJuneiWuqiData()['2']).toEqual({ level: 7, jindu: 0 })
    expect(k.user.getUserData().shuaxinquan).toBe(2)
    expect(k.user.getxianshilibao().xianshilibaoTime).toBeNull()
    expect(called()).toBe(1)
  })

  // the levels were stored at once but counted for the task only by the report: a game closed, or
  // a run started, while its page loaded kept the levels and lost their count
  it('its levels count for the weapon task when they are stored, even if the report never opens', async () => {
    const { k, page } = await gift(1, { 2: { level: 1, jindu: 0 } })
    page.lingqu()
    // Read with no frame in between: the level and the task count must both be stored by the time
    // lingqu returns.
    expect(k.user.getJuneiWuqiData()['2'].level).toBe(7)
    expect(k.user.getRenwuData().renwuData.wuqishengji).toEqual({ cishu: 6, keys: [2] })
    k.ui._closeCurrScenePage() // what a run start does first
    await settle(10)
    expect(k.ui.uiRoot!.children.some((c) => c.isValid && c.name === 'zhanlitishengPage')).toBe(false)
    expect(k.user.getRenwuData().renwuData.wuqishengji).toEqual({ cishu: 6, keys: [2] })
  })

  it('pays once: a double tap on the gift button opens one page, and a page over one that paid offers nothing', async () => {
    const k = await homeKit({
      UserData: player({ zhangjie: 1, level: 4 }), YindaoData: '6',
      xianshilibao: JSON.stringify({ xianshilibaoTime: Date.now() + 1e6, nextTime: 0, wuqiId: 2 }),
    })
    videos(k)
    const pages = () => k.ui.uiRoot!.children.filter((c) => c.isValid && c.name === 'xianshilibaoPage').map((c) => c.getComponent(xianshilibaoPage)!)
    k.tab.xianshibaoxiang()
    k.tab.xianshibaoxiang()
    await settle(8)
    expect(pages()).toHaveLength(1)
    // two pages all the same (opened some other way): the second pays nothing once the first has
    void k.ui.showxianshilibaoPage()
    await settle(8)
    // Child order again: first is the page from the home button, second the one opened over it.
    const [first, second] = pages()
    first.lingqu()
    await settle(10)
    second.lingqu()
    await settle(10)
    // (the battle tab pointed the offer at the weapon this showing unlocked)
    expect(k.user.getJuneiWuqiData()).toEqual({ [String(k.user.getxianshilibao().wuqiId)]: { level: 7, jindu: 0 } })
    expect(k.user.getUserData().shuaxinquan).toBe(2)
    // The page that paid has closed, while the second stays open because its claim did nothing.
    expect(pages()).toEqual([second])
  })

  // the report counted the weapon task one level at a time: 134 million stores and events froze the game
  it('a weapon stored with points just under the limit: its 134217718 levels count for the task in one go', async () => {
    const { k, page } = await gift(1, { 2: { level: 1, jindu: Number.MAX_SAFE_INTEGER - 1 } })
    // Bound before the spy is installed, so add still reaches the real method. Taken afterwards it
    // would be the spy itself, and the replacement would call itself.
    const add = k.user.addRenwuData.bind(k.user)
    let calls = 0
    vi.spyOn(k.user, 'addRenwuData').mockImplementation((key, value, n) => {
      // The limit makes a return to counting level by level fail at the sixth call instead of
      // running through millions.
      if (++calls > 5) throw new Error('the task is still being counted call by call')
      add(key, value, n)
    })
    page.lingqu()
    await settle(10)
    expect(k.user.getJuneiWuqiData()['2'].level).toBe(134_217_719)
    expect(k.user.getRenwuData().renwuData.wuqishengji).toEqual({ cishu: 134_217_718, keys: [2] })
    expect(calls).toBe(1)
  })

  it('chapter 24 on a weapon without an entry: created at level 1, 305 points give level 17 with 25 left', async () => {
    const { k, page } = await gift(24, {})
    // the battle tab hands the running offer a weapon unlocked by this showing
    const id = String(k.user.getxianshilibao().wuqiId)
    page.lingqu()
    await settle(10)
    // Level 17 costs (17 − 1) × (17 + 18) / 2 = 280 points from level 1. The remaining 25 are one
    // short of the 26 the next level needs.
    expect(k.user.getJuneiWuqiData()).toEqual({ [id]: { level: 17, jindu: 25 } })
  })

  // a damaged stored chapter plays as the nearest chapter: the gift is that chapter's too
  it.each([
    [30, 24, 'x305'],
    [2.5, 2, 'x85'],
  ])('stored chapter %s gives the gift of chapter %s (%s)', async (stored, chapter, label) => {
    // Plays one whole gift and returns the labels, read before the claim, together with the weapon
    // record after it.
    const claim = async (zhangjie: number) => {
      const { k, page } = await gift(zhangjie, {})
      const shown = [text(page.suipianLabel!.node), text(page.shuaxinjuanLabel!.node)]
      page.lingqu()
      await settle(10)
      return { shown, junei: k.user.getJuneiWuqiData() }
    }
    const got = await claim(stored)
    expect(got.shown).toEqual([label, 'x2'])
    // The same gift is played again with a sound chapter, so the damaged value must match it in
    // the labels as well as in the stored weapon.
    expect(got).toEqual(await claim(chapter))
  })
})
