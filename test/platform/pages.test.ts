/*
 * Drives the sidebar reward page, the home scene's sidebar button, the add-to-desktop page and the
 * consent prompt against a fake mini-game host. Before each test freshPlatform resets the platform
 * state and returns its recorders, a new scene is made, and three event ids are logged into bus in
 * the order they fire. Tests that need a host install it before building a component, because the
 * sidebar page and button already decide in their first step whether to stay. The builders
 * therefore end with step(), and run(1) later gives a closing animation time to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Button, Node, sys } from '../../src/engine'
import { FullStore } from '../fakes/fullStore'
import { freshScene, run, step } from '../helpers'
import { freshPlatform } from './setup'
import { installHost, type FakeHost } from '../fakes/hosts/fakeMiniHost'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent, UIEvent } from '../../src/framework/CommonEventType'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { hostGlobals } from '../../src/platform/hostGlobals'
import { STORAGE_FULL_TEXT } from '../../src/framework/userService'
import { cebianlan } from '../../src/platform/pages/cebianlan'
import { checkScene } from '../../src/platform/pages/checkScene'
import { tianjiazhuomian } from '../../src/platform/pages/tianjiazhuomian'
import { tishi, CONSENT_KEY } from '../../src/platform/pages/tishi'

let env: ReturnType<typeof freshPlatform>
let scene: Node
let bus: number[]
beforeEach(() => {
  env = freshPlatform()
  scene = freshScene()
  bus = []
  for (const id of [UIEvent.SignInList, UIEvent.showCheckSceneBtn, DirectorEvent.showCheck]) {
    // Only the id is recorded, so a test can compare both the order and the number of events with
    // one array.
    EventManager.on(id, () => bus.push(id))
  }
})
afterEach(() => { vi.restoreAllMocks() })

/**
 * Builds by hand the node tree that the prefab would supply. The three node links are set before
 * the page joins the scene, because step() runs its start-up code, which picks one of the two
 * buttons or removes the page. The returned page can therefore already be invalid.
 */
function sidebarPage(): { page: cebianlan; enter: Node; claim: Node; button: Button } {
  const n = new Node('cebianlan')
  const page = n.addComponent(cebianlan)
  const panel = new Node('panel')
  const enter = new Node('tiaozhuanBtn')
  const claim = new Node('lingquBtn')
  const button = claim.addComponent(Button)
  // Hidden at first, as in the prefab, so a test that finds it active knows the page itself
  // switched it on.
  claim.active = false
  panel.addChild(enter)
  panel.addChild(claim)
  n.addChild(panel)
  page.showNode = panel
  page.tiaozhuanBtn = enter
  page.lingquBtn = claim
  scene.addChild(n)
  step()
  return { page, enter, claim, button }
}

/**
 * The single cell a claim shows. env.gains keeps the argument of each showGainPage call, so one
 * call with one cell reads [[REWARD]].
 */
const REWARD = { type: 'jinbi', id: 0, url: 'image/icon/金币', number: 300, name: '金币' }

