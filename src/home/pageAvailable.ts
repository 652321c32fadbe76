// Whether the page service can open a page: its prefab is in the loaded pages' bundle. Buttons of
// pages that are not in the game yet are greyed out instead of answering a tap with nothing.

import { Button, type Node } from '../engine'
import { OverallSystem } from '../framework/OverallSystem'
import { BundleName } from '../framework/frameNamespace'

export function pageAvailable(prefabName: string): boolean {
  const bundle = OverallSystem.Managers.bundleMgr?.BundleList?.[BundleName.frameBundle] as { has?(p: string): boolean } | undefined
  return !!bundle?.has?.('prefab/' + prefabName)
}

/** Greys out a button whose page cannot open; true when the page can. */
export function greyUnlessAvailable(btn: Node | null, prefabName: string): boolean {
  const ok = pageAvailable(prefabName)
  const b = btn?.getComponent(Button)
  if (b) b.interactable = ok
  return ok
}
