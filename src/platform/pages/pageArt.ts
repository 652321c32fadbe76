// Builders of the platform pages' prefabs: a dimmed full-screen backdrop that swallows touches, a
// cream panel with a ribbon title, labels, pill buttons bound to a page method, and images loaded
// from the page's bundle. Only node building lives here; what the buttons do is in the pages.

import {
  BlockInputEvents, Button, Color, Label, Mask, Node, RichText, Sprite, SpriteFrame, type Bundle,
  type ComponentClass, type NodeBuilder,
} from '../../engine'
import type { pageBase } from '../../framework/pageBase'
import { PageBackdrop } from './PageBackdrop'
import { TextScroller } from './TextScroller'

export const BROWN = new Color(59, 42, 30, 255)
export const CREAM = new Color(255, 244, 220, 255)
export const MUTED = new Color(122, 82, 48, 255)
export const WHITE = new Color(255, 255, 255, 255)

/** A sprite frame of the bundle, or null when it cannot be loaded (the node then draws nothing). */
export function frameOf(bundle: unknown, path: string): Promise<SpriteFrame | null> {
  const b = bundle as Bundle | null
  if (!b || typeof b.load !== 'function') return Promise.resolve(null)
  return new Promise((resolve) => {
    b.load(path, SpriteFrame, (err: Error | null, f: SpriteFrame | null) => {
      if (err) console.error('页面图片加载失败', path, err)
      resolve(err ? null : f)
    })
  })
}

export function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name)
  n.setPosition(x, y)
  n.setContentSize(w, h)
  parent.addChild(n)
  return n
}

/** Full-screen root of a page: darkened backdrop that blocks input to the pages below. */
export function pageRoot(name: string): Node {
  const root = new Node(name)
  root.setContentSize(750, 1334)
  // Taller than the design screen: phones longer than 16:9 show more above and below it.
  const bg = child(root, 'bg', 0, 0, 750, 2600)
  bg.addComponent(PageBackdrop)
  bg.addComponent(BlockInputEvents)
  return root
}

/** The cream panel, stretched by its 9-slice borders to any size. */
export function panelNode(root: Node, frame: SpriteFrame | null, w: number, h: number): Node {
  const n = sprite(root, 'panel', frame, 0, 0, w, h)
  Object.assign(n.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 })
  return n
}

export function sprite(parent: Node, name: string, frame: SpriteFrame | null, x = 0, y = 0, w?: number, h?: number): Node {
  const n = child(parent, name, x, y, w ?? frame?.width ?? 0, h ?? frame?.height ?? 0)
  const s = n.addComponent(Sprite)
  if (w !== undefined || h !== undefined) s.sizeMode = Sprite.SizeMode.CUSTOM
  s.spriteFrame = frame
  if (w !== undefined && h !== undefined) n.setContentSize(w, h)
  return n
}

export interface TextStyle {
  size?: number
  color?: Color
  bold?: boolean
  width?: number
  height?: number
  align?: 'left' | 'center'
  outline?: Color
  lineHeight?: number
}

export function label(parent: Node, name: string, text: string, x: number, y: number, st: TextStyle = {}): Label {
  const n = child(parent, name, x, y, st.width ?? 0, st.height ?? 0)
  n.color = st.color ?? BROWN
  const l = n.addComponent(Label)
  l.fontSize = st.size ?? 32
  l.lineHeight = st.lineHeight ?? Math.round((st.size ?? 32) * 1.35)
  l.bold = st.bold ?? false
  if (st.width) {
    l.overflow = st.height ? Label.Overflow.SHRINK : Label.Overflow.RESIZE_HEIGHT
    l.enableWrapText = true
  }
  if (st.align === 'left') l.horizontalAlign = Label.HorizontalAlign.LEFT
  if (st.outline) { l.outlineWidth = 3; l.outlineColor = st.outline }
  l.string = text
  return l
}

/** A pill button with its text; a tap calls `handler` of the `page` component on `root`. */
export function pillButton(parent: Node, name: string, frame: SpriteFrame | null, text: string, x: number, y: number,
  root: Node, page: ComponentClass, handler: string, textColor: Color = WHITE): Node {
  const n = sprite(parent, name, frame, x, y)
  if (!frame) n.setContentSize(280, 100)
  const b = n.addComponent(Button)
  b.clickEvents = [{ target: root, component: page, handler }]
  label(n, 'text', text, 0, 6, { size: 36, bold: true, color: textColor, outline: textColor === WHITE ? BROWN : undefined })
  return n
}

/** The round close button at the panel's top right. */
export function closeButton(panel: Node, frame: SpriteFrame | null, x: number, y: number, root: Node, page: ComponentClass): Node {
  const n = sprite(panel, 'closeBtn', frame, x, y)
  if (!frame) n.setContentSize(88, 88)
  n.addComponent(Button).clickEvents = [{ target: root, component: page, handler: 'OnBtnClose' }]
  return n
}

/** The red ribbon with the page title over the panel's top edge. */
export function ribbonTitle(panel: Node, frame: SpriteFrame | null, text: string, y: number): Node {
  const n = sprite(panel, 'title', frame, 0, y)
  label(n, 'text', text, 0, 12, { size: 40, bold: true, color: WHITE, outline: BROWN })
  return n
}

/** A masked viewport of w x h that scrolls a rich text of the given markup under the finger. */
export function scrollingText(parent: Node, markup: string, x: number, y: number, w: number, h: number, fontSize = 28): Node {
  const view = child(parent, 'scrollView', x, y, w, h)
  view.addComponent(Mask)
  const content = child(view, 'content', 0, h / 2, w, 0)
  content.anchorY = 1
  content.color = BROWN
  const rt = content.addComponent(RichText)
  rt.fontSize = fontSize
  rt.lineHeight = Math.round(fontSize * 1.55)
  rt.maxWidth = w
  rt.string = markup
  view.addComponent(TextScroller).content = content
  return view
}

/** Prefab of a document page (policy, agreement): ribbon title, the text scrolling in the panel and
 *  a "确 定" button, both closing the page. */
export function documentPage(name: string, page: new () => pageBase, title: string, markup: string): NodeBuilder {
  return async ({ bundle }) => {
    const [panelF, ribbonF, closeF, greenF] = await Promise.all([
      'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/ui/btn_green',
    ].map((p) => frameOf(bundle, p)))
    const root = pageRoot(name)
    const comp = root.addComponent(page)
    const panel = panelNode(root, panelF, 640, 1080)
    ribbonTitle(panel, ribbonF, title, 510)
    closeButton(panel, closeF, 282, 480, root, page)
    scrollingText(panel, markup, 0, 30, 560, 820, 26)
    pillButton(panel, 'quedingBtn', greenF, '确 定', 0, -450, root, page, 'OnBtnClose')
    comp.showNode = panel
    return root
  }
}
