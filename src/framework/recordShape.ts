// The shape rule of stored records: a parsed value keeps only what has the shape of the record's
// default (object, array, number, boolean, string), field by field; a broken field takes the
// default's value, sound fields and fields the default does not name are kept. Pure: no storage.

/** Stored numbers beyond this are damage (epoch-ms times stay far below it). */
export const STORED_NUMBER_LIMIT = Number.MAX_SAFE_INTEGER

/** An object that fields can be written into and kept when stored: not null, not a list. */
export function plainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A finite number within the limit; numeric text is taken as its number (empty text as 0, like num()). */
function soundNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= STORED_NUMBER_LIMIT ? n : null
}

/**
 * `value` in the shape of `def`. A default of null stands for a time not yet set: null or a
 * number. A default of undefined says nothing about the shape, so anything is kept.
 */
export function conformTo<T>(value: unknown, def: T): T {
  if (def === undefined) return value as T
  if (def === null) return (value === null ? null : soundNumber(value)) as T
  if (typeof def === 'number') return (soundNumber(value) ?? def) as T
  if (typeof def === 'boolean' || typeof def === 'string') return (typeof value === typeof def ? value : def) as T
  if (Array.isArray(def)) {
    if (!Array.isArray(value)) return def
    // an empty default says only "a list"; a filled one gives each position its shape
    if (def.length === 0) return value as T
    const out = value.slice()
    def.forEach((d, i) => { out[i] = i < value.length ? conformTo(value[i], d) : d })
    return out as T
  }
  if (plainObject(def)) {
    if (!plainObject(value)) return def
    const out: Record<string, unknown> = { ...value }
    for (const [k, d] of Object.entries(def)) out[k] = k in value ? conformTo(value[k], d) : d
    return out as T
  }
  return value as T
}
