/*
 * Plays through the card panels of a run: owed panels are counted, a timed queue opens them one at
 * a time, and a pick, skip or video answer closes them again. An open panel stops the run through
 * `userService.gameOver`, and the queue's timers move on after it has closed. `panelRun` supplies
 * the game object, the list of cards taken and a controllable video, while `frames` lets
 * animations finish. Tests often call the panel functions directly, and tap nodes where it matters
 * which node answers. Random source and run host are shared, so suites put back what they use
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { userService } from '../../../src/framework/userService'
import { setRunHost } from '../../../src/run/runHost'
import { installScriptedRandom, restoreRandom } from '../../fakes/random'
import { NumericalManagement } from '../../../src/run/stats/NumericalManagement'
import {
  addqianghuaNumber, getshuaxinquan, hidejianglikaPage, panelQueue, quandouyao, showjianglikaPage, shuaxin, xuanze,
  morenkaiqicitiao, cardIconQueue,
} from '../../../src/run/cards/cardPanels'
import { getText, isInteractable } from '../../../src/run/runView'
import { DT } from '../../helpers'
import { frames, panelRun } from './panelFixture'
import { tapNode } from '../chest/fixture'
import { card } from './fixtures'

/**
 * A missing name turns the rest of the path into null instead of throwing halfway, so a wrong path
 * fails where the result is used.
 */
const child = (n: any, ...path: string[]) => path.reduce((a, p) => a?.getChildByName(p) ?? null, n)
/** Runs the queue for `seconds` of running time, frame by frame, as the controller's update does. */
async function queue(mg: any, seconds: number): Promise<void> {
  // The loop counts frames whether or not the run is stopped, but the queue gets its time only
  // while `gameOver` is false. Waiting longer than needed therefore does not open a second panel
  // behind the first.
  for (let t = 0; t < seconds; t += DT) { if (!userService.gameOver) panelQueue(mg, DT); await frames(1) }
}
/** Picks a card and lets the touch effect and closing animation finish. */
async function pick(mg: any, i: number): Promise<void> { xuanze(mg, i); await frames(120) }

