// The node pools of the game keyed by prefab name. Short-lived objects of a run come from here
// and go back here; which prefabs get a pool is the run's and the battle tab's business.

import { Node, type Prefab } from '../engine'
import { AutoNodePool, POOL_KEY } from './AutoNodePool'

export class GlobalPool {
  static pools: Map<string, AutoNodePool> = new Map()

  /**
   * Creates the pool of a prefab. Called again for an existing name (every run start does), the
   * pool and its idle nodes stay; only the prefab is refreshed.
   */
  static createPool(name: string, prefab: Prefab, _key?: string): void {
    const have = GlobalPool.pools.get(name)
    if (have) { have.prefab = prefab; return }
    GlobalPool.pools.set(name, new AutoNodePool(name, prefab))
  }

  static has(name: string): boolean { return GlobalPool.pools.has(name) }

  /**
   * A detached node of the named prefab. An unknown name is a bug of the caller: it is logged and
   * an empty node comes back so the caller goes on.
   */
  static get(name: string): Node {
    const pool = GlobalPool.pools.get(name)
    if (!pool) {
      console.error(`对象池不存在: "${name}"`)
      return new Node(name)
    }
    return pool.get()
  }

  /** Returns a node to its own pool (detached, `unuse` run); putting an idle node again does nothing. */
  static put(node: Node | null | undefined): void {
    if (!node) return
    const name = node.userData[POOL_KEY] as string | undefined
    const pool = name ? GlobalPool.pools.get(name) : undefined
    if (!pool) {
      console.error(`节点不属于任何对象池: "${node.name}"`)
      node.removeFromParent()
      node.destroy()
      return
    }
    pool.put(node)
  }

  static putAllChildren(parent: Node): void {
    for (const child of parent.children.slice()) GlobalPool.put(child)
  }

  static size(name: string): number { return GlobalPool.pools.get(name)?.size() ?? 0 }

  /** Test helper: drop every pool. The game keeps its pools for the whole process. */
  static clearAll(): void {
    for (const p of GlobalPool.pools.values()) p.clear()
    GlobalPool.pools.clear()
  }
}

export default GlobalPool
