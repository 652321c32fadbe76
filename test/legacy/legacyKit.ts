// Fixture of the template screens: the home scene's kit (real bundles and page service, recorded
// sounds and mode entries) on the web adapter, whose videos the faked advertising framework answers,
// with the host's share and analytics calls recorded.

import { Button, type Node } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { Loader } from '../../src/framework/Loader'
import { h5Api } from '../../src/platform/h5Api'
import { homeKit, settle, type HomeKit } from '../home/homeKit'

export interface LegacyKit extends HomeKit {
  shares: string[]
  analytics: [string, unknown][]
}

export async function legacyKit(seed: Record<string, string> = {}, opts: { globals?: Record<string, unknown> } = {}): Promise<LegacyKit> {
  const k = await homeKit(seed, opts) as LegacyKit
  const api = new h5Api()
  k.shares = []
  k.analytics = []
  api.shareAppMessage = (_t?: string, text?: string) => { k.shares.push(text ?? '') }
  const report = api.reportAnalytics.bind(api)
  api.reportAnalytics = (name: string, params?: unknown) => { k.analytics.push([name, params]); report(name, params) }
  OverallSystem.Servers.platformSrv = { platformApi: api } as never
  await settle(1)
  return k
}

/** Presses a button as a tap does: every click handler with the button and its custom data. */
export function press(n: Node): void {
  const b = n.getComponent(Button)!
  b.clickEvents.forEach((e) => {
    const comp = e.target!.getComponent(e.component as never) as unknown as Record<string, (b: Button, d: unknown) => void>
    comp[e.handler](b, e.customEventData)
  })
}

export function find(root: Node, path: string): Node {
  let n: Node | null = root
  for (const p of path.split('/')) n = n?.getChildByName(p) ?? null
  if (!n) throw new Error('no node ' + path)
  return n
}

/** Steps until the loader's bundle queue is empty (the home scene preloads the run's bundle). */
export async function drain(): Promise<void> {
  for (let i = 0; i < 1000 && Loader.subpackageSequence.length > 0; i++) { await settle(1); await new Promise((r) => setTimeout(r, 10)) }
  await settle(3)
}

export { settle }
