// The rules of the task banner, free of nodes: how far a task is (the counting rule), the title
// markup, what a main or a daily task pays, and which daily tasks may be drawn next. The banner
// component (renwuNode) reads the records and applies these.

import { num } from '../framework/num'
import { jiluKey, type RenwuJilu } from '../framework/renwuJilu'
import type { GainItem } from './GainItem'

/** A row of kovra任务. */
export interface RenwuRow {
  id: number | string
  /** 1 main line, 2 daily pool */
  type: number | string
  /** the task kind */
  str: string
  /** the value to match, or empty */
  key: number | string
  /** the text, its highlight in ASCII parentheses */
  miaoshu: string
  number: number | string
  yinbi?: number | string
  jinbi?: number | string
  tunxingbi?: number | string
  [field: string]: unknown
}
export type RenwuTable = Record<string, RenwuRow>

export const MAIN_TYPE = 1
export const DAILY_TYPE = 2
/** Daily tasks a player may claim in one day. */
export const MAX_DAILY = 16
/** The first generic daily task; the rows before it are the weapon tasks. */
export const FIRST_GENERIC_ID = 33
/** Equip tasks are the daily rows below this id. */
const EQUIP_BELOW_ID = 16
/** In-run weapons every player has; the others come with progress (`lockwuqi`). */
export const STARTING_WEAPONS = [1, 2, 3, 4]

/** Kinds whose progress is how many times the action happened, whatever its value. */
export const COUNT_KINDS = new Set([
  'wuqishengji', 'tiaoyue', 'dulongzuan', 'shengjixingxing', 'tilixiaohao', 'jiangli', 'fuhuo', 'goumai',
  'wubeijiangli', 'goumaitili', 'shuaxinjiangli',
])

/**
 * Progress of a task of `kind` with `key`: the count for the counted kinds (and "pass" without a
 * key), 1 or 0 by whether the key was recorded for the others, 0 when nothing applies.
 */
export function wanchengcishu(records: Record<string, RenwuJilu>, kind: string, key: unknown): number {
  const e = records[kind]
  if (!e || e.cishu <= 0) return 0
  if (COUNT_KINDS.has(kind)) return e.cishu
  const k = key === '' || key == null ? null : jiluKey(key)
  if (k !== null) return e.keys.includes(k) ? 1 : 0
  if (kind === 'pass') return e.cishu
  return 0
}

export const TITLE_HIGHLIGHT = '#D93F35'
export const TITLE_COLOR = '#ffffff'
export const TITLE_OUTLINE = '#290400'
export const TITLE_OUTLINE_WIDTH = 3

/**
 * Rich-text title: the text inside ASCII parentheses in the highlight colour with the
 * parentheses dropped; full-width parentheses are ordinary text.
 */
export function renwuTitle(miaoshu: string): string {
  let body = String(miaoshu ?? '').replace(/[<>]/g, '')
  if (body.includes('(') && body.includes(')')) {
    body = body.replace(/\(/g, `<color=${TITLE_HIGHLIGHT}>`).replace(/\)/g, '</color>')
  }
  return `<outline color=${TITLE_OUTLINE} width=${TITLE_OUTLINE_WIDTH}><color=${TITLE_COLOR}>${body}</color></outline>`
}

export interface RenwuReward { yinbi: number; jinbi: number; juesebi: number }

/** A main task pays its row's silver and planet coins. */
export function mainReward(row: RenwuRow): RenwuReward {
  return { yinbi: num(row.yinbi), jinbi: num(row.jinbi), juesebi: 0 }
}

/** Silver of the first ten daily claims of a day, by claims already made. */
export const DAILY_YINBI = [120, 180, 210, 350, 450, 520, 650, 700, 800, 1200]
/** Planet coins, and as many character coins, of the claims after the tenth. */
export const DAILY_COINS = [100, 150, 200, 250, 300, 350]

/** What the next daily claim pays when `claimed` daily tasks were claimed today. */
export function dailyReward(claimed: number): RenwuReward {
  const c = Math.max(0, Math.floor(claimed))
  if (c < DAILY_YINBI.length) return { yinbi: DAILY_YINBI[c], jinbi: 0, juesebi: 0 }
  const coins = DAILY_COINS[c - DAILY_YINBI.length] ?? 0
  return { yinbi: 0, jinbi: coins, juesebi: coins }
}

/** The popup records of a claim: silver, planet coins, character coins, each only when non-zero. */
export function rewardItems(r: RenwuReward): GainItem[] {
  const list: GainItem[] = []
  if (r.yinbi > 0) list.push({ type: 'yinbi', id: 0, url: 'image/icon/银币', number: r.yinbi, name: '银' })
  if (r.jinbi > 0) list.push({ type: 'jinbi', id: 0, url: 'image/icon/金币', number: r.jinbi, name: '金币' })
  if (r.juesebi > 0) list.push({ type: 'juesebi', id: 0, url: 'image/icon/豚星币', number: r.juesebi, name: '豚星币' })
  return list
}

/**
 * Ids of the daily tasks that may come next. With none claimed today: the equip tasks of owned
 * planet weapons; after one or two: the weapon tasks of owned planet weapons or unlocked in-run
 * weapons; after that: the generic tasks. Tasks claimed today never come again the same day.
 */
export function meiriCandidates(table: RenwuTable, claimed: number[], ownedPlanet: Set<number>, unlocked: Set<number>): number[] {
  const done = new Set(claimed)
  const out: number[] = []
  for (const row of Object.values(table)) {
    const id = num(row.id)
    if (num(row.type) !== DAILY_TYPE || done.has(id)) continue
    const key = row.key === '' || row.key == null ? null : jiluKey(row.key)
    const k = typeof key === 'number' ? key : NaN
    let ok: boolean
    if (claimed.length === 0) ok = ownedPlanet.has(k) && id < EQUIP_BELOW_ID
    else if (claimed.length <= 2) ok = ownedPlanet.has(k) || unlocked.has(k)
    else ok = id >= FIRST_GENERIC_ID
    if (ok) out.push(id)
  }
  return out.sort((a, b) => a - b)
}
