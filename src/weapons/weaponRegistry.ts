// Every in-run weapon by id: its node under the excavator's `wuqiNode` (also the upgrade manager's
// field), its launcher component, the builder that puts its node into the battle scene, its
// run-start stat fields and what its upgrade cards do. The stat block, the card effects, the upgrade
// manager and the battle scene read this list; none of them keeps a weapon list of its own.
//
// Adding a weapon: fill in its entry here (launcher and builder), write the launcher and the
// builder beside the other weapons, add its prefabs and its tests. Its stat and card rules are here.

import type { ComponentClass, Node } from '../engine'
import type { GameData } from '../framework/gameData'
import type { BuildCtx } from '../run/prefabKit'
import { jiqiangfasheqi } from './jiqiangfasheqi'
import { buildJiqiang } from './buildJiqiang'
import { minggonNode } from './miner/minggonNode'
import { buildMiners } from './miner/buildMiners'
import { beikejiqiangfasheqi } from './shell/beikejiqiangfasheqi'
import { buildShellGun } from './shell/buildShellGun'
import { wurenji } from './drone/wurenji'
import { buildDrone } from './drone/buildDrone'
import { jiguangNode } from './prism/jiguangNode'
import { buildPrism } from './prism/buildPrism'
import { tanqiufasheqi } from './ball/tanqiufasheqi'
import { tanzhudapaoNode } from './ball/tanzhudapaoNode'
import { buildDapao, buildTanqiu } from './ball/buildBalls'
import { juchiNode } from './saw/juchiNode'
import { buildSaw } from './saw/buildSaw'
import { tuijinqiNode } from './flame/tuijinqiNode'
import { buildFlame } from './flame/buildFlame'
import { xingguiNode } from './orbital/xingguiNode'
import { buildOrbital } from './orbital/buildOrbital'
import { huojianfasheqi } from './drop/huojianfasheqi'
import { huopingfasheqi } from './drop/huopingfasheqi'
import { zuantoufasheqi } from './drop/zuantoufasheqi'
import { buildBaopo, buildHuojian, buildZuantou } from './drop/buildDrop'
import { seziNode } from './dice/seziNode'
import { buildDice } from './dice/buildDice'
import { mifengfasheqi } from './bee/mifengfasheqi'
import { buildHive } from './bee/buildHive'
import { bingzhuiNode } from './icicle/bingzhuiNode'
import { buildIcicles } from './icicle/buildIcicles'

/** What a builder gets: where the weapon goes and what it shoots into. */
export interface WeaponBuild {
  ctx: BuildCtx
  /** the excavator's `wuqiNode` */
  deck: Node
  /** the projectile layer `zidanNode` */
  zidanNode: Node | null
  /** art still loading: the scene waits for it, a late install lets it finish on its own */
  loads: Promise<unknown>[]
}

type NumKey = { [K in keyof GameData]: GameData[K] extends number ? K : never }[keyof GameData]

/** The numbers a weapon's run-start stats are made of (see the stat block). */
export interface StatStep {
  /** v1..v10 of the weapon's base row */
  v: readonly number[]
  /** in-run weapons: base damage at the slot-machine level */
  B: number
  /** in-run weapons: the characters' flat damage bonus */
  C: number
  /** planet weapons: damage with the planet and talent bonuses */
  P: number
  /** planet weapons: the cooldown factor */
  Q: number
  /** miners: the yield factor of the talents and characters */
  Y: number
}

/** What a weapon's upgrade card may touch beyond the common part (weapon entry, count, level). */
export interface CardStep {
  id: number
  /** v0..v12 of the card */
  v: readonly number[]
  gd: GameData
  /** a lineup character boosts this card */
  buff: boolean
  /** an in-run weapon's damage card: adds v1 % of the base, or scales by (100 + v1) % when v1 ≤ 0 */
  dmg(field: NumKey, base: NumKey): void
  /** a planet weapon's damage card: v1 joins the bonus, damage = base × (100 + bonus) % */
  planet(field: NumKey, base: NumKey, bonus: NumKey): void
  /** one more instance of weapon 1, 2, 3, 4 or 6 */
  addInstance(w: number): void
  chongzhijiqiang(): void
  nodeOn(name: string): void
}

export interface WeaponEntry {
  id: number
  /** node name under `wuqiNode` and the upgrade manager's field */
  node: string
  /** planet weapons (7-11): the equipped one is switched on at run start */
  planet: boolean
  /** an unlock card switches its node on */
  unlockOn: boolean
  /** the component that makes it act; null until the weapon is built */
  launcher: ComponentClass | null
  /** makes its node under `wuqiNode`; null until the weapon is built */
  build: ((b: WeaponBuild) => Node) | null
  /** its stat-block fields at run start */
  stats(s: StatStep): Partial<GameData>
  /** what its upgrade cards do to the stat block */
  card(c: CardStep): void
}

