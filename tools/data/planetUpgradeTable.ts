// Builds kovra行星武器升級: the 50 upgrade levels of each planet weapon 7..11 (weapon 12 has none).
// Every weapon has the same rows; what a level adds repeats by its place within its decade, and
// the prices climb decade by decade, the fourth, seventh and tenth level of each paid in planet coins.

import { type Row, type Table, keyed } from './tableText'

const _ = ''

/** Attack percent, cooldown percent and whether the level is paid in planet coins, by place 1..10. */
const DECADE: { gongji: number | ''; cd: number | ''; planetCoins: boolean }[] = [
  { gongji: 5, cd: _, planetCoins: false },
  { gongji: 5, cd: _, planetCoins: false },
  { gongji: _, cd: 1, planetCoins: false },
  { gongji: 50, cd: 1, planetCoins: true },
  { gongji: 10, cd: 2, planetCoins: false },
  { gongji: _, cd: 1, planetCoins: false },
  { gongji: 50, cd: 1, planetCoins: true },
  { gongji: 10, cd: _, planetCoins: false },
  { gongji: _, cd: 1, planetCoins: false },
  { gongji: 50, cd: 1, planetCoins: true },
]

/** Price of levels 1..50 in the currency their place asks for. */
const PRICES: number[][] = [
  [1000, 1000, 1250, 1000, 1750, 2000, 2000, 2500, 2750, 3000],
  [3000, 3250, 3500, 3000, 3750, 4000, 3500, 4250, 4500, 4000],
  [4750, 5000, 5250, 4000, 5500, 5750, 4500, 6000, 6250, 4500],
  [6500, 6750, 7000, 5000, 7250, 7500, 5000, 7750, 8000, 5500],
  // the 49th level is rounded up to 10000 rather than 9750
  [8250, 8500, 8750, 5500, 9000, 9250, 6000, 9500, 10000, 6000],
]

export const PLANET_WEAPONS = [7, 8, 9, 10, 11]
export const PLANET_MAX_LEVEL = 50

/** Keyed "1".."250"; id = (type − 7) × 50 + level. */
export function buildPlanetUpgradeTable(): Table {
  const rows: Row[] = []
  for (const type of PLANET_WEAPONS) {
    for (let level = 1; level <= PLANET_MAX_LEVEL; level++) {
      const place = DECADE[(level - 1) % 10]
      const price = PRICES[Math.floor((level - 1) / 10)][(level - 1) % 10]
      rows.push({
        id: (type - 7) * PLANET_MAX_LEVEL + level,
        type,
        level,
        gongji: place.gongji,
        cd: place.cd,
        yinbi: place.planetCoins ? _ : price,
        jinbi: place.planetCoins ? price : _,
      })
    }
  }
  return keyed(rows)
}
