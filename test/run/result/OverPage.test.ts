/*
 * Checks what the result page pays, how it handles videos and how it gets home, first on a page
 * built by hand and then on the one a finished run opens. In the first group page() puts recording
 * fakes into the shared OverallSystem, and a payment shows as the change in the stored user data.
 * The second group runs the same page on a fake WeChat host, where the reward follows the close of
 * the video. The last group goes through the real page service and bundles, with a picture that
 * fails to load or a tap that comes very early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetManager, Label, Node } from '../../../src/engine'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { gameManager } from '../../../src/framework/gameManager'
import { LOAD_ERROR_TEXT } from '../../../src/framework/Loader'
import { frames, resultRun } from './resultRun'
import { flush as runFlush } from '../harness'
import { OverPage } from '../../../src/run/result/OverPage'
import { getText, isInteractable } from '../../../src/run/runView'
import { freshScene, step } from '../../helpers'
import { withUser } from '../../framework/setup'
import type { platformService } from '../../../src/framework/platformService'
import { wxApi } from '../../../src/platform/wxApi'
import { flush as hostFlush, installHost, uninstallHosts } from '../../fakes/hosts/fakeMiniHost'

type Answer = 'success' | 'fail' | 'hold'
interface Pending { ok: () => void; fail: () => void; fin: () => void; params: any }

/**
 * Replaces the shared services with recording fakes, so it has to run before the page does. The
 * answer is read at each video request: 'success' and 'fail' call back before the request returns,
 * while 'hold' keeps the callbacks in videos for the test to fire later, in the order it wants.
 */
function services(user: any) {
  const videos: Pending[] = []
  let answer: Answer = 'success'
  const calls: string[] = []
  ;(OverallSystem.Servers as any).platformSrv = {
    platformApi: {
      loadAndShowVideoAd: (ok: () => void, fail: () => void, fin: (() => void) | undefined, params: any) => {
        calls.push('video:' + params.event)
        const done = (): void => fin?.()
        if (answer === 'success') { ok(); done() } else if (answer === 'fail') { fail(); done() } else videos.push({ ok, fail, fin: done, params })
      },
      recordedGameScreenStop: () => calls.push('recordStop'),
    },
  }
  ;(OverallSystem.Managers as any).soundMgr = { playSound: (n: string) => calls.push('sound:' + n), playBtnSound: () => calls.push('click') }
  ;(OverallSystem.Managers as any).gameMgr = { backHomePage: () => { calls.push('home'); return Promise.resolve() } }
  ;(OverallSystem.Servers as any).uiSrv = { removePage: () => {} }
  return { videos, calls, setAnswer: (a: Answer) => { answer = a }, user }
}

/**
 * Overrides such as the stage are merged into the user record before the page is built. The page's
 * node fields are filled by hand in place of a prefab, and initData comes before step(1), so the
 * page's first frame finds its data.
 */
function page(data: any, ud: Partial<Record<string, unknown>> = {}) {
  const { user } = withUser()
  user.setUserData({ ...user.getUserData(), ...ud })
  const s = services(user)
  const scene = freshScene()
  const root = new Node('OverPage'); scene.addChild(root)
  const label = (parent: Node, name: string) => { const n = new Node(name); n.addComponent(Label); parent.addChild(n); return n }
  const p = root.addComponent(OverPage)
  const rows = new Node('jiangliNode'); root.addChild(rows)
  // The amount label is the row's second child, after the icon; the check of the shown amounts
  // reaches it as children[1].
  for (const r of ['yinbi', 'jinbi']) { const row = new Node(r); rows.addChild(row); row.addChild(new Node('icon')); label(row, 'number') }
  const five = new Node('wubei'); root.addChild(five)
  const h1 = new Node('h1'), h2 = new Node('h2'); five.addChild(h1); five.addChild(h2)
  Object.assign(p, {
    jiangliNode: rows, passTitle: new Node('pass'), lossTitle: new Node('loss'),
    wubeiyinbiLabel: label(h1, 'wy'), wubeijinbiLabel: label(h2, 'wj'), tips: label(root, 'tips'),
    ewaiBtn: new Node('ewai'), shuangbeiBtn: new Node('shuangbei'),
  })
  p.initData(data)
  step(1)
  return { p, ...s, ud: () => user.getUserData(), rows }
}

