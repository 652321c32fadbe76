/*
 * Drives the home scene's battle tab: a kit builds the scene from a stored player record, the
 * tests press buttons or reopen the tab, then read nodes, popups and the saved record back. Two
 * kinds of time are moved separately: run() ticks the director for turns and timers, while k.clock
 * sets the wall clock that the gift's start and end are measured on. Popups and saves arrive
 * asynchronously, so settle() is awaited before they are checked. The random source and the spies
 * outlive a test, so they are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, ProgressBar, director, type Node } from '../../src/engine'
import { GlobalPool } from '../../src/framework/GlobalPool'
import { Loader } from '../../src/framework/Loader'
import { userService } from '../../src/framework/userService'
import { useRandomSource } from '../../src/framework/random'
import { GIFT_EVERY_MS, GIFT_RUN_MS } from '../../src/home/homeRules'
import { homeKit, player, settle, type HomeKit } from './homeKit'
import { run } from '../helpers'

/**
 * Calls the button's click handler directly. No touch passes through the engine's input, so
 * whether something covers the button plays no part here.
 */
function press(n: Node): void { (n.getComponent(Button) as any)._click() }
/**
 * Index s is the stage minus one within the chapter on view: cell(k, 3) is stage 4.
 */
const cell = (k: HomeKit, s: number) => k.at('pages/homeNode/jiangliNode').children[s]
const shown = (k: HomeKit, part: string) => [0, 1, 2, 3, 4, 5].map((s) => cell(k, s).getChildByName(part)!.active)
const gainLists = (k: HomeKit) => k.gainPages().map((p) => p.data)

afterEach(() => { useRandomSource(null); vi.restoreAllMocks() })

describe('chapter map', () => {
  it('chapter 1 stage 4: chests 1-3, the marker on 4, bosses 2, 4, 6 with 2 and 4 lit, the warning, bar at 0.6', async () => {
    // Weapon 13 opens from overall level 3, so a record at stage 4 without it would also get the
    // unlock and its popup. Listing it in lockwuqi keeps this test, and others below, to their own
    // subject.
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, lockwuqi: [13] }) })
    expect(shown(k, 'jiangliNode')).toEqual([true, true, true, false, false, false])
    expect(shown(k, 'dingwei')).toEqual([false, false, false, true, false, false])
    expect(shown(k, 'boss')).toEqual([false, true, false, true, false, true])
    expect([1, 3, 5].map((s) => cell(k, s).getChildByName('boss')!.children[0].active)).toEqual([true, true, false])
    expect(k.at('pages/homeNode/jinggao').active).toBe(true)
    expect(k.at('pages/homeNode/zhangjiejindu').getComponent(ProgressBar)!.progress).toBeCloseTo(0.6)
    expect(k.at('pages/homeNode/jieduanNode/title').getComponent(Label)!.string).toBe('阶段:4')
  })

  it('viewing chapter 2 from chapter 1: no chest, no start button, an empty bar, its own name and numbers', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, lockwuqi: [13] }) })
    run(0.3)
    press(k.at('pages/homeNode/rightBtn'))
    run(0.3)
    expect(shown(k, 'jiangliNode')).toEqual([false, false, false, false, false, false])
    expect(k.at('pages/homeNode/startBtn').active).toBe(false)
    expect(k.at('pages/homeNode/zhangjiejindu').getComponent(ProgressBar)!.progress).toBe(0)
    expect(k.at('pages/homeNode/nameRibbon/zhangjieName').getComponent(Label)!.string).toBe('汐澜星')
    // Cells are named by overall stage number: chapter 2 stage 1 is 6 + 1 = 7. Boss places differ
    // by chapter too, here stages 3 and 6 instead of 2, 4 and 6.
    expect(cell(k, 0).name).toBe('7')
    expect(shown(k, 'boss')).toEqual([false, false, true, false, false, true])
    // the planet picture follows the chapter
    expect(k.at('pages/homeNode/qiuNode').children.map((c) => c.active).indexOf(true)).toBe(1)
  })

  it('arrow touches during the planet\'s turn are ignored', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 5, level: 1 }) })
    run(0.3)
    press(k.at('pages/homeNode/rightBtn'))
    // No time runs between the two presses, so the second lands while the first one's turn is
    // still going: 5 becomes 6, not 7.
    press(k.at('pages/homeNode/rightBtn'))
    run(0.3)
    expect(k.tab.nowzhangjie).toBe(6)
  })

  // The limit moves in blocks of twelve chapters plus one to look ahead: chapters 1 and 12 both
  // stop at 13, and 13 stops at 25, one past the last playable chapter, 24.
  it.each([
    [12, 12, 13],
    [13, 24, 25],
    [1, 12, 13],
  ])('a player in chapter %i browses up to chapter %i and no further', async (zhangjie, limit) => {
    const k = await homeKit({ UserData: player({ zhangjie, level: 1 }) })
    // Thirty presses exceed the longest way, 24 moves from 25 back to 1, so the surplus ones push
    // against the limit. The 0.25 s after each press lets the turn end; without it the next press
    // would be ignored.
    for (let i = 0; i < 30; i++) { press(k.at('pages/homeNode/rightBtn')); run(0.25) }
    expect(k.tab.nowzhangjie).toBe(limit)
    expect(k.at('pages/homeNode/rightBtn').active).toBe(false)
    for (let i = 0; i < 30; i++) { press(k.at('pages/homeNode/leftBtn')); run(0.25) }
    expect(k.tab.nowzhangjie).toBe(1)
    expect(k.at('pages/homeNode/leftBtn').active).toBe(false)
  })

  it('the left arrow\'s dot is on while a chest of an earlier chapter waits', async () => {
    const claimedAll = Array.from({ length: 6 }, (_, i) => i + 1)
    // Chapter 1 owns chests 1 to 6 and the record claims five, so chest 6 still waits. After it is
    // claimed, chests 7 and 8 of the current chapter are still open, yet the dot goes out: it
    // looks at earlier chapters alone.
    const k = await homeKit({ UserData: player({ zhangjie: 2, level: 3, jiangli: claimedAll.slice(0, 5), lockwuqi: [13] }) })
    const dot = () => k.at('pages/homeNode/leftBtn').children[0].active
    expect(dot()).toBe(true)
    const ud = k.user.getUserData(); ud.jiangli = claimedAll; k.user.setUserData(ud)
    k.tab.updateView(-1)
    expect(dot()).toBe(false)
  })
})

