// Builds the game and the e2e test pages into a fresh folder of its own under dist-e2e/ and serves
// it with Vite's preview server for the browser tests. Each run has its own folder, so two runs at
// once never pull files from under each other. The game's own build (npm run build) stays in dist/.

import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build, preview, type PreviewServer } from 'vite'

let server: PreviewServer | null = null
let outDir = ''

export async function setup(project: TestProject): Promise<void> {
  const root = process.cwd()
  const input: Record<string, string> = { index: resolve(root, 'index.html') }
  for (const f of readdirSync(join(root, 'e2e', 'pages'))) {
    if (f.endsWith('.html')) input[`e2e-${f.replace(/\.html$/, '')}`] = resolve(root, 'e2e', 'pages', f)
  }
  mkdirSync(join(root, 'dist-e2e'), { recursive: true })
  outDir = join('dist-e2e', `run-${process.pid}-${Date.now()}`)
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input } } })
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no URL')
  project.provide('baseURL', url.replace(/\/$/, ''))
}

export async function teardown(): Promise<void> {
  await server?.close()
  if (outDir) rmSync(outDir, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext { baseURL: string }
}
