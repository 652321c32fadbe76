// Prefab "renwuNode": the task banner — a wooden strip with the task board icon and its completion
// mark on the left, the task title over its progress, and the reward well on the right (silver or
// planet-coin icon with the amount, and the character coins of the late daily tasks).
// Logic: src/home/renwuNode.ts; the task table rides along as the component's data.

import { Button, Color, Label, Layout, Node, RichText, type NodeBuilder } from '../../../src/engine'
import { renwuNode } from '../../../src/home/renwuNode'
import { BROWN, WHITE, child, frameOf, label, sprite } from '../../../src/platform/pages/pageArt'
import taskTable from '../json/kovra任务.json'

export const BANNER_WIDTH = 680
export const BANNER_HEIGHT = 110
const PROGRESS = new Color(255, 227, 138, 255)

const build: NodeBuilder = async ({ bundle }) => {
  const [bgF, iconF, doneF, yinbiF, jinbiF, juesebiF] = await Promise.all([
    'image/ui/renwu_bg', 'image/ui/renwu_icon', 'image/ui/renwu_wancheng', 'image/icon/银币', 'image/icon/金币',
    'image/icon/豚星币'].map((p) => frameOf(bundle, p)))
  const root = new Node('renwuNode')
  root.setContentSize(BANNER_WIDTH, BANNER_HEIGHT)
  sprite(root, 'bg', bgF, 0, 0, BANNER_WIDTH, BANNER_HEIGHT)
  const comp = root.addComponent(renwuNode)
  root.addComponent(Button).clickEvents = [{ target: root, component: renwuNode, handler: 'touchNode' }]

  // the board and, over its corner, the completion mark
  sprite(root, 'icon', iconF, -286, 3, 84, 84)
  const done = sprite(root, 'wanchengIcon', doneF, -262, -26, 52, 52)
  done.active = false

  // title over progress, both from the left edge of the text column
  const titleNode = child(root, 'title', -232, 18, 0, 36)
  titleNode.anchorX = 0
  titleNode.color = WHITE
  const title = titleNode.addComponent(RichText)
  Object.assign(title, { fontSize: 27, lineHeight: 36, horizontalAlign: Label.HorizontalAlign.LEFT })
  const number = label(root, 'number', '(0/1)', -226, -24, { size: 26, bold: true, color: PROGRESS, outline: BROWN })
  number.node.anchorX = 0
  number.horizontalAlign = Label.HorizontalAlign.LEFT

  // the reward well: hidden parts drop out of the row
  const row = child(root, 'jiangliNode', 210, 3, 0, 60)
  Object.assign(row.addComponent(Layout), { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 2 })
  const yinbiIcon = sprite(row, 'yinbiIcon', yinbiF, 0, 0, 46, 46)
  const jinbiIcon = sprite(row, 'jinbiIcon', jinbiF, 0, 0, 46, 46)
  jinbiIcon.active = false
  const amount = label(row, 'jiangli', '0', 0, 0, { size: 30, bold: true, color: WHITE, outline: BROWN })
  const juesebi = child(row, 'juesebiNode', 0, 0, 100, 60)
  label(juesebi, 'num', '0', 22, 0, { size: 30, bold: true, color: WHITE, outline: BROWN })
  sprite(juesebi, 'icon', juesebiF, -28, 0, 42, 42)
  juesebi.active = false

  Object.assign(comp, {
    title, number, jiangli: amount, wanchengIcon: done, yinbiIcon, jinbiIcon, juesebiNode: juesebi,
    renwuData: taskTable,
  })
  return root
}

export default build
