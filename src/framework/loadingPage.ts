// The scene curtain: two halves that slide together over the screen while a scene loads (the
// light in the middle comes on once they meet) and slide apart again when asked. It is created
// once at boot under the UI root and never enters the page list.

import { tween, Tween, type Node } from '../engine'
import { pageBase } from './pageBase'
import { OverallSystem } from './OverallSystem'

export const CURTAIN_SLIDE_SECONDS = 0.2
export const CURTAIN_HOLD_SECONDS = 0.3
/** The inner ring turns 180 degrees in this time. */
const RING_TURN_SECONDS = 0.6
/** Each half of the light's blink (dim, then bright again). */
const BLINK_SECONDS = 0.4
const OPEN_X = 375
const SHUT_X = 40

export class loadingPage extends pageBase {
  static props = ['leftImg', 'rightImg', 'hongdian', 'zhuangpang', 'innerRing', 'lightDot']

  leftImg: Node | null = null
  rightImg: Node | null = null
  /** The centre light: on once the halves have met. */
  hongdian: Node | null = null
  zhuangpang: Node | null = null
  /** The light's inner ring, turning all the time. */
  innerRing: Node | null = null
  /** The light itself, blinking all the time. */
  lightDot: Node | null = null
  /** An opening was asked for; it runs once the closing has finished. */
  closePage = false
  private closedWaiters: (() => void)[] = []

  constructor() {
    super()
    this.pageName = '加载中页面'
  }

  onLoad(): void {
    // Started on the live curtain: a prefab copy carries fields, not running tweens.
    if (this.innerRing) tween(this.innerRing).by(RING_TURN_SECONDS, { angle: -180 }).repeatForever().start()
    if (this.lightDot) {
      tween(this.lightDot).to(BLINK_SECONDS, { opacity: 120 }).to(BLINK_SECONDS, { opacity: 255 }).repeatForever().start()
    }
  }

  start(): void {
    this.node.zIndex = 9999
    console.log('show loading')
  }

  /** The curtain is fully shut (both halves met, light on). */
  get isShut(): boolean { return this.node.active && !!this.hongdian?.active }

  /** Resolves once the curtain is shut (at once when it already is). */
  whenShut(): Promise<void> {
    if (this.isShut) return Promise.resolve()
    return new Promise((r) => this.closedWaiters.push(r))
  }

  /** Closes the curtain over the screen; one already shut stays so (an opening asked for is called off). */
  showPage(): void {
    if (this.isShut) { this.closePage = false; return }
    const l = this.leftImg, r = this.rightImg
    this.closePage = false
    this.node.active = true
    if (l) { Tween.stopAllByTarget(l); l.active = true; l.x = -OPEN_X }
    if (r) { Tween.stopAllByTarget(r); r.active = true; r.x = OPEN_X }
    if (this.hongdian) this.hongdian.active = false
    if (l) tween(l).to(CURTAIN_SLIDE_SECONDS, { x: SHUT_X }).start()
    const lightOn = () => {
      if (!this.node.isValid) return
      if (this.hongdian) this.hongdian.active = true
      for (const w of this.closedWaiters.splice(0)) w()
    }
    if (r) tween(r).to(CURTAIN_SLIDE_SECONDS, { x: -SHUT_X }).call(lightOn).start()
    else lightOn()
    OverallSystem.Managers.soundMgr?.playSound?.('局外-loading')
  }

  /**
   * Asks the curtain to open; it opens as soon as it is shut. Asked while it is not showing at
   * all, there is nothing to open, and no flag is left behind for the next closing.
   */
  hidePage(): void {
    if (!this.node.activeInHierarchy) { this.closePage = false; return }
    this.closePage = true
  }

  update(): void {
    if (this.closePage && this.hongdian?.active) this.guanbi()
  }

  guanbi(): void {
    this.closePage = false
    if (this.hongdian) this.hongdian.active = false
    const l = this.leftImg, r = this.rightImg
    if (l) tween(l).delay(CURTAIN_HOLD_SECONDS).to(CURTAIN_SLIDE_SECONDS, { x: -OPEN_X }).start()
    const off = () => { if (this.node.isValid) this.node.active = false }
    if (r) tween(r).delay(CURTAIN_HOLD_SECONDS).to(CURTAIN_SLIDE_SECONDS, { x: OPEN_X }).call(off).start()
    else off()
  }

  /** Removed with the curtain at once: it never animates its panel. */
  close(): void { if (this.node.isValid) this.node.destroy() }

  /** Shut at once, without the slide (used when the curtain is hidden at once). */
  hideAtOnce(): void {
    this.closePage = false
    for (const n of [this.leftImg, this.rightImg]) if (n) Tween.stopAllByTarget(n)
    this.node.active = false
    // Whoever waited for the curtain to shut must not wait forever.
    for (const w of this.closedWaiters.splice(0)) w()
  }
}

export default loadingPage
