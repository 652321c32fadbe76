// Loads a picture of the bundle "home" into a sprite node and fits it, at its own proportions, into
// a square box. A load that finishes after its holder or node is gone, or after a newer load was
// asked of the same node, is dropped.

import { Color, Sprite, SpriteFrame, Texture2D, type Node } from '../../engine'
import { Loader } from '../../framework/Loader'

export const ICON_BOX = 100
export const WHITE = new Color(255, 255, 255, 255)
export const BLACK = new Color(0, 0, 0, 255)

const pending = new WeakMap<Node, string>()

export function fitIcon(icon: Node | null, path: string, alive: () => boolean, box = ICON_BOX, color: Color = WHITE): void {
  if (!icon) return
  pending.set(icon, path)
  icon.color = color
  Loader.loadBundleRes('home', path, (asset: unknown) => {
    if (!alive() || !icon.isValid || pending.get(icon) !== path) return
    // an untyped load of a picture gives its texture
    const frame = asset instanceof SpriteFrame ? asset : asset instanceof Texture2D ? new SpriteFrame(asset) : null
    if (!frame) return
    const sprite = icon.getComponent(Sprite) ?? icon.addComponent(Sprite)
    sprite.sizeMode = Sprite.SizeMode.CUSTOM
    sprite.spriteFrame = frame
    icon.setContentSize(frame.width, frame.height)
    const k = Math.min(box / Math.max(frame.width, 1), box / Math.max(frame.height, 1))
    icon.setScale(k, k)
  })
}
