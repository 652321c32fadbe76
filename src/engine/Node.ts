// The scene-graph node: transform, size and anchor, opacity and colour, draw order by zIndex,
// components, node events and deferred destroy. Activation (onLoad/onEnable/onDisable) follows
// attachment to the running scene. Nothing here draws; the renderer reads these fields, and the
// numbers of the transform, size and anchor, which live in a shared slot (nodeNumbers.ts).

import { Component, type ComponentClass } from './Component'
import { EventTarget, type Listener } from './EventTarget'
import { Color, Mat23, Size, Vec2, cosNear0, sinNear0, turn, turnOf } from './math'
import { runtime } from './runtime'
import { ANGLE, AX, AY, H, SX, SY, W, WA, WB, WC, WD, WTX, WTY, X, Y, slotArray, slotIndex, takeSlot } from './nodeNumbers'

let arrivalCounter = 0
const tmpM = new Mat23()

export class Node {
  static EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    SIZE_CHANGED: 'size-changed',
    POSITION_CHANGED: 'position-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  } as const

  // What the frame's walks read of every node comes first (down to the parent, which the world
  // matrix needs, and the colour, which a picture is tinted by): declared in this order, these
  // fields share the first bytes of the object, so a walk over a thousand nodes touches fewer
  // cache lines of each.
  private _activeInHierarchy = false
  private _valid = true
  /** @internal the array holding this node's numbers (nodeNumbers.ts) */
  _nf: Float64Array
  /** @internal ... and where in it they start */
  _ni: number
  /** @internal */
  _worldDirty = true
  private _localDirty = true
  /**
   * @internal the group bits of the active nodes in this subtree that draw or clip (the renderer
   * skips a branch that holds none of a camera's groups), valid unless _groupsDirty; a change (of
   * activity, children, group or components) marks the path to the root
   */
  _subtreeGroups = 0
  /** @internal */
  _groupsDirty = true
  /**
   * @internal the children whose subtrees hold groups, in draw order (null: none yet), made with
   * _subtreeGroups: a reorder or any change below a child marks this node, so the list is made
   * again before the next draw; the renderer walks this instead of every child (pooled nodes
   * lying inactive among them are not looked at)
   */
  _drawChildren: Node[] | null = null
  private _group = 0
  /**
   * @internal the opacity when it is a whole number, else -1: always a small integer, so it stays in
   * the node itself (a fractional opacity field would be boxed for every node) for the renderer
   */
  _opacityWhole = 255
  /**
   * @internal children.length and the renderer's count of drawing components (-1: not yet looked
   * up), with the drawing component itself when there is one: read in the node's own fields, a
   * walk of the tree spares the arrays of the leaves and of the nodes that draw one thing
   */
  _childCount = 0
  /** @internal */
  _drawCount = -1
  /** @internal */
  _draw1: Component | null = null
  /**
   * @internal how many of the components have an update (-1: not yet counted), with that component
   * when there is one: the director's walk then reads neither the component list nor the components
   * that only draw
   */
  _updateCount = -1
  /** @internal */
  _update1: Component | null = null
  /** @internal the renderer's lists of this node's components that draw / clip; null after a change */
  _drawComps: Component[] | null = null
  /** @internal */
  _clipComps: Component[] | null = null
  private _parent: Node | null = null
  /**
   * @internal The node's colour, made when first asked for (color): most nodes keep the white
   * they start with, and the draw of their pictures then reads no colour of theirs at all (null is
   * white; colorKeyOf).
   */
  _color: Color | null = null
  private _worldSynced = false
  // (what follows is read far less often)
  private _children: Node[] = []
  /**
   * @internal the children list a walk of the director is going through, while it does: a change of
   * the children in a callback then goes to a copy (see _ownChildren), and the walk goes on over
   * the list as it was when it began, without a copy of its own in every frame
   */
  _walked: readonly Node[] | null = null
  private _opacity = 255
  // (the matrices and the user data are made when first asked for: most nodes never are, and a
  // node without them takes less memory, so a walk over many nodes finds them closer together)
  private _world: Mat23 | null = null

  name: string
  private _userData: Record<string, unknown> | null = null

  /** @internal frame in which the director marked this node's branch for the late walk */
  _lateMark = -1
  /** @internal */ _components: Component[] = []
  private _active = true
  /** @internal set by the director on the running scene's root */
  _isSceneRoot = false
  /** @internal set while the director moves persistent roots between scenes */
  static _silentMove = false

