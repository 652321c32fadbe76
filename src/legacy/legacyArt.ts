// Layout pieces the template screens' prefabs share: a masked vertical list and a small frame
// helper. The drawings themselves are the frame bundle's ("image/ui/...").

import { Layout, Mask, ScrollView, Sprite, type Node, type SpriteFrame } from '../engine'
import { child, sprite } from '../platform/pages/pageArt'

/** A vertical list of w x h whose content grows with its cells; returns the view and the content. */
export function listView(parent: Node, name: string, x: number, y: number, w: number, h: number, spacing = 16): { view: Node; content: Node } {
  const list = child(parent, name, x, y, w, h)
  const sv = list.addComponent(ScrollView)
  sv.horizontal = false
  const view = child(list, 'view', 0, 0, w, h)
  view.addComponent(Mask)
  const content = child(view, 'content', 0, h / 2, w, 0)
  content.anchorY = 1
  const lay = content.addComponent(Layout)
  Object.assign(lay, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: spacing, paddingTop: 10, paddingBottom: 10 })
  sv.content = content
  return { view: list, content }
}

/** A sliced sprite of any size (cells, tracks, pills). */
export function sliced(parent: Node, name: string, frame: SpriteFrame | null, x: number, y: number, w: number, h: number, inset = 24): Node {
  const n = sprite(parent, name, frame, x, y, w, h)
  Object.assign(n.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: inset, insetRight: inset, insetTop: inset, insetBottom: inset })
  return n
}
