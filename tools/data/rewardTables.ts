// Builds the sign-in tables "首次签到奖励" (the first cycle of seven claims: a character on day 2,
// a planet weapon on day 7) and "循环签到奖励" (every later cycle), the item table "物品" they name,
// and kovra限时奖励, the limited-time gift's points (65 + 10 × chapter) and tickets by chapter.

import { type Table, keyed } from './tableText'

/** Item ids of the sign-in rewards. */
export const ITEM = { jinbi: 1001, yinbi: 1002, xingxingwuqi: 2001, juese: 3001 } as const

const FIRST: [number, number | string][] = [
  [ITEM.yinbi, 200], [ITEM.juese, 1], [ITEM.yinbi, 1500], [ITEM.jinbi, 400], [ITEM.yinbi, 3000], [ITEM.jinbi, 500],
  // the exported sheet stores this amount as text
  [ITEM.xingxingwuqi, '1'],
]
const REPEAT: [number, number][] = [
  [ITEM.yinbi, 500], [ITEM.jinbi, 300], [ITEM.yinbi, 2000], [ITEM.jinbi, 400], [ITEM.yinbi, 3000], [ITEM.jinbi, 500], [ITEM.jinbi, 1000],
]

const signInTable = (rows: [number, number | string][]): Table =>
  keyed(rows.map(([id, n], i) => ({ 次数: i + 1, 奖励物品ID: id, 奖励物品数量: n })))

export const buildFirstSignInTable = (): Table => signInTable(FIRST)
export const buildRepeatSignInTable = (): Table => signInTable(REPEAT)

/** The items the sign-in grants, keyed by item id; storage codes carry no skin type. */
export function buildItemTable(): Table {
  const row = (id: number, name: string, code: string, path: string) => ({ 物品ID: id, 物品名称: name, 储存: code, 资源路径: path })
  return {
    [ITEM.jinbi]: row(ITEM.jinbi, '金币', 'jinbi', 'image/icon/金币'),
    [ITEM.yinbi]: row(ITEM.yinbi, '银币', 'yinbi', 'image/icon/银币'),
    [ITEM.xingxingwuqi]: row(ITEM.xingxingwuqi, '行星武器', 'xingxingwuqi11', 'image/wuqiIcon/11'),
    [ITEM.juese]: row(ITEM.juese, '麦克阿豚', 'juese13', 'image/kapibala/13'),
  }
}

export function buildGiftTable(): Table {
  return keyed(Array.from({ length: 24 }, (_, i) => ({ zhangjie: i + 1, suipian: 65 + 10 * (i + 1), shuaxinquan: 2 })))
}
