/*
 * Renders small scenes through the canvas renderer onto a fake 2D context and checks what arrives
 * there: which calls, in what order, on which device points and at what opacity. A test builds a
 * fresh scene, runs frames with step and reads the recorded calls, each with the transform and
 * alpha it ran under, or a log written by probe components. Several tests work out the expected
 * picture a second, simpler way and compare the two. The recorded calls pile up from frame to
 * frame, so a test that looks at a single later frame empties the list first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Camera, CanvasRenderer, Color, Component, Graphics, Label, Node, Skeleton, SkeletonData, Sprite, director, view } from '../../src/engine'
import type { RenderContext } from '../../src/engine'
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame'
import { FillType, SpriteType } from '../../src/engine/ui/Sprite'
import { HorizontalAlign, Overflow } from '../../src/engine/ui/Label'
import { freshScene, step } from '../helpers'
import { fakeContext } from './renderFakeCanvas'
import { seeded } from '../fakes/random'
import { BUCKET_CEILING, BUCKET_FLOOR, bucketIndex, scaleBucket } from '../../src/engine/render/ImageCache'
import { macro } from '../../src/engine/render/options'

/**
 * Carries just a width and a height; many tests recognise a drawn picture by its width, so give
 * pictures different widths where the order matters.
 */
const img = (w: number, h: number) => ({ width: w, height: h }) as unknown as CanvasImageSource
const frame = (name: string, w = 100, h = 100) => new SpriteFrame(name, w, h, img(w, h))

/**
 * The node takes its size from the frame, so w and h set both the picture and the node. With the
 * centred anchor, x and y are the middle of the picture, as the culling cases rely on.
 */
function sprite(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name)
  n.setPosition(x, y)
  parent.addChild(n)
  n.addComponent(Sprite).spriteFrame = frame(name, w, h)
  return n
}

/** Records the order of render calls and the transforms they ran under. */
class Probe extends Component {
  static log: string[] = []
  render(rc: RenderContext): void { Probe.log.push(`${this.node.name}@${rc.alpha.toFixed(2)}`) }
}

let fake: ReturnType<typeof fakeContext>
let renderer: CanvasRenderer
// The fake context and the renderer are made anew for each test, so recorded calls, transform
// counts and whatever the renderer remembers between frames start empty. The probe log is static
// and would otherwise carry over from the test before.
beforeEach(() => {
  view.reset()
  fake = fakeContext()
  renderer = new CanvasRenderer(fake.ctx)
  director.setRenderer(renderer)
  Probe.log = []
})
afterEach(() => { director.setRenderer(null) })

describe('draw order and opacity', () => {
  it('draws pre-order by zIndex, skips inactive subtrees and cascades opacity', () => {
    const scene = freshScene()
    const a = new Node('a'); a.opacity = 128; scene.addChild(a)
    const a1 = new Node('a1'); a.addChild(a1)
    const b = new Node('b'); scene.addChild(b, -1)
    const c = new Node('c'); c.active = false; scene.addChild(c)
    const c1 = new Node('c1'); c.addChild(c1)
    const z = new Node('z'); z.opacity = 0; scene.addChild(z)
    const z1 = new Node('z1'); z.addChild(z1)
    for (const n of [a, a1, b, c, c1, z, z1]) n.addComponent(Probe)
    step(1)
    // b comes first for its zIndex of -1. a is at 128 / 255 = 0.50 and a1, itself fully opaque,
    // inherits that. c1 is itself active and z1 itself opaque, yet both stay out because of their
    // parents.
    expect(Probe.log).toEqual(['b@1.00', 'a@0.50', 'a1@0.50'])
  })

  // The renderer remembers which components of a node draw or clip; that must follow the node's
  // components as they come and go between frames.
  it('follows components added to and removed from a node it has already drawn', () => {
    // The log shows how a clip nests: pushClip runs before the node's own drawing and popClip
    // after its children, even though this component is added last.
    class Clip extends Component {
      pushClip(): void { Probe.log.push(`push ${this.node.name}`) }
      popClip(): void { Probe.log.push(`pop ${this.node.name}`) }
    }
    class Late extends Component { render(): void { Probe.log.push(`late ${this.node.name}`) } }
    const scene = freshScene()
    const a = new Node('a'); scene.addChild(a)
    const a1 = new Node('a1'); a.addChild(a1)
    const p = a.addComponent(Probe); a1.addComponent(Probe)
    step(1)
    expect(Probe.log).toEqual(['a@1.00', 'a1@1.00'])
    Probe.log = []
    a.addComponent(Late); a.addComponent(Clip)
    step(1)
    expect(Probe.log).toEqual(['push a', 'a@1.00', 'late a', 'a1@1.00', 'pop a'])
    Probe.log = []
    // One component goes by destruction and the other by being switched off, two different ways
    // for a remembered list to go stale. Two frames follow, so that both the frame of the change
    // and the one after it are checked.
    p.destroy()
    a.getComponent(Clip)!.enabled = false
    step(1)
    step(1)
    expect(Probe.log).toEqual(['late a', 'a1@1.00', 'late a', 'a1@1.00'])
    // a branch with nothing to draw is passed over, until something that draws arrives in it
    const b = new Node('b'); scene.addChild(b)
    const b1 = new Node('b1'); b.addChild(b1)
    // This frame lets the renderer see b's branch while it has nothing to draw. Without it the
    // component added below would be part of the first walk, and waking a skipped branch would go
    // untested.
    step(1)
    Probe.log = []
    const late = b1.addComponent(Late)
    step(1)
    expect(Probe.log).toEqual(['late a', 'a1@1.00', 'late b1'])
    Probe.log = []
    late.destroy()
    step(1)
    step(1)
    expect(Probe.log).toEqual(['late a', 'a1@1.00', 'late a', 'a1@1.00'])
  })

  // Each node keeps the list of its children that draw for the walk: it must follow every change
  // of order, activity and membership made between frames.
  it('follows reorders, pooled children going in and out and moves between parents', () => {
    const scene = freshScene()
    const holder = new Node('h'); scene.addChild(holder)
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => { const n = new Node(name); n.addComponent(Probe); holder.addChild(n); return n })
    const other = new Node('o'); other.active = false; scene.addChild(other)
    const drawn = () => { Probe.log = []; step(1); return Probe.log.map((l) => l.split('@')[0]).join('') }
    expect(drawn()).toBe('abcd')
    // The cases build on one another, so their order matters. After the first, a has zIndex 5 and
    // stays last: moving d to sibling index 0 gives dbca, not dabc. Later d wakes under the second
    // branch and is therefore drawn after the first branch's children, giving cad.
    const cases: [string, () => void, string][] = [
      ['a zIndex', () => { a.zIndex = 5 }, 'bcda'],
      ['a sibling index', () => { d.setSiblingIndex(0) }, 'dbca'],
      ['pooled ones put away', () => { b.active = false; c.active = false }, 'da'],
      ['one taken out again', () => { c.active = true }, 'dca'],
      ['one removed', () => { d.removeFromParent() }, 'ca'],
      ['one added to a sleeping branch', () => { other.addChild(d) }, 'ca'],
      ['the branch woken', () => { other.active = true }, 'cad'],
      ['one destroyed', () => { c.destroy() }, 'ad'],
      ['one inserted first', () => { holder.insertChild(b, 0); b.active = true }, 'bad'],
    ]
    for (const [what, change, want] of cases) {
      change()
      expect(drawn(), what).toBe(want)
    }
  })

  it('places a sprite in y-down local space at the right device position', () => {
    const scene = freshScene()
    const n = sprite(scene, 's', 375, 667, 100, 50)
    n.angle = 90
    step(1)
    const d = fake.calls.find((c) => c.op === 'drawImage')!
    // top-left corner of the content (local -50, -25 in y-down) lands where rotating (−50, +25 up) by 90° puts it
    const [dx, dy] = fake.apply(d.t, d.args[1] as number, d.args[2] as number)
    // Worked through: (-50, 25) turned by 90 degrees is (-25, -50), which puts the corner at world
    // (350, 617) and, with y flipped on a canvas 1334 high, at device (350, 717).
    expect(dx).toBeCloseTo(375 - 25)
    expect(dy).toBeCloseTo(1334 - (667 - 50))
  })
})

