// Prefab "shangcheng": the shop tab "商城" — the awning, the free daily pack with its button, and
// three video offers, each with its amount and a button with its day count and dot.
// Logic: src/home/shangcheng.ts.

import { Button, Node, type Bundle, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { shangcheng } from '../../../src/home/shangcheng'
import { BROWN, WHITE, child, frameOf, label, panelNode, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * The text label becomes the button's first child, which lets callers find it again and rename it.
 * Clicks go to the shop component on root, not to the button's own parent, so root must be the
 * node that carries it. Without data, customEventData stays undefined.
 */
function button(parent: Node, name: string, frame: SpriteFrame | null, text: string, x: number, y: number, w: number, root: Node, handler: string, data?: string): Node {
  const b = sprite(parent, name, frame, x, y, w, 90)
  label(b, 'text', text, 0, 6, { size: 30, bold: true, color: WHITE, outline: BROWN })
  b.addComponent(Button).clickEvents = [{ target: root, component: shangcheng, handler, customEventData: data }]
  return b
}

const build: NodeBuilder = async ({ bundle: b }) => {
  const bundle = b as Bundle
  // Frames are matched to names by position alone, so a path added or moved in the list needs the
  // same change in the destructuring.
  const [awningF, packF, cardF, panelF, ribbonF, greenF, yellowF, dotF, silverF, ticketF, coinF, planetF] = await Promise.all([
    'image/shop/awning', 'image/shop/pack', 'image/shop/card', 'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_green',
    'image/ui/btn_yellow', 'image/ui/reddot', 'image/icon/银币', 'image/icon/刷新券', 'image/icon/豚星币', 'image/icon/金币'].map((p) => frameOf(bundle, p)))
  const root = new Node('shangcheng')
  root.setContentSize(750, 1334)
  const shop = root.addComponent(shangcheng)
  sprite(root, 'awning', awningF, -50, 440, 600, 150)

  // the daily pack
  // clear of the settings and sign-in buttons down the right-hand side (the home scene's)
  const daily = panelNode(root, panelF, 570, 380)
  daily.setPosition(-50, 190)
  ribbonTitle(daily, ribbonF, '每日领取', 170)
  sprite(daily, 'pack', packF, -172, 10, 170, 150)
  const amounts: [SpriteFrame | null, string][] = [[silverF, 'x100'], [ticketF, 'x1'], [coinF, 'x188']]
  amounts.forEach(([f, t], i) => {
    // Gives x = -20, 88 and 196; the middle column lines up with the claim button, also at 88.
    const x = -20 + i * 108
    sprite(daily, 'icon' + i, f, x, 30, 80, 80)
    label(daily, 'num' + i, t, x, -30, { size: 28, bold: true, color: BROWN })
  })
  const meiri = button(daily, 'meiriBtn', greenF, '领取奖励', 88, -120, 260, root, 'meirilingqu')
  // Index 0 is the text label because button() adds it before anything else; the dot comes after
  // it.
  meiri.children[0].name = 'label'
  sprite(meiri, 'hongdian', dotF, 126, 34, 32, 32)
  shop.meiriBtn = meiri

  // the three video offers
  const offers = child(root, 'shipingoumaiNode', 0, -230, 700, 320)
  const list: [SpriteFrame | null, string][] = [[planetF, 'x50'], [ticketF, 'x3'], [silverF, 'x1000']]
  // The index k sets both the card's place (x = -225, 0, 225, with gaps of 15 between cards 210
  // wide) and the string sent on a tap, so reordering the list changes which number goes with
  // which offer.
  list.forEach(([f, t], k) => {
    const card = sprite(offers, 'offer' + k, cardF, -225 + k * 225, 0, 210, 300)
    sprite(card, 'icon', f, 0, 60, 100, 100)
    label(card, 'amount', t, 0, -10, { size: 34, bold: true, color: BROWN })
    const btn = button(card, 'btn', yellowF, '', 0, -95, 180, root, 'shipingoumai', String(k))
    // The lookup cannot come back empty as long as button() names its label 'text'; it has to
    // happen before the rename on the next line.
    const n = btn.getChildByName('text')!
    n.name = 'number'
    n.x = 16
    sprite(btn, 'hongdian', dotF, 76, 30, 28, 28)
  })
  shop.shipingoumaiNode = offers
  return root
}

export default build
