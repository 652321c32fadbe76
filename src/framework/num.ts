// The one way a number is read from a table cell or a loosely typed record.
// Exported tables write an empty cell as "", so "" (and anything that is not a number) reads as 0.
// Only the conversion lives here; what a column means belongs to the table's reader.

/** A table cell as a number: finite numbers and numeric text as they are, everything else 0. */
export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string') {
    const s = v.trim()
    if (s === '') return 0
    const n = Number(s)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}
