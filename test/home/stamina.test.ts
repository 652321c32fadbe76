/*
 * Drives the stamina bar, the stamina page and the unlimited-stamina page inside a built home
 * scene, with a clock the tests move by hand and video answers from a faked ad framework. A test
 * seeds storage, sets the power, opens a page, calls a handler or presses a button, then compares
 * labels, toasts, stored keys and the user's numbers. State is shared in three places: the user
 * object, local storage, and the host flag LookCnt that counts videos towards the unlimited mode.
 * Labels are read after a step or settle, because moving the clock or writing a key does not by
 * itself repaint them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Button, type Label, type Node } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { DirectorEvent, UIEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { UNLIMITED_MODE_MS } from '../../src/framework/gameConfig'
import { num } from '../../src/framework/num'
import { getPowerPage } from '../../src/home/getPowerPage'
import { infinityPowerPage } from '../../src/home/infinityPowerPage'
import { powerBar, rePowerText } from '../../src/home/powerBar'
import { h5Api } from '../../src/platform/h5Api'
import { hostGlobals } from '../../src/platform/hostGlobals'
import { installFakeAdMgr, type FakeAdMgr } from '../fakes/hosts/fakeAdMgr'
import { homeKit, settle, type HomeKit } from './homeKit'
import { step } from '../helpers'

let ads: FakeAdMgr
// LookCnt lives on the host globals and not in the kit, so a count of 3 left by one test would
// start the next one with its videos already watched.
beforeEach(() => {
  ads = installFakeAdMgr()
  hostGlobals.setFlag('LookCnt', 0)
})
// Some tests leave their spies on console.error or on the storage's set in place; restoring here
// also covers a test that fails before its own mockRestore.
afterEach(() => {
  ads.restore()
  vi.restoreAllMocks()
})

/**
 * The assertion makes a label reference the prefab failed to bind throw here, so it cannot pass as
 * an empty text.
 */
const text = (l: Label | null) => l!.string

/** The home scene on the web adapter (its video through the faked advertising framework). */
async function staminaKit(power: number, seed: Record<string, string> = {}): Promise<HomeKit & { bar: powerBar; count: Label; timer: Label }> {
  const k = await homeKit(seed)
  // Replaces the platform once the scene is built, so that later video requests reach the faked
  // framework through the web adapter.
  OverallSystem.Servers.platformSrv = { platformApi: new h5Api() } as never
  k.user.setPower(power)
  // The bar needs a step to repaint after setPower; without it the labels could still show the
  // power from before.
  step(1)
  const bar = k.at('top/topLayer/g1').getComponent(powerBar)!
  return Object.assign(k, { bar, count: bar.lbPowerCnt!, timer: bar.lbRePowerCnt! })
}

/** Opens the page; its prefab builds with every picture it names (a missing one is logged). */
async function openPowerPage(k: HomeKit): Promise<getPowerPage> {
  // The spy has to be in place before the page opens, or errors logged during the build would be
  // missed. It is restored below so that a second opening in the same test counts from zero.
  const err = vi.spyOn(console, 'error')
  const p = (await k.ui.showUserGetPowerPage()) as getPowerPage
  await settle(3)
  expect(err).not.toHaveBeenCalled()
  err.mockRestore()
  return p
}

/**
 * Runs the handlers wired in the prefab, looked up by component and method name, so a renamed
 * method makes the press throw. It looks at neither the node's active state nor the button's, and
 * passes no arguments to the handler.
 */
const press = (n: Node) => n.getComponent(Button)!.clickEvents.forEach((e) => {
  const comp = e.target!.getComponent(e.component as never) as unknown as Record<string, () => void>
  comp[e.handler]()
})
/**
 * The task record may not exist before the first counted purchase, hence the fallback to 0.
 */
