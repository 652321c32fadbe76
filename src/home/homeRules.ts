// The home scene's rules as plain functions over records and tables: which tabs are open, which
// currency groups a tab shows, which guide runs, which in-run weapons progress opens, the chapter
// map's cells and browsing limit, a stage chest's reward list, the gift offer's timing and the
// planet-weapon run bonuses. Nothing here touches nodes; the components apply the results.

import { num } from '../framework/num'
import type { UserData } from '../framework/records'
import { MAX_CHAPTER, STAGES_PER_CHAPTER, overallLevel, stageNumber } from '../framework/stageRules'
import type { ChestAmounts, WeaponUnlockTable, WeaponUnlockRow } from './tables/homeTables'
import type { GainItem } from './GainItem'

export enum HomeTab { wuqi = 0, kapian = 1, battle = 2, zhuangbei = 3, shangcheng = 4 }

export const TAB_TITLES = ['行星武器', '角色', '战斗', '科技', '商城']

/** Currency-bar children shown on each tab (0 all tabs, 1 stamina, 2 planet coins, 3 silver, 4 tickets, 5 character coins). */
export const TAB_BAR_GROUPS: readonly (readonly number[])[] = [[0, 2, 3], [0, 5], [0, 1, 4], [0, 3], [0, 2, 3, 4]]

/** Without a list the currency bar shows the common group and the stamina. */
export const DEFAULT_BAR_GROUPS = [0, 1]

// The chapter/stage rule is the player record's; the home's modules reach it through here too.
export { MAX_CHAPTER, STAGES_PER_CHAPTER, chapterOf, stageOf, overallLevel, stageNumber } from '../framework/stageRules'

/** Whether a tab is open at this overall level; the battle tab always is. */
export function tabOpen(tab: HomeTab, overall: number): boolean {
  switch (tab) {
    case HomeTab.wuqi: return overall >= 4
    case HomeTab.kapian: return overall > 6
    case HomeTab.battle: return true
    case HomeTab.zhuangbei: return overall > 1
    case HomeTab.shangcheng: return overall > 2
    default: return false
  }
}

// ---- guides ----

export interface GuideDef {
  texts: string[]
  /** placement code per step: 1 above the target, 2 below */
  fx: number[]
  /** steps whose ring follows its target */
  gensui: number[]
}

export const GUIDES: Record<1 | 2 | 3 | 4, GuideDef> = {
  1: { texts: ['太好了！是没被挖掘的星球！出动平台收集资源！'], fx: [1], gensui: [] },
  2: { texts: ['我们有足够的银币了！去科技所升级武器工具吧！', '用银币启动机器升级！高级武器可更好帮开拓者！'], fx: [1, 2], gensui: [0, 1] },
  3: { texts: ['行星武器研究所开放了！这里可获得科技豚星最新研究成果！', '我们需要更多金币解锁这些科技！继续开采星球吧开拓者们！'], fx: [1, 2], gensui: [0, 1] },
  4: { texts: ['嘿，伙计！我们需要更多的开拓者！', '豚豚星从来不缺少敢于探索的勇士，让我们集结起来'], fx: [1, 1], gensui: [0, 1] },
}

/** The guide due for this state and position, with the state to store first (null: unchanged). */
export function guideFor(state: number, chapter: number, stage: number): { guide: 1 | 2 | 3 | 4; next: number | null } | null {
  if (state === 0 && chapter === 1 && stage === 1) return { guide: 1, next: null }
  // State 2 stands from guide 2's showing until the tech tab opens: a game closed in between
  // (before the tap the guide asks for) gets the guide again, or its lucky pull and the stage 1-2
  // tutorial, which waits for the tab's state 3, would both be lost.
  if ((state === 1 || state === 2) && chapter === 1 && stage === 2) return { guide: 2, next: 2 }
  if (state <= 4 && chapter === 1 && stage === 4) return { guide: 3, next: 5 }
  if (state === 5 && chapter === 2 && stage === 1) return { guide: 4, next: 6 }
  return null
}

/**
 * The guide state a save from before the guides could show gets back, once: one that was moved
 * past guide 3 or 4 without seeing it, and still stands where that guide is due, gets it at its
 * next home visit. Every other save keeps its state (no tab already in use is guided again, and
 * no state goes back to one a run tutorial or the card draw would act on again).
 */
