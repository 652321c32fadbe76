// The task banner on the real home scene: the main line in order, then the daily draws, the daily
// rewards by claim count, the daily limit, and which records count for which task across claims
// and day changes.

import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, RichText, type Node } from '../../src/engine'
import { renwuNode } from '../../src/home/renwuNode'
import { homeKit, player, settle, type HomeKit } from './homeKit'
import { installScriptedRandom, restoreRandom } from '../fakes/random'

const DAY = 24 * 3600 * 1000
/**
 * Tests add hours or a day to this start: five hours later must still be the same game day, and
 * `DAY` later the next one.
 */
const T0 = Date.UTC(2026, 5, 1, 4, 0, 0)

// Undoes a scripted draw after each test, so its values cannot steer the random choices of the
// next one.
afterEach(() => { restoreRandom(); vi.restoreAllMocks() })

/**
 * Runs the button's own click path without simulating a touch position; `_click` is not part of
 * the typed surface, hence the cast.
 */
function press(n: Node): void { (n.getComponent(Button) as any)._click() }

/**
 * Shape of the stored task record. `renwuData` stays loosely typed because tests seed it both as
 * count-and-keys objects and as the older plain lists.
 */
interface Tasks {
  zhuxian?: boolean; zhuxianId?: number; meiriId?: number; meiriTime?: number | null
  meirilisi?: number[]; renwuData?: Record<string, unknown>
}
/**
 * Overrides are spread last and replace whole fields: passing `renwuData` drops the default object
 * and merges nothing into it.
 */
const tasks = (t: Tasks): string => JSON.stringify({
  zhuxian: false, zhuxianId: 1, meiriId: 1, meiriTime: T0, meirilisi: [], renwuData: {}, ...t,
})
/** The main line done, on the first day, with these claims and this task on show. */
const daily = (t: Tasks): string => tasks({ zhuxian: true, zhuxianId: 10, ...t })
/**
 * Weapons at level 0 with `lock: true`, which marks them as owned.
 */
const owns = (...ids: number[]) => JSON.stringify(Object.fromEntries(ids.map((id) => [id, { lock: true, level: 0, xingji: 0 }])))
/** n claims of today (ids outside the table, so they hold no task back from the draw). */
const claimedBefore = (n: number) => Array.from({ length: n }, (_, i) => 100 + i)
/** The scripted draw that picks `id` among the generic tasks not in `claimed`. */
const drawOf = (claimed: number[], id: number) => {
  // The generic tasks have ids 33 to 45; those already claimed today leave the pool, as they must
  // in the game's draw for the index to agree.
  const pool = Array.from({ length: 13 }, (_, i) => 33 + i).filter((x) => !claimed.includes(x))
  // Aims at the middle of the wanted slot, so rounding cannot tip it into a neighbour. With 10,
  // 16, 17 and 36 claimed, 12 ids remain and 35 sits at index 2, giving 2.5 / 12, about 0.208;
  // times 12 and floored, that is 2 again.
  return [(pool.indexOf(id) + 0.5) / pool.length]
}

const banner = (k: HomeKit) => k.at('pages/homeNode/renwuNode')
const comp = (k: HomeKit) => banner(k).getComponent(renwuNode)!
/**
 * The title is rich text, so the comparison uses its text without markup.
 */
const plain = (k: HomeKit) => banner(k).getChildByName('title')!.getComponent(RichText)!.plainText
const progress = (k: HomeKit) => banner(k).getChildByName('number')!.getComponent(Label)!.string
const done = (k: HomeKit) => banner(k).getChildByName('wanchengIcon')!.active
const reward = (k: HomeKit) => banner(k).getChildByName('jiangliNode')!.getChildByName('jiangli')!.getComponent(Label)!.string
const stored = (k: HomeKit) => k.user.getRenwuData()
/**
 * Order is silver, planet coins, character coins; the `pay` arrays of the daily tests rely on it.
 */
const money = (k: HomeKit) => { const u = k.user.getUserData(); return [u.yinbi, u.jinbi, u.juesebi] }
/**
 * One inner list per open popup page, each holding its gains as type, amount, icon and name.
 */
const popup = (k: HomeKit) => k.gainPages().map((p) => p.data.map((g) => [g.type, g.number, g.url, g.name]))

