// The planet-weapon tab's rules over records and tables: the six slots and their reveal levels,
// the slot records, the upgrade view of a weapon, the idle reward and the talent tree's
// conditions. Plain functions; the tab, its slots and its pages apply the results to nodes.

import { num } from '../../framework/num'
import type { Lixianbaoxiang, UserData, WuqiData, WuqiEntry } from '../../framework/records'
import { overallLevel } from '../homeRules'

export interface PlanetSlot { id: number; name: string; price: number; reveal: number }

/** Slots 0..5 in order; 11 comes from the first sign-in week and 12 not at all. */
export const PLANET_SLOTS: readonly PlanetSlot[] = [
  { id: 7, name: '纳米蜂巢', price: 1000, reveal: 4 },
  { id: 8, name: '脉冲幻翼', price: 1500, reveal: 8 },
  { id: 9, name: '量子弹幕', price: 2000, reveal: 14 },
  { id: 10, name: '极地风暴', price: 2500, reveal: 20 },
  { id: 11, name: '光棱湮灭', price: 3000, reveal: 9999 },
  { id: 12, name: '', price: 3500, reveal: 9999 },
]

export const MAX_LEVEL = 50
export const MAX_STARS = 5

export const isPlanetWeapon = (id: number): boolean => Number.isInteger(id) && id >= 7 && id <= 12

/** The slot record: the stored entry plus what the views need and never store. */
export interface SlotRecord extends WuqiEntry { w_id: number; jiage: number; peidai: boolean }

/**
 * The entry of a weapon as the views may trust it, or null when there is none. A damaged entry
 * (not an object) counts as none; its level is read as a number within its range, and its stars
 * follow from the level, as every upgrade stores them (stored stars that disagree would stop the
 * upgrades below the top, or leave a button that does nothing at it).
 */
export function entryOf(wuqi: WuqiData, id: number): WuqiEntry | null {
  const e = (wuqi as Record<string, unknown>)[String(id)]
  if (!e || typeof e !== 'object' || Array.isArray(e)) return null
  const r = e as Record<string, unknown>
  const level = Math.max(0, Math.min(MAX_LEVEL, Math.floor(num(r.level))))
  return { lock: r.lock === true, level, xingji: starsAt(level) }
}

/** The star grade at a level: one star per ten levels. */
export const starsAt = (level: number): number => Math.min(MAX_STARS, Math.floor(level / 10))

/** Adds the revealed entry of every slot whose level was reached; true when one was added. */
export function revealSlots(wuqi: WuqiData, ud: UserData): boolean {
  const overall = overallLevel(ud)
  let changed = false
  for (const s of PLANET_SLOTS) {
    if (s.reveal > overall || entryOf(wuqi, s.id)) continue
    wuqi[String(s.id)] = { lock: false, xingji: 0, level: 0 }
    changed = true
  }
  return changed
}

export function slotRecord(wuqi: WuqiData, slot: PlanetSlot, fuwuqiId: unknown): SlotRecord | null {
  const e = entryOf(wuqi, slot.id)
  return e ? { ...e, w_id: slot.id, jiage: slot.price, peidai: num(fuwuqiId) === slot.id } : null
}

export const slotOf = (id: number): PlanetSlot | undefined => PLANET_SLOTS.find((s) => s.id === id)

// ---- the upgrade rows ----

export interface UpgradeRow { id?: unknown; type: unknown; level: unknown; gongji?: unknown; cd?: unknown; yinbi?: unknown; jinbi?: unknown }
export type UpgradeTable = Record<string, UpgradeRow>

export interface UpgradeView {
  gongji: number
  cd: number
  /** the row the next level buys, or null at the top */
  next: { gongji: number; cd: number; yinbi: number; jinbi: number } | null
}

export function upgradeView(table: UpgradeTable | null, id: number, level: number): UpgradeView {
  let gongji = 0, cd = 0
  let next: UpgradeView['next'] = null
  for (const row of Object.values(table ?? {})) {
    if (num(row.type) !== id) continue
    const l = num(row.level)
    if (l <= level) { gongji += num(row.gongji); cd += num(row.cd) }
    if (l === level + 1) next = { gongji: num(row.gongji), cd: num(row.cd), yinbi: num(row.yinbi), jinbi: num(row.jinbi) }
  }
  return { gongji, cd, next }
}

/** The "武器伤害" figure: base damage raised by both totals, times the display factor (100 when unset). */
export function weaponDamage(v1: unknown, xishu: unknown, gongji: number, cd: number): number {
  const k = num(xishu) || 100
  return Math.floor(num(v1) * (100 + gongji + cd) / 100 * k)
}

