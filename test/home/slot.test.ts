import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, director, type Node } from '../../src/engine'
import { hostGlobals } from '../../src/platform/hostGlobals'
import { BASE_CARDS, zhuangbei } from '../../src/home/zhuangbei'
import { applyLevelRule, combatPower, juneiEntry, possibleWeapons } from '../../src/home/weaponLevels'
import { userService } from '../../src/framework/userService'
import { OverallSystem } from '../../src/framework/OverallSystem'
import type { platformService } from '../../src/framework/platformService'
import { wxApi } from '../../src/platform/wxApi'
import { flush as hostFlush, installHost, uninstallHosts } from '../fakes/hosts/fakeMiniHost'
import { installScriptedRandom, installSeededRandom, restoreRandom } from '../fakes/random'
import { homeKit, player, settle, type HomeKit } from './homeKit'
import wuqiTable from '../../assets/home/json/kovra武器基础值.json'

afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); restoreRandom(); uninstallHosts(); hostGlobals.setFlag('game-777', undefined) })

describe('the level rule and combat power', () => {
  it.each([
    [{ level: 1, jindu: 25 }, 3, 4, 2],
    [{ level: 1, jindu: 9 }, 1, 9, 0],
    [{ level: 1, jindu: 10 }, 2, 0, 1],
    [{ level: 5, jindu: 13 }, 5, 13, 0],
    [{ level: 5, jindu: 14 }, 6, 0, 1],
  ])('%j → level %i with %i points (%i gained)', (entry, level, jindu, gained) => {
    const e = { ...entry }
    expect(applyLevelRule(e)).toBe(gained)
    expect(e).toEqual({ level, jindu })
  })

  it('takes (L − 1)(L + 18) / 2 points from level 1 to L', () => {
    for (const L of [2, 7, 30]) {
      const e = { level: 1, jindu: (L - 1) * (L + 18) / 2 }
      applyLevelRule(e)
      expect(e).toEqual({ level: L, jindu: 0 })
    }
  })

  it.each([
    [undefined, { level: 1, jindu: 0 }],
    [{ level: 'x', jindu: '7' }, { level: 1, jindu: 7 }],
    // the level rule's subtraction never changed so huge a count, and the game froze on it
    [{ level: 1, jindu: 1e300 }, { level: 1, jindu: 0 }],
    [{ level: 1e300, jindu: 3 }, { level: 1, jindu: 3 }],
  ])('creates a missing entry as level 1 and reads damaged ones as numbers: %j → %j', (stored, read) => {
    const data: Record<string, any> = stored ? { 2: stored } : {}
    expect(juneiEntry(data, 2)).toEqual(read)
    expect(data).toEqual({ 2: read })
    expect(applyLevelRule(data[2])).toBe(0)
  })

  /** The level rule one level at a time. */
  function levelByLevel(e: { level: number; jindu: number }): number {
    let gained = 0
    while (e.jindu >= e.level + 9) { e.jindu -= e.level + 9; e.level++; gained++ }
    return gained
  }

  it.each([1, 2, 5, 17, 40, 250])('from level %i, any points give what one level at a time gives, also exactly on a level', (level) => {
    const points = [0, 1, 75, 305, 12_345, 999_999]
    for (let k = 1, cost = 0; k <= 60; k++) { cost += level + k + 8; points.push(cost - 1, cost, cost + 1) }
    for (const jindu of points) {
      const e = { level, jindu }, ref = { level, jindu }
      expect([applyLevelRule(e), e]).toEqual([levelByLevel(ref), ref])
    }
  })

  // points just under the stored-number limit went up one level at a time, 134 million times,
  // and the home tab froze on every weapon stored so
  it('a record with points just under the stored-number limit goes up its 134217718 levels in one step', () => {
    let writes = 0, level = 1
    const e = { jindu: Number.MAX_SAFE_INTEGER - 1 } as { level: number; jindu: number }
    Object.defineProperty(e, 'level', { get: () => level, set: (v: number) => { writes++; level = v }, enumerable: true })
    expect(applyLevelRule(e)).toBe(134_217_718)
    expect([e.level, e.jindu, writes]).toEqual([134_217_719, 67_108_907, 1])
    // every point accounted for: (L − 1)(L + 18) / 2 from level 1, plus what is left
    expect(BigInt(e.level - 1) * BigInt(e.level + 18) / 2n + BigInt(e.jindu)).toBe(BigInt(Number.MAX_SAFE_INTEGER - 1))
  })

  it.each([[1, 1, 645], [2, 1, 775], [3, 1, 1110], [4, 1, 975], [5, 1, 840], [1, 3, 806]])('weapon %i at level %i has power %i', (id, level, power) => {
    expect(combatPower(wuqiTable, userService.wuqitishengData, id, level)).toBe(power)
  })

  it('lists [1, 2, 3, 4] then the unlocked weapons, at most ten', () => {
    expect(possibleWeapons({ lockwuqi: [] })).toEqual([1, 2, 3, 4])
    expect(possibleWeapons({ lockwuqi: [13, 14, 5, 15, 16, 17, 18] })).toEqual([1, 2, 3, 4, 13, 14, 5, 15, 16, 17])
  })
})

// ---- the tab in the home scene ----

const press = (n: Node) => (n.getComponent(Button) as unknown as { _click(): void })._click()
const text = (l: Label | null) => l?.string ?? ''

