// The clock: remembers when the game was last played (the four play-time keys), keeps a current
// date, and runs keyed callbacks once a second on the engine's frame. Daily resets use isSameDay,
// countdown texts numberShiftTime. Wall time comes from gameClock, ticks from the director.

import { director } from '../engine'
import { OverallSystem } from './OverallSystem'
import { gameClock } from './clock'

export const LAST_PALY_TIME_STORAGE_KEY = 'Last-Play-Time'
export const PREVIOUS_PLAY_TIME_STORAGE_KEY = 'Previous-Play-Time'
export const LAST_PALY_DATE_STORAGE_KEY = 'Last-Play-Date'
export const PREVIOUS_PLAY_DATE_STORAGE_KEY = 'Previous-Play-Date'

/** A moment as stored under "Last-Play-Time". */
export interface TimeRecord {
  year: number; month: number; day: number; hour: number; minute: number; second: number; time: number
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n

export class TimePlugIn {
  dateObj: Date
  lastPlayTime: TimeRecord | null = null
  previousPlayTime: TimeRecord | null = null
  lastPlayDate: number
  previousPlayDate: number
  OldlastPlayDate: number
  /** The director drives the clock: a per-frame date refresh and the one-second tick. */
  scheduler = director
  oneSecondsCBMap: Map<string, () => void> = new Map()
  private secondAcc = 0

  constructor() {
    const store = OverallSystem.Servers.localStorageSrv
    const now = gameClock.now()
    this.dateObj = new Date(now)

    const lastTime = store.get(LAST_PALY_TIME_STORAGE_KEY)
    if (lastTime !== '') {
      this.previousPlayTime = this.parse<TimeRecord>(lastTime)
      store.set(PREVIOUS_PLAY_TIME_STORAGE_KEY, lastTime)
      if (this.previousPlayTime) console.log('上次游戏时间', this.timeFabricToString(this.previousPlayTime))
    } else {
      this.lastPlayTime = this.getNowTime()
      store.set(LAST_PALY_TIME_STORAGE_KEY, JSON.stringify(this.lastPlayTime))
    }

    // A damaged date counts as none (it must not read as 1970 and credit days of stamina).
    const lastDate = this.parse<unknown>(store.get(LAST_PALY_DATE_STORAGE_KEY))
    if (typeof lastDate === 'number' && Number.isFinite(lastDate) && Math.abs(lastDate) <= Number.MAX_SAFE_INTEGER) {
      this.previousPlayDate = lastDate
      this.OldlastPlayDate = lastDate
      this.lastPlayDate = now
    } else {
      this.previousPlayDate = this.OldlastPlayDate = this.lastPlayDate = now
    }
    store.set(LAST_PALY_DATE_STORAGE_KEY, JSON.stringify(this.lastPlayDate))
    store.set(PREVIOUS_PLAY_DATE_STORAGE_KEY, JSON.stringify(this.previousPlayDate))

    director.registerSystem('TimePlugIn', { update: (dt: number) => this.tick(dt) }, -1000)
  }

  private parse<T>(text: string): T | null {
    if (!text) return null
    try { return JSON.parse(text) as T } catch { return null }
  }

  private tick(dt: number): void {
    this.update()
    this.secondAcc += dt
    while (this.secondAcc >= 1) {
      this.secondAcc -= 1
      this.updateOneSeconds()
    }
  }

  getPreviousPlayTime(): TimeRecord | null { return this.previousPlayTime }
  getPreviousPlayDate(): number { return this.previousPlayDate }
  /** The time from which offline stamina is counted when nothing better is stored. */
  getPreviousPlayDate2(): number { return this.OldlastPlayDate }

  /** Registers `fn` for every second; a later registration under the same key replaces it. */
  setScheduleOneSeconds(key: string, fn: () => void): void { this.oneSecondsCBMap.set(key, fn) }
  deleteScheduleOneSeconds(key: string): void { this.oneSecondsCBMap.delete(key) }

  /** Stores the play time, then runs the callbacks in registration order. */
  updateOneSeconds(): void {
    this.updateLastPlayTime()
    // Callbacks may register or delete others: walk a copy and skip the ones deleted meanwhile.
    for (const [key, fn] of Array.from(this.oneSecondsCBMap)) {
      if (this.oneSecondsCBMap.get(key) !== fn) continue
      fn()
    }
  }

  update(): void { this.dateObj = new Date(gameClock.now()) }

  updateLastPlayTime(): void {
    OverallSystem.Servers.localStorageSrv.set(LAST_PALY_TIME_STORAGE_KEY, JSON.stringify(this.getNowTime()))
  }

  getNowTime(): TimeRecord {
    const t = gameClock.now()
    const d = new Date(t)
    return {
      year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(),
      minute: d.getMinutes(), second: d.getSeconds(), time: t,
    }
  }

  timeFabricToString(r: TimeRecord): string {
    return `${r.year}-${pad2(r.month)}-${pad2(r.day)} ${pad2(r.hour)}:${pad2(r.minute)}:${pad2(r.second)}`
  }

  /** Same local calendar day. */
  isSameDay(msA: number, msB: number): boolean {
    const a = new Date(msA)
    const b = new Date(msB)
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  }

  /** "HH:MM:SS" of a number of whole seconds (hours may pass 99). */
  numberShiftTime(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds))
    return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
  }

  /** Stops the tick (tests build a fresh clock per case). */
  dispose(): void {
    this.oneSecondsCBMap.clear()
    director.registerSystem('TimePlugIn', { update: () => {} }, -1000)
  }
}

let instance: TimePlugIn | null = null

/** The one clock, created at the first call. */
export default function getTimePlugIn(): TimePlugIn {
  if (!instance) instance = new TimePlugIn()
  return instance
}

/** Test helper: forget the clock so the next call builds it from storage again. */
export function resetTimePlugIn(): void {
  instance?.dispose()
  instance = null
}