describe('panel queue', () => {
  afterEach(() => { restoreRandom(); setRunHost(null) })

  it('opens an owed upgrade panel after 0.3 s of running time, and stops the run while it is open', async () => {
    const { mg, sounds } = await panelRun()
    addqianghuaNumber(mg)
    // 0.25 s stays below the 0.3 s threshold, and the next 0.1 s takes the total past it.
    await queue(mg, 0.25)
    expect(mg.qianghuaPage!.active).toBe(false)
    await queue(mg, 0.1)
    expect(mg.qianghuaPage!.active).toBe(true)
    // The debt is paid when the panel opens, not when a card is picked.
    expect(mg.qianghuaNumber).toBe(0)
    expect(userService.gameOver).toBe(true)
    // The stop is held under the panel's own name, so closing it can release this hold without
    // touching others.
    expect(mg.stopHolders()).toEqual(['qianghuaPage'])
    expect(sounds).toContain('抽卡弹窗')
    expect(getText(child(mg.qianghuaPage, 'title').children[0])).toBe('升 级')
  })

  it('two level-ups owe two panels, one after the other', async () => {
    const { mg, taken } = await panelRun()
    addqianghuaNumber(mg); addqianghuaNumber(mg)
    await queue(mg, 0.4)
    await pick(mg, 0)
    expect(mg.qianghuaPage!.active).toBe(false)
    expect(userService.gameOver).toBe(false)
    // The second level-up stays owed while the first panel is open and needs its own 0.3 s of
    // running time afterwards.
    expect(mg.qianghuaNumber).toBe(1)
    await queue(mg, 0.4)
    expect(mg.qianghuaPage!.active).toBe(true)
    await pick(mg, 1)
    expect(taken).toHaveLength(2)
  })

  it.each([
    ['drill mode', (_mg: any) => { userService.zuantouMode = true }],
    ['finish line reached', (mg: any) => { mg.end = true }],
    ['super-drill show', (mg: any) => { mg.disco = mg.node; }],
    ['reward panel open', (mg: any) => { mg.jianglikaPage.active = true }],
    ['screen blocker shown', (mg: any) => { mg.pageMask.active = true }],
  ])('nothing opens while %s; the owed count and its timer wait', async (_n, block) => {
    const { mg } = await panelRun()
    addqianghuaNumber(mg)
    // The panel is already owed when the block sets in. A full second would be enough for three
    // openings, yet the timer has to stay at 0 rather than save up time.
    block(mg)
    await queue(mg, 1)
    expect(mg.qianghuaNumber).toBe(1)
    expect(mg.showqianghuaTime).toBe(0)
  })

  it('upgrade panels come before reward panels, reward panels before the triple', async () => {
    const { mg } = await panelRun()
    // All three kinds are owed at once, so the order of opening comes from the queue and not from
    // the order of these assignments.
    mg.sanliandian = 1; mg.jiangliNumber = 1; addqianghuaNumber(mg)
    await queue(mg, 0.4)
    expect(mg.qianghuaPage!.active).toBe(true)
    // The reward timer has not started while an upgrade was due, so the reward panel waits its
    // full time after the pick.
    expect(mg.showjiangliTime).toBe(0)
    await pick(mg, 0)
    await queue(mg, 0.4)
    expect(mg.jianglikaPage!.active).toBe(true)
    expect(mg.sanliandianTime).toBe(0)
  })

  it('the machine-gun triple opens after 3 s with cards 51, 56, 56; taking all applies 56 twice', async () => {
    const { mg, taken } = await panelRun()
    mg.sanliandian = 1
    // 2.9 s and then 3.1 s in total lie on either side of the 3 s wait.
    await queue(mg, 2.9)
    expect(mg.jianglikaPage!.active).toBe(false)
    await queue(mg, 0.2)
    expect(mg.jianglikaPage!.active).toBe(true)
    // The sequence matters: 51 unlocks a weapon, and a card whose weapon is not in the run is not
    // applied.
    expect((mg.nowPageData as any[]).map((c) => c.id)).toEqual([51, 56, 56])
    expect(child(mg.jianglikaPage, 'jiahao2').active).toBe(true)
    quandouyao(mg)
    // Read right after the call: the cards are granted at once, and the frames that follow serve
    // the closing animation.
    expect(taken).toEqual([51, 56, 56])
    await frames(60)
    expect(mg.jianglikaPage!.active).toBe(false)
    expect(userService.gameOver).toBe(false)
  })

  it('from the third closed upgrade panel a reward panel is owed with chance 0.3', async () => {
    const { mg } = await panelRun()
    // A roll of 0.1 is below 0.3 and would win each time, so the zeros after panels one and two
    // show that no reward is granted before the third.
    installScriptedRandom([0.1])
    for (let k = 1; k <= 3; k++) {
      addqianghuaNumber(mg)
      await queue(mg, 0.4)
      await pick(mg, 0)
      expect(mg.jiangliNumber).toBe(k === 3 ? 1 : 0)
    }
    // The count of closed panels starts over once a reward has been granted.
    expect(mg.yijingqianghuaNumber).toBe(0)
  })

  it('no chance reward panel in the first tutorial run', async () => {
    const { mg } = await panelRun()
    mg.yindaoFlag = true
    installScriptedRandom([0.1])
    // Four panels go one past the point where the same winning roll would bring a reward outside
    // the tutorial.
    for (let k = 1; k <= 4; k++) { addqianghuaNumber(mg); await queue(mg, 0.4); await pick(mg, 0) }
    expect(mg.jiangliNumber).toBe(0)
  })

  it('a draw with no card opens no panel and leaves the run going', async () => {
    const { mg, nm } = await panelRun()
    // Without a card table the draw comes back empty. Both ways in are tried, the queue and the
    // direct call, since stopping the run for a panel with nothing to pick would leave the player
    // stuck.
    nm.strengthenData = null
    addqianghuaNumber(mg)
    await queue(mg, 0.5)
    expect(mg.qianghuaPage!.active).toBe(false)
    expect(userService.gameOver).toBe(false)
    showjianglikaPage(mg)
    expect(mg.jianglikaPage!.active).toBe(false)
    expect(userService.gameOver).toBe(false)
  })

  it('once the run is over, the queue and late reward panels do nothing', async () => {
    const { mg } = await panelRun()
    // Ending the run goes through the event with its own owner, so it can be told apart from the
    // stop of a panel.
    EventManager.emit(DirectorEvent.stopGame, { owner: 'overGame' })
    addqianghuaNumber(mg)
    userService.gameOver = false // even if something clears the flag
    // One call with a whole second is well past the 0.3 s wait, so the timer cannot be what keeps
    // the panel closed.
    panelQueue(mg, 1)
    showjianglikaPage(mg)
    expect(mg.qianghuaPage!.active).toBe(false)
    expect(mg.jianglikaPage!.active).toBe(false)
  })
})