describe('cameras', () => {
  it('draws each camera in depth order with its group mask, and centres on the camera node', () => {
    const scene = freshScene()
    const world = sprite(scene, 'world', 375, 1667)
    const ui = sprite(scene, 'ui', 375, 667)
    ui.groupIndex = 1
    const camUI = new Node('camUI'); camUI.setPosition(375, 667); scene.addChild(camUI)
    // A node is drawn when the bit at its group index is set in the mask, so 1 << 1 selects group
    // 1. This camera is created before the main one but has the greater depth, so creation order
    // alone would give the wrong result.
    const cu = camUI.addComponent(Camera); cu.cullingMask = 1 << 1; cu.depth = 1
    const camMain = new Node('camMain'); camMain.setPosition(375, 1667); scene.addChild(camMain)
    const cm = camMain.addComponent(Camera); cm.cullingMask = 1 << 0; cm.depth = 0
    step(1)
    const draws = fake.calls.filter((c) => c.op === 'drawImage')
    expect(draws).toHaveLength(2)
    // the world sprite first (main camera), both at the centre of the canvas
    for (const d of draws) {
      // The two sprites lie 1000 units apart in the world, but each sits exactly on the node of
      // the camera that draws it, so both centres land on the middle of the canvas.
      const [cx, cy] = fake.apply(d.t, 0, 0)
      expect([cx, cy]).toEqual([375, 667])
    }
    expect((draws[0].args[0] as { width: number }).width).toBe(100)
    void world
  })

  // A later camera skips the branches in which the earlier walk of the same pass found none of its
  // groups: what each camera draws must still follow the tree as it changes between frames.
  it('draws interface nodes deep in the world branch and follows group and tree changes', () => {
    class Clip extends Component {
      pushClip(): void { Probe.log.push(`push ${this.node.name}`) }
      popClip(): void { Probe.log.push(`pop ${this.node.name}`) }
    }
    const scene = freshScene()
    // Both cameras stand at the middle of the design area, so they differ in mask and depth alone.
    // The nodes are in the scene before the world branch, which keeps them out of the logged
    // order.
    const cam = (name: string, mask: number, depth: number) => {
      const n = new Node(name); n.setPosition(375, 667); scene.addChild(n)
      const c = n.addComponent(Camera); c.cullingMask = mask; c.depth = depth
    }
    cam('camMain', 1 << 0, 0)
    cam('camUI', 1 << 1, 1)
    const world = new Node('world'); scene.addChild(world)
    const w1 = new Node('w1'); world.addChild(w1)
    const w2 = new Node('w2'); w1.addChild(w2)
    const hud = new Node('hud'); hud.groupIndex = 1; w1.addChild(hud)
    const other = new Node('other'); scene.addChild(other)
    const o1 = new Node('o1'); other.addChild(o1)
    for (const n of [w1, w2, hud, o1]) n.addComponent(Probe)
    w1.addComponent(Clip)
    step(1)
    // The second pass enters w1 again because hud lies below it. w1's clip applies there although
    // w1 itself belongs to the other camera's group and is not drawn; the branch of o1 holds
    // nothing for that camera and leaves no trace.
    expect(Probe.log).toEqual(['push w1', 'w1@1.00', 'w2@1.00', 'pop w1', 'o1@1.00', 'push w1', 'hud@1.00', 'pop w1'])
    // Each case starts from the tree the one before left. o1 therefore stays an interface node to
    // the end, and late is drawn before hud because it hangs under w2, which comes before hud in
    // w1. The last case runs a frame with w1 hidden inside the change itself, so the branch is
    // walked once as empty before it is shown again.
    const cases: [string, () => void, string[]][] = [
      ['a world node turned interface', () => { o1.groupIndex = 1 }, ['push w1', 'w1@1.00', 'w2@1.00', 'pop w1', 'push w1', 'hud@1.00', 'pop w1', 'o1@1.00']],
      ['an interface node added to a world branch', () => { const n = new Node('late'); n.groupIndex = 1; n.addComponent(Probe); w2.addChild(n) },
        ['push w1', 'w1@1.00', 'w2@1.00', 'pop w1', 'push w1', 'late@1.00', 'hud@1.00', 'pop w1', 'o1@1.00']],
      ['a hidden branch shown again', () => { w1.opacity = 0; step(1); w1.opacity = 255 },
        ['push w1', 'w1@1.00', 'w2@1.00', 'pop w1', 'push w1', 'late@1.00', 'hud@1.00', 'pop w1', 'o1@1.00']],
    ]
    for (const [what, change, want] of cases) {
      change()
      Probe.log = []
      step(1)
      expect(Probe.log, what).toEqual(want)
    }
  })

  // The renderer keeps a note of the groups in every branch between frames and skips branches
  // without the camera's groups: on random trees changed at random between frames, every camera
  // must still draw exactly what a plain walk of the whole tree draws, in the same order.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('draws what a plain walk of the tree draws, frame after frame of random changes (seed %i)', (seed) => {
    // The sequence comes from the seed, and building the tree and changing it draw on the same
    // sequence. Adding or removing a call to rnd or pick shifts everything after it, so a failing
    // seed then shows a different scene.
    const rnd = seeded(seed)
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]
    // Logs the opacity unrounded, so the comparison below catches even a last-bit difference
    // between the renderer's product and the plain walk's.
    class Tag extends Component {
      static log: string[] = []
      render(rc: RenderContext): void { Tag.log.push(`${this.node.name}@${rc.alpha}`) }
    }
    class Clip extends Component {
      pushClip(): void { Tag.log.push(`push ${this.node.name}`) }
      popClip(): void { Tag.log.push(`pop ${this.node.name}`) }
    }
    const scene = freshScene()
    const cams: Camera[] = []
    // The depths are given as 0, 2, 1, so the order of creation is not the order of drawing. The
    // third camera's mask covers two groups, and group 1 is drawn by two cameras.
    for (const [mask, depth] of [[1 << 0, 0], [1 << 1, 2], [(1 << 1) | (1 << 2), 1]]) {
      const n = new Node(`cam${depth}`); n.setPosition(375, 667); scene.addChild(n)
      const c = n.addComponent(Camera); c.cullingMask = mask; c.depth = depth
      cams.push(c)
    }
    let made = 0
    // The scene itself is in the list, so it can be picked as a parent and can change group,
    // opacity and components like the others. The changes that would destroy, move, reorder or
    // deactivate a node leave it alone.
    const nodes: Node[] = [scene]
    const grow = (parent: Node): Node => {
      const n = new Node(`n${made++}`)
      // Listing 0 twice weights the choice: about half the nodes fall in group 0 and a quarter
      // each in groups 1 and 2. About three in ten nodes get no Tag, which leaves branches with
      // nothing to draw.
      n.groupIndex = pick([0, 0, 1, 2])
      if (rnd() < 0.7) n.addComponent(Tag)
      if (rnd() < 0.1) n.addComponent(Clip)
      parent.addChild(n, pick([0, 0, 1, -1]))
      nodes.push(n)
      return n
    }
    for (let i = 0; i < 60; i++) grow(pick(nodes))
    // Destroyed nodes stay in the list, so they are filtered out here each time, along with nodes
    // that have no parent. A change must not be applied to a node that is no longer in the tree.
    const live = () => nodes.filter((n) => n.isValid && (n === scene || n.parent !== null))
    // Each entry makes one random change, and some do nothing when the pick does not fit, such as
    // a node without a Tag. Group 3 needs mask bit 8, which none of the masks used here has, so it
    // takes a node out of every camera's view. The opacities 1 and 2 lie on either side of the
    // visibility limit, and the fractional ones test the unrounded product.
    const changes: (() => void)[] = [
      () => { const n = pick(live()); if (n !== scene) n.active = !n.active },
      () => { pick(live()).groupIndex = pick([0, 1, 2, 3]) },
      () => { pick(live()).opacity = pick([255, 255, 0, 1, 2, 100, 127.5, 254.5]) },
      () => {
        const n = pick(live()), to = pick(live())
        // Walks from the target up to the root and gives up on meeting n, since a node moved under
        // itself or its own descendant would close a loop. This also keeps the scene from being
        // moved, as it is an ancestor of every target.
        for (let p: Node | null = to; p; p = p.parent) if (p === n) return
        to.addChild(n)
      },
      () => { grow(pick(live())) },
      () => { const n = pick(live()); if (n !== scene) n.destroy() },
      () => { const t = pick(live()).getComponent(Tag); if (t) t.enabled = !t.enabled },
      () => { const n = pick(live()); if (rnd() < 0.5) n.addComponent(Tag); else n.getComponent(Tag)?.destroy() },
      () => { const n = pick(live()); if (n !== scene) n.zIndex = pick([-1, 0, 1, 2]) },
      () => { pick(cams).cullingMask = pick([1, 2, 4, 6, 7]) },
    ]
    // The reference: a recursive walk that remembers nothing between frames and skips no branch
    // for its groups. Keep it this simple, because its worth lies in sharing no shortcut with the
    // renderer.
    const plainWalk = (): string[] => {
      const out: string[] = []
      const visit = (n: Node, mask: number, parentAlpha: number): void => {
        if (!n.activeInHierarchy || !n.isValid) return
        // Multiply first, then divide by 255: the value is compared as text, so another order of
        // operations could differ from the renderer in the last bit and fail the test.
        const alpha = parentAlpha * n.opacity / 255
        // The limit lies between opacity 1 and 2 out of 255. It applies to the product down the
        // branch: 100 over 2 gives about 0.8 / 255 and is left out with everything below it.
        if (alpha < 1.5 / 255) return
        const clips = n.components.filter((c) => c instanceof Clip && c.enabledInHierarchy)
        for (const c of clips) out.push(`push ${c.node.name}`)
        // The mask decides about this node's own drawing alone. Its clips are pushed and its
        // children visited whatever its group, since a child can belong to a group that the camera
        // shows.
        if (mask & (1 << n.groupIndex)) for (const c of n.components) if (c instanceof Tag && c.enabledInHierarchy) out.push(`${n.name}@${alpha}`)
        for (const ch of n.children) visit(ch, mask, alpha)
        for (let i = clips.length; i > 0; i--) out.push(`pop ${n.name}`)
      }
      // Takes the cameras in the order of this list, so the comparison holds as long as the list
      // is kept in drawing order, including while masks change.
      for (const c of Camera.cameras) visit(scene, c.cullingMask, 1)
      return out
    }
    // a clip around nothing drawn shows nothing: a branch the camera skips may leave it out
    const drawn = (log: string[]): string[] => {
      // Each pop that directly follows its own push cancels it, and nested pairs fold from the
      // inside: push a, push b, pop b, pop a leaves nothing. Both logs go through this, so it does
      // not matter whether the renderer leaves out an empty clip or performs it.
      const out: string[] = []
      for (const e of log) {
        if (e.startsWith('pop ') && out[out.length - 1] === `push ${e.slice(4)}`) out.pop()
        else out.push(e)
      }
      return out
    }
    for (let frame = 0; frame < 60; frame++) {
      // Between 0 and 5 changes are made, so some frames follow an untouched tree and must be
      // drawn from what was remembered, while others have several changes at once.
      for (let k = Math.floor(rnd() * 6); k > 0; k--) pick(changes)()
      Tag.log = []
      step(1)
      expect(drawn(Tag.log), `frame ${frame}`).toEqual(drawn(plainWalk()))
    }
  })

  // The canvas is 750 x 1334 at one device pixel per design pixel; the margin is 8 px. y runs up.
  it.each([
    ['a wide strip 10 px above the top', 375, 1334 + 60 + 10, 1000, 120, 0, true],
    ['a wide strip 4 px above the top (in the margin)', 375, 1334 + 60 + 4, 1000, 120, 0, false],
    ['a wide strip over the top edge', 375, 1334 + 50, 1000, 120, 0, false],
    ['a wide strip 10 px below the bottom', 375, -60 - 10, 1000, 120, 0, true],
    ['a strip turned upright 10 px right of the screen', 750 + 60 + 10, 667, 1000, 120, 90, true],
    ['a strip turned upright over the right edge', 750 + 50, 667, 1000, 120, 90, false],
    // turned 45 degrees, a 100 px square reaches 70.7 px from its centre along x and y
    ['a turned square whose box clears the left edge', -70.8 - 9, 667, 100, 100, 45, true],
    ['a turned square whose box reaches into the margin', -70.8 - 6, 667, 100, 100, 45, false],
    // the other quarter turns: the matrix's entries change sign, the box must not
    ['a square turned 135 degrees whose box clears the left edge', -70.8 - 9, 667, 100, 100, 135, true],
    ['a square turned -135 degrees whose box reaches into the margin', -70.8 - 6, 667, 100, 100, -135, false],
    ['a square turned -45 degrees whose box clears the right edge', 750 + 70.8 + 9, 667, 100, 100, -45, true],
  ])('culls only what lies wholly off screen: %s', (_what, x, y, w, h, angle, culled) => {
    // Two cases traced: a strip 120 high centred at 1334 + 60 + 10 has its lower edge 10 px above
    // the canvas, past the margin of 8, and is culled; at + 4 the edge is inside the margin and it
    // is drawn. For the turned square, a centre at -79.8 puts its nearest corner at about -9.1,
    // and a centre at -76.8 puts it at about -6.1.
    const scene = freshScene()
    const n = sprite(scene, 'strip', x, y, w, h)
    n.angle = angle
    step(1)
    expect(fake.calls.filter((c) => c.op === 'drawImage')).toHaveLength(culled ? 0 : 1)
    expect(renderer.stats).toEqual(culled ? { drawn: 0, culled: 1 } : { drawn: 1, culled: 0 })
  })

  it('culls sprites far off screen but keeps drawing their children', () => {
    const scene = freshScene()
    const far = sprite(scene, 'far', 375, 5000)
    // The child's position is relative to its parent: 5000 - 4333 = 667, the middle of the canvas.
    // Culling therefore has to judge the sprite alone and not its branch.
    const child = sprite(far, 'child', 0, -4333)
    step(1)
    expect(renderer.stats).toEqual({ drawn: 1, culled: 1 })
    void child
  })
})