const bought = (k: HomeKit) => k.user.getRenwuData().renwuData?.goumaitili?.cishu ?? 0
/**
 * Writes just the power pair of keys. The changwan pair stays as it was, which lets tests show
 * that the power pair alone switches the mode on.
 */
const setMode = (on: boolean, at: number) => {
  const s = OverallSystem.Servers.localStorageSrv
  s.set(userService.infinityPowerModel, on ? 1 : 0)
  s.set(userService.infinityPowerDate, at)
}

describe('stamina widget', () => {
  // The "/1000" part is dropped only above the cap: 1000 reads "1000/1000" but 1014 reads "1014".
  // The timer shows below the cap and is hidden from 1000 up.
  it.each([
    [1000, '1000/1000', false],
    [995, '995/1000', true],
    [1014, '1014', false],
    [0, '0/1000', true],
  ])('at %i it reads %j, the timer shown: %s', async (power, count, timer) => {
    const k = await staminaKit(power)
    expect(text(k.count)).toBe(count)
    expect(k.timer.node.active).toBe(timer)
  })

  it('reads "MAX" in the unlimited mode, whatever the count', async () => {
    const k = await staminaKit(2500)
    setMode(true, k.clock.now())
    step(1)
    expect(text(k.count)).toBe('MAX')
  })

  it.each([[65, '1:5'], [299, '4:59'], [300, '5:0'], [1, '0:1']])('%i s to the next point reads %j', async (left, shown) => {
    const k = await staminaKit(1000)
    // Dropping from full to 999 starts a whole 300 s wait. With 65 s wanted, the clock moves 235
    // s, leaving 1 min 5 s, shown as "1:5" without zero padding.
    k.user.setPower(999)
    k.clock.advance((300 - left) * 1000)
    step(1)
    expect(k.user.getRePowerTimer()).toBe(left)
    expect(text(k.timer)).toBe(shown)
  })

  it('the timer text never shows a negative or fractional part', () => {
    // Negative and NaN inputs become zero and fractions are cut, so 65.9 reads like 65.
    expect([rePowerText(-5), rePowerText(65.9), rePowerText(Number.NaN)]).toEqual(['0:0', '1:5', '0:0'])
  })

  it('a tap plays the click and opens the stamina page; the start button short of stamina opens it too', async () => {
    const k = await staminaKit(3)
    press(k.at('top/topLayer/g1'))
    await settle(3)
    expect(k.sounds.at(-1)).toBe('click')
    expect(k.ui._pageList.map((p) => p.pageName)).toEqual(['获取体力'])
    // Empties the page list first, so the page found below can only be the one startGame opened.
    k.ui._pageList[0].onlyClose()
    k.ctrl.startGame()
    await settle(3)
    expect(k.toasts()).toContain('体力不足')
    expect(k.ui._pageList.map((p) => p.pageName)).toEqual(['获取体力'])
    expect(k.modes).toEqual([])
  })
})

