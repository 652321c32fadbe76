/*
 * Drives the real home scene, built by homeKit from seeded storage and chosen host globals, and
 * checks what a player would find there. A test seeds its data, awaits the kit, then presses
 * buttons, emits DirectorEvent signals or touches the screen, and reads back node state, recorded
 * sounds and events, or stored user data. Screen size, host globals and prototype spies have to be
 * in place before homeKit runs, since the scene reads them while starting. Effects that land on a
 * later frame are read after step or settle. The view and the host globals are shared between
 * tests, so hooks put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, Sprite, Toggle, type Node } from '../../src/engine'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { homeKit, player, settle, type HomeKit } from './homeKit'
import { step } from '../helpers'

/**
 * Calls the button's click routine directly, with no touch position and no hit test. A node
 * covering the button would not stop it, which is why the curtain test further down sends real
 * touches instead.
 */
function press(n: Node): void { (n.getComponent(Button) as any)._click() }
/**
 * The position in the result is the tab index, so [false, false, true, false, false] means tab 2
 * alone is open.
 */
const open = (k: HomeKit) => [0, 1, 2, 3, 4].map((i) => k.ctrl.isOpen(i))
/**
 * Turns active children into their indices and drops the -1 put in for hidden ones, so the result
 * is in child order, such as [0, 1, 4].
 */
const shownGroups = (k: HomeKit) => k.at('top/topLayer').children.map((c, i) => (c.active ? i : -1)).filter((i) => i >= 0)

// The scene looks at whether ks or tt exists, so one left behind would change the next test: a
// leftover ks, for instance, makes the start skip the unlock pass.
afterEach(() => { delete (globalThis as any).ks; delete (globalThis as any).tt; vi.restoreAllMocks() })

describe('home scene start', () => {
  it('a new player is on the battle tab with only it open, music on, the bar showing 0, 1 and 4', async () => {
    const k = await homeKit()
    expect(open(k)).toEqual([false, false, true, false, false])
    expect(k.at('pages/homeNode').active).toBe(true)
    expect(k.sounds).toContain('music:bgm')
    // The same groups that tab 2 asks for in the tab touch test, because the scene starts on that
    // tab.
    expect(shownGroups(k)).toEqual([0, 1, 4])
    expect(k.ads).toBeGreaterThanOrEqual(2) // the scene start and the first tab touch
    expect(k.at('pages/homeNode/nameRibbon/zhangjieName').getComponent(Label)!.string).toBe('青穹星')
  })

  // Each row is chapter, stage and the expected open state by tab index. Reading down, tab 3 joins
  // at 1-2, tab 4 at 1-3, tab 0 at 1-4 and tab 1 at 2-1, while tab 2 is open throughout.
  it.each([
    [1, 1, [false, false, true, false, false]],
    [1, 2, [false, false, true, true, false]],
    [1, 3, [false, false, true, true, true]],
    [1, 4, [true, false, true, true, true]],
    [2, 1, [true, true, true, true, true]],
  ])('chapter %i stage %i opens tabs %j', async (zhangjie, level, want) => {
    const k = await homeKit({ UserData: player({ zhangjie, level }) })
    expect(open(k)).toEqual(want)
  })

  it('on Kuaishou the unlock pass is skipped at start; a stage jump still runs it', async () => {
    // An empty ks object is enough, as its presence is what counts. The player is at 2-1, where
    // the table above has all five tabs open, so the closed ones in the next check come from the
    // skipped pass and not from progress.
    const k = await homeKit({ UserData: player({ zhangjie: 2, level: 1 }) }, { globals: { ks: {} } })
    expect(open(k)).toEqual([false, false, true, false, false])
    // The event is handled synchronously, so the tabs can be read on the next line without
    // stepping a frame.
    EventManager.emit(DirectorEvent.tiaoguan)
    expect(open(k)).toEqual([true, true, true, true, true])
  })
})

