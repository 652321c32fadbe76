/*
 * Feeds star deliveries to the star bar and checks its level, need, labels and sounds, then checks
 * what card faces and the weapon strip draw. Deliveries reach the bar as events, and the level-ups
 * and numbers it sends back are collected by listeners. The face tests call the drawing functions
 * directly on small hand-built node trees. Weapon ownership comes from the shared userService, so
 * each strip test sets nowWuqiId itself before drawing. The star bar tests also install a run host
 * that records sounds and set it back to null afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../../src/engine'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { userService } from '../../../src/framework/userService'
import { che } from '../../../src/run/cards/che'
import { drawStrip, fillMiaoshu, showStars, updateShunxuid } from '../../../src/run/cards/cardFaces'
import { setRunHost } from '../../../src/run/runHost'
import { getText } from '../../../src/run/runView'
import { Label, Sprite } from '../../../src/engine'
import { freshScene, step } from '../../helpers'
import { withUser } from '../../framework/setup'
import { recordingRunHost } from './panelFixture'
import { card } from './fixtures'

/**
 * Builds a bar with its labels attached before the first frame. The two listeners are added after
 * that frame, so the recorded lists hold just what the deliveries cause.
 */
function bar() {
  withUser()
  const sounds: string[] = []
  setRunHost(recordingRunHost({ answer: 'success', asked: [], pending: [] }, sounds))
  const scene = freshScene()
  const n = new Node('cheNode'); scene.addChild(n)
  const label = (name: string) => { const l = new Node(name); l.addComponent(Label); n.addChild(l); return l }
  const c = n.addComponent(che)
  c.bilv = label('bilv'); c.levelLabel = label('level')
  step(1)
  const levels: number[] = []; const numbers: any[] = []
  // The level is read when the event arrives, so the recorded values also prove that the level
  // goes up before the event is sent.
  EventManager.on(DirectorEvent.showqianghuaPage, () => levels.push(c.level))
  EventManager.on(DirectorEvent.showNumber, (d: any) => numbers.push(d))
  const give = (k: number) => EventManager.emit(DirectorEvent.getkuangwuxingxing, { number: k })
  return { c, give, levels, numbers, sounds }
}

describe('star bar', () => {
  afterEach(() => setRunHost(null))

  // Starting from level 1 with a need of 150, 400 stars leave 400 - 150 = 250. That already covers
  // the next need of 210, yet the bar stays at level 2 until another delivery: 250 + 1 - 210 = 41
  // at level 3.
  it('takes one level per delivery; a surplus waits for the next delivery', () => {
    const { c, give, levels, sounds } = bar()
    give(400)
    expect([c.level, c.nowNumber, c.needNumber]).toEqual([2, 250, 210])
    expect(getText(c.bilv)).toBe('250/210')
    expect(getText(c.levelLabel)).toBe('等级2')
    give(1)
    expect([c.level, c.nowNumber, c.needNumber]).toEqual([3, 41, 260])
    expect(levels).toEqual([2, 3])
    expect(sounds.filter((s) => s === '获得星星')).toHaveLength(2)
  })

  // Each delivery equals the need exactly, so the limit is inclusive: having just enough stars
  // levels up.
  it.each([[150, 210], [210, 260], [260, 300], [300, 340]])('a level needing %d stars raises the need to %d', (need, next) => {
    const { c, give } = bar()
    // Level and need must agree, so the level comes from the need's place in the list: 210 is at
    // index 1, which gives level 2.
    c.needNumber = need; c.level = [150, 210, 260, 300].indexOf(need) + 1
    give(need)
    expect(c.needNumber).toBe(next)
  })

  // The bonus result is a whole number: 10 becomes 12, while 1 would be 1.2 and counts as 1. An
  // empty delivery still sends a number event, with value 0.
  it.each([[10, 12], [1, 1], [0, 0]])('with +20 %% star gain a delivery of %d counts %d and shows it', (n, want) => {
    const { c, give, numbers } = bar()
    userService.jueseShuxing.xingxing = 20
    give(n)
    expect(c.nowNumber).toBe(want)
    expect(numbers[0]).toMatchObject({ type: 2, value: want })
  })
})

