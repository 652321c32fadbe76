// Prefab "xingxingjiangliPage": the idle reward — the satellite picture, the silver and planet-coin
// amounts, the bar with the countdown, the video claim ("额外奖励", marked "500%", with the
// five-fold silver) and the plain claim "领取基础奖励". Logic: src/home/planet/xingxingjiangliPage.ts.

import { Button, type NodeBuilder } from '../../../src/engine'
import { xingxingjiangliPage } from '../../../src/home/planet/xingxingjiangliPage'
import { bar } from '../../../src/home/planet/planetArt'
import { BROWN, MUTED, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Builds the idle reward page and hands its component the labels, the progress bar and the claim
 * controls that change while it is open. Frames are kept in a map keyed by short path, which the
 * small cell helper also uses. The two claims are separate nodes with separate handlers,
 * ewailingqu for the video and lingqu for the plain one, so each can be changed without touching
 * the other.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const paths = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_yellow', 'ui/btn_green', 'ui/bar_bg', 'ui/bar_fill', 'ui/reddot', 'ui/cell',
    'xingqiu/idle', 'xingqiu/jinbi', 'xingqiu/yinbi']
  // Each key is the path without the 'image/' prefix, so 'ui/panel' finds the frame loaded from
  // 'image/ui/panel'. A key used below must also be in the list above.
  const f = Object.fromEntries(await Promise.all(paths.map(async (p) => [p, await frameOf(bundle, 'image/' + p)] as const)))
  const root = pageRoot('xingxingjiangliPage')
  const page = root.addComponent(xingxingjiangliPage)
  const panel = panelNode(root, f['ui/panel'], 640, 900)
  ribbonTitle(panel, f['ui/ribbon'], '星球奖励', 430)
  closeButton(panel, f['ui/btn_close'], 280, 410, root, xingxingjiangliPage)
  sprite(panel, 'art', f['xingqiu/idle'], 0, 230, 420, 240)
  label(panel, 'tip', '开拓者每30分钟送回一批物资', 0, 80, { size: 26, color: MUTED })

  // the two amounts
  const cellAt = (name: string, x: number, icon: string) => {
    // The cell itself stays reachable only through the tree; the helper returns the amount label,
    // which is the part the page has to update.
    const c = sprite(panel, name, f['ui/cell'], x, -40, 150, 170)
    sprite(c, 'icon', f[icon], 0, 14, 90, 90)
    return label(c, 'num', '0', 0, -52, { size: 30, bold: true, color: WHITE, outline: BROWN })
  }
  page.yinbiLabel = cellAt('yinbi', -90, 'xingqiu/yinbi')
  page.jinbiLabel = cellAt('jinbi', 90, 'xingqiu/jinbi')

  page.jindu = bar(panel, 'jindu', f['ui/bar_bg'], f['ui/bar_fill'], 0, -170, 480, 40)
  // Shares the centre of the bar and is added after it, so the countdown reads on top of the fill.
  page.lixianLabel = label(panel, 'lixianLabel', '00:00:00', 0, -170, { size: 26, bold: true, color: WHITE, outline: BROWN })

  // the video claim with the five-fold silver, and the plain claim under it
  const video = pillButton(panel, 'lingquBtn', f['ui/btn_yellow'], '额外奖励', 0, -280, root, xingxingjiangliPage, 'ewailingqu')
  // Moves the title up to make room for the silver line at y -18. The button must have a child
  // named 'text' for this to work.
  video.getChildByName('text')!.setPosition(20, 20)
  const five = child(video, 'wubei', 20, -18, 200, 34)
  sprite(five, 'icon', f['xingqiu/yinbi'], -50, 0, 32, 32)
  page.wubeiLabel = label(five, 'num', '0', 20, 0, { size: 24, bold: true, color: WHITE, outline: BROWN })
  const mark = sprite(video, 'mark', f['ui/reddot'], 120, 44, 88, 44)
  label(mark, 'text', '500%', 0, 0, { size: 22, bold: true, color: WHITE, outline: BROWN })
  page.lingquBtn = video.getComponent(Button)
  // A bare node without a picture: its 300 × 60 size is what gives the text a tap area wider than
  // the words.
  const plain = child(panel, 'putonglingqu', 0, -385, 300, 60)
  plain.addComponent(Button).clickEvents = [{ target: root, component: xingxingjiangliPage, handler: 'lingqu' }]
  label(plain, 'text', '领取基础奖励', 0, 0, { size: 28, color: MUTED })
  page.putonglingqu = plain
  page.showNode = panel
  return root
}

export default build
