// What one upgrade card does to the run: the weapon list entry, the cards-taken list and the stat
// block, with the node work (switching a weapon on, adding an instance) handed to hooks so that the
// rules run headless. The upgrade manager supplies the hooks; the draw lives in cardDraw.

import { num } from '../../framework/num'
import type { GameData, NowWuqiId } from '../../framework/gameData'
import { type StrengthenCard, cardValues } from '../tables/weaponTables'
import { isUnlockCard } from './cardDraw'
import { weaponEntry } from '../../weapons/weaponRegistry'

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
  const v = cardValues(card)
  const [v0, v1] = v
  if (v0 > 0) weapon.number += v0
  if (!unlock) weapon.xingji += 1
  s.wuqiNumberId.push(id)

  const entry = weaponEntry(w)
  if (unlock && entry?.unlockOn) h.nodeOn(entry.node)
  entry?.card({
    id, v, gd: s.gameData, buff: buffjiaqiang(s.juseBuff, id, lvl),
    dmg: (field, base) => {
      if (v1 > 0) gd[field] += gd[base] * v1 / 100
      else gd[field] *= f(v1)
    },
    planet: (field, base, bonus) => {
      gd[bonus] += v1
      gd[field] = gd[base] * f(gd[bonus])
    },
    addInstance: (n) => h.addInstance(n),
    chongzhijiqiang: () => h.chongzhijiqiang(),
    nodeOn: (name) => h.nodeOn(name),
  })
  if (!unlock && lvl === 2) h.renwu('shengji', w)
  return true
}
