// Prefab "TyOverPage": the generic result page — the frame, the celebration burst, two win panels
// (coins, title, slider, claim and replay buttons; the second with the star count and the
// new-record badge), the loss panel, and the coin flight. Logic: src/legacy/TyOverPage.ts.

import { Button, Prefab, Sprite, type Node, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { TyOverPage } from '../../../src/legacy/TyOverPage'
import { Coin_fly_to_wallet } from '../../../src/legacy/Coin_fly_to_wallet'
import {
  BROWN, MUTED, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite,
} from '../../../src/platform/pages/pageArt'

const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_yellow', 'ui/btn_green', 'ui/btn_blue', 'ui/light',
  'ui/bar_bg', 'ui/star', 'power/coin', 'signin/got']

type Frames = Record<string, SpriteFrame | null>

function wide(n: Node, w: number, h: number): Node {
  n.setContentSize(w, h)
  Object.assign(n.getComponent(Sprite)!, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.SLICED, insetLeft: 48, insetRight: 48, insetTop: 20, insetBottom: 24 })
  return n
}

/** "jinbishu": coin icon with its count label as first child. */
function coins(panel: Node, f: Frames, y: number): void {
  const row = child(panel, 'jinbishu', 0, y, 300, 90)
  label(row, 'count', 'x0', 50, 0, { size: 48, bold: true, color: WHITE, outline: BROWN })
  sprite(row, 'coin', f['power/coin'], -60, 0, 84, 84)
}

/** The slider: a track with the 5-4-3-2 zones and the moving pointer "touzi". */
function slider(panel: Node, f: Frames, y: number): void {
  const track = sprite(panel, 'track', f['ui/bar_bg'], 0, y, 500, 48)
  Object.assign(track.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 20, insetRight: 20, insetTop: 20, insetBottom: 20 })
  for (const [x, k] of [[-190, 2], [-122, 3], [-67, 4], [0, 5], [67, 4], [122, 3], [190, 2]] as const) {
    label(panel, 'zone' + x, 'x' + k, x, y, { size: 24, bold: true, color: k === 5 ? WHITE : MUTED })
  }
  sprite(panel, 'touzi', f['ui/star'], 0, y + 42, 48, 48)
}

/** "btnLayout"/"btnNode" with the claim button "fanbei" (its label: second child of its first child). */
function buttons(panel: Node, root: Node, f: Frames, layoutName: string, claimText: string, claimHandler: string, y: number): Node {
  const row = child(panel, layoutName, 0, y, 600, 120)
  const claim = wide(pillButton(row, 'fanbei', f['ui/btn_yellow'], '', 0, 60, root, TyOverPage, claimHandler), 440, 108)
  claim.getChildByName('text')!.removeFromParent() // the face below is the button's first child
  const face = child(claim, 'face', 0, 6, 400, 90)
  child(face, 'icon', -150, 0, 64, 52) // the button's own art carries the video mark
  label(face, 'text', claimText, 24, 0, { size: 36, bold: true, color: WHITE, outline: BROWN })
  wide(pillButton(row, 'newGame', f['ui/btn_green'], '再来一局', -120, -70, root, TyOverPage, 'newGame'), 220, 96)
  wide(pillButton(row, 'backIndex', f['ui/btn_blue'], '返回', 120, -70, root, TyOverPage, 'backIndex'), 220, 96)
  return row
}

const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f: Frames = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('TyOverPage')
  const page = root.addComponent(TyOverPage)
  // the opening animation runs on this holder: the frame's own opacity belongs to the reveal
  const holder = child(root, 'content', 0, 0, 660, 940)
  const frame = panelNode(holder, f['ui/panel'], 660, 940)
  frame.name = 'bgkuang'
  closeButton(frame, f['ui/btn_close'], 292, 432, root, TyOverPage)

  const cai = child(holder, 'caiNode', 0, 120, 600, 600)
  const rays = sprite(cai, 'light', f['ui/light'], 0, 0, 560, 560)
  rays.opacity = 200
  for (const [x, y, s] of [[0, 40, 150], [-170, -40, 100], [170, -40, 100]] as const) sprite(cai, 'star' + x, f['ui/star'], x, y, s, s)
  cai.active = false

  const pass = child(frame, 'passNode', 0, 0, 660, 940)
  ribbonTitle(pass, f['ui/ribbon'], '恭喜过关', 440)
  label(pass, 'hint', '通关可获得金币', 0, 250, { size: 34, bold: true, color: BROWN })
  coins(pass, f, 150)
  slider(pass, f, 30)
  buttons(pass, root, f, 'btnLayout', '5倍领奖', 'fanbei', -220)
  wide(pillButton(pass, 'share', f['ui/btn_blue'], '炫耀一下', 0, -400, root, TyOverPage, 'share'), 240, 80)

  const pass2 = child(frame, 'passNode2', 0, 0, 660, 940)
  ribbonTitle(pass2, f['ui/ribbon'], '星星换金币', 440)
  const stars = child(pass2, 'xx', 0, 270, 300, 90)
  label(stars, 'count', 'x0', 50, 0, { size: 48, bold: true, color: WHITE, outline: BROWN })
  sprite(stars, 'star', f['ui/star'], -60, 0, 84, 84)
  const badge = sprite(pass2, 'xinjilu', f['signin/got'], 220, 330, 120, 120)
  label(badge, 'text', '新纪录', 0, -70, { size: 30, bold: true, color: WHITE, outline: BROWN })
  coins(pass2, f, 160)
  slider(pass2, f, 30)
  buttons(pass2, root, f, 'btnLayout', '5倍领奖', 'fanbei', -220)
  pass2.active = false

  const loss = child(frame, 'lossNode', 0, 0, 660, 940)
  ribbonTitle(loss, f['ui/ribbon'], '挑战失败', 440)
  sprite(loss, 'icon', f['ui/star'], 0, 270, 160, 160).opacity = 120
  coins(loss, f, 150)
  slider(loss, f, 30)
  const btns = buttons(loss, root, f, 'btnNode', '提前5倍领奖', 'tiqianlingqu', -220)
  btns.getChildByName('newGame')!.getComponent(Button)!.clickEvents[0].handler = 'restartGame'
  loss.active = false

  // the coin flight: from the coin row towards the top of the screen
  const coinTree = sprite(root, 'coin', f['power/coin'], 0, 0, 56, 56)
  coinTree.removeFromParent()
  const fly = root.addComponent(Coin_fly_to_wallet)
  fly.coinPrefab = new Prefab('coin', coinTree)
  fly.startPoint = child(root, 'startPoint', 0, 160)
  fly.endPoint = child(root, 'endPoint', 0, 600)

  Object.assign(page, { passNode: pass, passNode2: pass2, lossNode: loss, caiNode: cai, bgkuang: frame })
  page.showNode = holder
  return root
}

export default build
