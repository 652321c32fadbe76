// The characters tab on the real home scene: lineup slots opening by video and by character coins,
// the single, ten and video draws with their costs and the daily limit, the draw weights and the
// fragments of a card, the reveal (once per draw, even without the skeleton event), the list's
// order, and the guide chain from the home guide's free draw to the character page.

import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, Node, ScrollView, Vec2, director, input } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { Ad_Mgr } from '../../src/platform/adPortrait_new/Ad_Mgr'
import { h5Api } from '../../src/platform/h5Api'
import { kapian } from '../../src/home/kapian'
import { jueseItem } from '../../src/home/jueseItem'
import { JueseBtn, juesePage } from '../../src/home/juesePage'
import { DRAW_WEIGHTS, fragmentsOf, rollCharacter } from '../../src/home/kapianRules'
import { xinshouyindao } from '../../src/run/tutorial/xinshouyindao'
import { installFakeAdMgr, type FakeAdMgr } from '../fakes/hosts/fakeAdMgr'
import { installScriptedRandom, installSeededRandom, restoreRandom } from '../fakes/random'
import { step } from '../helpers'
import { flush, homeKit, player, settle, type HomeKit } from './homeKit'

let ads: FakeAdMgr | null = null
afterEach(() => {
  ads?.restore(); ads = null
  restoreRandom()
  vi.restoreAllMocks()
  delete (OverallSystem.Servers as { platformSrv?: unknown }).platformSrv
})

interface TabKit extends HomeKit { kp: kapian; api: h5Api; reports: unknown[][] }

/** The home scene at overall level 7 (past every home guide unless told) with the characters tab open. */
async function tabKit(fields: Record<string, unknown> = {}, seed: Record<string, string> = {}): Promise<TabKit> {
  const k = await homeKit({ UserData: player({ zhangjie: 2, level: 1, lockwuqi: [13], ...fields }), YindaoData: '9', ...seed })
  const api = new h5Api()
  const reports: unknown[][] = []
  vi.spyOn(api, 'reportAnalytics').mockImplementation((...a: unknown[]) => { reports.push(a) })
  OverallSystem.Servers.platformSrv = { platformApi: api } as never
  ads = installFakeAdMgr()
  k.ctrl.touchTab(null, 1)
  await settle(4)
  const kp = k.at('pages').children[1].getComponent(kapian)!
  return Object.assign(k, { kp, api, reports })
}

/** Calls a node's click handlers the way its button does. */
function press(n: Node): void {
  for (const e of n.getComponent(Button)!.clickEvents) {
    const comp = e.target!.getComponent(e.component as never) as unknown as Record<string, (a: unknown, b: unknown) => void>
    comp[e.handler](null, e.customEventData)
  }
}
const slot = (k: TabKit, i: number) => k.kp.caoweiNode!.getChildByName(String(i))!
const on = (n: Node, name: string) => !!n.getChildByName(name)?.active
const text = (n: Node | null) => n?.getComponent(Label)?.string ?? null
const ud = (k: HomeKit) => k.user.getUserData()
const btn = (k: TabKit, name: string) => k.kp.node.getChildByName('chouka')!.getChildByName(name)!

/** What a slot shows: lock, glow, picture, and the video count or price under the lock. */
function face(k: TabKit, i: number): string {
  const s = slot(k, i)
  if (on(s, 'icon')) return 'juese'
  if (!on(s, 'suo')) return on(s, 'guang') ? 'open' : '?'
  if (on(s, 'shipin')) return 'video ' + text(s.getChildByName('shipin'))
  if (on(s, 'bi')) return 'price ' + text(s.getChildByName('bi'))
  return 'locked'
}

/** Plays the draw animation through (chuchang, the reveal, juguang). */
async function drawOut(): Promise<void> {
  step(160)
  await flush(5)
}

