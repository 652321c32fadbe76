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
      for (const c of this.handlers(node)) c.reuse?.(...args)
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
    for (const c of this.handlers(node)) c.unuse?.()
  }

  /** Destroys every idle node. */
  clear(): void {
    for (const n of this.idle) n.destroy()
    this.idle = []
    this.members.clear()
  }

  private handlers(node: Node): PoolHandler[] {
    const comps = node.components as readonly (Component & PoolHandler)[]
    const h = this.handler
    if (h === undefined) return comps.filter((c) => !c._destroyed && (c.reuse || c.unuse))
    return comps.filter((c) => !c._destroyed &&
      (typeof h === 'string' ? classNameOf(c) === h : c instanceof h))
  }
}

function classNameOf(c: Component): string {
  const ctor = c.constructor as { className?: string; name: string }
  return ctor.className ?? ctor.name
}
