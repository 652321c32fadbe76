/*
 * Checks the play-time clock and the stamina rules built on it by moving a simulated wall clock
 * and engine frames separately. Each test seeds storage, starts a clock or a user over it, and
 * reads the result back through both the object and the stored strings. A later launch is modelled
 * by copying the storage into a plain record and starting again at another time, so whatever
 * should survive has to be in storage. The cases cover time away, time played, clock jumps, the
 * day-long unlimited modes, and spending with refunds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { withUser, freshStorage } from './setup'
import { step } from '../helpers'
import getTimePlugIn, { resetTimePlugIn } from '../../src/framework/TimePlugIn'
import { userService } from '../../src/framework/userService'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { director } from '../../src/engine'

/**
 * Date.UTC counts months from 0, so the 5 is June. A fixed start lets the expected stamps be
 * compared exactly.
 */
const T0 = Date.UTC(2026, 5, 1, 4, 0, 0)
const S = 1000
const DAY = 86_400_000

// The director is shared by the tests here, so it is reset to keep one test's state from reaching
// the next.
beforeEach(() => { director.reset() })

/** Simulates a new launch over the same storage at wall time `at`. */
function relaunch(storage: Map<string, string> | Record<string, string>, at: number) {
  const seed = storage instanceof Map ? Object.fromEntries(storage) : storage
  return withUser(at, seed)
}
/**
 * Builds a separate record, so writes made to the old storage afterwards do not change the seed
 * for the next launch.
 */
function dump(s: { keys(): string[]; getItem(k: string): string | null }): Record<string, string> {
  return Object.fromEntries(s.keys().map((k) => [k, s.getItem(k)!]))
}

describe('clock keys', () => {
  it('first launch stores now as the last and previous play date and a play-time record', () => {
    const { storage } = freshStorage(T0)
    const clock = getTimePlugIn()
    expect(storage.getItem('Last-Play-Date')).toBe(String(T0))
    expect(storage.getItem('Previous-Play-Date')).toBe(String(T0))
    expect(JSON.parse(storage.getItem('Last-Play-Time')!).time).toBe(T0)
    // Unlike the date, the previous play time has no fallback to now: with no earlier launch to
    // copy from, it stays absent and its getter gives null.
    expect(storage.getItem('Previous-Play-Time')).toBeNull()
    expect(clock.getPreviousPlayTime()).toBeNull()
    expect(clock.getPreviousPlayDate2()).toBe(T0)
  })

  it('a second launch copies the last play time and date to the previous keys', () => {
    const { storage } = freshStorage(T0)
    // The result is unused; the call makes sure the first launch has its clock, and so its stamps,
    // before the storage is copied.
    getTimePlugIn()
    const first = dump(storage)
    const { storage: s2 } = freshStorage(T0 + 3600 * S, first)
    const clock = getTimePlugIn()
    expect(s2.getItem('Previous-Play-Date')).toBe(String(T0))
    expect(s2.getItem('Last-Play-Date')).toBe(String(T0 + 3600 * S))
    expect(s2.getItem('Previous-Play-Time')).toBe(first['Last-Play-Time'])
    expect(clock.getPreviousPlayDate()).toBe(T0)
    expect(clock.getPreviousPlayTime()?.time).toBe(T0)
  })

  it.each(['not json', 'null', '"yesterday"', '{}'])('a damaged last play date %s counts as none: previous = now', (text) => {
    // It used to read as 0 (1970), so an old save without its stamina time got every point back.
    const { storage } = freshStorage(T0, { 'Last-Play-Date': text })
    // Three of the four texts are valid JSON, so catching a parse error is not enough: the parsed
    // value must also be a number. In JavaScript a null converts to 0, which would read as a date
    // in 1970.
    const clock = getTimePlugIn()
    expect(clock.getPreviousPlayDate2()).toBe(T0)
    expect(storage.getItem('Previous-Play-Date')).toBe(String(T0))
  })

  it('ticks once a second of frame time: stores the play time, then runs callbacks in order', () => {
    const { storage, clock: wall } = freshStorage(T0)
    const clock = getTimePlugIn()
    const log: string[] = []
    clock.setScheduleOneSeconds('a', () => log.push('a'))
    // Here b removes c while the tick is still running, and c must not run in that same pass.
    clock.setScheduleOneSeconds('b', () => { log.push('b'); clock.deleteScheduleOneSeconds('c') })
    clock.setScheduleOneSeconds('c', () => log.push('c'))
    wall.advance(1000)
    step(64)
    expect(log).toEqual(['a', 'b'])
    expect(JSON.parse(storage.getItem('Last-Play-Time')!).time).toBe(T0 + 1000)
    // Registering an existing key again replaces its callback but keeps its place, so A still runs
    // before b.
    clock.setScheduleOneSeconds('a', () => log.push('A'))
    step(64)
    expect(log.slice(2)).toEqual(['A', 'b'])
  })

  it.each([
    [new Date(2026, 2, 3, 23, 59).getTime(), new Date(2026, 2, 4, 0, 1).getTime(), false],
    [new Date(2026, 2, 4, 0, 1).getTime(), new Date(2026, 2, 4, 23, 59).getTime(), true],
    [new Date(2025, 2, 4, 12).getTime(), new Date(2026, 2, 4, 12).getTime(), false],
  ])('isSameDay(%i, %i) is %s', (a, b, same) => {
    freshStorage(T0)
    // The rows show that the calendar day counts, not the distance: two minutes across midnight
    // differ, almost 24 hours within one day match, and the same day and month a year apart
    // differ.
    expect(getTimePlugIn().isSameDay(a, b)).toBe(same)
  })

  // Fractions are cut off, not rounded: 12.7 gives 12 seconds. 3661 is one hour, one minute and
  // one second, so each field is exercised.
  it.each([[0, '00:00:00'], [59, '00:00:59'], [3661, '01:01:01'], [86399, '23:59:59'], [12.7, '00:00:12']])(
    'numberShiftTime(%d) is %s', (s, text) => {
      freshStorage(T0)
      expect(getTimePlugIn().numberShiftTime(s)).toBe(text)
    })
})