describe('sprite types', () => {
  it.each([
    ['horizontal half', FillType.HORIZONTAL, 0, 0.5, [0, 0, 50, 100, -50, -50, 50, 100]],
    ['horizontal reversed', FillType.HORIZONTAL, 1, -0.25, [75, 0, 25, 100, 25, -50, 25, 100]],
    ['vertical from the bottom', FillType.VERTICAL, 0, 0.3, [0, 70, 100, 30, -50, 20, 100, 30]],
    ['over-range clamps', FillType.HORIZONTAL, 0, 3, [0, 0, 100, 100, -50, -50, 100, 100]],
  ])('filled %s', (_n, fillType, fillStart, fillRange, expected) => {
    const scene = freshScene()
    const s = sprite(scene, 's', 375, 667).getComponent(Sprite)!
    Object.assign(s, { type: SpriteType.FILLED, fillType, fillStart, fillRange })
    step(1)
    const d = fake.calls.find((c) => c.op === 'drawImage')!
    // The eight numbers are the source rectangle and then the destination, in y-down local space.
    // A vertical fill of 0.3 from the bottom takes source rows 70 to 100 and draws them from -50 +
    // 70 = 20 down. A start of 1 with a range of -0.25 covers 0.75 to 1, hence source x 75 and
    // destination x 25.
    expect((d.args.slice(1) as number[]).map((v) => Math.round(v * 1000) / 1000)).toEqual(expected)
  })

  it('draws nothing without a frame, nine pieces when sliced, and sizes the node from the frame', () => {
    const scene = freshScene()
    const n = new Node('s'); scene.addChild(n)
    const s = n.addComponent(Sprite)
    step(1)
    expect(fake.calls.filter((c) => c.op === 'drawImage')).toHaveLength(0)
    s.spriteFrame = frame('f', 60, 40)
    // With the size mode a new sprite has, setting a frame resizes the node. Once the mode is
    // CUSTOM, the next frame leaves the 300 x 100 set by hand alone.
    expect([n.width, n.height]).toEqual([60, 40])
    s.sizeMode = Sprite.SizeMode.CUSTOM
    n.setContentSize(300, 100)
    s.spriteFrame = frame('g', 60, 40)
    expect([n.width, n.height]).toEqual([300, 100])
    s.type = SpriteType.SLICED
    s.setInsets(20, 20, 10, 10)
    step(1)
    const pieces = fake.calls.filter((c) => c.op === 'drawImage')
    expect(pieces).toHaveLength(9)
    // the corners keep their size, the middle stretches
    expect(pieces[0].args.slice(7)).toEqual([20, 10])
    // The pieces come row by row, so index 4 is the middle. It gets what the insets leave of the
    // node: 300 - 20 - 20 = 260 by 100 - 10 - 10 = 80.
    expect(pieces[4].args.slice(7)).toEqual([260, 80])
  })
})

