// What one upgrade card does to the run: the weapon list entry, the cards-taken list and the stat
// block, with the node work (switching a weapon on, adding an instance) handed to hooks so that the
// rules run headless. The upgrade manager supplies the hooks; the draw lives in cardDraw.

import { num } from '../../framework/num'
import type { GameData, NowWuqiId } from '../../framework/gameData'
import { type StrengthenCard, cardValues } from '../tables/weaponTables'
import { isUnlockCard } from './cardDraw'

/** Node names of the weapons that an unlock card switches on. */
export const UNLOCK_NODES: Readonly<Record<number, string>> = {
  2: 'wurenjiNode', 3: 'juchiNode', 4: 'tanqiuNode', 5: 'huojianNode', 13: 'zuantouxianfeng',
  14: 'baopozhuanjiaNode', 15: 'tuijinqiNode', 16: 'xingguiNode', 17: 'seziNode',
}

export interface CardHooks {
  /** switches a scene node of the upgrade manager on (by its field name) */
  nodeOn(name: string): void
  /** one more instance of weapon 1, 2, 3, 4 or 6, placed by the raised `number` */
  addInstance(w: number): void
  updateStatus(): void
  chongzhijiqiang(): void
  renwu(key: string, value: unknown): void
}

export interface CardState {
  nowWuqiId: NowWuqiId
  wuqiNumberId: number[]
  gameData: GameData
  juseBuff: readonly number[]
}

const f = (x: number): number => (100 + x) / 100

/** A lineup character boosts this card, and only its star-up form. */
export function buffjiaqiang(juseBuff: readonly number[], id: number, level: number): boolean {
  return juseBuff.includes(id) && level > 1
}

type NumKey = { [K in keyof GameData]: GameData[K] extends number ? K : never }[keyof GameData]

/**
 * Applies a card; false when it cannot be (its weapon is not in the run and the card does not add
 * it). Percentage damage cards of in-run weapons add to the base linearly, period cards multiply.
 */
