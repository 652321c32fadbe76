/*
 * Opens the reward popup in the home scene through showGainPage and reads back its cells, tip,
 * sound and the events it sends. The popup displays rewards and pays none, so one test compares
 * the saved record before and after. Closing has to send updataGold once per popup, whether it
 * goes by button, by backdrop or by being pushed out of the page list, since the scene is told
 * through that event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Label, Node } from '../../src/engine'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import type { GainItem } from '../../src/home/GainItem'
import { homeKit, settle, type HomeKit } from './homeKit'
import { run } from '../helpers'

const silver = (n: number): GainItem => ({ type: 'yinbi', id: 0, url: 'image/icon/银币', number: n, name: '银' })
const weapon = (id: number): GainItem => ({ type: 'yinbi', id, url: 'image/wuqiIcon/' + id, number: 1, name: '武器' })
const updates = (k: HomeKit) => k.events.filter((e) => e === DirectorEvent.updataGold).length

async function openPopup(k: HomeKit, list: GainItem[]) {
  // Popups already open keep their places, so the count taken before opening is the index of the
  // new one.
  const before = k.gainPages().length
  await k.ui.showGainPage(list)
  await settle(3)
  return k.gainPages()[before]
}

afterEach(() => vi.restoreAllMocks())

describe('reward popup', () => {
  // A count of 1 is hidden. The row is 150 wide per cell up to four cells: two give 300, but five
  // give 600, not 750.
  it.each([
    [[silver(1)], [false], 150],
    [[silver(300)], [true], 150],
    [[silver(1), silver(2), silver(3), silver(4), silver(5)], [false, true, true, true, true], 600],
    [[silver(2), silver(2)], [true, true], 300],
  ])('cells, counts and row width (%#)', async (list, counts, width) => {
    const k = await homeKit()
    const p = await openPopup(k, list)
    const cells = p.content!.children
    expect(cells.map((c) => c.name)).toEqual(list.map((_, i) => String(i)))
    expect(cells.map((c) => c.getChildByName('number')!.active)).toEqual(counts)
    expect(cells.map((c) => c.getChildByName('yinbi')!.active)).toEqual(list.map(() => true))
    expect(cells.map((c) => c.getChildByName('jinbi')!.active)).toEqual(list.map(() => false))
    if (list[0].number > 1) expect(cells[0].getChildByName('number')!.getComponent(Label)!.string).toBe('x' + list[0].number)
    expect(p.content!.width).toBe(width)
    expect(k.sounds).toContain('局外-获得奖励')
    // icons are fitted into a 90 x 90 box once loaded
    const icon = cells[0].getChildByName('icon')!
    expect(Math.max(icon.width * icon.scaleX, icon.height * icon.scaleY)).toBeCloseTo(90)
  })

  it('a weapon record sets the tip; currencies alone leave it empty; a missing xiangzi is created', async () => {
    const k = await homeKit()
    expect((await openPopup(k, [weapon(16)])).tips!.string).toBe('开启新武器：离子星轨')
    expect((await openPopup(k, [silver(5)])).tips!.string).toBe('')
    expect(k.user.getUserData().xiangzi).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('changes no amount', async () => {
    const k = await homeKit()
    const before = JSON.stringify(k.user.getUserData())
    await openPopup(k, [silver(500), { type: 'jinbi', id: 0, url: 'image/icon/金币', number: 70, name: '金币' }])
    const after = k.user.getUserData()
    // Opening the popup adds xiangzi to a record that lacks it. It is removed here so that the
    // text comparison covers the remaining fields.
    delete after.xiangzi
    expect(JSON.stringify(after)).toBe(before)
  })

  it.each(['button', 'backdrop', 'both'])('closing by the %s emits updataGold exactly once', async (how) => {
    const k = await homeKit()
    const p = await openPopup(k, [silver(5)])
    const n0 = updates(k)
    const button = () => (p.node.getChildByName('panel')!.getChildByName('queding')!.getComponent(Button) as any)._click()
    const backdrop = () => p.node.children[0].emit(Node.EventType.TOUCH_END, { stopPropagation() {}, propagationStopped: false })
    if (how !== 'backdrop') button()
    if (how !== 'button') backdrop()
    // Closes again in all three cases, before any time has run: a close already under way must not
    // send the event a second time.
    button()
    run(0.5)
    expect(updates(k) - n0).toBe(1)
    expect(p.node.isValid).toBe(false)
    expect(k.ui._pageList).not.toContain(p)
  })

  it('popups stack over two pages; one evicted by a later opener still tells the scene once', async () => {
    const k = await homeKit()
    const a = await openPopup(k, [silver(1)])
    const b = await openPopup(k, [silver(2)])
    const c = await openPopup(k, [silver(3)])
    expect(k.ui._pageList).toEqual([a, b, c])
    const n0 = updates(k)
    // an ordinary page trims the list to two: the two oldest popups go
    const page = await k.ui.showGainPage([silver(4)], undefined, null, false, true)
    await settle(2)
    expect([a.node.isValid, b.node.isValid, c.node.isValid]).toEqual([false, false, true])
    // Four pages trimmed to two leave c and the new page; a and b go and send one event each.
    expect(updates(k) - n0).toBe(2)
    expect(page).not.toBeNull()
  })
})
