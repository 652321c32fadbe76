// Prefab "kapian": the characters tab — the "上阵开拓者" ribbon over the five lineup slots, the
// three draw buttons, the list of characters in a scrolling grid (cell template: jueseItem), and
// the draw layer with the summoning skeleton and the one-card and ten-card result panels.
// Logic: src/home/kapian.ts and src/home/jueseItem.ts.

import {
  BlockInputEvents, Button, Layout, Mask, Node, Prefab, ProgressBar, ScrollView, Size, Skeleton, SkeletonData, Sprite,
  type Bundle, type NodeBuilder, type SpriteFrame,
} from '../../../src/engine'
import { kapian } from '../../../src/home/kapian'
import { jueseItem } from '../../../src/home/jueseItem'
import { PageBackdrop } from '../../../src/platform/pages/PageBackdrop'
import { BROWN, CREAM, WHITE, child, frameOf, label, sprite } from '../../../src/platform/pages/pageArt'
import jueseTable from '../json/kovra主角养成.json'

/**
 * Builds the characters tab and hands its component the nodes it works on. Small helpers make the
 * repeated parts: slots, draw buttons, the grid cell and result cards. The build function lays out
 * line-up, draw buttons and list from top to bottom, then adds the hidden draw layer last so that
 * it lies over the rest. Taps on slots, draw buttons and the layer go through tapTo to the tab
 * component by method name, while a grid cell sends its tap to its own jueseItem.
 */
const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_green', 'ui/btn_yellow_plain', 'ui/btn_blue', 'ui/reddot', 'ui/lock', 'ui/video',
  'ui/bar_bg', 'ui/bar_fill_yellow', 'icon/豚星币', 'juese/caowei', 'juese/caowei_guang', 'juese/caowei_beiguang',
  'juese/cell', 'juese/cell_suo', 'juese/yishangzheng', 'juese/suipian', 'juese/card',
  'juese/grade1', 'juese/grade2', 'juese/grade3', 'juese/grade4', 'juese/grade5']
type Frames = Record<string, SpriteFrame | null>

export const CELL_W = 164
export const CELL_H = 214
const LIST_W = 700
const LIST_H = 440

/**
 * Turns the callback loader into a promise that never rejects for a reported error: a missing
 * bundle, an absent path or a load error all give null. One missing asset therefore doesn't stop
 * the tab from being built, but callers must accept null.
 */
function load<T>(bundle: Bundle, path: string, type: new (...a: never[]) => T): Promise<T | null> {
  if (!bundle?.has?.(path)) return Promise.resolve(null)
  return new Promise((resolve) => bundle.load(path, type as never, (err: Error | null, a: T | null) => resolve(err ? null : a)))
}

/** A cream plate stretched by its borders. */
function plate(parent: Node, name: string, f: SpriteFrame | null, x: number, y: number, w: number, h: number): Node {
  const n = sprite(parent, name, f, x, y, w, h)
  // The 40 unit borders keep their size while the middle stretches, so the corners stay
  // undistorted on plates of different shapes.
  Object.assign(n.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 })
  return n
}

/**
 * Reuses a Button already on the node and appends to its events, so a second call on the same node
 * adds a handler and does not replace the first.
 */
function tapTo(n: Node, target: Node, handler: string, data?: string): void {
  const b = n.getComponent(Button) ?? n.addComponent(Button)
  b.clickEvents.push({ target, component: kapian, handler, customEventData: data })
}

/** Slot i: frame, the two glows, the picture, the lock and under it the video count or the price. */
function slot(parent: Node, root: Node, i: number, f: Frames): Node {
  // Centres step by 116 from -232, giving -232, -116, 0, 116 and 232. At 108 wide, neighbouring
  // slots are 8 apart and the row is centred on its parent.
  const n = sprite(parent, String(i), f['juese/caowei'], -232 + i * 116, 0, 108, 108)
  sprite(n, 'beiguang', f['juese/caowei_beiguang'], 0, 0, 170, 170).active = false
  sprite(n, 'guang', f['juese/caowei_guang'], 0, 0, 140, 140).active = false
  sprite(n, 'icon', null, 0, 2, 80, 80).active = false
  // The lock is the only overlay left visible, so a new slot looks locked until the tab sets its
  // state.
  sprite(n, 'suo', f['ui/lock'], 0, 10, 44, 52)
  // The video count and the price below share one position and both start hidden; at most one
  // should be shown.
  const video = label(n, 'shipin', '0/3', 14, -36, { size: 24, bold: true, color: WHITE, outline: BROWN })
  sprite(video.node, 'icon', f['ui/video'], -44, 0, 30, 30)
  video.node.active = false
  const price = label(n, 'bi', String(0), 14, -36, { size: 24, bold: true, color: WHITE, outline: BROWN })
  sprite(price.node, 'icon', f['icon/豚星币'], -50, 0, 30, 30)
  price.node.active = false
  // The index travels as a string, the same text as the node's name, so touchcaowei receives '0'
  // to '4'.
  tapTo(n, root, 'touchcaowei', String(i))
  return n
}

