// Shared frame bookkeeping of the engine: the components waiting for their start, the nodes and
// components waiting for their deferred destroy, and the frame counter. Node, Component and the
// director meet here so that none of them imports another at module load.

import type { Component } from './Component'
import type { Node } from './Node'

export const runtime = {
  /** Frame counter: incremented at the start of every director tick. */
  frame: 0,
  /** Components that became enabled in an active node and have not started yet (insertion order). */
  pendingStart: new Set<Component>(),
  /** Enabled components that have a lateUpdate: the late walk visits only the branches holding them. */
  lateComponents: new Set<Component>(),
  /** Nodes whose destroy() was called, processed at the end of the frame. */
  destroyNodes: [] as Node[],
  /** Components whose destroy() was called on their own. */
  destroyComponents: [] as Component[],
  /** Called when a component dies so systems (timers, collisions, tweens) can forget it. */
  componentDied: [] as ((c: Component) => void)[],
  /** Called when a node's active-in-hierarchy state changes (collision and physics systems). */
  nodeActivity: [] as ((n: Node, active: boolean) => void)[],
}
