// ScrollView: its node's rectangle is the view, `content` (a node inside it) is what moves. A
// drag moves the content (pulled past an edge it follows at half speed when elastic), a release
// keeps it gliding (inertia, slowed by `brake`) and springs it back inside the bounds; the
// scrollTo* calls glide it to a place in a given time. It clips what it shows to its rectangle.
// Node events (argument: the scroll view): 'scroll-began', 'scrolling', 'scroll-ended',
// 'touch-up', 'bounce-top' / 'bounce-bottom' / 'bounce-left' / 'bounce-right'.
// Paging on top of this is PageView's.

import { Component } from '../Component'
import { EventTouch } from '../input/EventTouch'
import { pointInNode } from '../input/InputManager'
import { Mat23, Vec2 } from '../math'
import { Node } from '../Node'
import type { RenderContext } from '../render/types'

/** Drag distance (px) after which a press becomes a scroll and the touched child is cancelled. */
const DRAG_THRESHOLD = 7
/** Speeds below this (px/s) end the glide. */
const STOP_SPEED = 5
/** Moves of the last this many seconds set the release speed. */
const VELOCITY_WINDOW = 0.1

const tmpM = new Mat23()
const tmpM2 = new Mat23()

interface Glide { fromX: number; fromY: number; toX: number; toY: number; t: number; dur: number; bounce: boolean }

export class ScrollView extends Component {
  static EventType = {
    SCROLL_BEGAN: 'scroll-began',
    SCROLLING: 'scrolling',
    SCROLL_ENDED: 'scroll-ended',
    TOUCH_UP: 'touch-up',
    BOUNCE_TOP: 'bounce-top',
    BOUNCE_BOTTOM: 'bounce-bottom',
    BOUNCE_LEFT: 'bounce-left',
    BOUNCE_RIGHT: 'bounce-right',
  } as const
  static props = ['content', 'horizontal', 'vertical', 'inertia', 'brake', 'elastic', 'bounceDuration', 'cancelInnerEvents']

  content: Node | null = null
  horizontal = false
  vertical = true
  inertia = true
  /** 0..1: how quickly a released glide slows down (1 stops almost at once). */
  brake = 0.5
  elastic = true
  /** Seconds to spring back inside the bounds. */
  bounceDuration = 0.4
  /** A drag cancels the press of the child that took the touch (a button in a list). */
  cancelInnerEvents = true

  protected _touching = false
  protected _dragging = false
  private _dragDist = 0
  private _samples: { dx: number; dy: number; t: number }[] = []
  protected _vx = 0
  protected _vy = 0
  private _glide: Glide | null = null
  protected _clock = 0
  private _moving = false
  // a motion the list's hiding stopped
  private _cutShort = false

  onEnable(): void {
    const T = Node.EventType
    this.node.on(T.TOUCH_START, this._onStart, this)
    this.node.on(T.TOUCH_MOVE, this._onMove, this)
    this.node.on(T.TOUCH_END, this._onEnd, this)
    this.node.on(T.TOUCH_CANCEL, this._onCancel, this)
    // hidden mid-motion (a tab left while the list sprang back): it comes back inside its bounds
    if (this._cutShort) { this._cutShort = false; this._resume() }
  }

  onDisable(): void {
    const T = Node.EventType
    this.node.off(T.TOUCH_START, this._onStart, this)
    this.node.off(T.TOUCH_MOVE, this._onMove, this)
    this.node.off(T.TOUCH_END, this._onEnd, this)
    this.node.off(T.TOUCH_CANCEL, this._onCancel, this)
    // a finger on it, or a motion under way: it may stand past its edge
    this._cutShort = this._touching || this.isScrolling()
    this._touching = false
    this._dragging = false
    this.stopAutoScroll()
  }

  // ---- geometry, in the scroll view node's space (y up) ----

  /** The view rectangle: left, right, bottom, top. */
  protected _view(): { l: number; r: number; b: number; t: number } {
    const n = this.node
    const l = -n.anchorX * n.width, b = -n.anchorY * n.height
    return { l, r: l + n.width, b, t: b + n.height }
  }