/**
 * Presses the banner, then closes the reward popups so that they do not pile up over consecutive
 * claims. Tests that inspect the popup press the banner themselves instead.
 */
async function claim(k: HomeKit): Promise<void> {
  press(banner(k))
  await settle(3)
  for (const p of k.gainPages()) p.OnBtnClose()
  await settle(3)
}

describe('the main line', () => {
  it('a new player sees task 1 with its silver, incomplete, and a claim does nothing', async () => {
    const k = await homeKit({}, { start: T0 })
    expect(banner(k).active).toBe(true)
    expect(plain(k)).toBe('领取1-1的关卡宝箱')
    expect([progress(k), done(k), reward(k)]).toEqual(['(0/1)', false, '80'])
    const before = money(k)
    // Pressing an incomplete task must leave money, popups and the stored task id untouched; the
    // three checks below cover one each.
    press(banner(k))
    await settle(2)
    expect(money(k)).toEqual(before)
    expect(k.gainPages()).toHaveLength(0)
    expect(stored(k).zhuxianId).toBe(1)
  })

  it('a new player who claimed the 1-1 chest before seeing the banner finds task 1 complete at once', async () => {
    // the chest was claimed by a version of the game that stored the records as lists
    const k = await homeKit({
      UserData: player({ level: 2, jiangli: [1] }),
      RenwuData: JSON.stringify({ zhuxian: false, zhuxianId: 1, meiriId: 1, meiriTime: null, meirilisi: [], renwuData: { baoxiang: [1] } }),
    }, { start: T0 })
    // The list `[1]` has one entry and reads as a count of 1, enough for task 1 without any
    // further event.
    expect([progress(k), done(k)]).toEqual(['(1/1)', true])
  })

  it('claiming the 1-1 chest on the battle tab completes task 1 on the banner', async () => {
    const k = await homeKit({ UserData: player({ level: 2 }) }, { start: T0 })
    expect(done(k)).toBe(false)
    // The press goes to the chest and not to the banner: the claim has to write the record and
    // refresh the banner while the scene is running.
    press(k.at('pages/homeNode/jiangliNode/1/jiangliNode'))
    await settle(3)
    expect([progress(k), done(k)]).toEqual(['(1/1)', true])
  })

  it('a claim pays the row, shows it in the popup, keeps the records and brings the next main task', async () => {
    // Besides the chest record that completes task 1, three jumps are seeded to show that a
    // main-line claim leaves other records standing. Daily claims behave differently and empty
    // them.
    const k = await homeKit({ RenwuData: tasks({ renwuData: { baoxiang: { cishu: 1, keys: [1] }, tiaoyue: { cishu: 3, keys: [1] } } }) }, { start: T0 })
    const [y, j, c] = money(k)
    press(banner(k))
    await settle(3)
    expect(money(k)).toEqual([y + 80, j, c])
    expect(popup(k)).toEqual([[['yinbi', 80, 'image/icon/银币', '银']]])
    expect(stored(k)).toMatchObject({ zhuxian: false, zhuxianId: 2, renwuData: { tiaoyue: { cishu: 3 } } })
    expect([plain(k), progress(k), done(k), reward(k)]).toEqual(['击败1-2的光核甲虫', '(0/1)', false, '100'])
    // a second tap on the incomplete next task pays nothing
    press(banner(k))
    await settle(2)
    expect(money(k)).toEqual([y + 80, j, c])
  })

  it('a main task paying planet coins shows the planet coin in place of the silver', async () => {
    // Main task 5 is completed by a boss record with key 4, and its row pays 20 planet coins and
    // no silver.
    const k = await homeKit({ RenwuData: tasks({ zhuxianId: 5, renwuData: { boss: { cishu: 1, keys: [4] } } }) }, { start: T0 })
    const well = banner(k).getChildByName('jiangliNode')!
    expect([well.getChildByName('yinbiIcon')!.active, well.getChildByName('jinbiIcon')!.active, reward(k)]).toEqual([false, true, '20'])
    const [y, j] = money(k)
    await claim(k)
    expect(money(k).slice(0, 2)).toEqual([y, j + 20])
  })

  it('after the ninth main task the first daily task is "装备(纳米蜂巢)开始战斗" when weapon 7 is the only owned planet weapon; then two weapon tasks, then the generic ones', async () => {
    // Task 9 is the last of the main line and is seeded as complete, so a single claim crosses
    // over to the daily tasks.
    const k = await homeKit({
      RenwuData: tasks({ zhuxianId: 9, renwuData: { lock: { cishu: 1, keys: [7] } } }),
      WuqiData: owns(7),
    }, { start: T0 })
    expect([plain(k), done(k), reward(k)]).toEqual(['解锁行星武器·纳米蜂巢', true, '60'])
    await claim(k)
    // The first daily task follows the owned planet weapon: weapon 7 gives id 10, and the tests
    // below get 11 for weapon 8 and 12 for weapon 9.
    expect(stored(k)).toMatchObject({ zhuxian: true, zhuxianId: 10, meiriId: 10 })
    expect([plain(k), progress(k), reward(k)]).toEqual(['装备纳米蜂巢开始战斗', '(0/1)', '120'])

    // the weapon tasks: 16-19 for the starting weapons, 22 for the owned planet weapon; the last of them is drawn
    k.user.addRenwuData('shangzhen', 7)
    expect(done(k)).toBe(true)
    // The pool is 16, 17, 18, 19 and 22; 0.999 times 5 floors to index 4, which is task 22. The
    // script goes in just before the claim because the draw happens during it.
    installScriptedRandom([0.999])
    await claim(k)
    expect(stored(k)).toMatchObject({ meiriId: 22, meirilisi: [10] })
    // A daily claim clears the records, so the weapon-7 entry that completed task 10 cannot carry
    // over.
    expect(stored(k).renwuData).toEqual({})
    expect([plain(k), reward(k)]).toEqual(['局内纳米蜂巢升级为红色', '180'])
    k.user.addRenwuData('shengji', 7)
    installScriptedRandom([0])
    await claim(k)
    expect(stored(k)).toMatchObject({ meiriId: 16, meirilisi: [10, 22] })
    k.user.addRenwuData('shengji', 1)
    // A draw of 0 takes the first of the pool. Were the weapon tasks still in use, that would be
    // 17; getting 33 shows that the generic pool takes over after the first task and two weapon
    // tasks.
    installScriptedRandom([0])
    await claim(k)
    expect(stored(k)).toMatchObject({ meiriId: 33, meirilisi: [10, 22, 16] })
    expect(plain(k)).toBe('科技·抽取5倍武器')
  })

  it('a damaged record with a main-line id past the main tasks goes on with the daily tasks', async () => {
    // The seed contradicts itself: the main line is not marked finished, yet its id 12 lies past
    // task 9. Starting the scene sets the finished flag and replaces daily id 1 with 12, the first
    // task for weapon 9.
    const k = await homeKit({ RenwuData: tasks({ zhuxianId: 12, meiriId: 1 }), WuqiData: owns(9) }, { start: T0 })
    expect(banner(k).active).toBe(true)
    expect(stored(k)).toMatchObject({ zhuxian: true, meiriId: 12 })
    expect(plain(k)).toBe('装备量子弹幕开始战斗')
  })

  it('with no planet weapon owned there is no first daily task: the banner hides', async () => {
    // No weapon data is seeded, so there is nothing to build the first daily task from. The main
    // line is still stored as finished even though the banner goes away.
    const k = await homeKit({ RenwuData: tasks({ zhuxianId: 9, renwuData: { lock: { cishu: 1, keys: [7] } } }) }, { start: T0 })
    await claim(k)
    expect(banner(k).active).toBe(false)
    expect(stored(k).zhuxian).toBe(true)
  })
})

