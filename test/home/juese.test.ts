// The character list cell and the character page on the real home scene and page prefab: the
// fragment need by grade, unlocking at 100, levelling to 40, deploying and withdrawing, the six
// effect lines with their texts and thresholds, a second page of the same character that cannot
// pay twice, and the stat block the next run computes from what the page stored.

import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, RichText, type Node } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { userService } from '../../src/framework/userService'
import type { JueseData } from '../../src/framework/records'
import { jueseItem } from '../../src/home/jueseItem'
import { juesePage, OPEN_COLOR, SHUT_COLOR } from '../../src/home/juesePage'
import { kapian } from '../../src/home/kapian'
import { NumericalManagement } from '../../src/run/stats/NumericalManagement'
import { homeKit, player, settle, type HomeKit } from './homeKit'

afterEach(() => { vi.restoreAllMocks() })

interface Kit extends HomeKit { kp: kapian }

async function kit(jd: JueseData, jueseArr = [0, 0, 0, -1, -1]): Promise<Kit> {
  const k = await homeKit({
    UserData: player({ zhangjie: 2, level: 1, lockwuqi: [13], jueseArr }), YindaoData: '9', JueseData: JSON.stringify(jd),
  })
  k.ctrl.touchTab(null, 1)
  await settle(4)
  return Object.assign(k, { kp: k.at('pages').children[1].getComponent(kapian)! })
}

const cellOf = (k: Kit, id: number) => k.kp.content!.children.map((n) => n.getComponent(jueseItem)!).find((c) => c.record!.key === String(id))!
const cellText = (k: Kit, id: number) => cellOf(k, id).jinduLable!.string
const cellDot = (k: Kit, id: number) => cellOf(k, id).node.getChildByName('hongdian')!.active

async function openPage(k: Kit, id: number): Promise<juesePage> {
  // a cell opens no page while one is up (the page takes every touch anyway): close it first
  for (const p of k.ui._pageList.filter((q) => q.node?.isValid && q.node.name === 'juesePage')) p.onlyClose()
  cellOf(k, id).touch()
  await settle(6)
  const pages = k.ui.uiRoot!.children.filter((n) => n.isValid && n.name === 'juesePage')
  return pages[pages.length - 1].getComponent(juesePage)!
}

const buttons = (p: juesePage) => ['上阵', '卸下', '解锁', '升级'].filter((_, i) => p.btnArr[i].active)
const cost = (p: juesePage, i: number) => p.btnArr[i].getChildByName('suipian')!.getComponent(RichText)!.string
const lineText = (n: Node) => n.getChildByName('text')!.getComponent(Label)!.string
const lines = (p: juesePage) => [p.d1Node!, p.d2Node!, p.cNode!, p.bNode!, p.aNode!, p.sNode!]
const openLines = (p: juesePage) => lines(p).map((n) => !n.getChildByName('suo')!.active)
const entry = (k: HomeKit, id: number) => k.user.getJueseData()[id]
const press = (n: Node) => n.getComponent(Button)!.clickEvents.forEach((e) => {
  (e.target!.getComponent(e.component as never) as unknown as Record<string, () => void>)[e.handler]()
})

describe('unlocking', () => {
  it('99 fragments: "99/100" without a dot, unlocking refused; at 100 the dot, and unlocking leaves 0 at level 1', async () => {
    const k = await kit({ 9: { suipian: 99, lock: false, level: 0 }, 10: { suipian: 100, lock: false, level: 0 } })
    expect([cellText(k, 9), cellDot(k, 9), cellText(k, 10), cellDot(k, 10)]).toEqual(['99/100', false, '100/100', true])
    const p9 = await openPage(k, 9)
    expect([buttons(p9), cost(p9, 2)]).toEqual([['解锁'], '<color=#e1342f>99</color>/100'])
    press(p9.btnArr[2])
    await settle(2)
    expect([entry(k, 9), k.toasts().at(-1)]).toEqual([{ suipian: 99, lock: false, level: 0 }, '英雄碎片卡不足'])
    const seen: number[] = []
    for (const id of [DirectorEvent.shangzhengjuese, DirectorEvent.xinshouyindao]) EventManager.on(id, () => seen.push(id), 'test')
    const p10 = await openPage(k, 10)
    press(p10.btnArr[2])
    expect([entry(k, 10), seen]).toEqual([{ suipian: 0, lock: true, level: 1 }, [DirectorEvent.shangzhengjuese, DirectorEvent.xinshouyindao]])
    expect([buttons(p10), cost(p10, 3), cellText(k, 10)]).toEqual([['上阵', '升级'], '<color=#e1342f>0</color>/30', '0/30'])
  })

  it('a second page of the same character cannot unlock it twice or deploy it twice', async () => {
    const k = await kit({ 4: { suipian: 230, lock: false, level: 0 } })
    const a = await openPage(k, 4)
    // a page left by a double tap before the cells opened one at a time
    void k.ui.showjuesePage(cellOf(k, 4).record)
    await settle(6)
    const b = k.ui.uiRoot!.children.filter((n) => n.isValid && n.name === 'juesePage')[1].getComponent(juesePage)!
    press(a.btnArr[2]); press(b.btnArr[2])
    expect(entry(k, 4)).toEqual({ suipian: 130, lock: true, level: 1 })
    press(a.btnArr[0]); press(b.btnArr[0])
    expect(k.user.getUserData().jueseArr).toEqual([4, 0, 0, -1, -1])
    expect(buttons(b)).toEqual(['卸下', '升级'])
  })
})

