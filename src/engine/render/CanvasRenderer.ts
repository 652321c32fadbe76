// Canvas 2D scene renderer: per camera (depth order), walks the tree in draw order, sets the
// context to each node's local space (y down, origin at the anchor) with the cascaded opacity, and
// calls render(rc) of its drawing components; clipping components wrap their subtree. Nothing here
// knows a particular component; culling uses the content rectangle of components that ask for it.
// The hot path allocates nothing per node. Transforms, opacities and the pictures of components
// that queue their draws wait in a DrawQueue and reach the canvas back to back: before any other
// component draws or clips, and at the end of the pass.

import { Camera, groupBit, type CameraView } from '../Camera'
import type { Component } from '../Component'
import type { SceneRenderer } from '../director'
import { Color } from '../math'
import type { Node } from '../Node'
import { WA, WB, WC, WD, WTX, WTY } from '../nodeNumbers'
import { view } from '../view'
import { beginImageFrame, takeWokenImages } from './ImageCache'
import { macro } from './options'
import { textAtlas } from './TextAtlas'
import type { FpsCounter } from './FpsCounter'
import { relate } from './placement'
import { DrawQueue } from './DrawQueue'
import type { DeviceMatrix, Drawable, DrawableExtras, RenderContext } from './types'

type DrawComp = Component & Drawable & DrawableExtras
const NONE: DrawComp[] = []
/** Opacity below which a subtree is not drawn: less than one step of 255 on any pixel. */
const INVISIBLE = 1.5 / 255

// Which components draw or clip is looked up once per change of the node's components, not
// probed on every component of every node in every frame.
function sortComponents(node: Node): void {
  const all = node.components as DrawComp[]
  let draw: DrawComp[] = NONE, clip: DrawComp[] = NONE
  for (let i = 0; i < all.length; i++) {
    const c = all[i]
    if (c.render !== undefined) { if (draw === NONE) draw = []; draw.push(c) }
    if (c.pushClip !== undefined) { if (clip === NONE) clip = []; clip.push(c) }
  }
  node._drawComps = draw
  node._clipComps = clip
  node._drawCount = draw.length
  node._draw1 = draw.length === 1 ? draw[0] : null
}

/**
 * Brings the group notes of the branches changed since the last draw up to date (Node._groupsChanged
 * marks the path from a change to the root): only marked nodes are visited. A node adds its group
 * only when it has a component that draws or clips, so a branch with nothing to draw (an empty
 * holder, a node with a collider alone) is not walked; adding or removing a component marks the
 * node. An inactive node holds no group; its branch is looked at again when it becomes active,
 * which marks it. Each visited node lists its children that hold groups, in draw order, for the walk.
 */
function refreshGroups(n: Node): number {
  if (!n._groupsDirty) return n._subtreeGroups
  n._groupsDirty = false
  let g = 0
  if (n.activeInHierarchy && n.isValid) {
    if (n._drawCount < 0) sortComponents(n)
    if (n._drawCount !== 0 || (n._clipComps as DrawComp[]).length !== 0) g = groupBit(n)
    const ch = n.children
    let list = n._drawChildren
    let k = 0
    for (let i = 0; i < ch.length; i++) {
      const cg = refreshGroups(ch[i])
      if (cg === 0) continue
      g |= cg
      if (list === null) list = n._drawChildren = []
      list[k++] = ch[i]
    }
    if (list !== null && list.length !== k) list.length = k
  } else if (n._drawChildren !== null) {
    // nothing of an inactive branch is drawn; its list is made again when it wakes
    n._drawChildren = null
  }
  n._subtreeGroups = g
  return g
}

export interface CanvasRendererOptions {
  /** Colour the canvas is cleared to before the first camera draws. */
  background?: Color
}

export class CanvasRenderer implements SceneRenderer {
  readonly ctx: CanvasRenderingContext2D
  background: Color
  /** Nodes whose components were drawn / skipped by culling in the last frame (for the benchmark). */
  stats = { drawn: 0, culled: 0 }

