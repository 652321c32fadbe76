/*
 * Checks UI components on small node trees in a fresh scene: properties are set, and the resulting
 * sizes, positions or copied fields are read back. Label, ProgressBar and Graphics are read at
 * once, whereas Layout and Widget are updated by a direct call, by the end of a frame or by a view
 * resize. Expected positions are node centres measured from the parent's centre, except directly
 * under the scene root, where the visible area starts at the lower left corner. View size and text
 * measurer are shared by the whole engine and reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Graphics, Label, Layout, Node, ProgressBar, Sprite, Widget, instantiate, setTextMeasurer, view } from '../../src/engine'
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame'
import { freshScene, step } from '../helpers'

function box(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name)
  n.setContentSize(w, h)
  parent.addChild(n)
  return n
}

// Without a measurer, labels use the fixed headless metrics, so text widths don't depend on the
// fonts of the machine.
beforeEach(() => { view.reset(); setTextMeasurer(null) })

describe('Label', () => {
  it('sizes the node to the text in NONE mode at once (headless metrics: 0.55 em Latin, 1 em CJK)', () => {
    const scene = freshScene()
    const l = box(scene, 'l', 0, 0).addComponent(Label)
    l.fontSize = 20
    l.lineHeight = 30
    l.string = '金币x10'
    expect(l.node.width).toBeCloseTo(2 * 20 + 3 * 11)
    expect(l.node.height).toBe(30)
    l.string = 'ab\n已点击'
    // The widest line decides: three CJK glyphs at 20 px make 60, while "ab" takes only 22. Two
    // lines of 30 give the height.
    expect(l.node.width).toBeCloseTo(60)
    expect(l.node.height).toBe(60)
    expect(l.measuredWidth).toBeCloseTo(60)
  })

  // Five CJK glyphs at 20 px fill the 100 px exactly and still count as fitting, and the space at
  // the break appears in neither line. In the clamped case six glyphs need 120 px, yet neither the
  // line nor the node height changes.
  it.each([
    ['wraps CJK anywhere and Latin at spaces', Label.Overflow.RESIZE_HEIGHT, '加油挖到底 go go', 100, 200, ['加油挖到底', 'go go'], 20],
    ['keeps one line when wrapping is off', Label.Overflow.CLAMP, '加油挖到底吧', 100, 20, ['加油挖到底吧'], 20],
  ])('%s', (_n, overflow, text, w, h, lines, fontSize) => {
    const scene = freshScene()
    const l = box(scene, 'l', w, h).addComponent(Label)
    l.enableWrapText = overflow !== Label.Overflow.CLAMP
    l.overflow = overflow
    l.fontSize = fontSize
    l.lineHeight = fontSize
    l.string = text
    expect(l.lines).toEqual(lines)
    if (overflow === Label.Overflow.RESIZE_HEIGHT) expect(l.node.height).toBe(lines.length * fontSize)
    else expect(l.node.height).toBe(h)
  })

  it('shrinks the font until the text fits in SHRINK mode and never grows it', () => {
    const scene = freshScene()
    const l = box(scene, 'l', 100, 40).addComponent(Label)
    l.overflow = Label.Overflow.SHRINK
    l.enableWrapText = false
    l.fontSize = 40
    l.string = '一二三四五'
    // Five glyphs share 100 px, so 20 is the largest size that fits. The lower bound leaves room
    // for an inexact search but rules out shrinking far more than needed.
    expect(l.actualFontSize).toBeLessThanOrEqual(20)
    expect(l.actualFontSize).toBeGreaterThan(19)
    expect(l.node.width).toBe(100)
    // A shorter text gets the full 40 back, so fitting must start from fontSize and not from the
    // size last shrunk to.
    l.string = '一'
    expect(l.actualFontSize).toBe(40)
  })

  it('copies its fields through instantiate', () => {
    const scene = freshScene()
    const l = box(scene, 'l', 0, 0).addComponent(Label)
    l.fontSize = 30
    l.outlineWidth = 2
    l.string = 'hi'
    const copy = instantiate(l.node).getComponent(Label)!
    expect([copy.string, copy.fontSize, copy.outlineWidth]).toEqual(['hi', 30, 2])
  })
})

describe('ProgressBar', () => {
  it.each([
    [0.25, 50], [1.7, 200], [-3, 0], [Number.NaN, 0],
  ])('progress %s draws a bar %s px long, clamped', (p, len) => {
    const scene = freshScene()
    const root = box(scene, 'bar', 200, 20)
    const barNode = box(root, 'fill', 200, 20)
    // Anchored at its left end and placed at -100, the bar starts at the left edge of the 200 px
    // root, and a change of width extends it to the right only.
    barNode.anchorX = 0
    barNode.x = -100
    const pb = root.addComponent(ProgressBar)
    pb.barSprite = barNode.addComponent(Sprite)
    pb.totalLength = 200
    pb.progress = p
    expect(barNode.width).toBe(len)
    expect(barNode.x).toBe(-100)
    // Math.min and Math.max pass NaN on, so the expected value has to turn it into 0 separately.
    expect(pb.shownProgress).toBe(Math.max(0, Math.min(1, Number.isFinite(p) ? p : 0)))
  })

  it('grows from the right end when reversed and fills the sprite in filled mode', () => {
    const scene = freshScene()
    const root = box(scene, 'bar', 200, 20)
    const barNode = box(root, 'fill', 200, 20)
    barNode.anchorX = 0
    barNode.x = -100
    const pb = root.addComponent(ProgressBar)
    pb.barSprite = barNode.addComponent(Sprite)
    pb.totalLength = 200
    pb.reverse = true
    pb.progress = 0.5
    // The world box is compared because it shows the covered span whatever the anchor: half of 200
    // px, from 0 to the right edge at 100.
    const bb = barNode.getBoundingBoxToWorld()
    expect([bb.x, bb.width]).toEqual([0, 100])
    pb.mode = ProgressBar.Mode.FILLED
    // In filled mode the result goes to fillRange, a share of the sprite instead of pixels, so the
    // full length is 1 and a progress of 2 still ends there.
    pb.totalLength = 1
    pb.reverse = false
    pb.progress = 2
    expect(pb.barSprite.fillRange).toBe(1)
  })
})

describe('Layout', () => {
  // Horizontal: 10 + 50 + 5 + 30 + 5 + 20 + 10 = 130, so the content starts at -65 + 10 = -55 and
  // the first centre is -30. Vertical: the top edge 100 less 10 padding less half of 40 gives 70.
  // Grid: two cells and a gap take 90 of 100 px, a third would need 140, so it wraps, and two rows
  // make 90 high.
  it.each([
    ['horizontal, container fits the children', { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 10, spacingX: 5 },
      [[50, 20], [30, 20], [20, 20]], { w: 130 }, [[-30, 0], [15, 0], [45, 0]]],
    ['vertical from the top', { type: Layout.Type.VERTICAL, paddingTop: 10, spacingY: 10 },
      [[20, 40], [20, 20]], { h: 200 }, [[0, 70], [0, 30]]],
    ['grid rows wrapping at the width', { type: Layout.Type.GRID, spacingX: 10, spacingY: 10, resizeMode: Layout.ResizeMode.CONTAINER },
      [[40, 40], [40, 40], [40, 40]], { w: 100, h: 90 }, [[-30, 25], [20, 25], [-30, -25]]],
  ] as [string, object, number[][], { w?: number; h?: number }, number[][]][])('%s', (_n, props, sizes, expectSize, positions) => {
    const scene = freshScene()
    const c = box(scene, 'c', 100, 200)
    const lay = c.addComponent(Layout)
    Object.assign(lay, props)
    const kids = sizes.map(([w, h], i) => box(c, `k${i}`, w, h))
    // No frame is stepped here, so the layout is asked for directly.
    lay.updateLayout()
    if (expectSize.w !== undefined) expect(c.width).toBe(expectSize.w)
    if (expectSize.h !== undefined) expect(c.height).toBe(expectSize.h)
    expect(kids.map((k) => [k.x, k.y])).toEqual(positions)
  })

  it('lays out again at the end of the frame when children change', () => {
    const scene = freshScene()
    const c = box(scene, 'c', 0, 50)
    const lay = c.addComponent(Layout)
    lay.type = Layout.Type.HORIZONTAL
    lay.resizeMode = Layout.ResizeMode.CONTAINER
    const a = box(c, 'a', 40, 40)
    step(1)
    expect(c.width).toBe(40)
    const b = box(c, 'b', 60, 40)
    step(1)
    // The row spans -50 to 50: a covers the first 40 px with its centre at -30, b the other 60
    // with its centre at 20.
    expect([c.width, a.x, b.x]).toEqual([100, -30, 20])
    // An inactive child takes no room, so the container shrinks to b alone and b moves to the
    // centre.
    a.active = false
    step(1)
    expect([c.width, b.x]).toEqual([60, 0])
    b.width = 80
    step(1)
    expect(c.width).toBe(80)
  })
})

describe('Widget', () => {
  it('sticks to parent edges and stretches between opposite ones', () => {
    const scene = freshScene()
    const p = box(scene, 'p', 400, 300)
    const n = box(p, 'n', 100, 50)
    const w = n.addComponent(Widget)
    Object.assign(w, { isAlignTop: true, top: 10, isAlignLeft: true, isAlignRight: true, left: 20, right: 30 })
    w.updateAlignment()
    // The left edge is -200 + 20 = -180 and the right edge 200 - 30 = 170, so the width becomes
    // 350 in place of 100 and the centre -5. The top is 150 - 10 = 140, less half the height: 115.
    expect([n.x, n.y, n.width]).toEqual([-5, 115, 350])
  })

  it('aligns a child of the scene root to the visible area and follows resizes', () => {
    const scene = freshScene()
    const n = box(scene, 'top', 100, 100)
    const w = n.addComponent(Widget)
    Object.assign(w, { isAlignTop: true, top: 0, isAlignHorizontalCenter: true })
    w.updateAlignment()
    expect([n.x, n.y]).toEqual([375, 1334 - 50])
    view.setFrameSize(375, 812) // a taller phone: more design height is visible
    // No alignment call or frame comes between, so the resize itself must realign the node. At 2
    // design units per pixel 1624 are visible, centred on 667: the top is 1479 and the node's
    // centre 1429.
    expect(n.y).toBeCloseTo(667 + 812 * 2 / 2 - 50)
  })
})

describe('Graphics', () => {
  it('keeps its drawing in a copy, independent of the original', () => {
    const scene = freshScene()
    const g = box(scene, 'g', 0, 0).addComponent(Graphics)
    g.roundRect(0, 0, 100, 50, 10)
    g.fill()
    const copy = instantiate(g.node).getComponent(Graphics)!
    expect(copy.commandCount).toBe(g.commandCount)
    // Clearing the copy would empty the original as well if both shared one command list.
    copy.clear()
    expect([copy.commandCount, g.commandCount > 0]).toEqual([0, true])
  })
})

describe('Sprite', () => {
  it('copies its frame and fill through instantiate', () => {
    const scene = freshScene()
    const n = box(scene, 's', 0, 0)
    const s = n.addComponent(Sprite)
    s.type = Sprite.Type.FILLED
    s.fillRange = 0.3
    // The node was made 0 by 0; assigning the frame gives it the frame's size, which is where the
    // copied width of 64 comes from.
    s.spriteFrame = new SpriteFrame('f', 64, 32)
    const copy = instantiate(n)
    const cs = copy.getComponent(Sprite)!
    expect([cs.spriteFrame, cs.type, cs.fillRange, copy.width]).toEqual([s.spriteFrame, Sprite.Type.FILLED, 0.3, 64])
  })
})