describe('upgrade panel', () => {
  afterEach(() => { restoreRandom(); setRunHost(null) })

  it('a choice is taken once per opening and records the card', async () => {
    const { mg, taken, user } = await panelRun()
    addqianghuaNumber(mg)
    await queue(mg, 0.4)
    const shown = (mg.nowPageData as any[]).map((c) => c.id)
    // The second call names another card while the first pick is still closing the panel; the
    // single entry in `taken` shows that it was ignored.
    xuanze(mg, 1); xuanze(mg, 0)
    expect(taken).toEqual([shown[1]])
    expect(mg.shengjiIconArr).toHaveLength(1)
    expect(user.getRenwuData().renwuData.zhuangbei).toEqual({ cishu: 1, keys: [shown[1]] })
    // The refresh button goes as soon as a card is chosen, since a redraw would swap the cards
    // under a choice already made.
    expect(child(mg.qianghuaPage, 'shuaxinquan').active).toBe(false)
    expect(child(mg.qianghuaPage, 'touchAnimation').x).toBe(0)
  })

  it('in the first tutorial the first three panels offer the fixed sets', async () => {
    const { mg } = await panelRun()
    // The tutorial node has to be in place before the first panel opens, because the cards are
    // drawn at opening.
    mg.xinshouyindao = mg.node.children[0]
    const sets: number[][] = []
    for (let k = 0; k < 3; k++) {
      addqianghuaNumber(mg); await queue(mg, 0.4)
      // The ids are copied while the panel is open, since the next opening replaces `nowPageData`.
      sets.push((mg.nowPageData as any[]).map((c) => c.id))
      await pick(mg, 0)
    }
    expect(sets).toEqual([[2, 6, 33], [35, 1, 8], [18, 2, 8]])
  })

  it('refresh with no ticket opens the ticket panel and draws nothing; the video adds two tickets', async () => {
    const { mg, user, video } = await panelRun()
    addqianghuaNumber(mg); await queue(mg, 0.4)
    // The array itself is kept, so `toBe` tells a redraw from no redraw even if new cards happened
    // to be equal.
    const before = mg.nowPageData
    expect(getText(child(mg.qianghuaPage, 'shuaxinquan', 'text'))).toBe('x1')
    shuaxin(mg)
    await frames(30)
    expect(mg.nowPageData).toBe(before)
    expect(child(mg.qianghuaPage, 'getshuaxinquan').active).toBe(true)
    // On `hold` the callbacks stay in `pending` until the test fires them, which makes the state
    // during the video observable.
    video.answer = 'hold'
    getshuaxinquan(mg)
    const btn = child(mg.qianghuaPage, 'getshuaxinquan', 'getBtn')
    expect(isInteractable(btn)).toBe(false)
    getshuaxinquan(mg) // a second tap while the video plays asks nothing more
    expect(video.asked).toEqual(['获取刷新券'])
    // Success pays the tickets and the final callback frees the button, so both are fired, in this
    // order.
    video.pending[0].onSuccess(); video.pending[0].onFinally()
    expect(isInteractable(btn)).toBe(true)
    expect(user.getUserData().shuaxinquan).toBe(2)
    // With tickets in hand the label shows the stock over the price: 2 held, 1 per refresh. The
    // refresh below leaves 1.
    expect(getText(child(mg.qianghuaPage, 'shuaxinquan', 'text'))).toBe('2/1')
    await frames(30)
    expect(child(mg.qianghuaPage, 'getshuaxinquan').active).toBe(false)
    shuaxin(mg)
    expect(mg.nowPageData).not.toBe(before)
    expect(user.getUserData().shuaxinquan).toBe(1)
    // One refresh is recorded although `shuaxin` ran twice, because the first call had no ticket
    // to spend.
    expect(user.getRenwuData().renwuData.shuaxinjiangli).toEqual({ cishu: 1, keys: [1] })
  })

  it('the ticket panel takes taps on its body: no card under it is chosen; a card chosen beside it closes it', async () => {
    const { mg, taken, video } = await panelRun()
    addqianghuaNumber(mg); await queue(mg, 0.4); await frames(30)
    shuaxin(mg); await frames(30)
    const sub = child(mg.qianghuaPage, 'getshuaxinquan')
    // Tapping nodes instead of calling `xuanze` is the point here: the ticket panel lies over the
    // cards and has to take the tap itself.
    for (const part of ['ticket', 'tip']) tapNode(child(sub, part))
    await frames(30)
    expect(taken).toEqual([])
    expect(mg.qianghuaPage!.active).toBe(true)
    expect(sub.active).toBe(true)
    // its own buttons sit above it and still answer
    video.answer = 'fail'
    // A failed video pays nothing and leaves the ticket panel open, which the next step relies on.
    tapNode(child(sub, 'getBtn'))
    expect(video.asked).toEqual(['获取刷新券'])
    // the top of a card stands clear of it: taking that card takes the ticket panel away too
    const shown = (mg.nowPageData as any[]).map((c) => c.id)
    tapNode(child(mg.qianghuaPage, 'qianghuaNode', '1', 'title'))
    await frames(120)
    // The slot named '1' holds the card at index 1, so the tap and the direct `xuanze(mg, 1)` mean
    // the same card.
    expect(taken).toEqual([shown[1]])
    expect(mg.qianghuaPage!.active).toBe(false)
    expect(sub.active).toBe(false)
  })

  it('a ticket video answered after the pick pays its tickets but brings no refresh back: the panel closes and the run goes on', async () => {
    const { mg, user, taken, video } = await panelRun()
    addqianghuaNumber(mg); await queue(mg, 0.4); await frames(30)
    shuaxin(mg); await frames(2)
    video.answer = 'hold'
    getshuaxinquan(mg)
    // The pick falls between asking for the video and its answer, so the callbacks reach a panel
    // that is already closing.
    xuanze(mg, 0)
    video.pending[0].onSuccess(); video.pending[0].onFinally()
    expect(user.getUserData().shuaxinquan).toBe(2)
    // Paying tickets updates the ticket display, but it must not show the refresh button again
    // after the pick.
    expect(child(mg.qianghuaPage, 'shuaxinquan').active).toBe(false)
    // a refresh tapped all the same takes nothing and redraws nothing
    const shown = mg.nowPageData
    shuaxin(mg)
    expect(mg.nowPageData).toBe(shown)
    expect(user.getUserData().shuaxinquan).toBe(2)
    await frames(64)
    expect(taken).toHaveLength(1)
    expect(mg.qianghuaPage!.active).toBe(false)
    // If the late answer had broken off the closing, the panel would still hold its stop and the
    // run would stay frozen.
    expect(mg.stopHolders()).not.toContain('qianghuaPage')
  })

  it('a failed ticket video grants nothing and frees its button', async () => {
    const { mg, user, video } = await panelRun()
    addqianghuaNumber(mg); await queue(mg, 0.4)
    video.answer = 'fail'
    getshuaxinquan(mg)
    // Granting nothing is half of the rule; the button must also answer again so that the player
    // can retry.
    expect(user.getUserData().shuaxinquan).toBe(0)
    expect(isInteractable(child(mg.qianghuaPage, 'getshuaxinquan', 'getBtn'))).toBe(true)
  })
})

