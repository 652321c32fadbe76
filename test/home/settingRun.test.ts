/*
 * Drives the pause button of a run against the page service and settings page, with the sound,
 * bundle and home managers replaced by small stubs. Each test takes a kit from runWithSettings,
 * opens the page through the run's own setBtn, presses a button by calling its click handlers,
 * then looks at userService.gameOver, the page node or the recorded home call. The managers sit on
 * the shared OverallSystem object, so each kit overwrites what the one before it left there, and a
 * test that needs another manager swaps it in before it pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { assetManager, Button, Node, type Bundle } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { uiService } from '../../src/framework/uiService'
import { userService } from '../../src/framework/userService'
import { EventManager } from '../../src/framework/EventManager'
import { gameManager } from '../../src/framework/gameManager'
import { gameSettingPage } from '../../src/home/gameSettingPage'
import { frameworkRunHost } from '../../src/run/runHost'
import { STOP_OWNER } from '../../src/run/runRules'
import { registerGameBundles } from '../engine/gameBundles'
import { flush, startRun, step } from '../run/harness'

/**
 * Rejects when the callback brings an error or no bundle, so code after an await has a bundle to
 * work with.
 */
const load = (name: string) => new Promise<Bundle>((r, j) => assetManager.loadBundle(name, (e, b) => (e || !b ? j(e) : r(b))))

/** A run with the real page service and settings prefab behind its pause button. */
async function runWithSettings() {
  registerGameBundles()
  const run = await startRun()
  OverallSystem.Managers.bundleMgr = { BundleList: { frameBundle: await load('frameBundle') } } as never
  const sounds: string[] = []
  OverallSystem.Managers.soundMgr = {
    playBtnSound: () => { sounds.push('click'); return Promise.resolve(0) },
    playSound: () => Promise.resolve(0),
    isEnableAudio: true, isEnableSound: true, isVibration: true, isRensheng: true, isFangyan: true,
  } as never
  const home: string[] = []
  OverallSystem.Managers.gameMgr = { backHomePage: () => { home.push('home'); return Promise.resolve() } } as never
  const ui = new uiService()
  OverallSystem.Servers.uiSrv = ui
  const uiRoot = new Node('UIRoot')
  run.root.parent!.addChild(uiRoot)
  ui._setUIRoot(uiRoot)
  // Takes over this one method; the rest of run.host stays the harness's, so a test can still read
  // result pages from run.host.pages.
  run.host.showSettingPage = frameworkRunHost(run.host.pools).showSettingPage
  const pause = async () => {
    run.mg.setBtn()
    // Each round gives a timer turn, then a flush, then one frame, so a load that waits on any of
    // the three can move on. The page is looked up after all ten.
    for (let i = 0; i < 10; i++) { await new Promise((r) => setTimeout(r, 0)); await flush(); step(1) }
    return uiRoot.children.find((n) => n.name === 'gameSetting' && n.isValid)?.getComponent(gameSettingPage) ?? null
  }
  return { run, ui, uiRoot, sounds, home, pause }
}

/**
 * Runs the handlers straight from the button's click events, so neither interactable nor an
 * inactive node holds a press back.
 */
const press = (n: Node) => n.getComponent(Button)!.clickEvents.forEach((e) => {
  const comp = e.target!.getComponent(e.component as never) as unknown as Record<string, () => void>
  comp[e.handler]()
})

afterEach(() => vi.restoreAllMocks())

describe('the pause button and the settings page in a run', () => {
  // the page takes touches from its load on but opened at its first frame, which stopped the
  // closing a tap had begun: the page stood for good over the stopped run
  it('"继续游戏" tapped before the page\'s first frame closes it, and the run goes on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const k = await runWithSettings()
    // Calls setBtn without pause, whose rounds each end in a step and would give the page its
    // first frame before the tap. The loop below waits on timers and flush alone.
    k.run.mg.setBtn()
    const live = () => k.uiRoot.children.find((n) => n.name === 'gameSetting' && n.isValid)?.getComponent(gameSettingPage) ?? null
    for (let i = 0; i < 50 && !live(); i++) { await new Promise((r) => setTimeout(r, 0)); await flush() }
    const page = live()!
    press(page.BtnNode!.getChildByName('继续游戏')!)
    for (let i = 0; i < 30; i++) { step(1); await flush() }
    expect(page.node.isValid).toBe(false)
    expect(userService.gameOver).toBe(false)
  })

  it.each(['继续游戏', 'closeBtn'])('the run stops with the page up, shows the in-run group, and goes on once "%s" closed it', async (name) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const k = await runWithSettings()
    const page = await k.pause()
    expect(page).not.toBeNull()
    expect(page!.BtnNode!.active).toBe(true)
    expect(userService.gameOver).toBe(true)
    const btn = name === 'closeBtn' ? page!.showNode!.getChildByName('closeBtn')! : page!.BtnNode!.getChildByName(name)!
    press(btn)
    expect(k.sounds.at(-1)).toBe('click')
    // No timer turn or flush follows the press: the close has to finish within these steps.
    step(20)
    expect(page!.node.isValid).toBe(false)
    expect(userService.gameOver).toBe(false)
    expect(k.run.mg.stopHolders()).toEqual([])
  })

  it('"返回首页" leaves the run for the home scene', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const k = await runWithSettings()
    const page = await k.pause()
    press(page!.BtnNode!.getChildByName('返回首页')!)
    expect(k.home).toEqual(['home'])
  })

  it('"返回首页" keeps the run stopped under the curtain while home loads: no digging, no result page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const k = await runWithSettings()
    const mgr = OverallSystem.Managers.bundleMgr as unknown as { BundleList: Record<string, Bundle>; loadSceneRetrying?: () => Promise<void> }
    mgr.BundleList.loadingPage = await load('loadingPage')
    // home's pictures are still being fetched
    mgr.loadSceneRetrying = () => new Promise<void>(() => {})
    const gm = new gameManager()
    OverallSystem.Managers.gameMgr = gm
    try {
      const page = await k.pause()
      // Read once the run has stopped, so movement before the pause does not count against the
      // check below.
      const y0 = k.run.exc.node.y
      press(page!.BtnNode!.getChildByName('返回首页')!)
      for (let i = 0; i < 60; i++) { await new Promise((r) => setTimeout(r, 0)); await flush(); step(1) }
      // the settings page went with the curtain shut, and the run did not take that as "继续游戏"
      expect(page!.node.isValid).toBe(false)
      expect(userService.gameOver).toBe(true)
      expect(k.run.mg.stopHolders()).toContain(STOP_OWNER.leaving)
      expect(k.run.exc.node.y).toBe(y0)
      expect(k.run.host.pages.filter((p) => p.name === 'over')).toEqual([])
      expect(k.uiRoot.children.some((n) => n.name === 'OverPage')).toBe(false)
    } finally {
      // Runs after a failed expectation too; otherwise this manager would go on hearing events in
      // later tests.
      EventManager.offTarget(gm)
    }
  })
})
