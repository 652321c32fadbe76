// Small builders for the framework's own scenes and prefabs (start, loading, curtain, toast, the
// bare home scene): sprite and label nodes and sprite frames loaded from a bundle. Pages of the
// game build their own trees; nothing here knows a page.

import { Color, Label, Node, Sprite, SpriteFrame, Widget, type Bundle } from '../engine'

/** A sprite frame of a bundle, or null (logged) when it cannot be loaded. */
export function loadFrame(bundle: Bundle, path: string): Promise<SpriteFrame | null> {
  return new Promise((resolve) => {
    bundle.load(path, SpriteFrame, (err: Error | null, f: SpriteFrame | null) => {
      if (err || !f) { console.error('图片加载出错', bundle.name, path, err); resolve(null); return }
      resolve(f)
    })
  })
}

/** Loads several frames at once, keyed by path. */
export async function loadFrames(bundle: Bundle, paths: string[]): Promise<Record<string, SpriteFrame | null>> {
  const list = await Promise.all(paths.map((p) => loadFrame(bundle, p)))
  return Object.fromEntries(paths.map((p, i) => [p, list[i]]))
}

/** Aligns `n` to all four edges of its parent (the screen, for a scene's canvas); returns it. */
export function stretch(n: Node): Node {
  const w = n.addComponent(Widget)
  Object.assign(w, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
  return n
}

/** A node showing `frame`; with a size the sprite stretches to it, else it takes the frame's size. */
export function spriteNode(name: string, frame: SpriteFrame | null, w?: number, h?: number): Node {
  const n = new Node(name)
  const s = n.addComponent(Sprite)
  if (w !== undefined && h !== undefined) {
    s.sizeMode = Sprite.SizeMode.CUSTOM
    n.setContentSize(w, h)
  }
  s.spriteFrame = frame
  return n
}

export interface LabelStyle {
  size?: number
  color?: Color
  outline?: Color
  outlineWidth?: number
  bold?: boolean
}

export function labelNode(name: string, text: string, style: LabelStyle = {}): Node {
  const n = new Node(name)
  const l = n.addComponent(Label)
  l.fontSize = style.size ?? 30
  l.lineHeight = Math.round((style.size ?? 30) * 1.3)
  l.bold = style.bold ?? true
  if (style.outline) { l.outlineColor = style.outline; l.outlineWidth = style.outlineWidth ?? 3 }
  n.color = style.color ?? new Color(255, 255, 255, 255)
  l.string = text
  return n
}

export const INK = new Color(0x3b, 0x2a, 0x1e, 255)
export const CREAM = new Color(0xff, 0xf4, 0xdc, 255)