describe('sidebar reward page', () => {
  it('removes itself at once where Douyin has no sidebar', () => {
    // The third argument names host functions the fake leaves out.
    installHost('tt', {}, ['navigateToScene'])
    const { page } = sidebarPage()
    expect(page.node.isValid).toBe(false)
  })

  // '1001' is the tail of the accepted '101001', so the row shows that a partial match does not
  // count. With undefined the flag is never set, which covers a launch without a code.
  it.each([
    ['101001', true], ['021036', true], ['1001', false], [undefined, false],
  ])('launch code %s shows the claim button: %s', (code, claimable) => {
    installHost('tt')
    if (code) hostGlobals.setFlag('sceneCode', code)
    const { enter, claim } = sidebarPage()
    expect(claim.active).toBe(claimable)
    expect(enter.active).toBe(!claimable)
  })

  it('switches to the claim button when the game comes back from the sidebar', () => {
    installHost('tt')
    const { enter, claim } = sidebarPage()
    // The page was built without a code and chose the enter button. Setting the flag alone changes
    // nothing visible; the event makes the page look at it again.
    hostGlobals.setFlag('sceneCode', '101001')
    EventManager.emit(UIEvent.showCheckSceneBtn)
    expect([enter.active, claim.active]).toEqual([false, true])
  })

  it('sends the player to the sidebar', () => {
    const tt = installHost('tt')
    sidebarPage().page.queding()
    // argsOf gives one argument list per call, so [0][0] is the first argument of the first call.
    expect(tt.argsOf('navigateToScene')[0][0].scene).toBe('sidebar')
    expect(console.log).toHaveBeenCalledWith('navigate to scene success')
    tt.answers.navigateToScene = 'fail'
    sidebarPage().page.queding()
    expect(console.log).toHaveBeenCalledWith('navigate to scene fail: ', { errMsg: 'navigate fail' })
  })

  it('a claim pays 300 planet coins once, shows one reward cell and closes', () => {
    installHost('tt')
    hostGlobals.setFlag('sceneCode', '101001')
    const { page, button } = sidebarPage()
    page.lingqu()
    page.lingqu() // a second tap before the closing animation ends
    // 290 is the balance of the fresh player record. Paying for the second tap as well would give
    // 890.
    expect(env.user.getUserData().jinbi).toBe(290 + 300)
    expect(env.user.getCheckScene()).toBe('1')
    expect(env.gains).toEqual([[REWARD]])
    expect(button.interactable).toBe(false)
    // Each id appears once, so the second tap announced nothing either.
    expect(bus).toEqual([UIEvent.SignInList, UIEvent.showCheckSceneBtn])
    run(1)
    expect(page.node.isValid).toBe(false)
  })

  it('a second copy of the page pays nothing once the reward was taken', () => {
    installHost('tt')
    hostGlobals.setFlag('sceneCode', '021036')
    sidebarPage().page.lingqu()
    // A new page object knows nothing of the first claim, so only the claim flag kept by the user
    // service can stop a second payment.
    const again = sidebarPage()
    again.page.lingqu()
    expect(env.user.getUserData().jinbi).toBe(590)
    expect(env.gains).toHaveLength(1)
    expect(again.button.interactable).toBe(false)
  })

  // A full browser storage refuses what grows it: the new claim flag was refused while the coin
  // record going from 290 to 590 kept its length and was saved, so every launch paid again.
  it('pays nothing on a full storage that cannot keep the claim, at any launch; once there is room, once', () => {
    // Saves the record while there is still room, so the full store already holds a UserData that
    // a changed balance could overwrite.
    env.user.setUserData(env.user.getUserData())
    const full = new FullStore(env.storage)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installHost('tt')
    hostGlobals.setFlag('sceneCode', '101001')
    for (let launch = 0; launch < 2; launch++) {
      sys.localStorage.use(full)   // a new launch: nothing held from the last
      sidebarPage().page.lingqu()
    }
    // Each of the two launches tells the player once that storage is full, and neither pays nor
    // opens the gain page.
    expect([env.user.getUserData().jinbi, env.gains, env.messages]).toEqual([290, [], [STORAGE_FULL_TEXT, STORAGE_FULL_TEXT]])
    // Looks into the store itself: no claim flag was written, and the saved balance is also still
    // 290, so the next launch starts from an unpaid record.
    expect([full.getItem('CheckScene'), JSON.parse(full.getItem('UserData')!).jinbi]).toEqual([null, 290])
    // room made: the claim is kept and pays, once
    sys.localStorage.use(env.storage)
    sidebarPage().page.lingqu()
    sidebarPage().page.lingqu()
    expect([env.user.getUserData().jinbi, env.gains, env.user.getCheckScene()]).toEqual([590, [[REWARD]], '1'])
  })
})

describe('sidebar button of the home scene', () => {
  function button(): checkScene {
    const n = new Node('checkScene')
    const c = n.addComponent(checkScene)
    scene.addChild(n)
    step()
    return c
  }

  // The columns are the case name, the host set-up, whether the button survives its first step,
  // and how often the host is asked. The first three cases are settled without asking; in the last
  // two the host is asked, and a missing entry and a failed check both remove the button.
  it.each<[string, () => FakeHost | null, boolean, number]>([
    ['no Douyin host', () => null, false, 0],
    ['host without checkScene', () => installHost('tt', {}, ['checkScene']), false, 0],
    ['reward already taken', () => { env.user.setCheckScene(1); return installHost('tt') }, false, 0],
    ['entry exists', () => installHost('tt'), true, 1],
    ['entry missing', () => { const h = installHost('tt'); h.answers.checkScene = { ok: true, isExist: false }; return h }, false, 1],
    ['check fails', () => { const h = installHost('tt'); h.answers.checkScene = { ok: false }; return h }, false, 1],
  ])('%s', (_n, setup, stays, asked) => {
    const host = setup()
    const c = button()
    expect(c.node.isValid).toBe(stays)
    // A null host has no call record, so it counts as zero questions.
    expect(host?.count('checkScene') ?? 0).toBe(asked)
    if (asked) expect(host!.argsOf('checkScene')[0][0].scene).toBe('sidebar')
  })

  it('goes away at once when the reward is claimed, and opens the page when tapped', () => {
    const tt = installHost('tt')
    hostGlobals.setFlag('sceneCode', '101001')
    const c = button()
    c.showCebianlan()
    expect(env.opened).toEqual(['cebianlan'])
    // showCebianlan only reached the recorder in env.opened, so the page that pays is built by
    // hand here.
    sidebarPage().page.lingqu()
    // No step() runs between the claim and this check: the button reacts inside the event that the
    // claim fires.
    expect(c.node.isValid).toBe(false)
    // Still the one question from start-up, so the button left because of the claim and not after
    // asking the host again.
    expect(tt.count('checkScene')).toBe(1)
  })
})