describe('reward panel', () => {
  afterEach(() => { restoreRandom(); setRunHost(null) })

  // The two rolls sit on either side of the limit: below 0.7 the panel shows two cards, from 0.7
  // on three.
  it.each([[0.69, 2], [0.7, 3]])('roll %d offers %d cards, never one that adds a weapon', async (r, n) => {
    const { mg } = await panelRun({ 1: 0, 6: 0, 8: 0 })
    // the draw's own rolls first (free picks, shuffles), then the panel's roll
    const NM = NumericalManagement.Instance
    const draw = NM.findstrengthenData.bind(NM)
    // The scripted roll is installed after the real draw has returned. Set any earlier, the draw's
    // own picks and shuffles would use it up before the panel rolls.
    NM.findstrengthenData = (a?: boolean) => { const c = draw(a); installScriptedRandom([r]); return c }
    showjianglikaPage(mg)
    // The instance is shared, so the real method goes back before anything else draws from it.
    NM.findstrengthenData = draw
    const cards = mg.nowPageData as any[]
    expect(cards).toHaveLength(n)
    expect(cards.some((c) => c.kaiqi === 1)).toBe(false)
    const slots = child(mg.jianglikaPage, 'qianghuaNode').children
    expect(slots.map((s: any) => s.active)).toEqual([true, true, n === 3])
    // With two cards a single plus sign stands in the centre at 0; with three it moves left to sit
    // between the first pair.
    expect(child(mg.jianglikaPage, 'jiahao1').x).toBe(n === 3 ? -122.332 : 0)
  })

  it('take-all grants nothing on a failed video and stays open; its button waits for the answer', async () => {
    const { mg, taken, video } = await panelRun()
    showjianglikaPage(mg)
    await frames(30)
    video.answer = 'hold'
    // The second call comes while the first video is still pending and must not ask for another.
    quandouyao(mg); quandouyao(mg)
    expect(video.asked).toHaveLength(1)
    expect(isInteractable(child(mg.jianglikaPage, '全部领取'))).toBe(false)
    // Failure leaves the offer standing: no card is taken, the panel stays, and the final callback
    // makes the button usable again.
    video.pending[0].onFail('视频中途退出'); video.pending[0].onFinally()
    expect(taken).toEqual([])
    expect(mg.jianglikaPage!.active).toBe(true)
    expect(isInteractable(child(mg.jianglikaPage, '全部领取'))).toBe(true)
  })

  // After 2 frames the closing animation is still running, after 30 it is over; in both states
  // there is nothing left to grant, so a video would be watched for no card.
  it.each([['closing', 2], ['closed', 30]])('take-all on a panel %s asks no video', async (_n, wait) => {
    const { mg, taken, video } = await panelRun()
    showjianglikaPage(mg)
    await frames(30)
    hidejianglikaPage(mg)
    await frames(wait)
    quandouyao(mg)
    expect(video.asked).toEqual([])
    expect(taken).toEqual([])
    expect(isInteractable(child(mg.jianglikaPage, '全部领取'))).toBe(true)
  })

  // Where nothing covers the screen while the video loads, "跳过" can be reached meanwhile: it used to
  // close the panel, and the video watched after it gave no card.
  it.each([['watched', true], ['closed early', false]])('"跳过" tapped while the take-all video loads waits for its answer: a video %s', async (_n, watched) => {
    const { mg, taken, video } = await panelRun()
    showjianglikaPage(mg)
    await frames(30)
    const offered = (mg.nowPageData as any[]).map((c) => c.id)
    video.answer = 'hold'
    tapNode(child(mg.jianglikaPage, '全部领取'))
    tapNode(child(mg.jianglikaPage, '跳过'))
    await frames(30)
    // 30 frames would be enough for the panel to close, so its being open shows that the skip was
    // held back by the pending video.
    expect(mg.jianglikaPage!.active).toBe(true)
    if (watched) video.pending[0].onSuccess()
    else video.pending[0].onFail('视频中途退出')
    video.pending[0].onFinally()
    await frames(30)
    expect(taken).toEqual(watched ? offered.slice(0, 3) : [])
    // The earlier skip is not remembered. After a failed video the panel is open again for a
    // choice, and the player has to tap skip once more.
    if (!watched) tapNode(child(mg.jianglikaPage, '跳过'))
    await frames(30)
    expect(mg.jianglikaPage!.active).toBe(false)
    expect(userService.gameOver).toBe(false)
  })

  it('a video that reports success twice grants once', async () => {
    const { mg, taken, video } = await panelRun()
    showjianglikaPage(mg)
    video.answer = 'hold'
    quandouyao(mg)
    // The final callback is left out on purpose, so the second success has to be stopped by the
    // grant itself and not by the clean-up after it.
    video.pending[0].onSuccess(); video.pending[0].onSuccess()
    expect(taken).toHaveLength((mg.nowPageData as any[]).length)
  })

  it('skip closes and the run goes on one frame after the closing animation', async () => {
    const { mg, user } = await panelRun()
    showjianglikaPage(mg)
    // The reward task counts when the panel opens, so skipping the cards does not take the count
    // back.
    expect(user.getRenwuData().renwuData.jiangli).toEqual({ cishu: 1, keys: [1] })
    await frames(30)
    hidejianglikaPage(mg)
    await frames(30)
    expect(mg.jianglikaPage!.active).toBe(false)
    // Closing has to release the stop as well as hide the page, otherwise the run would stand
    // still with no panel on screen.
    expect(userService.gameOver).toBe(false)
  })
})

describe('cards applied at run start and the icon effect', () => {
  afterEach(() => setRunHost(null))

  it('a perk card is applied as chosen, queued for its icon and recorded', async () => {
    const { mg, taken, user } = await panelRun()
    // No panel is opened here, yet the card takes the same route as a picked one: it is sent out,
    // queued for its icon and counted in the equipment task.
    morenkaiqicitiao(mg, card(6))
    expect(taken).toEqual([6])
    expect(user.getRenwuData().renwuData.zhuangbei).toEqual({ cishu: 1, keys: [6] })
    expect(mg.shengjiIconArr).toHaveLength(1)
    // The icon leaves the queue when its effect starts, so one call empties a queue of one without
    // waiting for frames.
    cardIconQueue(mg)
    expect(mg.shengjiIconArr).toHaveLength(0)
  })
})
