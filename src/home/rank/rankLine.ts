// The player's ranking line, shared by the home panel and the full ranking page. The rank shown
// is the region's rank of today (the stored record keeps the rank of the day it was chosen), and
// a stored region that is not in today's list reads as no region, never as "第-1名".

import type { RankInfo, RegionRecord } from './RankMgr'

/** Today's 1-based rank of the stored region, or 0 when it is not in the list. */
export function todayRank(info: RankInfo | null, city: RegionRecord | null): number {
  if (!info || !city) return 0
  return info.cityRankInfo.findIndex((r) => r.cityName === city.cityName) + 1
}

/** "未选地区", or the region's name + " 地区排名:第" + today's rank + "名". */
export function rankLine(info: RankInfo | null, city: RegionRecord | null): string {
  const rank = todayRank(info, city)
  if (!city || rank === 0) return '未选地区'
  return city.cityName + ' 地区排名:第' + rank + '名'
}
