// One page of a kind at a time: a second tap while the page is still loading, or while it is
// open, opens nothing (two weapon pages over each other could buy the same weapon twice).

import type { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'

const loading = new Set<string>()

export function openOnce(prefab: string, open: () => Promise<pageBase | null> | undefined): void {
  if (loading.has(prefab)) return
  const list = OverallSystem.Servers.uiSrv?._pageList ?? []
  if (list.some((p) => p.node?.isValid && p.node.name === prefab)) return
  const p = open()
  if (!p) return
  loading.add(prefab)
  void p.finally(() => loading.delete(prefab))
}
