// EditBox: a one-line text field. A tap starts editing; in the browser a real <input> is laid over
// the canvas at the box's screen rectangle so the system keyboard, IME and paste all work; losing
// focus ends editing and Enter ends it too. Headless there is no <input>: `string` is set from
// code and focus()/blur() drive the same events. Node events (argument: the edit box):
// 'editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'.

import { Camera, worldToScreen } from '../Camera'
import { Component } from '../Component'
import { director } from '../director'
import { Color, Vec2 } from '../math'
import { Node } from '../Node'
import type { RenderContext } from '../render/types'
import { view } from '../view'
import { DEFAULT_FONT_FAMILY } from './Label'

export type InputMode = 'any' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'singleLine'

/** Where the text field of an editing box lives (the browser's <input>, or a test's fake). */
export interface EditBoxHost {
  open(box: EditBox, rect: { left: number; top: number; width: number; height: number }, handlers: {
    onInput(value: string): void
    onReturn(): void
    onBlur(): void
  }): { setValue(v: string): void; close(): void }
}

/** Characters each mode keeps; the rest of what is typed or pasted is dropped. */
const FILTERS: Partial<Record<InputMode, RegExp>> = {
  number: /[^0-9]/g,
  decimal: /[^0-9.-]/g,
  phone: /[^0-9+\-() ]/g,
}

