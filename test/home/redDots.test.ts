/*
 * Checks the pass that decides which home tabs and the sign-in button carry a red dot, and that
 * also repairs and updates saved records on the way. Each test builds a saved game with pass,
 * calls run, changes records or moves the clock, and calls run again. Because the pass writes to
 * the same user data it reads, the order of these steps matters: a later run sees what an earlier
 * one stored.
 */
import { describe, expect, it } from 'vitest'
import { redDotPass } from '../../src/home/redDots'
import type { PlanetWeaponTable } from '../../src/home/tables/homeTables'
import { defaultUserData } from '../../src/framework/records'
import getTimePlugIn from '../../src/framework/TimePlugIn'
import planets from '../../assets/home/json/kovra行星武器解锁.json'
import { withUser } from '../framework/setup'

const DAY = 86_400_000
const table = planets as unknown as PlanetWeaponTable

/**
 * Saved values are JSON text per key: fields override the default user data, while seed adds other
 * records beside it. Months in Date.UTC start at 0, so the clock begins on 1 June 2026. run reads
 * the clock at each call, so advancing it affects the next run.
 */
function pass(fields: Record<string, unknown>, seed: Record<string, unknown> = {}) {
  const start = Date.UTC(2026, 5, 1, 4, 0, 0)
  const store: Record<string, string> = { UserData: JSON.stringify({ ...defaultUserData(), ...fields }) }
  for (const [k, v] of Object.entries(seed)) store[k] = JSON.stringify(v)
  const f = withUser(start, store)
  const clock = getTimePlugIn()
  const run = () => redDotPass(f.user, table, f.clock.now(), (a, b) => clock.isSameDay(a, b))
  return { ...f, run }
}
/**
 * Turns an overall level into chapter and stage with six stages each: 14 becomes chapter 3, stage
 * 2, and 6 is still chapter 1, stage 6.
 */
const at = (overall: number) => ({ zhangjie: Math.ceil(overall / 6), level: ((overall - 1) % 6) + 1 })

describe('planet weapon reveals', () => {
  it.each([
    [3, []], [4, ['7']], [14, ['7', '8', '9']], [20, ['7', '8', '9', '10']], [144, ['7', '8', '9', '10']],
  ])('at overall level %i reveals %j with their badges', (overall, ids) => {
    const p = pass(at(overall))
    p.run()
    expect(Object.keys(p.user.getWuqiData())).toEqual(ids)
    const badges = p.user.getUserData().xingxingwuqihongdian!
    // The badge list is indexed by weapon id minus 7. Weapons 11 and 12 stay at 0 even at level
    // 144.
    expect(badges).toEqual([7, 8, 9, 10, 11, 12].map((id) => (ids.includes(String(id)) ? 1 : 0)))
    for (const id of ids) expect(p.user.getWuqiData()[id]).toEqual({ lock: false, xingji: 0, level: 0 })
  })

  // An existing entry marks the weapon as already revealed, so neither its values nor its badge
  // may be touched.
  it('a weapon the planet tab revealed first keeps its entry and gets no badge', () => {
    const p = pass(at(4), { WuqiData: { 7: { lock: true, xingji: 1, level: 3 } } })
    p.run()
    expect(p.user.getWuqiData()[7]).toEqual({ lock: true, xingji: 1, level: 3 })
    expect(p.user.getUserData().xingxingwuqihongdian).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('tab dots', () => {
  // Lies years ahead of the test clock, so the idle reward cannot light tab 0 and only the coins
  // decide.
  const notReady = { lixianbaoxiang: { lixianbaoxiangTime: Date.UTC(2030, 0, 1) } }
  it.each([
    ['1000 coins buy weapon 7', { ...at(4), jinbi: 1000 }, notReady, true],
    ['999 coins and the idle reward not ready', { ...at(4), jinbi: 999 }, notReady, false],
    ['the idle reward ready (never claimed)', { ...at(4), jinbi: 0 }, {}, true],
    ['below overall level 4, whatever else', { ...at(3), jinbi: 5000 }, {}, false],
  ])('tab 0: %s', (_, fields, seed, want) => {
    expect(pass(fields, seed).run().tabs[0]).toBe(want)
  })

  it('tab 0: an idle-reward time stored days ahead is brought back to 30 minutes from now', () => {
    // The stored time is ten days ahead. The first run has to save the corrected time; if it were
    // only worked out afresh on each run, the reward would stay 30 minutes away for good.
    const p = pass({ ...at(4), jinbi: 0 }, { lixianbaoxiang: { lixianbaoxiangTime: Date.UTC(2026, 5, 11) } })
    expect(p.run().tabs[0]).toBe(false)
    p.clock.advance(30 * 60 * 1000)
    expect(p.run().tabs[0]).toBe(true)
  })

  it('tab 1 goes out after the second video draw of a day and comes back the next day', () => {
    const p = pass({ ...at(7), jueseNumber: 0 })
    expect(p.run().tabs[1]).toBe(true)
    // Sets the count directly instead of drawing. On the next day the pass resets it to 0 in the
    // saved data as well, not just in its answer.
    const ud = p.user.getUserData(); ud.jueseNumber = 2; p.user.setUserData(ud)
    expect(p.run().tabs[1]).toBe(false)
    p.clock.advance(DAY)
    expect(p.run().tabs[1]).toBe(true)
    expect(p.user.getUserData().jueseNumber).toBe(0)
    expect(pass({ ...at(6) }).run().tabs[1]).toBe(false)
  })

  it('tab 4: off with the daily pack taken and each offer bought three times today, on again the next day', () => {
    const p = pass(at(3))
    p.run() // stores today's shop record
    // Needs the run before it: a record not yet dated today would be replaced by the next pass,
    // and these purchases would be lost.
    const shop = p.user.getShangcheng(); shop.meiri = 1; shop.list = [3, 3, 3]; p.user.setShangcheng(shop)
    expect(p.run().tabs[4]).toBe(false)
    shop.list = [3, 3]; p.user.setShangcheng(shop)
    expect(p.run().tabs[4]).toBe(true) // a missing count is no purchase
    shop.list = [3, 3, 3]; p.user.setShangcheng(shop)
    p.clock.advance(DAY)
    expect(p.run().tabs[4]).toBe(true)
    expect(p.user.getShangcheng()).toMatchObject({ meiri: 0, list: [] })
    expect(pass({ ...at(2) }).run().tabs[4]).toBe(false)
  })

  it('tabs 2 and 3 are always off; the sign-in dot is off once signed today', () => {
    const p = pass(at(30))
    const first = p.run()
    expect([first.tabs[2], first.tabs[3], first.signIn]).toEqual([false, false, true])
    // The dot follows the day of lastTime, so advancing the clock brings it back without any
    // change to the record.
    p.user.setSignInList({ one: true, list: [], lastTime: p.clock.now() })
    expect(p.run().signIn).toBe(false)
    p.clock.advance(DAY)
    expect(p.run().signIn).toBe(true)
  })

  // Level 1 reveals no weapon, yet both lists must be there afterwards, with six badge slots and
  // five lineup places, where -1 fills the places after the first.
  it('creates the missing badge list and lineup once', () => {
    const p = pass(at(1))
    p.run()
    const ud = p.user.getUserData()
    expect(ud.xingxingwuqihongdian).toEqual([0, 0, 0, 0, 0, 0])
    expect(ud.jueseArr).toEqual([0, -1, -1, -1, -1])
  })
})