describe('card faces', () => {
  it.each([
    [1, '幻影机枪+1，但攻击力-20%'],
    [2, '攻击力+40%'],
    [10, '量子无人机CD间隔-40%'],
    [57, '伤害+50%，攻击次数+3'],
    [6, '开启量子无人机'],
  ])('card %d reads "%s"', (id, text) => {
    expect(fillMiaoshu(card(id))).toBe(text)
  })

  it('reads "#12" as the twelfth value, not "#1" followed by 2', () => {
    // Both v1 and v12 are set to different values, so a reading of "#1" followed by a literal 2
    // would give 72 in the first place instead of 1.
    const c = { ...card(4), miaoshu: '穿透#12，攻击#1', v1: 7, v12: 1 } as any
    expect(fillMiaoshu(c)).toBe('穿透+1，攻击+7')
  })

  // Three rows of three hold nine stars, so the tenth needs a copied set. Ten lit stars plus the
  // blinking one make 11 active nodes, and the blinking star starts at opacity 0.
  it('ten stars fill a second set of rows and the eleventh blinks', () => {
    freshScene()
    const rows = new Node('xingxingNode')
    for (let r = 0; r < 3; r++) {
      const row = new Node('row' + r); rows.addChild(row)
      for (let i = 0; i < 3; i++) row.addChild(new Node('s' + i))
    }
    showStars(rows, 10, 'blink')
    expect(rows.children.map((r) => r.name)).toEqual(['row0', 'row1', 'row2', 'clone_1_0', 'clone_1_1', 'clone_1_2'])
    const stars = rows.children.flatMap((r) => r.children)
    expect(stars.filter((s) => s.active)).toHaveLength(11)
    expect(stars[10].opacity).toBe(0)
    showStars(rows, 2, 'hide')
    step(1)
    // Going down to two stars must leave the three original rows in place. The isValid filter
    // skips rows that have been destroyed.
    expect(rows.children.filter((r) => r.isValid && !r.name.startsWith('clone_'))).toHaveLength(3)
    expect(rows.children.filter((r) => r.isValid).flatMap((r) => r.children).filter((s) => s.active)).toHaveLength(2)
  })

  // Compares a reused tree with one built from scratch for the same count. From 10 stars the steps
  // go to 12 (still two sets), 20 (three sets, as two hold 18), back to 10, then 2, so sets are
  // both added and dropped.
  it('star rows shown again keep their copies while the sets stay, and read as if made afresh', () => {
    freshScene()
    const make = (): Node => {
      const rows = new Node('xingxingNode')
      for (let r = 0; r < 3; r++) {
        const row = new Node('row' + r); rows.addChild(row)
        for (let i = 0; i < 3; i++) row.addChild(new Node('s' + i))
      }
      return rows
    }
    const look = (rows: Node) => rows.children.filter((r) => r.isValid).map((r) => [r.name, r.x, r.y, r.children.map((s) => [s.active, s.opacity])])
    const rows = make()
    showStars(rows, 10, 'blink')
    const copies = rows.children.slice(3)
    for (const [g, next] of [[12, 'blink'], [20, 'none'], [10, 'blink'], [2, 'hide']] as const) {
      showStars(rows, g, next)
      const fresh = make()
      showStars(fresh, g, next)
      expect(look(rows)).toEqual(look(fresh))
      // Both trees advance by the same 16 frames, so a blink left running from an earlier call
      // would show up as a different opacity.
      step(16)
      expect(look(rows)).toEqual(look(fresh))
      // Twelve stars plus the blinking thirteenth still fit in 18 places, so the copies made for
      // ten stars must remain.
      if (g === 12) expect(rows.children.slice(3)).toEqual(copies)
    }
  })

  // Slots already taken are kept and newcomers fill the first free one. Weapon 8 goes to the last
  // slot while two earlier ones are still empty, and weapon 2, added later, lands after 3 instead
  // of being sorted before it.
  it('weapons keep the strip slot they first took; the planet weapon takes the last', () => {
    userService.nowWuqiId = { 1: {} as any, 6: {} as any, 8: {} as any, 3: {} as any }
    const ids = [1, 6, 0, 0, 0, 0]
    updateShunxuid(ids)
    expect(ids).toEqual([1, 6, 3, 0, 0, 8])
    userService.nowWuqiId[2] = {} as any
    updateShunxuid(ids)
    expect(ids).toEqual([1, 6, 3, 2, 0, 8])
    // without a planet weapon the last slot is free for a sixth weapon of the run, and shown
    userService.nowWuqiId = { 1: {} as any, 6: {} as any, 2: {} as any, 3: {} as any, 13: {} as any }
    const host = { isValid: true, lockIcon: [], shunxuid: [1, 6, 0, 0, 0, 0] }
    const strip = new Node('lockNode')
    for (let i = 0; i < 6; i++) strip.addChild(new Node(String(i)))
    drawStrip(host, strip, false)
    // Integer keys of an object are listed in ascending order, so the newcomers arrive as 2, 3,
    // 13. The last slot stays 0 until weapon 4 needs it.
    expect(host.shunxuid).toEqual([1, 6, 2, 3, 13, 0])
    userService.nowWuqiId[4] = {} as any
    drawStrip(host, strip, false)
    expect(host.shunxuid).toEqual([1, 6, 2, 3, 13, 4])
    expect(strip.children[5].active).toBe(true)
  })

  // Five visible slots 100 px apart are centred by moving each 50 px right, so -250 becomes -200.
  // Once weapon 8 is owned the sixth slot shows and the original positions return, so redrawing
  // must not add up shifts.
  it('the weapon strip stays centred with and without the planet weapon\'s slot', () => {
    freshScene()
    const strip = new Node('lockNode')
    for (let i = 0; i < 6; i++) { const s = new Node(String(i)); s.x = -250 + 100 * i; strip.addChild(s) }
    const host = { isValid: true, lockIcon: [], shunxuid: [0, 0, 0, 0, 0, 0] }
    const shown = () => strip.children.filter((s) => s.active).map((s) => s.x)
    userService.nowWuqiId = { 1: {} as any }
    drawStrip(host, strip, true)
    expect(shown()).toEqual([-200, -100, 0, 100, 200])
    userService.nowWuqiId[8] = {} as any
    drawStrip(host, strip, true)
    expect(shown()).toEqual([-250, -150, -50, 50, 150, 250])
  })

  it('strip icons fit a 45 px box: scale min(45 / w, 45 / h)', () => {
    freshScene()
    const strip = new Node('lockNode')
    for (let i = 0; i < 6; i++) {
      const s = new Node(String(i)); strip.addChild(s)
      const icon = new Node('icon'); icon.addComponent(Sprite); s.addChild(icon)
    }
    // The first icon gives min(45 / 90, 45 / 60) = 0.5, limited by width. The second gives min(45
    // / 30, 45 / 45) = 1, limited by height.
    const host = { isValid: true, lockIcon: [{ width: 90, height: 60 }, { width: 30, height: 45 }], shunxuid: [1, 2, 0, 0, 0, 0] }
    userService.nowWuqiId = { 1: {} as any, 2: {} as any }
    drawStrip(host, strip, false)
    const scales = strip.children.slice(0, 2).map((s) => s.getChildByName('icon')!.scaleX)
    expect(scales).toEqual([0.5, 1])
  })
})