  /** The content's rectangle in this node's space. */
  protected _content(): { l: number; r: number; b: number; t: number } | null {
    const c = this.content
    if (!c || !c.isValid) return null
    const inv = this.node.getWorldMatrix().invert(tmpM)
    const m = Mat23.multiply(tmpM2, inv, c.getWorldMatrix())
    const x0 = -c.anchorX * c.width, y0 = -c.anchorY * c.height
    let l = Infinity, r = -Infinity, b = Infinity, t = -Infinity
    for (const [x, y] of [[x0, y0], [x0 + c.width, y0], [x0, y0 + c.height], [x0 + c.width, y0 + c.height]]) {
      const px = m.a * x + m.c * y + m.tx, py = m.b * x + m.d * y + m.ty
      if (px < l) l = px
      if (px > r) r = px
      if (py < b) b = py
      if (py > t) t = py
    }
    return { l, r, b, t }
  }

  /** How far the content may scroll: x to the left, y upwards. */
  getMaxScrollOffset(): Vec2 {
    const v = this._view(), c = this._content()
    if (!c) return new Vec2()
    return new Vec2(Math.max(0, c.r - c.l - (v.r - v.l)), Math.max(0, c.t - c.b - (v.t - v.b)))
  }

  /** How far the content is scrolled from its start: x to the left, y upwards (0 = top-left). */
  getScrollOffset(): Vec2 {
    const v = this._view(), c = this._content()
    if (!c) return new Vec2()
    return new Vec2(this.horizontal ? v.l - c.l : 0, this.vertical ? c.t - v.t : 0)
  }

  /** Delta (this node's space) that brings the content back inside the bounds. */
  protected _outOfBounds(): Vec2 {
    const v = this._view(), c = this._content()
    const out = new Vec2()
    if (!c) return out
    const max = this.getMaxScrollOffset()
    if (this.horizontal) {
      const lo = v.l - max.x, hi = v.l
      out.x = c.l < lo ? lo - c.l : c.l > hi ? hi - c.l : 0
    }
    if (this.vertical) {
      const lo = v.t, hi = v.t + max.y
      out.y = c.t < lo ? lo - c.t : c.t > hi ? hi - c.t : 0
    }
    return out
  }

  /** Moves the content by (dx, dy) of this node's space. */
  protected _moveContent(dx: number, dy: number): void {
    const c = this.content
    if (!c || (dx === 0 && dy === 0)) return
    const m = this.node.getWorldMatrix()
    const wx = m.a * dx + m.c * dy, wy = m.b * dx + m.d * dy
    let lx = wx, ly = wy
    if (c.parent) {
      const inv = c.parent.getWorldMatrix().invert(tmpM)
      lx = inv.a * wx + inv.c * wy
      ly = inv.b * wx + inv.d * wy
    }
    c.setPosition(c.x + lx, c.y + ly)
  }

  // ---- scrolling from code ----