describe('tab touch', () => {
  it('shows each tab\'s currency groups and widens the chosen tab', async () => {
    // At chapter 2 stage 1 the five tabs are all open, so no press below meets a lock.
    const k = await homeKit({ UserData: player({ zhangjie: 2, level: 1 }) })
    const want: Record<number, number[]> = { 0: [0, 2, 3], 1: [0, 5], 3: [0, 3], 4: [0, 2, 3, 4], 2: [0, 1, 4] }
    // Tab 2 comes last because the scene starts on it and a touch on the tab already open changes
    // nothing. Visiting the others first makes its touch a real change.
    for (const tab of [0, 1, 3, 4, 2]) {
      press(k.at('tabBar/tabNode/tab' + tab))
      step(2)
      expect(shownGroups(k)).toEqual(want[tab])
      expect(k.at('tabBar/tabNode/tab' + tab).width).toBe(210)
      // Counting the wide tabs proves that the previously chosen one shrank back as well.
      expect(k.ctrl.tabNode!.children.filter((t) => t.width === 210)).toHaveLength(1)
    }
  })

  it('a bar list event without a list shows the common group and the stamina', async () => {
    const k = await homeKit()
    // Emitted with no argument, the event leaves out group 4, which the battle tab's own list [0,
    // 1, 4] would have shown.
    EventManager.emit(DirectorEvent.touchTab)
    expect(shownGroups(k)).toEqual([0, 1])
  })

  it('touching the open tab again calls the advert and the click sound, nothing else', async () => {
    const k = await homeKit()
    // Starting the scene has already called the advert and recorded events, so the checks compare
    // with counts taken here instead of with zero.
    const ads = k.ads, events = k.events.length, clicks = k.sounds.filter((s) => s === 'click').length
    const battle = k.tab
    // Spied on after the start, so that a call made while the scene was opening is not counted.
    const showPage = vi.spyOn(battle, 'showPage')
    press(k.at('tabBar/tabNode/tab2'))
    step(3)
    expect(k.ads).toBe(ads + 1)
    expect(k.sounds.filter((s) => s === 'click').length).toBe(clicks + 1)
    expect(k.events.length).toBe(events)
    expect(showPage).not.toHaveBeenCalled()
  })

  it('a locked tab answers "暂未开放" and changes nothing', async () => {
    const k = await homeKit()
    // The lock has a button of its own inside the tab node; pressing it must not reach the tab's
    // Toggle, which the last check reads.
    press(k.at('tabBar/tabNode/tab0/lockBtn'))
    await settle(3)
    expect(k.toasts()).toEqual(['暂未开放'])
    expect(k.at('pages/homeNode').active).toBe(true)
    expect(k.at('tabBar/tabNode/tab0').getComponent(Toggle)!.isChecked).toBe(false)
  })
})

describe('page buttons', () => {
  it('buttons of pages not in the game are greyed out; those whose page exists open it', async () => {
    const k = await homeKit()
    const { pageAvailable } = await import('../../src/home/pageAvailable')
    for (const [path, prefab] of [['side/setBtn', 'gameSetting'], ['side/qiandaoBtn', 'SignIn']] as const) {
      // The expected value comes from pageAvailable itself, so the test holds whether or not the
      // page is in the game.
      expect(k.at(path).getComponent(Button)!.interactable).toBe(pageAvailable(prefab))
    }
    // A fixed known page guards the loop above: if pageAvailable answered false for everything,
    // the buttons could still agree with it.
    expect(pageAvailable('GainPage')).toBe(true)
  })
  it('a greyed sign-in button keeps its red dot hidden, even when the dots are redrawn', async () => {
    const k = await homeKit()
    const { pageAvailable } = await import('../../src/home/pageAvailable')
    // The rule applies while the sign-in page is absent. Once the page exists its dot may rightly
    // show, so the test ends here.
    if (pageAvailable('SignIn')) return
    EventManager.emit(DirectorEvent.hongdian)
    step(1)
    expect(k.at('side/qiandaoBtn/hongdian').active).toBe(false)
  })
  // A red dot used to light tabs whose page is only the "being built" stand-in.
  it('tabs on their stand-in page keep their dots hidden; the dot pass itself still runs', async () => {
    // Chapter 2 stage 1 is overall level (2 - 1) * 6 + 1 = 7, the level the last check depends on.
    const k = await homeKit({ UserData: player({ zhangjie: 2, level: 1, jinbi: 5000 }) })
    EventManager.emit(DirectorEvent.hongdian)
    step(1)
    for (const i of [0, 1, 3, 4]) {
      // Child i of pages belongs to tab i. The component is recognised by its class name, and a
      // tab whose page has no emptyTab is left unchecked.
      const standIn = k.at('pages').children[i].components.some((c) => c.constructor.name === 'emptyTab')
      if (standIn) expect(k.at(`tabBar/tabNode/tab${i}/hongdian`).active).toBe(false)
    }
    // The pass leaves a trace in the stored weapon data, which shows it ran and did not merely
    // leave the dots hidden by doing nothing.
    expect(Object.keys(k.user.getWuqiData())).toEqual(['7']) // revealed at overall level 7
  })
})