  private _zIndex = 0
  /** @internal tie-break of equal zIndex: order of arrival among siblings */
  _arrival = arrivalCounter++

  private _local: Mat23 | null = null

  private _events: EventTarget | null = null

  /** @internal which collision callbacks this node's components define (collision manager); -1 after a change */
  _collisionListeners = -1
  /** @internal counts changes of the component list, for lookups kept between frames */
  _componentsVersion = 0

  constructor(name = 'New Node') {
    takeSlot(this)
    this._nf = slotArray
    this._ni = slotIndex
    this.name = name
  }

  /** Free slot for whatever a game keeps per node (e.g. the pool a node came from). */
  get userData(): Record<string, unknown> { return this._userData ??= {} }
  set userData(v: Record<string, unknown>) { this._userData = v }
  /** @internal the user data when the node has any (a copy of a node copies it only then) */
  get _ownUserData(): Record<string, unknown> | null { return this._userData }

  // ---- hierarchy ----

  get parent(): Node | null { return this._parent }
  set parent(p: Node | null) { this.setParent(p) }
  get children(): readonly Node[] { return this._children }
  get childrenCount(): number { return this._children.length }
  get isValid(): boolean { return this._valid }

  /** Render group index (0 = default); a camera draws the groups in its culling mask. */
  get groupIndex(): number { return this._group }
  set groupIndex(v: number) { if (v !== this._group) { this._group = v; this._groupsChanged() } }

  /** @internal this node's part in its ancestors' group notes changed */
  _groupsChanged(): void {
    this._groupsDirty = true
    for (let p = this._parent; p !== null && !p._groupsDirty; p = p._parent) p._groupsDirty = true
  }