const fragments = (k: HomeKit) => Object.values(k.user.getJueseData()).reduce((s, e) => s + e.suipian, 0)
const cardNumbers = (panel: Node) => panel.children.filter((c) => c.getChildByName('number')).map((c) => Number(text(c.getChildByName('number'))))

describe('the character list', () => {
  // a tap on the list while it sprang back from a pull stopped it there, a gap above the first row
  it('pulled past its top and tapped as it springs back, it still comes back to its top', async () => {
    const k = await tabKit()
    const svNode = k.kp.node.getChildByName('listPanel')!.getChildByName('scrollView')!
    const sv = svNode.getComponent(ScrollView)!
    const c = svNode.getWorldPosition(new Vec2())
    input.reset()
    input.simulateTouch('start', c.x, c.y + 100)
    for (let i = 1; i <= 20; i++) { input.simulateTouch('move', c.x, c.y + 100 - 10 * i); step(1) }
    step(10)
    input.simulateTouch('end', c.x, c.y - 100)
    step(4)
    expect(sv.getScrollOffset().y).toBeLessThan(-20)
    input.simulateTouch('start', c.x, c.y)
    step(1)
    input.simulateTouch('end', c.x, c.y)
    await settle(60)
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 0)
  })
})

describe('lineup slots', () => {
  it('a fresh player: slot 0 open, slot 1 "0/3", slots 2 to 4 without prices; videos and coins open them in order', async () => {
    const k = await tabKit({ juesebi: 1300 + 2888 + 3888 - 1 })
    expect([0, 1, 2, 3, 4].map((i) => face(k, i))).toEqual(['open', 'video 0/3', 'locked', 'locked', 'locked'])
    expect(ud(k).jueseArr).toEqual([0, -1, -1, -1, -1])
    // a later locked slot offers nothing
    press(slot(k, 2))
    expect([k.toasts(), ud(k).juesebi]).toEqual([[], 8075])
    press(slot(k, 1)); press(slot(k, 1))
    expect(face(k, 1)).toBe('video 2/3')
    expect(k.reports.filter((r) => r[0] === 'common_video')).toEqual([
      ['common_video', { scene: '角色场景', event: '解锁槽位' }], ['common_video', { scene: '角色场景', event: '解锁槽位' }]])
    press(slot(k, 1))
    expect([face(k, 1), face(k, 2), ud(k).jueseArr]).toEqual(['open', 'price 1300', [0, 0, -1, -1, -1]])
    // once open, slot 1 asks for no more videos
    press(slot(k, 1))
    expect([ud(k).caoweishipin, k.reports.length]).toEqual([3, 3])
    press(slot(k, 2))
    await settle(2)
    expect([face(k, 2), face(k, 3), ud(k).juesebi, k.toasts()]).toEqual(['open', 'price 2888', 8075 - 1300, ['解锁槽位！']])
    press(slot(k, 3))
    expect([face(k, 4), ud(k).juesebi]).toEqual(['price 3888', 3887])
    press(slot(k, 4))
    await settle(2)
    expect([face(k, 4), ud(k).juesebi, k.toasts().at(-1)]).toEqual(['price 3888', 3887, '豚星币不足'])
  })

  it('a failed or abandoned video counts nothing; a double tap while one is up asks for one video', async () => {
    const k = await tabKit()
    ads!.videoAnswer = 'close'
    press(slot(k, 1))
    expect([face(k, 1), ud(k).caoweishipin ?? 0]).toEqual(['video 0/3', 0])
    ads!.videoAnswer = 'none'
    press(slot(k, 1)); press(slot(k, 1))
    expect(ads!.calls.filter((c) => c[0] === 'Show_Ad')).toHaveLength(2)
  })

  it('a slot holding a character asks for its page; its picture is fitted to 80 × 80', async () => {
    const k = await tabKit({ jueseArr: [6, 0, -1, -1, -1] }, { JueseData: JSON.stringify({ 6: { suipian: 0, lock: true, level: 3 } }) })
    await settle(3)
    expect(face(k, 0)).toBe('juese')
    expect([on(slot(k, 0), 'beiguang'), on(slot(k, 0), 'guang')]).toEqual([true, true])
    const pic = slot(k, 0).getChildByName('icon')!
    expect(Math.max(pic.width, pic.height)).toBeCloseTo(80)
    const asked: unknown[] = []
    EventManager.on(DirectorEvent.showjuedeItem, (id: unknown) => asked.push(id), 'test')
    press(slot(k, 0))
    await settle(4)
    expect(asked).toEqual([6])
    const page = k.ui.uiRoot!.children.find((n) => n.name === 'juesePage')?.getComponent(juesePage)
    expect(page?.record?.key).toBe('6')
  })

  // a damaged lineup was kept as it stood (slots that could never open, a character that does not
  // exist, a duplicate), or wiped to the starting one when it was not five long
  it.each<[string, unknown[], number[], string[]]>([
    ['all locked', [-1, -1, -1, -1, -1], [0, -1, -1, -1, -1], ['open', 'video 0/3', 'locked', 'locked', 'locked']],
    ['no such character', [99, -1, -1, -1, -1], [0, -1, -1, -1, -1], ['open', 'video 0/3', 'locked', 'locked', 'locked']],
    ['a slot below locked', [0, 0, 0, 0, -3], [0, 0, 0, 0, -1], ['open', 'open', 'open', 'open', 'price 3888']],
    ['a character twice', [4, 4, -1, -1, -1], [4, 0, -1, -1, -1], ['juese', 'open', 'price 1300', 'locked', 'locked']],
    ['seven slots', [0, 0, 3, -1, -1, 5, 5], [0, 0, 3, -1, -1], ['open', 'open', 'juese', 'price 2888', 'locked']],
    ['three slots, as text', [0, '0', '7.5'], [0, 0, 7, -1, -1], ['open', 'open', 'juese', 'price 2888', 'locked']],
  ])('a stored lineup with %s: %j is stored as %j', async (_, stored, lineup, faces) => {
    const k = await tabKit({ jueseArr: stored })
    expect(ud(k).jueseArr).toEqual(lineup)
    expect([0, 1, 2, 3, 4].map((i) => face(k, i))).toEqual(faces)
  })
})

