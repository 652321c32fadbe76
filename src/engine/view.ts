// The view: design resolution (750 x 1334 portrait), the fit policy, the visible area in design
// pixels and, in the browser, the canvas's CSS size and its high-DPI backing store. Screen
// coordinates here are design pixels with the origin at the bottom-left of the visible area, y up;
// CSS coordinates are canvas CSS pixels, y down. Cameras (Camera.ts) map screen to world.

import { EventTarget } from './EventTarget'
import { Size, Vec2 } from './math'

export type FitPolicy = 'fitWidth' | 'fitHeight'

/** Live size of the visible area in design pixels; updated in place on resize. */
export const winSize = new Size(750, 1334)

export class View extends EventTarget {
  static EVENT_RESIZE = 'design-resize'

  private _designW = 750
  private _designH = 1334
  private _policy: FitPolicy = 'fitWidth'
  private _cssW = 750
  private _cssH = 1334
  private _dpr = 1
  /** CSS pixels per design pixel. */
  private _scale = 1
  private _visible = new Size(750, 1334)
  private _canvas: HTMLCanvasElement | null = null
  private _win: Window | null = null
  private _onWinResize = () => this._fitToWindow()

  getDesignResolutionSize(): Size { return new Size(this._designW, this._designH) }
  // allocation-free reads for per-frame code
  get designWidth(): number { return this._designW }
  get designHeight(): number { return this._designH }
  get visibleWidth(): number { return this._visible.width }
  get visibleHeight(): number { return this._visible.height }
  getVisibleSize(): Size { return this._visible.clone() }
  /** World position of the visible area's bottom-left corner when no camera moves (design centre fixed). */
  getVisibleOrigin(): Vec2 {
    return new Vec2((this._designW - this._visible.width) / 2, (this._designH - this._visible.height) / 2)
  }
  getFitPolicy(): FitPolicy { return this._policy }
  /** CSS pixels per design pixel. */
  getScale(): number { return this._scale }
  getDevicePixelRatio(): number { return this._dpr }
  /** Device (backing-store) pixels per design pixel. */
  getDeviceScale(): number { return this._scale * this._dpr }
  getFrameSize(): Size { return new Size(this._cssW, this._cssH) }
  getCanvas(): HTMLCanvasElement | null { return this._canvas }

  setDesignResolutionSize(w: number, h: number, policy: FitPolicy = this._policy): void {
    if (!(w > 0) || !(h > 0)) throw new Error(`bad design resolution ${w} x ${h}`)
    this._designW = w
    this._designH = h
    this._policy = policy
    if (this._canvas && this._win) this._fitToWindow()
    else this._apply()
  }

  /**
   * Sets the canvas's CSS size and pixel ratio directly (headless tests, or a host that sizes the
   * canvas itself). The visible area follows the fit policy.
   */
  setFrameSize(cssW: number, cssH: number, dpr = this._dpr): void {
    this._cssW = Math.max(1, cssW)
    this._cssH = Math.max(1, cssH)
    this._dpr = dpr > 0 ? dpr : 1
    this._apply()
  }

  /** Browser: sizes the canvas to the window now and on every resize or orientation change. */
  attachCanvas(canvas: HTMLCanvasElement, win: Window = window): void {
    this.detachCanvas()
    this._canvas = canvas
    this._win = win
    win.addEventListener('resize', this._onWinResize)
    win.addEventListener('orientationchange', this._onWinResize)
    this._fitToWindow()
  }

  detachCanvas(): void {
    if (this._win) {
      this._win.removeEventListener('resize', this._onWinResize)
      this._win.removeEventListener('orientationchange', this._onWinResize)
    }
    this._canvas = null
    this._win = null
  }

  /** CSS point on the canvas (y down) to screen design point (y up from the bottom). */
  cssToScreen(cx: number, cy: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = cx / this._scale
    out.y = this._visible.height - cy / this._scale
    return out
  }

  screenToCss(sx: number, sy: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = sx * this._scale
    out.y = (this._visible.height - sy) * this._scale
    return out
  }

  /** Forget the canvas and go back to the design size (tests). */
  reset(): void {
    this.detachCanvas()
    this._designW = 750
    this._designH = 1334
    this._policy = 'fitWidth'
    this.setFrameSize(750, 1334, 1)
  }

  private _fitToWindow(): void {
    const win = this._win, canvas = this._canvas
    if (!win || !canvas) return
    const ww = Math.max(1, win.innerWidth), wh = Math.max(1, win.innerHeight)
    const aspect = this._designW / this._designH
    // A portrait design on a wide window keeps the design's aspect instead of stretching the
    // visible area to a letterbox of width; on a tall phone the extra height stays visible.
    let cssW: number, cssH: number
    if (this._policy === 'fitWidth') { cssH = wh; cssW = Math.min(ww, wh * aspect) }
    else { cssW = ww; cssH = Math.min(wh, ww / aspect) }
    cssW = Math.floor(cssW); cssH = Math.floor(cssH)
    const dpr = win.devicePixelRatio || 1
    canvas.style.width = `${cssW}px`
    canvas.style.height = `${cssH}px`
    const bw = Math.round(cssW * dpr), bh = Math.round(cssH * dpr)
    if (canvas.width !== bw) canvas.width = bw
    if (canvas.height !== bh) canvas.height = bh
    this.setFrameSize(cssW, cssH, dpr)
  }

  private _apply(): void {
    const s = this._policy === 'fitWidth' ? this._cssW / this._designW : this._cssH / this._designH
    this._scale = s
    this._visible.width = this._cssW / s
    this._visible.height = this._cssH / s
    winSize.width = this._visible.width
    winSize.height = this._visible.height
    this.emit(View.EVENT_RESIZE, this._visible.clone())
  }
}

export const view = new View()
