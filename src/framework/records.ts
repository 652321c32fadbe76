// Shapes and defaults of the stored player records. Each default is built fresh on every call so
// that a caller changing it stores nothing until it calls the setter.

import type { RenwuJilu } from './renwuJilu'

export interface UserData {
  level: number
  fuwuqiId: number
  zhangjie: number
  jiangli: number[]
  jinbi: number
  yinbi: number
  shuaxinquan: number
  dulongzuan: number
  lockwuqi: number[]
  choujiangNumber: number
  juesebi: number
  // added by the features that first write them
  jueseArr?: number[]
  jueseNumber?: number
  jueseshipincishuTime?: number
  caoweishipin?: number
  xingxingwuqihongdian?: number[]
  tianfuLevel?: number
  xianshiKaiqi?: boolean
  xianshiTime?: number
  city?: unknown
  xiangzi?: number[]
  maxLevel?: number
  /** 1 once the home has checked the save's guide state (home.repairGuideState) */
  yindaoxiufu?: number
  [field: string]: unknown
}

export function defaultUserData(): UserData {
  return {
    level: 1, fuwuqiId: -1, zhangjie: 1, jiangli: [], jinbi: 290, yinbi: 40, shuaxinquan: 0,
    dulongzuan: 500, lockwuqi: [], choujiangNumber: 0, juesebi: 0,
  }
}

/** [music, effects, vibration, voice, dialect voice, dialect index]. */
export type SettingData = [boolean, boolean, boolean, boolean, boolean, number]
export function defaultSettingData(): SettingData { return [true, true, true, true, true, 0] }

export interface WuqiEntry { lock: boolean; level: number; xingji: number }
export type WuqiData = Record<string, WuqiEntry>
export interface JuneiWuqiEntry { level: number; jindu: number }
export type JuneiWuqiData = Record<string, JuneiWuqiEntry>
export interface JueseEntry { suipian: number; lock: boolean; level: number }
export type JueseData = Record<string, JueseEntry>

export interface RenwuData {
  zhuxian: boolean
  meiriId: number
  zhuxianId: number
  /** task kind → its count and value set since the last clear (renwuJilu.ts) */
  renwuData: Record<string, RenwuJilu>
  meiriTime: number | null
  /** ids of the daily tasks claimed today */
  meirilisi: number[]
  [field: string]: unknown
}
export function defaultRenwuData(): RenwuData {
  return { zhuxian: false, meiriId: 1, zhuxianId: 1, renwuData: {}, meiriTime: null, meirilisi: [] }
}

export interface SignInList { one: boolean; list: unknown[]; lastTime: number | null; [field: string]: unknown }
export function defaultSignInList(): SignInList { return { one: false, list: [], lastTime: null } }

export interface Shangcheng { meiri: number; list: unknown[]; lastTime: number | null; [field: string]: unknown }
export function defaultShangcheng(): Shangcheng { return { meiri: 0, list: [], lastTime: null } }

export interface Xianshilibao { xianshilibaoTime: number | null; nextTime: number | null; wuqiId: number; [field: string]: unknown }
export function defaultXianshilibao(): Xianshilibao { return { xianshilibaoTime: null, nextTime: null, wuqiId: -1 } }

export interface Lixianbaoxiang { lixianbaoxiangTime: number | null; [field: string]: unknown }
export function defaultLixianbaoxiang(): Lixianbaoxiang { return { lixianbaoxiangTime: null } }

/** chapter → stage → {number}: rewarded videos counted in tester mode. */
export type ADData = Record<string, Record<string, { number: number }>>