describe('raster scale buckets', () => {
  // A sprite looks its bucket up again only when its scale leaves the range of the last one (a
  // turning sprite's scale wobbles in its last bits): each range must hold exactly the scales
  // that map to its bucket, or a sprite would keep a raster of the wrong size.
  it('the range of each bucket holds exactly the scales that map to it', () => {
    const scales: number[] = []
    for (let s = 0.0025; s < 6; s += 0.0025) scales.push(s)
    // The even steps above would not notice an error in the last bits, so points at 1.05 times
    // each listed scale are tried too, with neighbours a relative 1e-15 to either side, just a few
    // units in the last place of a double.
    for (const b of [0.5, 1, 1.5, 2, 3, 4]) scales.push(b * 1.05, b * 1.05 * (1 + 1e-15), b * 1.05 * (1 - 1e-15), b)
    for (const s of scales) {
      const b = scaleBucket(s), i = bucketIndex(s)
      // The floor is outside the range and the ceiling inside it. With both ends included, a scale
      // on a boundary would fit two buckets; with both left out, it would fit none.
      expect(BUCKET_FLOOR[i] < s && s <= BUCKET_CEILING[i], `scale ${s} in bucket ${b}`).toBe(true)
    }
  })
})

describe('drawing less', () => {
  it.each([[1, 0], [2, 1], [255, 1]])('a subtree at opacity %i draws %i times', (opacity, draws) => {
    // The opacity is set on the holder while the sprite below stays fully opaque, so the inherited
    // product is what counts. 1 / 255 is too faint to draw, 2 / 255 is drawn.
    const scene = freshScene()
    const holder = new Node('holder'); holder.opacity = opacity; scene.addChild(holder)
    sprite(holder, 'mask', 375, 667, 750, 1334)
    step(1)
    expect(fake.calls.filter((c) => c.op === 'drawImage')).toHaveLength(draws)
  })

  // A background taller than the screen draws only the part over the canvas, at the same place.
  // 2000 high: the run's background, one and a half screens, exactly 1.5 million pixels at 1x
  it.each([2400, 2000])('draws the on-canvas part of a picture larger than the screen (750 x %i)', (h) => {
    const scene = freshScene()
    sprite(scene, 'bg', 375, 0, 750, h)
    step(1)
    const d = fake.calls.filter((c) => c.op === 'drawImage')
    expect(d).toHaveLength(1)
    const [, sx, sy, sw, sh, dx, dy, dw, dh] = d[0].args as number[]
    // local y runs down from the picture's top (-h/2); the canvas (and 2 px) covers local -1336 .. 2
    expect([dx, dy, dw]).toEqual([-375, -h / 2, 750])
    // The picture is centred on the canvas's bottom edge, so its lower half is cut away: 1200 + 2
    // = 1202 rows remain of 2400, and 1002 of 2000. Nothing is cut at the top, because both
    // pictures end below local -1336.
    expect(dy + dh).toBeCloseTo(2, 9)
    // the image is as many pixels as the picture: source and destination agree one to one
    expect([sx, sy, sw]).toEqual([0, 0, 750])
    expect(sh).toBeCloseTo(dh, 9)
  })
})

