// The tutorial overlay: darkens the screen but one highlighted node, points at it with a finger and
// says a line, step by step. It never decides when a step is done: the game action the step asks
// for emits `xinshouyindao` and the overlay moves on. Which steps a caller shows, and when, is the
// caller's (the run's scripted tutorials, the home guides, the card draw, the character page).

import { Label, Node, Tween, tween } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { registerGuideOverlay } from '../../framework/guideOverlay'
import { runHost } from '../runHost'

/** A step's own highlight instead of its target's: anchor, size and an offset added to the position. */
export interface YindaoRect { anchorX: number; anchorY: number; width: number; height: number; x_: number; y_: number }

/** `chumo` value for "a tap anywhere advances every step". */
export const CHUMO_ALL = -999
/** Seconds the highlight takes to close in from ten times its size. */
export const ZOOM_TIME = 0.3
const ZOOM_FROM = 10
/** Gap between the highlight's edge and the text panel's centre line. */
const TEXT_GAP = 150

/** Room the hand needs below its fingertip. */
const FINGER_ROOM = 130

const ORIGIN = { x: 0, y: 0 }

export class xinshouyindao extends veskComponent {
  static props = ['maskNode', 'bg', 'yuanquan', 'quan', 'yindao1', 'yindaoLabel', 'shouzhi', 'gedang',
    'nodeArr', 'str', 'fx', 'gensui', 'tdata', 'pianyiY', 'chumo', 'chumoArr']

  /** Holds the cut-out and its veil. */
  maskNode: Node | null = null
  /** The veil: drawn and touchable only outside the cut-out. */
  bg: Node | null = null
  /** The cut-out (an inverted mask), sized to the current target. */
  yuanquan: Node | null = null
  /** The rim that rounds the cut-out's corners; follows `yuanquan` each frame. */
  quan: Node | null = null
  yindao1: Node | null = null
  yindaoLabel: Label | null = null
  shouzhi: Node | null = null
  /** Blocks every touch while a step changes (and on tap-advanced steps, takes the tap). */
  gedang: Node | null = null

  /** Target of each step. */
  nodeArr: Node[] = []
  /** Text of each step; its length is the number of steps. */
  str: string[] = []
  /** Text placement per step: 1 above the highlight, 2 below, anything else level with it. */
  fx: number[] = []
  /** Steps whose highlight follows a moving target. */
  gensui: number[] = []
  tdata: (YindaoRect | null | undefined)[] = []
  /** Extra downward offset of the text for placement 2. */
  pianyiY = 0
  /** The one step a tap anywhere advances (-1 none, CHUMO_ALL every step). */
  chumo = -1
  chumoArr: number[] = []
  nowindex = 0
  hideing = false

  start(): void {
    if (this.yindaoLabel) this.yindaoLabel.string = this.str[0] ?? ''
    this.gengxinweizhi()
    this.on(DirectorEvent.xinshouyindao, () => this.nextyindao())
    this.on(DirectorEvent.hideyindao, () => this.hideyindao())
    this.on(DirectorEvent.showyindao, () => this.showyindao())
    this.bg?.on(Node.EventType.TOUCH_END, this.touchBg, this)
    this.gedang?.on(Node.EventType.TOUCH_END, this.touchBg, this)
    this.report(0)
    this.tapFinger()
  }

  /** Whether a tap anywhere advances step `i`. */
  isTapStep(i: number): boolean {
    return this.chumo === i || this.chumo === CHUMO_ALL || this.chumoArr.includes(i)
  }

  /** Places the highlight on the current step's target, zooming in from ten times its size. */
  gengxinweizhi(): void {
    const yq = this.yuanquan
    const i = this.nowindex
    const target = this.nodeArr[i]
    if (!yq || !target?.isValid) return
    this.moveTo(target)
    yq.anchorX = target.anchorX
    yq.anchorY = target.anchorY
    yq.setContentSize(target.width, target.height)
    Tween.stopAllByTarget(yq)
    yq.setScale(ZOOM_FROM, ZOOM_FROM)
    const tap = this.isTapStep(i)
    tween(yq).to(ZOOM_TIME, { scaleX: target.scaleX, scaleY: target.scaleY }, { easing: 'quadOut' })
      .call(() => { if (this.gedang) this.gedang.active = tap })
      .start()
    const t = this.tdata[i]
    if (t) {
      yq.anchorX = t.anchorX
      yq.anchorY = t.anchorY
      yq.setContentSize(t.width, t.height)
      yq.setPosition(yq.x + t.x_, yq.y + t.y_)
    }
    this.placeText()
  }

