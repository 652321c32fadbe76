// The red-dot pass of the home scene as one function over the player's records: the sign-in dot,
// the planet-weapon reveals with their "new" badges, the tab dots, and the two daily resets it
// makes on the way (video card draws, the shop's purchases), besides bringing back an idle-reward
// time stored too far ahead. The component only shows the result.

import { num } from '../framework/num'
import type { userService } from '../framework/userService'
import type { PlanetWeaponTable } from './tables/homeTables'
import { overallLevel } from './homeRules'
import { idleReady, pullBackIdleTime } from './planet/planetRules'

export interface RedDots { signIn: boolean; tabs: boolean[] }

type Records = Pick<userService, 'getUserData' | 'setUserData' | 'getWuqiData' | 'setWuqiData' | 'getlixianbaoxiang' | 'setlixianbaoxiang'
  | 'getSignInList' | 'getShangcheng' | 'setShangcheng'>

/** Revealed slots of the planet-weapon table in id order. */
function planetRows(table: PlanetWeaponTable) {
  return Object.values(table).sort((a, b) => num(a.w_id) - num(b.w_id))
}

export function redDotPass(rec: Records, planets: PlanetWeaponTable, now: number,
  sameDay: (a: number, b: number) => boolean): RedDots {
  const today = (t: unknown) => t != null && t !== '' && sameDay(num(t), now)

  // 1. sign-in
  const signIn = !today(rec.getSignInList().lastTime)

  // 2. the idle reward is ready (an unset time counts as ready); a time stored too far ahead is
  // brought back here, so the tab's own dot and the page read the same wait
  const idle = rec.getlixianbaoxiang()
  if (pullBackIdleTime(idle, now)) rec.setlixianbaoxiang(idle)
  let tab0 = idleReady(idle.lixianbaoxiangTime, now)

  // 3. badges of the planet weapons 7..12
  let ud = rec.getUserData()
  if (!Array.isArray(ud.xingxingwuqihongdian)) {
    ud.xingxingwuqihongdian = [0, 0, 0, 0, 0, 0]
    rec.setUserData(ud)
  }

  // 4. reveal by progress
  const overall = overallLevel(ud)
  const wuqi = rec.getWuqiData()
  for (const row of planetRows(planets)) {
    const id = num(row.w_id)
    if (num(row.level) > overall || wuqi[id] !== undefined) continue
    wuqi[id] = { lock: false, xingji: 0, level: 0 }
    ud.xingxingwuqihongdian[id - 7] = 1
    rec.setWuqiData(wuqi)
    rec.setUserData(ud)
  }

  // 5. a revealed weapon not yet owned that the planet coins can buy
  const coins = num(ud.jinbi)
  const price = new Map(planetRows(planets).map((r) => [num(r.w_id), num(r.jiage)]))
  for (const [id, entry] of Object.entries(wuqi)) {
    if (entry && entry.lock === false && (price.get(Number(id)) ?? Infinity) <= coins) tab0 = true
  }
  // 6.
  if (overall < 4) tab0 = false

  // 7. lineup slots
  if (!Array.isArray(ud.jueseArr)) {
    ud.jueseArr = [0, -1, -1, -1, -1]
    rec.setUserData(ud)
  }
  // 8. daily reset of the video card draws
  if (!today(ud.jueseshipincishuTime)) {
    ud.jueseshipincishuTime = now
    ud.jueseNumber = 0
    rec.setUserData(ud)
  }
  ud = rec.getUserData()
  // 9.
  const tab1 = num(ud.jueseNumber) < 2 && overall > 6

  // 11. the shop's daily reset; stored in every case
  const shop = rec.getShangcheng()
  if (!today(shop.lastTime)) {
    shop.list = []
    shop.meiri = 0
    shop.lastTime = now
  }
  rec.setShangcheng(shop)
  // 12. the daily pack or any of the three video offers still open today
  const list = Array.isArray(shop.list) ? shop.list : []
  let tab4 = num(shop.meiri) <= 0 || [0, 1, 2].some((i) => num(list[i]) < 3)
  if (overall < 3) tab4 = false

  return { signIn, tabs: [tab0, tab1, false, false, tab4] }
}