// Upright pictures at one scale are drawn at an offset in the transform of the one before, not
// under a transform of their own: every call must still land on the same device points.
describe('pictures drawn at an offset', () => {
  /** A sprite that asks for its own transform: what every sprite drew before offsets. */
  class PlacedSprite extends Sprite { readonly drawsAtOffset: boolean = false }
  // The same switch for labels. Passing these two classes to build gives the reference picture,
  // with the rest of the scene unchanged.
  class PlacedLabel extends Label { readonly drawsAtOffset: boolean = false }
  // Draws straight on the context, using whatever transform is in force. If the renderer left a
  // neighbour's transform set and relied on an offset, this picture would land in the wrong place.
  class Probe2 extends Component {
    render(rc: RenderContext): void { rc.ctx.drawImage(img(1, 1), 1, 2, 3, 4) }
  }

  // Builds the same scene from whichever sprite and label classes it is given and runs one frame.
  // The order of the nodes is part of the test: upright, scaled, turned and self-drawing ones
  // follow each other so that a transform is sometimes shared and sometimes has to be replaced.
  function build(S: typeof Sprite, L: typeof Label = Label): void {
    const scene = freshScene()
    const add = (name: string, x: number, y: number, w = 40, h = 30, setup?: (n: Node, s: Sprite) => void): Node => {
      const n = new Node(name); n.setPosition(x, y); scene.addChild(n)
      const s = n.addComponent(S)
      s.spriteFrame = frame(name, w, h)
      setup?.(n, s)
      return n
    }
    for (let i = 0; i < 4; i++) add(`row${i}`, 100 + i * 37.25, 200.5 + i * 3)
    // upright at other scales: drawn scaled in the transform before, until a sliced one needs its own
    add('grown', 140, 260, 40, 30, (n) => { n.scale = 1.5 })
    add('squashed', 150.5, 270.25, 40, 30, (n) => { n.scaleX = 0.7; n.scaleY = 0.45 })
    add('slicedAfterScaled', 160, 280, 60, 40, (n, s) => { s.type = SpriteType.SLICED; s.sizeMode = 0; s.setInsets(5, 5, 5, 5); n.setContentSize(80, 50); n.scale = 1.25 })
    add('anchored', 300, 300, 40, 30, (n) => { n.anchorX = 0; n.anchorY = 1 })
    add('tinted', 320, 340, 40, 30, (n) => { n.color = new Color(255, 0, 0) })
    // The three share one angle, so their transforms differ in position alone and the later two
    // can be expressed as an offset in the first one's.
    for (let i = 0; i < 3; i++) add(`turned${i}`, 200 + i * 20, 500, 40, 30, (n) => { n.angle = 30 })
    add('mirrored', 250, 520, 40, 30, (n) => { n.scaleX = -1 })
    // A scale of 0 gives a matrix that has no inverse, so the place of a following picture cannot
    // be worked out as an offset inside this transform.
    add('flat', 260, 540, 40, 30, (n) => { n.scaleY = 0 })
    add('sliced', 400, 600, 120, 60, (_n, s) => { s.type = SpriteType.SLICED; s.sizeMode = 0; s.setInsets(10, 10, 10, 10); s.node.setContentSize(200, 80) })
    add('bar', 420, 700, 100, 20, (_n, s) => { s.type = SpriteType.FILLED; s.fillRange = 0.4 })
    add('dial', 440, 760, 60, 60, (_n, s) => { s.type = SpriteType.FILLED; s.fillType = FillType.RADIAL; s.fillRange = 0.3 })
    // Larger than the 750 x 1334 canvas on both sides, so cutting to the visible part and drawing
    // at an offset have to work together; the next one adds a scale to that.
    add('big', 375, 667, 900, 1500)
    add('bigGrown', 380, 660, 900, 1500, (n) => { n.scale = 1.2 })
    const text = new Node('text'); text.setPosition(150, 900); scene.addChild(text)
    text.addComponent(L).string = 'hello'
    // labels right after a picture at one scale: drawn in its transform, moved
    for (let i = 0; i < 3; i++) {
      const n = new Node(`number${i}`); n.setPosition(160 + i * 31.5, 905.25); scene.addChild(n)
      const l = n.addComponent(L)
      l.string = `${1200 + i}`
      // The three labels differ on purpose: one centred, one aligned and anchored to the left, and
      // one clamped to a box of 20 x 20. The text's anchor and the clip must move along with the
      // offset.
      if (i === 1) { n.anchorX = 0; l.horizontalAlign = HorizontalAlign.LEFT }
      if (i === 2) { l.overflow = Overflow.CLAMP; n.setContentSize(20, 20) }
    }
    add('afterText', 180, 920)
    add('withProbe', 200, 940, 40, 30, (n) => { n.addComponent(Probe2) })
    add('afterProbe', 220, 960)
    const holder = add('holder', 300, 1000, 100, 100)
    const child = new Node('child'); child.setPosition(10, 10); holder.addChild(child)
    child.addComponent(S).spriteFrame = frame('child', 20, 20)
    step(1)
  }

  /** Every call of the frame with its points in device space (and the picture it draws). */
  function devicePicture(): unknown[] {
    // Rounding to a millionth of a pixel hides the tiny differences between adding an offset and
    // building a full matrix, while a real displacement still shows.
    const r = (v: number) => Math.round(v * 1e6) / 1e6
    const at = (t: number[], x: number, y: number) => fake.apply(t, x, y).map(r)
    return fake.calls.map((c) => {
      const a = c.args as number[]
      switch (c.op) {
        case 'drawImage': {
          // drawImage takes the destination last: arguments 5 to 8 in the nine-argument form, 1 to
          // 4 in the five-argument one. Three of its corners are mapped, which fixes the
          // parallelogram, so a turn or a mirroring shows as well as a shift.
          const d = a.length >= 9 ? a.slice(5, 9) : a.slice(1, 5)
          const src = a.length >= 9 ? a.slice(1, 5).map(r) : []
          return [c.op, (a[0] as unknown as { width: number }).width, src, at(c.t, d[0], d[1]), at(c.t, d[0] + d[2], d[1] + d[3]), at(c.t, d[0] + d[2], d[1]), r(c.alpha)]
        }
        case 'moveTo': case 'lineTo': return [c.op, at(c.t, a[0], a[1])]
        // The radius is scaled by the length of the transform's x axis, which is right as long as
        // x and y are scaled alike, as they are for the dial.
        case 'arc': return [c.op, at(c.t, a[0], a[1]), r(a[2] * Math.hypot(c.t[0], c.t[1])), r(a[3]), r(a[4]), a[5]]
        case 'rect': return [c.op, at(c.t, a[0], a[1]), at(c.t, a[0] + a[2], a[1] + a[3])]
        case 'fillText': case 'strokeText': return [c.op, a[0], at(c.t, a[1], a[2])]
        default: return [c.op]
      }
    })
  }

  it('draws every picture on the same device points with fewer transforms', () => {
    build(PlacedSprite, PlacedLabel)
    const placed = devicePicture()
    const placedTransforms = fake.counts.setTransform
    // Both builds draw on the same fake context, so the calls and the count are cleared to measure
    // the second build by itself. The reference was already converted to plain values above and is
    // not touched by this.
    fake.calls.length = 0
    fake.counts.setTransform = 0
    build(Sprite)
    expect(devicePicture()).toEqual(placed)
    expect(placed.filter((c) => (c as string[])[0] === 'drawImage').length).toBeGreaterThan(20)
    // the row and the two upright pictures at other scales after it: all in the first one's transform
    const first = fake.calls.filter((c) => c.op === 'drawImage').slice(0, 6).map((c) => c.t.join())
    // The six are the four pictures of the row plus the grown and the squashed one. Scales of 1.5
    // or 0.7 by 0.45 are carried by the destination rectangle, so the transform stays the first
    // picture's.
    expect(new Set(first).size).toBe(1)
    // the row, the turned three and the pictures after them share transforms
    expect(fake.counts.setTransform).toBeLessThan(placedTransforms - 6)
  })

  it('draws the same again in the next frame, and after pictures move', () => {
    build(Sprite)
    const first = devicePicture()
    fake.calls.length = 0
    // Nothing has changed since the frame that build ran, so this one is drawn from what the
    // renderer kept.
    step(1)
    expect(devicePicture()).toEqual(first)
    const scene = director.getScene()!
    scene.getChildByName('row1')!.x += 13.5
    scene.getChildByName('turned1')!.angle = 31
    fake.calls.length = 0
    step(1)
    const moved = devicePicture()
    // The same moves are made to a reference scene after its first frame, so both pictures come
    // from a frame that follows a change.
    build(PlacedSprite)
    director.getScene()!.getChildByName('row1')!.x += 13.5
    director.getScene()!.getChildByName('turned1')!.angle = 31
    fake.calls.length = 0
    step(1)
    expect(moved).toEqual(devicePicture())
  })
})

