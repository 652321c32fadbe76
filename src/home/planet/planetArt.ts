// Node builders shared by the planet tab's prefabs: skeletons from the bundle, a star row, a
// progress bar and a button bound to a component's handler. Building only; no rules.

import { Button, Node, ProgressBar, Skeleton, SkeletonData, Sprite, type ComponentClass, type SpriteFrame } from '../../engine'
import { child, sprite } from '../../platform/pages/pageArt'

/** A skeleton whose data (and pictures) come from the bundle, awaited so that copies carry it. */
export async function skeletonNode(parent: Node, name: string, bundle: unknown, path: string, x = 0, y = 0, w = 0, h = 0): Promise<Skeleton> {
  const n = child(parent, name, x, y, w, h)
  const sk = n.addComponent(Skeleton)
  const b = bundle as { load?: (p: string, t: unknown, cb: (e: Error | null, a: unknown) => void) => void } | null
  if (b && typeof b.load === 'function') {
    const data = await new Promise<SkeletonData | null>((resolve) => b.load!(path, SkeletonData, (e, a) => resolve(e ? null : (a as SkeletonData))))
    if (data) sk.skeletonData = data
  }
  return sk
}

/** Five stars side by side, each an empty star with its lit one (child "on") over it. */
export function starRow(parent: Node, name: string, on: SpriteFrame | null, off: SpriteFrame | null, y: number, size: number, gap: number, litAsChild: boolean): Node {
  const row = child(parent, name, 0, y, 5 * size + 4 * gap, size)
  for (let i = 0; i < 5; i++) {
    const x = (i - 2) * (size + gap)
    if (litAsChild) {
      const s = sprite(row, String(i), off, x, 0, size, size)
      sprite(s, 'on', on, 0, 0, size, size).active = false
    } else sprite(row, String(i), on, x, 0, size, size)
  }
  return row
}

/** A horizontal bar: background, fill from the left. */
export function bar(parent: Node, name: string, bg: SpriteFrame | null, fill: SpriteFrame | null, x: number, y: number, w: number, h: number): ProgressBar {
  const n = sprite(parent, name, bg, x, y, w, h)
  const f = sprite(n, 'bar', fill, -w / 2, 0, w, h)
  f.anchorX = 0
  const pb = n.addComponent(ProgressBar)
  pb.barSprite = f.getComponent(Sprite)
  pb.totalLength = w
  pb.progress = 0
  return pb
}

export function tapTo(n: Node, target: Node, component: ComponentClass, handler: string): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button)
  b.clickEvents.push({ target, component, handler })
  return b
}
