// Row types of the progression tables that the run applies at start and the home pages show:
// kovra行星武器天赋树 (talents), kovra主角养成 (characters), kovra养成词条表 (traits).
// What the rows do to the stat block belongs to the numeric service.

import type { Cell } from './weaponTables'

/** kovra行星武器天赋树, keyed by talent number "1".."14". */
export interface TalentRow {
  id: number
  miaoshu: string
  /** condition text */
  lock: string
  /** planet weapon that must be owned, or "" */
  lock_wuqi: Cell
  /** total of planet-weapon upgrade levels needed, or "" */
  level: Cell
  icon: string
  /** effect key: "wa" miner yield, "all" every planet weapon, or a planet-weapon id */
  icon2: string | number
  /** percent */
  value: number
}

/** kovra养成词条表, keyed by trait id "1".."8". */
export interface TraitRow {
  id: number
  miaoshu: string
  /** percent */
  value: number
  key: 'xingxing' | 'wuqi' | 'tiaoyue' | 'zuantou' | 'xiaolv'
}

/** kovra主角养成, keyed by character id "1".."22". */
export interface CharacterRow {
  id: number
  icon: string
  /** display name of the boosted weapon */
  w_id: string
  name: string
  /** weapon id whose damage (miners: yield) the character raises */
  d1: number
  /** trait ids: owned, level 10, level 30 */
  d: number
  c: number
  a: number
  /** upgrade card boosted from level 20 while in the lineup */
  b: number
  b_miaoshu: string
  s: number
  /** perks at level 40: card ids, 99 and above one more miner */
  s_id: number
  s_id2: number
  /** fragments per level in grades 1, 2, 3, 4 */
  d_up: number
  c_up: number
  b_up: number
  a_up: number
}

export type TalentTable = Record<string, TalentRow>
export type TraitTable = Record<string, TraitRow>
export type CharacterTable = Record<string, CharacterRow>