describe('currency bar', () => {
  it('long amounts and a large stamina shrink inside their pills instead of running out', async () => {
    // 1e20 lies beyond the largest exact integer, 2^53 - 1 or about 9.007e15, and is shown as 0
    // below. The two long amounts are under that limit and keep their digits.
    const k = await homeKit({ UserData: player({ jinbi: 123456789012, yinbi: 98765432109, shuaxinquan: 1e20, juesebi: 7 }), power: '999999' })
    step(2)
    for (const g of ['g1', 'g2', 'g3', 'g4', 'g5']) {
      const pill = k.at('top/topLayer/' + g)
      // Picks the amount: the first label that has text and sits above y = -20, which passes over
      // empty labels and those placed lower in the pill.
      const l = pill.children.map((c) => c.getComponent(Label)).find((c) => c && c.string !== '' && c.node.y > -20)!
      // The label is taken as centred on its node, so the text reaches half its measured width to
      // either side.
      const halfText = l.measuredWidth / 2
      // The group name is compared along with the two results so that a failure says which pill
      // overflowed.
      expect([g, l.node.x + halfText <= pill.width / 2, l.node.x - halfText >= -pill.width / 2]).toEqual([g, true, true])
    }
    const amounts = ['g2', 'g3', 'g4', 'g5'].map((g) => k.at(`top/topLayer/${g}/num`).getComponent(Label)!.string)
    // an absurd stored count reads as its default; the sound ones are shown whole
    expect(amounts).toEqual(['123456789012', '98765432109', '0', '7'])
    expect(k.at('top/topLayer/g1/体力数').getComponent(Label)!.string).toBe('999999')
  })
})