describe('draws', () => {
  it('with exactly 288 a single draw leaves 0, pays once however often it is tapped, and yields one card of 12..20', async () => {
    installSeededRandom(5)
    const k = await tabKit({ juesebi: 288 * 2 })
    press(btn(k, 'danchouBtn')); press(btn(k, 'danchouBtn'))
    expect([ud(k).juesebi, k.kp.chouquNumber, k.kp.choujiangdonghua!.active]).toEqual([288, 1, true])
    // the layer does not close while its card is pending
    press(k.kp.choujiangdonghua!)
    expect(k.kp.choujiangdonghua!.active).toBe(true)
    await drawOut()
    const n = cardNumbers(k.kp.choujiangNode!)
    expect([k.kp.chouquNumber, n.length, fragments(k)]).toEqual([0, 1, n[0]])
    expect(n[0]).toBeGreaterThanOrEqual(12)
    expect(n[0]).toBeLessThanOrEqual(20)
    expect(k.sounds.filter((s) => s === '局外-角色抽奖')).toHaveLength(1)
    expect(k.kp.choujiangNode!.scaleX).toBe(1)
    press(k.kp.choujiangdonghua!)
    expect(k.kp.choujiangdonghua!.active).toBe(false)
    press(btn(k, 'danchouBtn'))
    expect(ud(k).juesebi).toBe(0)
  })

  it.each([[2679, '豚星币不足', 2679], [2680, null, 0]])('a ten-draw with %i: %s', async (coins, toast, left) => {
    installSeededRandom(9)
    const k = await tabKit({ juesebi: coins })
    press(btn(k, 'shilianchouBtn'))
    await settle(2)
    expect([k.toasts().at(-1) ?? null, ud(k).juesebi]).toEqual([toast, left])
    const stored = fragments(k)
    await drawOut()
    if (toast) { expect([k.kp.choujiangdonghua!.active, fragments(k)]).toEqual([false, 0]); return }
    const n = cardNumbers(k.kp.choujiangNode2!)
    expect(n).toHaveLength(10)
    expect(n.every((x) => x >= 12 && x <= 20)).toBe(true)
    // the cards shown are the ones stored with the price; the reveal adds nothing more
    expect([n.reduce((a, b) => a + b, 0), fragments(k)]).toEqual([stored, stored])
  })

  it('three video draws a day: then "3/3", no dot, no video; after local midnight "0/3"', async () => {
    const k = await tabKit()
    const videoBtn = btn(k, 'shipinchouquBtn')
    expect([k.kp.shipinchouquLabel!.string, on(videoBtn, 'hongdian')]).toEqual(['0/3', true])
    for (let i = 0; i < 3; i++) {
      press(videoBtn)
      await drawOut()
      press(k.kp.choujiangdonghua!)
    }
    expect([k.kp.shipinchouquLabel!.string, on(videoBtn, 'hongdian'), videoBtn.getComponent(Button)!.interactable]).toEqual(['3/3', false, false])
    expect([fragments(k) > 0, ud(k).jueseNumber]).toEqual([true, 3])
    press(videoBtn)
    expect(ads!.calls.filter((c) => c[0] === 'Show_Ad')).toHaveLength(3)
    expect(k.reports.at(-1)).toEqual(['common_video', { scene: '角色场景', event: '视频抽卡' }])
    const t = new Date(k.clock.now())
    k.clock.set(new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1, 0, 0, 1).getTime())
    k.kp.updateView()
    expect([k.kp.shipinchouquLabel!.string, videoBtn.getComponent(Button)!.interactable]).toEqual(['0/3', true])
  })

  it('a video draw whose video ends after the day\'s limit was reached elsewhere draws nothing', async () => {
    const k = await tabKit()
    let reward: (() => void) | undefined
    const mgr = Ad_Mgr.Instance as unknown as { Show_Ad: (t: unknown, c: unknown, ok: () => void) => void }
    mgr.Show_Ad = (_t: unknown, _c: unknown, ok: () => void) => { reward = ok }
    press(btn(k, 'shipinchouquBtn'))
    const u = ud(k); u.jueseNumber = 3; k.user.setUserData(u)
    reward!()
    await drawOut()
    expect([ud(k).jueseNumber, k.kp.choujiangdonghua!.active, fragments(k)]).toEqual([3, false, 0])
  })

  it('the cards come once at the end of "chuchang" when the skeleton fires no event', async () => {
    installSeededRandom(3)
    const k = await tabKit({ juesebi: 288 })
    k.kp.choujiangSP!.setEventListener(null)
    press(btn(k, 'danchouBtn'))
    step(70) // 1.09 s: "chuchang" still plays
    expect(k.kp.chouquNumber).toBe(1)
    await drawOut()
    expect([k.kp.chouquNumber, fragments(k) >= 12, k.kp.choujiangSP!.getCurrent(0)?.animation.name]).toEqual([0, true, 'juguang'])
    const once = fragments(k)
    k.kp.shengchengsuipian()
    expect(fragments(k)).toBe(once)
  })
})