describe('stamina at start-up', () => {
  it('first launch: 1000, no offline points, stored', () => {
    const { user, storage } = withUser(T0)
    expect(user.power).toBe(1000)
    expect(storage.getItem('power')).toBe('1000')
  })

  it.each([
    ['990, previous play 3000 s ago', '990', 3000, 1000],
    ['990, 3600 s ago (capped)', '990', 3600, 1000],
    ['900, 1000 s ago', '900', 1000, 903],
    ['1500 after a bonus', '1500', 99999, 1500],
    ['0', '0', 299, 0],
    ['not a number', 'abc', 0, 1000],
    ['negative', '-5', 0, 1000],
    ['Infinity', 'Infinity', 0, 1000],
  ])('stored %s', (_name, stored, awaySeconds, expected) => {
    // One point is earned per full 300 s away: 1000 s gives 3 points and 900 becomes 903, while
    // 299 s gives none. From 990, 3600 s would give 12 points but stops at 1000. A stored 1500 is
    // neither raised nor cut down, and unusable values fall back to 1000.
    const { user } = relaunch({ power: stored, 'Last-Play-Date': String(T0) }, T0 + awaySeconds * S)
    expect(user.power).toBe(expected)
  })

  it('never credits negative time when the clock was set back', () => {
    // Without a floor at zero, 3600 s backwards would count as minus 12 points and leave 888.
    const { user } = relaunch({ power: '900', 'Last-Play-Date': String(T0) }, T0 - 3600 * S)
    expect(user.power).toBe(900)
  })

  it('setting the clock back a day and forward again earns nothing, and loses nothing', () => {
    const { user, clock } = withUser(T0, { power: '600' })
    for (let i = 0; i < 4; i++) { clock.advance(S); step(64) }
    clock.advance(-DAY)
    for (let i = 0; i < 3; i++) { clock.advance(S); step(64) }
    // While the clock stands behind, the countdown shows one full interval instead of growing by
    // the missing day.
    expect(user.getRePowerTimer()).toBe(300)
    // Seen from the set-back clock this is a jump of 86403 s, worth 288 points if the earlier
    // reading had become the new starting point.
    clock.set(T0 + 10 * S)
    for (let i = 0; i < 3; i++) { clock.advance(S); step(64) }
    expect(user.power).toBe(600)
    // the point that was under way still comes when its 300 s of real time are up
    clock.set(T0 + 300 * S)
    step(64)
    expect(user.power).toBe(601)
  })

  it('a launch while the clock stands a day back earns nothing, then or once it is put right', () => {
    const { storage, clock } = withUser(T0, { power: '600' })
    for (let i = 0; i < 4; i++) { clock.advance(S); step(64) }
    const { user: back, clock: c2 } = relaunch(dump(storage), T0 - DAY)
    expect(back.power).toBe(600)
    // The launch happened at the earlier time, so counting from that launch would credit 86410 s,
    // again 288 points.
    c2.set(T0 + 10 * S)
    for (let i = 0; i < 3; i++) { c2.advance(S); step(64) }
    expect(back.power).toBe(600)
  })

  it('does not credit again the time already credited while playing', () => {
    const { user, storage, clock } = withUser(T0, { power: '990' })
    // 10 minutes of play: two points come back online
    for (let i = 0; i < 600; i++) { clock.advance(S); step(64) }
    expect(user.power).toBe(992)
    // 4 more minutes of play, then 6 minutes away: two more points (at 15 and 20 min), not four
    for (let i = 0; i < 240; i++) { clock.advance(S); step(64) }
    // Play ended 240 s into an interval, and 360 s away completes it and one more: 992 becomes
    // 994. Counting only the time away would give 993, and counting the whole 1200 s again would
    // give 996.
    const { user: again } = relaunch(dump(storage), clock.t + 360 * S)
    expect(again.power).toBe(994)
    expect(again.getRePowerTimer()).toBe(300)
  })

  it('restores a point every 300 s while below the cap and counts down to it', () => {
    const { user, clock } = withUser(T0)
    user.addPower(-2)
    expect(user.getRePowerTimer()).toBe(300)
    // One second short of the interval, nothing has been credited yet and the countdown reads 1.
    for (let i = 0; i < 299; i++) { clock.advance(S); step(64) }
    expect(user.power).toBe(998)
    expect(user.getRePowerTimer()).toBe(1)
    clock.advance(S); step(64)
    expect(user.power).toBe(999)
    // The last missing point needs only 300 of these 600 s; the rest earns nothing, and at the cap
    // the countdown is 0.
    for (let i = 0; i < 600; i++) { clock.advance(S); step(64) }
    expect(user.power).toBe(1000)
    expect(user.getRePowerTimer()).toBe(0)
  })

  it.each([
    ['exactly 24 h', DAY, true],
    ['24 h and 1 ms', DAY + 1, true],
    ['1 ms short of 24 h', DAY - 1, false],
  ])('unlimited stamina started %s ago expired: %s', (_n, ago, expired) => {
    const { user, storage } = relaunch({
      power: '2500', 'inifinity-power-model': '1', 'inifinity-power-date': String(T0),
      'changwan-model': '1', 'changwan-model-date': String(T0), 'Last-Play-Date': String(T0),
    }, T0 + ago)
    // The limit is inclusive, so exactly 24 hours counts as over. Expiry brings 2500 down to 1000,
    // whereas a mode still running keeps the amount above the cap.
    expect(user.power).toBe(expired ? 1000 : 2500)
    expect(storage.getItem('inifinity-power-model')).toBe(expired ? '0' : '1')
    expect(storage.getItem('changwan-model')).toBe(expired ? '0' : '1')
    if (expired) expect(storage.getItem('inifinity-power-date')).toBe(String(T0 + ago))
  })

  // A start missing or ahead of the clock kept the mode on for good: never expired at a launch.
  it.each([
    ['30 days ahead of the clock', String(T0 + 30 * DAY)],
    ['missing', ''],
    ['not a number', 'abc'],
  ])('an unlimited mode whose start is %s counts from the launch, and is over at a launch a day later', (_n, date) => {
    const first = relaunch({ power: '2500', 'inifinity-power-model': '1', 'inifinity-power-date': date,
      'changwan-model': '1', 'changwan-model-date': date, 'Last-Play-Date': String(T0) }, T0)
    expect(first.user.power).toBe(2500)
    // An unusable start is replaced in storage by the launch time, which gives the next launch a
    // real start to measure from.
    expect([first.storage.getItem('inifinity-power-date'), first.storage.getItem('changwan-model-date')]).toEqual([String(T0), String(T0)])
    const later = relaunch(dump(first.storage), T0 + DAY)
    expect(later.user.power).toBe(1000)
    expect([later.storage.getItem('inifinity-power-model'), later.storage.getItem('changwan-model')]).toEqual(['0', '0'])
  })

  it('sets unlockCnt back to 0 when the unlimited mode expires', () => {
    userService.unlockCnt = 3
    const f = freshStorage(T0 + DAY, { 'inifinity-power-model': '1', 'inifinity-power-date': String(T0) })
    // The count is static and outlives any one user, so it is set again after the storage setup to
    // be 3 right before the constructor runs.
    userService.unlockCnt = 3
    const u = new userService()
    OverallSystem.Servers.userSrv = u
    expect(userService.unlockCnt).toBe(0)
    expect(f.storage.getItem('power')).toBe('1000')
  })
})

