// The weapons benchmarks' worst case, shared by the headless and the browser benchmark: every
// in-run weapon the registry lists unlocked, every card of theirs (and of the equipped planet
// weapon) with a take limit taken up to it, and every card without one taken UNLIMITED_TAKES
// times, which drives the periods, counts and damage as far as a long run could take them.

import table from '../assets/home/json/kovra局内武器升级词条.json'
import { EventManager } from '../src/framework/EventManager'
import { DirectorEvent } from '../src/framework/CommonEventType'
import { num } from '../src/framework/num'
import type { StrengthenCard } from '../src/run/tables/weaponTables'
import { WEAPONS } from '../src/weapons/weaponRegistry'

/** How often a card without a take limit is taken. */
export const UNLIMITED_TAKES = 5
/** The planet weapon the benchmarks equip: the bee hive, the most bodies in flight. */
export const BENCH_PLANET = 7

/** Unlock cards first, then the plain cards, then the star cards, each as often as allowed. */
export function worstCaseCards(planet = BENCH_PLANET): StrengthenCard[] {
  const weapons = new Set([...WEAPONS.filter((w) => !w.planet).map((w) => w.id), planet])
  const rows = Object.values(table as Record<string, StrengthenCard>).filter((c) => weapons.has(num(c.w_id)))
  const times = (c: StrengthenCard): number => (num(c.kaiqi) === 1 ? 1 : num(c.number) > 0 ? num(c.number) : UNLIMITED_TAKES)
  const out: StrengthenCard[] = []
  for (const stage of [(c: StrengthenCard) => num(c.kaiqi) === 1, (c: StrengthenCard) => num(c.kaiqi) !== 1 && num(c.level) === 1, (c: StrengthenCard) => num(c.level) === 2]) {
    for (const c of rows.filter(stage)) for (let i = 0; i < times(c); i++) out.push(c)
  }
  return out
}

/** Takes the cards through the upgrade manager, as chosen cards would be. */
export function takeCards(cards: readonly StrengthenCard[]): void {
  for (const c of cards) EventManager.emit(DirectorEvent.xuanzeqianghua, c)
}
