// Sprite: draws a sprite frame over its node's content rectangle, tinted by node.color, with
// opacity, grey mode, 9-slice and filled (horizontal / vertical / radial) types. Mirroring is the
// node's negative scale. Draws nothing while it has no frame (or the frame has no image yet).

import { SpriteFrame } from '../assets/SpriteFrame'
import { Component } from '../Component'
import { colorKeyOf, grayOf, imageCacheVersion, isSettled, lastRasterProvisional, prepareRaster, rasterOf, bucketIndex, BUCKET_FLOOR, BUCKET_CEILING, tintedOf } from '../render/ImageCache'
import { imageSize } from '../render/canvasFactory'
import type { DeviceMatrix, RenderContext } from '../render/types'
import { queueOf, type PictureCalls } from '../render/DrawQueue'
import { view } from '../view'

export enum SizeMode { CUSTOM = 0, TRIMMED = 1, RAW = 2 }
export enum SpriteType { SIMPLE = 0, SLICED = 1, TILED = 2, FILLED = 3 }
export enum FillType { HORIZONTAL = 0, VERTICAL = 1, RADIAL = 2 }

/** A simple sprite covering more than this share of the canvas draws only its part over the canvas. */
const BIG_SHARE = 1 / 3
/** Device pixels below which a sprite is never big (and the canvas size is not looked up). */
const BIG_FLOOR = 2e5

// scratch of the 9-slice draw (no allocation per frame)
const sw = new Float64Array(3), sh = new Float64Array(3), dw = new Float64Array(3), dh = new Float64Array(3)

export class Sprite extends Component {
  static SizeMode = SizeMode
  static Type = SpriteType
  static FillType = FillType
  // spriteFrame last: its setter sizes the node by the size mode copied before it.
  static props = ['sizeMode', 'type', 'fillType', 'fillStart', 'fillRange', 'fillCenterX', 'fillCenterY',
    'insetLeft', 'insetRight', 'insetTop', 'insetBottom', 'grayscale', 'spriteFrame']

  // What a frame reads of every sprite comes first, right after the component's own fields, so
  // that it shares the object's first cache lines.
  readonly cullToRect = true
  // every picture goes through drawImage at local coordinates plus the renderer's offset
  readonly drawsAtOffset: boolean = true
  // its pictures wait in the renderer's queue (see render)
  readonly queuesDraws = true
  type: SpriteType = SpriteType.SIMPLE
  grayscale = false
  private _frame: SpriteFrame | null = null
  private _src: CanvasImageSource | null = null
  private _srcImg: CanvasImageSource | null = null
  private _srcKey = -1
  // places among the scale buckets (bucketIndex): of the resolved image, and of the scale last
  // looked up (-1: none yet)
  private _srcBucket = -1
  private _bucket = -1
  private _srcVer = -1

  sizeMode: SizeMode = SizeMode.TRIMMED
  fillType: FillType = FillType.HORIZONTAL
  /** Where the fill begins, 0..1 (radial: a fraction of a turn from +x, counter-clockwise). */
  fillStart = 0
  /** How much is filled, -1..1; negative fills the other way. */
  fillRange = 1
  /** Radial centre in the rectangle, 0..1 from the left / bottom. */
  fillCenterX = 0.5
  fillCenterY = 0.5
  /** 9-slice borders in frame pixels. */
  insetLeft = 0
  insetRight = 0
  insetTop = 0
  insetBottom = 0
  /** A simple picture is one drawImage: it takes the renderer's scale too. */
  get drawsScaled(): boolean { return this.type === SpriteType.SIMPLE }