// the price was stored at the tap but the cards only with the skeleton's reveal a moment later, so
// a game closed in between lost the coins, the day's video draw or the guide's free card
describe('a draw outlives the game being closed', () => {
  /** The game killed now and launched again: a new home from the stored records, the tab opened. */
  async function relaunch(k: TabKit): Promise<TabKit> {
    const stored = {
      UserData: JSON.stringify(k.user.getUserData()),
      JueseData: JSON.stringify(k.user.getJueseData()),
      YindaoData: JSON.stringify(k.user.getYindaoData()),
    }
    director.reset() // the old scene goes with its records in: a killed game runs nothing more
    const k2 = await homeKit(stored, { start: k.clock.now() })
    k2.ctrl.touchTab(null, 1)
    await settle(4)
    return Object.assign(k2, { kp: k2.at('pages').children[1].getComponent(kapian)!, api: k.api, reports: k.reports })
  }

  // what the tap paid, read from the relaunched game's records
  const coins = (k: HomeKit) => ud(k).juesebi
  it.each<[string, Record<string, unknown>, Record<string, string>, string, (k: HomeKit) => unknown, unknown, number]>([
    ['a ten-draw with 2680 coins', { juesebi: 2680 }, {}, 'shilianchouBtn', coins, 0, 10],
    ['a single draw with 288 coins', { juesebi: 288 }, {}, 'danchouBtn', coins, 0, 1],
    ["the day's video draw", {}, {}, 'shipinchouquBtn', (k) => ud(k).jueseNumber, 1, 1],
    // the cell guide follows at once: character 4 has its fragments
    ["the guide's free draw", { juesebi: 0 }, { YindaoData: '6' }, 'danchouBtn', (k) => [coins(k), k.user.getYindaoData()], [0, 8], 1],
  ])('%s: closed before the cards show, the next launch has the price paid once and the cards stored', async (_, fields, seed, button, paid, after, cards) => {
    installSeededRandom(7)
    const k = await tabKit(fields, seed)
    press(btn(k, button))
    const k2 = await relaunch(k)
    expect(paid(k2)).toEqual(after)
    const got = fragments(k2)
    if (seed.YindaoData) {
      expect([k2.user.getJueseData()[4].suipian, got]).toEqual([100, 100])
      return
    }
    expect(got).toBeGreaterThanOrEqual(12 * cards)
    expect(got).toBeLessThanOrEqual(20 * cards)
  })
})