// Pictures, transforms and opacities wait in the renderer's queue and reach the canvas together.
describe('the blend mode and smoothing of the context', () => {
  // a resized canvas and a restored context come back with the context's defaults: here every
  // such case also wipes what the fake context holds, so only a renderer that sets them again
  // finds them set
  it.each([
    ['the canvas is resized', (canvas: { width: number }) => { canvas.width = 700 }],
    ['the context is restored after a loss', (_c: unknown, fire: (t: string) => void) => fire('contextrestored')],
    ['the smoothing option changes', () => { macro.ENABLE_WEBGL_ANTIALIAS = false }],
  ])('are set again when %s', (_name, change: (canvas: { width: number }, fire: (t: string) => void) => void) => {
    const own = fakeContext()
    const canvas = own.ctx.canvas as unknown as { width: number; addEventListener: (t: string, f: () => void) => void }
    const listeners = new Map<string, () => void>()
    // Catches the listeners by event name, so a test can fire one by hand. This must be in place
    // before the renderer is made, or a listener registered in its constructor would be missed.
    canvas.addEventListener = (t, f) => { listeners.set(t, f) }
    director.setRenderer(new CanvasRenderer(own.ctx))
    const kept = macro.ENABLE_WEBGL_ANTIALIAS
    try {
      sprite(freshScene(), 'a', 100, 100)
      step(1)
      expect([own.state.globalCompositeOperation, own.state.imageSmoothingEnabled]).toEqual(['source-over', true])
      // Wipes the state behind the renderer's back. One that trusts its memory of having set these
      // values would leave them wrong in the next frame.
      own.state.globalCompositeOperation = 'lighter'
      delete own.state.imageSmoothingEnabled
      // The callback lets a case fire a context event; the resize and option cases ignore it.
      change(canvas, (t) => listeners.get(t)?.())
      step(1)
      expect([own.state.globalCompositeOperation, own.state.imageSmoothingEnabled]).toEqual(['source-over', macro.ENABLE_WEBGL_ANTIALIAS])
    } finally {
      // The option is shared by the whole module, so it is put back even when an expectation
      // fails, or later tests would run with smoothing off.
      macro.ENABLE_WEBGL_ANTIALIAS = kept
    }
  })
})

describe('the queue of canvas calls', () => {
  it('a component that draws by itself finds the pictures before it made and its own transform and opacity set', () => {
    const scene = freshScene()
    sprite(scene, 'a', 100, 100)
    sprite(scene, 'b', 120, 110).opacity = 128
    const seen: { draws: number; t: DOMMatrix2DInit; alpha: number }[] = []
    class StateProbe extends Component {
      render(rc: RenderContext): void {
        seen.push({ draws: fake.calls.filter((c) => c.op === 'drawImage').length, t: rc.ctx.getTransform(), alpha: rc.ctx.globalAlpha })
      }
    }
    const p = sprite(scene, 'p', 300, 400)
    p.angle = 30
    p.opacity = 64
    p.addComponent(StateProbe)
    sprite(scene, 'after', 320, 420)
    step(1)
    const m = p.getWorldMatrix()
    expect(seen).toHaveLength(1)
    // Three pictures are out by then: a, b and p's own sprite, whose component was added before
    // the probe. The picture of the node after p must not be among them.
    expect(seen[0].draws).toBe(3)
    const t = seen[0].t
    // Local drawing space and device space both run y down while the world runs y up, so the
    // matrix is flipped on both sides. b and c change sign once, d twice and so not at all, and
    // the device y is 1334 - ty.
    expect([t.a, t.b, t.c, t.d, t.e, t.f].map((v) => Math.round(v! * 1e6) / 1e6))
      .toEqual([m.a, -m.b, -m.c, m.d, m.tx, 1334 - m.ty].map((v) => Math.round(v * 1e6) / 1e6))
    expect(seen[0].alpha).toBeCloseTo(64 / 255, 6)
    expect(fake.calls.filter((c) => c.op === 'drawImage')).toHaveLength(4)
  })

  it('a frame of more calls than the queue first holds draws every picture once, in order, at its place', () => {
    const scene = freshScene()
    const nodes: Node[] = []
    for (let i = 0; i < 3000; i++) {
      const n = sprite(scene, `s${i}`, (i * 7) % 750, (i * 13) % 1334, 10 + (i % 50), 10)
      n.angle = i % 360
      nodes.push(n)
    }
    step(1)
    const draws = fake.calls.filter((c) => c.op === 'drawImage')
    // The widths run 10 to 59 and repeat every 50 pictures, so a lost, doubled or swapped call
    // breaks the sequence.
    expect(draws.map((c) => (c.args[0] as { width: number }).width)).toEqual(nodes.map((_n, i) => 10 + (i % 50)))
    // the last picture's corner lands where its node puts it
    const last = nodes[2999], m = last.getWorldMatrix(), d = draws[2999]
    const [x, y] = fake.apply(d.t, d.args[1] as number, d.args[2] as number)
    // The top left corner in y-down local space. The world matrix expects y up, so ly enters with
    // its sign turned, hence the minus before m.c and m.d.
    const lx = -0.5 * last.width, ly = -0.5 * last.height
    expect(x).toBeCloseTo(m.a * lx - m.c * ly + m.tx, 6)
    expect(y).toBeCloseTo(1334 - (m.b * lx - m.d * ly + m.ty), 6)
  })

  it('a pass that stopped on an error leaves nothing waiting for the next one', () => {
    const scene = freshScene()
    sprite(scene, 'a', 100, 100)
    sprite(scene, 'b', 200, 100)
    let fail = true
    class Breaks extends Component { readonly queuesDraws = true; render(): void { if (fail) throw new Error('broken') } }
    sprite(scene, 'c', 300, 100).addComponent(Breaks)
    // Renders directly instead of through step, so the error reaches the expectation from the
    // renderer itself. By then the pictures of a, b and c have been handed over.
    expect(() => renderer.render(scene)).toThrow('broken')
    fail = false
    fake.calls.length = 0
    renderer.render(scene)
    // Three pictures means a, b and c once each. Calls left waiting by the failed pass would come
    // on top of these.
    expect(fake.calls.filter((c) => c.op === 'drawImage').map((c) => (c.args[0] as { width: number }).width)).toHaveLength(3)
  })
})

describe('labels and graphics', () => {
  it('draws outlined label lines stroked then filled, in the node colour', () => {
    const scene = freshScene()
    const n = new Node('l'); n.setPosition(375, 667); scene.addChild(n)
    n.color = new Color(255, 200, 0)
    const l = n.addComponent(Label)
    l.string = '已点击\nok'
    l.outlineWidth = 3
    step(1)
    const text = fake.calls.filter((c) => c.op === 'strokeText' || c.op === 'fillText').map((c) => `${c.op}:${String(c.args[0])}`)
    expect(text).toEqual(['strokeText:已点击', 'fillText:已点击', 'strokeText:ok', 'fillText:ok'])
    expect(fake.state.fillStyle).toBe('rgb(255,200,0)')
    // A canvas stroke is centred on the glyph's edge and the fill covers its inner half, so an
    // outline of 3 needs a line width of 6. This is also why the stroke has to come before the
    // fill.
    expect(fake.state.lineWidth).toBe(6)
  })

  it('replays graphics in y-up node space', () => {
    const scene = freshScene()
    const n = new Node('g'); n.setPosition(375, 667); scene.addChild(n)
    const g = n.addComponent(Graphics)
    g.fillColor = new Color(255, 0, 0)
    g.rect(0, 0, 10, 20)
    g.fill()
    g.stroke()
    step(1)
    const rect = fake.calls.find((c) => c.op === 'rect')!
    // the rectangle's top edge (y = 20 up) is 20 device pixels above the node
    expect(fake.apply(rect.t, 0, 20)).toEqual([375, 667 - 20])
    // fill and stroke both work on the one recorded path: the rectangle is given once, and filling
    // it does not use it up.
    expect(fake.calls.map((c) => c.op).filter((o) => o === 'fill' || o === 'stroke')).toEqual(['fill', 'stroke'])
  })

  it('leaves the context in the node space (y down) for what the node draws after its graphics', () => {
    class After extends Component {
      render(rc: RenderContext): void { rc.ctx.drawImage(img(1, 1), 0, 10, 1, 1) }
    }
    const scene = freshScene()
    const n = new Node('g'); n.setPosition(375, 667); scene.addChild(n)
    const g = n.addComponent(Graphics)
    g.rect(0, 0, 10, 20)
    g.fill()
    n.addComponent(After)
    step(1)
    const d = fake.calls.find((c) => c.op === 'drawImage')!
    // Recorded graphics are replayed with y up. Had that flip stayed in force, the point at y = 10
    // would land 10 pixels above the node instead of below it.
    expect(fake.apply(d.t, 0, 10)).toEqual([375, 667 + 10])
  })
})