  /** Glides to an offset (as getScrollOffset gives) in `time` s; 0 jumps. Clamped to the bounds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const max = this.getMaxScrollOffset()
    const cur = this.getScrollOffset()
    const tx = this.horizontal ? Math.max(0, Math.min(max.x, offset.x)) : cur.x
    const ty = this.vertical ? Math.max(0, Math.min(max.y, offset.y)) : cur.y
    // Offset x grows as content moves left, y as it moves up.
    this._glideBy(-(tx - cur.x), ty - cur.y, time, false)
  }

  scrollToTop(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time) }
  scrollToBottom(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time) }
  scrollToLeft(time = 0): void { this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time) }
  scrollToRight(time = 0): void { this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time) }

  /** 0 is the bottom end, 1 the top; values outside 0..1 count as the nearer end. */
  scrollToPercentVertical(percent: number, time = 0): void {
    const p = Math.max(0, Math.min(1, percent))
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, time)
  }

  /** 0 is the left end, 1 the right. */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    const p = Math.max(0, Math.min(1, percent))
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time)
  }

  /** Stops a glide, a fling or a spring-back where the content stands. */
  stopAutoScroll(): void {
    this._glide = null
    this._vx = 0
    this._vy = 0
  }

  isScrolling(): boolean { return this._dragging || this._glide !== null || this._vx !== 0 || this._vy !== 0 }
  isAutoScrolling(): boolean { return this._glide !== null }

  private _glideBy(dx: number, dy: number, time: number, bounce: boolean): void {
    const c = this.content
    if (!c) return
    this.stopAutoScroll()
    if (time <= 0) {
      this._moveContent(dx, dy)
      this._emit(ScrollView.EventType.SCROLLING)
      this._emit(ScrollView.EventType.SCROLL_ENDED)
      return
    }
    const x0 = c.x, y0 = c.y
    this._moveContent(dx, dy)
    const x1 = c.x, y1 = c.y
    c.setPosition(x0, y0)
    this._glide = { fromX: x0, fromY: y0, toX: x1, toY: y1, t: 0, dur: time, bounce }
    this._moving = true
  }

  // ---- frames ----

  update(dt: number): void {
    this._clock += dt
    if (this._touching) return
    const c = this.content
    if (!c) return
    const g = this._glide
    if (g) {
      g.t += dt
      const u = Math.min(1, g.t / g.dur)
      const e = 1 - (1 - u) * (1 - u) * (1 - u)
      c.setPosition(g.fromX + (g.toX - g.fromX) * e, g.fromY + (g.toY - g.fromY) * e)
      this._emit(ScrollView.EventType.SCROLLING)
      if (u >= 1) { this._glide = null; this._settle() }
      return
    }
    if (this._vx === 0 && this._vy === 0) return
    this._moveContent(this._vx * dt, this._vy * dt)
    this._emit(ScrollView.EventType.SCROLLING)
    const out = this._outOfBounds()
    const outside = out.x !== 0 || out.y !== 0
    if (outside && !this.elastic) {
      this._moveContent(out.x, out.y)
      this._vx = 0
      this._vy = 0
    } else {
      // Past an edge the glide dies fast, then springs back.
      const decay = outside ? 25 : 1 + 9 * Math.max(0, Math.min(1, this.brake))
      const k = Math.exp(-decay * dt)
      this._vx *= k
      this._vy *= k
      if (Math.hypot(this._vx, this._vy) < STOP_SPEED) { this._vx = 0; this._vy = 0 }
    }
    if (this._vx === 0 && this._vy === 0) this._settle()
  }

  /** After a motion: spring back when outside the bounds, else report the end. */
  protected _settle(): void {
    const out = this._outOfBounds()
    if (out.x !== 0 || out.y !== 0) {
      const E = ScrollView.EventType
      // Content pulled down below its top start shows a gap at the top: it bounces at the top.
      if (out.y > 0) this._emit(E.BOUNCE_TOP)
      else if (out.y < 0) this._emit(E.BOUNCE_BOTTOM)
      if (out.x < 0) this._emit(E.BOUNCE_LEFT)
      else if (out.x > 0) this._emit(E.BOUNCE_RIGHT)
      this._glideBy(out.x, out.y, this.bounceDuration, true)
      return
    }
    if (this._moving) {
      this._moving = false
      this._emit(ScrollView.EventType.SCROLL_ENDED)
    }
  }

  protected _emit(type: string): void { this.node.emit(type, this) }

  // ---- touches ----

  private _onStart(e: EventTouch): void {
    this._touching = true
    this._dragging = false
    this._dragDist = 0
    this._samples.length = 0
    this.stopAutoScroll()
    void e
  }

  /** Touch movement converted to this node's space, limited to the scrolling axes. */
  private _localDelta(e: EventTouch): Vec2 {
    const d = e.getDelta()
    const inv = this.node.getWorldMatrix().invert(tmpM)
    const x = inv.a * d.x + inv.c * d.y, y = inv.b * d.x + inv.d * d.y
    return new Vec2(this.horizontal ? x : 0, this.vertical ? y : 0)
  }

  private _onMove(e: EventTouch): void {
    if (!this._touching) return
    const d = this._localDelta(e)
    if (!this._dragging) {
      this._dragDist += Math.hypot(d.x, d.y)
      if (this._dragDist < DRAG_THRESHOLD) return
      this._dragging = true
      this._moving = true
      this._emit(ScrollView.EventType.SCROLL_BEGAN)
      const target = e.target
      if (this.cancelInnerEvents && target && target !== this.node) {
        // The child that took the press (a button) lets go: this touch is a scroll now.
        target.emit(Node.EventType.TOUCH_CANCEL, new EventTouch(Node.EventType.TOUCH_CANCEL, e.touch, e.camera))
      }
    }
    let dx = d.x, dy = d.y
    const out = this._outOfBounds()
    if (this.elastic) {
      // Pulled further past an edge, the content follows at half the finger's speed.
      if ((out.x < 0 && dx > 0) || (out.x > 0 && dx < 0)) dx *= 0.5
      if ((out.y < 0 && dy > 0) || (out.y > 0 && dy < 0)) dy *= 0.5
    }
    this._moveContent(dx, dy)
    if (!this.elastic) {
      const back = this._outOfBounds()
      this._moveContent(back.x, back.y)
    }
    this._samples.push({ dx, dy, t: this._clock })
    this._emit(ScrollView.EventType.SCROLLING)
  }

  private _onEnd(): void { this._release() }
  // The cancel sent to a pressed child goes to that child only, so this is the touch's own.
  private _onCancel(): void { this._release() }

  protected _release(): void {
    if (!this._touching) return
    this._touching = false
    this._emit(ScrollView.EventType.TOUCH_UP)
    // A press that never became a drag stopped whatever moved (a spring-back, a glide): the list
    // settles from where it stands, back inside its bounds.
    if (!this._dragging) { this._resume(); return }
    this._dragging = false
    const g = this._glide
    if (g && this.content) {
      // a glide asked for while the finger held the list goes from where the finger left it,
      // not from where the list stood when it was asked (that would jump back in one frame)
      g.fromX = this.content.x
      g.fromY = this.content.y
      g.t = 0
      return
    }
    this._afterDrag()
  }

  /** After a motion was stopped with no drag: back inside the bounds. PageView lands on its page. */
  protected _resume(): void { this._settle() }

  /** Release speed (px/s in this node's space) from the moves of the last moments. */
  protected _releaseVelocity(): Vec2 {
    const now = this._clock
    let sx = 0, sy = 0, oldest = now
    for (const s of this._samples) {
      if (now - s.t > VELOCITY_WINDOW) continue
      sx += s.dx; sy += s.dy
      if (s.t < oldest) oldest = s.t
    }
    const span = Math.max(now - oldest, 1 / 60)
    return new Vec2(sx / span, sy / span)
  }

  /** What happens when a drag ends: glide on, or spring back. PageView snaps to a page instead. */
  protected _afterDrag(): void {
    const v = this._releaseVelocity()
    if (this.inertia && Math.hypot(v.x, v.y) >= STOP_SPEED * 4) {
      this._vx = v.x
      this._vy = v.y
    } else {
      this._settle()
    }
  }

  // ---- drawing: clip the view ----

  pushClip(rc: RenderContext): void {
    const n = this.node
    rc.ctx.save()
    if (n.width <= 0 || n.height <= 0) return
    rc.ctx.beginPath()
    rc.ctx.rect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height)
    rc.ctx.clip()
  }

  popClip(rc: RenderContext): void { rc.ctx.restore() }

  /** Input: rows scrolled out of the view cannot be touched. */
  clipTest(wx: number, wy: number): boolean {
    const n = this.node
    if (n.width <= 0 || n.height <= 0) return true
    return pointInNode(n, wx, wy)
  }
}
