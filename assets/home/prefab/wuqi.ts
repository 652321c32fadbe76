// Prefab "wuqi": the planet-weapon tab — the research dome backdrop (two skeletons), the title,
// the information and idle-reward buttons, six weapon slots in two rows and the talent card.
// Logic: src/home/planet/wuqi.ts and xingxingwuqiItem.ts.

import { Color, Graphics, Label, Node, Sprite, type NodeBuilder } from '../../../src/engine'
import { wuqi } from '../../../src/home/planet/wuqi'
import { xingxingwuqiItem } from '../../../src/home/planet/xingxingwuqiItem'
import { skeletonNode, starRow, tapTo } from '../../../src/home/planet/planetArt'
import { BROWN, WHITE, child, frameOf, label, sprite } from '../../../src/platform/pages/pageArt'
import talentTable from '../json/kovra行星武器天赋树.json'

const SLOT_W = 200
const SLOT_H = 240
/** The backdrop's space colour, and the height of the space drawn behind it. */
const SPACE = new Color(0x2b, 0x23, 0x50, 255)
const SPACE_FILL_H = 3000

const build: NodeBuilder = async ({ bundle }) => {
  const paths = ['xingqiu/slot_on', 'xingqiu/slot_off', 'xingqiu/slot_lock', 'xingqiu/btn_lixian', 'xingqiu/btn_info',
    'xingqiu/card', 'xingqiu/title', 'xingqiu/level', 'ui/reddot', 'ui/star', 'ui/lock', 'icon/金币']
  const f = Object.fromEntries(await Promise.all(paths.map(async (p) => [p, await frameOf(bundle, 'image/' + p)] as const)))
  const root = new Node('wuqi')
  root.setContentSize(750, 1334)
  const tab = root.addComponent(wuqi)
  tab.tianfushuJson = talentTable

  // Space beyond the backdrop's 1334: a phone taller than the design shows more than that above
  // and below it, where the home's daytime sky would show through. Deep enough for 9:20 and beyond.
  const space = child(root, 'spaceFill', 0, 0, 750, SPACE_FILL_H)
  const fill = space.addComponent(Graphics)
  fill.fillColor = SPACE
  fill.fillRect(-375, -SPACE_FILL_H / 2, 750, SPACE_FILL_H)
  tab.spaceFill = space
  tab.bgSp = await skeletonNode(root, 'bgSp', bundle, 'spine/xingqiuBg', 0, 0, 750, 1334)
  tab.bgSp2 = await skeletonNode(root, 'bgSp2', bundle, 'spine/xingqiuBg2', 0, 150, 750, 700)

  const title = sprite(root, 'title', f['xingqiu/title'], 0, 440, 420, 96)
  label(title, 'text', '行星武器', 0, 6, { size: 42, bold: true, color: WHITE, outline: BROWN })

  const info = sprite(root, 'jieshaoBtn', f['xingqiu/btn_info'], -300, 440, 96, 96)
  tapTo(info, root, wuqi, 'touchJieshaoPage')
  // above the first slot, its name clear of the slot's top edge
  const idle = sprite(root, 'lixianBtn', f['xingqiu/btn_lixian'], -296, 320, 120, 120)
  label(idle, 'text', '星球奖励', 0, -66, { size: 24, bold: true, color: WHITE, outline: BROWN })
  tapTo(idle, root, wuqi, 'touchLixian')
  const idleDot = sprite(idle, 'hongdian', f['ui/reddot'], 44, 46, 32, 32)
  idleDot.active = false
  tab.lixianhongdian = idleDot

  // the slots: three to a row
  const group = child(root, 'wuqiNode', 0, 0, 750, 560)
  const slots = child(group, 'xingxingWuqiNode', 0, 0, 750, 560)
  for (let i = 0; i < 6; i++) {
    const x = (i % 3 - 1) * 230, y = i < 3 ? 105 : -155
    const slot = child(slots, 'slot' + i, x, y, SLOT_W, SLOT_H)
    const item = slot.addComponent(xingxingwuqiItem)
    item.weipeidaiBg = sprite(slot, 'weipeidaiBg', f['xingqiu/slot_off'], 0, 0, SLOT_W, SLOT_H)
    item.peidaiBg = sprite(slot, 'peidaiBg', f['xingqiu/slot_on'], 0, 0, SLOT_W, SLOT_H)
    const icon = child(slot, 'icon', 0, 36, 100, 100)
    icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
    item.icon = icon
    item.xingxingNode = starRow(slot, 'xingxingNode', f['ui/star'], null, -72, 28, 2, false)
    const price = child(slot, 'priceNode', 0, -72, 160, 40)
    sprite(price, 'icon', f['icon/金币'], -44, 0, 40, 40)
    item.priceLabel = label(price, 'num', '0', 14, 0, { size: 28, bold: true, color: WHITE, outline: BROWN })
    item.priceNode = price
    item.lockNode = sprite(slot, 'lockNode', f['xingqiu/slot_lock'], 0, 0, SLOT_W, SLOT_H)
    const dot = sprite(slot, 'hongdian', f['ui/reddot'], 84, 104, 34, 34)
    dot.active = false
    tapTo(slot, slot, xingxingwuqiItem, 'touchItem')
    item.setData(null)
  }
  tab.wuqiNode = group
  tab.xingxingWuqiNode = slots

  // the talent card
  const card = sprite(root, 'tianfushuNode', f['xingqiu/card'], 0, -370, 680, 170)
  const icon = child(card, 'icon', -255, 4, 100, 100)
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
  // first child of the icon: the lock mark, hidden once every talent is unlocked
  sprite(icon, 'suo', f['ui/lock'], 40, -38, 30, 36)
  const inner = child(icon, 'icon2', 0, 0, 70, 70)
  inner.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
  sprite(card, 'levelBadge', f['xingqiu/level'], -200, 52, 56, 56)
  label(card, 'level', '1', -200, 54, { size: 28, bold: true, color: WHITE, outline: BROWN })
  label(card, 'name', '行星天赋', -20, 44, { size: 32, bold: true, color: WHITE, outline: BROWN })
  label(card, 'value', '+5%', 200, 44, { size: 34, bold: true, color: WHITE, outline: BROWN })
  const lock = label(card, 'lock', '', -150, -10, { size: 26, color: WHITE, align: 'left', width: 330, height: 40 })
  lock.node.anchorX = 0
  lock.horizontalAlign = Label.HorizontalAlign.LEFT
  label(card, 'jindu', '(0/1)', 240, -10, { size: 28, bold: true, color: WHITE, outline: BROWN })
  label(card, 'tip', '点击查看天赋树', -20, -52, { size: 22, color: WHITE })
  const cardDot = sprite(card, 'hongdian', f['ui/reddot'], 318, 66, 34, 34)
  cardDot.active = false
  tapTo(card, root, wuqi, 'touchTianfushu')
  tab.tianfushuNode = card

  root.active = false
  return root
}

export default build