  private rc: RenderContext
  private readonly q: DrawQueue
  // camera-to-device affine for the current camera: device = (z*wx + bx, -z*wy + by)
  private z = 1
  private bx = 0
  private by = 0
  private cw = 0
  private ch = 0
  private margin = 0
  private curAlpha = -1
  // The blend mode and the smoothing are the renderer's alone on this context (every other use
  // puts them back): set again only when the context may have lost them, on a resize (which
  // resets a context) or a restore after a loss, or when the smoothing option changes. Setting
  // them costs a few microseconds of every frame otherwise.
  private stateW = -1
  private stateH = -1
  private stateSmooth = false
  private bgKey = -1
  private bgStyle = ''
  // the transform the renderer last set on the context, while known (see place)
  private known = false
  private readonly k: DeviceMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }
  // the current node's draws are offset in the transform in force rather than placed by their own
  private offset = false
  // ... and with a scale of their own (see place)
  private scaled = false
  // the current node's local-to-device transform (what components read as rc.matrix); an object,
  // not six numbers, so that handing it on (to relate) boxes no number
  private readonly t: DeviceMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }
  // the frame-rate readout drawn over the last frame, and the scene to draw once more (see render)
  private fpsShown: FpsCounter | null = null
  private redrawOf: Node | null = null
  private redraw = (): void => {
    const scene = this.redrawOf
    this.redrawOf = null
    if (!scene || !scene.isValid) return
    this.draw(scene, false)
    takeWokenImages()
    if (this.fpsShown) this.fpsShown.draw(this.ctx, view.getDeviceScale())
  }

  constructor(ctx: CanvasRenderingContext2D, opts: CanvasRendererOptions = {}) {
    this.ctx = ctx
    this.background = opts.background ?? new Color(0x2b, 0x1d, 0x14, 255)
    this.q = new DrawQueue(ctx)
    const canvas = ctx.canvas as Partial<HTMLCanvasElement> | undefined
    canvas?.addEventListener?.('contextrestored', () => { this.stateW = -1 })
    // The placed transform is the node's own (t, from the last place), read through: most
    // components never look at it, and a copy would cost six stores for every node drawn.
    this.rc = { ctx, alpha: 1, pixelScale: 1, matrix: this.t, ox: 0, oy: 0, sx: 1, sy: 1, queue: this.q }
  }

  render(scene: Node): void {
    this.fpsShown = null
    this.draw(scene, true)
    // Drawings that woke in this pass have their pixels after this microtask: the frame is drawn
    // again then, before the browser shows it, so a picture never misses its first frame.
    if (takeWokenImages() && this.redrawOf === null) {
      this.redrawOf = scene
      queueMicrotask(this.redraw)
    }
  }

  private draw(scene: Node, fresh: boolean): void {
    const ctx = this.ctx
    const canvas = ctx.canvas
    this.cw = canvas.width
    this.ch = canvas.height
    this.stats.drawn = 0
    this.stats.culled = 0
    this.q.clear()
    // Slot ages of the shared text atlas count in passes (its repaints come between frames).
    textAtlas.beginFrame()
    if (fresh) beginImageFrame()
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
    this.curAlpha = 1
    const smooth = macro.ENABLE_WEBGL_ANTIALIAS
    if (this.cw !== this.stateW || this.ch !== this.stateH || smooth !== this.stateSmooth) {
      ctx.globalCompositeOperation = 'source-over'
      ctx.imageSmoothingEnabled = smooth
      this.stateW = this.cw
      this.stateH = this.ch
      this.stateSmooth = smooth
    }
    const bg = this.background
    const bgKey = (bg.r << 16) | (bg.g << 8) | bg.b
    if (bgKey !== this.bgKey) { this.bgKey = bgKey; this.bgStyle = `rgb(${bg.r},${bg.g},${bg.b})` }
    ctx.fillStyle = this.bgStyle
    ctx.fillRect(0, 0, this.cw, this.ch)
    const k = view.getDeviceScale()
    const cams = Camera.viewsInDrawOrder()
    refreshGroups(scene)
    for (let i = 0; i < cams.length; i++) this.drawCamera(scene, cams[i], k)
    this.q.flush()
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
    this.curAlpha = 1
  }

  drawFps(fps: FpsCounter): void {
    this.fpsShown = fps
    fps.draw(this.ctx, view.getDeviceScale())
  }

  private drawCamera(scene: Node, cam: CameraView, k: number): void {
    const z = k * cam.zoom
    this.z = z
    this.bx = this.cw / 2 - z * cam.centerX
    this.by = this.ch / 2 + z * cam.centerY
    this.margin = 8 * z
    this.known = false
    this.walk(scene, cam.cullingMask, 1)
  }

  // The draw order of walkDrawOrder (traverse.ts), in one function so the per-node work stays
  // direct: the cascaded opacity goes down as an argument, the clips pushed stay a local. A branch
  // holding none of the camera's groups is not entered (refreshGroups): the game camera skips the
  // whole interface, the interface camera the game world.
  private walk(node: Node, mask: number, parentAlpha: number): void {
    if (!node.activeInHierarchy || !node.isValid || (node._subtreeGroups & mask) === 0) return
    const whole = node._opacityWhole
    // (most nodes are opaque under opaque parents: no division for them)
    const alpha = whole === 255 && parentAlpha === 1 ? 1 : parentAlpha * (whole >= 0 ? whole : node.opacity) / 255
    // Below one step in 255 nothing shows: an "invisible" full-screen touch blocker costs a draw
    // of the whole screen otherwise, and so does everything under it.
    if (alpha < INVISIBLE) return
    let n = node._drawCount
    if (n < 0) { sortComponents(node); n = node._drawCount }
    const cl = node._clipComps as DrawComp[]
    let computed = false
    let clips = 0
    for (let i = 0; i < cl.length; i++) {
      const c = cl[i]
      if (!c._enabledInHierarchy) continue
      // A clip may leave its own transform behind, so place again for every one.
      if (!computed) { this.compute(node); computed = true }
      this.apply(alpha)
      this.q.flush()
      c.pushClip!(this.rc)
      this.known = false
      clips++
    }
    if (n !== 0 && (mask & groupBit(node)) !== 0) {
      const comps = node._drawComps as DrawComp[]
      let placed = false
      let culled = false
      for (let i = 0; i < n; i++) {
        const c = n === 1 ? node._draw1 as DrawComp : comps[i]
        if (!c._enabledInHierarchy) continue
        if (!computed) { this.compute(node); computed = true }
        if (c.cullToRect === true) {
          // Off screen? (written out here: as a method it was not inlined, a call for every node)
          // The device box around the rectangle under the computed transform: it holds the
          // rectangle, so it never culls wrongly, and unlike a bounding circle it lets a wide strip
          // just above or below the screen go (a circle round a 1000 x 120 strip reaches 500 px
          // past its long edges). Math.abs, not a comparison: the signs of a turning node's matrix
          // change from node to node at random, and a branch on each would be guessed wrong half
          // the time.
          const t = this.t, ta = t.a, tb = t.b, tc = t.c, td = t.d
          const w = node.width, h = node.height
          const lx = (0.5 - node.anchorX) * w, ly = (node.anchorY - 0.5) * h
          const cx = ta * lx + tc * ly + t.e, cy = tb * lx + td * ly + t.f
          const aw = Math.abs(w), ah = Math.abs(h)
          const hx = 0.5 * (Math.abs(ta) * aw + Math.abs(tc) * ah) + this.margin
          const hy = 0.5 * (Math.abs(tb) * aw + Math.abs(td) * ah) + this.margin
          if (cx + hx < 0 || cx - hx > this.cw || cy + hy < 0 || cy - hy > this.ch) { culled = true; continue }
        }
        const offsets = c.drawsAtOffset === true
        const scales = offsets && c.drawsScaled === true
        // A component that draws in its own transforms leaves any behind (known is then false), and
        // one that draws at an offset may not take a scale the one before took.
        if (!placed || !this.known || this.offset && (!offsets || this.scaled && !scales)) { this.place(alpha, offsets, scales); placed = true }
        else if (this.curAlpha !== alpha) { this.q.alpha(alpha); this.curAlpha = alpha; this.rc.alpha = alpha }
        if (c.queuesDraws !== true) this.q.flush()
        c.render!(this.rc)
        // anything else may have moved the transform
        if (!offsets) this.known = false
      }
      if (placed) this.stats.drawn++
      else if (culled) this.stats.culled++
    }
    // Only the children whose branches hold groups (refreshGroups listed them): pooled nodes lying
    // inactive among them cost nothing here. Every listed child's group note first, then the walk
    // into those that hold the camera's groups: the first reads do not wait on one another, so the
    // processor overlaps their cache misses instead of taking them one child at a time.
    const list = node._drawChildren
    if (list !== null) {
      let live = 0
      for (let i = 0; i < list.length; i++) if ((list[i]._subtreeGroups & mask) !== 0) live++
      if (live !== 0) {
        for (let i = 0; i < list.length; i++) {
          const c = list[i]
          if ((c._subtreeGroups & mask) !== 0) this.walk(c, mask, alpha)
        }
      }
    }
    if (clips !== 0) this.popClips(node, alpha)
  }

  /** Pops the clips a node pushed, last first, each in the node's space. */
  private popClips(node: Node, alpha: number): void {
    const comps = node.components as DrawComp[]
    let computed = false
    for (let i = comps.length - 1; i >= 0; i--) {
      const c = comps[i]
      if (c.popClip === undefined || !c._enabledInHierarchy) continue
      if (!computed) { this.compute(node); computed = true }
      this.apply(alpha)
      this.q.flush()
      c.popClip(this.rc)
      this.known = false
    }
  }

  /** The node's local-space (y down) to device transform, kept in t. */
  private compute(node: Node): void {
    if (node._worldDirty) node._updateWorld()
    const f = node._nf, i = node._ni
    const z = this.z
    const t = this.t
    t.a = z * f[i + WA]; t.b = -z * f[i + WB]; t.c = -z * f[i + WC]; t.d = z * f[i + WD]
    t.e = z * f[i + WTX] + this.bx; t.f = -z * f[i + WTY] + this.by
  }

  /** Puts the context in the computed local space with the given opacity. */
  private apply(alpha: number): void { this.place(alpha, false, false) }

  /**
   * apply, except that for components that draw at an offset (drawsAtOffset) a transform that
   * only moves the one in force is not set: rc.ox / rc.oy carry the move, in local units; and for
   * those that also take a scale (drawsScaled), an upright transform under an upright one in
   * force is not set either: rc.sx / rc.sy carry the ratio of their scales. Most pictures of a
   * frame stand upright, and a canvas transform costs about a third of a picture's draw.
   */
  private place(alpha: number, offsets: boolean, scales: boolean): void {
    const t = this.t
    const a = t.a, b = t.b, c = t.c, d = t.d
    const rc = this.rc
    const k = this.k
    // relate is not called where it cannot answer yes (the usual turned picture): a call that is
    // not inlined boxes each of its number arguments
    if (offsets && this.known && (a === k.a && b === k.b && c === k.c && d === k.d || scales && b === 0 && c === 0) &&
      relate(k, t, scales, rc)) {
      this.offset = true
      this.scaled = rc.sx !== 1 || rc.sy !== 1
    } else {
      this.known = true
      k.a = a; k.b = b; k.c = c; k.d = d; k.e = t.e; k.f = t.f
      this.q.transformOf(k)
      rc.ox = 0
      rc.oy = 0
      rc.sx = 1
      rc.sy = 1
      this.offset = false
      this.scaled = false
    }
    // Components may change alpha for a moment but put it back; we track what we set.
    if (alpha !== this.curAlpha) { this.q.alpha(alpha); this.curAlpha = alpha }
    rc.alpha = alpha
    const det = a * d - b * c
    rc.pixelScale = Math.sqrt(Math.abs(det))
  }
}