export function applyCard(card: StrengthenCard, s: CardState, h: CardHooks): boolean {
  const id = num(card.id)
  const w = num(card.w_id)
  const lvl = num(card.level)
  const unlock = isUnlockCard(card)
  const gd = s.gameData
  if (unlock && !s.nowWuqiId[w]) s.nowWuqiId[w] = { number: 1, xingji: 0, level: 1, url: [] }
  const weapon = s.nowWuqiId[w]
  if (!weapon) return false

  if (lvl > 1) {
    weapon.level = lvl
    if (!Array.isArray(weapon.url)) weapon.url = []
    if (num(card.url) > 0) weapon.url.push(num(card.url))
    h.updateStatus()
  }
  const [v0, v1, v2, v3, v4, v5, v6, v7, v8, v9, v10, v11, v12] = cardValues(card)
  if (v0 > 0) weapon.number += v0
  if (!unlock) weapon.xingji += 1
  s.wuqiNumberId.push(id)

  const buff = buffjiaqiang(s.juseBuff, id, lvl)
  const dmg = (field: NumKey, base: NumKey): void => {
    if (v1 > 0) gd[field] += gd[base] * v1 / 100
    else gd[field] *= f(v1)
  }
  const planet = (field: NumKey, base: NumKey, bonus: NumKey): void => {
    gd[bonus] += v1
    gd[field] = gd[base] * f(gd[bonus])
  }
  if (unlock && UNLOCK_NODES[w]) h.nodeOn(UNLOCK_NODES[w])

  switch (w) {
    case 1:
      if (v0 > 0) { h.addInstance(1); h.chongzhijiqiang() }
      if (v12 !== 0) gd.jiqiangchuantou += buff ? 2 : 1
      dmg('jiqiangDamage', 'jiqiangDamagejichu')
      gd.jiqiangInterval /= f(v2)
      if (buff && v2 > 0) gd.jiqiangDamage += gd.jiqiangDamagejichu
      break
    case 2:
      if (v0 > 0) h.addInstance(2)
      dmg('wurenjiDamage', 'wurenjiDamagejichu')
      gd.wurenjijiange *= f(v4)
      gd.wurenjichixuTime *= f(v3)
      gd.wurenjiInterval /= f(v2)
      if (buff) { if (v3 > 0) gd.wurenjijiange *= 0.5; else gd.wurenjichixuTime *= 1.5 }
      break
    case 3:
      if (v0 > 0) h.addInstance(3)
      if (v11 !== 0) { gd.juchishensuo = true; if (buff) gd.juchiInterval /= 1.5 } else if (buff) gd.juchiDamage += gd.juchiDamagejichu
      dmg('juchiDamage', 'juchiDamagejichu')
      gd.juchiInterval /= f(v2)
      break
    case 4:
      if (v0 > 0) h.addInstance(4)
      if (v12 > 0) gd.tanqiuFenlie += buff ? 2 : 1
      else if (buff) gd.tangqiuDamage += gd.tangqiuDamagejichu
      dmg('tangqiuDamage', 'tangqiuDamagejichu')
      gd.tanqiuTime *= f(v4)
      gd.tangqiuNumber += v5
      break
    case 5:
      if (v0 > 0) gd.huojianNumber += v0 + (buff ? 1 : 0)
      else if (buff) gd.huojianpaoTime *= 0.5
      dmg('huojianpaoDamage', 'huojianpaoDamagejichu')
      gd.huojianpaoTime *= f(v4)
      gd.huojianpaoJuli *= f(v6)
      break
    case 6:
      if (v0 > 0) h.addInstance(6)
      if (v7 > 0) gd.minggongSpeed += gd.minggongSpeedjichu * v7 / 100
      gd.minggongYield = Math.floor(gd.minggongYield * f(v8))
      if (id === 37) h.nodeOn('chushiNode')
      // The singer's boost is her extra chest (paid by the chests), not more yield.
      if (id === 38) h.nodeOn('geshouNode')
      else if (buff) gd.minggongYield = Math.floor(gd.minggongYield * 1.5)
      break
    case 7:
      planet('mifengDamage', 'mifengDamagejichu', 'mifengDamagejiacheng')
      gd.mifengNumber += v9
      gd.mifengTime *= f(v4)
      break
    case 8:
      planet('beikeDamage', 'beikeDamagejichu', 'beikeDamagejiacheng')
      gd.beikegongjiTime *= f(v3)
      gd.beikeTime *= f(v4)
      gd.beikeNumber += v10
      break
    case 9:
      planet('dapaotangqiuDamage', 'dapaotangqiuDamagejichu', 'dapaotangqiuDamagejiacheng')
      gd.dapaotanqiuTime *= f(v4)
      gd.dapaotangqiuNumber += v5
      break
    case 10:
      planet('bingzhuiDamage', 'bingzhuiDamagejichu', 'bingzhuiDamagejiacheng')
      gd.bingzhuiTime *= f(v4)
      gd.bingzhuiDamagechuantou += v12
      break
    case 11:
      planet('jiguangpaoDamage', 'jiguangpaoDamagejichu', 'jiguangpaoDamagejiacheng')
      gd.jiguangpaoTime *= f(v4)
      gd.jiguangpaochixuTime *= f(v3)
      break
    case 13:
      if (v0 > 0) gd.zuantouNumber += v0 + (buff ? 1 : 0)
      else if (buff) gd.zuantougongjiNumber += 1
      gd.zuantouTime *= f(v4)
      dmg('zuantouDamage', 'zuantouDamagejichu')
      gd.zuantougongjiNumber += v5
      break
    case 14:
      if (v0 > 0) { gd.jiupingNumber += v0; if (buff) gd.jiupingDamage += gd.jiupingDamagejichu * 0.5 } else if (buff) gd.jiupingTime *= 0.5
      dmg('jiupingDamage', 'jiupingDamagejichu')
      gd.jiupingTime *= f(v4)
      gd.jiupingJuli *= f(v6)
      break
    case 15:
      dmg('tuijinqiDamage', 'tuijinqiDamagejichu')
      if (buff) gd.tuijinqiDamage += gd.tuijinqiDamagejichu * 0.5
      gd.tuijinqiTime *= f(v4)
      gd.tuijinqiChangdu += v11
      break
    case 16:
      dmg('xingguiDamage', 'xingguiDamagejichu')
      gd.xingguiTime *= f(v4)
      gd.xingguiChixushijian *= f(v3)
      if (buff) gd.xingguiDamage += gd.xingguiDamagejichu * 0.5
      break
    case 17:
      dmg('seziDamage', 'seziDamagejichu')
      gd.seziTime *= f(v4)
      // Only the doubling card touches the multiplier: a later dice card must not undo it.
      if (v11 === 2) gd.seziBeishu = 2
      if (buff) gd.seziDamage += gd.seziDamagejichu * 0.5
      break
    default: break
  }
  if (!unlock && lvl === 2) h.renwu('shengji', w)
  return true
}