describe('stamina page', () => {
  it('at exactly 1000: "体力已满" on the timer and on both buttons, no video, nothing spent', async () => {
    // 500 coins would cover the price of 200, so the refusal comes from the full stamina and not
    // from a lack of coins.
    const k = await staminaKit(1000, { coin: '500' })
    const p = await openPowerPage(k)
    expect(p.node.zIndex).toBe(9999)
    expect([text(p.lbRePowerCnt), text(p.number)]).toEqual(['体力已满', '(1000/1000)'])
    p.OnBtnConfirm()
    p.jinbigoumai()
    await settle(2)
    expect(k.toasts().filter((t) => t === '体力已满')).toHaveLength(2)
    expect(ads.calls.filter((c) => c[0] === 'Show_Ad')).toHaveLength(0)
    expect([k.user.power, k.user.coin]).toEqual([1000, 500])
  })

  // The reward is not clamped to the cap: 990 + 15 gives 1005. The page keeps the "/1000" above
  // the cap, while the bar shows the bare number.
  it.each([[990, 1005, '1005'], [999, 1014, '1014']])('a video at %i gives %i, the toast and one bought-stamina task', async (from, to, widget) => {
    const k = await staminaKit(from)
    const p = await openPowerPage(k)
    press(p.showNode!.getChildByName('videoBtn')!)
    await settle(2)
    expect(k.user.power).toBe(to)
    expect(k.toasts()).toContain('获得体力15点')
    expect(bought(k)).toBe(1)
    expect(text(k.count)).toBe(widget)
    expect(text(p.number)).toBe('(' + to + '/1000)')
  })

  it.each(['close', 'fail'] as const)('a video that ends with "%s" changes nothing', async (answer) => {
    const k = await staminaKit(500)
    // Both video buttons are tried with this answer: the one for 15 stamina and the one that
    // counts towards the mode. An unfinished video may move neither the power nor LookCnt.
    ads.videoAnswer = answer
    const p = await openPowerPage(k)
    p.OnBtnConfirm()
    p.OnBtnEnterInifinityMod()
    await settle(2)
    expect(k.user.power).toBe(500)
    expect(bought(k)).toBe(0)
    expect(hostGlobals.flag('LookCnt')).toBe(0)
  })

  it('coins: "金币不足" below 200; with 250, 15 stamina for 200, the bar told, no task', async () => {
    // 199 is one coin below the price, the nearest value that must be refused.
    const poor = await staminaKit(500, { coin: '199' })
    const p1 = await openPowerPage(poor)
    p1.jinbigoumai()
    await settle(2)
    expect(poor.toasts()).toContain('金币不足')
    expect([poor.user.power, poor.user.coin]).toEqual([500, 199])

    const k = await staminaKit(500, { coin: '250' })
    const p = await openPowerPage(k)
    // Marks where the event log stands, so that a gold update sent while the scene was being built
    // does not satisfy the check.
    const before = k.events.length
    press(p.showNode!.getChildByName('coinBtn')!)
    await settle(2)
    expect([k.user.power, k.user.coin]).toEqual([515, 50])
    expect(OverallSystem.Servers.localStorageSrv.get('coin')).toBe('50')
    expect(k.toasts()).toContain('获得体力15点')
    expect(k.events.slice(before)).toContain(DirectorEvent.updataGold)
    // Stamina paid for with coins leaves the task count alone, whereas a video raises it by one.
    expect(bought(k)).toBe(0)
  })

  it('three videos start the unlimited mode: +1999, the four keys in order, the game lists told, the button gone', async () => {
    const k = await staminaKit(400)
    const p = await openPowerPage(k)
    expect([text(p.tips), p.changwanBtn!.active, p.tips2!.node.active, p.wuxiandaojishi!.node.active]).toEqual(['（0/3）', true, true, false])
    // Records writes in order, which reading the keys back afterwards could not show.
    const set = vi.spyOn(OverallSystem.Servers.localStorageSrv, 'set')
    const lists: number[] = []
    const h = EventManager.on(UIEvent.updataGamelist, () => lists.push(1), lists)
    p.OnBtnEnterInifinityMod()
    p.OnBtnEnterInifinityMod()
    await settle(1)
    expect([text(p.tips), k.user.power, lists.length]).toEqual(['（2/3）', 400, 0])
    // Moves the clock between the second and third video, so the stored date shows that the day
    // starts with the third.
    k.clock.advance(5000)
    const at = k.clock.now()
    // Forgets the writes of the first two videos; the filter below then drops unrelated keys
    // written by the third.
    set.mockClear()
    press(p.changwanBtn!)
    await settle(1)
    EventManager.remove(h)
    // The bonus is added on top of what the user has: 400 + 1999 = 2399, and it arrives once, with
    // the third video.
    expect(k.user.power).toBe(2399)
    const modeKeys = set.mock.calls.filter((c) => /inifinity|changwan/.test(String(c[0])))
    expect(modeKeys).toEqual([['inifinity-power-model', 1], ['inifinity-power-date', at], ['changwan-model', 1], ['changwan-model-date', at]])
    expect(lists).toEqual([1])
    expect(hostGlobals.flag('LookCnt')).toBe(3)
    expect([text(p.tips), p.changwanBtn!.active, p.tips2!.node.active, p.wuxiandaojishi!.node.active]).toEqual(['（3/3）', false, false, true])
    step(1)
    expect(text(k.count)).toBe('MAX')
    expect(text(p.wuxiandaojishi)).toBe('剩余时间:24:00:00')
    // icon group: the unlimited bolt in place of the normal ones
    expect(p.tilitubiaoNode!.children.map((n) => n.active)).toEqual([true, false, false, true])
  })

  it('counts the shared LookCnt: two videos watched on the more-games hub, one here, and the mode starts', async () => {
    const k = await staminaKit(10)
    // Has to be set before the page opens, since the text is checked right after opening. The one
    // video here then makes three, and 10 + 1999 gives 2009.
    hostGlobals.setFlag('LookCnt', 2)
    const p = await openPowerPage(k)
    expect(text(p.tips)).toBe('（2/3）')
    p.OnBtnEnterInifinityMod()
    await settle(1)
    expect(k.user.power).toBe(2009)
    expect(OverallSystem.Servers.localStorageSrv.get('inifinity-power-model')).toBe('1')
  })

  it('two videos here, the third on the more-games hub: the page opened next shows 3 of 3 without the button', async () => {
    const k = await staminaKit(100)
    const p = await openPowerPage(k)
    p.OnBtnEnterInifinityMod()
    p.OnBtnEnterInifinityMod()
    await settle(1)
    p.OnBtnClose()
    // what the hub does with its counted video: the shared counter and the mode keys
    hostGlobals.setFlag('LookCnt', num(hostGlobals.flag('LookCnt')) + 1)
    setMode(true, k.clock.now())
    const again = await openPowerPage(k)
    expect([text(again.tips), again.changwanBtn!.active, again.tips2!.node.active]).toEqual(['（3/3）', false, false])
  })

  it('already on: "已经开启畅玩模式！", no video, the button hidden; the time left never reads more than a day', async () => {
    const k = await staminaKit(2500)
    // Counted plainly, a start one hour ahead would leave 25 hours; the label must stop at
    // 24:00:00.
    setMode(true, k.clock.now() + 3_600_000) // a date ahead of the clock (the clock was set back)
    const p = await openPowerPage(k)
    expect([p.changwanBtn!.active, p.tips2!.node.active, p.wuxiandaojishi!.node.active]).toEqual([false, false, true])
    // Opening the page has already hidden the button, so it is shown again by hand to prove that
    // the handler itself refuses and hides it.
    p.changwanBtn!.active = true
    p.OnBtnEnterInifinityMod()
    await settle(1)
    expect(k.toasts()).toContain('已经开启畅玩模式！')
    expect(p.changwanBtn!.active).toBe(false)
    expect(ads.calls.filter((c) => c[0] === 'Show_Ad')).toHaveLength(0)
    expect(text(p.wuxiandaojishi)).toBe('剩余时间:24:00:00')
    expect(text(k.count)).toBe('MAX')
  })

  it('left open across the 24-hour mark: stamina exactly 1000, the counter back to （0/3）, the button and hint back', async () => {
    const k = await staminaKit(2500)
    const start = k.clock.now()
    setMode(true, start)
    OverallSystem.Servers.localStorageSrv.set(userService.changwanModel, 1)
    hostGlobals.setFlag('LookCnt', 3)
    // Any non-zero count will do; it makes the reset to 0 at the end of the mode visible.
    userService.unlockCnt = 7
    const p = await openPowerPage(k)
    // Leaves 61 s of the day, read as 00:01:01. The next advance lands exactly on the 24-hour
    // mark, which already ends the mode.
    k.clock.advance(UNLIMITED_MODE_MS - 61_000)
    step(1)
    expect(text(p.wuxiandaojishi)).toBe('剩余时间:00:01:01')
    k.clock.advance(61_000)
    step(1)
    const s = OverallSystem.Servers.localStorageSrv
    // The power is set to the cap, not reduced by the bonus: 2500 - 1999 would give 501.
    expect(k.user.power).toBe(1000)
    // Ending the mode writes 0 and the current time to the power pair, while changwan-model keeps
    // its 1.
    expect([s.get('inifinity-power-model'), s.get('inifinity-power-date'), s.get('changwan-model')]).toEqual(['0', String(k.clock.now()), '1'])
    expect([userService.unlockCnt, hostGlobals.flag('LookCnt')]).toEqual([0, 0])
    expect([text(p.tips), p.changwanBtn!.active, p.tips2!.node.active, p.wuxiandaojishi!.node.active]).toEqual(['（0/3）', true, true, false])
    expect(text(p.wuxiandaojishi)).toBe('剩余时间:00:00:00')
    // The bar and the page's timer text are read one step after the mode ends, when both have had
    // a chance to repaint from 1000.
    step(1)
    expect([text(k.count), text(p.lbRePowerCnt)]).toEqual(['1000/1000', '体力已满'])
  })

  // A start missing or far ahead of the clock (set forward for the start, then right) kept the mode
  // on for good: "MAX" shown over real stamina, the time frozen, the button never back.
  it.each([
    ['30 days ahead of the clock', (now: number) => now + 30 * UNLIMITED_MODE_MS],
    ['missing', () => ''],
    ['not a number', () => 'abc'],
  ])('a start %s counts from now: the day ends 24 hours later, with the page left open', async (_n, date) => {
    const k = await staminaKit(2500)
    // Sets the flag with a placeholder date, which the next line overwrites with the case's own
    // value.
    setMode(true, 0)
    OverallSystem.Servers.localStorageSrv.set(userService.infinityPowerDate, date(k.clock.now()))
    const p = await openPowerPage(k)
    // By the end of this step the current time must count as the start, because the clock then
    // moves exactly one day and the mode has to be over.
    step(1)
    expect(text(p.wuxiandaojishi)).toBe('剩余时间:24:00:00')
    k.clock.advance(UNLIMITED_MODE_MS)
    step(1)
    expect([k.user.power, OverallSystem.Servers.localStorageSrv.get('inifinity-power-model'), p.changwanBtn!.active]).toEqual([1000, '0', true])
  })

  it('the close button plays the click and removes the page at once', async () => {
    const k = await staminaKit(500)
    const p = await openPowerPage(k)
    press(p.showNode!.getChildByName('closeBtn')!)
    expect(k.sounds.at(-1)).toBe('click')
    // Checked with no settle after the press, so a removal put off to a later frame would fail
    // here.
    expect(p.node.isValid).toBe(false)
    expect(k.ui._pageList).toEqual([])
  })
})

describe('unlimited-stamina page', () => {
  it('builds with its counter, opens and closes; nothing in the page service opens it', async () => {
    const k = await homeKit()
    const err = vi.spyOn(console, 'error')
    const p = (await k.ui.openFramePage('infinityPower')) as infinityPowerPage
    await settle(3)
    expect(err).not.toHaveBeenCalled()
    expect(text(p.cntLabel)).toBe('( 0 / 2 )')
    expect(p.confirmBtn!.name).toBe('确认按钮')
    const fn = () => {}
    p.setCloseDoFun2(fn)
    expect(p.colseDoFun2).toBe(fn)
    p.OnBtnClose()
    // Unlike the stamina page, this one is given time to go before its node is checked.
    await settle(20)
    expect(p.node.isValid).toBe(false)
    expect(k.ui.showInfinityPage()).toBeUndefined()
  })
})
