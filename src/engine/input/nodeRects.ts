// For browser tests: every active node with its name path and its on-screen rectangle in canvas
// CSS pixels (y down), in draw order, per camera that draws it. The framework publishes this on
// window when the page is opened with ?test, so a test can click a named button through the canvas.

import { Camera, worldToScreen, type CameraView } from '../Camera'
import { director } from '../director'
import { Vec2 } from '../math'
import type { Node } from '../Node'
import { walkDrawOrder } from '../render/traverse'
import { view } from '../view'
import { listensForTouch } from './InputManager'

export interface NodeRect {
  /** Names from the scene root down, joined by "/". */
  path: string
  name: string
  x: number
  y: number
  width: number
  height: number
  /** The node listens for touches (buttons, blockers). */
  touchable: boolean
  /** Cascaded opacity 0..1. */
  opacity: number
}

function pathOf(n: Node): string {
  const names: string[] = []
  for (let p: Node | null = n; p; p = p.parent) names.push(p.name)
  return names.reverse().join('/')
}

function cssRect(n: Node, cam: CameraView): { x: number; y: number; width: number; height: number } {
  const m = n.getWorldMatrix()
  const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity
  const v = new Vec2()
  for (let i = 0; i < 4; i++) {
    const lx = x0 + (i & 1 ? n.width : 0), ly = y0 + (i & 2 ? n.height : 0)
    m.apply(lx, ly, v)
    worldToScreen(cam, v.x, v.y, v)
    view.screenToCss(v.x, v.y, v)
    if (v.x < minX) minX = v.x
    if (v.x > maxX) maxX = v.x
    if (v.y < minY) minY = v.y
    if (v.y > maxY) maxY = v.y
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY }
}

export function listNodeRects(root: Node | null = director.getScene()): NodeRect[] {
  const out: NodeRect[] = []
  if (!root) return out
  for (const cam of Camera.viewsInDrawOrder()) {
    const alphas: number[] = [1]
    walkDrawOrder(root, cam.cullingMask, {
      enter(node, inMask) {
        const a = alphas[alphas.length - 1] * node.opacity / 255
        alphas.push(a)
        if (inMask) out.push({ path: pathOf(node), name: node.name, ...cssRect(node, cam), touchable: listensForTouch(node), opacity: a })
        return true
      },
      leave() { alphas.pop() },
    })
  }
  return out
}
