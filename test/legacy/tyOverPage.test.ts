/*
 * Opens the result page with win or loss data and checks what it shows, what it pays and how a
 * replay starts. A win pays when the page opens; a slider's position then sets the multiplier of a
 * claim made through a video, and a loss pays through that claim alone. Coins, stamina and entered
 * modes are read from the kit, so the amounts on labels and in toasts can be compared with the
 * real balance. The last group tests the coin flight by itself, with random numbers scripted to
 * fix the jitter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Label, Vec2, Node } from '../../src/engine'
import { TyOverPage, sliderMultiplier, type TyOverData } from '../../src/legacy/TyOverPage'
import { Coin_fly_to_wallet } from '../../src/legacy/Coin_fly_to_wallet'
import { installFakeAdMgr, type FakeAdMgr } from '../fakes/hosts/fakeAdMgr'
import { installScriptedRandom, restoreRandom } from '../fakes/random'
import { run } from '../helpers'
import { find, legacyKit, press, settle, type LegacyKit } from './legacyKit'

let ads: FakeAdMgr
beforeEach(() => { ads = installFakeAdMgr() })
afterEach(() => { ads.restore(); restoreRandom(); vi.restoreAllMocks() })

/**
 * Opening must log no error. The spy is removed again afterwards, so a test that expects an error
 * has to install its own after this call.
 */
async function open(k: LegacyKit, data: TyOverData): Promise<TyOverPage> {
  const err = vi.spyOn(console, 'error')
  const p = (await k.ui.showTyOverPage(data, () => {})) as TyOverPage
  await settle(2)
  expect(err).not.toHaveBeenCalled()
  err.mockRestore()
  return p
}
const text = (n: Node) => n.getComponent(Label)!.string
const coinLabel = (panel: Node) => text(find(panel, 'jinbishu').children[0])
/**
 * The row holding the claim button is btnLayout on the win panel and btnNode on the loss panel, so
 * the caller names it for a loss.
 */
const claimLabel = (panel: Node, row = 'btnLayout') => text(find(panel, row + '/fanbei').children[0].children[1])

describe('slider multiplier', () => {
  // The sign does not matter and the nearer to the centre the better: below 42.5 pays x5, 42.5
  // itself is already x4, and 152.5 is already x2.
  it.each([[0, 5], [42.4, 5], [42.5, 4], [-42.5, 4], [92.5, 3], [152.4, 3], [152.5, 2], [-222.5, 2]])('at x %f the claim is x%i', (x, k) => {
    expect(sliderMultiplier(x)).toBe(k)
  })

  it('labels each claim button with its own slider and keeps the sliders swinging', async () => {
    const k = await legacyKit()
    const p = await open(k, { pass: false, newgame: 1 })
    const s = find(p.lossNode!, 'touzi')
    const xs: number[] = []
    // 160 steps of 1/64 s make 2.5 s, enough for the slider to reach both ends. A step of 1/64 is
    // exact in binary, so no rounding error builds up.
    for (let i = 0; i < 160; i++) { run(1 / 64); xs.push(s.x) }
    expect(Math.max(...xs)).toBeCloseTo(222.5, 0)
    expect(Math.min(...xs)).toBeCloseTo(-222.5, 0)
    // Brings the label up to date with the slider's present position before the two are compared.
    p.update()
    expect(claimLabel(p.lossNode!, 'btnNode')).toBe('提前' + sliderMultiplier(s.x) + '倍领奖')
    expect(claimLabel(p.passNode!)).toMatch(/^[2-5]倍领奖$/)
  })
})