  // The children list, to be changed: a copy first when a walk is going through it.
  private _ownChildren(): Node[] {
    if (this._children === this._walked) this._children = this._children.slice()
    return this._children
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child')
    if (child._parent === this) return
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('cannot add an ancestor as a child')
    if (child._parent) child._detach(false)
    if (zIndex !== undefined) child._zIndex = zIndex
    if (name !== undefined) child.name = name
    child._parent = this
    child._arrival = arrivalCounter++
    this._insertSorted(child)
    child._groupsChanged()
    child._markWorldDirty()
    if (!Node._silentMove) child._refreshActive()
    this._events?.emit(Node.EventType.CHILD_ADDED, child)
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child)
    child.setSiblingIndex(index)
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return
    if (p) p.addChild(this)
    else this.removeFromParent()
  }

  /** Detaches the node (it is not destroyed and may be added again). */
  removeFromParent(_cleanup = true): void {
    if (!this._parent) return
    this._detach(true)
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent()
  }

  removeAllChildren(): void {
    const list = this._children.slice()
    for (let i = list.length - 1; i >= 0; i--) list[i].removeFromParent()
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy()
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c
    return null
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0 }

  /**
   * Moves the node among its siblings. zIndex still takes precedence: the index is honoured
   * among siblings with the same zIndex.
   */
  setSiblingIndex(index: number): void {
    const p = this._parent
    if (!p) return
    const cur = p._children.indexOf(this)
    if (cur < 0) return
    const list = p._ownChildren()
    list.splice(cur, 1)
    const i = Math.max(0, Math.min(index < 0 ? list.length + 1 + index : index, list.length))
    list.splice(i, 0, this)
    for (const c of list) c._arrival = arrivalCounter++
    p._sortChildren()
  }

  private _insertSorted(child: Node): void {
    const list = this._ownChildren()
    // The common case appends: new arrivals are the latest among equal zIndex.
    let i = list.length
    while (i > 0 && list[i - 1]._zIndex > child._zIndex) i--
    list.splice(i, 0, child)
    this._childCount = list.length
  }

  /** @internal */
  _sortChildren(): void {
    this._ownChildren().sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival)
    // the renderer's list of children that draw follows the new order
    this._groupsChanged()
  }

  private _detach(notify: boolean): void {
    const p = this._parent!
    const i = p._children.indexOf(this)
    if (i >= 0) p._ownChildren().splice(i, 1)
    p._childCount = p._children.length
    this._parent = null
    p._groupsChanged()
    this._markWorldDirty()
    if (notify && !Node._silentMove) this._refreshActive()
    p._events?.emit(Node.EventType.CHILD_REMOVED, this)
  }

  // ---- activation ----

  get active(): boolean { return this._active }
  set active(v: boolean) {
    if (this._active === v) return
    this._active = v
    this._refreshActive()
  }

  get activeInHierarchy(): boolean { return this._activeInHierarchy }

  /** @internal recomputes activeInHierarchy for this subtree and runs the lifecycle hooks. */
  _refreshActive(): void {
    const want = this._valid && this._active &&
      (this._parent ? this._parent._activeInHierarchy : this._isSceneRoot)
    if (want === this._activeInHierarchy) return
    this._activeInHierarchy = want
    this._groupsChanged()
    if (want) {
      for (const c of this._components.slice()) {
        // A hook may hide or destroy the node: the components after it stay asleep.
        if (!this._activeInHierarchy || !this._valid) break
        if (c.node === this) c._activate()
      }
    } else {
      for (const c of this._components.slice()) c._deactivate()
    }
    // A hook switched the node back (e.g. onLoad hid it): that nested change has told everyone.
    if (this._activeInHierarchy !== want) return
    for (const f of runtime.nodeActivity) f(this, want)
    this._events?.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this)
    for (const ch of this._children.slice()) ch._refreshActive()
  }

  // ---- components ----

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor()
    this._attachComponent(c)
    return c
  }

  /** @internal attaches an already constructed component */
  _attachComponent(c: Component): void {
    c.node = this
    this._components.push(c)
    this._drawComps = this._clipComps = null
    this._drawCount = -1
    this._updateCount = -1
    this._collisionListeners = -1
    this._componentsVersion++
    this._groupsChanged()
    if (this._activeInHierarchy && this._valid) c._activate()
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof ctor && !c._destroyed) return c
    return null
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof ctor && !c._destroyed) as T[]
  }

  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor)
      if (c) return c
    }
    return null
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>): T[] {
    const out: T[] = []
    const walk = (n: Node) => {
      out.push(...n.getComponents(ctor))
      for (const ch of n._children) walk(ch)
    }
    walk(this)
    return out
  }

  get components(): readonly Component[] { return this._components }

  /** @internal drops a destroyed component */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c)
    if (i >= 0) this._components.splice(i, 1)
    this._drawComps = this._clipComps = null
    this._drawCount = -1
    this._updateCount = -1
    this._collisionListeners = -1
    this._componentsVersion++
    this._groupsChanged()
  }

  // ---- destroy ----

  /** Marks the subtree invalid at once; hooks run and the node detaches at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false
    this._invalidate()
    runtime.destroyNodes.push(this)
    return true
  }

  private _invalidate(): void {
    this._valid = false
    for (const c of this._children) c._invalidate()
  }

  /** @internal the deferred part of destroy */
  _finishDestroy(): void {
    if (this._parent) {
      const p = this._parent
      const i = p._children.indexOf(this)
      if (i >= 0) p._ownChildren().splice(i, 1)
      p._childCount = p._children.length
      this._parent = null
      p._groupsChanged()
    }
    this._teardownTree()
  }

  private _teardownTree(): void {
    if (this._activeInHierarchy) {
      this._activeInHierarchy = false
      for (const f of runtime.nodeActivity) f(this, false)
    }
    for (const c of this._components.slice()) c._teardown()
    for (const ch of this._children.slice()) ch._teardownTree()
    this._events?.clear()
  }

  // ---- transform ----

  get x(): number { return this._nf[this._ni + X] }
  set x(v: number) { this._setNumber(X, v) }
  get y(): number { return this._nf[this._ni + Y] }
  set y(v: number) { this._setNumber(Y, v) }
  get position(): Vec2 { return new Vec2(this.x, this.y) }
  set position(p: { x: number; y: number }) { this.setPosition(p.x, p.y) }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    const f = this._nf, i = this._ni
    if (typeof x === 'number') { f[i + X] = x; f[i + Y] = y ?? f[i + Y] } else { f[i + X] = x.x; f[i + Y] = x.y }
    this._transformChanged()
  }
  getPosition(): Vec2 { return this.position }

  /** Degrees, counter-clockwise. */
  get angle(): number { return this._nf[this._ni + ANGLE] }
  set angle(v: number) { this._setNumber(ANGLE, v) }

  get scale(): number { return this._nf[this._ni + SX] }
  set scale(v: number) { this.setScale(v, v) }
  get scaleX(): number { return this._nf[this._ni + SX] }
  set scaleX(v: number) { this._setNumber(SX, v) }
  get scaleY(): number { return this._nf[this._ni + SY] }
  set scaleY(v: number) { this._setNumber(SY, v) }
  setScale(sx: number, sy = sx): void {
    const f = this._nf, i = this._ni
    f[i + SX] = sx; f[i + SY] = sy
    this._transformChanged()
  }

  get width(): number { return this._nf[this._ni + W] }
  set width(v: number) { if (v !== this.width) { this._nf[this._ni + W] = v; this._events?.emit(Node.EventType.SIZE_CHANGED) } }
  get height(): number { return this._nf[this._ni + H] }
  set height(v: number) { if (v !== this.height) { this._nf[this._ni + H] = v; this._events?.emit(Node.EventType.SIZE_CHANGED) } }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const f = this._nf, i = this._ni
    if (typeof w === 'number') { f[i + W] = w; f[i + H] = h ?? f[i + H] } else { f[i + W] = w.width; f[i + H] = w.height }
    this._events?.emit(Node.EventType.SIZE_CHANGED)
  }
  getContentSize(): Size { return new Size(this.width, this.height) }

  get anchorX(): number { return this._nf[this._ni + AX] }
  set anchorX(v: number) { this._nf[this._ni + AX] = v }
  get anchorY(): number { return this._nf[this._ni + AY] }
  set anchorY(v: number) { this._nf[this._ni + AY] = v }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const f = this._nf, i = this._ni
    if (typeof ax === 'number') { f[i + AX] = ax; f[i + AY] = ay ?? f[i + AY] } else { f[i + AX] = ax.x; f[i + AY] = ax.y }
  }

  // one of position, angle or scale, marking the transform only when it changes
  private _setNumber(k: number, v: number): void {
    const f = this._nf, i = this._ni + k
    if (v !== f[i]) { f[i] = v; this._transformChanged() }
  }

  /** 0-255; multiplies down the tree when drawn. */
  get opacity(): number { return this._opacity }
  set opacity(v: number) {
    const o = v < 0 ? 0 : v > 255 ? 255 : v
    this._opacity = o
    this._opacityWhole = (o | 0) === o ? o | 0 : -1
  }
  get color(): Color { return this._color ?? (this._color = new Color(255, 255, 255, 255)) }
  set color(c: Color) { this._color = c.clone() }

  get zIndex(): number { return this._zIndex }
  set zIndex(v: number) {
    if (v === this._zIndex) return
    this._zIndex = v
    // Re-sort at once: the game reads "the last child" in the same frame.
    this._parent?._sortChildren()
  }

  private _transformChanged(): void {
    this._localDirty = true
    this._markWorldDirty()
  }

  /** @internal */
  _markWorldDirty(): void {
    if (this._worldDirty) return
    this._worldDirty = true
    if (this._childCount === 0) return
    const ch = this._children
    for (let i = 0; i < ch.length; i++) ch[i]._markWorldDirty()
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      const f = this._nf, i = this._ni
      ;(this._local ??= new Mat23()).setTRS(f[i + X], f[i + Y], f[i + ANGLE], f[i + SX], f[i + SY])
      this._localDirty = false
    }
    return this._local!
  }

  /**
   * The node-to-world matrix (world = the running scene's root space). A node moved since its
   * last one goes from its position, angle and scale straight to the world: the local matrix is
   * made only when asked for (getLocalMatrix), which spares a moving node's every frame a store
   * and a read of it.
   */
  getWorldMatrix(): Mat23 {
    this._updateWorld()
    if (!this._worldSynced) {
      const f = this._nf, i = this._ni, w = this._world ??= new Mat23()
      w.a = f[i + WA]; w.b = f[i + WB]; w.c = f[i + WC]; w.d = f[i + WD]; w.tx = f[i + WTX]; w.ty = f[i + WTY]
      this._worldSynced = true
    }
    return this._world!
  }

  /**
   * @internal Brings the world matrix in this node's numbers up to date (the renderer reads it
   * there, at _nf[_ni + WA ... WTY]; getWorldMatrix copies it out).
   */
  _updateWorld(): void {
    if (!this._worldDirty) return
    const p = this._parent
    const f = this._nf, i = this._ni
    this._worldSynced = false
    let la: number, lb: number, lc: number, ld: number, x: number, y: number
    if (this._localDirty) {
      const deg = f[i + ANGLE], sx = f[i + SX], sy = f[i + SY]
      let cos = 1, sin = 0
      if (deg !== 0) {
        // turnOf, in line: as a call it is not inlined, and its answer goes through memory
        const q = Math.round(deg * (1 / 90))
        if (q < 1e9 && q > -1e9) {
          const t = (deg - q * 90) * (Math.PI / 180), s = sinNear0(t), c = cosNear0(t), r = q & 3
          cos = r === 0 ? c : r === 1 ? -s : r === 2 ? -c : s
          sin = r === 0 ? s : r === 1 ? c : r === 2 ? -s : -c
        } else { turnOf(deg); cos = turn[0]; sin = turn[1] }
      }
      // as Mat23.setTRS (the local matrix itself is made only when asked for)
      la = cos * sx; lb = sin * sx; lc = -sin * sy; ld = cos * sy
      x = f[i + X]; y = f[i + Y]
    } else {
      const l = this._local!
      la = l.a; lb = l.b; lc = l.c; ld = l.d; x = l.tx; y = l.ty
    }
    if (p) {
      // (a parent already up to date, as most are, is read without a call)
      if (p._worldDirty) p._updateWorld()
      const q = p._nf, j = p._ni
      const qa = q[j + WA], qb = q[j + WB], qc = q[j + WC], qd = q[j + WD]
      f[i + WA] = qa * la + qc * lb; f[i + WB] = qb * la + qd * lb
      f[i + WC] = qa * lc + qc * ld; f[i + WD] = qb * lc + qd * ld
      f[i + WTX] = qa * x + qc * y + q[j + WTX]; f[i + WTY] = qb * x + qd * y + q[j + WTY]
    } else {
      f[i + WA] = la; f[i + WB] = lb; f[i + WC] = lc; f[i + WD] = ld; f[i + WTX] = x; f[i + WTY] = y
    }
    this._worldDirty = false
  }

  convertToWorldSpaceAR(p: { x: number; y: number }, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y, out)
  }

  convertToNodeSpaceAR(p: { x: number; y: number }, out?: Vec2): Vec2 {
    return this.getWorldMatrix().invert(tmpM).apply(p.x, p.y, out)
  }

  /** World position of the node's origin. */
  get worldPosition(): Vec2 { return this.getWorldPosition() }

  /** World position of the node's origin, into `out` when given (no new vector in a per-frame check). */
  getWorldPosition(out?: Vec2): Vec2 {
    const m = this.getWorldMatrix()
    if (!out) return new Vec2(m.tx, m.ty)
    out.x = m.tx
    out.y = m.ty
    return out
  }

  /** Sum of angles up the tree (ignores mirroring), degrees. */
  get worldAngle(): number {
    let a = 0
    for (let n: Node | null = this; n; n = n._parent) a += n.angle
    return a
  }

  /** Axis-aligned world box of the node's content rectangle. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this.getWorldMatrix()
    const w = this.width, h = this.height
    const x0 = -this.anchorX * w, y0 = -this.anchorY * h
    const x1 = x0 + w, y1 = y0 + h
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity
    const pts = [[x0, y0], [x1, y0], [x1, y1], [x0, y1]]
    const v = new Vec2()
    for (const [px, py] of pts) {
      m.apply(px, py, v)
      if (v.x < minX) minX = v.x
      if (v.y < minY) minY = v.y
      if (v.x > maxX) maxX = v.x
      if (v.y > maxY) maxY = v.y
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY }
  }

  // ---- events ----

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (!this._events) this._events = new EventTarget()
    return this._events.on(type, cb, target)
  }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (!this._events) this._events = new EventTarget()
    return this._events.once(type, cb, target)
  }
  off(type: string, cb?: Listener, target?: unknown): void { this._events?.off(type, cb, target) }
  targetOff(target: unknown): void { this._events?.targetOff(target) }
  emit(type: string, ...args: unknown[]): void { this._events?.emit(type, ...args) }
  hasEventListener(type: string): boolean { return !!this._events && this._events.hasEventListener(type) }

  /** Delivers an event here and up the ancestors until one stops its propagation. */
  dispatchEvent(ev: { type: string; target: Node | null; currentTarget: Node | null; propagationStopped: boolean }): void {
    ev.target = this
    for (let n: Node | null = this; n; n = n._parent) {
      if (!n._valid) continue
      ev.currentTarget = n
      n._events?.emit(ev.type, ev)
      if (ev.propagationStopped) break
    }
  }

  toString(): string { return `Node(${this.name})` }
}
