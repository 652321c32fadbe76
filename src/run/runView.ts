// Small bridges from the run's components to the view components of the scene (labels, sprites,
// progress bars, buttons, skeletons), found by what they can do rather than by class, so that the
// run's rules work the same with the drawn widgets, with test doubles and with none at all.

import type { Component, Node } from '../engine'

type AnyComp = Component & Record<string, any>

function find(node: Node | null | undefined, key: string): AnyComp | null {
  if (!node) return null
  for (const c of node.components as readonly AnyComp[]) if (key in c && !c._destroyed) return c
  return null
}

/** Sets the text of the node's label, when it has one. */
export function setText(node: Node | null | undefined, text: string): void {
  const c = find(node, 'string')
  if (c) c.string = text
}
export function getText(node: Node | null | undefined): string {
  const c = find(node, 'string')
  return c ? String(c.string) : ''
}

/** Shows an image on the node's sprite, when it has one. */
export function setSpriteFrame(node: Node | null | undefined, frame: unknown): void {
  const c = find(node, 'spriteFrame')
  if (c) c.spriteFrame = frame
}

/** Sets a progress bar (or a filled sprite) on the node. */
export function setProgress(node: Node | null | undefined, p: number): void {
  const bar = find(node, 'progress')
  if (bar) { bar.progress = p; return }
  const fill = find(node, 'fillRange')
  if (fill) fill.fillRange = p
}
export function getProgress(node: Node | null | undefined): number {
  const bar = find(node, 'progress')
  return bar ? Number(bar.progress) : 0
}

export function setInteractable(node: Node | null | undefined, on: boolean): void {
  const c = find(node, 'interactable')
  if (c) c.interactable = on
  if (node) node.userData.interactable = on
}
export function isInteractable(node: Node | null | undefined): boolean {
  if (!node) return false
  const c = find(node, 'interactable')
  return c ? !!c.interactable : node.userData.interactable !== false
}

/** What the run asks of a skeletal animation. */
export interface SkeletonLike {
  setAnimation(track: number, name: string, loop: boolean): unknown
  setCompleteListener(fn: ((entry: any) => void) | null): void
  setEventListener?(fn: ((entry: any, event: any) => void) | null): void
  setSkin?(name: string): void
  timeScale: number
}

export function skeletonOf(node: Node | null | undefined): SkeletonLike | null {
  if (!node) return null
  const c = find(node, 'setAnimation')
  return c && typeof c.setCompleteListener === 'function' ? (c as unknown as SkeletonLike) : null
}

/** Frame animation of a node (play/stop by clip name), when it has one. */
export function frameAnimOf(node: Node | null | undefined): { play(name?: string): unknown; stop(): void } | null {
  if (!node) return null
  const c = find(node, 'play')
  return c && typeof c.play === 'function' && typeof c.stop === 'function' ? (c as any) : null
}

/** The animation name of a skeleton's completion entry. */
export function entryName(entry: any): string {
  return entry?.animation?.name ?? entry?.name ?? ''
}
