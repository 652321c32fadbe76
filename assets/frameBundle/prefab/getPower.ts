// Prefab "getPower": the stamina page — "体力不足" ribbon, the icon group (rays, bolt, the count and
// timer plate, and the unlimited bolt), the video button, the 200-coin button, and the unlimited
// section (button, its hint and counter, or the remaining time). Logic: src/home/getPowerPage.ts.

import { Sprite, type Node, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { getPowerPage } from '../../../src/home/getPowerPage'
import {
  BROWN, MUTED, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite,
} from '../../../src/platform/pages/pageArt'

const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_yellow', 'ui/btn_green', 'ui/btn_blue', 'ui/light',
  'power/bolt', 'power/infinity', 'power/coin', 'power/plate', 'power/tili']

/** A pill stretched sideways by its rounded ends. */
function wide(n: Node, w: number, h: number): Node {
  n.setContentSize(w, h)
  Object.assign(n.getComponent(Sprite)!, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.SLICED, insetLeft: 48, insetRight: 48, insetTop: 20, insetBottom: 24 })
  return n
}

const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f: Record<string, SpriteFrame | null> = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('getPower')
  const page = root.addComponent(getPowerPage)
  const panel = panelNode(root, f['ui/panel'], 640, 900)
  ribbonTitle(panel, f['ui/ribbon'], '体力不足', 420)
  closeButton(panel, f['ui/btn_close'], 282, 410, root, getPowerPage)

  // the icon group: rays, bolt and plate in normal mode, the unlimited bolt in the unlimited mode
  const icons = child(panel, 'tilitubiaoNode', 0, 220, 420, 340)
  const rays = sprite(icons, 'light', f['ui/light'], 0, 30, 320, 320)
  rays.opacity = 130
  sprite(icons, 'bolt', f['power/bolt'], 0, 30, 180, 180)
  const plate = sprite(icons, 'plate', f['power/plate'], 0, -118, 420, 70)
  const number = label(plate, 'number', '(0/1000)', -90, 0, { size: 32, bold: true, color: WHITE, outline: BROWN })
  const timer = label(plate, 'lbRePowerCnt', '体力已满', 100, 0, { size: 30, bold: true, color: WHITE, outline: BROWN })
  sprite(icons, 'infinity', f['power/infinity'], 0, 10, 220, 220).active = false

  // video: 15 stamina
  const video = wide(pillButton(panel, 'videoBtn', f['ui/btn_yellow'], '', 0, -10, root, getPowerPage, 'OnBtnConfirm'), 460, 104)
  label(video, 'caption', '观看广告恢复15点体力', 26, 6, { size: 30, bold: true, color: WHITE, outline: BROWN })

  // coins: 15 stamina for 200
  const buy = wide(pillButton(panel, 'coinBtn', f['ui/btn_green'], '', 0, -132, root, getPowerPage, 'jinbigoumai'), 460, 104)
  sprite(buy, 'bolt', f['power/tili'], -150, 6, 56, 56)
  label(buy, 'gain', '+15', -88, 6, { size: 32, bold: true, color: WHITE, outline: BROWN })
  sprite(buy, 'coin', f['power/coin'], 36, 6, 56, 56)
  label(buy, 'price', 'x200', 110, 6, { size: 36, bold: true, color: WHITE, outline: BROWN })

  // the unlimited mode: its button and hint, or the time left
  const unlimited = wide(pillButton(panel, 'changwanBtn', f['ui/btn_blue'], '', 0, -268, root, getPowerPage, 'OnBtnEnterInifinityMod'), 500, 120)
  label(unlimited, 'title', '24小时畅玩', 0, 24, { size: 38, bold: true, color: WHITE, outline: BROWN })
  label(unlimited, 'sub', '(解锁所有游戏,并无限体力)', 0, -16, { size: 24, bold: true, color: WHITE, outline: BROWN })
  const tips2 = label(panel, 'tips2', '观看3次广告即可开启', 0, -350, { size: 28, color: MUTED })
  const tips = label(panel, 'tips', '（0/3）', 0, -392, { size: 28, bold: true, color: MUTED })
  const left = label(panel, 'wuxiandaojishi', '剩余时间:24:00:00', 0, -280, { size: 38, bold: true, color: BROWN })
  left.node.active = false

  Object.assign(page, {
    lbRePowerCnt: timer, number, changwanBtn: unlimited, tips, tips2, wuxiandaojishi: left, tilitubiaoNode: icons,
  })
  page.showNode = panel
  return root
}

export default build