describe('daily tasks', () => {
  // The first number is how many claims came before, so 9 stands for the tenth claim, the last one
  // paying silver. From the eleventh on, the pay switches to equal amounts of planet and character
  // coins.
  it.each([
    [0, [120, 0, 0]], [1, [180, 0, 0]], [4, [450, 0, 0]], [9, [1200, 0, 0]],
    [10, [0, 100, 100]], [11, [0, 150, 150]], [15, [0, 350, 350]],
  ])('with %i claimed today the next claim pays %j (silver, planet coins, character coins)', async (c, pay) => {
    const k = await homeKit({ RenwuData: daily({ meiriId: 36, meirilisi: claimedBefore(c), renwuData: { dulongzuan: { cishu: 1, keys: [1] } } }) }, { start: T0 })
    const well = banner(k).getChildByName('jiangliNode')!
    expect(well.getChildByName('juesebiNode')!.active).toBe(pay[2] > 0)
    expect(well.getChildByName('yinbiIcon')!.active).toBe(pay[0] > 0)
    // One label shows the silver or, when that is 0, the planet coins: 4 earlier claims show 450
    // and 10 show 100.
    expect(reward(k)).toBe(String(pay[0] || pay[1]))
    const before = money(k)
    press(banner(k))
    await settle(3)
    expect(money(k)).toEqual(before.map((v, i) => v + pay[i]))
    const want = [['yinbi', pay[0], 'image/icon/银币', '银'], ['jinbi', pay[1], 'image/icon/金币', '金币'], ['juesebi', pay[2], 'image/icon/豚星币', '豚星币']]
    // Currencies that pay 0 must not appear, so a silver claim lists one gain and a later claim
    // two, all in a single popup page.
    expect(popup(k)).toEqual([want.filter((w) => (w[1] as number) > 0)])
  })

  it('the eleventh claim shows the character coins beside the planet coins', async () => {
    // No record is seeded, so the reward is checked on a task that is still incomplete.
    const k = await homeKit({ RenwuData: daily({ meiriId: 36, meirilisi: claimedBefore(10) }) }, { start: T0 })
    const coins = banner(k).getChildByName('jiangliNode')!.getChildByName('juesebiNode')!
    expect(coins.active).toBe(true)
    expect(coins.children[0].getComponent(Label)!.string).toBe('100')
  })

  it('the sixteenth claim of the day hides the banner, and it stays hidden when the home scene starts again that day', async () => {
    const k = await homeKit({ RenwuData: daily({ meiriId: 36, meirilisi: claimedBefore(15), renwuData: { dulongzuan: { cishu: 1, keys: [1] } } }) }, { start: T0 })
    expect(banner(k).active).toBe(true)
    await claim(k)
    expect(banner(k).active).toBe(false)
    expect(stored(k).meirilisi).toHaveLength(16)
    // The second start is fed the state the first one stored, one hour later, so the hidden banner
    // has to follow from the saved claim count.
    const again = await homeKit({ RenwuData: JSON.stringify(stored(k)) }, { start: T0 + 3600 * 1000 })
    expect(banner(again).active).toBe(false)
    // the next day the count starts over
    const next = await homeKit({ RenwuData: JSON.stringify(stored(again)), WuqiData: owns(8) }, { start: T0 + DAY })
    expect(banner(next).active).toBe(true)
    // The empty claim list lifts the limit, and weapon 8 brings task 11 as the first of the new
    // day.
    expect(stored(next)).toMatchObject({ meiriId: 11, meirilisi: [] })
  })

  it('claiming a daily task empties the records: earlier jumps do not count for a following "使用机械平台(跳跃)"', async () => {
    const k = await homeKit({ RenwuData: daily({ meiriId: 36, meirilisi: [10, 16, 17] }) }, { start: T0 })
    // Twelve jumps exceed the ten that the next task wants, so any left over from before the claim
    // would show up at once as a completed task.
    for (let i = 0; i < 12; i++) k.user.addRenwuData('tiaoyue', 1)
    k.user.addRenwuData('dulongzuan', 1)
    expect(done(k)).toBe(true)
    // Task 36 is on the excluded list because the claim adds it to today's claims before the next
    // task is drawn.
    installScriptedRandom(drawOf([10, 16, 17, 36], 35))
    await claim(k)
    expect(stored(k)).toMatchObject({ meiriId: 35, meirilisi: [10, 16, 17, 36] })
    expect(stored(k).renwuData).toEqual({})
    expect([plain(k), progress(k), done(k)]).toEqual(['使用机械平台跳跃', '(0/10)', false])
    for (let i = 0; i < 9; i++) k.user.addRenwuData('tiaoyue', 1)
    expect([progress(k), done(k)]).toEqual(['(9/10)', false])
    k.user.addRenwuData('tiaoyue', 1)
    expect([progress(k), done(k)]).toEqual(['(10/10)', true])
  })

  it('"消耗(体力)" (30) completes after six runs at 5 stamina counted from the last daily claim', async () => {
    const k = await homeKit({ RenwuData: daily({ meiriId: 36, meirilisi: [10, 16, 17] }) }, { start: T0 })
    // two runs before the claim that brings the task on
    k.user.enterModeDeductPower(5)
    // These two runs record 10 stamina; the claim below clears them, so the new task starts at 0
    // of 30 instead of 10 of 30.
    k.user.enterModeDeductPower(5)
    k.user.addRenwuData('dulongzuan', 1)
    installScriptedRandom(drawOf([10, 16, 17, 36], 39))
    await claim(k)
    expect([plain(k), progress(k)]).toEqual(['消耗体力', '(0/30)'])
    // Five runs at 5 make 25, one short of the goal; the sixth reaches exactly 30 and completes
    // the task.
    for (let run = 1; run <= 5; run++) k.user.enterModeDeductPower(5)
    expect([progress(k), done(k)]).toEqual(['(25/30)', false])
    k.user.enterModeDeductPower(5)
    expect([progress(k), done(k)]).toEqual(['(30/30)', true])
  })

  it('a run start handed back takes its stamina off the task again', async () => {
    const k = await homeKit({ RenwuData: daily({ meiriId: 39, meirilisi: claimedBefore(4) }) }, { start: T0 })
    k.user.enterModeDeductPower(5)
    // Taking the stake yields what the run start paid, and refunding it has to lower the task
    // count too: 5 goes back to 0. Without that, starting and cancelling runs would complete the
    // task.
    k.user.refundStake(k.user.takeStake()!)
    expect(progress(k)).toBe('(0/30)')
  })

  it('a record stored as lists by the older game reads with the same counts', async () => {
    const k = await homeKit({
      RenwuData: JSON.stringify({ zhuxian: true, zhuxianId: 10, meiriId: 35, meiriTime: T0, meirilisi: [10, 16, 17],
        renwuData: { tiaoyue: Array(10).fill(1), tilixiaohao: Array(25).fill(1) } }),
    }, { start: T0 })
    expect([plain(k), progress(k), done(k)]).toEqual(['使用机械平台跳跃', '(10/10)', true])
    // The banner shows the jump task, so the stamina count is asked of the component directly; 25
    // list entries read as 25.
    expect(comp(k).wanchengcishu('tilixiaohao', '')).toBe(25)
  })
})

