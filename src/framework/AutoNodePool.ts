// A node pool of one prefab: idle nodes come back out before new copies are made, and every node
// remembers the pool it belongs to so `GlobalPool.put` finds it from the node alone.

import { instantiate, NodePool, type Node, type Prefab } from '../engine'
import { veskComponent } from './veskComponent'

/** The node's userData key naming its pool. */
export const POOL_KEY = 'poolName'

export class AutoNodePool {
  private pool = new NodePool(veskComponent)

  constructor(readonly name: string, public prefab: Prefab) {}

  /** An idle node, or a new copy of the prefab; detached either way. */
  get(): Node {
    const n = this.pool.get() ?? instantiate(this.prefab)
    n.userData[POOL_KEY] = this.name
    return n
  }

  /** Detaches the node and runs its pool-return hooks; a node already idle here is left alone. */
  put(node: Node): void { this.pool.put(node) }

  size(): number { return this.pool.size() }
  clear(): void { this.pool.clear() }
}

export default AutoNodePool
