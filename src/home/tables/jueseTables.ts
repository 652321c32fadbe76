// Row types of the character tables of the bundle "home": kovra主角养成 (the 22 characters),
// kovra养成词条表 (their traits) and the display names of kovra武器基础值. The rules that read
// them are in src/home/jueseRules.ts; the run reads the same tables through its own types.

type Cell = number | string

/** kovra主角养成, keyed "1".."22". */
export interface JueseRow {
  id: Cell
  icon?: string
  w_id?: string
  name: string
  /** the weapon id the character boosts */
  d1: Cell
  /** trait ids of kovra养成词条表 */
  d: Cell
  c: Cell
  a: Cell
  /** an in-run upgrade card id and its text */
  b: Cell
  b_miaoshu: string
  s?: Cell
  s_id?: Cell
  s_id2?: Cell
  d_up: Cell
  c_up: Cell
  b_up: Cell
  a_up: Cell
}
export type JueseTable = Record<string, JueseRow>

/** kovra养成词条表, keyed "1".."8"; `key` names the stat and its icon. */
export interface CitiaoRow { id: Cell; miaoshu: string; value: Cell; key: string }
export type CitiaoTable = Record<string, CitiaoRow>

/** The columns of kovra武器基础值 the character page reads: the weapon's display name. */
export interface WuqiNameRow { zhenming?: string }
export type WuqiNameTable = Record<string, WuqiNameRow>
