// Every generated table and the bundle file it is committed to, relative to the repo root.
// generate.ts writes them; the data tests rebuild them and compare with what is committed.
// The rules of each table live in its own generator module.

import { buildChapterTable, buildChestTable, buildPlanetWeaponTable, buildWeaponUnlockTable } from './homeTables'
import { buildLayerTable, buildLevelTable } from './levelTables'
import { buildPlanetUpgradeTable } from './planetUpgradeTable'
import { buildCharacterTable, buildTalentTable, buildTraitTable } from './progressionTables'
import { buildTaskTable } from './taskTables'
import { buildFirstSignInTable, buildGiftTable, buildItemTable, buildRepeatSignInTable } from './rewardTables'
import type { Table } from './tableText'
import { buildCardTable, buildWeaponTable } from './weaponTables'

export interface Output {
  path: string
  build: () => Table
  /** Keyed by item ids rather than 1..n. */
  itemIds?: boolean
}

export const OUTPUTS: Output[] = [
  { path: 'assets/MainGame/json/kovra关卡配置2.json', build: buildLevelTable },
  { path: 'assets/MainGame/json/kovra土层分布配置.json', build: buildLayerTable },
  { path: 'assets/home/json/kovra武器基础值.json', build: buildWeaponTable },
  { path: 'assets/home/json/kovra局内武器升级词条.json', build: buildCardTable },
  { path: 'assets/home/json/kovra行星武器天赋树.json', build: buildTalentTable },
  { path: 'assets/home/json/kovra主角养成.json', build: buildCharacterTable },
  { path: 'assets/home/json/kovra养成词条表.json', build: buildTraitTable },
  { path: 'assets/home/json/kovra关卡奖励宝箱.json', build: buildChestTable },
  { path: 'assets/home/json/kovra章节配置.json', build: buildChapterTable },
  { path: 'assets/home/json/kovra武器解锁.json', build: buildWeaponUnlockTable },
  { path: 'assets/home/json/kovra行星武器解锁.json', build: buildPlanetWeaponTable },
  { path: 'assets/home/json/kovra任务.json', build: buildTaskTable },
  { path: 'assets/home/json/首次签到奖励.json', build: buildFirstSignInTable },
  { path: 'assets/home/json/循环签到奖励.json', build: buildRepeatSignInTable },
  { path: 'assets/home/json/物品.json', build: buildItemTable, itemIds: true },
  { path: 'assets/home/json/kovra限时奖励.json', build: buildGiftTable },
  { path: 'assets/home/json/kovra行星武器升級.json', build: buildPlanetUpgradeTable },
]
