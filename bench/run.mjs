// Runs every benchmark suite and prints their figures: bench/*.bench.ts through Vitest (one file
// at a time), then bench/*.bench.mjs as plain Node scripts (browser benches drive Chromium
// themselves). `npm run bench -- <word>` runs only the suites whose file name contains the word.

import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
const filter = process.argv[2] ?? ''
const files = readdirSync(here).filter((f) => f.includes(filter)).sort()
const tsSuites = files.filter((f) => f.endsWith('.bench.ts'))
const mjsSuites = files.filter((f) => f.endsWith('.bench.mjs'))

let failed = 0
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', shell: false })
  if (r.status !== 0) failed++
}

if (tsSuites.length) {
  console.log(`benchmarks: ${tsSuites.join(', ')}`)
  run(process.execPath, [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '-c', 'vitest.bench.config.ts',
    ...tsSuites.map((f) => join('bench', f))])
}
for (const f of mjsSuites) {
  console.log(`benchmark: ${f}`)
  run(process.execPath, [join(here, f)])
}
if (!tsSuites.length && !mjsSuites.length) console.log(`no benchmark matches "${filter}"`)
process.exitCode = failed ? 1 : 0
