// Builds the progression tables that the run applies at start and the home pages show:
// kovra行星武器天赋树 (14 talents), kovra主角养成 (22 characters) and kovra养成词条表 (8 traits).
// What a talent, trait or character perk does in a run belongs to the numeric service.

import { type Row, type Table, keyed } from './tableText'
import { weaponName } from './weaponTables'

const _ = ''

// id, miaoshu, lock, lock_wuqi, level, icon, icon2, value
type TalentSpec = [number, string, string, number | '', number | '', string, string | number, number]

const TALENTS: TalentSpec[] = [
  [1, '开拓者采集效率', '解锁第1个行星武器', 7, _, 'icon1', 'wa', 5],
  [2, '全体行星武器攻击', '升级星球武器3次', _, 3, 'icon2', 'all', 5],
  [3, '脉冲幻翼伤害', '解锁第2个星球武器', 8, _, 'icon3', 8, 30],
  [4, '全体行星武器攻击', '升级星球武器6次', _, 6, 'icon2', 'all', 5],
  [5, '全体行星武器攻击', '升级星球武器8次', _, 8, 'icon2', 'all', 5],
  [6, '量子弹幕伤害', '解锁第3个星球武器', 9, _, 'icon3', 9, 30],
  [7, '全体行星武器攻击', '升级星球武器12次', _, 12, 'icon2', 'all', 5],
  [8, '纳米蜂巢伤害', '行星武器升级1星', _, _, 'icon3', 7, 30],
  [9, '开拓者采集效率', '升级星球武器20次', _, 20, 'icon1', 'wa', 5],
  [10, '全体行星武器攻击', '解锁第4个星球武器', 10, _, 'icon2', 'all', 5],
  [11, '极地风暴伤害', '升级星球武器28次', _, 28, 'icon3', 10, 30],
  [12, '全体行星武器攻击', '升级星球武器36次', _, 36, 'icon2', 'all', 5],
  [13, '开拓者采集效率', '升级星球武器44次', _, 44, 'icon1', 'wa', 5],
  [14, '全体行星武器攻击', '升级星球武器52次', _, 52, 'icon2', 'all', 5],
]

/** kovra行星武器天赋树: keyed by talent number "1".."14", unlocked strictly in that order. */
export function buildTalentTable(): Table {
  return keyed(
    TALENTS.map(([id, miaoshu, lock, lockWuqi, level, icon, icon2, value]): Row => ({
      id, miaoshu, lock, lock_wuqi: lockWuqi, level, icon, icon2, value,
    })),
  )
}

// id, miaoshu, value (percent), key of the character modifier it raises
const TRAITS: [number, string, number, string][] = [
  [1, '星星获取+4%', 4, 'xingxing'],
  [2, '星星获取+8%', 8, 'xingxing'],
  [3, '行星武器+25%伤害', 25, 'wuqi'],
  [4, '行星武器+50%伤害', 50, 'wuqi'],
  [5, '跳跃恢复+2%', 2, 'tiaoyue'],
  [6, '毒龙钻恢复+2%', 2, 'zuantou'],
  [7, '毒龙钻恢复+4%', 4, 'zuantou'],
  [8, '先驱者挖矿效率+10%', 10, 'xiaolv'],
]

/** kovra养成词条表: keyed by trait id "1".."8". */
export function buildTraitTable(): Table {
  return keyed(TRAITS.map(([id, miaoshu, value, key]): Row => ({ id, miaoshu, value, key })))
}

// Fragments per level while the character is in grade 1, 2, 3, 4 — the same for everyone.
const UP = { d_up: 30, c_up: 45, b_up: 45, a_up: 50 }

// id, name, d1 (boosted weapon), d, c, a (trait ids), b (boosted card), b_miaoshu, s_id, s_id2 (level-40 perks; 99+ = a miner)
type CharacterSpec = [number, string, number, number, number, number, number, string, number, number]

const CHARACTERS: CharacterSpec[] = [
  [1, "牛仔·莫斯", 1, 2, 5, 4, 4, "升级子弹穿透时，额外穿透+1", 1, 1],
  [2, "豚·泰森", 1, 3, 1, 4, 5, "升级子弹攻速+100%时，额外伤害+100%", 1, 1],
  [3, "赛博领域", 2, 7, 6, 4, 10, "升级无人机间隔时，持续时间+50%", 6, 7],
  [4, "豚·埃迪", 2, 8, 5, 4, 11, "升级持续时间时，额外CD-50%", 6, 7],
  [5, "豚姆士", 3, 8, 5, 4, 17, "升级电锯下拉时，旋转速度+50%", 12, 13],
  [6, "忍者", 3, 2, 6, 4, 16, "升级电锯旋转速度时，额外伤害+100%", 12, 13],
  [7, "小丑", 4, 7, 1, 4, 23, "升级克隆反弹时，额外克隆1个脉冲弹珠", 18, 22],
  [8, "街头·坎", 4, 3, 5, 4, 24, "升级快速弹球时，额外伤害+100%", 18, 22],
  [9, "觉察者", 5, 8, 1, 4, 32, "升级爱国者+1时，额外+1", 25, 26],
  [10, "朱莉", 5, 8, 5, 4, 31, "升级爱国者额外伤害时，额外CD-50%", 25, 26],
  [11, "学士", 6, 3, 6, 4, 37, "升级歌唱家时，多获取1个宝箱", 99, 100],
  [12, "安伯", 6, 7, 5, 4, 38, "升级甩葱大厨时，提升采集效率50%", 99, 100],
  [13, "麦克阿豚", 13, 2, 5, 4, 57, "升级钻头攻击次数时，额外+1攻击次数", 51, 56],
  [14, "电焊", 13, 3, 1, 4, 58, "升级钻头先锋+3时，额外+1", 51, 56],
  [15, "火药", 14, 8, 5, 4, 63, "升级爆破专家范围增加时，额外CD-50%", 59, 62],
  [16, "引线", 14, 8, 6, 4, 64, "升级爆破专家+3时，额外伤害+50%", 59, 62],
  [17, "轨道", 15, 3, 5, 4, 71, "升级高压火焰时，额外伤害+50%", 65, 66],
  [18, "音速", 15, 8, 6, 4, 70, "升级减少25%充能时间时，额外伤害+50%", 65, 66],
  [19, "情报1号", 16, 2, 1, 4, 75, "升级持续时间时，额外伤害+50%", 70, 71],
  [20, "豚·米勒", 16, 8, 6, 4, 76, "升级减少50%充能时间，额外伤害+50%", 70, 71],
  [21, "魔术师", 17, 3, 1, 4, 82, "升级导弹数翻倍时，额外伤害+50%", 77, 78],
  [22, "卷毛豚", 17, 7, 5, 4, 83, "升级充能时间减少50%时，额外伤害+50%", 77, 78],
]

/** kovra主角养成: keyed by character id "1".."22". */
export function buildCharacterTable(): Table {
  return keyed(
    CHARACTERS.map(([id, name, d1, d, c, a, b, bMiaoshu, sId, sId2]): Row => ({
      id,
      icon: String(id),
      w_id: weaponName(d1),
      name,
      d1,
      d,
      c,
      a,
      b,
      b_miaoshu: bMiaoshu,
      s: d1,
      s_id: sId,
      s_id2: sId2,
      ...UP,
    })),
  )
}