describe('graphics from a raster', () => {
  const surfaces: { width: number; height: number; g: ReturnType<typeof fakeContext> }[] = []
  class FakeOffscreen {
    g: ReturnType<typeof fakeContext>
    /**
     * Every surface gets a fake context of its own and is added to the list, so a test can count
     * the rasters made and see what was painted into each, apart from the calls on the main
     * canvas.
     */
    constructor(public width: number, public height: number) { this.g = fakeContext(width, height); surfaces.push(this) }
    getContext(): unknown { return this.g.ctx }
  }
  // The global has to be replaced before a frame runs, since a raster is made while drawing.
  beforeEach(() => { surfaces.length = 0; vi.stubGlobal('OffscreenCanvas', FakeOffscreen) })
  afterEach(() => { vi.unstubAllGlobals() })

  // Two shells of the same w record the same commands whatever their position, which is what lets
  // them share a raster. The opaque fill and the stroke over it give two calls to look for on a
  // replay.
  const shell = (scene: Node, name: string, x: number, w = 10) => {
    const n = new Node(name); n.setPosition(x, 667); scene.addChild(n)
    const g = n.addComponent(Graphics)
    g.fillColor = new Color(255, 0, 0); g.rect(0, 0, w, 20); g.fill()
    g.lineWidth = 2; g.stroke()
    return g
  }
  const ops = () => fake.calls.map((c) => c.op).filter((o) => ['fill', 'stroke', 'drawImage'].includes(o))

  it('replays a new drawing, then draws it from one raster shared by the same drawings', () => {
    const scene = freshScene()
    shell(scene, 'a', 100); shell(scene, 'b', 300)
    step(1)
    expect(ops()).toEqual(['fill', 'stroke', 'fill', 'stroke'])
    fake.calls.length = 0
    step(1)
    expect(ops()).toEqual(['drawImage', 'drawImage'])
    expect(surfaces).toHaveLength(1)
    // the raster was painted in y-up node space, its stroke (half of 2, up to 10 for a miter) inside it
    expect(surfaces[0].g.calls.map((c) => c.op).filter((o) => o === 'fill' || o === 'stroke')).toEqual(['fill', 'stroke'])
    const d = fake.calls.filter((c) => c.op === 'drawImage')
    expect(d[0].args[0]).toBe(surfaces[0])
    // node space x -10 .. 20, y -10 .. 30 and a pixel of air: the picture's top-left 31 px above the node
    expect(d[0].args.slice(1)).toEqual([-11, -31, 32, 42])
    // Node x runs from -10 to 10 + 10 = 20 and y from -10 to 20 + 10 = 30, that is 30 by 40; a
    // pixel of air on each side makes it 32 by 42.
    expect([surfaces[0].width, surfaces[0].height]).toEqual([32, 42])
    expect(fake.apply(d[1].t, -11, -31)).toEqual([300 - 11, 667 - 31])
  })

  it.each([
    ['a drawing that changed since the last frame', (g: Graphics) => { g.circle(0, 0, 4); g.fill() }, ['fill', 'stroke', 'fill'], ['drawImage']],
    ['a drawing shown see-through', (g: Graphics) => { g.node.opacity = 128 }, ['fill', 'stroke'], ['fill', 'stroke']],
    ['a drawing too large to keep', (g: Graphics) => { g.clear(); g.rect(-375, -667, 750, 1334); g.fill() }, ['fill'], ['fill']],
  ])('replays %s', (_what, change, first, second) => {
    const scene = freshScene()
    const g = shell(scene, 'a', 100)
    // Two frames, so that the drawing has already been turned into a raster when the change comes;
    // the test is about leaving that raster again.
    step(2)
    change(g)
    // The two frames after the change tell the cases apart: a changed drawing is replayed once and
    // then has a new raster, while the see-through and the oversized one are replayed both times.
    // Fill and stroke overlap, so at half opacity the fill shows through the stroke, which a
    // finished raster drawn at that opacity would not give.
    for (const want of [first, second]) {
      fake.calls.length = 0
      step(1)
      expect(ops()).toEqual(want)
    }
  })
})

