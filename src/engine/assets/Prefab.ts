// A prefab: a node tree built once, the first time it is loaded, by the default export of a
// module in a bundle (e.g. SinglePrefab/dikeItem.ts). instantiate(prefab) copies `data`; the
// copy takes the prefab's name. The tree itself is never added to a scene.

import type { Node } from '../Node'
import { Asset } from './Asset'

/**
 * What a prefab or scene module default-exports: builds a fresh node tree. `ctx.bundle` is the
 * bundle it lives in; loads through it are answered as soon as they are ready, so a builder may
 * await its own images (through assetManager.getBundle of its own bundle it would deadlock).
 */
export type NodeBuilder = (ctx: { bundle: unknown; name: string }) => Node | Promise<Node>

export class Prefab extends Asset {
  data: Node

  constructor(name: string, data: Node) {
    super(name)
    this.data = data
  }
}
