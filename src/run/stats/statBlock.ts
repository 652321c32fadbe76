// The run-start stat block: turns the weapon, talent, character and trait tables plus the player's
// progression into `gameData` (written in place) and the character modifiers. Loading the tables
// and handing out the perks belong to NumericalManagement; the cards' later changes to the cards.

import { num } from '../../framework/num'
import { stageNumber } from '../../framework/stageRules'
import type { GameData, JueseShuxing } from '../../framework/gameData'
import { createJueseShuxing } from '../../framework/gameData'
import type { JueseData, JuneiWuqiData } from '../../framework/records'
import { type WeaponBaseTable, weaponValues } from '../tables/weaponTables'
import type { CharacterTable, TalentTable, TraitTable } from '../tables/progressionTables'

export interface StatTables {
  basicsData: WeaponBaseTable | null
  tianfushuData: TalentTable | null
  jueseData: CharacterTable | null
  juesecitiaoData: TraitTable | null
}

/** What the home screens have built up and the run reads. */
export interface Progression {
  zhangjie: number
  level: number
  tianfuLevel: number
  fuwuqiId: number
  jueseArr: number[]
  juese: JueseData
  junei: JuneiWuqiData
  xingxingshanghai: number
  xingxingcd: number
}

export interface Modifiers {
  jueseShuxing: JueseShuxing
  jueseJichujiacheng: number[]
  juseBuff: number[]
  morenjiesuoId: number[]
}

export interface StatResult extends Modifiers {
  /** overall level 1..144 of the run */
  level: number
}

/** Table keys are decimal ids; walk them in rising numeric order whatever the JSON order. */
export function rowsInOrder<T>(table: Record<string, T> | null | undefined): [number, T][] {
  if (!table) return []
  return Object.keys(table).map((k) => [Number(k), table[k]] as [number, T])
    .filter(([k, row]) => Number.isFinite(k) && row != null)
    .sort((a, b) => a[0] - b[0])
}

const f = (x: number): number => (100 + x) / 100

const TRAIT_KEYS: readonly (keyof JueseShuxing)[] = ['xingxing', 'wuqi', 'tiaoyue', 'zuantou', 'xiaolv']

function addTrait(shuxing: JueseShuxing, traits: TraitTable | null, id: unknown): void {
  // A character may name a trait the table lacks: it simply earns nothing.
  const row = traits?.[String(num(id))]
  if (!row || !TRAIT_KEYS.includes(row.key)) return
  shuxing[row.key] += num(row.value)
}

/**
 * Computes the run's modifiers and overwrites the table-driven fields of `gd`. Fields of weapons
 * whose row is missing keep what they hold, and so do the five projectile speeds.
 */
