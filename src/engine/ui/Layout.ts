// Layout: places the active children of its node in a row, a column or a grid, with paddings and
// spacing, and optionally sizes the container to its children (CONTAINER) or the children to the
// container (CHILDREN). Re-lays out when children are added, removed, resized or toggled, at the
// end of the frame (lateUpdate), or at once with updateLayout().

import { Component } from '../Component'
import { Size } from '../math'
import { Node } from '../Node'

/**
 * Computes positions, and in some modes sizes, for a node's direct children, in the node's local
 * space. Size and activity events only set a dirty flag, so several changes in one frame cost a
 * single pass in lateUpdate. updateLayout picks the pass by type. The row and column passes settle
 * sizes first and then move a running edge from child to child. The grid learns its container size
 * only after placing the children, so it runs again when that size changed.
 */
export enum LayoutType { NONE = 0, HORIZONTAL = 1, VERTICAL = 2, GRID = 3 }
export enum ResizeMode { NONE = 0, CONTAINER = 1, CHILDREN = 2 }
export enum AxisDirection { HORIZONTAL = 0, VERTICAL = 1 }
export enum VerticalDirection { BOTTOM_TO_TOP = 0, TOP_TO_BOTTOM = 1 }
export enum HorizontalDirection { LEFT_TO_RIGHT = 0, RIGHT_TO_LEFT = 1 }

export class Layout extends Component {
  static Type = LayoutType
  static ResizeMode = ResizeMode
  static AxisDirection = AxisDirection
  static VerticalDirection = VerticalDirection
  static HorizontalDirection = HorizontalDirection
  static props = ['type', 'resizeMode', 'startAxis', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom',
    'spacingX', 'spacingY', 'verticalDirection', 'horizontalDirection', 'cellSize', 'affectedByScale']

  /**
   * Plain fields: writing the type, a padding or a spacing does not set _dirty, so the new value
   * shows at the next pass, whatever causes it.
   */
  type: LayoutType = LayoutType.NONE
  resizeMode: ResizeMode = ResizeMode.NONE
  /** Grid: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: AxisDirection = AxisDirection.HORIZONTAL
  paddingLeft = 0
  paddingRight = 0
  paddingTop = 0
  paddingBottom = 0
  spacingX = 0
  spacingY = 0
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT
  /** Grid cells with resizeMode CHILDREN. */
  cellSize = new Size(40, 40)
  /** Children's scale counts in their footprint. */
  affectedByScale = false

  private _dirty = true
  /**
   * Children that currently hold our two listeners. Kept apart from node.children so that
   * onDisable releases exactly those that were subscribed and no child is subscribed twice.
   */
  private _watched = new Set<Node>()

  onEnable(): void {
    const n = this.node
    n.on(Node.EventType.CHILD_ADDED, this._onChildAdded, this)
    n.on(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this)
    n.on(Node.EventType.SIZE_CHANGED, this._markDirty, this)
    for (const c of n.children) this._watch(c)
    this.updateLayout()
  }

  onDisable(): void {
    const n = this.node
    n.off(Node.EventType.CHILD_ADDED, this._onChildAdded, this)
    n.off(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this)
    n.off(Node.EventType.SIZE_CHANGED, this._markDirty, this)
    for (const c of this._watched) this._unwatch(c)
    // Must be emptied: _watch skips a child already in the set, so it would not subscribe it again
    // at the next onEnable.
    this._watched.clear()
  }

  lateUpdate(): void { if (this._dirty) this.updateLayout() }