describe('draw rules', () => {
  it('a roll of exactly 2 is character 1, just above it character 2; every id is reachable and the weights sum to 100', () => {
    expect([rollCharacter(0), rollCharacter(2), rollCharacter(2.000001), rollCharacter(4), rollCharacter(99.99)]).toEqual([1, 1, 2, 2, 22])
    expect(DRAW_WEIGHTS.reduce((a, b) => a + b, 0)).toBe(100)
    expect(new Set(Array.from({ length: 1000 }, (_, i) => rollCharacter(i / 10))).size).toBe(22)
  })

  it.each([[0, 12], [0.5, 16], [0.999999, 20]])('u %f gives %i fragments', (u, n) => { expect(fragmentsOf(u)).toBe(n) })

  it('the tab draws through the random seam: a roll of 0.02 × 100 is character 1, and u 0 gives 12 fragments', async () => {
    const k = await tabKit({ juesebi: 288 * 2 })
    installScriptedRandom([0.02, 0, 0.0200001, 0.999])
    press(btn(k, 'danchouBtn'))
    await drawOut()
    press(k.kp.choujiangdonghua!)
    press(btn(k, 'danchouBtn'))
    await drawOut()
    const jd = k.user.getJueseData()
    expect([jd[1].suipian, jd[2].suipian]).toEqual([12, 20])
  })
})