// ---- the idle reward ----

export const IDLE_WAIT_MS = 30 * 60 * 1000
export const IDLE_PLANET_COINS = 40
export const IDLE_VIDEO_FACTOR = 5

export const idleSilver = (ud: UserData): number => 340 + 10 * (overallLevel(ud) - 1)

/**
 * The stored time the claim opens at (epoch ms), or null when unset (or unreadable). A claim
 * stores now + the wait, so a time further ahead (the clock set back after a claim, a damaged
 * record) reads as now + the wait: the reward is never locked for longer than one wait.
 */
export function idleOpenTime(time: unknown, now: number): number | null {
  if (time == null || time === '') return null
  return Math.min(num(time), now + IDLE_WAIT_MS)
}

/** An unset (or unreadable) time counts as ready. */
export function idleReady(time: unknown, now: number): boolean {
  const at = idleOpenTime(time, now)
  return at === null || now >= at
}

/** Whole seconds until the claim opens (0 when ready). */
export function idleSecondsLeft(time: unknown, now: number): number {
  const at = idleOpenTime(time, now)
  return at === null || now >= at ? 0 : Math.floor((at - now) / 1000)
}

/**
 * Brings a stored time that lies further ahead than one wait back to now + the wait; true when it
 * changed, and the record is then to be stored. Reading it that way alone would keep the wait
 * moving with the clock.
 */
export function pullBackIdleTime(rec: Lixianbaoxiang, now: number): boolean {
  const at = idleOpenTime(rec.lixianbaoxiangTime, now)
  if (at === null || at === rec.lixianbaoxiangTime) return false
  rec.lixianbaoxiangTime = at
  return true
}

// ---- the talent tree ----

export interface TalentRow { id?: unknown; miaoshu?: unknown; lock?: unknown; lock_wuqi?: unknown; level?: unknown; icon?: unknown; icon2?: unknown; value?: unknown }
export type TalentTable = Record<string, TalentRow>

export const talentRows = (table: TalentTable | null): TalentRow[] =>
  Object.entries(table ?? {}).sort((a, b) => Number(a[0]) - Number(b[0])).map(([, r]) => r)

/** Sum of the levels of the owned planet weapons (revealed ones are always at 0 and do not count). */
export function upgradeTotal(wuqi: WuqiData): number {
  let s = 0
  for (const slot of PLANET_SLOTS) {
    const e = entryOf(wuqi, slot.id)
    if (e?.lock) s += e.level
  }
  return s
}

export interface TalentCondition { met: boolean; progress: string }

/**
 * A row's condition: its weapon owned, or the upgrade total reached. A row with neither (the
 * "行星武器升级1星" talent) asks for one owned planet weapon raised to its first star.
 */
export function talentCondition(row: TalentRow, wuqi: WuqiData): TalentCondition {
  const weapon = num(row.lock_wuqi)
  const need = num(row.level)
  if (weapon > 0 || need <= 0) {
    const met = weapon > 0
      ? !!entryOf(wuqi, weapon)?.lock
      : PLANET_SLOTS.some((s) => { const e = entryOf(wuqi, s.id); return !!e?.lock && e.level >= 10 })
    return { met, progress: met ? '(1/1)' : '(0/1)' }
  }
  const s = upgradeTotal(wuqi)
  return { met: s >= need, progress: '(' + s + '/' + need + ')' }
}

export interface TalentView {
  n: number
  /** talents unlocked */
  u: number
  /** the talent shown (1-based) */
  k: number
  row: TalentRow | null
  all: boolean
  condition: TalentCondition
  /** the unlock may be taken now */
  canUnlock: boolean
}

export function unlockedTalents(ud: UserData, n: number): number {
  return Math.max(0, Math.min(n, Math.floor(num(ud.tianfuLevel))))
}

export function talentView(table: TalentTable | null, ud: UserData, wuqi: WuqiData): TalentView {
  const rows = talentRows(table)
  const n = rows.length
  const u = unlockedTalents(ud, n)
  const all = u >= n
  const k = all ? n : u + 1
  const row = rows[k - 1] ?? null
  const condition = row ? talentCondition(row, wuqi) : { met: false, progress: '' }
  return { n, u, k, row, all, condition, canUnlock: !all && condition.met }
}

export const percentText = (v: unknown): string => '+' + num(v) + '%'

/** A text cell as shown: numbers and texts as they are, anything else (a damaged cell) empty. */
export const cellText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
