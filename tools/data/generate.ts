// Regenerates the committed JSON tables: `npx tsx tools/data/generate.ts`.
// With arguments, only the outputs whose path contains one of them are written
// (e.g. `npx tsx tools/data/generate.ts 关卡`).

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { OUTPUTS } from './outputs'
import { tableText } from './tableText'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const only = process.argv.slice(2)

for (const out of OUTPUTS) {
  if (only.length > 0 && !only.some((w) => out.path.includes(w))) continue
  const file = resolve(root, out.path)
  mkdirSync(dirname(file), { recursive: true })
  const table = out.build()
  writeFileSync(file, tableText(table))
  console.log(`${out.path}: ${Object.keys(table).length} rows`)
}
