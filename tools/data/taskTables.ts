// Builds kovra任务, the task table of the home banner: the nine main-line tasks in their order,
// then the daily pool (equip a planet weapon, take a weapon to its red level, then the generic
// tasks). Rewards are read for the main line only; the banner pays the daily ones by claim count.

import { type Row, type Table, keyed } from './tableText'

const _ = ''

/** type, kind, key, text with its highlight in ASCII parentheses, progress needed */
type Task = [1 | 2, string, number | '', string, number]

const MAIN: Task[] = [
  [1, 'baoxiang', 1, '领取(1-1)的关卡宝箱', 1],
  [1, 'boss', 2, '击败(1-2)的光核甲虫', 1],
  [1, 'zhuangbei', 51, '平台装备(钻头先锋)', 1],
  [1, 'pass', 3, '通过青穹星(第3地壳)', 1],
  [1, 'boss', 4, '击败(第2只)的光核甲虫', 1],
  [1, 'meiri', 1, '商城领取(每日奖励)', 1],
  [1, 'choujiang', 5, '科技抽取(5倍武器)', 1],
  [1, 'pass', 6, '完成(青穹星)挖掘工作', 1],
  [1, 'lock', 7, '解锁行星武器·(纳米蜂巢)', 1],
]

/** Main-line rewards: silver for the first four, planet coins after. */
const MAIN_YINBI = [80, 100, 120, 150]
const MAIN_JINBI = [20, 30, 40, 50, 60]

// planet weapons to equip, by id
const SHANGZHEN: [number, string][] = [
  [7, '纳米蜂巢'], [8, '脉冲幻翼'], [9, '量子弹幕'], [10, '极地风暴'], [11, '光棱湮灭'], [12, '钢碎冥王'],
]

// in-run weapons to take to their red level, by id (12 has no in-run weapon)
const SHENGJI: [number, string][] = [
  [1, '幻影机枪'], [2, '量子无人机'], [3, '电锯'], [4, '脉冲弹珠'], [5, '爱国者'], [6, '开拓者'], [7, '纳米蜂巢'],
  [8, '脉冲幻翼'], [9, '量子弹幕'], [10, '极地风暴'], [11, '光棱湮灭'], [13, '钻头先锋'], [14, '爆破专家'],
  [15, '火焰推进器'], [16, '离子星轨'], [17, '骰子导弹'], [18, '行星武器'],
]

const GENERIC: Task[] = [
  [2, 'choujiang', 5, '科技·抽取(5倍)武器', 1],
  [2, 'wuqishengji', _, '科技·武器(升级)', 5],
  [2, 'tiaoyue', _, '使用机械平台(跳跃)', 10],
  [2, 'dulongzuan', _, '战斗中使用(毒龙钻)', 1],
  [2, 'shengjixingxing', _, '升级行星武器', 1],
  [2, 'pass', _, '(通关)游戏关卡', 1],
  [2, 'tilixiaohao', _, '消耗(体力)', 30],
  [2, 'jiangli', _, '游戏中获取(奖励卡)', 2],
  [2, 'fuhuo', _, '游戏中(复活)', 1],
  [2, 'goumai', _, '商城中(购买)物品', 1],
  [2, 'wubeijiangli', _, '游戏结算时领取(五倍奖励)', 1],
  [2, 'goumaitili', _, '购买一次(体力)', 1],
  // full-width parentheses: shown as they are, nothing highlighted
  [2, 'shuaxinjiangli', _, '使用（刷新）按钮', 4],
]

// Reward values the daily rows carry from the designers' sheet; the banner does not read them.
const DAILY_YINBI = [120, 180, 210, 350, 450, 520, 650, 700, 800, 1200] // rows 10-19
const DAILY_JINBI = [150, 200, 300, 400, 500, 750] // rows 20-25
const DAILY_TUNXINGBI = [50, 100, 150, 200, 200, 300] // rows 20-25

/** The designers' notes at the start of each weapon block. */
const NOTES: Record<number, string> = {
  10: '需拥有对应行星武器',
  16: '需解锁对应局内武器',
}

/** kovra任务: keyed by task id "1".."45". */
export function buildTaskTable(): Table {
  const tasks: Task[] = [
    ...MAIN,
    ...SHANGZHEN.map(([id, name]): Task => [2, 'shangzhen', id, `装备(${name})开始战斗`, 1]),
    ...SHENGJI.map(([id, name]): Task => [2, 'shengji', id, `局内(${name})升级为红色`, 1]),
    ...GENERIC,
  ]
  return keyed(tasks.map(([type, str, key, miaoshu, number], i): Row => {
    const id = i + 1
    const main = id <= MAIN.length
    const d = id - MAIN.length - 1 // index in the daily pool
    return {
      id, type, str, key, miaoshu, number,
      tiaojian: NOTES[id] ?? _,
      yinbi: main ? (MAIN_YINBI[i] ?? _) : (DAILY_YINBI[d] ?? _),
      jinbi: main ? (i >= MAIN_YINBI.length ? MAIN_JINBI[i - MAIN_YINBI.length] : _) : (d >= 10 ? (DAILY_JINBI[d - 10] ?? _) : _),
      tunxingbi: !main && d >= 10 ? (DAILY_TUNXINGBI[d - 10] ?? _) : _,
    }
  }))
}
