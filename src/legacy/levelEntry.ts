// The template level list's entry and the check every list goes through before its ids name
// bundles, pools and images: whole positive numbers, plain names, known field types.

export interface GuanqiaEntry {
  level: number
  gameId: number
  title: string
  bao?: boolean
  xin?: boolean
  zi?: string
  unlockNumber?: number
}

export interface LevelRef { level: number; gameId: number }

const MAX_ID = 100000
const PLAIN_NAME = /^[\w\u4e00-\u9fff-]{1,40}$/

const wholeId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_ID

/** The entry in its checked form, or null when any field could misname an asset or is of another type. */
export function checkEntry(v: unknown): GuanqiaEntry | null {
  if (!v || typeof v !== 'object') return null
  const e = v as Record<string, unknown>
  if (!wholeId(e.level) || !wholeId(e.gameId) || e.gameId < 1) return null
  if (e.title !== undefined && typeof e.title !== 'string') return null
  if (e.zi !== undefined && e.zi !== '' && (typeof e.zi !== 'string' || !PLAIN_NAME.test(e.zi))) return null
  if (e.unlockNumber !== undefined && !wholeId(e.unlockNumber)) return null
  return {
    level: e.level, gameId: e.gameId, title: typeof e.title === 'string' ? e.title : '',
    bao: e.bao === true, xin: e.xin === true, zi: typeof e.zi === 'string' ? e.zi : '',
    unlockNumber: typeof e.unlockNumber === 'number' ? e.unlockNumber : 0,
  }
}

/** A list (an array, or a table keyed by ids) with every entry checked; null when any entry fails. */
export function checkLevelList(v: unknown): GuanqiaEntry[] | null {
  const raw = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : null
  if (!raw) return null
  const out: GuanqiaEntry[] = []
  for (const r of raw) {
    const e = checkEntry(r)
    if (!e) return null
    out.push(e)
  }
  return out
}

export function sameLevel(a: LevelRef, b: LevelRef): boolean {
  return Number(a.level) === Number(b.level) && Number(a.gameId) === Number(b.gameId)
}
