// Every generated table and the bundle file it is committed to, relative to the repo root.
// generate.ts writes them; the data tests rebuild them and compare with what is committed.
// The rules of each table live in its own generator module.

import { buildLayerTable, buildLevelTable } from './levelTables'
import type { Table } from './tableText'

export interface Output {
  path: string
  build: () => Table
}

export const OUTPUTS: Output[] = [
  { path: 'assets/MainGame/json/kovra关卡配置2.json', build: buildLevelTable },
  { path: 'assets/MainGame/json/kovra土层分布配置.json', build: buildLayerTable },
]