describe('result page', () => {
  afterEach(() => { delete (globalThis as any)['game-777'] })
  beforeEach(() => { delete (globalThis as any)['game-777'] })

  it('a win stores the next stage at once and records the overall level won', () => {
    // A win at 24-6 leaves the stage where it is, yet the pass task still gets its key: with six
    // stages to a chapter, 23 * 6 + 6 = 144. The second page shows the roll-over from 1-6 to 2-1.
    const { ud, user, calls } = page({ pass: true, yinbi: 30, jinbi: 10 }, { zhangjie: 24, level: 6 })
    expect(ud()).toMatchObject({ zhangjie: 24, level: 6 })
    expect(user.getRenwuData().renwuData.pass).toEqual({ cishu: 1, keys: [144] })
    expect(calls).toContain('sound:通关')
    const w = page({ pass: true, yinbi: 1 }, { zhangjie: 1, level: 6 })
    expect(w.ud()).toMatchObject({ zhangjie: 2, level: 1 })
  })

  it('a loss leaves the stage and records no pass; both set the slot-machine flag and stop recording', () => {
    const { ud, user, calls, p } = page({ pass: false, yinbi: 30, jinbi: 10 }, { zhangjie: 2, level: 3 })
    expect(ud()).toMatchObject({ zhangjie: 2, level: 3 })
    expect(user.getRenwuData().renwuData.pass).toBeUndefined()
    // The flag lives on globalThis, so the hooks delete it around each case; a value left by an
    // earlier page would pass here by itself.
    expect((globalThis as any)['game-777']).toBe(true)
    expect(calls).toContain('recordStop')
    expect(p.lossTitle!.active).toBe(true)
    expect(p.passTitle!.active).toBe(false)
    expect(p.pageName).toBe('失败页')
  })

  it('shows the amounts and hides the rows of a currency the run did not earn', () => {
    // With jinbi left out of the data, both its row and the parent of its five-fold label go off.
    // Silver of 30 is offered as +150, which is 30 * 5.
    const { p, rows } = page({ pass: true, yinbi: 30 })
    expect(getText(rows.children[0].children[1])).toBe('30')
    expect(rows.children[1].active).toBe(false)
    expect(p.wubeijinbiLabel!.parent!.active).toBe(false)
    expect(getText(p.wubeiyinbiLabel)).toBe('+150')
    expect(getText(p.tips)).not.toBe('')
  })

  // Balances of the record before the page pays, so the cases compare changes and not totals.
  // Leaving pays 30 and 10, the five-fold claim 150 and 50, and the extra reward puts 150 silver
  // on top of what follows: 150 + 30 = 180, or 150 + 150 = 300. Taken alone, it pays at once but
  // neither adds the base amount nor goes home.
  const start = { yinbi: 40, jinbi: 290 }
  it.each<[string, (p: OverPage) => void, number, number, boolean]>([
    ['离开', (p) => p.backIndex(), 30, 10, true],
    ['额外奖励 then 离开', (p) => { p.ewaijiangli(); p.backIndex() }, 180, 10, true],
    ['五倍领取', (p) => p.shuangbeilingqu(), 150, 50, true],
    ['额外奖励 then 五倍领取', (p) => { p.ewaijiangli(); p.shuangbeilingqu() }, 300, 50, true],
    ['离开 twice', (p) => { p.backIndex(); p.backIndex() }, 30, 10, true],
    ['五倍领取 then 离开', (p) => { p.shuangbeilingqu(); p.backIndex() }, 150, 50, true],
    ['额外奖励 twice', (p) => { p.ewaijiangli(); p.ewaijiangli() }, 150, 0, false],
  ])('%s pays the right amount once', (_n, act, yinbi, jinbi, home) => {
    const { p, ud, calls } = page({ pass: true, yinbi: 30, jinbi: 10 })
    act(p)
    // The frames run before the balances are read, so a second payment that comes late would be
    // caught too.
    step(30)
    expect(ud().yinbi - start.yinbi).toBe(yinbi)
    expect(ud().jinbi - start.jinbi).toBe(jinbi)
    expect(calls.includes('home')).toBe(home)
  })

  it('a video that fails pays nothing and leaves its button usable', () => {
    const { p, ud, setAnswer } = page({ pass: true, yinbi: 30, jinbi: 10 })
    // The fake reports the failure within the call itself, so both buttons must be usable again
    // without a single frame passing.
    setAnswer('fail')
    p.shuangbeilingqu(); p.ewaijiangli()
    expect(ud()).toMatchObject(start)
    expect(isInteractable(p.shuangbeiBtn)).toBe(true)
    expect(isInteractable(p.ewaiBtn)).toBe(true)
  })

  it('"额外奖励" cannot be asked again while its video plays, and pays once even if told twice', () => {
    const { p, ud, setAnswer, videos, user } = page({ pass: false, yinbi: 30, jinbi: 10 })
    setAnswer('hold')
    p.ewaijiangli(); p.ewaijiangli()
    expect(videos).toHaveLength(1)
    expect(isInteractable(p.ewaiBtn)).toBe(false)
    // A host may report the reward more than once. The second ok() must add nothing, and the
    // closing callback must not give the button back after a payment.
    videos[0].ok(); videos[0].ok(); videos[0].fin()
    expect(ud().yinbi - start.yinbi).toBe(150)
    expect(isInteractable(p.ewaiBtn)).toBe(false)
    expect(user.getRenwuData().renwuData.wubeijiangli).toEqual({ cishu: 1, keys: [1] })
  })

  // Where nothing covers the screen while the video loads, "离开" can be tapped meanwhile: it pays
  // once and goes home; the video watched after all used to pay nothing more.
  it.each<[string, boolean, 'ok' | 'fail', number, number, number]>([
    ['watched', false, 'ok', 150, 50, 1],
    ['closed early', false, 'fail', 30, 10, 0],
    ['watched, after the extra silver', true, 'ok', 300, 50, 2],
  ])('"离开" during the five-fold video, then the video %s: five times in all, or once', (_n, ewai, end, yinbi, jinbi, counted) => {
    const { p, ud, setAnswer, videos, calls, user } = page({ pass: true, yinbi: 30, jinbi: 10 })
    // The extra reward is claimed while the fake still answers 'success', so it is paid on the
    // spot and never enters videos; only the five-fold request is held.
    if (ewai) p.ewaijiangli()
    setAnswer('hold')
    p.shuangbeilingqu()
    p.backIndex()
    // Asking again after leaving must not start a second video, which is why videos still holds
    // one entry.
    p.shuangbeilingqu()
    expect(videos).toHaveLength(1)
    // When leaving has already paid 30 and 10, a watched video may add only the difference, 120
    // and 40, to reach 150 and 50. The repeated ok() checks that this difference is paid once; a
    // failed video adds nothing and is not counted for the task.
    videos[0][end](); if (end === 'ok') videos[0].ok(); videos[0].fin()
    p.backIndex()
    expect(ud().yinbi - start.yinbi).toBe(yinbi)
    expect(ud().jinbi - start.jinbi).toBe(jinbi)
    expect(user.getRenwuData().renwuData.wubeijiangli?.cishu ?? 0).toBe(counted)
    expect(calls.filter((c) => c === 'home')).toHaveLength(1)
  })
})