export function repairedGuideState(state: number, chapter: number, stage: number): number {
  if (state === 5 && chapter === 1 && stage === 4) return 4
  if (state === 6 && chapter === 2 && stage === 1) return 5
  return state
}

/** The steps of a guide that have a live target, renumbered: its targets, texts, placements and follow list. */
export function guideSteps<T>(def: GuideDef, targets: readonly (T | null | undefined)[], live: (t: T) => boolean):
  { nodeArr: T[]; str: string[]; fx: number[]; gensui: number[] } {
  const keep = def.texts.map((_, i) => i).filter((i) => { const t = targets[i]; return t != null && live(t) })
  return {
    nodeArr: keep.map((i) => targets[i] as T),
    str: keep.map((i) => def.texts[i]),
    fx: keep.map((i) => def.fx[i]),
    gensui: keep.flatMap((i, j) => (def.gensui.includes(i) ? [j] : [])),
  }
}

// ---- in-run weapons opened by progress ----

/** Table rows in ascending threshold order. */
export function unlockRows(table: WeaponUnlockTable): WeaponUnlockRow[] {
  return Object.values(table).sort((a, b) => num(a.level) - num(b.level))
}

/**
 * Appends to `lockwuqi` every weapon whose threshold the overall level is above and which it
 * lacks, in threshold order; returns the rows newly opened. A missing list is created empty.
 */
export function applyWeaponUnlocks(ud: UserData, table: WeaponUnlockTable): WeaponUnlockRow[] {
  if (!Array.isArray(ud.lockwuqi)) ud.lockwuqi = []
  const have = new Set(ud.lockwuqi.map(num))
  const overall = overallLevel(ud)
  const opened: WeaponUnlockRow[] = []
  for (const row of unlockRows(table)) {
    const id = num(row.w_id)
    if (overall > num(row.level) && !have.has(id)) {
      ud.lockwuqi.push(id)
      have.add(id)
      opened.push(row)
    }
  }
  return opened
}

export function weaponUnlockItem(weaponId: number): GainItem {
  return { type: 'yinbi', id: weaponId, url: 'image/wuqiIcon/' + weaponId, number: 1, name: '武器' }
}

// ---- chapter map ----

/** The last chapter a player may view: 12 while in chapters 1..12, 24 from chapter 13 on. */
export function browseLimit(playerChapter: number): number {
  return playerChapter <= 12 ? 12 : MAX_CHAPTER
}

export interface StageCell {
  /** overall stage number */
  k: number
  isBoss: boolean
  /** the chest can be claimed (passed and not yet claimed) */
  chest: boolean
  /** reached: lit background and lit boss mark */
  reached: boolean
  /** the player's next stage */
  here: boolean
}

export interface ChapterView {
  cells: StageCell[]
  /** start button and stage title shown */
  current: boolean
  /** the stage shown in the title ("阶段:" + it) */
  stage: number
  progress: number
  bossWarning: boolean
}

/** The six stage cells of chapter `V` for a player at chapter `C`, stage `L`. */
export function chapterView(C: number, L: number, V: number, jiangli: unknown[], bossStages: number[]): ChapterView {
  const claimed = new Set((Array.isArray(jiangli) ? jiangli : []).map(num))
  const stage = V > C ? 0 : L
  const overall = stageNumber(C, L)
  const cells: StageCell[] = []
  let bossWarning = false
  for (let s = 0; s < STAGES_PER_CHAPTER; s++) {
    const k = stageNumber(V, s + 1)
    const isBoss = bossStages.includes(s + 1)
    const passed = s + 1 < stage || V < C
    const here = k === overall
    if (here && isBoss) bossWarning = true
    cells.push({ k, isBoss, chest: !claimed.has(k) && passed, reached: s + 1 <= stage || V < C, here })
  }
  const progress = V === C ? (L - 1) / 5 : V < C ? 1 : 0
  return { cells, current: V === C, stage, progress, bossWarning }
}

/** The left arrow's dot: an earlier chapter than `V` holds a passed stage whose chest is unclaimed. */
export function earlierChestWaiting(V: number, overall: number, jiangli: unknown[]): boolean {
  const claimed = new Set((Array.isArray(jiangli) ? jiangli : []).map(num))
  const last = Math.min(stageNumber(V, 0), overall - 1)
  for (let k = 1; k <= last; k++) if (!claimed.has(k)) return true
  return false
}

