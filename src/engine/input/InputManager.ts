// Touch input: pointer events on the canvas (mouse and fingers) become touches delivered to nodes.
// The top-most node in draw order under the point that listens for touches gets TOUCH_START and
// keeps the touch: MOVE, END (released anywhere) and CANCEL go to it, bubbling to its ancestors
// until a listener stops them. Multi-touch is off by default: only the first active pointer counts.
// Tests drive the same path with simulateTouch() in screen design coordinates.

import { Camera, screenToWorld, type CameraView } from '../Camera'
import { director } from '../director'
import { Mat23, Vec2 } from '../math'
import { Node } from '../Node'
import { macro } from '../render/options'
import { walkDrawOrder, type TreeVisitor } from '../render/traverse'
import type { DrawableExtras } from '../render/types'
import { view } from '../view'
import { EventTouch, Touch } from './EventTouch'

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel'

const PHASE_EVENT: Record<TouchPhase, string> = {
  start: Node.EventType.TOUCH_START,
  move: Node.EventType.TOUCH_MOVE,
  end: Node.EventType.TOUCH_END,
  cancel: Node.EventType.TOUCH_CANCEL,
}

const EVENT_PHASE: Record<string, TouchPhase> = {
  start: 'start', move: 'move', end: 'end', cancel: 'cancel',
  [Node.EventType.TOUCH_START]: 'start', [Node.EventType.TOUCH_MOVE]: 'move',
  [Node.EventType.TOUCH_END]: 'end', [Node.EventType.TOUCH_CANCEL]: 'cancel',
}

interface Active { touch: Touch; target: Node | null; camera: CameraView }

const tmpM = new Mat23()
const tmpV = new Vec2()

export function listensForTouch(n: Node): boolean {
  const T = Node.EventType
  return n.hasEventListener(T.TOUCH_START) || n.hasEventListener(T.TOUCH_END) ||
    n.hasEventListener(T.TOUCH_MOVE) || n.hasEventListener(T.TOUCH_CANCEL)
}

/**
 * Whether the node covers no area on screen (it or an ancestor is scaled to 0): its transform has
 * no inverse, and a point mapped back through the zero matrix invert gives would land on its
 * origin, inside its rectangle, wherever the finger is.
 */
export function coversNothing(n: Node): boolean {
  const m = n.getWorldMatrix()
  return m.a * m.d - m.b * m.c === 0
}

/** Whether world point (wx, wy) lies in the node's content rectangle under its full transform. */
export function pointInNode(n: Node, wx: number, wy: number): boolean {
  if (coversNothing(n)) return false
  const p = n.getWorldMatrix().invert(tmpM).apply(wx, wy, tmpV)
  const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height
  return p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height
}

/** Finds the top-most listening node under a world point during the shared draw-order walk. */
class HitFinder implements TreeVisitor {
  wx = 0
  wy = 0
  best: Node | null = null

  enter(node: Node, inMask: boolean): boolean {
    const comps = node.components as unknown as readonly (DrawableExtras & { enabledInHierarchy: boolean })[]
    let custom = false, hit = false
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]
      if (!c.enabledInHierarchy) continue
      // Outside a clip nothing of the subtree can be touched (nor the clipping node itself).
      if (c.clipTest !== undefined && !c.clipTest(this.wx, this.wy)) return false
      if (c.hitTest !== undefined) { custom = true; if (c.hitTest(this.wx, this.wy)) hit = true }
    }
    if (inMask && listensForTouch(node) && (custom ? hit : pointInNode(node, this.wx, this.wy))) this.best = node
    return true
  }

  leave(): void {}
}

export class InputManager {
  private _active = new Map<number, Active>()
  private _finder = new HitFinder()
  private _canvas: HTMLCanvasElement | null = null
  private _unbind: (() => void) | null = null
  /** Root to hit-test; the running scene unless a test sets another. */
  rootProvider: () => Node | null = () => director.getScene()

  setMultiTouch(on: boolean): void { macro.ENABLE_MULTI_TOUCH = on }
  isMultiTouch(): boolean { return macro.ENABLE_MULTI_TOUCH }

