// The regional ranking generator: the day's order of the 34 regions and their promoted-player
// counts, made on the device from the local date and time alone, so every player sees the same
// order on the same day and the counts grow through it. Nothing here is stored.

import { Component } from '../../engine'
import { gameClock } from '../../framework/clock'
import { num } from '../../framework/num'

/** One region of the day's list; `UserData.city` keeps the one the player chose. */
export interface RegionRecord { cityName: string; rank: number; university: number; grade: number }

export interface RankInfo { cityRankInfo: RegionRecord[]; dau: number; succ_user: number }

/** Base order of the regions; the generator shuffles inside each of the four groups. */
export const cityRankData: readonly (readonly string[])[] = [
  ['河南', '山东', '江苏', '河北', '安徽', '广东', '四川', '山西', '浙江', '湖北'],
  ['陕西', '湖南', '辽宁', '福建', '云南', '贵州', '新疆', '北京', '内蒙古', '江西'],
  ['甘肃', '黑龙江', '天津', '重庆', '吉林', '广西', '宁夏', '香港', '上海', '海南'],
  ['台湾', '西藏', '澳门', '青海'],
]

/** Share of the promoted players by ranking position (35 values, the first 34 used). */
export const pers: readonly string[] = [
  '0.084', '0.066', '0.059', '0.058', '0.050', '0.050', '0.045', '0.039', '0.036', '0.034',
  '0.034', '0.032', '0.030', '0.030', '0.029', '0.028', '0.026', '0.025', '0.023', '0.023',
  '0.020', '0.020', '0.019', '0.018', '0.017', '0.016', '0.013', '0.011', '0.010', '0.010',
  '0.010', '0.009', '0.009', '0.009', '0.008',
]

export const REGION_COUNT = 34

/**
 * Whole local calendar days from 1 November 2023 to the date of `now`, 0 before it. Counted on
 * calendar dates, not as elapsed milliseconds, so a daylight-saving day does not shift the count.
 */
export function daysSinceStart(now: number): number {
  const t = new Date(now)
  const today = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate())
  const d = Math.round((today - Date.UTC(2023, 10, 1)) / 86400000)
  return Math.max(0, d)
}

export class RankMgr extends Component {
  seed = 0

  getRankInfo(): RankInfo {
    const now = gameClock.now()
    const t = new Date(now)
    const H = t.getHours(), M = t.getMinutes()
    const d = daysSinceStart(now)
    const dau = Math.trunc(200000 + 20000 * d + (20000 / 24) * H + (20000 / 24 / 60) * M)
    this.seed = d + 10000
    const F = this.seededRandomRange(700, 1200)
    const succ = Math.trunc(dau * F / 1000000)
    const order: string[] = []
    for (const group of cityRankData) order.push(...this.shuffleArray([...group]))
    const cityRankInfo = order.map((cityName, p) => {
      const university = Math.floor(succ * num(pers[p])) * d
      return { cityName, rank: p + 1, university, grade: Math.floor(3.5 * university) }
    })
    console.log('tnum == succ_num ', dau, succ)
    return { cityRankInfo, dau, succ_user: succ }
  }

  seededRandom(max = 1, min = 0): number {
    this.seed = (9301 * this.seed + 49297) % 233280
    return min + this.seed / 233280 * (max - min)
  }

  /** A whole number in [a, b], the way the day's factor is drawn. */
  seededRandomRange(a: number, b: number): number {
    return Math.floor(this.seededRandom() * (b - a) + 0.5) + a
  }

  shuffleArray<T>(list: T[]): T[] {
    for (let n = list.length - 1; n > 0; n--) {
      const j = Math.floor(this.seededRandom() * (n + 1))
      const tmp = list[n]; list[n] = list[j]; list[j] = tmp
    }
    return list
  }
}

/** The region record the player stored, when it has the shape of one; anything else is no region. */
export function storedRegion(city: unknown): RegionRecord | null {
  if (!city || typeof city !== 'object') return null
  const c = city as Record<string, unknown>
  if (typeof c.cityName !== 'string' || c.cityName === '') return null
  return { cityName: c.cityName, rank: num(c.rank), university: num(c.university), grade: num(c.grade) }
}

export default RankMgr