export function computeStatBlock(t: StatTables, p: Progression, gd: GameData,
  tisheng: Readonly<Record<number, number>>): StatResult {
  const level = stageNumber(p.zhangjie, p.level)

  // Talents unlocked so far: miner yield, every planet weapon, the equipped one.
  let YB = 0, AB = 0, WB = 0
  const T = num(p.tianfuLevel)
  for (const [k, row] of rowsInOrder(t.tianfushuData)) {
    if (k > T) continue
    const key = row.icon2
    if (key === 'wa') YB += num(row.value)
    else if (key === 'all') AB += num(row.value)
    else if (p.fuwuqiId > 0 && num(key) === p.fuwuqiId) WB += num(row.value)
  }

  const jueseShuxing = createJueseShuxing()
  const jueseJichujiacheng = new Array<number>(17).fill(0)
  const juseBuff: number[] = []
  const morenjiesuoId: number[] = []
  const lineup = Array.isArray(p.jueseArr) ? p.jueseArr : []
  for (const [id, row] of rowsInOrder(t.jueseData)) {
    const owned = p.juese?.[String(id)]
    if (!owned || owned.lock !== true) continue
    const lv = num(owned.level)
    const w = num(row.d1)
    if (w >= 1 && w <= 17) jueseJichujiacheng[w - 1] += 15 * lv
    if (lv >= 10) addTrait(jueseShuxing, t.juesecitiaoData, row.c)
    if (lv >= 30) addTrait(jueseShuxing, t.juesecitiaoData, row.a)
    if (!lineup.includes(id)) continue
    if (lv >= 20) juseBuff.push(num(row.b))
    if (lv >= 40) {
      const first = num(row.s_id)
      morenjiesuoId.push(morenjiesuoId.includes(first) ? num(row.s_id2) : first)
    }
  }
  YB += jueseShuxing.xiaolv
  WB += jueseShuxing.wuqi

  const planet = (v1: number): number => v1 * (100 + p.xingxingshanghai) / 100 * f(AB + WB)
  const Q = f(-p.xingxingcd)
  for (const [id, row] of rowsInOrder(t.basicsData)) {
    const v = weaponValues(row)
    const [v1, v2, v3, v4, v5, v6, v7, v8, v9, v10] = v
    const entry = p.junei?.[String(id)]
    const L = entry && num(entry.level) > 0 ? num(entry.level) : 1
    const B = v1 + (L - 1) * (tisheng[id] ?? 0)
    const C = jueseJichujiacheng[id - 1] ?? 0
    const P = planet(v1)
    switch (id) {
      case 1: Object.assign(gd, { jiqiangDamage: B + C, jiqiangDamagejichu: B, jiqiangDamagejiacheng: 0,
        jiqiangInterval: v2, jiqiangchuantou: 1 }); break
      case 2: Object.assign(gd, { wurenjiDamage: B + C, wurenjiDamagejichu: B, wurenjiDamagejiacheng: 0,
        wurenjijiange: v4, wurenjichixuTime: v3, wurenjiInterval: v2, wurenjichuantou: false }); break
      case 3: Object.assign(gd, { juchiDamage: B + C, juchiDamagejichu: B, juchiDamagejiacheng: 0,
        juchiInterval: v2, juchishensuo: false }); break
      case 4: Object.assign(gd, { tangqiuDamage: B + C, tangqiuDamagejichu: B, tangqiuDamagejiacheng: 0,
        tanqiuTime: v4, tangqiuNumber: v5, tanqiuFenlie: 0 }); break
      case 5: Object.assign(gd, { huojianpaoDamage: B + C, huojianpaoDamagejichu: B, huojianpaoDamagejiacheng: 0,
        huojianpaoTime: v4, huojianpaoJuli: v6, huojianNumber: 1 }); break
      case 6: Object.assign(gd, { minggongSpeedjichu: v7, minggongSpeed: v7, minggongYield: v8 * f(YB) + C }); break
      case 7: Object.assign(gd, { mifengDamage: P, mifengDamagejichu: P, mifengDamagejiacheng: 0,
        mifengNumber: v9, mifengTime: v4 * Q }); break
      case 8: Object.assign(gd, { beikeDamage: P, beikeDamagejichu: P, beikeDamagejiacheng: 0,
        beikegongjiInterval: v2, beikegongjiTime: v3, beikeTime: v4 * Q, beikeNumber: v10 }); break
      case 9: Object.assign(gd, { dapaotangqiuDamage: P, dapaotangqiuDamagejichu: P, dapaotangqiuDamagejiacheng: 0,
        dapaotanqiuTime: v4 * Q, dapaotangqiuNumber: v5 }); break
      case 10: Object.assign(gd, { bingzhuiDamage: P, bingzhuiDamagejichu: P, bingzhuiDamagejiacheng: 0,
        bingzhuiTime: v4 * Q, bingzhuiDamagechuantou: 1 }); break
      case 11: Object.assign(gd, { jiguangpaoDamage: P, jiguangpaoDamagejichu: P, jiguangpaoDamagejiacheng: 0,
        jiguangpaoInterval: v2, jiguangpaochixuTime: v3, jiguangpaoTime: v4 * Q }); break
      case 13: Object.assign(gd, { zuantouTime: v4, zuantouDamage: B + C, zuantouDamagejichu: B,
        zuantouDamagejiacheng: 0, zuantouNumber: 1, zuantoujiange: 0.15, zuantougongjiNumber: v5 }); break
      case 14: Object.assign(gd, { jiupingDamage: B + C, jiupingDamagejichu: B, jiupingDamagejiacheng: 0,
        jiupingTime: v4, jiupingJuli: v6, jiupingNumber: 1 }); break
      case 15: Object.assign(gd, { tuijinqiDamage: B + C, tuijinqiDamagejichu: B, tuijinqiDamagejiacheng: 0,
        tuijinqiTime: v4, tuijinqiChangdu: 300 }); break
      case 16: Object.assign(gd, { xingguiDamage: B + C, xingguiDamagejichu: B, xingguiDamagejiacheng: 0,
        xingguiTime: v4, xingguiPinlv: v2, xingguiChixushijian: v3 }); break
      case 17: Object.assign(gd, { seziDamage: B + C, seziDamagejichu: B, seziDamagejiacheng: 0,
        seziTime: v4, seziBeishu: 1 }); break
      default: break // row 12 is empty
    }
  }
  return { level, jueseShuxing, jueseJichujiacheng, juseBuff, morenjiesuoId }
}