  private _markDirty(): void { this._dirty = true }
  private _onChildAdded(c: Node): void { this._watch(c); this._dirty = true }
  private _onChildRemoved(c: Node): void { this._unwatch(c); this._watched.delete(c); this._dirty = true }
  private _watch(c: Node): void {
    if (this._watched.has(c)) return
    this._watched.add(c)
    c.on(Node.EventType.SIZE_CHANGED, this._markDirty, this)
    c.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this._markDirty, this)
  }
  /**
   * Leaves _watched alone; the caller drops the entry, which lets onDisable loop over the set and
   * clear it afterwards.
   */
  private _unwatch(c: Node): void {
    c.off(Node.EventType.SIZE_CHANGED, this._markDirty, this)
    c.off(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this._markDirty, this)
  }

  private _kids(): Node[] { return this.node.children.filter((c) => c.active && c.isValid) }
  /**
   * The absolute value keeps a mirrored child's footprint positive: width 50 at scaleX -2 takes
   * 100 with affectedByScale, 50 without.
   */
  private _w(c: Node): number { return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1) }
  private _h(c: Node): number { return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1) }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false
    if (!this.node) return
    switch (this.type) {
      case LayoutType.HORIZONTAL: this._row(); break
      case LayoutType.VERTICAL: this._column(); break
      case LayoutType.GRID: this._grid(); break
      default: break
    }
    // Our own moves and resizes must not schedule another pass.
    this._dirty = false
  }

  private _row(): void {
    const n = this.node, kids = this._kids()
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length) {
      // Equal shares of what paddings and gaps leave: width 310, paddings 10 and 10, spacing 10
      // and 3 children give (310 - 20 - 20) / 3 = 90.
      const each = (n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1)) / kids.length
      // Dividing by the scale makes the footprint equal the share: 90 at scaleX 2 becomes width
      // 45. A zero scale counts as 1 to avoid a division by zero, and a negative share ends as
      // width 0.
      for (const c of kids) c.width = Math.max(0, each / (this.affectedByScale ? Math.abs(c.scaleX) || 1 : 1))
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let total = this.paddingLeft + this.paddingRight
      kids.forEach((c, i) => { total += this._w(c) + (i ? this.spacingX : 0) })
      // Set before pos is taken below, because both starting edges depend on n.width. With no
      // children the width is just the two paddings.
      n.width = total
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT
    // The edge where the next child begins. With anchorX 0.5, width 200 and paddingLeft 10, left
    // to right starts at -100 + 10 = -90.
    let pos = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft
    for (const c of kids) {
      const w = this._w(c)
      const sign = c.scaleX < 0 ? -1 : 1
      // anchor measured in the child's own direction: a mirrored child's anchor flips
      const ax = sign < 0 ? 1 - c.anchorX : c.anchorX
      // Right to left, pos is the child's right edge, so its origin lies (1 - ax) * w to the left
      // of it.
      if (rtl) { c.x = pos - (1 - ax) * w; pos -= w + this.spacingX }
      else { c.x = pos + ax * w; pos += w + this.spacingX }
    }
  }

  private _column(): void {
    const n = this.node, kids = this._kids()
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length) {
      const each = (n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1)) / kids.length
      for (const c of kids) c.height = Math.max(0, each / (this.affectedByScale ? Math.abs(c.scaleY) || 1 : 1))
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let total = this.paddingTop + this.paddingBottom
      kids.forEach((c, i) => { total += this._h(c) + (i ? this.spacingY : 0) })
      n.height = total
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
    // y grows upwards here, so top to bottom starts at the upper edge and subtracts: anchorY 0.5,
    // height 200 and paddingTop 10 start at 90.
    let pos = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom
    for (const c of kids) {
      const h = this._h(c)
      const ay = c.scaleY < 0 ? 1 - c.anchorY : c.anchorY
      if (ttb) { c.y = pos - (1 - ay) * h; pos -= h + this.spacingY }
      else { c.y = pos + ay * h; pos += h + this.spacingY }
    }
  }

  /**
   * Fills lines along startAxis and wraps when the next child does not fit. CHILDREN sets the cell
   * size beforehand; CONTAINER adjusts only the size across the lines, since the size along them
   * decides the wrapping.
   */
  private _grid(): void {
    const n = this.node, kids = this._kids()
    const cells = this.resizeMode === ResizeMode.CHILDREN
    if (cells) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height)
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
    const left = -n.anchorX * n.width + this.paddingLeft
    const right = (1 - n.anchorX) * n.width - this.paddingRight
    const top = (1 - n.anchorY) * n.height - this.paddingTop
    const bottom = -n.anchorY * n.height + this.paddingBottom
    if (this.startAxis === AxisDirection.HORIZONTAL) {
      // rows across the container's width, as many as the children need
      const limit = right - left
      let used = 0, rowH = 0, y = 0, count = 0
      for (const c of kids) {
        const w = this._w(c), h = this._h(c)
        // The first child of a row is placed even when it is wider than the row. The 0.001 absorbs
        // rounding. With limit 200, spacing 10 and children 60 wide, the third ends at exactly 200
        // and stays; the fourth would need 270 and starts a new row.
        if (count > 0 && used + this.spacingX + w > limit + 0.001) { y += rowH + this.spacingY; used = 0; rowH = 0; count = 0 }
        const off = count > 0 ? used + this.spacingX : 0
        c.x = rtl ? right - off - (1 - c.anchorX) * w : left + off + c.anchorX * w
        c.y = ttb ? top - y - (1 - c.anchorY) * h : bottom + y + c.anchorY * h
        used = off + w
        if (h > rowH) rowH = h
        count++
      }
      if (this.resizeMode === ResizeMode.CONTAINER && kids.length) {
        const total = this.paddingTop + this.paddingBottom + y + rowH
        const before = n.height
        n.height = total
        // top and bottom were computed from the old height, so the children must be placed again.
        // Height plays no part in the wrapping, so the second pass reaches the same total and
        // stops.
        if (before !== total) this._grid()
      }
    } else {
      const limit = top - bottom
      // used runs down the current column, x is where that column begins, and colW is its widest
      // child so far, which decides where the next column starts.
      let used = 0, colW = 0, x = 0, count = 0
      for (const c of kids) {
        const w = this._w(c), h = this._h(c)
        if (count > 0 && used + this.spacingY + h > limit + 0.001) { x += colW + this.spacingX; used = 0; colW = 0; count = 0 }
        const off = count > 0 ? used + this.spacingY : 0
        c.y = ttb ? top - off - (1 - c.anchorY) * h : bottom + off + c.anchorY * h
        c.x = rtl ? right - x - (1 - c.anchorX) * w : left + x + c.anchorX * w
        used = off + h
        if (w > colW) colW = w
        count++
      }
      if (this.resizeMode === ResizeMode.CONTAINER && kids.length) {
        const total = this.paddingLeft + this.paddingRight + x + colW
        const before = n.width
        n.width = total
        if (before !== total) this._grid()
      }
    }
  }
}