describe('payouts', () => {
  // The amounts fit one coin per ten stars, rounded down, with a least payout of 1: 35 gives 3,
  // while 5 would give 0 and is raised to 1.
  it.each([[5, 1], [35, 3], [9, 1]])('a win with %i stars pays %i coins at once', async (stars, coins) => {
    const k = await legacyKit()
    const p = await open(k, { pass: true, newgame: 1, starsNumber: stars })
    expect(k.user.coin).toBe(coins)
    expect(coinLabel(p.passNode!)).toBe('x' + coins)
  })

  // The two defaults are separate: 45 is the coin amount and 200 the number in the share text.
  it('a win without a star count pays 45 and the share names 200', async () => {
    const k = await legacyKit()
    const p = await open(k, { pass: true, newgame: 1 })
    p.share()
    expect(k.user.coin).toBe(45)
    expect(k.shares).toEqual(['我智商高达200，已经爆表了，你也来试试吧。'])
  })

  it('the second panel shows after 2 s, flies 20 coins for 35 stars and counts the stars over 1.5 s later', async () => {
    const k = await legacyKit()
    const p = await open(k, { pass: true, newgame: 1, starsNumber: 35, passPage2: true, xinjilu: true })
    const fly = p.getComponent(Coin_fly_to_wallet)!
    // The spy must be in place before the two seconds run out. It calls through, so real coin
    // nodes are made and can be counted.
    const spy = vi.spyOn(fly, 'playCoinFlyAnim')
    expect([p.passNode!.active, p.passNode2!.active, p.caiNode!.active, p.bgkuang!.opacity]).toEqual([false, false, true, 0])
    // The extra 0.05 s carries the clock past the delay of 2 s.
    run(2.05)
    expect([p.passNode2!.active, p.caiNode!.active, p.bgkuang!.opacity]).toEqual([true, false, 255])
    expect(text(find(p.passNode2!, 'xx').children[0])).toBe('x35')
    // The counters start at 35 stars and 0 coins and end at 0 and 3, although the coins were due
    // from the start.
    expect(coinLabel(p.passNode2!)).toBe('x0')
    expect(find(p.passNode2!, 'xinjilu').active).toBe(true)
    expect(spy).toHaveBeenCalledTimes(1)
    // The number of flying coins is for show: 20 fly for a payout of 3.
    expect(spy.mock.calls[0][0]).toBe(20)
    const flying = p.node.children.filter((n) => n.name === 'coin' && n.isValid)
    expect(flying).toHaveLength(20)
    run(1.5)
    expect([text(find(p.passNode2!, 'xx').children[0]), coinLabel(p.passNode2!)]).toEqual(['x0', 'x3'])
    // The balance is 3, so neither the flight nor the counting pays again.
    expect(k.user.coin).toBe(3)
  })

  it('a loss shows its panel after 2 s over a backdrop of 150 and pays nothing', async () => {
    const k = await legacyKit()
    const p = await open(k, { pass: false, newgame: 1 })
    expect([p.lossNode!.active, p.caiNode!.active, find(p.lossNode!, 'btnNode').active]).toEqual([false, true, false])
    // The 45 on the label is what a claim would multiply, not a sum already paid; the balance is
    // still 0 at the end.
    expect(coinLabel(p.lossNode!)).toBe('x45')
    run(2.05)
    expect([p.lossNode!.active, p.caiNode!.active, find(p.lossNode!, 'btnNode').active, find(p.lossNode!, 'icon').active]).toEqual([true, false, true, true])
    expect(p.node.getChildByName('bg')!.opacity).toBe(150)
    expect(k.user.coin).toBe(0)
  })

  it('a multiplied win claim at x3 on 3 coins adds 6, says 9, pays once, and the replay shows no coin toast', async () => {
    const k = await legacyKit({ power: '5' })
    const p = await open(k, { pass: true, newgame: 1, starsNumber: 35 })
    // Position 100 lies in the x3 band. It is set right before the press, so the swing has no time
    // to carry it elsewhere.
    find(p.passNode!, 'touzi').x = 100
    const btn = find(p.passNode!, 'btnLayout/fanbei')
    press(btn)
    await settle(2)
    // The win has already paid 3, so x3 adds the missing 6, while the toast names the full 9.
    expect(k.user.coin).toBe(9)
    expect(k.toasts()).toContain('获得9金币')
    // Neither a second press nor a direct call pays again.
    press(btn)
    p.fanbei()
    await settle(2)
    expect(k.user.coin).toBe(9)
    // The replay would normally name the win's coins; after a claim the toast for 9 has done so.
    // The seeded stamina lets mode 1 start.
    p.newGame()
    await settle(2)
    expect(k.toasts().filter((t) => t.startsWith('获得'))).toEqual(['获得9金币'])
    expect(k.modes).toEqual([1])
  })

  it('a loss claim at x3 pays 135 once; a failed video pays nothing', async () => {
    const k = await legacyKit()
    const p = await open(k, { pass: false, newgame: 1 })
    run(2.05)
    // The failure comes first, which shows that it does not use up the single claim.
    ads.videoAnswer = 'fail'
    find(p.lossNode!, 'touzi').x = -120
    p.tiqianlingqu()
    await settle(1)
    expect(k.user.coin).toBe(0)
    ads.videoAnswer = 'reward'
    // Set again because the slider swung on during the wait. At -120 the claim is x3, so 45 * 3 =
    // 135, and the third call leaves that unchanged.
    find(p.lossNode!, 'touzi').x = -120
    p.tiqianlingqu()
    await settle(1)
    p.tiqianlingqu()
    await settle(1)
    expect(k.user.coin).toBe(135)
    expect(k.toasts()).toContain('获得135金币')
  })

  it('a loss replay names no coins it did not pay; a win replay names its coins once', async () => {
    const k = await legacyKit({ power: '5' })
    const lost = await open(k, { pass: false, newgame: 1 })
    lost.newGame()
    await settle(1)
    expect(k.toasts().some((t) => t.startsWith('获得'))).toBe(false)
    lost.onlyClose()
    const won = await open(k, { pass: true, newgame: 1, starsNumber: 20 })
    // Twenty stars are worth 2 coins. Calling newGame twice must still produce one toast.
    won.newGame()
    won.newGame()
    await settle(1)
    expect(k.toasts().filter((t) => t === '获得2金币')).toHaveLength(1)
  })
})

