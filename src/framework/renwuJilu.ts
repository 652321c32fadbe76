// The task records kept per task kind: how many times the action happened and which values it
// was done with. A count and a set stay small however long the main line runs, where a list of
// every value would grow with every jump. Reading also takes the older list form.

/** One task kind's records since the last clear. */
export interface RenwuJilu {
  /** number of records */
  cishu: number
  /** the distinct values recorded (numbers by value: "7" and 7 are one value) */
  keys: (number | string)[]
}

/** A value as the key set keeps it: numbers and number texts as numbers, other text as it is. */
export function jiluKey(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const t = v.trim()
    if (t !== '' && Number.isFinite(Number(t))) return Number(t)
    return v
  }
  return null
}

function keySet(values: unknown[]): (number | string)[] {
  const out: (number | string)[] = []
  for (const v of values) {
    const k = jiluKey(v)
    if (k !== null && !out.includes(k)) out.push(k)
  }
  return out
}

/**
 * One kind's stored entry in the current form, or null when it holds nothing usable. A list (as
 * stored before) counts its entries and keeps its distinct values.
 */
export function readJilu(v: unknown): RenwuJilu | null {
  if (Array.isArray(v)) return v.length ? { cishu: v.length, keys: keySet(v) } : null
  if (!v || typeof v !== 'object') return null
  const e = v as { cishu?: unknown; keys?: unknown }
  const n = typeof e.cishu === 'number' && Number.isFinite(e.cishu) ? Math.max(0, Math.floor(e.cishu)) : 0
  const keys = Array.isArray(e.keys) ? keySet(e.keys) : []
  return n > 0 ? { cishu: n, keys } : null
}

/** The whole map of kinds in the current form; anything that is not a map reads as empty. */
export function readJiluMap(v: unknown): Record<string, RenwuJilu> {
  const out: Record<string, RenwuJilu> = {}
  if (!v || typeof v !== 'object' || Array.isArray(v)) return out
  for (const [kind, entry] of Object.entries(v as Record<string, unknown>)) {
    const e = readJilu(entry)
    if (e) out[kind] = e
  }
  return out
}

/**
 * Adds `n` records of `value` to the kind in `map` (one by default), as `n` single records would:
 * the count goes up by `n`, the value joins the set once. Returns false, changing nothing, when
 * there is no whole record to add.
 */
export function addJilu(map: Record<string, RenwuJilu>, kind: string, value: unknown, n = 1): boolean {
  const count = Math.floor(n)
  if (!(count >= 1)) return false
  const e = map[kind] ?? (map[kind] = { cishu: 0, keys: [] })
  e.cishu += count
  const k = jiluKey(value)
  if (k !== null && !e.keys.includes(k)) e.keys.push(k)
  return true
}

/** Takes back `n` records of the kind (a stamina deduction whose run never started). */
export function takeBackJilu(map: Record<string, RenwuJilu>, kind: string, n: number): boolean {
  const e = map[kind]
  if (!e || n <= 0) return false
  e.cishu = Math.max(0, e.cishu - n)
  if (e.cishu === 0) delete map[kind]
  return true
}