const f = (x: number): number => (100 + x) / 100

export const WEAPONS: readonly WeaponEntry[] = [
  {
    id: 1, node: 'jiqiangNode', planet: false, unlockOn: false, launcher: jiqiangfasheqi, build: buildJiqiang,
    stats: ({ v, B, C }) => ({ jiqiangDamage: B + C, jiqiangDamagejichu: B, jiqiangDamagejiacheng: 0,
      jiqiangInterval: v[1], jiqiangchuantou: 1 }),
    card: (c) => {
      const { v, gd, buff } = c
      if (v[0] > 0) { c.addInstance(1); c.chongzhijiqiang() }
      if (v[12] !== 0) gd.jiqiangchuantou += buff ? 2 : 1
      c.dmg('jiqiangDamage', 'jiqiangDamagejichu')
      gd.jiqiangInterval /= f(v[2])
      if (buff && v[2] > 0) gd.jiqiangDamage += gd.jiqiangDamagejichu
    },
  },
  {
    id: 2, node: 'wurenjiNode', planet: false, unlockOn: true, launcher: wurenji, build: buildDrone,
    stats: ({ v, B, C }) => ({ wurenjiDamage: B + C, wurenjiDamagejichu: B, wurenjiDamagejiacheng: 0,
      wurenjijiange: v[3], wurenjichixuTime: v[2], wurenjiInterval: v[1], wurenjichuantou: false }),
    card: (c) => {
      const { v, gd, buff } = c
      if (v[0] > 0) c.addInstance(2)
      c.dmg('wurenjiDamage', 'wurenjiDamagejichu')
      gd.wurenjijiange *= f(v[4])
      gd.wurenjichixuTime *= f(v[3])
      gd.wurenjiInterval /= f(v[2])
      if (buff) { if (v[3] > 0) gd.wurenjijiange *= 0.5; else gd.wurenjichixuTime *= 1.5 }
    },
  },
  {
    id: 3, node: 'juchiNode', planet: false, unlockOn: true, launcher: juchiNode, build: buildSaw,
    stats: ({ v, B, C }) => ({ juchiDamage: B + C, juchiDamagejichu: B, juchiDamagejiacheng: 0,
      juchiInterval: v[1], juchishensuo: false }),
    card: (c) => {
      const { v, gd, buff } = c
      if (v[0] > 0) c.addInstance(3)
      if (v[11] !== 0) { gd.juchishensuo = true; if (buff) gd.juchiInterval /= 1.5 } else if (buff) gd.juchiDamage += gd.juchiDamagejichu
      c.dmg('juchiDamage', 'juchiDamagejichu')
      gd.juchiInterval /= f(v[2])
    },
  },
  {
    id: 4, node: 'tanqiuNode', planet: false, unlockOn: true, launcher: tanqiufasheqi, build: buildTanqiu,
    stats: ({ v, B, C }) => ({ tangqiuDamage: B + C, tangqiuDamagejichu: B, tangqiuDamagejiacheng: 0,
      tanqiuTime: v[3], tangqiuNumber: v[4], tanqiuFenlie: 0 }),
    card: (c) => {
      const { v, gd, buff } = c
      if (v[0] > 0) c.addInstance(4)
      if (v[12] > 0) gd.tanqiuFenlie += buff ? 2 : 1
      else if (buff) gd.tangqiuDamage += gd.tangqiuDamagejichu
      c.dmg('tangqiuDamage', 'tangqiuDamagejichu')
      gd.tanqiuTime *= f(v[4])
      gd.tangqiuNumber += v[5]
    },
  },
  {
    id: 5, node: 'huojianNode', planet: false, unlockOn: true, launcher: huojianfasheqi, build: buildHuojian,
    stats: ({ v, B, C }) => ({ huojianpaoDamage: B + C, huojianpaoDamagejichu: B, huojianpaoDamagejiacheng: 0,
      huojianpaoTime: v[3], huojianpaoJuli: v[5], huojianNumber: 1 }),
    card: (c) => {
      const { v, gd, buff } = c
      if (v[0] > 0) gd.huojianNumber += v[0] + (buff ? 1 : 0)
      else if (buff) gd.huojianpaoTime *= 0.5
      c.dmg('huojianpaoDamage', 'huojianpaoDamagejichu')
      gd.huojianpaoTime *= f(v[4])
      gd.huojianpaoJuli *= f(v[6])
    },
  },
  {
    id: 6, node: 'minggonNode', planet: false, unlockOn: false, launcher: minggonNode, build: buildMiners,
    stats: ({ v, C, Y }) => ({ minggongSpeedjichu: v[6], minggongSpeed: v[6], minggongYield: v[7] * Y + C }),
    card: (c) => {
      const { id, v, gd, buff } = c
      if (v[0] > 0) c.addInstance(6)
      if (v[7] > 0) gd.minggongSpeed += gd.minggongSpeedjichu * v[7] / 100
      gd.minggongYield = Math.floor(gd.minggongYield * f(v[8]))
      if (id === 37) c.nodeOn('chushiNode')
      // The singer's boost is her extra chest (paid by the chests), not more yield.
      if (id === 38) c.nodeOn('geshouNode')
      else if (buff) gd.minggongYield = Math.floor(gd.minggongYield * 1.5)
    },
  },
  {
    id: 7, node: 'fengcao', planet: true, unlockOn: false, launcher: mifengfasheqi, build: buildHive,
    stats: ({ v, P, Q }) => ({ mifengDamage: P, mifengDamagejichu: P, mifengDamagejiacheng: 0,
      mifengNumber: v[8], mifengTime: v[3] * Q }),
    card: (c) => {
      const { v, gd } = c
      c.planet('mifengDamage', 'mifengDamagejichu', 'mifengDamagejiacheng')
      gd.mifengNumber += v[9]
      gd.mifengTime *= f(v[4])
    },
  },
  {
    id: 8, node: 'beike', planet: true, unlockOn: false, launcher: beikejiqiangfasheqi, build: buildShellGun,
    stats: ({ v, P, Q }) => ({ beikeDamage: P, beikeDamagejichu: P, beikeDamagejiacheng: 0,
      beikegongjiInterval: v[1], beikegongjiTime: v[2], beikeTime: v[3] * Q, beikeNumber: v[9] }),
    card: (c) => {
      const { v, gd } = c
      c.planet('beikeDamage', 'beikeDamagejichu', 'beikeDamagejiacheng')
      gd.beikegongjiTime *= f(v[3])
      gd.beikeTime *= f(v[4])
      gd.beikeNumber += v[10]
    },
  },
  {
    id: 9, node: 'dapaotanqiuNode', planet: true, unlockOn: false, launcher: tanzhudapaoNode, build: buildDapao,
    stats: ({ v, P, Q }) => ({ dapaotangqiuDamage: P, dapaotangqiuDamagejichu: P, dapaotangqiuDamagejiacheng: 0,
      dapaotanqiuTime: v[3] * Q, dapaotangqiuNumber: v[4] }),
    card: (c) => {
      const { v, gd } = c
      c.planet('dapaotangqiuDamage', 'dapaotangqiuDamagejichu', 'dapaotangqiuDamagejiacheng')
      gd.dapaotanqiuTime *= f(v[4])
      gd.dapaotangqiuNumber += v[5]
    },
  },
  {
    id: 10, node: 'bingzhuiNode', planet: true, unlockOn: false, launcher: bingzhuiNode, build: buildIcicles,
    stats: ({ v, P, Q }) => ({ bingzhuiDamage: P, bingzhuiDamagejichu: P, bingzhuiDamagejiacheng: 0,
      bingzhuiTime: v[3] * Q, bingzhuiDamagechuantou: 1 }),
    card: (c) => {
      const { v, gd } = c
      c.planet('bingzhuiDamage', 'bingzhuiDamagejichu', 'bingzhuiDamagejiacheng')
      gd.bingzhuiTime *= f(v[4])
      gd.bingzhuiDamagechuantou += v[12]
    },
  },
  {
    id: 11, node: 'jiguangNode', planet: true, unlockOn: false, launcher: jiguangNode, build: buildPrism,
    stats: ({ v, P, Q }) => ({ jiguangpaoDamage: P, jiguangpaoDamagejichu: P, jiguangpaoDamagejiacheng: 0,
      jiguangpaoInterval: v[1], jiguangpaochixuTime: v[2], jiguangpaoTime: v[3] * Q }),
    card: (c) => {
      const { v, gd } = c
      c.planet('jiguangpaoDamage', 'jiguangpaoDamagejichu', 'jiguangpaoDamagejiacheng')
      gd.jiguangpaoTime *= f(v[4])
      gd.jiguangpaochixuTime *= f(v[3])
    },
  },
  // 12 is an empty row of the numbering
  {
    id: 13, node: 'zuantouxianfeng', planet: false, unlockOn: true, launcher: zuantoufasheqi, build: buildZuantou,
    stats: ({ v, B, C }) => ({ zuantouTime: v[3], zuantouDamage: B + C, zuantouDamagejichu: B,
      zuantouDamagejiacheng: 0, zuantouNumber: 1, zuantoujiange: 0.15, zuantougongjiNumber: v[4] }),
    card: (c) => {
      const { v, gd, buff } = c
      if (v[0] > 0) gd.zuantouNumber += v[0] + (buff ? 1 : 0)
      else if (buff) gd.zuantougongjiNumber += 1
      gd.zuantouTime *= f(v[4])
      c.dmg('zuantouDamage', 'zuantouDamagejichu')
      gd.zuantougongjiNumber += v[5]
    },
  },
  {
    id: 14, node: 'baopozhuanjiaNode', planet: false, unlockOn: true, launcher: huopingfasheqi, build: buildBaopo,
    stats: ({ v, B, C }) => ({ jiupingDamage: B + C, jiupingDamagejichu: B, jiupingDamagejiacheng: 0,
      jiupingTime: v[3], jiupingJuli: v[5], jiupingNumber: 1 }),
    card: (c) => {
      const { v, gd, buff } = c
      if (v[0] > 0) { gd.jiupingNumber += v[0]; if (buff) gd.jiupingDamage += gd.jiupingDamagejichu * 0.5 } else if (buff) gd.jiupingTime *= 0.5
      c.dmg('jiupingDamage', 'jiupingDamagejichu')
      gd.jiupingTime *= f(v[4])
      gd.jiupingJuli *= f(v[6])
    },
  },
  {
    id: 15, node: 'tuijinqiNode', planet: false, unlockOn: true, launcher: tuijinqiNode, build: buildFlame,
    stats: ({ v, B, C }) => ({ tuijinqiDamage: B + C, tuijinqiDamagejichu: B, tuijinqiDamagejiacheng: 0,
      tuijinqiTime: v[3], tuijinqiChangdu: 300 }),
    card: (c) => {
      const { v, gd, buff } = c
      c.dmg('tuijinqiDamage', 'tuijinqiDamagejichu')
      if (buff) gd.tuijinqiDamage += gd.tuijinqiDamagejichu * 0.5
      gd.tuijinqiTime *= f(v[4])
      gd.tuijinqiChangdu += v[11]
    },
  },
  {
    id: 16, node: 'xingguiNode', planet: false, unlockOn: true, launcher: xingguiNode, build: buildOrbital,
    stats: ({ v, B, C }) => ({ xingguiDamage: B + C, xingguiDamagejichu: B, xingguiDamagejiacheng: 0,
      xingguiTime: v[3], xingguiPinlv: v[1], xingguiChixushijian: v[2] }),
    card: (c) => {
      const { v, gd, buff } = c
      c.dmg('xingguiDamage', 'xingguiDamagejichu')
      gd.xingguiTime *= f(v[4])
      gd.xingguiChixushijian *= f(v[3])
      if (buff) gd.xingguiDamage += gd.xingguiDamagejichu * 0.5
    },
  },
  {
    id: 17, node: 'seziNode', planet: false, unlockOn: true, launcher: seziNode, build: buildDice,
    stats: ({ v, B, C }) => ({ seziDamage: B + C, seziDamagejichu: B, seziDamagejiacheng: 0,
      seziTime: v[3], seziBeishu: 1 }),
    card: (c) => {
      const { v, gd, buff } = c
      c.dmg('seziDamage', 'seziDamagejichu')
      gd.seziTime *= f(v[4])
      // Only the doubling card touches the multiplier: a later dice card must not undo it.
      if (v[11] === 2) gd.seziBeishu = 2
      if (buff) gd.seziDamage += gd.seziDamagejichu * 0.5
    },
  },
]

const byId = new Map(WEAPONS.map((w) => [w.id, w]))

/** The entry of weapon `id`, or undefined (12 and unknown ids). */
export function weaponEntry(id: number): WeaponEntry | undefined { return byId.get(id) }

/** The planet weapons in id order: at run start the first one the run carries goes on. */
export const PLANET_WEAPONS: readonly WeaponEntry[] = WEAPONS.filter((w) => w.planet)

/** Builds, under `deck`, every weapon that has a builder and whose node `has` does not find. */
export function buildWeaponNodes(b: WeaponBuild, has: (node: string) => boolean): Map<string, Node> {
  const made = new Map<string, Node>()
  for (const w of WEAPONS) {
    if (!w.build || has(w.node)) continue
    made.set(w.node, w.build(b))
  }
  return made
}