describe('start button', () => {
  it('takes 5 stamina and enters the run once, however often it is tapped', async () => {
    const k = await homeKit()
    const before = k.user.power
    press(k.at('pages/homeNode/startBtn'))
    // No frame is stepped between the presses, so the second and third arrive before any scene
    // change could have removed the button.
    press(k.at('pages/homeNode/startBtn'))
    press(k.at('pages/homeNode/startBtn'))
    expect(k.user.power).toBe(before - 5)
    expect(k.modes).toEqual([1])
    // This record counts stamina spent, not runs started: one run costing 5 gives 5.
    expect(k.user.getRenwuData().renwuData.tilixiaohao?.cishu).toBe(5)
  })

  // Each text is valid JSON of the wrong shape: a string or number where a record belongs, or a
  // record whose fields have the wrong types. Parsing therefore succeeds, and it is the reading
  // code that has to fall back to defaults.
  it.each([
    ['RenwuData', '"abc"'], ['RenwuData', '12'], ['UserData', '"abc"'], ['Shangcheng', '"abc"'], ['UserData', '{"level":"x","zhangjie":[]}'],
  ])('with %s stored as %s the home builds whole and the start button starts a run', async (key, text) => {
    const k = await homeKit({ [key]: text })
    expect(k.at('pages/homeNode/nameRibbon/zhangjieName').getComponent(Label)!.string).not.toBe('')
    // Damaged records must not touch the stamina, which stays at 1000 and drops to 995 after one
    // start.
    expect(k.user.power).toBe(1000)
    press(k.at('pages/homeNode/startBtn'))
    expect(k.modes).toEqual([1])
    expect(k.user.power).toBe(995)
  })

  it('without 5 stamina: "体力不足", the stamina page is asked for, and a later tap may try again', async () => {
    const k = await homeKit({ power: '3' })
    ;(globalThis as any).tt = {} // no web refill of an empty tank
    // Mocked to resolve with null, so the request is counted while no page opens over the button.
    const asked = vi.spyOn(k.ui, 'showUserGetPowerPage').mockResolvedValue(null)
    press(k.at('pages/homeNode/startBtn'))
    await settle(3)
    expect(k.toasts()).toEqual(['体力不足'])
    expect(asked).toHaveBeenCalledTimes(1)
    expect(k.user.power).toBe(3)
    // The refused tap must not count as the single allowed start. With 10 stamina the next tap
    // goes through and leaves 10 - 5 = 5.
    k.user.setPower(10)
    press(k.at('pages/homeNode/startBtn'))
    expect(k.modes).toEqual([1])
    expect(k.user.power).toBe(5)
  })
})

describe('guides', () => {
  it('an overlay is created at once, then given its steps and attached over the scene a frame later, storing the guide state then', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, lockwuqi: [13] }), YindaoData: '3' })
    const first = k.ctrl.xinshouyindao!
    // Starting the scene at 1-4 with state 3 has already moved the state on to 5, as the table
    // below shows. Putting 3 back lets the next call make the same change again under observation.
    k.user.setYindaoData(3)
    k.ctrl.showlockNode()
    const made = k.ctrl.xinshouyindao!
    // Within the same frame the overlay has no parent and the state is still 3, so leaving at this
    // point would not mark the guide as seen.
    expect([made.parent, k.user.getYindaoData()]).toEqual([null, 3])
    step(1)
    // The guide component is found by its nodeArr field, not by its class.
    const o = made.components.find((c) => 'nodeArr' in c) as unknown as { nodeArr: unknown[]; str: string[]; fx: number[]; gensui: number[]; chumoArr: number[] }
    expect([made.parent, made.zIndex, k.user.getYindaoData()]).toEqual([k.canvas, 13, 5])
    // the tab, then the first planet-weapon slot
    expect(o.nodeArr).toEqual([k.at('tabBar/tabNode/tab0'), k.at('pages/wuqi/wuqiNode/xingxingWuqiNode/slot0')])
    expect(o.str).toEqual(['行星武器研究所开放了！这里可获得科技豚星最新研究成果！', '我们需要更多金币解锁这些科技！继续开采星球吧开拓者们！'])
    // Targets, texts, fx and gensui hold two entries here, one for each step, so these lists have
    // to stay the same length; chumoArr is empty for this guide.
    expect([o.fx, o.gensui, o.chumoArr]).toEqual([[1, 2], [0, 1], []])
    // the guide shown at start made way for this one
    expect(first.parent).toBeNull()
  })

  // Columns are stored state, chapter, stage and the state after the start. State 5 stays 5 at 1-4
  // but becomes 6 at 2-1, so progress decides as well as the old state, and no row moves
  // backwards.
  it.each([
    [0, 1, 1, 0],
    [1, 1, 2, 2],
    [3, 1, 4, 5],
    [5, 2, 1, 6],
    [5, 1, 4, 5],
    [6, 2, 1, 6],
  ])('guide state %i at chapter %i stage %i becomes %i', async (state, zhangjie, level, next) => {
    const k = await homeKit({ UserData: player({ zhangjie, level }), YindaoData: String(state) })
    // The state is stored a frame after the overlay is created, so this read relies on homeKit
    // having run that frame before it resolves.
    expect(k.user.getYindaoData()).toBe(next)
  })
})

