// Prefab "SignIn": the sign-in page — ribbon "每日签到", seven day cells (days 1–6 small, day 7
// wide; day 2 carries the character picture "kapi", day 7 the planet weapon with a currency
// "icon" for later cycles), "立即领取" and the video "双倍领取". Logic: src/home/signIn/SignIn.ts.

import { Sprite, type Node, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { SignIn } from '../../../src/home/signIn/SignIn'
import { SignInItem } from '../../../src/home/signIn/SignInItem'
import { BROWN, WHITE, child, closeButton, frameOf, label, panelNode, pageRoot, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/** Pictures of the first cycle by day; later cycles pay currencies where these show other things. */
const DAY_ICON = ['yinbi', 'jinbi', 'yinbi', 'jinbi', 'yinbi', 'jinbi', 'wuqi11']

/**
 * Builds one day and gives its SignInItem the parts that change later: the picture, the amount
 * label and the claimed mark. The amount starts empty.
 */
function dayCell(parent: Node, day: number, x: number, y: number, f: Record<string, SpriteFrame | null>): void {
  const wide = day === 7
  // Day 7 takes the room of two small cells and the gap between them: 150 + 10 + 150 = 310.
  const cell = sprite(parent, 'day' + day, f[wide ? 'cell_big' : 'cell'], x, y, wide ? 310 : 150, 190)
  const item = cell.addComponent(SignInItem)
  label(cell, 'title', '第' + day + '天', 0, 70, { size: 24, bold: true, color: WHITE, outline: BROWN })
  // Days count from 1 and the table from 0, so day 7 reads entry 6, "wuqi11".
  item.icon = sprite(cell, 'pic', f[DAY_ICON[day - 1]], 0, 0, 90, 90).getComponent(Sprite)
  if (day === 2) sprite(cell, 'kapi', f.kapi13, 0, 2, 96, 96)
  // Kept inactive next to the weapon picture until a later cycle needs a currency in this cell.
  if (day === 7) sprite(cell, 'icon', f.jinbi, 0, 0, 96, 96).active = false
  item.gameNmae = label(cell, 'num', '', 0, -66, { size: 28, bold: true, color: BROWN })
  // Made last so that the claimed mark is drawn over the other parts of the cell.
  const got = sprite(cell, 'yilingqu', f.got, 0, 0, 100, 100)
  got.active = false
  item.yilingqu = got
}

const build: NodeBuilder = async ({ bundle }) => {
  const names = ['cell', 'cell_big', 'got', 'kapi13', 'wuqi11', 'jinbi', 'yinbi']
  // The order matters: the day pictures come first and the page's own frames after them. With
  // seven names, the panel is at index 7, where the slice below starts. A picture added to the
  // names shifts both parts together.
  const loaded = await Promise.all([...names.map((n) => 'image/signin/' + n), 'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close',
    'image/ui/btn_green', 'image/ui/btn_yellow', 'image/ui/reddot'].map((p) => frameOf(bundle, p)))
  const f = Object.fromEntries(names.map((n, i) => [n, loaded[i]]))
  const [panelF, ribbonF, closeF, greenF, yellowF, dotF] = loaded.slice(names.length)
  const root = pageRoot('SignIn')
  const page = root.addComponent(SignIn)
  const panel = panelNode(root, panelF, 680, 720)
  ribbonTitle(panel, ribbonF, '每日签到', 330)
  closeButton(panel, closeF, 302, 310, root, SignIn)
  const cells = child(panel, 'scrContent', 0, 20, 640, 420)
  // Four columns 160 apart: days 1 to 4 stand at x -240, -80, 80 and 240 in the upper row, days 5
  // and 6 at -240 and -80 in the lower one.
  for (let d = 1; d <= 6; d++) dayCell(cells, d, -240 + ((d - 1) % 4) * 160, d <= 4 ? 180 : -20, f)
  // Halfway between columns three and four, so the wide cell runs from 5 to 315, flush with the
  // outer edges of days 3 and 4 above it.
  dayCell(cells, 7, 160, -20, f)
  page.scrContent = cells
  const plain = pillButton(panel, 'qiandaoBtn', greenF, '立即领取', -150, -240, root, SignIn, 'qiandao')
  const double = pillButton(panel, 'fanbeiqiandaoBtn', yellowF, '双倍领取', 150, -240, root, SignIn, 'fabeiqian')
  // Each button gets its own red dot, hidden at first.
  for (const b of [plain, double]) sprite(b, 'hongdian', dotF, 120, 36, 32, 32).active = false
  page.qiandaoBtn = plain
  page.fanbeiqiandaoBtn = double
  page.showNode = panel
  return root
}

export default build
