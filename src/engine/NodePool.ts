// A pool of idle, detached nodes for reuse. put() detaches a node and calls unuse() on its
// pool-handler components; get() hands one back out and calls reuse(...args). Which pool a node
// belongs to, and building a node when the pool is empty, are the caller's business.

import type { Component, ComponentClass } from './Component'
import { Node } from './Node'

interface PoolHandler { reuse?(...args: unknown[]): void; unuse?(): void }

export class NodePool {
  private idle: Node[] = []
  private members = new Set<Node>()

  /**
   * `handler` names the component class whose reuse/unuse hooks run; without it every component
   * of the node's root that has the hook gets it. A string matches a static `className` of the
   * class, else its constructor name (pass the class itself where the build minifies names).
   */
  constructor(private handler?: ComponentClass | string) {}

  size(): number { return this.idle.length }

  /** The most recently returned idle node, detached; null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.idle.length) {
      const node = this.idle.pop()!
      this.members.delete(node)
      // A node destroyed while idle (or taken back into a tree by hand) is not handed out.
      if (!node.isValid || node.parent) continue
      const list = this.handlers(node)
      try { for (let i = 0; i < list.length; i++) list[i].reuse?.(...args) } finally { release() }
      return node
    }
    return null
  }

  /** Detaches the node and keeps it; a node already idle here, or destroyed, is left alone. */
  put(node: Node): void {
    if (!node || this.members.has(node)) return
    if (!node.isValid) {
      console.warn(`NodePool: ${node.name} was destroyed and is not pooled`)
      return
    }
    node.removeFromParent()
    this.members.add(node)
    this.idle.push(node)
    const list = this.handlers(node)
    try { for (let i = 0; i < list.length; i++) list[i].unuse?.() } finally { release() }
  }

  /** Destroys every idle node. */
  clear(): void {
    for (const n of this.idle) n.destroy()
    this.idle = []
    this.members.clear()
  }

  /** The node's handler components as they stand before the first hook runs; release() after. */
  private handlers(node: Node): PoolHandler[] {
    const comps = node.components as readonly (Component & PoolHandler)[]
    const h = this.handler
    const out = lists[depth] ??= []
    depth++
    let n = 0
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]
      if (c._destroyed) continue
      if (h === undefined ? (c.reuse || c.unuse) : typeof h === 'string' ? classNameOf(c) === h : c instanceof h) out[n++] = c
    }
    out.length = n
    return out
  }
}

// Pools are asked from inside hooks too (a reused node takes its parts from other pools): one
// list per depth of such nesting, kept instead of a new array per get and put.
const lists: PoolHandler[][] = []
let depth = 0
function release(): void { lists[--depth].length = 0 }

function classNameOf(c: Component): string {
  const ctor = c.constructor as { className?: string; name: string }
  return ctor.className ?? ctor.name
}
