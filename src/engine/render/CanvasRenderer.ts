// Canvas 2D scene renderer: per camera (depth order), walks the tree in draw order, sets the
// context to each node's local space (y down, origin at the anchor) with the cascaded opacity, and
// calls render(rc) of its drawing components; clipping components wrap their subtree. Nothing here
// knows a particular component; culling uses the content rectangle of components that ask for it.
// The hot path allocates nothing per node.

import { Camera, type CameraView } from '../Camera'
import type { Component } from '../Component'
import type { SceneRenderer } from '../director'
import { Color } from '../math'
import type { Node } from '../Node'
import { view } from '../view'
import { macro } from './options'
import { walkDrawOrder, type TreeVisitor } from './traverse'
import type { Drawable, DrawableExtras, RenderContext } from './types'

type DrawComp = Component & Drawable & DrawableExtras

export interface CanvasRendererOptions {
  /** Colour the canvas is cleared to before the first camera draws. */
  background?: Color
}

export class CanvasRenderer implements SceneRenderer, TreeVisitor {
  readonly ctx: CanvasRenderingContext2D
  background: Color
  /** Nodes whose components were drawn / skipped by culling in the last frame (for the benchmark). */
  stats = { drawn: 0, culled: 0 }

  private rc: RenderContext
  private alphas: number[] = [1]
  private depthIdx = 0
  // camera-to-device affine for the current camera: device = (z*wx + bx, -z*wy + by)
  private z = 1
  private bx = 0
  private by = 0
  private cw = 0
  private ch = 0
  private margin = 0

  constructor(ctx: CanvasRenderingContext2D, opts: CanvasRendererOptions = {}) {
    this.ctx = ctx
    this.background = opts.background ?? new Color(0x2b, 0x1d, 0x14, 255)
    this.rc = { ctx, alpha: 1, pixelScale: 1 }
  }

  render(scene: Node): void {
    const ctx = this.ctx
    const canvas = ctx.canvas
    this.cw = canvas.width
    this.ch = canvas.height
    this.stats.drawn = 0
    this.stats.culled = 0
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
    ctx.globalCompositeOperation = 'source-over'
    ctx.imageSmoothingEnabled = macro.ENABLE_WEBGL_ANTIALIAS
    const bg = this.background
    ctx.fillStyle = `rgb(${bg.r},${bg.g},${bg.b})`
    ctx.fillRect(0, 0, this.cw, this.ch)
    const k = view.getDeviceScale()
    const cams = Camera.viewsInDrawOrder()
    for (let i = 0; i < cams.length; i++) this.drawCamera(scene, cams[i], k)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
  }

  private drawCamera(scene: Node, cam: CameraView, k: number): void {
    const z = k * cam.zoom
    this.z = z
    this.bx = this.cw / 2 - z * cam.centerX
    this.by = this.ch / 2 + z * cam.centerY
    this.margin = 8 * z
    this.depthIdx = 0
    this.alphas[0] = 1
    walkDrawOrder(scene, cam.cullingMask, this)
  }

  /** @internal visitor */
  enter(node: Node, inMask: boolean): boolean {
    const alpha = this.alphas[this.depthIdx] * node.opacity / 255
    if (alpha <= 0) return false
    this.depthIdx++
    this.alphas[this.depthIdx] = alpha
    const comps = node.components as DrawComp[]
    const n = comps.length
    if (n === 0) return true
    for (let i = 0; i < n; i++) {
      const c = comps[i]
      if (c.pushClip === undefined || !c.enabledInHierarchy) continue
      // A clip may leave its own transform behind, so place again for every one.
      this.place(node, alpha)
      c.pushClip(this.rc)
    }
    if (!inMask) return true
    let placed = false
    let culled = false
    for (let i = 0; i < n; i++) {
      const c = comps[i]
      if (c.render === undefined || !c.enabledInHierarchy) continue
      if (c.cullToRect === true && this.offScreen(node)) { culled = true; continue }
      if (!placed) { this.place(node, alpha); placed = true }
      else { this.ctx.globalAlpha = alpha; this.rc.alpha = alpha }
      c.render(this.rc)
    }
    if (placed) this.stats.drawn++
    else if (culled) this.stats.culled++
    return true
  }

  /** @internal visitor */
  leave(node: Node): void {
    const comps = node.components as DrawComp[]
    let placed = false
    for (let i = comps.length - 1; i >= 0; i--) {
      const c = comps[i]
      if (c.popClip === undefined || !c.enabledInHierarchy) continue
      if (!placed) { this.place(node, this.alphas[this.depthIdx]); placed = true }
      c.popClip(this.rc)
    }
    this.depthIdx--
  }

  /** Puts the context in the node's local space, y down, with its opacity. */
  private place(node: Node, alpha: number): void {
    const m = node.getWorldMatrix()
    const z = this.z
    const a = z * m.a, b = -z * m.b, c = -z * m.c, d = z * m.d
    this.ctx.setTransform(a, b, c, d, z * m.tx + this.bx, -z * m.ty + this.by)
    this.ctx.globalAlpha = alpha
    this.rc.alpha = alpha
    const det = a * d - b * c
    this.rc.pixelScale = Math.sqrt(det < 0 ? -det : det)
  }

  /** True when the node's content rectangle lies wholly outside the canvas (plus a margin). */
  private offScreen(node: Node): boolean {
    const m = node.getWorldMatrix()
    const w = node.width, h = node.height
    const x0 = -node.anchorX * w, y0 = -node.anchorY * h
    const x1 = x0 + w, y1 = y0 + h
    const z = this.z
    // device x = z*(a x + c y + tx) + bx; device y = -z*(b x + d y + ty) + by
    const ax0 = m.a * x0, ax1 = m.a * x1, cy0 = m.c * y0, cy1 = m.c * y1
    const bx0 = m.b * x0, bx1 = m.b * x1, dy0 = m.d * y0, dy1 = m.d * y1
    const minX = z * (Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx) + this.bx
    const maxX = z * (Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx) + this.bx
    const minY = -z * (Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty) + this.by
    const maxY = -z * (Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty) + this.by
    const g = this.margin
    return maxX < -g || minX > this.cw + g || maxY < -g || minY > this.ch + g
  }
}
