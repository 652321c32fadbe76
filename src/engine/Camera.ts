// Camera component: the camera node's world position is the world point drawn at the centre of the
// visible area. cullingMask picks the node groups it draws (bit groupIndex), depth orders cameras
// (higher draws later, on top). With no camera in the scene the renderer and input behave as if
// one sat at the design centre. Screen points are design pixels, origin bottom-left, y up (view.ts).

import { Component } from './Component'
import { Vec2 } from './math'
import type { Node } from './Node'
import { view } from './view'

/** What the renderer and input need of a camera; the fallback camera is one of these too. */
export interface CameraView {
  readonly cullingMask: number
  readonly depth: number
  /** World point at the centre of the visible area. */
  readonly centerX: number
  readonly centerY: number
  /** Screen pixels per world pixel. */
  readonly zoom: number
}

const active: Camera[] = []
const sorted: Camera[] = []
let sortedDirty = true

/** Stands in when a scene has no camera: fixed at the design centre, sees every group. */
export const defaultCameraView: CameraView = {
  cullingMask: 0xffffffff,
  depth: -Infinity,
  get centerX() { return view.designWidth / 2 },
  get centerY() { return view.designHeight / 2 },
  zoom: 1,
}

export function screenToWorld(cam: CameraView, sx: number, sy: number, out: Vec2 = new Vec2()): Vec2 {
  out.x = (sx - view.visibleWidth / 2) / cam.zoom + cam.centerX
  out.y = (sy - view.visibleHeight / 2) / cam.zoom + cam.centerY
  return out
}

export function worldToScreen(cam: CameraView, wx: number, wy: number, out: Vec2 = new Vec2()): Vec2 {
  out.x = (wx - cam.centerX) * cam.zoom + view.visibleWidth / 2
  out.y = (wy - cam.centerY) * cam.zoom + view.visibleHeight / 2
  return out
}

export function groupBit(node: Node): number {
  return (1 << (node.groupIndex & 31)) >>> 0
}

export class Camera extends Component implements CameraView {
  static props = ['cullingMask', 'depth', 'zoomRatio']

  /** Bit i set: nodes with groupIndex i are drawn by this camera. */
  private _mask = 0xffffffff
  private _depth = 0
  zoomRatio = 1

  get cullingMask(): number { return this._mask }
  set cullingMask(v: number) { this._mask = v >>> 0 }
  get depth(): number { return this._depth }
  set depth(v: number) { if (v !== this._depth) { this._depth = v; sortedDirty = true } }
  get zoom(): number { return this.zoomRatio > 0 ? this.zoomRatio : 1 }
  get centerX(): number { return this.node.getWorldMatrix().tx }
  get centerY(): number { return this.node.getWorldMatrix().ty }

  /** Enabled cameras of the running scene, lowest depth first (draw order). */
  static get cameras(): readonly Camera[] {
    if (sortedDirty) {
      sorted.length = 0
      for (const c of active) sorted.push(c)
      // Stable: equal depths keep the order in which they were enabled.
      sorted.sort((a, b) => a._depth - b._depth)
      sortedDirty = false
    }
    return sorted
  }

  /** The camera that draws first (lowest depth), or null when the scene has none. */
  static get main(): Camera | null { return Camera.cameras[0] ?? null }

  /** The camera that draws `node` on top (highest depth whose mask has its group). */
  static findCamera(node: Node): CameraView | null {
    const list = Camera.cameras
    if (list.length === 0) return defaultCameraView
    const bit = groupBit(node)
    for (let i = list.length - 1; i >= 0; i--) if (list[i]._mask & bit) return list[i]
    return null
  }

  /** The cameras the renderer and input walk: the scene's, or the fallback camera. */
  static viewsInDrawOrder(): readonly CameraView[] {
    const list = Camera.cameras
    return list.length ? list : defaultList
  }

  onEnable(): void { active.push(this); sortedDirty = true }
  onDisable(): void {
    const i = active.indexOf(this)
    if (i >= 0) active.splice(i, 1)
    sortedDirty = true
  }

  getScreenToWorldPoint(p: { x: number; y: number }, out?: Vec2): Vec2 { return screenToWorld(this, p.x, p.y, out) }
  getWorldToScreenPoint(p: { x: number; y: number }, out?: Vec2): Vec2 { return worldToScreen(this, p.x, p.y, out) }

  containsNode(node: Node): boolean { return (this._mask & groupBit(node)) !== 0 }
}

const defaultList: readonly CameraView[] = [defaultCameraView]