describe('Douyin', () => {
  // Columns are launch scene, stored CheckScene and whether the page opens. The first two rows
  // differ in CheckScene alone, the first and third in the scene alone.
  it.each([
    ['101001', '', true],
    ['101001', '1', false],
    ['021036', '', false],
  ])('a launch from scene %s with CheckScene "%s" opens the sidebar reward page: %s', async (scene, check, opens) => {
    // The afterEach hook does not clear sceneCode, and the last check needs it undefined when the
    // page stays shut.
    delete (globalThis as any).sceneCode
    const seed: Record<string, string> = check ? { CheckScene: check } : {}
    const { uiService } = await import('../../src/framework/uiService')
    // Patched on the prototype before the kit is built, because the launch check runs while the
    // scene starts.
    const opened = vi.spyOn(uiService.prototype, 'showCebianlan').mockResolvedValue(null)
    await homeKit(seed, { globals: { tt: { getLaunchOptionsSync: () => ({ scene }) } } })
    expect(opened.mock.calls.length).toBe(opens ? 1 : 0)
    expect((globalThis as any).sceneCode).toBe(opens ? scene : undefined)
  })

  it.each([
    ['the sidebar entry exists', true, '', true],
    ['the host has no sidebar entry', false, '', false],
    ['the sidebar reward was taken', true, '1', false],
  ])('the sidebar button: %s', async (_, isExist, check, stays) => {
    // The host's reply comes back synchronously through success, so the frames stepped below are
    // for the scene's own work, not for waiting on the host.
    const tt = { checkScene: (o: any) => o.success({ isExist }) }
    const k = await homeKit(check ? { CheckScene: check } : {}, { globals: { tt } })
    step(2)
    // Looks for the node itself and not its active flag: an unwanted button has to be gone from
    // the side bar, not just hidden.
    expect(k.canvas.getChildByName('side')!.getChildByName('checkScene') !== null).toBe(stays)
  })

  it('off Douyin the sidebar button goes at once', async () => {
    const k = await homeKit()
    step(2)
    expect(k.canvas.getChildByName('side')!.getChildByName('checkScene')).toBeNull()
  })

  // A null status makes the check fail. The button then stays visible, so a failed check counts as
  // "no shortcut yet" and not as "already added".
  it.each([
    ['no shortcut yet', { exist: false }, 'Douyin', true],
    ['the shortcut exists', { exist: true }, 'Douyin', false],
    ['a host app without shortcuts', { exist: false }, 'Toutiao', false],
    ['the check fails', null, 'Douyin', true],
  ])('the add-to-desktop button: %s', async (_, status, appName, shown) => {
    const tt = {
      checkShortcut: (o: any) => (status ? o.success({ status }) : o.fail('no')),
      getSystemInfo: (o: any) => o.success({ appName }),
    }
    const k = await homeKit({}, { globals: { tt } })
    expect(k.at('pages/homeNode/tianjiazhuomianBtn').active).toBe(shown)
  })
})