describe('stage chests', () => {
  it('the chest of chapter 1 stage 4 adds 100 planet coins and 10 stamina and shows two records, once', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 5, lockwuqi: [13] }) })
    const power = k.user.power
    const chest = cell(k, 3).getChildByName('jiangliNode')!
    const heard = k.sounds.length
    press(chest)
    press(chest) // a second tap on the same button
    // each tap plays the click, before the popup's own sound
    expect(k.sounds.slice(heard, heard + 1)).toEqual(['click'])
    expect(k.sounds.filter((n) => n === 'click').length - k.sounds.slice(0, heard).filter((n) => n === 'click').length).toBe(2)
    await settle(4)
    const ud = k.user.getUserData()
    // 290 is the starting amount of planet coins. Two taps were made, so a second payment would
    // show here as 490, and as 20 more stamina instead of 10.
    expect(ud.jinbi).toBe(290 + 100)
    expect(ud.yinbi).toBe(40)
    expect(ud.jiangli).toEqual([4])
    expect(k.user.power).toBe(power + 10)
    expect(gainLists(k)).toEqual([[
      { type: 'jinbi', id: 0, url: 'image/icon/金币', number: 100, name: '金币' },
      { type: 'tili', id: 0, url: 'image/icon/体力', number: 10, name: '体力' },
    ]])
    expect(k.user.getRenwuData().renwuData.baoxiang).toEqual({ cishu: 1, keys: [4] })
    expect(chest.active).toBe(false)
  })

  it('a chest button of a stage not yet passed, or already claimed, pays nothing', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 3, jiangli: [1], lockwuqi: [13] }) })
    const before = k.user.getUserData()
    // a stale button: force the buttons of stage 1 (claimed) and stage 3 (the one to play) on
    for (const s of [0, 2]) {
      const chest = cell(k, s).getChildByName('jiangliNode')!
      chest.active = true
      press(chest)
    }
    await settle(3)
    expect(k.user.getUserData()).toEqual(before)
    expect(k.gainPages()).toHaveLength(0)
  })

  it('amounts stored as text are added as numbers', async () => {
    // Adding 300 to the text '100' without converting it would give '100300' instead of 400. The
    // empty text counts as 0 and is stored back as a number, although this chest holds no planet
    // coins.
    const k = await homeKit({ UserData: player({ zhangjie: '2', level: '2', yinbi: '100', jinbi: '', lockwuqi: [13] } as never) })
    press(cell(k, 0).getChildByName('jiangliNode')!) // chapter 2 stage 1: 300 silver, 10 stamina, 30 character coins
    await settle(3)
    const ud = k.user.getUserData()
    expect([ud.yinbi, ud.jinbi, ud.juesebi]).toEqual([400, 0, 30])
  })
})