  get spriteFrame(): SpriteFrame | null { return this._frame }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f
    if (f && this.node && this.sizeMode !== SizeMode.CUSTOM) this.node.setContentSize(f.width, f.height)
    // Frames are mostly set while a scene or prefab is built: rasterising a vector image here
    // (at the usual scale) keeps that work out of the first frame that shows it.
    if (f?.image) prepareRaster(f.image, f.width, f.height, view.getDeviceScale())
  }

  onLoad(): void {
    // A frame set before the component had its node still has to size it.
    if (this._frame && this.sizeMode !== SizeMode.CUSTOM &&
      (this.node.width !== this._frame.width || this.node.height !== this._frame.height)) {
      this.node.setContentSize(this._frame.width, this._frame.height)
    }
  }

  /** Sets the borders of the 9-slice type in frame pixels. */
  setInsets(left: number, right: number, top: number, bottom: number): void {
    this.insetLeft = left; this.insetRight = right; this.insetTop = top; this.insetBottom = bottom
  }

  render(rc: RenderContext): void {
    const f = this._frame
    if (!f || !f.image) return
    const node = this.node
    const w = node.width, h = node.height
    if (w === 0 || h === 0) return
    // (a node that never had a colour of its own is white: nothing more of it to read)
    const col = node._color
    const key = colorKeyOf(col) + (this.grayscale ? 0x1000000 : 0)
    const ps = rc.pixelScale
    // a turning sprite's scale wobbles in its last bits: the bucket is looked up again only when
    // the scale leaves the range that maps to it
    let bucket = this._bucket
    if (bucket < 0 || ps > BUCKET_CEILING[bucket] || ps <= BUCKET_FLOOR[bucket]) { bucket = bucketIndex(ps); this._bucket = bucket }
    let img: CanvasImageSource
    // The resolved image (raster, grey, tint) stays valid until frame, colour, grey or scale bucket change.
    const ver = imageCacheVersion()
    if (this._src === f.image && this._srcKey === key && this._srcBucket === bucket && this._srcVer === ver && this._srcImg) img = this._srcImg
    else {
      img = rasterOf(f.image, f.width, f.height, rc.pixelScale)
      const standIn = lastRasterProvisional()
      if (this.grayscale) img = grayOf(img)
      if (col !== null && (col.r !== 255 || col.g !== 255 || col.b !== 255)) img = tintedOf(img, col)
      // an image still loading is not remembered, so the raster is made once it has arrived
      if (!standIn && (img !== f.image || isSettled(f.image))) { this._src = f.image; this._srcKey = key; this._srcBucket = bucket; this._srcVer = ver; this._srcImg = img }
    }
    const x0 = -node.anchorX * w, y0 = -(1 - node.anchorY) * h
    // the renderer may leave the context in the space of a node drawn before, moved by (ox, oy)
    // (and for a simple picture scaled by (sx, sy) first)
    const ox = rc.ox ?? 0, oy = rc.oy ?? 0
    const ctx = rc.ctx
    // pictures go into the renderer's queue of canvas calls; what draws in any other way makes
    // the waiting calls first
    const q = queueOf(rc)
    switch (this.type) {
      case SpriteType.SLICED: this.drawSliced(q, img, f, x0 + ox, y0 + oy, w, h); break
      case SpriteType.FILLED: q.flush(); this.drawFilled(ctx, img, x0 + ox, y0 + oy, w, h); break
      default: {
        const sx = rc.sx ?? 1, sy = rc.sy ?? 1
        const px = w * h * rc.pixelScale * rc.pixelScale
        if (px > BIG_FLOOR && px > ctx.canvas.width * ctx.canvas.height * BIG_SHARE) {
          q.flush()
          this.drawOnCanvas(ctx, rc.matrix, img, x0, y0, w, h, ox, oy, sx, sy)
        } else q.image(img, x0 * sx + ox, y0 * sy + oy, w * sx, h * sy)
      }
    }
  }

  // A picture larger than the screen (a scrolling background) draws only the part over the
  // canvas: Chromium weighs every draw by its whole area, and a few screens' worth of translucent
  // layers in one frame make it rasterise that frame synchronously, in the middle of it.
  private drawOnCanvas(ctx: CanvasRenderingContext2D, placed: Readonly<DeviceMatrix> | undefined, img: CanvasImageSource,
    x0: number, y0: number, w: number, h: number, ox: number, oy: number, sx: number, sy: number): void {
    const m = placed ?? (typeof ctx.getTransform === 'function' ? ctx.getTransform() : null)
    if (!m || typeof m.a !== 'number' || m.b !== 0 || m.c !== 0 || m.a === 0 || m.d === 0) { ctx.drawImage(img, x0 * sx + ox, y0 * sy + oy, w * sx, h * sy); return }
    const cw = ctx.canvas.width, ch = ctx.canvas.height
    // the canvas (plus two device pixels) in local space, cut to the picture's rectangle
    const ax = (-2 - m.e) / m.a, bx = (cw + 2 - m.e) / m.a
    const ay = (-2 - m.f) / m.d, by = (ch + 2 - m.f) / m.d
    const u0 = Math.max(x0, Math.min(ax, bx)), u1 = Math.min(x0 + w, Math.max(ax, bx))
    const v0 = Math.max(y0, Math.min(ay, by)), v1 = Math.min(y0 + h, Math.max(ay, by))
    if (u1 <= u0 || v1 <= v0) return
    if (u0 === x0 && u1 === x0 + w && v0 === y0 && v1 === y0 + h) { ctx.drawImage(img, x0 * sx + ox, y0 * sy + oy, w * sx, h * sy); return }
    const { w: iw, h: ih } = imageSize(img)
    const kx = iw / w, ky = ih / h
    ctx.drawImage(img, (u0 - x0) * kx, (v0 - y0) * ky, (u1 - u0) * kx, (v1 - v0) * ky, u0 * sx + ox, v0 * sy + oy, (u1 - u0) * sx, (v1 - v0) * sy)
  }

  private drawSliced(q: PictureCalls, img: CanvasImageSource, f: SpriteFrame,
    x0: number, y0: number, w: number, h: number): void {
    const { w: iw, h: ih } = imageSize(img)
    const kx = iw / (f.width || iw), ky = ih / (f.height || ih)
    const l = this.insetLeft, r = this.insetRight, t = this.insetTop, b = this.insetBottom
    // Borders wider than the node shrink in proportion, as a pill smaller than its caps would.
    const sx = l + r > w ? w / (l + r) : 1, sy = t + b > h ? h / (t + b) : 1
    const dl = l * sx, dr = r * sx, dt = t * sy, db = b * sy
    sw[0] = l * kx; sw[1] = iw - (l + r) * kx; sw[2] = r * kx
    sh[0] = t * ky; sh[1] = ih - (t + b) * ky; sh[2] = b * ky
    dw[0] = dl; dw[1] = w - dl - dr; dw[2] = dr
    dh[0] = dt; dh[1] = h - dt - db; dh[2] = db
    let syp = 0, dyp = y0
    for (let row = 0; row < 3; row++) {
      let sxp = 0, dxp = x0
      for (let col = 0; col < 3; col++) {
        if (sw[col] > 0 && sh[row] > 0 && dw[col] > 0 && dh[row] > 0) {
          q.imagePart(img, sxp, syp, sw[col], sh[row], dxp, dyp, dw[col], dh[row])
        }
        sxp += sw[col]; dxp += dw[col]
      }
      syp += sh[row]; dyp += dh[row]
    }
  }

  private drawFilled(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x0: number, y0: number, w: number, h: number): void {
    const range = this.fillRange < -1 ? -1 : this.fillRange > 1 ? 1 : this.fillRange
    if (range === 0) return
    const { w: iw, h: ih } = imageSize(img)
    const start = this.fillStart < 0 ? 0 : this.fillStart > 1 ? 1 : this.fillStart
    if (this.fillType === FillType.RADIAL) {
      const cx = x0 + this.fillCenterX * w, cy = y0 + (1 - this.fillCenterY) * h
      const rad = Math.hypot(Math.max(cx - x0, x0 + w - cx), Math.max(cy - y0, y0 + h - cy))
      // y is down here, so counter-clockwise (as seen) runs toward negative canvas angles.
      const a0 = -start * Math.PI * 2
      const a1 = a0 - range * Math.PI * 2
      ctx.save()
      ctx.beginPath()
      ctx.moveTo(cx, cy)
      ctx.arc(cx, cy, rad, a0, a1, range > 0)
      ctx.closePath()
      ctx.clip()
      ctx.drawImage(img, x0, y0, w, h)
      ctx.restore()
      return
    }
    // Linear fills: the filled part [lo, hi] as fractions of the rectangle from the left / bottom.
    let lo = range > 0 ? start : start + range
    let hi = range > 0 ? start + range : start
    if (lo < 0) lo = 0
    if (hi > 1) hi = 1
    if (hi <= lo) return
    if (this.fillType === FillType.HORIZONTAL) {
      ctx.drawImage(img, lo * iw, 0, (hi - lo) * iw, ih, x0 + lo * w, y0, (hi - lo) * w, h)
    } else {
      // from the bottom: the canvas rows run downward
      ctx.drawImage(img, 0, (1 - hi) * ih, iw, (hi - lo) * ih, x0, y0 + (1 - hi) * h, w, (hi - lo) * h)
    }
  }
}
