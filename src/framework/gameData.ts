// The run's stat block: one record per process, its launch values, and the other run-state
// defaults (the weapons of a run, damage per weapon level). The run start recomputes most fields
// from the numeric tables and the cards change them in place; the values here hold until then.

export interface GameData {
  // 1 machine gun
  jiqiangDamage: number; jiqiangDamagejichu: number; jiqiangDamagejiacheng: number
  jiqiangInterval: number; jiqiangchuantou: number
  // 2 drone
  wurenjiDamage: number; wurenjiDamagejichu: number; wurenjiDamagejiacheng: number
  wurenjijiange: number; wurenjichixuTime: number; wurenjiInterval: number; wurenjichuantou: boolean
  // 3 saw
  juchiDamage: number; juchiDamagejichu: number; juchiDamagejiacheng: number
  juchiInterval: number; juchishensuo: boolean
  // 4 ball launcher
  tanqiuTime: number; tangqiuDamage: number; tangqiuDamagejichu: number; tangqiuDamagejiacheng: number
  tangqiuSpeed: number; tangqiuNumber: number; tanqiuFenlie: number
  // 5 rocket launcher
  huojianpaoTime: number; huojianpaoDamage: number; huojianpaoDamagejichu: number
  huojianpaoDamagejiacheng: number; huojianpaoSpeed: number; huojianpaoJuli: number; huojianNumber: number
  // 6 miners
  minggongSpeedjichu: number; minggongSpeed: number; minggongYield: number
  // 7 bees
  mifengTime: number; mifengDamage: number; mifengDamagejichu: number; mifengDamagejiacheng: number
  mifengSpeed: number; mifengNumber: number; mifengjiange: number
  // 8 shell gun
  beikeDamage: number; beikeDamagejichu: number; beikeDamagejiacheng: number; beikegongjiTime: number
  beikegongjiInterval: number; beikeTime: number; beikeNumber: number
  // 13 drill vanguards
  zuantouTime: number; zuantouDamage: number; zuantouDamagejichu: number; zuantouDamagejiacheng: number
  zuantouNumber: number; zuantoujiange: number; zuantougongjiNumber: number
  // 14 bottles
  jiupingTime: number; jiupingDamage: number; jiupingDamagejichu: number; jiupingDamagejiacheng: number
  jiupingJuli: number; jiupingNumber: number
  // 15 flame thruster
  tuijinqiTime: number; tuijinqiDamage: number; tuijinqiDamagejichu: number; tuijinqiDamagejiacheng: number
  tuijinqiChangdu: number
  // 16 orbital zone
  xingguiTime: number; xingguiDamage: number; xingguiDamagejichu: number; xingguiDamagejiacheng: number
  xingguiChixushijian: number; xingguiPinlv: number
  // 17 dice missiles
  seziTime: number; seziDamage: number; seziDamagejichu: number; seziDamagejiacheng: number; seziBeishu: number
  // 9 ball cannon
  dapaotanqiuTime: number; dapaotangqiuDamage: number; dapaotangqiuDamagejichu: number
  dapaotangqiuDamagejiacheng: number; dapaotangqiuSpeed: number; dapaotangqiuNumber: number
  // 10 icicles
  bingzhuiTime: number; bingzhuiDamage: number; bingzhuiDamagejichu: number; bingzhuiDamagejiacheng: number
  bingzhuiDamagechuantou: number
  // 11 prism laser
  jiguangpaoTime: number; jiguangpaoDamage: number; jiguangpaoDamagejichu: number
  jiguangpaoDamagejiacheng: number; jiguangpaochixuTime: number; jiguangpaoInterval: number
}

