// Prefab "Tianfushu": the talent tree — fourteen entries from the bottom up, joined by connector
// bars, in a scrolling list; the summary of the next talent with its condition and progress; the
// "解锁能力" button with its dot. Logic: src/home/planet/Tianfushu.ts.

import { Button, Label, Mask, ScrollView, Sprite, type Node, type NodeBuilder } from '../../../src/engine'
import { Tianfushu } from '../../../src/home/planet/Tianfushu'
import { BROWN, MUTED, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'
import talentTable from '../../home/json/kovra行星武器天赋树.json'

/**
 * The number of entries built. It is not read from the talent table, so the two have to be kept in
 * step by hand.
 */
const N = 14
/**
 * Distance between neighbouring entries and also the height of a connector, so that each bar
 * reaches exactly to the next entry.
 */
const STEP = 250
const VIEW_H = 640

/**
 * Adds an empty icon with a smaller one inside it, for a list entry as well as for the summary. No
 * frame is set here; custom size mode keeps 100 and 70 whatever picture is put in later.
 */
function pictures(parent: Node, x: number, y: number): void {
  const icon = child(parent, 'icon', x, y, 100, 100)
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
  const inner = child(icon, 'icon2', 0, 0, 70, 70)
  inner.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
}

const build: NodeBuilder = async ({ bundle }) => {
  const paths = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_green', 'ui/reddot', 'ui/lock',
    'xingqiu/talent_item', 'xingqiu/line_bg', 'xingqiu/line_fill', 'xingqiu/summary', 'xingqiu/level']
  const f = Object.fromEntries(await Promise.all(paths.map(async (p) => [p, await frameOf(bundle, 'image/' + p)] as const)))
  const root = pageRoot('Tianfushu')
  const page = root.addComponent(Tianfushu)
  page.tianfushuJson = talentTable
  const panel = panelNode(root, f['ui/panel'], 660, 1180)
  ribbonTitle(panel, f['ui/ribbon'], '天赋树', 570)
  closeButton(panel, f['ui/btn_close'], 292, 550, root, Tianfushu)

  // the list: talent 1 at the bottom of the content, each next one STEP higher
  const view = child(panel, 'scrollView', 0, 150, 600, VIEW_H)
  view.addComponent(Mask)
  const sv = view.addComponent(ScrollView)
  sv.horizontal = false
  // 14 × 250 + 40 = 3540, which leaves a margin of 20 at each end.
  const contentH = N * STEP + 40
  const content = child(view, 'content', 0, VIEW_H / 2, 600, contentH)
  // Anchored at its top edge and placed at half the view's height, so the content hangs down from
  // the top of the view and the positions inside it are negative.
  content.anchorY = 1
  sv.content = content
  // Talent 1 is at -3540 + 20 + 125 = -3395 and talent 14 is 13 steps higher, at -145. The index
  // starts at 1.
  const yOf = (i: number) => -contentH + 20 + STEP / 2 + (i - 1) * STEP
  // Connectors and entries have separate parents at the same origin, so one yOf value fits both,
  // and the connectors can be ordered as a group.
  const lines = child(content, 'xianNode', 0, 0, 600, contentH)
  const items = child(content, 'itemNode', 0, 0, 600, contentH)
  for (let i = 1; i <= N; i++) {
    // the connector from talent i up to talent i + 1; the last one stands above the top talent
    const line = sprite(lines, 'xian' + i, f['xingqiu/line_bg'], -258, yOf(i) + STEP / 2, 24, STEP)
    // Starts at the connector's lower end with no height; the bottom anchor set next makes it grow
    // upwards, towards the next talent, when its height is raised.
    const fill = sprite(line, 'jindu', f['xingqiu/line_fill'], 0, -STEP / 2, 24, 0)
    fill.anchorY = 0
    // Half a step below the connector's middle, which is the height of entry i itself, so the
    // number stands beside its own talent.
    const num = sprite(line, 'number', f['xingqiu/level'], 0, -STEP / 2, 56, 56)
    label(num, 'level', String(i), 0, 2, { size: 26, bold: true, color: WHITE, outline: BROWN })
    if (i === N) line.opacity = 0
    const item = sprite(items, 'item' + i, f['xingqiu/talent_item'], 40, yOf(i), 520, 150)
    pictures(item, -183, 0)
    const desc = label(item, 'miaoshu', '', -110, 26, { size: 28, bold: true, color: WHITE })
    // Left anchor and left alignment together make the text start at x -110 whatever its length;
    // the value below is set the same way.
    desc.node.anchorX = 0
    desc.horizontalAlign = Label.HorizontalAlign.LEFT
    const v = label(item, 'value', '+5%', -110, -26, { size: 28, color: WHITE })
    v.node.anchorX = 0
    v.horizontalAlign = Label.HorizontalAlign.LEFT
    label(item, 'value2', '+5%', 190, 0, { size: 40, bold: true, outline: BROWN })
  }
  // the number badges ride above the entries
  lines.zIndex = 1

  // the summary of the talent shown
  const sum = sprite(panel, 'tianfushuNode', f['xingqiu/summary'], 0, -300, 620, 240)
  pictures(sum, -215, 30)
  const lv = sprite(sum, 'levelBadge', f['xingqiu/level'], -275, 95, 56, 56)
  lv.zIndex = 0
  // A sibling of the badge here, not its child as in the list, so it carries the full offset and
  // must be made after the badge to be drawn over it.
  label(sum, 'level', '1', -275, 97, { size: 26, bold: true, color: WHITE, outline: BROWN })
  label(sum, 'value', '+5%', 150, 70, { size: 40, bold: true, color: BROWN })
  const lock = label(sum, 'lock', '', -110, 10, { size: 28, color: BROWN, width: 300, height: 40 })
  lock.node.anchorX = 0
  lock.horizontalAlign = Label.HorizontalAlign.LEFT
  label(sum, 'jindu', '(0/1)', 220, 10, { size: 28, bold: true, color: MUTED })
  sprite(sum, 'suo', f['ui/lock'], -170, -18, 40, 48)
  const btn = pillButton(panel, 'jiesuoBtn', f['ui/btn_green'], '解锁能力', 0, -490, root, Tianfushu, 'jiesuoTianfu')
  // Lets the button turn grey by itself when it is made non-interactable.
  btn.getComponent(Button)!.enableAutoGrayEffect = true
  const dot = sprite(btn, 'hongdian', f['ui/reddot'], 124, 38, 34, 34)
  dot.active = false
  // The page gets the Button component, not the node, so it can switch the button's interactable
  // state directly.
  page.jiesuoBtn = btn.getComponent(Button)
  page.scrollView = sv
  page.xianNode = lines
  page.itemNode = items
  page.tianfushuNode = sum
  page.showNode = panel
  return root
}

export default build
