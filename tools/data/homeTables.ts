// Builds the battle tab's tables: kovra关卡奖励宝箱 (one stage chest per overall stage),
// kovra章节配置 (chapter names and boss stages), kovra武器解锁 (in-run weapons opened by progress)
// and kovra行星武器解锁 (when each planet weapon is revealed and what it costs).

import { bossStages, CHAPTERS, STAGES } from './levelTables'
import { type Row, type Table, keyed } from './tableText'
import { weaponName } from './weaponTables'

const _ = ''

/** Silver at stages 1, 2, 4 and 5 (stage 4 of the first chapter pays planet coins instead). */
function silver(chapter: number, stage: number): number | '' {
  const i = [1, 2, 4, 5].indexOf(stage)
  if (i < 0) return _
  if (chapter === 1) return ([100, 200, _, 200] as const)[i]
  if (chapter === 2) return [300, 400, 500, 500][i]
  if (chapter === 3) return [800, 900, 800, 900][i]
  return [800, 900, 1100, 1200][i]
}

/** Planet coins at stages 3 and 6, and the first chapter's stage 4. */
function planetCoins(chapter: number, stage: number): number | '' {
  if (chapter === 1 && stage === 4) return 100
  const i = [3, 6].indexOf(stage)
  if (i < 0) return _
  if (chapter === 1) return [100, 120][i]
  if (chapter === 2) return [150, 180][i]
  if (chapter === 3) return [200, 220][i]
  return [220, 250][i]
}

function stamina(stage: number): number | '' {
  return stage === 3 || stage === 6 ? _ : 10
}

/** Character coins of overall stage k: none in the first chapter, then climbing by 5; the last five stages are tuned by hand. */
function characterCoins(k: number): number | '' {
  if (k <= 6) return _
  if (k <= 139) return 30 + 5 * (k - 7)
  return [670, 675, 680, 685, 690][k - 140]
}

/** kovra关卡奖励宝箱: keyed by overall stage "1".."144". */
export function buildChestTable(): Table {
  const rows: Row[] = []
  for (let c = 1; c <= CHAPTERS; c++) {
    for (let s = 1; s <= STAGES; s++) {
      const k = STAGES * (c - 1) + s
      rows.push({
        id: k,
        zhangjie: c,
        level: k,
        yinbi: silver(c, s),
        tili: stamina(s),
        jinbi: planetCoins(c, s),
        tunxingbi: characterCoins(k),
      })
    }
  }
  return keyed(rows)
}

const CHAPTER_NAMES = [
  '青穹星', '汐澜星', '炽焰星', '寒凛星', '瘟沼星', '钢铸星', '岚砂星', '晶钻星',
  '孢殖星', '裂霆星', '幽荧星', '虚渊星', '碧霄星', '涟漪星', '炎狱星', '凛魄星',
  '腐渊星', '铁陨星', '飓砂星', '棱晶星', '殖菌星', '霆核星', '幽魄星', '渊墟星',
]

/** kovra章节配置: keyed by chapter "1".."24"; `boss` lists the chapter's boss stages. */
export function buildChapterTable(): Table {
  return keyed(CHAPTER_NAMES.map((name, i): Row => ({ id: i + 1, name, boss: bossStages(i + 1) })))
}

// overall level that must be passed (strictly above), weapon id — in unlock order
const WEAPON_UNLOCKS: [number, number][] = [
  [2, 13],
  [9, 14],
  [15, 5],
  [21, 15],
  [26, 16],
  [33, 17],
]

/** kovra武器解锁: in-run weapon `w_id` opens once the overall level is above `level`. */
export function buildWeaponUnlockTable(): Table {
  return keyed(
    WEAPON_UNLOCKS.map(([level, wId], i): Row => ({ id: i + 1, level, w_id: wId, zhenming: weaponName(wId) })),
  )
}

// weapon id, price in planet coins, overall level (at or above) that reveals it; 9999 = never by progress
const PLANET_WEAPONS: [number, number, number][] = [
  [7, 1000, 4],
  [8, 1500, 8],
  [9, 2000, 14],
  [10, 2500, 20],
  [11, 3000, 9999],
  [12, 3500, 9999],
]

/** kovra行星武器解锁: the six planet-weapon slots in slot order. */
export function buildPlanetWeaponTable(): Table {
  return keyed(
    PLANET_WEAPONS.map(([wId, jiage, level], i): Row => ({ id: i + 1, w_id: wId, zhenming: weaponName(wId), jiage, level })),
  )
}
