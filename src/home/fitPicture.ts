// Pictures of the characters tab and page: a bundle picture loaded onto a sprite node and sized to
// fit a box with its proportions kept. A load that finishes after the node is gone is dropped.

import { Sprite, SpriteFrame, type Node } from '../engine'
import { Loader } from '../framework/Loader'

/** Sizes the node to the frame scaled to fit w × h (the frame's proportions kept). */
export function fitPicture(node: Node, frame: SpriteFrame | null, w: number, h: number): void {
  const fw = frame?.width || w
  const fh = frame?.height || h
  const k = Math.min(w / fw, h / fh)
  node.setContentSize(fw * k, fh * k)
}

/** Loads a picture of the bundle "home" onto the node's sprite, fitted to w × h. */
export function loadFitted(node: Node | null, path: string, w: number, h: number): void {
  if (!node) return
  Loader.loadBundleRes('home', path, (asset: unknown) => {
    if (!node.isValid || asset == null) return
    // the browser's loader may hand over the texture itself
    const frame = asset instanceof SpriteFrame ? asset : new SpriteFrame(asset as never)
    const s = node.getComponent(Sprite) ?? node.addComponent(Sprite)
    s.sizeMode = Sprite.SizeMode.CUSTOM
    s.spriteFrame = frame
    fitPicture(node, frame, w, h)
  })
}

export const portraitPath = (id: number | string): string => 'image/kapibala/' + id