/** A draw button: its title over a price line (currency icon and amount). */
function drawButton(parent: Node, name: string, frame: SpriteFrame | null, x: number, title: string, root: Node, handler: string) {
  const n = sprite(parent, name, frame, x, 0, 210, 100)
  Object.assign(n.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 48, insetRight: 48, insetTop: 20, insetBottom: 24 })
  label(n, 'text', title, 0, 18, { size: 32, bold: true, color: WHITE, outline: BROWN })
  // Left empty and returned with the button, because the icon and amount differ: the video draw
  // shows a count, the others a price.
  const price = child(n, 'price', 0, -20, 180, 36)
  tapTo(n, root, handler)
  return { n, price }
}

/** The list cell template. */
function cellTemplate(f: Frames): Node {
  // Builds the cell detached from any parent. Its component gets the name, progress and grade
  // nodes directly; the other parts can be found only by child name, so those names must stay as
  // they are.
  const root = new Node('jueseItem')
  root.setContentSize(CELL_W, CELL_H)
  const comp = root.addComponent(jueseItem)
  sprite(root, 'kuang', f['juese/cell'], 0, 0, CELL_W, CELL_H)
  sprite(root, 'icon', null, 0, 32, 100, 100)
  // the veil over a character not owned yet is the first child of "bg"
  const bg = child(root, 'bg', 0, 32, 132, 118)
  sprite(bg, 'suo', f['juese/cell_suo'], 0, 0, 132, 118)
  comp.nameLabel = label(root, 'name', '', 0, -46, { size: 24, bold: true, color: BROWN, width: 150, height: 32 })
  const barBg = sprite(root, 'jindu', f['ui/bar_bg'], 0, -80, 136, 28)
  const fill = sprite(barBg, 'bar', f['ui/bar_fill_yellow'], -68, 0, 136, 28)
  // The left anchor at x -68, half of the 136 wide bar, fixes the fill's left end, so it lengthens
  // to the right as progress rises.
  fill.anchorX = 0
  const bar = barBg.addComponent(ProgressBar)
  bar.barSprite = fill.getComponent(Sprite)
  // The fill's length at progress 1; it must equal the background's width, or a full bar would
  // stop short or stick out.
  bar.totalLength = 136
  bar.progress = 0
  comp.jinduProgress = bar
  comp.jinduLable = label(barBg, 'num', '0/100', 0, 1, { size: 20, bold: true, color: WHITE, outline: BROWN })
  const grades = child(root, 'tubiaoNode', -54, 76, 44, 44)
  // Five grade badges lie on one spot, named '1' to '5' and all hidden, so showing a grade means
  // activating the child with that name.
  for (let g = 1; g <= 5; g++) sprite(grades, String(g), f['juese/grade' + g], 0, 0, 44, 44).active = false
  comp.tubiaoNode = grades
  sprite(root, 'hongdian', f['ui/reddot'], 66, 92, 32, 32).active = false
  sprite(root, 'yishangzheng', f['juese/yishangzheng'], 44, 69, 76, 76).active = false
  root.addComponent(Button).clickEvents = [{ target: root, component: jueseItem, handler: 'touch' }]
  return root
}

/** A result card: the picture, the name and the fragment count. */
function card(parent: Node, name: string, f: Frames, x: number, y: number, scale = 1): Node {
  // Children are placed in the card's own 130 × 170 space; the scale then enlarges picture and
  // text together, so one layout serves both result panels.
  const c = sprite(parent, name, f['juese/card'], x, y, 130, 170)
  c.setScale(scale, scale)
  sprite(c, 'icon', null, 0, 26, 65, 65)
  label(c, 'name', '', 0, -16, { size: 18, bold: true, color: BROWN, width: 110, height: 24 })
  sprite(c, 'suipian', f['juese/suipian'], -22, -50, 30, 30)
  label(c, 'number', '0', 14, -50, { size: 24, bold: true, color: WHITE, outline: BROWN })
  return c
}