describe('skeletons', () => {
  it('draws each part under the node times the part transform at the part opacity, and the next component in the node\'s space', () => {
    const data = SkeletonData.fromJSON({
      skeleton: 1, name: 'puppet', width: 100, height: 100,
      skins: { default: { body: 'p/body', arm: 'p/arm' } },
      parts: [
        { name: 'body', width: 80, height: 60, x: 5, y: 10 },
        { name: 'arm', parent: 'body', x: 30, y: 10, angle: 90, scaleX: 2, anchorX: 0, opacity: 128, z: 1 },
      ],
      animations: { daiji: { duration: 1 } },
    }, 'puppet.json')
    data.images.set('p/body', frame('body', 80, 60))
    data.images.set('p/arm', frame('arm', 20, 10))
    class After extends Component {
      render(rc: RenderContext): void { rc.ctx.drawImage(img(1, 1), 0, 0, 1, 1) }
    }
    const scene = freshScene()
    const n = new Node('puppet'); n.setPosition(375, 667); n.angle = 30; n.scale = 1.5; n.opacity = 204
    scene.addChild(n)
    n.addComponent(Skeleton).skeletonData = data
    n.addComponent(After)
    step(1)
    const draws = fake.calls.filter((c) => c.op === 'drawImage')
    expect(draws).toHaveLength(3)
    // where a part-space point lands, worked out from the node's world matrix and the part's
    const node = n.getWorldMatrix()
    const dev = (x: number, y: number) => { const p = node.apply(x, y); return [p.x, 1334 - p.y] }
    const body = (x: number, y: number) => [x + 5, y + 10]
    // The arm's turn of 90 degrees and x scale of 2 written out: its x axis becomes (0, 2) and its
    // y axis (-1, 0). The result is a point in the body's space, so it goes through body as well.
    const arm = (x: number, y: number) => body(30 + 0 * x - 1 * y, 10 + 2 * x + 0 * y)
    const at = (d: typeof draws[number], x: number, y: number) => fake.apply(d.t, x, y)
    // The start corners follow from the anchors: the centred body runs from (-40, -30), while the
    // arm, with anchorX 0, begins at x = 0 and reaches 5 to either side in y. Its size of 20 x 10
    // is that of its picture, as the part states none.
    for (const [d, part, x0, y0, w, h] of [[draws[0], body, -40, -30, 80, 60], [draws[1], arm, 0, -5, 20, 10]] as const) {
      // the image's corners as drawn against the part's y-up rectangle (y-down: -y)
      const [dx, dy, dw, dh] = d.args.slice(1, 5) as number[]
      for (const [got, [lx, ly]] of [[at(d, dx, dy), [x0, y0]], [at(d, dx + dw, dy + dh), [x0 + w, y0 + h]]] as const) {
        const want = dev(...(part(lx, -ly) as [number, number]))
        expect(got[0]).toBeCloseTo(want[0], 6)
        expect(got[1]).toBeCloseTo(want[1], 6)
      }
    }
    // The node's 204 / 255 is 0.8 and the arm multiplies it by 128 / 255, giving 0.402. The third
    // value is back at 0.8, so the arm's opacity must not stick to the next component.
    expect(draws.map((d) => +d.alpha.toFixed(3))).toEqual([0.8, +(0.8 * 128 / 255).toFixed(3), 0.8])
    // the next component of the node draws in the node's own space again
    const [ox, oy] = at(draws[2], 0, 0)
    expect(ox).toBeCloseTo(375)
    expect(oy).toBeCloseTo(667)
  })

  // A skeleton drawn again keeps its sampled pose; one that moved, changed skin or animation draws anew.
  function walker(): { n: Node; sk: Skeleton } {
    // The leg is listed after the body but has the lower z, so drawing in list order would be
    // caught. Keys and a bobbing motion both act on the leg, which makes its pose differ from
    // frame to frame while the walk plays.
    const data = SkeletonData.fromJSON({
      skeleton: 1, name: 'walker', width: 100, height: 100,
      skins: { default: { body: 'w/body', leg: 'w/leg' }, red: { body: 'w/red', leg: 'w/leg' } },
      parts: [
        { name: 'body', width: 40, height: 30, z: 2 },
        { name: 'leg', parent: 'body', x: 10, y: -20, width: 10, height: 20, anchorY: 1, z: 1 },
      ],
      animations: {
        walk: { duration: 1, parts: { leg: { keys: [{ time: 0, angle: -20 }, { time: 1, angle: 20 }], motions: [{ type: 'bob', amplitude: 3, period: 0.5 }] } } },
        idle: { duration: 2, parts: { body: { keys: [{ time: 0, scaleX: 1 }, { time: 2, scaleX: 1.5 }] } } },
      },
    }, 'walker.json')
    for (const [k, w, h] of [['w/body', 40, 30], ['w/red', 40, 30], ['w/leg', 10, 20]] as const) data.images.set(k, frame(k, w, h))
    const scene = freshScene()
    const n = new Node('walker'); n.setPosition(300, 500)
    scene.addChild(n)
    const sk = n.addComponent(Skeleton)
    sk.skeletonData = data
    sk.setAnimation(0, 'walk', true)
    return { n, sk }
  }
  /** Device points of a drawn rectangle's corners (top left, bottom right, top right) under a transform. */
  const corners = (t: number[], [x, y, w, h]: number[]) =>
    [[x, y], [x + w, y + h], [x + w, y]].map(([px, py]) => fake.apply(t, px, py).map((v) => +v.toFixed(6)))
  /** The part draws of the last frame: picture and where its corners land. */
  const partDraws = () => fake.calls.filter((c) => c.op === 'drawImage').map((c) => ({ img: (c.args[0] as { width: number }).width, at: corners(c.t, c.args.slice(1) as number[]) }))
  /** The same, worked out from a freshly sampled pose (what the skeleton drew before it kept poses). */
  function expected(n: Node, sk: Skeleton): ReturnType<typeof partDraws> {
    // The node's matrix with y flipped on both the local and the device side, as the canvas has
    // it.
    const w = n.getWorldMatrix()
    const m = [w.a, -w.b, -w.c, w.d, w.tx, 1334 - w.ty]
    // Copies the pose before sorting so the skeleton's own list keeps its order. Parts go by z
    // and, where that is equal, by index; hidden parts and parts without a picture are left out,
    // as they make no draw call.
    return sk.getPose().slice().sort((p, q) => p.z - q.z || p.index - q.index).filter((p) => p.visible && p.image).map((p) => {
      const f = sk.skeletonData!.images.get(p.image)!
      // The node's matrix times the part's, with the part's b, c and ty negated for y down; that
      // is where the minus signs come from.
      const t = [m[0] * p.a - m[2] * p.b, m[1] * p.a - m[3] * p.b, m[2] * p.d - m[0] * p.c, m[3] * p.d - m[1] * p.c,
        m[0] * p.tx - m[2] * p.ty + m[4], m[1] * p.tx - m[3] * p.ty + m[5]]
      // The rectangle in y-down space starts at its top edge, (1 - anchorY) of the height above
      // the anchor. The leg, with anchorY 1 and a height of 20, runs from 0 to 20 and hangs from
      // its anchor.
      return { img: f.width, at: corners(t, [-p.anchorX * f.width, -(1 - p.anchorY) * f.height, f.width, f.height]) }
    })
  }

  it.each([
    ['time moves on', (_sk: Skeleton) => { /* the tick advances the walk */ }],
    ['the skin changes', (sk: Skeleton) => sk.setSkin('red')],
    ['another animation starts', (sk: Skeleton) => sk.setAnimation(0, 'idle', true)],
    ['a second track plays', (sk: Skeleton) => sk.setAnimation(1, 'idle', false)],
    ['the track is cleared', (sk: Skeleton) => sk.clearTrack(0)],
  ])('draws every frame what a fresh pose gives when %s', (_what, change) => {
    const { n, sk } = walker()
    let before: unknown = null
    for (let i = 0; i < 3; i++) {
      fake.calls.length = 0
      step(1)
      const drawn = partDraws()
      expect(drawn).toEqual(expected(n, sk))
      // Shows that the walk really moves the picture. Without this, a skeleton stuck on its first
      // pose could pass if the fresh pose stood still too.
      expect(drawn).not.toEqual(before)
      before = drawn
    }
    change(sk)
    // Several frames follow, since a pose kept from before the change could turn up later than the
    // first one. They need not differ from each other, because a skeleton without a track has
    // nothing to move it.
    for (let i = 0; i < 3; i++) {
      fake.calls.length = 0
      step(1)
      expect(partDraws()).toEqual(expected(n, sk))
    }
  })

  it('draws parts that only move or scale upright in the transform in force, turned ones in their own', () => {
    const data = SkeletonData.fromJSON({
      skeleton: 1, name: 'crew', width: 100, height: 100,
      skins: { default: { body: 'c/body', hat: 'c/hat', badge: 'c/badge', arm: 'c/arm' } },
      parts: [
        { name: 'body', width: 40, height: 30, x: 3.5, y: 7.25 },
        { name: 'hat', parent: 'body', x: 0, y: 20, scaleX: 1.5, scaleY: 0.75, z: 1 },
        { name: 'badge', parent: 'body', x: -8, y: 2, anchorX: 0, z: 2 },
        { name: 'arm', parent: 'body', x: 15, y: 0, angle: 35, z: 3 },
      ],
      animations: { daiji: { duration: 1 } },
    }, 'crew.json')
    for (const [k, w, h] of [['c/body', 40, 30], ['c/hat', 30, 12], ['c/badge', 8, 8], ['c/arm', 6, 20]] as const) data.images.set(k, frame(k, w, h))
    const scene = freshScene()
    const n = new Node('crew'); n.setPosition(200.5, 400.25); n.scale = 1.3
    scene.addChild(n)
    const sk = n.addComponent(Skeleton)
    sk.skeletonData = data
    step(1)
    // The correct points are checked first, then the sharing of transforms, so a shared transform
    // that puts a part in the wrong place does not pass.
    expect(partDraws()).toEqual(expected(n, sk))
    const ts = fake.calls.filter((c) => c.op === 'drawImage').map((c) => c.t.join())
    expect(ts).toHaveLength(4)
    // Body, hat and badge have no turn of their own and differ by offset and scale, so they fit in
    // one transform. The arm's 35 degrees cannot be expressed in a destination rectangle and needs
    // another.
    expect(new Set(ts.slice(0, 3)).size).toBe(1)
    expect(ts[3]).not.toBe(ts[0])
  })

  it('draws a paused skeleton again exactly as before', () => {
    const { n, sk } = walker()
    step(3)
    sk.paused = true
    fake.calls.length = 0
    step(1)
    const first = partDraws()
    expect(first).toEqual(expected(n, sk))
    fake.calls.length = 0
    // Renders without a step, so no time passes and no component is updated: the result has to
    // come from the kept pose and match to the last rounded digit.
    renderer.render(director.getScene()!)
    expect(partDraws()).toEqual(first)
  })
})