describe('screen height', () => {
  // The view belongs to the engine module and outlives a test, so a size set here would carry over
  // into later ones.
  afterEach(async () => { (await import('../../src/engine')).view.reset() })
  it.each([
    [375, 667, 20],
    [375, 812, 90],
  ])('a %ix%i screen puts the currency bar %i below the top', async (w, h, top) => {
    const { view, Widget } = await import('../../src/engine')
    // With fitWidth, 375 pixels show 750 units, a scale of 0.5. A height of 667 then gives 1334
    // units and 812 gives 1624, and the 1400 in the last check lies between the two.
    view.setDesignResolutionSize(750, 1334, 'fitWidth')
    view.setFrameSize(w, h)
    const k = await homeKit()
    const bar = k.at('top')
    const widget = bar.getComponent(Widget)!
    expect(widget.top).toBe(top)
    expect(k.canvas.height > 1400).toBe(top === 90)
  })

  // The planet tab's space backdrop is drawn for the design screen: on a long phone the home's
  // daytime sky and its sun showed in a band above it.
  it.each([[375, 667], [430, 932]])('on a %ix%i screen the planet tab\'s space covers the screen from top to bottom', async (w, h) => {
    const { view, Vec2 } = await import('../../src/engine')
    view.setDesignResolutionSize(750, 1334, 'fitWidth')
    // At 430x932 the visible height is 932 * 750 / 430, about 1626 units, or some 292 more than
    // the 1334 of the design.
    view.setFrameSize(w, h)
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 3 }), YindaoData: '9' })
    // Calling touchTab directly goes past the tab's button, which is still locked at 1-3.
    k.ctrl.touchTab(null, 0)
    // Long enough for the entrance to finish, so that position and opacity are read in their final
    // state.
    await settle(90)
    const space = k.at('pages/wuqi/spaceFill')
    // The points are relative to the anchor, so plus and minus half the height are the top and
    // bottom edges of a centred node.
    const top = space.convertToWorldSpaceAR(new Vec2(0, space.height / 2)).y
    const bottom = space.convertToWorldSpaceAR(new Vec2(0, -space.height / 2)).y
    const o = view.getVisibleOrigin()
    expect(bottom).toBeLessThanOrEqual(o.y)
    expect(top).toBeGreaterThanOrEqual(o.y + view.visibleHeight)
    expect(space.opacity).toBe(255)
    // behind the dome's backdrop
    expect(space.getSiblingIndex()).toBeLessThan(k.at('pages/wuqi/bgSp').getSiblingIndex())
  })

  // The start and loading screens' backdrop was drawn for the design screen: on a long phone
  // bands of the clear colour showed above and below it through the whole boot.
  it.each([
    ['start', () => import('../../assets/main/scene/start')],
    ['loading', () => import('../../assets/main/scene/loading')],
  ])('on a 430x932 screen the %s screen\'s backdrop covers the screen from top to bottom', async (_name, load) => {
    const { view, director, Node, Vec2, SpriteFrame } = await import('../../src/engine')
    view.setDesignResolutionSize(750, 1334, 'fitWidth')
    view.setFrameSize(430, 932)
    // Answers each load at once with a 10 by 10 frame that has no picture, so the backdrop's size
    // cannot come from a real image.
    const bundle = { load: (path: string, _t: unknown, cb: (e: Error | null, a: unknown) => void) => cb(null, new SpriteFrame(path, 10, 10, null)) }
    const scene = await (await load()).default({ bundle })
    director.reset()
    // the scene's canvas alone, on a scene of its own: the scene's script would boot the game
    const canvas = scene.getChildByName('Canvas')!
    // Detached first, so that running the host scene starts the canvas without its old parent.
    canvas.removeFromParent()
    const host = new Node(scene.name)
    host.addChild(canvas)
    director.runScene(host)
    const bg = canvas.getChildByName('bg')!
    const o = view.getVisibleOrigin()
    expect(bg.convertToWorldSpaceAR(new Vec2(0, -bg.height / 2)).y).toBeLessThanOrEqual(o.y)
    expect(bg.convertToWorldSpaceAR(new Vec2(0, bg.height / 2)).y).toBeGreaterThanOrEqual(o.y + view.visibleHeight)
    director.reset()
  })

  // The curtain covered the design screen only: on a long phone the tab bar below it stayed live
  // while a run was being loaded, and a tab opened on a scene on its way out.
  it.each([[375, 667], [375, 812]])('on a %ix%i screen the shut curtain takes a tap on the tab bar', async (w, h) => {
    const { assetManager, input, view, Vec2 } = await import('../../src/engine')
    const { OverallSystem } = await import('../../src/framework/OverallSystem')
    view.setDesignResolutionSize(750, 1334, 'fitWidth')
    view.setFrameSize(w, h)
    const k = await homeKit({ UserData: player({ zhangjie: 2, level: 1 }), YindaoData: '9' })
    const curtain = await new Promise((res, rej) => assetManager.loadBundle('loadingPage', (e, b) => (e || !b ? rej(e) : res(b))))
    ;(OverallSystem.Managers.bundleMgr as any).BundleList.loadingPage = curtain
    // the weapon-unlock popups of a fresh 2-1 player block taps themselves
    for (const n of [...k.ui.uiRoot!.children]) if (n.name === 'GainPage') n.destroy()
    // The bundle has to be registered before this call, and the curtain then needs the frames
    // below to close.
    await k.ui.showLoding()
    await settle(40)
    expect(k.ui.loadingPage!.isShut).toBe(true)
    const tab = k.at('tabBar/tabNode/tab3').convertToWorldSpaceAR(new Vec2(0, -40))
    const o = view.getVisibleOrigin()
    // The tab's place is in world units while the touch is measured from the visible corner, so
    // the origin is subtracted. Start and end share one point, which makes it a tap.
    input.simulateTouch('start', tab.x - o.x, tab.y - o.y)
    input.simulateTouch('end', tab.x - o.x, tab.y - o.y)
    await settle(10)
    // At 2-1 tab 3 is open, so an uncovered tap would have switched to this page.
    expect(k.at('pages/zhuangbei').active).toBe(false)
  })
})