/**
 * Frames are loaded before any node is made. The skeleton data and the last prefab are awaited
 * later, so the root is returned only after those loads have settled.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const b = bundle as Bundle
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f: Frames = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = new Node('kapian')
  root.setContentSize(750, 1334)
  const tab = root.addComponent(kapian)
  tab.jueseData = jueseTable

  // lineup
  // the right-hand column under the currency bar is the settings and sign-in buttons' (the home
  // scene's): the panel stops short of it, as the slot machine's grid does
  const top = plate(root, 'caoweiPanel', f['ui/panel'], -56, 300, 612, 420)
  const ribbon = sprite(top, 'title', f['ui/ribbon'], 0, 196, 400, 86)
  label(ribbon, 'text', '上阵开拓者', 0, 10, { size: 36, bold: true, color: WHITE, outline: BROWN })
  const slots = child(top, 'caoweiNode', 0, -100, 590, 130)
  for (let i = 0; i < 5; i++) slot(slots, root, i, f)
  tab.caoweiNode = slots
  label(top, 'tip', '开拓者可以通过豚星市召唤', 0, 70, { size: 28, bold: true, color: BROWN })

  // draws
  const draws = child(root, 'chouka', 0, 20, 720, 110)
  const video = drawButton(draws, 'shipinchouquBtn', f['ui/btn_yellow_plain'], -236, '召唤x1', root, 'shipindanchou')
  sprite(video.price, 'icon', f['ui/video'], -30, 0, 30, 30)
  // The count is stored on the tab because it changes with use; the ten-draw price further down is
  // not handed over and keeps its written text.
  tab.shipinchouquLabel = label(video.price, 'num', '0/3', 18, 0, { size: 26, bold: true, color: WHITE, outline: BROWN })
  sprite(video.n, 'hongdian', f['ui/reddot'], 92, 40, 32, 32)
  tab.shipinchouquBtn = video.n
  const one = drawButton(draws, 'danchouBtn', f['ui/btn_green'], 0, '召唤x1', root, 'danchou')
  sprite(one.price, 'icon', f['icon/豚星币'], -40, 0, 32, 32)
  tab.danchouLabel = label(one.price, 'num', '288', 14, 0, { size: 26, bold: true, color: WHITE, outline: BROWN })
  const ten = drawButton(draws, 'shilianchouBtn', f['ui/btn_blue'], 236, '召唤x10', root, 'shilianchou')
  sprite(ten.price, 'icon', f['icon/豚星币'], -48, 0, 32, 32)
  label(ten.price, 'num', '2680', 14, 0, { size: 26, bold: true, color: WHITE, outline: BROWN })

  // the list
  const listPanel = plate(root, 'listPanel', f['ui/panel'], 0, -283, 730, LIST_H + 30)
  const sv = child(listPanel, 'scrollView', 0, 0, LIST_W, LIST_H)
  const scroll = sv.addComponent(ScrollView)
  const view = child(sv, 'view', 0, 0, LIST_W, LIST_H)
  view.addComponent(Mask)
  // Half the view's height with a top anchor puts the first row at the top edge and lets the grid
  // grow downwards.
  const content = child(view, 'content', 0, LIST_H / 2, LIST_W, LIST_H)
  content.anchorY = 1
  // Four columns fit: 6 + 4 × 164 + 3 × 8 + 6 is 692 within 700. CONTAINER adapts the height to
  // the rows, and two rows already need 8 + 2 × 214 + 10 + 8 = 454, more than the 440 visible, so
  // changes to the cell size or spacing must be checked against both limits.
  Object.assign(content.addComponent(Layout), {
    type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.CONTAINER, cellSize: new Size(CELL_W, CELL_H),
    spacingX: 8, spacingY: 10, paddingTop: 8, paddingBottom: 8, paddingLeft: 6, paddingRight: 6,
  })
  scroll.content = content
  tab.content = content
  // The template is kept only in this field and never joins the grid, so the list starts without a
  // stray empty cell.
  tab.item = cellTemplate(f)
  tab.yindaoNode = [sv]

  // the draw layer
  const layer = child(root, 'choujiangdonghua', 0, 0, 750, 2600)
  layer.addComponent(PageBackdrop)
  // Keeps taps on the open layer from reaching the buttons and cells beneath it; the layer's own
  // Button then calls guanbi.
  layer.addComponent(BlockInputEvents)
  tapTo(layer, root, 'guanbi')
  const spNode = child(layer, 'choujiangSP', 0, 120, 560, 560)
  const sp = spNode.addComponent(Skeleton)
  // May be null when the skeleton can't be loaded; the layer and its result cards are built all
  // the same.
  sp.skeletonData = await load(b, 'spine/choujiang', SkeletonData)
  sp.loop = false
  tab.choujiangSP = sp
  const single = child(layer, 'choujiangNode', 0, 140, 300, 300)
  // Scaled by 1.6, the card measures 208 × 272 and fits the 300 × 300 node. It is named '0' like
  // the first of the ten.
  card(single, '0', f, 0, 0, 1.6)
  const many = child(layer, 'choujiangNode2', 0, 140, 700, 400)
  // Two rows of five: the remainder picks the column and i < 5 the row. Card 7 has column 2, so it
  // sits at x -264 + 264 = 0 and y -96.
  for (let i = 0; i < 10; i++) card(many, String(i), f, -264 + (i % 5) * 132, i < 5 ? 96 : -96)
  label(layer, 'tip', '点击任意位置继续', 0, -260, { size: 28, color: CREAM })
  single.active = many.active = false
  // The whole layer starts inactive as well as both panels, so opening it needs two steps:
  // activate the layer, then the panel that fits the draw.
  layer.active = false
  tab.choujiangdonghua = layer
  tab.choujiangNode = single
  tab.choujiangNode2 = many

  tab.xinshouyindaoPage = await load(b, 'prefab/xinshouyindao', Prefab)
  return root
}

export default build