/** Launch values of the stat block. Times in seconds, speeds in units per second, lengths in units. */
export const GAME_DATA_DEFAULTS: Readonly<GameData> = Object.freeze({
  jiqiangDamage: 100, jiqiangDamagejichu: 100, jiqiangDamagejiacheng: 0, jiqiangInterval: 0.2, jiqiangchuantou: 1,
  wurenjiDamage: 99, wurenjiDamagejichu: 99, wurenjiDamagejiacheng: 0, wurenjijiange: 5, wurenjichixuTime: 2,
  wurenjiInterval: 0.25, wurenjichuantou: false,
  juchiDamage: 200, juchiDamagejichu: 200, juchiDamagejiacheng: 0, juchiInterval: 0.2, juchishensuo: true,
  tanqiuTime: 5, tangqiuDamage: 88, tangqiuDamagejichu: 88, tangqiuDamagejiacheng: 0, tangqiuSpeed: 1200,
  tangqiuNumber: 3, tanqiuFenlie: 0,
  huojianpaoTime: 15, huojianpaoDamage: 5000, huojianpaoDamagejichu: 5000, huojianpaoDamagejiacheng: 0,
  huojianpaoSpeed: 1500, huojianpaoJuli: 450, huojianNumber: 1,
  minggongSpeedjichu: 100, minggongSpeed: 100, minggongYield: 40,
  mifengTime: 5, mifengDamage: 128, mifengDamagejichu: 128, mifengDamagejiacheng: 0, mifengSpeed: 500,
  mifengNumber: 5, mifengjiange: 0.2,
  beikeDamage: 80, beikeDamagejichu: 80, beikeDamagejiacheng: 0, beikegongjiTime: 4, beikegongjiInterval: 0.1,
  beikeTime: 4, beikeNumber: 10,
  zuantouTime: 5, zuantouDamage: 128, zuantouDamagejichu: 128, zuantouDamagejiacheng: 0, zuantouNumber: 1,
  zuantoujiange: 0.2, zuantougongjiNumber: 7,
  jiupingTime: 3, jiupingDamage: 123, jiupingDamagejichu: 123, jiupingDamagejiacheng: 0, jiupingJuli: 160,
  jiupingNumber: 1,
  tuijinqiTime: 4, tuijinqiDamage: 600, tuijinqiDamagejichu: 600, tuijinqiDamagejiacheng: 0, tuijinqiChangdu: 300,
  xingguiTime: 5, xingguiDamage: 128, xingguiDamagejichu: 128, xingguiDamagejiacheng: 0, xingguiChixushijian: 1,
  xingguiPinlv: 0.2,
  seziTime: 1.25, seziDamage: 333, seziDamagejichu: 333, seziDamagejiacheng: 0, seziBeishu: 1,
  dapaotanqiuTime: 5, dapaotangqiuDamage: 88, dapaotangqiuDamagejichu: 88, dapaotangqiuDamagejiacheng: 0,
  dapaotangqiuSpeed: 1200, dapaotangqiuNumber: 3,
  bingzhuiTime: 4, bingzhuiDamage: 78, bingzhuiDamagejichu: 78, bingzhuiDamagejiacheng: 0, bingzhuiDamagechuantou: 1,
  jiguangpaoTime: 6, jiguangpaoDamage: 128, jiguangpaoDamagejichu: 128, jiguangpaoDamagejiacheng: 0,
  jiguangpaochixuTime: 2, jiguangpaoInterval: 0.1,
})

/** Fields the run-start computation never overwrites: they keep their launch values. */
export const GAME_DATA_FIXED_FIELDS = ['tangqiuSpeed', 'huojianpaoSpeed', 'mifengSpeed', 'mifengjiange', 'dapaotangqiuSpeed'] as const

export function createGameData(): GameData { return { ...GAME_DATA_DEFAULTS } }

/** One weapon of the current run. */
export interface RunWeapon { number: number; xingji: number; level: number; url: number[] }
export type NowWuqiId = Record<number, RunWeapon>

/** The weapons a run starts with: one machine gun (1) and three miners (6). */
export function createNowWuqiId(): NowWuqiId {
  return {
    1: { number: 1, xingji: 0, level: 1, url: [] },
    6: { number: 3, xingji: 0, level: 1, url: [] },
  }
}

/** Damage gained per in-run weapon level above 1, by weapon id. */
export const WUQI_TISHENG_DEFAULTS: Readonly<Record<number, number>> = Object.freeze({
  1: 12.5, 2: 31, 3: 75, 4: 81, 5: 1500, 13: 41, 14: 125, 15: 200, 16: 25, 17: 113,
})

/** Character percentages: star gain, planet-weapon damage, jump recharge, drill recharge, miner yield. */
export interface JueseShuxing { xingxing: number; wuqi: number; tiaoyue: number; zuantou: number; xiaolv: number }
export function createJueseShuxing(): JueseShuxing { return { xingxing: 0, wuqi: 0, tiaoyue: 0, zuantou: 0, xiaolv: 0 } }