describe('the list', () => {
  it('holds all 22 in order: deployed by slot, owned by level, then by fragments, ties in table order', async () => {
    const jd = {
      3: { suipian: 0, lock: true, level: 12 }, 5: { suipian: 0, lock: true, level: 30 }, 7: { suipian: 0, lock: true, level: 2 },
      9: { suipian: 50, lock: false, level: 0 }, 10: { suipian: 99999, lock: false, level: 0 }, 20: { suipian: 50, lock: false, level: 0 },
    }
    const k = await tabKit({ jueseArr: [7, 3, -1, -1, -1] }, { JueseData: JSON.stringify(jd) })
    const order = k.kp.content!.children.map((n) => Number(n.getComponent(jueseItem)!.record!.key))
    expect(order.slice(0, 6)).toEqual([7, 3, 5, 10, 9, 20])
    expect(order.slice(6)).toEqual([1, 2, 4, 6, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22])
    // every entry exists in the record now
    expect(Object.keys(k.user.getJueseData())).toHaveLength(22)
    const first = k.kp.content!.children[0]
    expect(first.getChildByName('yishangzheng')!.active).toBe(true)
  })

  it('a damaged record reads as sound entries and is stored repaired', async () => {
    const k = await tabKit({}, { JueseData: JSON.stringify({ 1: 'x', 2: { suipian: '40', lock: 'yes', level: 99 }, 3: null }) })
    const jd = k.user.getJueseData()
    expect([jd[1], jd[2], jd[3]]).toEqual([{ suipian: 0, lock: false, level: 0 }, { suipian: 40, lock: false, level: 0 }, { suipian: 0, lock: false, level: 0 }])
  })
})

/** A real touch at the middle of a node. */
function touch(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 })
  input.simulateTouch('start', p.x, p.y)
  input.simulateTouch('end', p.x, p.y)
}
const overlays = (parent: Node) => parent.children.filter((c) => c.isValid && c.name === 'xinshouyindao').map((c) => c.getComponent(xinshouyindao)!)

