// What the Canvas 2D renderer hands to a component that draws. A component draws by defining
// render(rc); the renderer calls it with the context already in the node's local space, origin at
// the node's anchor point, x right and y DOWN (canvas convention, so text stands upright). The
// node's content rectangle is x in [-anchorX*w, (1-anchorX)*w], y in [-(1-anchorY)*h, anchorY*h].
// rc.alpha is the cascaded opacity (0..1) and is already applied as globalAlpha.
//
// A component may also clip what its node's subtree draws (masks): pushClip(rc) runs before the
// node's own render and its children, popClip(rc) after them.

import type { DrawQueue } from './DrawQueue'

export interface RenderContext {
  ctx: CanvasRenderingContext2D
  /** Cascaded opacity of the node, 0..1. */
  alpha: number
  /** Device pixels per design pixel at this node (for crisp outlines and text sizes). */
  pixelScale: number
  /**
   * The transform the renderer put the context in for this node (what getTransform would answer,
   * without making a matrix object). Absent when a caller draws a component by hand.
   */
  matrix?: Readonly<DeviceMatrix>
  /**
   * For a component that draws at an offset (drawsAtOffset): the context may stand in another
   * node's space that differs from this one only by a move, and every local coordinate it draws
   * at has (ox, oy) added. 0 otherwise.
   */
  ox?: number
  oy?: number
  /**
   * For a component that also takes a scale (drawsScaled): every local coordinate and size is
   * multiplied by these (x by sx, y by sy) before the offset is added. 1 otherwise.
   */
  sx?: number
  sy?: number
  /**
   * For a component that queues its draws (queuesDraws): the renderer's queue of canvas calls not
   * yet made. Its pictures go in through queueOf(rc) (DrawQueue.ts), which makes each call at
   * once when a caller draws the component by hand (no queue); before any other use of ctx the
   * component calls queue.flush().
   */
  queue?: DrawQueue
}

/** A 2D affine transform as the canvas takes it: device = (a x + c y + e, b x + d y + f). */
export interface DeviceMatrix { a: number; b: number; c: number; d: number; e: number; f: number }

export interface Drawable {
  render?(rc: RenderContext): void
  pushClip?(rc: RenderContext): void
  popClip?(rc: RenderContext): void
}

/**
 * Optional extras a drawing or clipping component may define:
 * - cullToRect: true when everything it draws lies in (or within a few pixels of) its node's
 *   content rectangle, so the renderer may skip it when that rectangle is off screen.
 * - clipTest(wx, wy): for a clipping component, whether a world point lies inside its clip; input
 *   ignores touches on nodes of its subtree outside it.
 * - hitTest(wx, wy): replaces the content-rectangle test of input for its node (e.g. a mask with a hole).
 * - drawsAtOffset: true when render draws only at local coordinates plus (rc.ox, rc.oy) and leaves
 *   the transform as it found it (it never reads the context's transform, nor sets one of its
 *   own): the renderer may then spare the context a transform that is only a move.
 * - drawsScaled: with drawsAtOffset, true when render also multiplies every local coordinate and
 *   size by (rc.sx, rc.sy) before adding the offset: the renderer may then spare an upright
 *   transform under an upright one in force.
 * - queuesDraws: true when render draws its pictures through rc.queue when there is one and
 *   flushes it before touching rc.ctx in any other way. The renderer's transforms and opacities
 *   wait in the queue too; it flushes before every other component's render and clip.
 * A component that does not draw at an offset may leave any transform behind; the renderer sets
 * the node's again for whatever draws next.
 */
export interface DrawableExtras {
  cullToRect?: boolean
  drawsAtOffset?: boolean
  drawsScaled?: boolean
  queuesDraws?: boolean
  clipTest?(wx: number, wy: number): boolean
  hitTest?(wx: number, wy: number): boolean
}