describe('spending stamina', () => {
  // The last number is the stamina left after spending 5 out of 5: 0 when a tt or wx global
  // exists, 1000 when neither does.
  const hosts: [string, Record<string, unknown>, number][] = [
    ['web', {}, 1000],
    ['Douyin', { tt: {} }, 0],
    ['WeChat', { wx: {} }, 0],
  ]
  it.each(hosts)('enterModeDeductPower(5) with 5 on %s', (_h, globals, after) => {
    const { user } = withUser(T0, { power: '5', 'Last-Play-Date': String(T0) })
    // The globals appear only after the user has been built, so the host has to be detected when
    // stamina is spent, not at start-up.
    Object.assign(globalThis, globals)
    try {
      let ok = 0, fail = 0
      user.enterModeDeductPower(5, () => ok++, () => fail++)
      expect([ok, fail]).toEqual([1, 0])
      expect(user.power).toBe(after)
      expect(user.getRenwuData().renwuData.tilixiaohao).toEqual({ cishu: 5, keys: [1] })
    } finally {
      // Runs even when an expectation throws; a leftover global would make later tests look as if
      // they ran on that host.
      for (const k of Object.keys(globals)) delete (globalThis as any)[k]
    }
  })

  it.each(hosts)('enterModeDeductPower(5) with 4 on %s only fails', (_h, globals) => {
    const { user, storage } = withUser(T0, { power: '4', 'Last-Play-Date': String(T0) })
    Object.assign(globalThis, globals)
    try {
      let ok = 0, fail = 0
      user.enterModeDeductPower(5, () => ok++, () => fail++)
      expect([ok, fail]).toEqual([0, 1])
      // The balance is checked before anything changes: a refused spend takes nothing, does not
      // refill on the web, and writes no task record.
      expect(user.power).toBe(4)
      expect(storage.getItem('RenwuData')).toBeNull()
    } finally {
      for (const k of Object.keys(globals)) delete (globalThis as any)[k]
    }
  })

  it('a stake handed back restores the stamina and the task entries it counted', () => {
    const { user } = withUser(T0, { power: '700', 'Last-Play-Date': String(T0) })
    user.addRenwuData('tilixiaohao', 1)
    user.enterModeDeductPower(5)
    const stake = user.takeStake()!
    // A stake can be taken only once, so the same spend cannot be refunded twice by asking again.
    expect(user.takeStake()).toBeNull()
    user.refundStake(stake)
    // With no host global, spending can leave 1000, as the table above shows, so the refund must
    // bring back the earlier amount instead of adding 5.
    expect(user.power).toBe(700)
    expect(user.getRenwuData().renwuData.tilixiaohao).toEqual({ cishu: 1, keys: [1] })
  })

  it('addPower has no upper clamp', () => {
    const { user } = withUser(T0)
    // The 1000 cap limits what time restores, not what is added directly: 1000 plus 1999 stays
    // 2999.
    user.addPower(1999)
    expect(user.power).toBe(2999)
    expect(user.isPowerLess()).toBe(false)
  })
})

// Runs while the module loads, after the tests are registered but before the first one starts, so
// it does not act as clean-up after them.
resetTimePlugIn()
