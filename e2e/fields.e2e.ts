// The shipped build must emit native class fields: lowered to define-property helper calls, every
// node, component and sprite falls into V8's dictionary mode and the whole frame gets slower. V8's
// own answer (natives syntax) on objects of the built engine is the check.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch(['--js-flags=--allow-natives-syntax']) })
afterAll(async () => { await browser?.close() })

it('keeps nodes, components, sprites and labels in fast properties', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/fields.html`)
  await page.waitForFunction(() => (window as any).__fields !== undefined)
  // A string, so the page's own parser (with natives syntax on) reads the %-call.
  const shapes = await page.evaluate(`Object.fromEntries(Object.entries(window.__fields).map(([k, o]) => [k, %HasFastProperties(o)]))`)
  expect(shapes).toEqual({ scene: true, node: true, sprite: true, label: true, drift: true, button: true, graphics: true, frame: true })
})
