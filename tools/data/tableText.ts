// Serialises a generated table the way the game's JSON tables are committed:
// one row per line keyed by decimal id, so a regenerated table diffs row by row.
// Building rows belongs to the per-table generators, writing files to generate.ts.

export type Cell = number | string | boolean | number[] | string[]
export type Row = Record<string, Cell>
export type Table = Record<string, Row>

/** Table text with rows in rising numeric id order and a trailing newline. */
export function tableText(table: Table): string {
  const ids = Object.keys(table).sort((a, b) => Number(a) - Number(b))
  const lines = ids.map((id) => `  ${JSON.stringify(id)}: ${JSON.stringify(table[id])}`)
  return `{\n${lines.join(',\n')}\n}\n`
}

/** Keys a list of rows by their position, 1-based, as the game's tables are keyed. */
export function keyed(rows: Row[]): Table {
  const out: Table = {}
  rows.forEach((row, i) => {
    out[String(i + 1)] = row
  })
  return out
}