describe('replay', () => {
  // Modes 2 and 3 skip the stamina charge, so a balance of 0 neither blocks them nor opens the
  // stamina page.
  it.each([2, 3])('mode %i replays free even with 0 stamina', async (mode) => {
    const k = await legacyKit()
    k.user.setPower(0)
    const p = await open(k, { pass: true, newgame: mode })
    p.restartGame()
    await settle(2)
    expect(k.modes).toEqual([mode])
    expect(k.ui._pageList.map((x) => x.pageName)).not.toContain('获取体力')
  })

  it('a mode of the game takes 1 stamina, or opens the stamina page without it', async () => {
    const k = await legacyKit()
    k.user.setPower(2)
    const p = await open(k, { pass: true, newgame: 1 })
    p.restartGame()
    // Read without a settle: the charge and the mode entry both happen within the call.
    expect([k.user.power, k.modes]).toEqual([1, [1]])
    k.user.setPower(0)
    p.restartGame()
    await settle(3)
    expect(k.modes).toEqual([1])
    expect(k.ui._pageList.map((x) => x.pageName)).toContain('获取体力')
  })

  it('an id that is no mode is refused before any stamina is taken', async () => {
    const k = await legacyKit()
    k.user.setPower(4)
    const p = await open(k, { pass: true, newgame: 7 })
    // Installed after open, which requires a console without errors and restores its own spy.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    p.restartGame()
    expect([k.user.power, k.modes]).toEqual([4, []])
    expect(err).toHaveBeenCalledWith('没有这个游戏模式', 7)
  })

  it('the back button closes the page like the close button', async () => {
    const k = await legacyKit()
    const p = await open(k, { pass: true, newgame: 1 })
    p.backIndex()
    // The page is checked after 0.3 s because closing need not remove the node at once.
    run(0.3)
    expect(p.node.isValid).toBe(false)
    expect(k.sounds).toContain('click')
  })
})

describe('coin flight', () => {
  it('a count that is not whole gives the next whole number of points, newest first, jitter right and up only', () => {
    // Random 0 means no jitter, so these points are the bare ring that the second call is compared
    // with.
    installScriptedRandom([0])
    const fly = new Node('fly').addComponent(Coin_fly_to_wallet)
    // The index runs 0, 1, 2 while it is below 2.5, giving three points at 0°, 144° and 288°. The
    // angle is measured from the top, with x from the sine and y from the cosine, so the oldest
    // point, listed last, is (0, 100).
    const pts = fly.getCirclePoints(100, new Vec2(0, 0), 2.5)
    expect(pts).toHaveLength(3)
    // step round(360 / 2.5) = 144: the newest (i = 2, 288°) first
    expect(pts[0].x).toBeCloseTo(100 * Math.sin((288 * Math.PI) / 180))
    expect(pts[2].x).toBeCloseTo(0)
    expect(pts[2].y).toBeCloseTo(100)
    installScriptedRandom([0.999])
    const moved = fly.getCirclePoints(100, new Vec2(0, 0), 2.5)
    moved.forEach((p, i) => {
      // With random near 1 each point moves by more than 59 on both axes, so the jitter is added
      // and never centred on the ring.
      expect(p.x - pts[i].x).toBeGreaterThan(59)
      expect(p.y - pts[i].y).toBeGreaterThan(59)
    })
  })

  it('fills its pool with 20, tops it up and sends the nearest coin first', async () => {
    const k = await legacyKit()
    const p = await open(k, { pass: true, newgame: 1 })
    const fly = p.getComponent(Coin_fly_to_wallet)!
    expect(fly.coinPool.size()).toBe(20)
    installScriptedRandom([0])
    // Four coins on a radius of 130 stand 90° apart, one of them at (0, 130), the nearest to the
    // target at (0, 500).
    fly.playCoinFlyAnim(4, new Vec2(0, 0), new Vec2(0, 500), 130)
    const coins = p.node.children.filter((n) => n.name === 'coin')
    expect(coins).toHaveLength(4)
    run(0.3 + 0.005)
    // the coin at the top of the ring (nearest the end) sets off at once; the others wait
    const ys = coins.map((c) => c.y)
    // A height above 130 is possible only for a coin that has left the ring towards the target.
    expect(Math.max(...ys)).toBeGreaterThan(130)
    run(1)
    // The four coins have landed and returned to the pool, so it is full again.
    expect(fly.coinPool.size()).toBe(20)
    // Asks for more than the pool's 20, so five coins have to be created during the call.
    fly.playAnim(25)
    expect(p.node.children.filter((n) => n.name === 'coin' && n.parent)).toHaveLength(25)
  })
})