async function openTab(seed: Record<string, string>): Promise<{ k: HomeKit; tab: zhuangbei }> {
  const k = await homeKit(seed)
  k.ctrl.touchTab(null, 3)
  await settle(3)
  const tab = k.at('pages/zhuangbei').getComponent(zhuangbei)!
  return { k, tab }
}

/** Steps until the pull is over (or the frame budget runs out). */
async function untilIdle(k: HomeKit, tab: zhuangbei, frames = 1500): Promise<void> {
  for (let i = 0; i < frames && (tab as unknown as { pulling: boolean }).pulling; i++) await settle(1)
}

const points = (k: HomeKit) => {
  const d = k.user.getJuneiWuqiData()
  const total: Record<string, number> = {}
  for (const [id, e] of Object.entries(d)) total[id] = (e.level - 1) * (e.level + 18) / 2 + e.jindu
  return total
}
const sum = (o: Record<string, number>) => Object.values(o).reduce((a, b) => a + b, 0)
/** The levels of all the weapons, summed. */
const levels = (k: HomeKit) => Object.values(k.user.getJuneiWuqiData()).reduce((a, e) => a + e.level, 0)
/** Videos that answer only when the test says so: each request's reward, in order; `restore` puts the platform back. */
function heldVideos(): { answers: (() => void)[]; restore(): void } {
  const platform = OverallSystem.Servers.platformSrv
  const answers: (() => void)[] = []
  OverallSystem.Servers.platformSrv = {
    platformApi: { loadAndShowVideoAd: (ok?: () => void) => { if (ok) answers.push(ok) }, vibrateShort() {} },
  } as unknown as platformService
  return { answers, restore: () => { OverallSystem.Servers.platformSrv = platform } }
}
const findNode = (root: Node, name: string): Node | null => {
  if (root.name === name) return root
  for (const c of root.children) { const n = findNode(c, name); if (n) return n }
  return null
}

describe('the slot machine', () => {
  it('prices 200 + 5 per pull, times the multiplier, and refuses a pull without the silver', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 200 }) })
    expect(text(tab.yinbiLabel)).toBe('200')
    press(tab.chouquBtn!)
    expect(k.user.getUserData().yinbi).toBe(0)
    expect(tab.needYinbi).toBe(205)
    expect(k.user.getUserData().choujiangNumber).toBe(1)
    await untilIdle(k, tab)
    press(tab.chouquBtn!)
    await settle(2)
    expect(k.toasts()).toContain('银币不足')
    expect(k.user.getUserData().yinbi).toBe(0)
    const rich = await openTab({ UserData: player({ level: 2, yinbi: 5000 }) })
    press(rich.tab.beishuBtn!); press(rich.tab.beishuBtn!)
    expect(text(rich.tab.beishuLabel)).toBe('x5')
    expect(text(rich.tab.yinbiLabel)).toBe('1000')
    press(rich.tab.chouquBtn!)
    expect(rich.k.user.getUserData().yinbi).toBe(4000)
    expect(rich.tab.needYinbi).toBe(225)
  })

  it('pays 15 cards over three different weapons at ×1, once, and the cards reach their cells', async () => {
    // reels dealt 1-2-3-4 each; reel orders from a scripted shuffle, then a fixed card pick
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 1000 }) })
    const before = sum(points(k))
    const levelsBefore = levels(k)
    // each landing card stores its point once (the list's refresh stores only a level gained)
    const set = k.storage.setItem.bind(k.storage)
    let pointWrites = 0
    k.storage.setItem = (key: string, v: string) => { if (key === 'JuneiWuqiData') pointWrites++; set(key, v) }
    press(tab.chouquBtn!)
    await untilIdle(k, tab)
    const kinds = new Set(tab.chouquid).size
    const cards = [15, 20, 25][3 - kinds]
    expect(sum(points(k)) - before).toBe(cards)
    expect(pointWrites).toBe(cards + levels(k) - levelsBefore)
    expect(tab.jiangliNode!.children.filter((n) => n.name !== 'floor' && n.name !== 'left' && n.name !== 'right')).toHaveLength(0)
    expect(k.sounds).toContain('吸卡')
    expect(k.sounds.filter((s) => s === '局外-抽奖锁定')).toHaveLength(3)
  })
})

describe('the weapon list', () => {
  // the list was filled only at the first opening and by each card of a pull: levels gained
  // elsewhere stayed unseen until the next pull's card landed
  it('shows, when the tab opens again, the levels the limited-time gift gave meanwhile', async () => {
    const { k, tab } = await openTab({
      UserData: player({ zhangjie: 1, level: 2 }), YindaoData: '6',
      xianshilibao: JSON.stringify({ xianshilibaoTime: Date.now() + 1e6, nextTime: 0, wuqiId: 2 }),
    })
    const level = () => text(tab.content!.getChildByName('2')!.getChildByName('level')!.getComponent(Label))
    expect(level()).toBe('等级:1')
    k.ctrl.touchTab(null, 2)
    await settle(3)
    const platform = OverallSystem.Servers.platformSrv
    OverallSystem.Servers.platformSrv = {
      platformApi: { loadAndShowVideoAd: (ok?: () => void, _fail?: unknown, done?: () => void) => { done?.(); ok?.() }, vibrateShort() {} },
    } as unknown as platformService
    try {
      k.tab.xianshibaoxiang()
      await settle(8)
      const gift = k.ui.uiRoot!.children.find((n) => n.isValid && n.name === 'xianshilibaoPage')!
      ;(gift.components.find((c) => 'lingqu' in c) as unknown as { lingqu(): void }).lingqu()
      await settle(10)
    } finally {
      OverallSystem.Servers.platformSrv = platform
    }
    expect(k.user.getJuneiWuqiData()['2']).toEqual({ level: 7, jindu: 0 })
    k.ctrl.touchTab(null, 3)
    await settle(3)
    expect(level()).toBe('等级:7')
  })
})