export class EditBox extends Component {
  static EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
    EDITING_RETURN: 'editing-return',
  } as const
  static props = ['string', 'placeholder', 'maxLength', 'inputMode', 'fontSize', 'fontColor', 'placeholderFontColor']

  /** The host used while editing; the browser one is installed on first use where a DOM exists. */
  static host: EditBoxHost | null = null

  placeholder = ''
  /** Most characters kept; -1 = no limit. */
  maxLength = -1
  inputMode: InputMode = 'any'
  fontSize = 32
  fontColor = new Color(59, 42, 30, 255)
  placeholderFontColor = new Color(150, 130, 110, 255)

  private _string = ''
  private _editing = false
  private _field: { setValue(v: string): void; close(): void } | null = null

  get string(): string { return this._string }
  set string(v: string) {
    this._string = this._clean(v == null ? '' : String(v))
    this._field?.setValue(this._string)
  }

  isFocused(): boolean { return this._editing }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this._noop, this)
    this.node.on(Node.EventType.TOUCH_END, this._onTap, this)
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this._noop, this)
    this.node.off(Node.EventType.TOUCH_END, this._onTap, this)
    this.blur()
  }

  /** Starts editing (shows the field and keyboard in the browser). */
  focus(): void {
    if (this._editing) return
    this._editing = true
    const host = EditBox.host ?? browserHost()
    if (host) {
      this._field = host.open(this, this._cssRect(), {
        onInput: (v) => this._typed(v),
        onReturn: () => { this.node.emit(EditBox.EventType.EDITING_RETURN, this); this.blur() },
        onBlur: () => this.blur(),
      })
      this._field.setValue(this._string)
    }
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this)
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return
    this._editing = false
    const f = this._field
    this._field = null
    f?.close()
    if (this.node) this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this)
  }

  setFocus(): void { this.focus() }

  onDestroy(): void { this.blur() }

  private _noop(): void {}

  private _onTap(): void { this.focus() }

  /** Text from the field: filtered by mode and length, then reported. */
  private _typed(raw: string): void {
    const v = this._clean(raw)
    if (v !== raw) this._field?.setValue(v)
    if (v === this._string) return
    this._string = v
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this)
  }

  private _clean(v: string): string {
    let s = v
    if (this.inputMode !== 'any') s = s.replace(/[\r\n]/g, '')
    const f = FILTERS[this.inputMode]
    if (f) s = s.replace(f, '')
    if (this.maxLength >= 0) s = Array.from(s).slice(0, this.maxLength).join('')
    return s
  }

  /** The box's rectangle in CSS pixels of the page. */
  private _cssRect(): { left: number; top: number; width: number; height: number } {
    const bb = this.node.getBoundingBoxToWorld()
    const cam = Camera.findCamera(this.node) ?? Camera.viewsInDrawOrder()[0]
    const a = worldToScreen(cam, bb.x, bb.y + bb.height, new Vec2())
    const b = worldToScreen(cam, bb.x + bb.width, bb.y, new Vec2())
    const ca = view.screenToCss(a.x, a.y), cb = view.screenToCss(b.x, b.y)
    return { left: ca.x, top: ca.y, width: cb.x - ca.x, height: cb.y - ca.y }
  }

  render(rc: RenderContext): void {
    if (this._editing && this._field) return // the real field shows the text
    const n = this.node
    const ctx = rc.ctx
    const left = -n.anchorX * n.width, top = -(1 - n.anchorY) * n.height
    const text = this._string || this.placeholder
    if (!text) return
    const c = this._string ? this.fontColor : this.placeholderFontColor
    ctx.save()
    ctx.beginPath()
    ctx.rect(left, top, n.width, n.height)
    ctx.clip()
    ctx.font = `${this.fontSize}px ${DEFAULT_FONT_FAMILY}`
    ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${c.a / 255})`
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'left'
    ctx.fillText(text, left + 12, top + n.height / 2)
    ctx.restore()
  }
}

/** The browser's <input>, placed over the canvas; null headless. */
function browserHost(): EditBoxHost | null {
  if (typeof document === 'undefined') return null
  return {
    open(box, rect, h) {
      const canvas = (director.getRenderer() as { ctx?: CanvasRenderingContext2D } | null)?.ctx?.canvas ?? document.querySelector('canvas')
      const cr = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0 }
      const el = document.createElement('input')
      el.type = box.inputMode === 'number' || box.inputMode === 'decimal' || box.inputMode === 'phone' ? 'tel' : box.inputMode === 'email' ? 'email' : box.inputMode === 'url' ? 'url' : 'text'
      if (box.maxLength >= 0) el.maxLength = box.maxLength
      el.placeholder = box.placeholder
      el.className = 'engine-editbox'
      const scale = rect.height > 0 && box.node.height > 0 ? rect.height / box.node.height : 1
      Object.assign(el.style, {
        position: 'fixed', left: `${cr.left + rect.left}px`, top: `${cr.top + rect.top}px`,
        width: `${rect.width}px`, height: `${rect.height}px`, boxSizing: 'border-box',
        padding: `0 ${12 * scale}px`, border: 'none', outline: 'none', background: 'transparent',
        font: `${box.fontSize * scale}px ${DEFAULT_FONT_FAMILY}`, color: box.fontColor.toHex(), zIndex: '10',
      } as Partial<CSSStyleDeclaration>)
      let closed = false
      const onInput = () => h.onInput(el.value)
      const onKey = (e: KeyboardEvent) => { if (e.key === 'Enter') { e.preventDefault(); h.onReturn() } }
      const onBlur = () => { if (!closed) h.onBlur() }
      // The canvas cancels its pointer presses, which also keeps the focus where it is: a press
      // anywhere else ends the editing by hand.
      const onDown = (e: PointerEvent) => { if (e.target !== el) el.blur() }
      el.addEventListener('input', onInput)
      el.addEventListener('keydown', onKey)
      el.addEventListener('blur', onBlur)
      document.addEventListener('pointerdown', onDown, true)
      document.body.appendChild(el)
      // Focus inside the tap's own handler so phones raise the keyboard; try once more after
      // the pointer handling in case the browser moved the focus back.
      el.focus()
      setTimeout(() => { if (!closed && document.activeElement !== el) el.focus() }, 0)
      return {
        setValue(v) { if (el.value !== v) el.value = v },
        close() {
          if (closed) return
          closed = true
          el.removeEventListener('input', onInput)
          el.removeEventListener('keydown', onKey)
          el.removeEventListener('blur', onBlur)
          document.removeEventListener('pointerdown', onDown, true)
          el.remove()
        },
      }
    },
  }
}