// The WeChat host calls finally at the close and the reward 60 ms later: finally is the end of the
// video, not a failure (the page used to take it as one and paid nothing for a watched video).
describe('result page videos on the WeChat host', () => {
  beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => undefined) })
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); uninstallHosts() })

  it.each<[string, (p: OverPage) => void, number, number]>([
    ['额外奖励', (p) => p.ewaijiangli(), 150, 0],
    ['五倍领取', (p) => p.shuangbeilingqu(), 150, 50],
  ])('%s pays its silver and coins for a watched video, nothing for an early close', async (_n, act, yinbi, jinbi) => {
    for (const close of ['ended', 'early'] as const) {
      const { p, ud } = page({ pass: false, yinbi: 30, jinbi: 10 })
      const api = new wxApi()
      const finallies: unknown[] = []
      const show = api.loadAndShowVideoAd.bind(api)
      // Wraps the real method to note which final callback the page hands over, then passes every
      // argument on unchanged.
      api.loadAndShowVideoAd = (ok, fail, fin, params, ev) => { finallies.push(fin); show(ok, fail, fin, params, ev) }
      OverallSystem.Servers.platformSrv = { platformApi: api } as unknown as platformService
      installHost('wx', { close })
      // Only these two timer functions are faked, and before the tap, so that the host's delayed
      // reward is set on the fake clock and the test can step over its 60 ms without waiting.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      act(p)
      await hostFlush()
      vi.advanceTimersByTime(60)
      vi.useRealTimers()
      const won = close === 'ended'
      expect(ud().yinbi - 40).toBe(won ? yinbi : 0)
      expect(ud().jinbi - 290).toBe(won ? jinbi : 0)
      // the page passes no finally; after an early close its button is there for another try
      expect(finallies).toEqual([undefined])
      // The expected coins tell the two cases apart: the extra reward pays none, so 0 picks its
      // button.
      const btn = jinbi ? p.shuangbeiBtn : p.ewaiBtn
      expect(isInteractable(btn)).toBe(!won)
      uninstallHosts()
    }
  })
})