describe('the slot machine: lucky, guided and self-picked pulls', () => {
  it('a lucky pull at ×2 pays 50 cards of one weapon', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 1000 }) })
    press(tab.beishuBtn!)
    tab.sanlian = true
    const before = points(k)
    press(tab.chouquBtn!)
    await untilIdle(k, tab)
    expect(new Set(tab.chouquid).size).toBe(1)
    const after = points(k)
    const id = String(tab.chouquid[0])
    expect(after[id] - (before[id] ?? 0)).toBe(50)
    expect(sum(after) - sum(before)).toBe(50)
  })

  // Where nothing covers the screen while a video loads (the native app), the offer could be closed
  // before the video came: watched to the end, it paid nothing, and the offer was gone for good.
  it('a lucky offer closed while its video loads still pays its free ×5 pull, once', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 0 }) })
    const { answers, restore } = heldVideos()
    try {
      ;(tab as unknown as { showOffer(): void }).showOffer()
      press(findNode(tab.xingyunPage!, '获得')!)
      press(findNode(tab.xingyunPage!, '获得')!)
      tab.hidexingyunPage()
      const before = sum(points(k))
      for (const watched of answers) { watched(); await settle(2); await untilIdle(k, tab) }
      expect(answers).toHaveLength(2)
      expect(sum(points(k)) - before).toBe(125)
      expect(k.user.getUserData().yinbi).toBe(0)
    } finally {
      restore()
    }
  })

  // Where nothing covers the screen while a video loads, the tab bar stays free and so does the pull
  // button once the offer is closed: a video watched to its end while the tab was away spun the free
  // pull on the hidden tab, where nothing turned the reels, and coming back gave the buttons back
  // mid-spin (the ×5 could be turned down to ×1 before the reels stopped); one ending during a paid
  // pull was dropped with the offer spent.
  const away = async (k: HomeKit) => { k.ctrl.touchTab(null, 2); await settle(3) }
  const paidPull = async (_k: HomeKit, tab: zhuangbei) => {
    tab.hidexingyunPage()
    press(tab.chouquBtn!)
    await settle(30)
    expect((tab as unknown as { pulling: boolean }).pulling).toBe(true)
  }
  const nothing = async () => {}
  it.each([
    ['the tab was away', 0, away, nothing],
    ['a paid pull turned', 1000, paidPull, nothing],
    ['a paid pull turned, the tab left before it ended', 1000, paidPull, away],
  ])('a lucky offer whose video ends while %s pays its free ×5 pull, once, with the buttons held while reels turn', async (_when, yinbi, meanwhile, then) => {
    installSeededRandom(5)
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi }) })
    const t = tab as unknown as { pulling: boolean; showOffer(): void; reels: { spinning: boolean; settling: boolean }[] }
    const { answers, restore } = heldVideos()
    try {
      t.showOffer()
      press(findNode(tab.xingyunPage!, '获得')!)
      const before = sum(points(k))
      await meanwhile(k, tab)
      answers[0]()
      await then(k)
      if (!tab.node.activeInHierarchy) { await settle(3); k.ctrl.touchTab(null, 3); await settle(3) }
      const buttons = [tab.chouquBtn!, tab.beishuBtn!].map((b) => b.getComponent(Button)!)
      let freeWhileTurning = false
      for (let round = 0; round < 2; round++) {
        for (let i = 0; i < 3000 && t.pulling; i++) {
          await settle(1)
          if (buttons.some((b) => b.interactable) && t.reels.some((r) => r.spinning || r.settling)) freeWhileTurning = true
        }
        await settle(5)
      }
      expect(freeWhileTurning).toBe(false)
      // a paid ×1 pull's cards depend on its reels; the lucky pull is 25 × 5 on top
      const gained = sum(points(k)) - before
      if (yinbi === 0) expect(gained).toBe(125)
      else expect(BASE_CARDS.map((c) => c + 125)).toContain(gained)
      expect(k.user.getUserData().chouquDaifa).toBeUndefined()
      expect(answers).toHaveLength(1)
    } finally {
      restore()
    }
  })

  it('the guide\'s first pull (state 2 at the opening) stops reels 2 and 3 on weapon 1, and stores state 3', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 1000 }), YindaoData: '2' })
    expect(k.user.getYindaoData()).toBe(3)
    press(tab.chouquBtn!)
    expect(tab.idArr1).toEqual([2, 3, 4, 1])
    await untilIdle(k, tab)
    expect(tab.chouquid.slice(1)).toEqual([1, 1])
    expect(tab.sanlian).toBe(false)
  })

  it('a self-pick confirmed while the guide\'s lucky pull waits for silver is a pull of its own; the lucky pull stays owed', async () => {
    installScriptedRandom([0.7]) // the self-pick window is open
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 100 }), YindaoData: '2' })
    installSeededRandom(3)
    const platform = OverallSystem.Servers.platformSrv
    OverallSystem.Servers.platformSrv = {
      platformApi: { loadAndShowVideoAd: (ok?: () => void, _fail?: unknown, done?: () => void) => { done?.(); ok?.() }, vibrateShort() {} },
    } as unknown as platformService
    try {
      press(tab.chouquBtn!)
      await settle(2)
      press(tab.xianshiBtn!)
      await settle(2)
      press(findNode(tab.xianshizixuanPage!, 'queding')!)
      expect(k.user.getUserData().chouquDaifa).toMatchObject({ beishu: 5, sanlian: 0, zhiding: -1 })
      await settle(2)
      await untilIdle(k, tab)
      expect([k.user.getUserData().yindaoChouqu, tab.sanlian, tab.sanlianzhidingId]).toEqual([1, true, 1])
    } finally { OverallSystem.Servers.platformSrv = platform }
  })

  it('the guide\'s pull without the silver ends the guide step instead of holding the player', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 100 }), YindaoData: '2' })
    const n = k.events.length
    press(tab.chouquBtn!)
    await settle(2)
    expect(k.toasts()).toContain('银币不足')
    expect(k.events.slice(n)).toContain(1037)
  })

  it.each([
    [1, true, 0.4, true], [1, true, 0.6, false], [1, false, 0.1, false], [2, true, 0.1, false], [3, true, 0.1, false],
  ])('result kind %i with game-777 %s and a draw of %f: offer %s', async (level, flag, draw, offer) => {
    const { tab } = await openTab({ UserData: player({ level: 2 }) })
    hostGlobals.setFlag('game-777', flag)
    tab.chouquLevel = level
    installScriptedRandom([draw])
    expect(tab.decideOffer()).toBe(offer)
  })

  it('draws the self-pick window at a start after the last ended, and hides it when its 30 minutes are over', async () => {
    installScriptedRandom([0.7])
    const { k, tab } = await openTab({ UserData: player({ level: 2 }) })
    const ud = k.user.getUserData()
    expect(ud.xianshiKaiqi).toBe(true)
    expect(ud.xianshiTime).toBe(k.clock.now() + 30 * 60 * 1000)
    expect(tab.xianshiBtn!.active).toBe(true)
    expect(text(tab.xianshiLabel)).toBe('00:30:00')
    k.clock.advance(30 * 60 * 1000)
    await settle(70)
    expect(tab.xianshiBtn!.active).toBe(false)
    expect(text(tab.xianshiLabel)).toBe('00:00:00')
  })

  // A window stored further ahead than its 30 minutes (the clock set ahead when it was drawn, then
  // set right) hid the offer, or held its countdown, until the phone's clock reached it.
  it.each([true, false])('a self-pick window stored a day ahead (open: %s) ends within its 30 minutes', async (open) => {
    const { k, tab } = await openTab({ UserData: player({ level: 2, xianshiKaiqi: open, xianshiTime: Date.UTC(2100, 0, 1) }) })
    expect(k.user.getUserData().xianshiTime).toBe(k.clock.now() + 30 * 60 * 1000)
    expect(tab.xianshiBtn!.active).toBe(open)
    if (open) expect(text(tab.xianshiLabel)).toBe('00:30:00')
    // the next home scene after those 30 minutes draws a new window
    const stored = { UserData: JSON.stringify(k.user.getUserData()) }
    installScriptedRandom([0.7])
    const k2 = await homeKit(stored, { start: k.clock.now() + 30 * 60 * 1000 + 1 })
    k2.ctrl.touchTab(null, 3)
    await settle(3)
    expect(k2.user.getUserData().xianshiKaiqi).toBe(true)
    expect(k2.at('pages/zhuangbei').getComponent(zhuangbei)!.xianshiBtn!.active).toBe(true)
  })

  it('the self-pick confirm pays by the icons shown: reels 1 and 2 on the two choices', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2 }) })
    tab.zixuanxuhao = [1, 3]
    const before = sum(points(k))
    tab.zixuanqueding()
    await settle(2)
    await untilIdle(k, tab)
    const [a, b] = [tab.possibleWIds[1], tab.possibleWIds[3]]
    expect(tab.chouquid.slice(0, 2)).toEqual([a, b])
    expect(sum(points(k)) - before).toBe([75, 100, 125][tab.chouquLevel - 1])
    expect(k.user.getUserData().yinbi).toBe(40) // free
  })

  // the bought window reopens as the tab shows, before the tab's first frame pays an owed pull: a
  // "确定" in between was paid as owed at that frame and then spun and paid again
  it('a self-pick "确定" tapped in the frame the tab first shows pays its free ×5 pull once', async () => {
    installSeededRandom(4)
    const k = await homeKit({ UserData: player({ level: 2, yinbi: 40, xianshiZixuan: 1 }) })
    k.ctrl.touchTab(null, 3)
    const tab = k.at('pages/zhuangbei').getComponent(zhuangbei)!
    const before = sum(points(k))
    press(findNode(tab.xianshizixuanPage!, 'queding')!)
    await settle(3)
    expect(tab.xianshizixuanPage!.active).toBe(true)
    press(findNode(tab.xianshizixuanPage!, 'queding')!)
    await settle(2)
    await untilIdle(k, tab)
    expect([75, 100, 125]).toContain(sum(points(k)) - before)
  })

  // a tap in the same frame as the tab's first showing came before the tab read its stored pull
  // count: the pull cost the first price and stored a count of one
  it('a pull tapped in the frame the tab first shows does nothing; the next one costs the stored price', async () => {
    const k = await homeKit({ UserData: player({ level: 2, yinbi: 10000, choujiangNumber: 40 }) })
    k.ctrl.touchTab(null, 3)
    const tab = k.at('pages/zhuangbei').getComponent(zhuangbei)!
    press(tab.chouquBtn!)
    await settle(3)
    expect([k.user.getUserData().yinbi, k.user.getUserData().choujiangNumber]).toEqual([10000, 40])
    press(tab.chouquBtn!)
    await settle(3)
    expect([k.user.getUserData().yinbi, k.user.getUserData().choujiangNumber]).toEqual([10000 - (5 * 40 + 200), 41])
    await untilIdle(k, tab)
  })

  // the levels of a pull left mid-way were stored at once but counted for the task only by the
  // report at the next opening, and a run started in between dropped that report with the scene
  it('leaving the tab mid-pull still pays the pull once, counts its levels for the task then and once, and gives the buttons back', async () => {
    // weapon 1 stored untidy (the opening makes it level 3 with 11 points), the others at 9 points:
    // every weapon one point short of its next level
    const { k, tab } = await openTab({
      UserData: player({ level: 2, yinbi: 1000 }),
      JuneiWuqiData: JSON.stringify({ 1: { level: 1, jindu: 32 }, 2: { level: 1, jindu: 9 }, 3: { level: 1, jindu: 9 }, 4: { level: 1, jindu: 9 } }),
    })
    const counted = () => k.user.getRenwuData().renwuData.wuqishengji?.cishu ?? 0
    expect(k.user.getJuneiWuqiData()['1']).toEqual({ level: 3, jindu: 11 })
    const before = sum(points(k)), opening = levels(k)
    press(tab.chouquBtn!)
    await settle(30)
    k.ctrl.touchTab(null, 2)
    await settle(3)
    const paid = sum(points(k)) - before
    expect([15, 20, 25]).toContain(paid)
    const gained = levels(k) - opening
    expect(gained).toBeGreaterThan(0)
    expect(counted()).toBe(gained)
    k.ctrl.touchTab(null, 3)
    await settle(3)
    expect(tab.chouquBtn!.getComponent(Button)!.interactable).toBe(true)
    expect(tab.downMask!.active).toBe(false)
    await settle(6)
    expect(k.ui.uiRoot!.children.some((n) => n.isValid && n.name === 'zhanlitishengPage')).toBe(true)
    expect(counted()).toBe(gained)
    await settle(200)
    expect(sum(points(k)) - before).toBe(paid)
  })

  // the left pull's collection timer, only paused while the tab was away, ended the next pull mid-spin
  it('a pull started right after coming back from leaving during the heap wait runs to its own end', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 1000 }) })
    const t = tab as unknown as { _isCreating: boolean; cards: Node[]; pulling: boolean; reels: { spinning: boolean; settling: boolean }[] }
    press(tab.chouquBtn!)
    for (let i = 0; i < 1500 && (t._isCreating || t.cards.length === 0); i++) await settle(1)
    await settle(10) // the heap lies waiting to be collected
    k.ctrl.touchTab(null, 2)
    await settle(3)
    k.ctrl.touchTab(null, 3)
    await settle(3)
    const before = sum(points(k))
    press(tab.chouquBtn!)
    const button = tab.chouquBtn!.getComponent(Button)!
    let freeWhileTurning = false
    for (let i = 0; i < 1500 && t.pulling; i++) {
      await settle(1)
      if (button.interactable && t.reels.some((r) => r.spinning || r.settling)) freeWhileTurning = true
    }
    expect(freeWhileTurning).toBe(false)
    expect(sum(points(k)) - before).toBe(BASE_CARDS[tab.chouquLevel - 1])
    expect(t.reels.every((r) => !r.spinning && !r.settling)).toBe(true)
  })

  // On WeChat the video's slot is free at the close and its reward comes 60 ms later: a second tap
  // in between started a second video whose reward gave a second free ×5 pull.
  it.each([
    ['the lucky offer', (tab: zhuangbei) => { (tab as unknown as { showOffer(): void }).showOffer(); return findNode(tab.xingyunPage!, '获得')! }],
    ['the self-pick', (tab: zhuangbei) => { expect(tab.xianshiBtn!.active).toBe(true); return tab.xianshiBtn! }],
  ])('%s: a second tap between the close and the reward gives one free pull', async (_name, entry) => {
    installScriptedRandom([0.7]) // the self-pick window is open
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 0 }) })
    installSeededRandom(1)
    const wx = installHost('wx', { close: 'manual' })
    const platform = OverallSystem.Servers.platformSrv
    OverallSystem.Servers.platformSrv = { platformApi: new wxApi() } as unknown as platformService
    try {
      const btn = entry(tab)
      const before = sum(points(k))
      /** The player takes what a reward put up, and the pull runs out. */
      const playOn = async () => {
        await settle(2)
        if (tab.xianshizixuanPage!.active) press(findNode(tab.xianshizixuanPage!, 'queding')!)
        await settle(2)
        await untilIdle(k, tab)
      }
      const closeWatched = async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        wx.video().close(true)
        await hostFlush()
        return () => { vi.advanceTimersByTime(60); vi.useRealTimers() }
      }
      press(btn)
      await hostFlush()
      const firstReward = await closeWatched()
      press(btn)
      await hostFlush()
      expect(wx.video().calls.filter((c) => c === 'show')).toHaveLength(2)
      firstReward()
      await playOn()
      ;(await closeWatched())()
      await playOn()
      expect([75, 100, 125]).toContain(sum(points(k)) - before)
      expect(k.user.getUserData().yinbi).toBe(0)
    } finally {
      OverallSystem.Servers.platformSrv = platform
    }
  })
})