  /** The text panel above, below or level with the highlight, always centred; the finger on it. */
  placeText(): void {
    const yq = this.yuanquan
    if (!yq) return
    const i = this.nowindex
    const f = this.fx[i]
    let y = yq.y
    if (f === 1) y = yq.y + TEXT_GAP + yq.height / 2
    else if (f === 2) y = yq.y - this.pianyiY - TEXT_GAP - yq.height / 2
    this.yindao1?.setPosition(0, y)
    const finger = this.shouzhi
    if (!finger) return
    const tap = this.isTapStep(i)
    finger.active = !tap
    if (tap) return
    finger.setPosition(yq.x, yq.y)
    // the hand hangs below its fingertip; on a target by the bottom edge (the tab bar) it would
    // leave the screen, so there it reaches down from above instead
    const bottom = -(this.node.parent?.height ?? this.node.height) / 2
    finger.scaleY = yq.y - bottom < FINGER_ROOM ? -1 : 1
  }

  update(): void {
    if (!this.node.parent) return
    const i = this.nowindex
    const target = this.nodeArr[i]
    if (i < this.str.length && this.gensui.includes(i) && target?.isValid) {
      this.moveTo(target)
      this.placeText()
    }
    if (this.hideing) this.node.opacity = 0
  }

  /** After the zoom's tween moved the cut-out: keep the veil over the whole screen and the rim on the hole. */
  lateUpdate(): void {
    const yq = this.yuanquan
    if (!yq) return
    const sx = yq.scaleX, sy = yq.scaleY
    if (this.bg && sx !== 0 && sy !== 0) {
      this.bg.setScale(1 / sx, 1 / sy)
      this.bg.setPosition(-yq.x / sx, -yq.y / sy)
    }
    const rim = this.quan
    if (rim) {
      rim.anchorX = yq.anchorX
      rim.anchorY = yq.anchorY
      rim.setPosition(yq.x, yq.y)
      rim.setContentSize(yq.width * Math.abs(sx), yq.height * Math.abs(sy))
    }
  }

  /** The `xinshouyindao` handler: each call schedules one step a frame later. */
  nextyindao(): void {
    if (!this.node.parent || !this.node.activeInHierarchy) return
    if (this.gedang) this.gedang.active = true
    // a fresh closure per call: scheduling the same function twice would keep only one
    this.scheduleOnce(() => this.advance(), 0)
  }

  hideyindao(): void {
    this.hideing = true
    this.node.opacity = 0
  }

  showyindao(): void {
    this.hideing = false
    this.node.opacity = 255
  }

  private advance(): void {
    // Two advances queued at the last step: the first ends the overlay, the second finds it
    // detached and does nothing, so the end (and what callers store on it) comes once.
    if (!this.node.parent || this.nowindex >= this.str.length) return
    // while hidden the step changes unseen; showyindao brings it back
    this.node.opacity = this.hideing ? 0 : 255
    this.nowindex++
    if (this.nowindex >= this.str.length) {
      this.node.removeFromParent()
      this.emit(DirectorEvent.xinshouyindaoEnd)
      return
    }
    this.report(this.nowindex)
    if (this.yindaoLabel) this.yindaoLabel.string = this.str[this.nowindex]
    this.gengxinweizhi()
  }

  private touchBg(): void {
    if (this.isTapStep(this.nowindex)) this.emit(DirectorEvent.xinshouyindao)
  }

  private moveTo(target: Node): void {
    const p = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR(ORIGIN))
    this.yuanquan?.setPosition(p.x, p.y)
  }

  private report(i: number): void {
    runHost().reportAnalytics('yindao', { str: this.str[i] })
  }

  /** The finger presses towards the target and lifts again, over and over. */
  private tapFinger(): void {
    const hand = this.shouzhi?.children[0]
    if (!hand) return
    const x = hand.x, y = hand.y
    tween(hand)
      .to(0.35, { x: x - 10, y: y + 10, scaleX: 0.92, scaleY: 0.92 }, { easing: 'sineOut' })
      .to(0.35, { x, y, scaleX: 1, scaleY: 1 }, { easing: 'sineIn' })
      .delay(0.15)
      .union()
      .repeatForever()
      .start()
  }
}

// the home scene, the card draw and the character page find the overlay through the framework
registerGuideOverlay(xinshouyindao)

export default xinshouyindao
