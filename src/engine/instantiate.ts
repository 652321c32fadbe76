// Deep copy of a node subtree with its components. Serialised fields (Component.props) are copied;
// references into the copied subtree are remapped to the copy, references outside stay as they are.
// The copy is detached: its components load when it is added to the running scene.

import { Component, propsOf } from './Component'
import { Color, Rect, Size, Vec2 } from './math'
import { Node } from './Node'

/** Anything that carries a node tree to copy (a prefab asset). */
export interface NodeTemplate { name: string; data: Node }

export function instantiate(src: Node | NodeTemplate): Node {
  if (src instanceof Node) return copyTree(src)
  const n = copyTree(src.data)
  n.name = src.name
  return n
}

function copyTree(root: Node): Node {
  const nodes = new Map<Node, Node>()
  const comps = new Map<Component, Component>()
  const pairs: [Component, Component][] = []

  const cloneNode = (s: Node): Node => {
    const d = new Node(s.name)
    d.active = s.active
    d.setPosition(s.x, s.y)
    d.angle = s.angle
    d.setScale(s.scaleX, s.scaleY)
    d.setContentSize(s.width, s.height)
    d.setAnchorPoint(s.anchorX, s.anchorY)
    d.opacity = s.opacity
    // (a white source leaves the copy without a colour of its own, as it is made)
    if (s._color !== null) d.color = s._color
    d.zIndex = s.zIndex
    d.groupIndex = s.groupIndex
    const ud = s._ownUserData
    if (ud !== null) d.userData = { ...ud }
    nodes.set(s, d)
    for (const c of s.components) {
      if (c._destroyed) continue
      const ctor = c.constructor as new () => Component
      const nc = new ctor()
      nc._enabled = c._enabled
      comps.set(c, nc)
      pairs.push([c, nc])
    }
    for (const ch of s.children) d.addChild(cloneNode(ch))
    return d
  }

  const out = cloneNode(root)
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v
    if (v instanceof Component) return comps.get(v) ?? v
    if (Array.isArray(v)) return v.map(remap)
    if (v instanceof Vec2 || v instanceof Color || v instanceof Size || v instanceof Rect) return v.clone()
    // Plain records (a button's click handlers, a list of {node, weight}) are copied too, so the
    // copy neither shares them with the prefab nor keeps pointing into the prefab's tree.
    if (v !== null && typeof v === 'object') {
      const proto = Object.getPrototypeOf(v)
      if (proto === Object.prototype || proto === null) {
        const out: Record<string, unknown> = {}
        for (const k of Object.keys(v)) out[k] = remap((v as Record<string, unknown>)[k])
        return out
      }
    }
    return v
  }
  // Attach first so that property setters may reach their node.
  for (const [s, d] of pairs) nodes.get(s.node)!._attachComponent(d)
  for (const [s, d] of pairs) {
    for (const p of propsOf(s.constructor)) (d as any)[p] = remap((s as any)[p])
  }
  return out
}