describe('the slot machine: a pull outlives the game being closed', () => {
  let platform = OverallSystem.Servers.platformSrv
  beforeEach(() => {
    platform = OverallSystem.Servers.platformSrv
    OverallSystem.Servers.platformSrv = {
      platformApi: { loadAndShowVideoAd: (ok?: () => void, _fail?: unknown, done?: () => void) => { done?.(); ok?.() }, vibrateShort() {} },
    } as unknown as platformService
  })
  afterEach(() => { OverallSystem.Servers.platformSrv = platform })

  /** The game killed now and launched again: a new home from the stored records, the tab opened. */
  async function relaunch(k: HomeKit): Promise<{ k: HomeKit; tab: zhuangbei }> {
    const stored = {
      UserData: JSON.stringify(k.user.getUserData()), JuneiWuqiData: JSON.stringify(k.user.getJuneiWuqiData()),
      YindaoData: String(k.user.getYindaoData()), RenwuData: JSON.stringify(k.user.getRenwuData()),
    }
    director.reset() // the old scene goes while its own records are still in: a killed game runs nothing more
    const k2 = await homeKit(stored, { start: k.clock.now() })
    k2.ctrl.touchTab(null, 3)
    await settle(3)
    return { k: k2, tab: k2.at('pages/zhuangbei').getComponent(zhuangbei)! }
  }
  const counted = (k: HomeKit) => k.user.getRenwuData().renwuData.wuqishengji?.cishu ?? 0
  const reportOpen = (k: HomeKit) => k.ui.uiRoot!.children.some((n) => n.isValid && n.name === 'zhanlitishengPage')

  // the opening stored the guide as moved on while its lucky pull was armed in memory alone: a game
  // closed before the tap lost the guided triple for good
  it('the guide\'s lucky pull, not yet taken when the game closed, comes at the next launch, once', async () => {
    const first = await openTab({ UserData: player({ level: 2, yinbi: 1000 }), YindaoData: '2' })
    const { k, tab } = await relaunch(first.k)
    expect(k.user.getYindaoData()).toBe(3)
    press(tab.chouquBtn!)
    await untilIdle(k, tab)
    expect(tab.chouquid.slice(1)).toEqual([1, 1])
    const again = await relaunch(k)
    expect(again.tab.sanlian).toBe(false)
  })

  // the self-pick button shows from the tab's showing until its first frame hides it when no
  // window is on offer: a tap then played a whole video that opened nothing
  it.each([
    ['a window drawn closed, still running', { xianshiKaiqi: false, xianshiTime: Date.now() + 600_000 }, [0.9]],
    ['a fresh save whose first draw comes out closed', {}, [0.2]],
  ])('the self-pick button tapped as the tab first shows asks for no video: %s', async (_n, fields, draws) => {
    const k = await homeKit({ UserData: player({ level: 2, yinbi: 40, ...fields }) })
    installScriptedRandom(draws)
    const ask = vi.spyOn(OverallSystem.Servers.platformSrv.platformApi, 'loadAndShowVideoAd')
    k.ctrl.touchTab(null, 3)
    const tab = k.at('pages/zhuangbei').getComponent(zhuangbei)!
    press(tab.xianshiBtn!)
    await settle(3)
    expect(ask).not.toHaveBeenCalled()
    expect([tab.xianshiBtn!.active, tab.xianshizixuanPage!.active]).toEqual([false, false])
  })

  // the video stored the offer as used at once while the pull came only with "确定": leaving the
  // window for a run (or closing the game) lost the free ×5 pull the video had paid for
  it('a self-pick window bought with a video opens again at the next launch, and its "确定" pays the free ×5 pull', async () => {
    installScriptedRandom([0.7]) // the self-pick window is open
    const first = await openTab({ UserData: player({ level: 2, yinbi: 40 }) })
    installSeededRandom(2)
    press(first.tab.xianshiBtn!)
    await settle(2)
    expect(first.tab.xianshizixuanPage!.active).toBe(true)
    first.k.ctrl.touchTab(null, 2)
    await settle(3)
    const { k, tab } = await relaunch(first.k)
    await settle(2)
    expect(tab.xianshizixuanPage!.active).toBe(true)
    expect(tab.xianshiBtn!.active).toBe(false)
    const before = sum(points(k))
    press(findNode(tab.xianshizixuanPage!, 'queding')!)
    await settle(2)
    await untilIdle(k, tab)
    expect([75, 100, 125]).toContain(sum(points(k)) - before)
    expect(k.user.getUserData().yinbi).toBe(40)
    // paid once: the next launch opens no window
    const again = await relaunch(k)
    await settle(2)
    expect(again.tab.xianshizixuanPage!.active).toBe(false)
  })

  // the lucky pull waiting for a paid pull to end lived in memory alone: a game closed before
  // that pull ended paid the paid pull at the next launch and lost the one the video paid for
  it('a lucky offer whose video ended during a paid pull the game was then closed in pays both at the next launch, once', async () => {
    installSeededRandom(5)
    const first = await openTab({ UserData: player({ level: 2, yinbi: 1000 }) })
    const { answers, restore } = heldVideos()
    let k: HomeKit, tab: zhuangbei
    const before = sum(points(first.k))
    try {
      ;(first.tab as unknown as { showOffer(): void }).showOffer()
      press(findNode(first.tab.xingyunPage!, '获得')!)
      first.tab.hidexingyunPage()
      press(first.tab.chouquBtn!)
      await settle(30)
      answers[0]()
      ;({ k, tab } = await relaunch(first.k))
    } finally {
      restore()
    }
    await untilIdle(k, tab)
    await settle(5)
    expect(BASE_CARDS.map((c) => c + 125)).toContain(sum(points(k)) - before)
    expect([k.user.getUserData().xingyunDaifa, k.user.getUserData().chouquDaifa]).toEqual([undefined, undefined])
    const again = await relaunch(k)
    await settle(5)
    expect((again.tab as unknown as { pulling: boolean }).pulling).toBe(false)
  })

  /** Pulls: each starts one on the tab and gives the weapons it was told to pay. */
  const paid = (tab: zhuangbei): number[] => { press(tab.beishuBtn!); press(tab.beishuBtn!); press(tab.chouquBtn!); return [] }
  const selfPick = (tab: zhuangbei): number[] => {
    tab.zixuanxuhao = [1, 3]
    press(findNode(tab.xianshizixuanPage!, 'queding')!)
    return [tab.possibleWIds[1], tab.possibleWIds[3]]
  }
  const lucky = (tab: zhuangbei): number[] => {
    ;(tab as unknown as { showOffer(): void }).showOffer()
    press(findNode(tab.xingyunPage!, '获得')!)
    return []
  }
  const reelsTurn = async () => { await settle(30) }
  const cardsFly = async (k: HomeKit, before: number) => {
    for (let i = 0; i < 1500 && sum(points(k)) - before < 8; i++) await settle(1)
  }

  // the silver (or the video) was stored as spent at the tap while the cards were stored one by
  // one as they landed, 10 to 17 s later: a game closed in between lost the pull
  it.each([
    ['a paid ×5 pull', 'the reels turn', paid, reelsTurn, 4000, null],
    ['a paid ×5 pull', 'the cards fly in', paid, cardsFly, 4000, null],
    ['a self-pick pull', 'reel 3 turns', selfPick, reelsTurn, 5000, null],
    ['a lucky pull', 'the reels turn', lucky, reelsTurn, 5000, 125],
  ] as const)('%s killed while %s pays its cards at the next launch, once', async (_pull, _moment, start, wait, yinbi, cards) => {
    installSeededRandom(5)
    // every weapon one point short of its next level
    const first = await openTab({
      UserData: player({ level: 2, yinbi: 5000 }),
      JuneiWuqiData: JSON.stringify({ 1: { level: 1, jindu: 9 }, 2: { level: 1, jindu: 9 }, 3: { level: 1, jindu: 9 }, 4: { level: 1, jindu: 9 } }),
    })
    const before = sum(points(first.k)), startLevels = levels(first.k)
    const choices = start(first.tab)
    await wait(first.k, before)
    const old = first.tab as unknown as { pulling: boolean; paying: boolean }
    expect(old.pulling).toBe(true)
    const known = old.paying
    const kind = first.tab.chouquLevel, results = [...first.tab.chouquid]
    const openingLevels = levels(first.k)
    const { k, tab } = await relaunch(first.k)
    expect(k.user.getUserData().yinbi).toBe(yinbi)
    const got = sum(points(k)) - before
    if (known) {
      expect(got).toBe(BASE_CARDS[kind - 1] * 5)
      for (const [id, n] of Object.entries(points(k))) if (!results.includes(Number(id))) expect(n).toBe(9)
      // the levels of the cards landed before the kill were counted for the weapon task as they
      // were stored (the report that would have counted them never opened), the rest at the launch
      expect(counted(k)).toBe(levels(k) - startLevels)
    } else {
      expect([75, 100, 125]).toContain(got)
      const gained = levels(k) - openingLevels
      expect(gained).toBeGreaterThan(0)
      await settle(6)
      expect(reportOpen(k)).toBe(true)
      expect(counted(k)).toBe(gained)
    }
    if (cards) expect(got).toBe(cards)
    for (const id of choices) expect(points(k)[String(id)]).toBeGreaterThan(9)
    expect(tab.chouquBtn!.getComponent(Button)!.interactable).toBe(true)
    // paid once: a further launch owes nothing
    const after = sum(points(k))
    const again = await relaunch(k)
    expect(sum(points(again.k))).toBe(after)
  })

  it.each([
    // sound records, for comparison
    [{ ka: { 1: 3, 2: 0 } }, 3],
    [{ ka: { 1: 2, 4: 5 } }, 7],
    // damage reads as nothing owed
    ['{"ka":{"1":3}}', 0], [7, 0], [null, 0], [[3, 1], 0], [{}, 0],
    [{ ka: [3, 4] }, 0], [{ ka: { 1: '3' } }, 0], [{ ka: { 1: 2.5 } }, 0], [{ ka: { 1: -3 } }, 0],
    [{ ka: { 1: 1e9 } }, 0], [{ ka: { 99: 3 } }, 0], [{ ka: { 13: 3 } }, 0], [{ ka: { '01': 3 } }, 0],
    [{ beishu: 3, sanlian: 0, zhiding: -1 }, 0], [{ beishu: '5', sanlian: 0, zhiding: -1 }, 0],
    [{ beishu: 5, sanlian: true, zhiding: -1 }, 0], [{ beishu: 5, sanlian: 1, zhiding: 99 }, 0],
    [{ beishu: 5, sanlian: 0, zhiding: -1, zixuan: [1, 99] }, 0], [{ beishu: 5, sanlian: 0, zhiding: -1, zixuan: 2 }, 0],
  ])('a stored pull still owed %j pays %i cards at the launch', async (owed, cards) => {
    installSeededRandom(3)
    const { k } = await openTab({ UserData: player({ level: 2, chouquDaifa: owed }) })
    expect(sum(points(k))).toBe(cards)
    expect(k.user.getUserData().chouquDaifa).toBeUndefined()
  })

  it.each([[1, true], [true, false], ['1', false], [2, false], ['x', false]])('a self-pick bought and stored as %j: the window opens %s', async (mark, open) => {
    const { tab } = await openTab({ UserData: player({ level: 2, xianshiZixuan: mark }) })
    await settle(2)
    expect(tab.xianshizixuanPage!.active).toBe(open)
  })
})

