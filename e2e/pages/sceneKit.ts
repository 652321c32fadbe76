// Drawing helpers shared by the engine's browser test pages: outlined rounded panels, bold labels
// and sprite frames from an image URL. The scenes themselves and what they expose stay in the pages.

import { Color, Graphics, Label, Node, SpriteFrame } from '../../src/engine'

export const OUTLINE = new Color(0x3b, 0x2a, 0x1e)

/** A w x h rounded rectangle filled with `fill` and outlined in brown, as a child of `parent`. */
export function panel(parent: Node, name: string, x: number, y: number, w: number, h: number, fill: Color, r = 24): Node {
  const n = new Node(name)
  n.setPosition(x, y)
  n.setContentSize(w, h)
  parent.addChild(n)
  const g = n.addComponent(Graphics)
  g.lineWidth = 4
  g.fillColor = fill
  g.strokeColor = OUTLINE
  g.roundRect(-w / 2, -h / 2, w, h, r)
  g.fill()
  g.stroke()
  return n
}

/** A bold label; `outline` > 0 gives it a brown outline that wide. */
export function label(parent: Node, text: string, x: number, y: number, size: number, color: Color, outline = 0): Label {
  const n = new Node(`label:${text}`)
  n.setPosition(x, y)
  n.color = color
  parent.addChild(n)
  const l = n.addComponent(Label)
  l.fontSize = size
  l.lineHeight = size * 1.25
  l.bold = true
  if (outline) l.setOutline(OUTLINE, outline)
  l.string = text
  return l
}

/** A w x h sprite frame named `name` once the image at `src` has loaded. */
export function imageFrame(name: string, src: string, w: number, h: number): Promise<SpriteFrame> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(new SpriteFrame(name, w, h, img))
    img.onerror = () => reject(new Error(`image ${name} failed`))
    img.src = src
  })
}