describe('levels', () => {
  it.each([
    [9, 30, 10], [10, 45, 11], [19, 45, 20], [20, 45, 21], [30, 50, 31], [39, 50, 40],
  ])('level %i costs %i fragments and reaches %i', async (level, need, next) => {
    const k = await kit({ 5: { suipian: need + 1, lock: true, level } })
    const p = await openPage(k, 5)
    expect(cost(p, 3)).toBe(`<color=#e1342f>${need + 1}</color>/${need}`)
    press(p.btnArr[3])
    expect(entry(k, 5)).toEqual({ suipian: 1, lock: true, level: next })
    press(p.btnArr[3])
    await settle(2)
    expect([entry(k, 5).level, k.toasts().at(-1)]).toEqual([next, next === 40 ? undefined : '英雄碎片卡不足'])
  })

  it('at 40: the cell reads "满级" with a full bar and no dot; the page has no level-up, and a stale tap does nothing', async () => {
    const k = await kit({ 5: { suipian: 500, lock: true, level: 40 } })
    const c = cellOf(k, 5)
    expect([cellText(k, 5), c.jinduProgress!.progress, cellDot(k, 5), c.tubiaoNode!.getChildByName('5')!.active]).toEqual(['满级', 1, false, true])
    const p = await openPage(k, 5)
    expect([buttons(p), p.levelProgress!.progress, p.levelIcon!.getChildByName('5')!.active]).toEqual([['上阵'], 1, true])
    p.shengji()
    expect(entry(k, 5)).toEqual({ suipian: 500, lock: true, level: 40 })
  })

  it('1770 fragments take a character from nothing to 40 with nothing left', async () => {
    const k = await kit({ 7: { suipian: 1770, lock: false, level: 0 } })
    const p = await openPage(k, 7)
    p.jiesuo()
    for (let i = 0; i < 45; i++) p.shengji()
    expect(entry(k, 7)).toEqual({ suipian: 0, lock: true, level: 40 })
  })
})

describe('deploy and withdraw', () => {
  it('all five slots full: an owned undeployed character shows neither button', async () => {
    const k = await kit({ 1: { suipian: 0, lock: true, level: 1 }, 2: { suipian: 0, lock: true, level: 1 } }, [3, 4, 5, 6, 7])
    const p = await openPage(k, 1)
    expect(buttons(p)).toEqual(['升级'])
  })

  it('withdrawing slot 2\'s character leaves slot 2 open; the next deploy fills it as the first 0', async () => {
    const jd = { 1: { suipian: 0, lock: true, level: 1 }, 2: { suipian: 0, lock: true, level: 1 }, 3: { suipian: 0, lock: true, level: 1 } }
    const k = await kit(jd, [1, 3, 2, 0, -1])
    const p = await openPage(k, 2)
    press(p.btnArr[1])
    expect([k.user.getUserData().jueseArr, buttons(p)]).toEqual([[1, 3, 0, 0, -1], ['上阵', '升级']])
    press(p.btnArr[1])
    expect(k.user.getUserData().jueseArr).toEqual([1, 3, 0, 0, -1])
    press(p.btnArr[0])
    expect(k.user.getUserData().jueseArr).toEqual([1, 3, 2, 0, -1])
    // the tab took the change: slot 2 shows the picture, the cell its mark, the list its order
    const slot = k.kp.caoweiNode!.getChildByName('2')!
    expect([slot.getChildByName('icon')!.active, cellOf(k, 2).node.getChildByName('yishangzheng')!.active]).toEqual([true, true])
    expect(k.kp.content!.children.slice(0, 3).map((n) => n.getComponent(jueseItem)!.record!.key)).toEqual(['1', '3', '2'])
  })
})

