// The bubble chest of a run: it floats where it was dropped until the player taps it, pops, tells
// the run controller what it held (`getbaoxiang`) and goes back to its pool. What a chest pays is
// the controller's (chestPayout); where chests fall is feibaoxiang's and the dropper's.

import { Vec2, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { weaponsPaused } from '../../weapons/weaponFrame'
import { runHost } from '../runHost'
import { entryName, skeletonOf, type SkeletonLike } from '../runView'

export const CHEST_POOL = 'baoxiangNode'
export const CHEST_KIND = { putong: 1, zuanshi: 2 } as const

// Chests tapped whose pop has not reported yet: the run's end reports them at once (popTappedChests).
const popping = new Set<baoxiangNode>()

/**
 * Reports now every chest tapped but still popping (those in `layer` only, when given): the run
 * has ended and its counters are about to be read, or the layer is about to be emptied into the
 * pools (a drill clears the projectile layer, where the singer's chests float), and a pop cut
 * short or finished after that would pay into a run already paid out, or never.
 */
export function popTappedChests(layer?: Node): void {
  for (const c of [...popping]) {
    if (layer && c.node?.parent !== layer) continue
    popping.delete(c)
    if (c.node?.isValid) c.popped()
  }
}

/** Forgets the chests still popping (the run is gone). */
export function forgetTappedChests(): void { popping.clear(); closed = false }

// Set from the run's end until the run is gone: the counters have gone to the result page, so a
// chest tapped before it covers the screen would fly coins that are never paid.
let closed = false

/** The run has ended: chests no longer open (popTappedChests has reported those already tapped). */
export function closeChests(): void { closed = true }

export class baoxiangNode extends veskComponent {
  static props: string[] = []

  /** Taps left. */
  kaiqi = 1
  /** 1 ordinary chest, 2 diamond chest. */
  type = 1
  floatTime = 0
  originalX = 0
  originalY = 0
  /** The pop of the current use has been reported. */
  private reported = false

  private skeleton(): SkeletonLike | null { return skeletonOf(this.node.children[0]) }

  start(): void {
    // Set once per instance: the component stays with its node through the pool.
    this.skeleton()?.setCompleteListener((e) => { if (entryName(e) === 'po') this.popped() })
  }

  /**
   * Reports the chest's contents once per use and sends the chest back to its pool: at the end of
   * its pop, or before it when the run ends or the chest's layer is emptied (popTappedChests).
   */
  popped(): void {
    popping.delete(this)
    if (this.reported) return
    this.reported = true
    const w = this.node.convertToWorldSpaceAR(new Vec2(0, 0))
    this.emit(DirectorEvent.getbaoxiang, { position: new Vec2(w.x, w.y), type: this.type })
    runHost().pools.put(this.node)
  }

  /** Places a fresh chest at `pos` (parent's space) and lets it float round that point. */
  initoriginal(pos: { x: number; y: number }, type = 1): void {
    popping.delete(this)
    // a pop of the last use, cut short by its layer going back to the pool, must not end in this one
    this.skeleton()?.clearTrack?.(0)
    this.kaiqi = 1
    this.reported = false
    this.node.setPosition(pos.x, pos.y)
    this.originalX = pos.x
    this.originalY = pos.y
    this.floatTime = 0
    runHost().playSound('气泡出场')
    this.type = type
    this.scheduleOnce(this.dress, 0)
  }

  /** The skin of its kind and the idle loop, a frame after it was placed. */
  private dress = (): void => {
    const sk = this.skeleton()
    if (!sk) return
    sk.setSkin?.(this.type === CHEST_KIND.putong ? 'putong' : 'zuanshi')
    // A chest tapped in its first frame is already popping: the idle loop must not cut the pop short.
    if (this.kaiqi > 0) sk.setAnimation(0, 'daiji', true)
  }

  update(dt: number): void {
    if (weaponsPaused()) return
    this.floatTime += dt
    this.node.setPosition(
      this.originalX + 8 * Math.cos(1.5 * this.floatTime),
      this.originalY + 15 * Math.sin(2 * this.floatTime) + 2,
    )
  }

  /** The chest's button; it works while the run is stopped too, but not once it has ended. */
  touchStart(): void {
    if (this.kaiqi <= 0 || closed) return
    this.kaiqi -= 1
    runHost().playSound('气泡炸裂')
    // Without its pop animation a tapped chest would never pay; it pays at once.
    if (!this.skeleton()?.setAnimation(0, 'po', false)) this.popped()
    else if (!this.reported) popping.add(this)
  }


  /** The finger shown on the first chest of a drop in the first tutorial run. */
  get finger(): Node | null { return this.node.getChildByName('shouzhi') }
}

export default baoxiangNode
