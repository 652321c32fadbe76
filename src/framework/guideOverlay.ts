// What every caller hands the tutorial overlay (the run's tutorials, the home guides, the card draw,
// the character page) and how a caller finds the overlay on an instantiated prefab: the overlay's
// class registers itself here, so the home scene needs none of the run's code to reach it.

import type { Component, ComponentClass, Node } from '../engine'

export interface GuideOverlay {
  nodeArr: Node[]
  str: string[]
  fx: number[]
  gensui: number[]
  chumoArr: number[]
}

const overlayKinds: ComponentClass<Component & GuideOverlay>[] = []

/** Registers an overlay component class (the overlay's own module does); twice is harmless. */
export function registerGuideOverlay(kind: ComponentClass<Component & GuideOverlay>): void {
  if (!overlayKinds.includes(kind)) overlayKinds.push(kind)
}

/** The overlay component on this node, or null. */
export function guideOverlayOf(n: Node | null | undefined): (Component & GuideOverlay) | null {
  if (!n) return null
  for (const k of overlayKinds) {
    const c = n.getComponent(k)
    if (c) return c
  }
  return null
}