describe('the sidebar button and page', () => {
  // each home visit builds the button again: a subscription left behind kept the whole scene
  it.each<[string, () => Node]>([
    ['button', () => {
      const n = new Node('checkScene')
      n.addComponent(checkScene)
      scene.addChild(n)
      step()
      return n
    }],
    ['page', () => sidebarPage().page.node],
  ])('the %s stops listening when it goes', (_n, build) => {
    installHost('tt')
    // The beforeEach recorder already listens to this event, so the count is compared with its
    // starting value and not with zero.
    const before = EventManager.count(UIEvent.showCheckSceneBtn)
    for (let i = 0; i < 3; i++) {
      const n = build()
      // A component that removed itself during start-up would make the test pass without trying
      // the destroy below.
      expect(n.isValid).toBe(true)
      n.destroy()
      // Gives the engine a frame to finish the destroy before the next round.
      step()
    }
    expect(EventManager.count(UIEvent.showCheckSceneBtn)).toBe(before)
  })
})

describe('add-to-desktop page', () => {
  function page(): tianjiazhuomian {
    const n = new Node('tianjiazhuomian')
    const p = n.addComponent(tianjiazhuomian)
    scene.addChild(n)
    step()
    return p
  }

  it('adds the shortcut, says so and closes', () => {
    const tt = installHost('tt')
    const p = page()
    p.queding()
    expect(tt.count('addShortcut')).toBe(1)
    expect(bus).toEqual([DirectorEvent.showCheck])
    expect(env.messages).toEqual(['添加桌面成功'])
    run(1)
    expect(p.node.isValid).toBe(false)
  })

  it('stays open with "添加桌面失败" when the host refuses', () => {
    const tt = installHost('tt')
    tt.answers.addShortcut = 'fail'
    const p = page()
    p.queding()
    expect(env.messages).toEqual(['添加桌面失败'])
    expect(console.log).toHaveBeenCalledWith('添加桌面失败', 'user refused')
    // The same wait that closes the page after a success, so a close still pending here would
    // show.
    run(1)
    expect(p.node.isValid).toBe(true)
    expect(bus).toEqual([])
  })

  it('does nothing without the Douyin host', () => {
    // No installHost call here: freshPlatform has just removed the hosts.
    const p = page()
    p.queding()
    expect(env.messages).toEqual([])
    expect(p.node.isValid).toBe(true)
  })
})

describe('privacy consent prompt', () => {
  it('opens the policy and the agreement, and remembers only an agreement', () => {
    const opened: string[] = []
    ;(OverallSystem.Servers as any).uiSrv = { openFramePage: (n: string) => { opened.push(n); return Promise.resolve(null) }, removePage: () => undefined }
    const n = new Node('tishi')
    const p = n.addComponent(tishi)
    scene.addChild(n)
    step()
    expect(tishi.offerIfNeeded()).toBe(true)
    p.showYinsi()
    p.showFuwu()
    // 'tishi' comes first because offerIfNeeded opens the prompt itself when it returns true.
    expect(opened).toEqual(['tishi', 'Yinsi', 'Fuwu'])
    p.butongyi()
    expect(tishi.hasConsented()).toBe(false)
    p.tongyi()
    expect(env.storage.getItem(CONSENT_KEY)).toBe('1')
    expect(tishi.hasConsented()).toBe(true)
    expect(tishi.offerIfNeeded()).toBe(false)
    // Still three: neither answer opened a page, and after consent the second offer opened none.
    expect(opened).toHaveLength(3)
    ;(OverallSystem.Servers as any).uiSrv = undefined
  })
})
