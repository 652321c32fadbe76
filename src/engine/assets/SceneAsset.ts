// A scene of a bundle: a module under scene/ whose default export builds the scene's node tree.
// Every build() makes a fresh tree; running it is the director's job (director.runScene).

import { Node } from '../Node'
import { Asset } from './Asset'
import type { NodeBuilder } from './Prefab'

export class SceneAsset extends Asset {
  constructor(name: string, private builder: NodeBuilder, private bundle: unknown) {
    super(name)
  }

  async build(): Promise<Node> {
    const node = await this.builder({ bundle: this.bundle, name: this.name })
    if (!(node instanceof Node)) throw new Error(`scene module "${this.path}" did not build a node`)
    return node
  }
}