describe('the combat-power pages', () => {
  const pageNode = async (k: HomeKit, name: string) => {
    await settle(6)
    return k.ui.uiRoot!.children.find((n) => n.isValid && n.name === name)
  }
  const rowTexts = (list: Node | null | undefined) => (list?.children ?? []).filter((r) => r.active)
    .map((r) => ['name', 'level1', 'level2', 'number'].map((c) => r.getChildByName(c)?.getComponent(Label)?.string).filter((s) => s !== undefined))

  it('lists the four first weapons at level 1 with their power, and stores their entries', async () => {
    const { k, tab } = await openTab({ UserData: player({ level: 2 }) })
    k.user.setJuneiWuqiData({ 1: { level: 1, jindu: 25 } })
    // a double tap opens one list, not two stacked
    tab.zhanli()
    tab.zhanli()
    await settle(10)
    expect(k.ui.uiRoot!.children.filter((n) => n.isValid && n.name === 'zhanlijieshaoPage')).toHaveLength(1)
    const page = await pageNode(k, 'zhanlijieshaoPage')
    const list = page!.getChildByName('panel')!.getChildByName('scrollView')!.getChildByName('view')!.getChildByName('rongqi')
    expect(rowTexts(list)).toEqual([['幻影机枪', '806'], ['量子无人机', '775'], ['电锯', '1110'], ['脉冲弹珠', '975']])
    expect(k.user.getJuneiWuqiData()).toEqual({ 1: { level: 3, jindu: 4 }, 2: { level: 1, jindu: 0 }, 3: { level: 1, jindu: 0 }, 4: { level: 1, jindu: 0 } })
  })

  it('reports lv:1 → lv:3 and 645 → 806, counts the task twice, and closes without a callback', async () => {
    const { k } = await openTab({ UserData: player({ level: 2 }) })
    const tasks = vi.spyOn(k.user, 'addRenwuData')
    void k.ui.zhanlitishengPage({ 1: { initLevel: 1, level: 3 } })
    const page = await pageNode(k, 'zhanlitishengPage')
    const panel = page!.getChildByName('panel')!
    expect(rowTexts(panel.getChildByName('rongqi'))).toEqual([['幻影机枪', 'lv:1', 'lv:3']])
    expect(rowTexts(panel.getChildByName('rongqi2'))).toEqual([['幻影机枪', '645', '806']])
    expect(tasks.mock.calls.filter((c) => c[0] === 'wuqishengji')).toEqual([['wuqishengji', 1, 2]])
    expect(k.user.getRenwuData().renwuData.wuqishengji).toEqual({ cishu: 2, keys: [1] })
    press(panel.getChildByName('closeBtn')!)
    await settle(20)
    expect(page!.isValid).toBe(false)
  })

  it.each([1, 3])('a weapon at level 1 with 9 points reaches level 2 on its next card, and the report shows it (seed %i)', async (seed) => {
    installSeededRandom(seed)
    const { k, tab } = await openTab({ UserData: player({ level: 2, yinbi: 1000 }), JuneiWuqiData: JSON.stringify({ 1: { level: 1, jindu: 9 }, 2: { level: 1, jindu: 9 }, 3: { level: 1, jindu: 9 }, 4: { level: 1, jindu: 9 } }) })
    const start = levels(k)
    press(tab.chouquBtn!)
    await untilIdle(k, tab)
    const page = await pageNode(k, 'zhanlitishengPage')
    // the weapon task has each level once: counted as the cards stored them, not again by the report
    expect(k.user.getRenwuData().renwuData.wuqishengji?.cishu).toBe(levels(k) - start)
    const rows = rowTexts(page!.getChildByName('panel')!.getChildByName('rongqi'))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r[1] === 'lv:1' && Number(r[2].slice(3)) >= 2)).toBe(true)
    expect(rows.length).toBe(new Set(tab.chouquid).size)
  })
})