describe('the guide chain', () => {
  it('home guide 4 → the free draw (6 → 7) → character 4\'s cell (8) → its page (9): unlock and deploy, nothing paid', async () => {
    const k = await tabKit({ juesebi: 0 }, { YindaoData: '5' })
    // the tab was touched by the kit: guide 4 now points at the single draw, which is free
    await settle(30)
    const g4 = overlays(k.canvas)[0]
    expect(g4.nodeArr[1]).toBe(btn(k, 'danchouBtn'))
    expect([k.user.getYindaoData(), text(btn(k, 'danchouBtn').getChildByName('price')!.getChildByName('num'))]).toEqual([6, '免费'])
    touch(btn(k, 'danchouBtn'))
    expect([k.user.getYindaoData(), ud(k).juesebi, text(btn(k, 'danchouBtn').getChildByName('price')!.getChildByName('num'))]).toEqual([7, 0, '288'])
    await drawOut()
    expect(k.user.getJueseData()[4]).toEqual({ suipian: 100, lock: false, level: 0 })
    expect(cardNumbers(k.kp.choujiangNode!)).toEqual([100])
    expect(overlays(k.canvas)).toEqual([])
    touch(k.kp.choujiangdonghua!)
    await settle(30)
    const cell = k.kp.content!.children.find((n) => n.getComponent(jueseItem)!.record!.key === '4')!
    const g = overlays(k.kp.node)[0]
    expect([g.nodeArr, g.str, g.fx, g.gensui, k.user.getYindaoData()]).toEqual([[cell], ['查看一下可解锁的开拓者'], [2, 1], [0, 1], 8])
    expect(cell.getChildByName('hongdian')!.active).toBe(true)
    touch(cell)
    await settle(30)
    const page = k.ui.uiRoot!.children.find((n) => n.name === 'juesePage')!.getComponent(juesePage)!
    const pg = overlays(page.node)[0]
    expect([pg.str.length, pg.fx, pg.gensui, k.user.getYindaoData()]).toEqual([2, [1, 1], [0, 1], 9])
    touch(page.btnArr[2])
    await settle(30)
    expect(k.user.getJueseData()[4]).toEqual({ suipian: 0, lock: true, level: 1 })
    touch(page.btnArr[0])
    await settle(10)
    expect(ud(k).jueseArr).toEqual([4, -1, -1, -1, -1])
    expect(face(k, 0)).toBe('juese')
    expect([overlays(page.node).length, overlays(k.kp.node).length]).toEqual([0, 0])
  })

  const cellOf = (k: TabKit, key: string) => k.kp.content!.children.find((n) => n.getComponent(jueseItem)!.record!.key === key)!
  const openPages = (k: TabKit) => k.ui._pageList.filter((p) => p.node?.isValid && p.node.name === 'juesePage')
  const guide4 = JSON.stringify({ 4: { suipian: 100, lock: false, level: 0 } })
  /** A character page visited: the guide steps it shows (0: none) and the buttons pressed before closing it. */
  interface Visit { key: string; steps: number; press: JueseBtn[] }

  // the page guide's overlay covers the close button, so a guide whose steps cannot be taken held
  // the player on the page until the game was restarted
  it.each<[string, Record<string, unknown>, Record<string, string>, boolean, Visit[], number]>([
    ["state 8, another character's page: no guide, the state waits for character 4", {}, { YindaoData: '8', JueseData: guide4 }, false,
      [{ key: '1', steps: 0, press: [JueseBtn.jiesuo] }], 8],
    ['state 8, character 4 already owned: no guide', {}, { YindaoData: '8', JueseData: JSON.stringify({ 4: { suipian: 0, lock: true, level: 1 } }) }, false,
      [{ key: '4', steps: 0, press: [] }], 8],
    ['no open slot: the guide ends with the unlock', { jueseArr: [13, -1, -1, -1, -1] },
      { YindaoData: '7', JueseData: JSON.stringify({ 4: { suipian: 100, lock: false, level: 0 }, 13: { suipian: 0, lock: true, level: 1 } }) }, false,
      [{ key: '4', steps: 1, press: [JueseBtn.jiesuo] }], 9],
    ["the cell guide left by a tab switch: another page first, then character 4's page has the guide", {}, { YindaoData: '7', JueseData: guide4 }, true,
      [{ key: '1', steps: 0, press: [] }, { key: '4', steps: 2, press: [JueseBtn.jiesuo, JueseBtn.shangzheng] }], 9],
  ])('%s', async (_name, fields, seed, tabAway, visits, state) => {
    const k = await tabKit(fields, seed)
    await settle(30)
    if (tabAway) {
      expect([overlays(k.kp.node).length, k.user.getYindaoData()]).toEqual([1, 8])
      touch(k.at('tabBar/tabNode/tab2'))
      await settle(10)
      touch(k.at('tabBar/tabNode/tab1'))
      await settle(10)
      expect(overlays(k.kp.node)).toEqual([])
    }
    for (const v of visits) {
      touch(cellOf(k, v.key))
      await settle(30)
      const page = openPages(k)[0] as juesePage
      expect([page.record!.key, overlays(page.node).map((o) => o.str.length)]).toEqual([v.key, v.steps ? [v.steps] : []])
      for (const b of v.press) {
        touch(page.btnArr[b])
        await settle(30)
      }
      expect(overlays(page.node)).toEqual([])
      touch(page.showNode!.getChildByName('closeBtn')!)
      await settle(30)
      expect(openPages(k)).toEqual([])
    }
    expect(k.user.getYindaoData()).toBe(state)
  })

  it('a double tap on a cell opens one page', async () => {
    const k = await tabKit()
    const cell = cellOf(k, '1')
    touch(cell); touch(cell)
    await settle(30)
    expect(openPages(k)).toHaveLength(1)
    expect(k.ui.uiRoot!.children.filter((n) => n.isValid && n.name === 'juesePage')).toHaveLength(1)
  })

  it('a ten-draw never carries the guide card', async () => {
    installSeededRandom(11)
    const k = await tabKit({ juesebi: 2680 }, { YindaoData: '6' })
    expect(text(btn(k, 'danchouBtn').getChildByName('price')!.getChildByName('num'))).toBe('免费')
    press(btn(k, 'shilianchouBtn'))
    await drawOut()
    expect(cardNumbers(k.kp.choujiangNode2!).every((n) => n <= 20)).toBe(true)
    expect(k.user.getYindaoData()).toBe(6)
  })
})