describe('weapon unlocks', () => {
  it('overall level 3 opens the drill vanguard with its popup and tip', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 3 }) })
    await settle(4)
    expect(k.user.getUserData().lockwuqi).toEqual([13])
    // A weapon record also carries type 'yinbi', so the type alone does not tell it from silver;
    // its id, icon and name do.
    expect(gainLists(k)).toEqual([[{ type: 'yinbi', id: 13, url: 'image/wuqiIcon/13', number: 1, name: '武器' }]])
    expect(k.gainPages()[0].tips!.string).toBe('开启新武器：钻头先锋')
  })

  it('a jump to stage 34 opens all six in order with six popups, and the gift grants points to the last', async () => {
    // Chapter 6 stage 4 is 5 * 6 + 4 = 34. Weapons open in order of their unlock stage, not of
    // their id, which is why 5 comes after 14. No random source is fixed, so the gift's 17 has to
    // follow from the unlocks and not from a draw.
    const k = await homeKit({ UserData: player({ zhangjie: 6, level: 4 }) })
    await settle(6)
    expect(k.user.getUserData().lockwuqi).toEqual([13, 14, 5, 15, 16, 17])
    expect(gainLists(k).map((l) => l[0].id)).toEqual([13, 14, 5, 15, 16, 17])
    expect(k.user.getxianshilibao().wuqiId).toBe(17)
    // announced once: the next opening opens nothing
    k.tab.node.active = false
    k.tab.showPage()
    await settle(3)
    expect(k.gainPages()).toHaveLength(6)
  })
})

describe('limited-time gift', () => {
  it('overall level 3 shows no gift; from 4 an offer runs 30 minutes, the next no sooner than 90 after the first', async () => {
    const k3 = await homeKit({ UserData: player({ zhangjie: 1, level: 3 }) })
    expect(k3.at('pages/homeNode/xianshiBtn').active).toBe(false)
    expect(k3.user.getxianshilibao().xianshilibaoTime).toBeNull()

    useRandomSource(() => 0.99) // the last of [1, 2, 3, 4, 13]
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, lockwuqi: [13] }) })
    const t0 = k.clock.now()
    const rec = k.user.getxianshilibao()
    // Both times count from the start of the offer, so the pause after an offer runs out is 90 -
    // 30 = 60 minutes.
    expect(rec).toEqual({ xianshilibaoTime: t0 + GIFT_RUN_MS, nextTime: t0 + GIFT_EVERY_MS, wuqiId: 13 })
    expect(k.at('pages/homeNode/xianshiBtn').active).toBe(true)
    expect(k.at('pages/homeNode/xianshiBtn/time').getComponent(Label)!.string).toBe('00:30:00')
    // Moving the clock does not redraw the label; the 1.1 s of ticks give it time to refresh.
    // 30:00 less 61 s is 28:59.
    k.clock.advance(61_000)
    run(1.1)
    expect(k.at('pages/homeNode/xianshiBtn/time').getComponent(Label)!.string).toBe('00:28:59')

    const reopen = () => { k.tab.node.active = false; k.tab.showPage() }
    k.clock.set(t0 + GIFT_RUN_MS + 1000) // expired: hidden, no new offer during the pause
    run(1.1)
    expect(k.at('pages/homeNode/xianshiBtn').active).toBe(false)
    expect(k.at('pages/homeNode/xianshiBtn/time').getComponent(Label)!.string).toBe('00:00:00')
    reopen()
    expect(k.user.getxianshilibao().xianshilibaoTime).toBe(t0 + GIFT_RUN_MS)
    k.clock.set(t0 + GIFT_EVERY_MS + 1)
    reopen()
    // The new offer starts at the moment of reopening, not at the stored nextTime, so its end lies
    // 30 minutes after the current clock.
    expect(k.user.getxianshilibao().xianshilibaoTime).toBe(t0 + GIFT_EVERY_MS + 1 + GIFT_RUN_MS)
  })

  it('a phone clock a day ahead at the start, then set right: the offer counts down from 30 minutes and, taken, the next comes 90 minutes later', async () => {
    const k = await homeKit({ UserData: player({ zhangjie: 1, level: 4, lockwuqi: [13] }) })
    const reopen = () => { k.tab.node.active = false; k.tab.showPage() }
    const time = () => k.at('pages/homeNode/xianshiBtn/time').getComponent(Label)!.string
    const real = k.clock.now() - 24 * 3600_000 // the offer started on the clock set a day ahead
    k.clock.set(real)
    reopen()
    // it showed "24:30:00" and stayed a day
    expect([time(), k.user.getxianshilibao().xianshilibaoTime]).toEqual(['00:30:00', real + GIFT_RUN_MS])
    // taken, then the clock set right again after another day ahead: no offer waits past the pause
    k.user.setxianshilibao({ ...k.user.getxianshilibao(), xianshilibaoTime: null, nextTime: real + 24 * 3600_000 + GIFT_EVERY_MS })
    reopen()
    expect([k.at('pages/homeNode/xianshiBtn').active, k.user.getxianshilibao().nextTime]).toEqual([false, real + GIFT_EVERY_MS])
    k.clock.set(real + GIFT_EVERY_MS + 1)
    reopen()
    expect([time(), k.user.getxianshilibao().xianshilibaoTime]).toEqual(['00:30:00', real + GIFT_EVERY_MS + 1 + GIFT_RUN_MS])
  })
})