// The run opens its result page through the real page service and frame bundle; a picture of the
// page that does not load must not leave the run stopped at its end with the win unpaid.
describe('the result page at the run\'s end', () => {
  // the frame bundle keeps the page's prefab once built: each case loads it anew
  afterEach(() => { assetManager.testing.reset(); assetManager.removeBundle('frameBundle'); vi.restoreAllMocks() })

  /** A won run at stage 2-1 whose result page's tips picture fails to load once. */
  async function wonRunWithFailingPage() {
    // The spy both silences the log and serves as the record of toasts, which toasts() picks out
    // by their first argument.
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const k = await resultRun()
    // The failure is set for one load and before the run ends, so the first opening meets it and a
    // later try gets the picture.
    assetManager.testing.failAsset('frameBundle', 'image/ui/tips', 1)
    EventManager.emit(DirectorEvent.overGame, { pass: true })
    // Ten frames are enough for the failed load and its toast but end before the next try, so
    // callers start from a run with no page yet.
    await frames(10)
    return {
      ...k,
      toasts: () => logs.mock.calls.filter((c) => c[0] === '提示:').map((c) => c[1]),
    }
  }

  it('comes up on a later try after the load-error toast, and the win moves the record on', async () => {
    const k = await wonRunWithFailingPage()
    expect(k.toasts()).toEqual([LOAD_ERROR_TEXT])
    expect(k.pages()).toEqual([])
    await frames(200)
    expect(k.pages()).toHaveLength(1)
    expect(k.pages()[0].passTitle!.active).toBe(true)
    expect(k.stage()).toEqual([2, 2])
    expect(k.toasts()).toHaveLength(1)
  })

  // a page takes touches from its load on, but opened only at its first frame: the opening
  // stopped the closing a tap had begun, and the page stood for good with no way home
  it('"离开" tapped before the page\'s first frame still takes the player home, once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const k = await resultRun()
    const home: string[] = []
    OverallSystem.Managers.gameMgr = { backHomePage: () => { home.push('home'); return Promise.resolve() } } as never
    EventManager.emit(DirectorEvent.overGame, { pass: false })
    // Loads and promises are let through without step(), so the page is found as soon as it is
    // loaded and before any frame has run on it. Using frames() here would run that first frame
    // and miss the case.
    for (let i = 0; i < 50 && !k.pages().length; i++) { await new Promise((r) => setTimeout(r, 0)); await runFlush() }
    const [p] = k.pages()
    p.backIndex()
    await frames(30)
    expect(p.node.isValid).toBe(false)
    expect(home).toEqual(['home'])
  })

  it('is not asked for again once the player has left for home', async () => {
    const k = await wonRunWithFailingPage()
    expect(k.toasts()).toEqual([LOAD_ERROR_TEXT])
    const mgr = OverallSystem.Managers.bundleMgr as unknown as { loadSceneRetrying: () => Promise<void> }
    // A scene load that never settles keeps the game on its way home for the whole test, so the
    // 200 frames cover the time in which a retry would otherwise bring the page up.
    mgr.loadSceneRetrying = () => new Promise<void>(() => {})
    const gm = new gameManager()
    try {
      void gm.backHomePage()
      await frames(200)
      expect(k.pages()).toEqual([])
      expect(k.stage()).toEqual([2, 1])
    } finally {
      // The manager made here is dropped from the event bus even when an expectation fails, so it
      // cannot answer events of later tests.
      EventManager.offTarget(gm)
    }
  })
})