describe('the day change', () => {
  it('with the main line running keeps the records and the task on show', async () => {
    const k = await homeKit({
      RenwuData: tasks({ zhuxianId: 3, meiriTime: T0, meiriId: 11, meirilisi: [10], renwuData: { zhuangbei: { cishu: 2, keys: [51, 6] } } }),
    }, { start: T0 + DAY })
    // The new day is stamped and the daily part is reset, with -1 meaning that no daily task is
    // drawn yet. The records stay, since the running main task is counted from them.
    expect(stored(k)).toMatchObject({ zhuxianId: 3, meiriId: -1, meirilisi: [], meiriTime: T0 + DAY, renwuData: { zhuangbei: { cishu: 2, keys: [51, 6] } } })
    expect([plain(k), done(k)]).toEqual(['平台装备钻头先锋', true])
  })

  it('once the main line is finished empties the records and draws the day\'s first task', async () => {
    const k = await homeKit({
      RenwuData: daily({ meiriTime: T0, meiriId: 35, meirilisi: [10, 16, 17, 33], renwuData: { tiaoyue: { cishu: 10, keys: [1] } } }),
      WuqiData: owns(7),
    }, { start: T0 + DAY })
    // Task 10 was among yesterday's claims; it can come up again because the list is emptied with
    // the day change.
    expect(stored(k)).toMatchObject({ meiriId: 10, meirilisi: [], meiriTime: T0 + DAY })
    expect(stored(k).renwuData).toEqual({})
    expect(plain(k)).toBe('装备纳米蜂巢开始战斗')
  })

  it('a second start on the same day changes nothing', async () => {
    const seed = daily({ meiriTime: T0, meiriId: 35, meirilisi: [10, 16, 17], renwuData: { tiaoyue: { cishu: 4, keys: [1] } } })
    const k = await homeKit({ RenwuData: seed }, { start: T0 + 5 * 3600 * 1000 })
    // The stored time stays at T0 and is not moved to the later start, and the claims, the task
    // and its 4 jumps survive.
    expect(stored(k)).toMatchObject({ meiriTime: T0, meiriId: 35, meirilisi: [10, 16, 17], renwuData: { tiaoyue: { cishu: 4 } } })
    expect(progress(k)).toBe('(4/10)')
  })
})