/** A chest may be paid: its stage was passed and it was not claimed before. */
export function chestClaimable(k: number, overall: number, jiangli: unknown[]): boolean {
  if (!Number.isInteger(k) || k < 1 || k >= overall) return false
  return !(Array.isArray(jiangli) ? jiangli : []).map(num).includes(k)
}

/** The popup records of a chest, in the popup's order, each only when above 0. */
export function chestItems(a: ChestAmounts): GainItem[] {
  const list: GainItem[] = []
  if (a.yinbi > 0) list.push({ type: 'yinbi', id: 0, url: 'image/icon/银币', number: a.yinbi, name: '银' })
  if (a.jinbi > 0) list.push({ type: 'jinbi', id: 0, url: 'image/icon/金币', number: a.jinbi, name: '金币' })
  if (a.tili > 0) list.push({ type: 'tili', id: 0, url: 'image/icon/体力', number: a.tili, name: '体力' })
  if (a.tunxingbi > 0) list.push({ type: 'juesebi', id: 0, url: 'image/icon/豚星币', number: a.tunxingbi, name: '豚星币' })
  return list
}

// ---- limited-time gift ----

export const GIFT_RUN_MS = 30 * 60 * 1000
export const GIFT_EVERY_MS = 90 * 60 * 1000

export interface GiftRecord { xianshilibaoTime: number | null; nextTime: number | null; wuqiId: number; [f: string]: unknown }

/**
 * An offer stores its end at now + one run and its pause at now + one period, so a time further
 * ahead (the phone clock set back after an offer began, a damaged record) is brought back to that:
 * the countdown never shows more than one run and the pause never lasts longer than one period.
 * True when a time changed.
 */
function pullBackGiftTimes(rec: GiftRecord, now: number): boolean {
  let changed = false
  if (rec.xianshilibaoTime != null && num(rec.xianshilibaoTime) > now + GIFT_RUN_MS) {
    rec.xianshilibaoTime = now + GIFT_RUN_MS
    changed = true
  }
  if (rec.nextTime != null && num(rec.nextTime) > now + GIFT_EVERY_MS) {
    rec.nextTime = now + GIFT_EVERY_MS
    changed = true
  }
  return changed
}

/**
 * What opening the battle tab does to the gift record: brings times stored too far ahead back,
 * then starts an offer when none runs and the pause is over, or points a running offer at the
 * weapon just opened. Returns whether it changed. `pick` chooses an index below its argument
 * (the game's random source).
 */
export function giftOnOpen(rec: GiftRecord, now: number, opened: number | null, lockwuqi: unknown[],
  pick: (n: number) => number): boolean {
  const pulled = pullBackGiftTimes(rec, now)
  const end = rec.xianshilibaoTime == null ? null : num(rec.xianshilibaoTime)
  const running = end != null && now < end
  if (!running) {
    const next = rec.nextTime == null ? null : num(rec.nextTime)
    if (next == null || next < now) {
      rec.xianshilibaoTime = now + GIFT_RUN_MS
      rec.nextTime = now + GIFT_EVERY_MS
      if (opened != null) rec.wuqiId = opened
      else {
        const pool = [1, 2, 3, 4, ...(Array.isArray(lockwuqi) ? lockwuqi.map(num) : [])]
        rec.wuqiId = pool[Math.min(pool.length - 1, Math.max(0, pick(pool.length)))]
      }
      return true
    }
    return pulled
  }
  if (opened != null) { rec.wuqiId = opened; return true }
  return pulled
}

// ---- planet-weapon run bonuses ----

export interface PlanetUpgradeRow { id: number; type: number; level: number; gongji: number | ''; cd: number | ''; [f: string]: unknown }

/** Attack and cooldown percent of a planet weapon at `level`: the sums over the rows it has bought. */
export function planetBonus(table: Record<string, PlanetUpgradeRow>, type: number, level: number): { gongji: number; cd: number } {
  let gongji = 0, cd = 0
  for (const row of Object.values(table)) {
    if (num(row.type) !== type || num(row.level) > level) continue
    gongji += num(row.gongji)
    cd += num(row.cd)
  }
  return { gongji, cd }
}