describe('home layout', () => {
  type Box = { x: number; y: number; width: number; height: number }
  // Strict comparisons mean boxes that merely share an edge do not overlap: one spanning 0 to 10
  // and one starting at 10 give 10 < 10, which is false.
  const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
  /** The panels (nine-sliced plates) drawn on a tab's page. */
  function panels(n: Node, out: Node[] = []): Node[] {
    // A hidden node ends the walk for its whole branch, since none of its children are drawn.
    if (!n.active) return out
    const s = n.getComponent(Sprite)
    if (s && s.type === Sprite.Type.SLICED) out.push(n)
    for (const c of n.children) panels(c, out)
    return out
  }

  it('the settings and sign-in buttons stand clear of every tab\'s panels', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 3, level: 3 }), YindaoData: '9' })
    // Measured once, before any tab is touched: these buttons lie outside the pages and serve as
    // the fixed side of each comparison.
    const side = ['side/setBtn', 'side/qiandaoBtn', 'side/qiandaoBtn/text'].map((p) => k.at(p).getBoundingBoxToWorld())
    const hits: string[] = []
    for (const tab of [0, 1, 2, 3, 4]) {
      k.ctrl.touchTab(null, tab)
      await settle(2)
      const page = k.at('pages').children.find((c) => c.active)!
      // Clashes are collected as "tab: page/panel" and compared with an empty list, so one failing
      // run names them together.
      for (const p of panels(page)) if (side.some((b) => overlaps(b, p.getBoundingBoxToWorld()))) hits.push(`${tab}: ${page.name}/${p.name}`)
    }
    expect(hits).toEqual([])
  })

  it('the planet reward button\'s name is not under a weapon slot', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 3, level: 3 }), YindaoData: '9' })
    k.ctrl.touchTab(null, 0)
    // (the slots grow in once the backdrop's entrance has played)
    await settle(90)
    const name = k.at('pages/wuqi/lixianBtn/text').getBoundingBoxToWorld()
    // each slot's card: its plates, whichever shows
    const cards = k.at('pages/wuqi/wuqiNode/xingxingWuqiNode').children.flatMap((s) => s.children.filter((c) => c.active && c.getComponent(Sprite)))
    // Without this the overlap check would pass on an empty list, for instance if the slots had
    // not grown in yet.
    expect(cards.length).toBeGreaterThanOrEqual(6)
    expect(cards.filter((c) => overlaps(name, c.getBoundingBoxToWorld())).map((c) => `${c.parent!.name}/${c.name}`)).toEqual([])
  })
})
