// The toast prefab: a dark rounded strip with one line of text, a little above the middle.

import { Node, type Bundle } from '../../../src/engine'
import { message } from '../../../src/framework/message'
import { labelNode, loadFrame, spriteNode } from '../../../src/framework/uiKit'

export default async function build(ctx: { bundle: unknown }): Promise<Node> {
  const bundle = ctx.bundle as Bundle
  const root = new Node('message')
  root.y = 120
  const content = spriteNode('content', await loadFrame(bundle, 'image/toast'), 560, 90)
  root.addChild(content)
  const text = labelNode('text', '', { size: 30 })
  content.addChild(text)
  const m = root.addComponent(message)
  m.showNode = content
  m.text = text
  return root
}