  /** The node a touch at screen point (sx, sy) would go to, with the camera that draws it. */
  hitTest(sx: number, sy: number): { node: Node; camera: CameraView } | null {
    const root = this.rootProvider()
    if (!root) return null
    const cams = Camera.viewsInDrawOrder()
    const f = this._finder
    // Higher cameras draw on top, so they are asked first.
    for (let i = cams.length - 1; i >= 0; i--) {
      const cam = cams[i]
      screenToWorld(cam, sx, sy, tmpV)
      f.wx = tmpV.x; f.wy = tmpV.y; f.best = null
      walkDrawOrder(root, cam.cullingMask, f)
      if (f.best) { const node = f.best; f.best = null; return { node, camera: cam } }
    }
    return null
  }

  /**
   * Feeds one touch in screen design coordinates (origin bottom-left of the visible area, y up;
   * with no camera moved this equals world coordinates). `type` is a phase or a node touch event name.
   */
  simulateTouch(type: string, x: number, y: number, id = 0): void {
    const phase = EVENT_PHASE[type]
    if (!phase) throw new Error(`unknown touch type "${type}"`)
    this.handle(phase, x, y, id)
  }

  /** Ids of touches in progress. */
  activeTouchIds(): number[] { return Array.from(this._active.keys()) }

  /** Forgets touches in progress without events (scene switch, tests). */
  reset(): void { this._active.clear() }

  handle(phase: TouchPhase, sx: number, sy: number, id: number): void {
    if (phase === 'start') {
      if (this._active.has(id)) this.handle('cancel', sx, sy, id)
      if (!macro.ENABLE_MULTI_TOUCH && this._active.size > 0) return
      const touch = new Touch(id, sx, sy)
      const hit = this.hitTest(sx, sy)
      const a: Active = { touch, target: hit ? hit.node : null, camera: hit ? hit.camera : Camera.viewsInDrawOrder()[0] }
      this._active.set(id, a)
      if (a.target) this.deliver(a, phase)
      return
    }
    const a = this._active.get(id)
    if (!a) return
    if (phase === 'move') {
      if (sx === a.touch.x && sy === a.touch.y) return
      a.touch.moveTo(sx, sy)
    } else {
      a.touch.moveTo(sx, sy)
      this._active.delete(id)
    }
    if (a.target) this.deliver(a, phase)
  }

  private deliver(a: Active, phase: TouchPhase): void {
    const t = a.target!
    if (!t.isValid || !t.activeInHierarchy) return
    t.dispatchEvent(new EventTouch(PHASE_EVENT[phase], a.touch, a.camera))
  }

  // ---- browser ----

  /** Listens to pointer events on the canvas (mouse, pen and touch alike). */
  attach(canvas: HTMLCanvasElement): void {
    this.detach()
    this._canvas = canvas
    const toScreen = (e: PointerEvent) => {
      const r = canvas.getBoundingClientRect()
      return view.cssToScreen(e.clientX - r.left, e.clientY - r.top, tmpV)
    }
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return
      e.preventDefault()
      // Keep getting the pointer when it leaves the canvas, so the release still arrives.
      try { canvas.setPointerCapture(e.pointerId) } catch { /* not capturable */ }
      const p = toScreen(e)
      this.handle('start', p.x, p.y, e.pointerId)
    }
    const move = (e: PointerEvent) => {
      if (!this._active.has(e.pointerId)) return
      e.preventDefault()
      const p = toScreen(e)
      this.handle('move', p.x, p.y, e.pointerId)
    }
    const up = (e: PointerEvent) => {
      if (!this._active.has(e.pointerId)) return
      e.preventDefault()
      const p = toScreen(e)
      this.handle('end', p.x, p.y, e.pointerId)
    }
    const cancel = (e: PointerEvent) => {
      if (!this._active.has(e.pointerId)) return
      const p = toScreen(e)
      this.handle('cancel', p.x, p.y, e.pointerId)
    }
    const noMenu = (e: Event) => e.preventDefault()
    canvas.addEventListener('pointerdown', down)
    canvas.addEventListener('pointermove', move)
    canvas.addEventListener('pointerup', up)
    canvas.addEventListener('pointercancel', cancel)
    canvas.addEventListener('contextmenu', noMenu)
    canvas.style.touchAction = 'none'
    this._unbind = () => {
      canvas.removeEventListener('pointerdown', down)
      canvas.removeEventListener('pointermove', move)
      canvas.removeEventListener('pointerup', up)
      canvas.removeEventListener('pointercancel', cancel)
      canvas.removeEventListener('contextmenu', noMenu)
    }
  }

  detach(): void {
    this._unbind?.()
    this._unbind = null
    this._canvas = null
  }
}

export const input = new InputManager()
