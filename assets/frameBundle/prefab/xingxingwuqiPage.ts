// Prefab "xingxingwuqiPage": a planet weapon's page — ribbon title, the weapon on its stage; the
// buy view (preview, two flavour texts, the price button) and the owned view (stars, level bar,
// attack / cooldown / damage rows, upgrade, equip and unequip buttons), the level-up burst and
// the equip effect. Logic: src/home/planet/xingxingwuqiPage.ts.

import { Color, Label, Sprite, type NodeBuilder } from '../../../src/engine'
import { xingxingwuqiPage } from '../../../src/home/planet/xingxingwuqiPage'
import { bar, skeletonNode, starRow } from '../../../src/home/planet/planetArt'
import { BROWN, MUTED, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'
import wuqiData from '../../home/json/kovra武器基础值.json'
import upgradeTable from '../../home/json/kovra行星武器升級.json'

/**
 * Builds both faces of a planet weapon's page at once, the buy view under lockNode and the owned
 * view under unlockNode, in the same panel area. Nothing here chooses between them; the page
 * component gets both nodes and has the state to decide. Parts that exclude each other inside a
 * view, such as equip and unequip, are stacked on one spot with one of them hidden. The two
 * effects are added last, over the stage, and start inactive.
 */
const GREEN = new Color(62, 154, 51, 255)

const build: NodeBuilder = async ({ bundle }) => {
  const paths = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_green', 'ui/btn_yellow_plain', 'ui/btn_blue', 'ui/btn_red', 'ui/star', 'ui/star_empty',
    'ui/bar_bg', 'ui/bar_fill_yellow', 'xingqiu/stage', 'xingqiu/row', 'xingqiu/gongji', 'xingqiu/cd', 'xingqiu/shanghai', 'xingqiu/jinbi', 'xingqiu/yinbi']
  // Keys drop the 'image/' prefix, so every lookup below uses the short path from the list.
  const f = Object.fromEntries(await Promise.all(paths.map(async (p) => [p, await frameOf(bundle, 'image/' + p)] as const)))
  const root = pageRoot('xingxingwuqiPage')
  const page = root.addComponent(xingxingwuqiPage)
  const panel = panelNode(root, f['ui/panel'], 660, 1000)
  const ribbon = ribbonTitle(panel, f['ui/ribbon'], '', 480)
  // The ribbon is made with an empty title because the text depends on the weapon; the page keeps
  // the label to fill it in.
  page.title = ribbon.getChildByName('text')!.getComponent(Label)
  closeButton(panel, f['ui/btn_close'], 290, 460, root, xingxingwuqiPage)
  sprite(panel, 'stage', f['xingqiu/stage'], 0, 250, 300, 300)

  // ---- the buy view ----
  const lock = child(panel, 'lockNode', 0, 0, 660, 1000)
  const previews = child(lock, 'donghuaNode', 0, 250, 300, 300)
  // Six previews are stacked on the same spot, each node named by its weapon id. Awaiting inside
  // the loop keeps the children in id order, however long each load takes.
  for (const id of [7, 8, 9, 10, 11, 12]) {
    const sk = await skeletonNode(previews, String(id), bundle, 'spine/wuqiyulan', 0, 0, 300, 300)
    // The previews share one skeleton file and differ by skin, which is named after the same id as
    // the node.
    sk.defaultSkin = String(id)
    sk.defaultAnimation = 'daiji'
    sk.loop = true
  }
  label(lock, 'miaoshu', '', 0, 30, { size: 30, color: BROWN, width: 540 })
  label(lock, 'miaoshu2', '', 0, -80, { size: 28, color: MUTED, width: 540 })
  const buy = pillButton(lock, 'jiesuoBtn', f['ui/btn_green'], '', 0, -330, root, xingxingwuqiPage, 'jiesuo')
  // The button's own text is unused, as the coin icon and the price stand in its place.
  buy.getChildByName('text')!.active = false
  sprite(buy, 'icon', f['xingqiu/jinbi'], -60, 6, 52, 52)
  label(buy, 'price', '0', 24, 6, { size: 38, bold: true, color: WHITE, outline: BROWN })

  // ---- the owned view ----
  const own = child(panel, 'unlockNode', 0, 0, 660, 1000)
  const icon = child(own, 'icon', 0, 260, 200, 200)
  // CUSTOM keeps the 200 × 200 box, so a weapon picture set later does not resize the node to its
  // own dimensions.
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
  label(own, 'name', '', 0, 84, { size: 36, bold: true, color: BROWN })
  starRow(own, 'xingxing', f['ui/star'], f['ui/star_empty'], 34, 44, 6, true)
  bar(own, 'jindu', f['ui/bar_bg'], f['ui/bar_fill_yellow'], 0, -18, 420, 34)
  label(own, 'levelLabel', 'Lv.0', 0, -18, { size: 24, bold: true, color: WHITE, outline: BROWN })
  const rows: [string, string, string][] = [['gongji', '增加伤害', 'xingqiu/gongji'], ['cd', '减少召唤时间', 'xingqiu/cd'], ['shanghai', '武器伤害', 'xingqiu/shanghai']]
  rows.forEach(([name, text, pic], i) => {
    // Rows step down by 84 and are 72 high, which leaves gaps of 12: their centres are at y -90,
    // -174 and -258.
    const row = sprite(own, name, f['xingqiu/row'], 0, -90 - i * 84, 560, 72)
    sprite(row, 'icon', f[pic], -238, 0, 48, 48)
    const t = label(row, 'title', text, -200, 0, { size: 28, color: BROWN })
    // Anchoring at the left edge makes x -200 the start of the text, so titles of different
    // lengths line up, 14 past the icon's right edge at -214.
    t.node.anchorX = 0
    t.horizontalAlign = Label.HorizontalAlign.LEFT
    label(row, 'now', '0', 120, 0, { size: 30, bold: true, color: BROWN })
    label(row, 'next', '', 220, 0, { size: 28, bold: true, color: GREEN })
  })
  const up = pillButton(own, 'shengjiBtn', f['ui/btn_green'], '升级', 150, -380, root, xingxingwuqiPage, 'shengji')
  up.getChildByName('text')!.setPosition(0, 20)
  const price = label(up, 'price', '0', 14, -18, { size: 26, bold: true, color: WHITE, outline: BROWN })
  price.node.setPosition(16, -18)
  sprite(up, 'jinbiIcon', f['xingqiu/jinbi'], -50, -18, 34, 34)
  // The silver icon shares the spot of the coin icon and starts hidden; only one should be
  // visible, to match the currency of the price.
  sprite(up, 'yinbiIcon', f['xingqiu/yinbi'], -50, -18, 34, 34).active = false
  pillButton(own, 'zhuangbeiBtn', f['ui/btn_blue'], '装备', -150, -380, root, xingxingwuqiPage, 'zhuangbei')
  // Same position as the equip button, so the two must not be active together.
  pillButton(own, 'xiexiaBtn', f['ui/btn_red'], '卸下', -150, -380, root, xingxingwuqiPage, 'xiexia').active = false
  // Takes the place of the upgrade button at x 150 and stays hidden until there is no further
  // level to buy.
  const max = child(own, 'maxNode', 150, -380, 280, 100)
  label(max, 'text', '已满级', 0, 0, { size: 36, bold: true, color: MUTED })
  max.active = false

  // effects over the stage
  const fx = await skeletonNode(panel, 'shengjiNode', bundle, 'spine/xingxingshengji', 0, 250, 360, 360)
  fx.node.active = false
  page.shengjiNode = fx.node
  const equip = await skeletonNode(panel, 'zhuangbeidonghua', bundle, 'spine/zhuangbei', 0, 250, 360, 360)
  equip.node.active = false
  // The page gets the skeleton component here, but only the node for the level-up burst above;
  // code that uses the two fields must keep that difference in mind.
  page.zhuangbeidonghua = equip

  page.lockNode = lock
  page.unlockNode = own
  page.wuqiData = wuqiData
  page.xingxingData = upgradeTable
  page.showNode = panel
  return root
}

export default build
