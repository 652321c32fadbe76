// kovra任务: nine main tasks then the daily pool, with the main line's rewards and the values the
// daily rows carry.

import { describe, expect, it } from 'vitest'
import { buildTaskTable } from '../../tools/data/taskTables'

const t = buildTaskTable()
/**
 * Values come back in the order of the ids passed in, which lets a whole stretch of a column be
 * compared with one list.
 */
const col = (name: string, ids: number[]) => ids.map((id) => t[String(id)][name])
/**
 * Both ends are included: range(1, 9) has 9 entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

describe('kovra任务', () => {
  it('has 45 rows keyed by id: 9 main tasks then 36 daily ones, every column present', () => {
    expect(Object.keys(t)).toEqual(range(1, 45).map(String))
    for (const [key, row] of Object.entries(t)) {
      expect(Object.keys(row).sort()).toEqual(['id', 'jinbi', 'key', 'miaoshu', 'number', 'str', 'tiaojian', 'tunxingbi', 'type', 'yinbi'])
      expect(row.id).toBe(Number(key))
      expect(row.type).toBe(Number(key) <= 9 ? 1 : 2)
    }
  })

  it('the main line in order with its rewards', () => {
    expect(col('str', range(1, 9))).toEqual(['baoxiang', 'boss', 'zhuangbei', 'pass', 'boss', 'meiri', 'choujiang', 'pass', 'lock'])
    // key alone does not identify a task: 1 stands under both baoxiang and meiri, so it has to be
    // read together with str.
    expect(col('key', range(1, 9))).toEqual([1, 2, 51, 3, 4, 1, 5, 6, 7])
    // Unpaid rewards are empty strings, and toEqual would reject a 0 in their place. Tasks 1 to 4
    // pay yinbi and 5 to 9 pay jinbi, none of them both.
    expect(col('yinbi', range(1, 9))).toEqual([80, 100, 120, 150, '', '', '', '', ''])
    expect(col('jinbi', range(1, 9))).toEqual(['', '', '', '', 20, 30, 40, 50, 60])
    expect(col('tunxingbi', range(1, 9)).every((v) => v === '')).toBe(true)
  })

  it.each([
    [10, 'shangzhen', 7, '装备(纳米蜂巢)开始战斗', 1],
    [15, 'shangzhen', 12, '装备(钢碎冥王)开始战斗', 1],
    [16, 'shengji', 1, '局内(幻影机枪)升级为红色', 1],
    [26, 'shengji', 11, '局内(光棱湮灭)升级为红色', 1],
    [27, 'shengji', 13, '局内(钻头先锋)升级为红色', 1],
    [32, 'shengji', 18, '局内(行星武器)升级为红色', 1],
    [33, 'choujiang', 5, '科技·抽取(5倍)武器', 1],
    [34, 'wuqishengji', '', '科技·武器(升级)', 5],
    [35, 'tiaoyue', '', '使用机械平台(跳跃)', 10],
    [39, 'tilixiaohao', '', '消耗(体力)', 30],
    [40, 'jiangli', '', '游戏中获取(奖励卡)', 2],
    [45, 'shuaxinjiangli', '', '使用（刷新）按钮', 4],
  ])('row %i: %s %j "%s" needs %i', (id, str, key, miaoshu, number) => {
    // toMatchObject looks at these four fields only, so the reward columns are left to the next
    // test.
    expect(t[String(id)]).toMatchObject({ str, key, miaoshu, number })
  })

  it('the daily rows keep the reward values of the sheet, which the banner does not read', () => {
    expect(col('yinbi', range(10, 19))).toEqual([120, 180, 210, 350, 450, 520, 650, 700, 800, 1200])
    expect(col('jinbi', range(20, 25))).toEqual([150, 200, 300, 400, 500, 750])
    expect(col('tunxingbi', range(20, 25))).toEqual([50, 100, 150, 200, 200, 300])
    expect(range(26, 45).every((id) => ['yinbi', 'jinbi', 'tunxingbi'].every((c) => t[String(id)][c] === ''))).toBe(true)
    // Exactly two of the 45 cells are filled, and the next line finds rows 10 and 16 filled, so
    // together they prove that the other 43 are empty.
    expect(col('tiaojian', range(1, 45)).filter((v) => v !== '').length).toBe(2)
    expect([t['10'].tiaojian, t['16'].tiaojian].every((v) => v !== '')).toBe(true)
  })
})