describe('effect lines', () => {
  it('character 6 at level 1: "电锯伤害增加15%" with "(+15%)"; lines 0 and 1 open; at 10 "150%" and line 2 opens', async () => {
    const k = await kit({ 6: { suipian: 30, lock: true, level: 9 } })
    const p = await openPage(k, 6)
    expect(lineText(p.d1Node!)).toBe('电锯伤害增加135%')
    press(p.btnArr[3])
    await settle(2)
    expect(lineText(p.d1Node!)).toBe('电锯伤害增加150%')
    expect(openLines(p)).toEqual([true, true, true, false, false, false])
    expect([p.cNode!.getChildByName('text')!.color, p.bNode!.getChildByName('text')!.color]).toEqual([OPEN_COLOR, SHUT_COLOR])
    expect(p.d1Node!.getChildByName('jiacheng')!.getComponent(Label)!.string).toBe('(+15%)')
    expect(lines(p).map(lineText)).toEqual(['电锯伤害增加150%', '星星获取+8%', '毒龙钻恢复+2%', '升级电锯旋转速度时，额外伤害+100%', '行星武器+50%伤害', '开局电锯+1'])
  })

  it.each([
    [6, 1, '电锯伤害增加15%'], [6, 0, '电锯伤害增加15%'], [11, 1, '开拓者挖掘效率增加15%'], [3, 20, '量子无人机伤害增加300%'],
  ])('character %i at level %i reads "%s"', async (id, level, text) => {
    const k = await kit({ [id]: { suipian: 0, lock: level > 0 || id === 6, level } })
    const p = await openPage(k, id)
    expect(lineText(p.d1Node!)).toBe(text)
  })

  it('not owned: every line shut; at 40 all six open and line 0 loses "(+15%)"; icons sit 35 after the text', async () => {
    const k = await kit({ 12: { suipian: 0, lock: false, level: 0 }, 13: { suipian: 0, lock: true, level: 40 } })
    const p12 = await openPage(k, 12)
    expect(openLines(p12)).toEqual([false, false, false, false, false, false])
    expect(p12.d1Node!.getChildByName('jiacheng')!.getComponent(Label)!.string).toBe('')
    const p13 = await openPage(k, 13)
    await settle(4)
    expect(openLines(p13)).toEqual([true, true, true, true, true, true])
    expect(p13.d1Node!.getChildByName('jiacheng')!.getComponent(Label)!.string).toBe('')
    const text = p13.d2Node!.getChildByName('text')!
    const icon = p13.d2Node!.getChildByName('icon')!
    expect(icon.x).toBeCloseTo(text.x + text.getComponent(Label)!.measuredWidth + 35)
    expect(Math.max(icon.width, icon.height)).toBeCloseTo(50)
  })
})

describe('the next run', () => {
  it('reads what the page stored: owned levels boost their weapon, deployed characters add their cards and perks', async () => {
    const k = await kit({
      1: { suipian: 100 + 9 * 30 + 10 * 45 + 10 * 45 + 10 * 50, lock: false, level: 0 },
      3: { suipian: 100 + 9 * 30 + 45, lock: false, level: 0 },
    }, [0, -1, -1, -1, -1])
    const p1 = await openPage(k, 1)
    p1.jiesuo()
    for (let i = 0; i < 39; i++) p1.shengji()
    p1.shangzheng()
    const p3 = await openPage(k, 3)
    p3.jiesuo()
    for (let i = 0; i < 10; i++) p3.shengji()
    expect([entry(k, 1).level, entry(k, 3).level, k.user.getUserData().jueseArr]).toEqual([40, 11, [1, -1, -1, -1, -1]])
    NumericalManagement.resetInstance()
    const nm = NumericalManagement.Instance
    await nm.init()
    const events: number[] = []
    EventManager.on(DirectorEvent.morenkaiqicitiao, (c: { id: number }) => events.push(c.id), 'test')
    nm.initbasicsData()
    // character 1 boosts weapon 1 by 15 × 40, character 3 weapon 2 by 15 × 11
    expect(userService.jueseJichujiacheng.slice(0, 2)).toEqual([600, 165])
    // traits: character 1's c (5: jump +2) and a (4: planet weapons +50), character 3's c (6: drill +2)
    expect([userService.jueseShuxing.tiaoyue, userService.jueseShuxing.wuqi, userService.jueseShuxing.zuantou]).toEqual([2, 50, 2])
    // only the deployed character's card and opening perk
    expect([userService.juseBuff, userService.morenjiesuoId, events]).toEqual([[4], [1], [1]])
  })
})
