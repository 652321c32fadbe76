// The notice dialog prefab: a cream panel with the ribbon title "温馨提示", a message, a confirm
// button and a close button.

import { BlockInputEvents, Button, Label, Node, type Bundle } from '../../../src/engine'
import { dialog } from '../../../src/framework/dialog'
import { INK, labelNode, loadFrames, spriteNode } from '../../../src/framework/uiKit'

/**
 * Builds the tree first and attaches the dialog component afterwards, when the labels and buttons
 * it is given already exist. The frame map is keyed by the full path, "image/" included.
 */
export default async function build(ctx: { bundle: unknown }): Promise<Node> {
  const bundle = ctx.bundle as Bundle
  const f = await loadFrames(bundle, ['image/ui/panel_small', 'image/ui/ribbon', 'image/ui/btn_green', 'image/ui/btn_close'])
  const root = new Node('dialog')
  root.setContentSize(750, 1334)
  // Stops touches from reaching nodes underneath. The area covered is the node's own, so the 750
  // by 1334 size above decides how much is blocked.
  root.addComponent(BlockInputEvents)
  const panel = spriteNode('panel', f['image/ui/panel_small'], 600, 460)
  root.addChild(panel)
  const ribbon = spriteNode('ribbon', f['image/ui/ribbon'], 460, 98)
  ribbon.y = 220
  panel.addChild(ribbon)
  const title = labelNode('title', '温馨提示', { size: 36, outline: INK, outlineWidth: 4 })
  ribbon.addChild(title)
  const text = labelNode('message', '', { size: 30, color: INK, bold: false })
  text.y = 40
  panel.addChild(text)
  const ok = spriteNode('confirmBtn', f['image/ui/btn_green'], 240, 86)
  ok.y = -140
  ok.addChild(labelNode('label', '确认', { size: 32, outline: INK, outlineWidth: 3 }))
  panel.addChild(ok)
  const close = spriteNode('closeBtn', f['image/ui/btn_close'], 88, 88)
  // Half the panel is 300 by 230, so an 88-wide button centred at (270, 200) reaches 314 and 244,
  // hanging 14 over the corner on both sides.
  close.setPosition(270, 200)
  panel.addChild(close)

  const d = root.addComponent(dialog)
  d.showNode = panel
  d.title = title.getComponent(Label)
  d.message = text.getComponent(Label)
  d.confirmBtn = ok
  // Handlers are looked up by name on the dialog component of the root, so renaming the method
  // there must be matched by hand in this string.
  ok.addComponent(Button).clickEvents.push({ target: root, component: dialog, handler: 'OnBtnConfirm' })
  close.addComponent(Button).clickEvents.push({ target: root, component: dialog, handler: 'OnBtnClose' })
  return root
}