describe('planet-weapon bonuses', () => {
  it('weapon 7 equipped at level 10 gives the run 180 attack and 8 cooldown', async () => {
    const k = await homeKit({ UserData: player({ fuwuqiId: 7 }), WuqiData: JSON.stringify({ 7: { lock: true, level: 10, xingji: 0 } }) })
    // Attack and cooldown gains per level, repeating every ten levels, with '' for no gain. Levels
    // 1 to 10 add up to 5+5+50+10+50+10+50 = 180 attack and 1+1+2+1+1+1+1 = 8 cooldown. The rows
    // above level 10 and those of type 8 are there to show that they are not counted.
    const gongji = [5, 5, '', 50, 10, '', 50, 10, '', 50], cd = ['', '', 1, 1, 2, 1, 1, '', 1, 1]
    const rows: Record<string, any> = {}
    for (const type of [7, 8]) {
      for (let level = 1; level <= 20; level++) {
        rows[(type - 7) * 50 + level] = { id: (type - 7) * 50 + level, type, level, gongji: gongji[(level - 1) % 10], cd: cd[(level - 1) % 10] }
      }
    }
    k.tab.xingxingData = rows
    k.tab.jisuanxingxingwuqi()
    expect([userService.xingxingshanghai, userService.xingxingcd]).toEqual([180, 8])
  })

  // Sums over all levels reached: level 50 is five rounds of ten, 5 * 180 = 900 and 5 * 8 = 40;
  // level 4 is 5+5+0+50 = 60 and 1+1 = 2.
  it.each([
    [7, 10, 180, 8], [9, 50, 900, 40], [11, 4, 60, 2],
  ])('from the game\'s upgrade table: weapon %i equipped at level %i gives attack %i and cooldown %i', async (id, level, gongji, cd) => {
    const k = await homeKit({ UserData: player({ fuwuqiId: id }), WuqiData: JSON.stringify({ [id]: { lock: true, level, xingji: Math.floor(level / 10) } }) })
    expect(Object.keys(k.tab.xingxingData ?? {})).toHaveLength(250)
    k.tab.jisuanxingxingwuqi()
    expect([userService.xingxingshanghai, userService.xingxingcd]).toEqual([gongji, cd])
  })

  it('are left alone without an equipped planet weapon', async () => {
    const k = await homeKit({ UserData: player({ fuwuqiId: -1 }) })
    // A marker value: with no weapon equipped (-1) the method leaves the old bonus standing and
    // does not set it to 0.
    userService.xingxingshanghai = 7
    k.tab.xingxingData = { 1: { id: 1, type: 7, level: 1, gongji: 5, cd: '' } }
    k.tab.jisuanxingxingwuqi()
    expect(userService.xingxingshanghai).toBe(7)
  })
})

describe('run pools', () => {
  it('asks for the run\'s bundle only after the home scene has been through a frame, then pools every prefab of its folder', async () => {
    // The request used to go out from start(), inside the home scene's first frame, so the run's
    // chunk was part of what the player waited for to see home.
    let inFrame = false
    // Bound before the spy replaces it, so the wrapper calls the real tick and not itself. The
    // finally clears the flag even if a tick throws, or later requests would wrongly count as made
    // inside a frame.
    const tick = director.tick.bind(director)
    vi.spyOn(director, 'tick').mockImplementation((dt: number) => { inFrame = true; try { tick(dt) } finally { inFrame = false } })
    const asked: boolean[] = []
    const load = Loader.loadBundle.bind(Loader)
    vi.spyOn(Loader, 'loadBundle').mockImplementation((name: string, ...rest: unknown[]) => {
      if (name === 'MainGame') asked.push(inFrame)
      return (load as (...a: unknown[]) => void)(name, ...rest)
    })
    await homeKit({ UserData: player({ zhangjie: 1, level: 1 }) })
    // the run's bundle takes a while to import headless
    const t0 = Date.now()
    // Gives up after 50 s of real time, before the test's own 60 s limit, so a missing pool fails
    // at the checks below and not as a bare timeout.
    while (!GlobalPool.has('dikeItem') && Date.now() - t0 < 50000) await settle(5)
    // One entry, false: the bundle was requested exactly once and outside a director tick.
    expect(asked).toEqual([false])
    for (const name of ['dikeItem', 'baoxiangNode', 'zidanItem1']) expect(GlobalPool.has(name)).toBe(true)
  }, 60000)
})
