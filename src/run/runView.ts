// Small bridges from the run's components to the view components of the scene (labels, sprites,
// progress bars, buttons, skeletons, frame animations), found by their engine class, so that the
// run's rules work the same with the drawn widgets and with none at all.

import {
  Animation, Button, EditBox, Label, ProgressBar, RichText, Skeleton, Sprite, Toggle,
  type Component, type ComponentClass, type Node,
} from '../engine'

function first<T extends Component>(node: Node | null | undefined, kinds: readonly ComponentClass<T>[]): T | null {
  if (!node) return null
  for (const k of kinds) {
    const c = node.getComponent(k)
    if (c) return c
  }
  return null
}

const TEXTS: readonly ComponentClass<Label | RichText | EditBox>[] = [Label, RichText, EditBox]
const SWITCHES: readonly ComponentClass<Button | Toggle>[] = [Button, Toggle]

/** Sets the text of the node's label, when it has one. */
export function setText(node: Node | null | undefined, text: string): void {
  const c = first(node, TEXTS)
  if (c) c.string = text
}
export function getText(node: Node | null | undefined): string {
  const c = first(node, TEXTS)
  return c ? String(c.string) : ''
}

/** Shows an image on the node's sprite, when it has one. */
export function setSpriteFrame(node: Node | null | undefined, frame: unknown): void {
  const c = node?.getComponent(Sprite)
  if (c) c.spriteFrame = frame as Sprite['spriteFrame']
}

/** Sets a progress bar (or a filled sprite) on the node. */
export function setProgress(node: Node | null | undefined, p: number): void {
  const bar = node?.getComponent(ProgressBar)
  if (bar) { bar.progress = p; return }
  const fill = node?.getComponent(Sprite)
  if (fill) fill.fillRange = p
}
export function getProgress(node: Node | null | undefined): number {
  const bar = node?.getComponent(ProgressBar)
  return bar ? Number(bar.progress) : 0
}

export function setInteractable(node: Node | null | undefined, on: boolean): void {
  const c = first(node, SWITCHES)
  if (c) c.interactable = on
  if (node) node.userData.interactable = on
}
export function isInteractable(node: Node | null | undefined): boolean {
  if (!node) return false
  const c = first(node, SWITCHES)
  return c ? !!c.interactable : node.userData.interactable !== false
}

/** What the run asks of a skeletal animation. */
export interface SkeletonLike {
  setAnimation(track: number, name: string, loop: boolean): unknown
  setCompleteListener(fn: ((entry: any) => void) | null): void
  setEventListener?(fn: ((entry: any, event: any) => void) | null): void
  setSkin?(name: string): void
  clearTrack?(track: number): void
  timeScale: number
}

export function skeletonOf(node: Node | null | undefined): SkeletonLike | null {
  if (!node) return null
  return node.getComponent(Skeleton)
}

/** Frame animation of a node (play/stop by clip name), when it has one. */
export function frameAnimOf(node: Node | null | undefined): { play(name?: string): unknown; stop(): void } | null {
  if (!node) return null
  return node.getComponent(Animation)
}

/** The animation name of a skeleton's completion entry. */
export function entryName(entry: any): string {
  return entry?.animation?.name ?? entry?.name ?? ''
}
