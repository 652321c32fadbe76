// Prefab "zhuangbei": the technology tab — the weapon list (ten cells), the notice of the odds,
// the slot machine with its three reels over the machine's puppet, the card tray with its static
// floor and walls, the price, multiplier, pull and speed buttons, the power button, the self-pick
// entry and window, the lucky-triple offer and the mask shown during a pull. Logic: src/home/zhuangbei.ts.

import {
  BlockInputEvents, Button, Mask, Node, PhysicsBoxCollider, Prefab, ProgressBar, RigidBody, Size, Skeleton, SkeletonData,
  Sprite, SpriteFrame, instantiate, type Bundle, type NodeBuilder,
} from '../../../src/engine'
import { zhuangbei } from '../../../src/home/zhuangbei'
import { BROWN, MUTED, WHITE, child, label, panelNode, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'
import wuqiTable from '../json/kovra武器基础值.json'

const JIANJU = 130
const ITEM = 110

function load<T>(bundle: Bundle, path: string, type: unknown): Promise<T | null> {
  return new Promise((resolve) => bundle.load(path, type as never, (err: Error | null, a: unknown) => resolve(err ? null : (a as T))))
}

function tap(n: Node, root: Node, handler: string, data?: string): Node {
  const b = n.getComponent(Button) ?? n.addComponent(Button)
  b.clickEvents.push({ target: root, component: zhuangbei, handler, customEventData: data })
  return n
}

function pill(parent: Node, name: string, frame: SpriteFrame | null, text: string, x: number, y: number, w: number, h: number, root: Node, handler: string) {
  const n = sprite(parent, name, frame, x, y, w, h)
  Object.assign(n.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 40, insetRight: 40, insetTop: 30, insetBottom: 30 })
  const l = label(n, 'text', text, 0, 6, { size: 34, bold: true, color: WHITE, outline: BROWN })
  tap(n, root, handler)
  return { node: n, label: l }
}

/** A static body of the card tray (floor or wall). */
function wall(parent: Node, name: string, x: number, y: number, w: number, h: number): void {
  const n = child(parent, name, x, y, w, h)
  const body = n.addComponent(RigidBody)
  body.type = 'static'
  const c = n.addComponent(PhysicsBoxCollider)
  c.size = new Size(w, h)
  c.friction = 0.6
}

const build: NodeBuilder = async ({ bundle: b }) => {
  const bundle = b as Bundle
  const frame = (p: string) => load<SpriteFrame>(bundle, 'image/' + p, SpriteFrame)
  const [cellF, lockF, upF, itemF, cardF, trayF, powerF, pickF, arrowF, choiceF, barBg, barFill, green, yellow, blue, grey, panelF, ribbonF, coinF, padlockF] =
    await Promise.all(['zhuangbei/cell', 'zhuangbei/cell_lock', 'zhuangbei/shengji', 'zhuangbei/item', 'zhuangbei/card', 'zhuangbei/tray',
      'zhuangbei/btn_power', 'zhuangbei/btn_pick', 'zhuangbei/arrow', 'zhuangbei/choice', 'ui/bar_bg', 'ui/bar_fill', 'ui/btn_green',
      'ui/btn_yellow', 'ui/btn_blue', 'ui/btn_grey', 'ui/panel', 'ui/ribbon', 'icon/银币', 'ui/lock'].map(frame))
  const root = new Node('zhuangbei')
  root.setContentSize(750, 1334)
  const tab = root.addComponent(zhuangbei)
  tab.jianju = JIANJU
  tab.wuqiJson = wuqiTable

  // the weapon list: two rows of five cells (cells beyond the first are cloned by the tab)
  // (the right column stays clear for the scene's settings and sign-in buttons)
  const list = child(root, 'content', 0, 360, 700, 300)
  const cell = sprite(list, 'cell', cellF, -300, 70, 118, 140)
  const lockCell = sprite(cell, 'lock', lockF, 0, 0, 118, 140)
  sprite(lockCell, 'padlock', padlockF, 0, 6, 48, 57)
  lockCell.active = false
  sprite(cell, 'icon', null, 0, 18, 80, 80)
  label(cell, 'level', '等级:1', 0, -36, { size: 22, bold: true, color: BROWN })
  const barNode = sprite(cell, 'jindu', barBg, 0, -56, 100, 16)
  const fill = sprite(barNode, 'bar', barFill, -50, 0, 100, 16)
  fill.anchorX = 0
  const bar = barNode.addComponent(ProgressBar)
  bar.barSprite = fill.getComponent(Sprite)
  bar.totalLength = 100
  sprite(cell, 'shengji', upF, 40, 50, 46, 46).active = false
  for (let i = 1; i < 10; i++) {
    const c = instantiate(cell)
    c.setPosition(-300 + (i % 5) * 124, i < 5 ? 70 : -72)
    list.addChild(c)
  }
  tab.content = list

  tab.gailvLabel = label(root, 'gailv', '', 0, 204, { size: 20, color: MUTED, width: 560, height: 30 })
  const power = sprite(root, 'zhanliBtn', powerF, 315, 110, 96, 96)
  label(power, 'text', '战力', 0, -54, { size: 22, bold: true, color: WHITE, outline: BROWN })
  tap(power, root, 'zhanli')
  const pick = sprite(root, 'xianshiBtn', pickF, -315, 110, 96, 96)
  tab.xianshiLabel = label(pick, 'time', '00:00:00', 0, -54, { size: 22, bold: true, color: WHITE, outline: BROWN })
  tap(pick, root, 'showxianshizixuanPage')
  tab.xianshiBtn = pick

  // the machine: its puppet, and the three reels in its window
  const body = child(root, 'machine', 0, -25, 600, 460)
  body.setScale(0.85, 0.85)
  const machine = child(body, 'yaojiangji', 0, 0, 600, 460)
  const sk = machine.addComponent(Skeleton)
  sk.skeletonData = await load<SkeletonData>(bundle, 'spine/yaojiangji', SkeletonData)
  sk.defaultAnimation = 'daiji'
  tab.yaojiangji = sk
  // each reel clips its items to the machine's window
  const reels = child(body, 'laohujiNode', 0, 20, 480, 240)
  for (let r = 0; r < 3; r++) {
    const reel = child(reels, String(r + 1), -150 + r * 150, 0, 140, 224)
    reel.addComponent(Mask)
    for (let i = 0; i < 3; i++) {
      const it = sprite(reel, 'item' + i, itemF, 0, (i - 1) * JIANJU, ITEM, ITEM)
      sprite(it, 'icon', null, 0, 6, 80, 80)
    }
  }
  tab.laohujiNode = reels

  // the card tray under the machine's mouth: cards spill from (0, 150) of it onto its floor
  sprite(root, 'tray', trayF, 0, -300, 640, 190)
  const area = child(root, 'jiangliNode', 0, -345, 600, 160)
  wall(area, 'floor', 0, -70, 620, 20)
  wall(area, 'left', -300, 60, 20, 300)
  wall(area, 'right', 300, 60, 20, 300)
  tab.jiangliNode = area
  const cardRoot = sprite(new Node('holder'), 'zhuangbeiItem', cardF, 0, 0, 56, 74)
  sprite(cardRoot, 'icon', null, 0, 8, 40, 40)
  cardRoot.addComponent(RigidBody)
  cardRoot.addComponent(PhysicsBoxCollider).size = new Size(56, 74)
  cardRoot.removeFromParent()
  tab.zhuangbeiItem = new Prefab('zhuangbeiItem', cardRoot)

  // the controls
  const beishu = pill(root, 'beishuBtn', blue, 'x1', -255, -455, 150, 96, root, 'updateBeishu')
  tab.beishuBtn = beishu.node
  tab.beishuLabel = beishu.label
  const pull = pill(root, 'chouquBtn', green, '抽取', 0, -455, 300, 110, root, 'touchchouqu')
  pull.label.node.y = 18
  const price = child(pull.node, 'price', 0, -24, 200, 40)
  sprite(price, 'icon', coinF, -50, 0, 40, 40)
  tab.yinbiLabel = label(price, 'num', '200', 20, 0, { size: 28, bold: true, color: WHITE, outline: BROWN })
  tab.chouquBtn = pull.node
  const speed = pill(root, 'jiasuBtn', grey, '速度x2', 255, -455, 150, 96, root, 'touchjiasu')
  speed.label.fontSize = 28
  tab.jiasuLabel = speed.label

  // the mask of a pull: the page's buttons take no touch while the reels run and cards fly
  const mask = child(root, 'downMask', 0, 0, 750, 1334)
  mask.addComponent(BlockInputEvents)
  mask.active = false
  tab.downMask = mask

  // the lucky-triple offer
  const lucky = child(root, 'xingyunPage', 0, 0, 750, 1334)
  lucky.addComponent(BlockInputEvents)
  const lp = panelNode(lucky, panelF, 560, 440)
  ribbonTitle(lp, ribbonF, '幸运三连', 200)
  label(lp, 'tip', '观看视频，免费来一次必出三连的5倍抽取！', 0, 50, { size: 30, color: BROWN, width: 460 })
  pill(lp, '获得', yellow, '获得', 120, -120, 220, 96, root, 'xingyunchoujiang')
  pill(lp, '放弃', grey, '放弃', -120, -120, 200, 96, root, 'hidexingyunPage')
  lucky.active = false
  tab.xingyunPage = lucky

  // the self-pick window: two choices with arrows, and its confirm
  const zx = child(root, 'xianshizixuanPage', 0, 0, 750, 1334)
  zx.addComponent(BlockInputEvents)
  const zp = panelNode(zx, panelF, 620, 560)
  ribbonTitle(zp, ribbonF, '限时自选', 260)
  label(zp, 'tip', '选两个武器，5倍抽取必中其一', 0, 170, { size: 28, color: MUTED, width: 540 })
  for (const c of [1, 2]) {
    const x = c === 1 ? -140 : 140
    const ch = sprite(zx, String(c), choiceF, x, 20, 170, 170)
    sprite(ch, 'icon', null, 0, 0, 85, 85)
    tap(sprite(ch, 'leftBtn', arrowF, -100, 0, 50, 60), root, 'leftBtn', String(c))
    const right = tap(sprite(ch, 'rigthBtn', arrowF, 100, 0, 50, 60), root, 'rigthBtn', String(c))
    right.scaleX = -1
  }
  pill(zp, 'queding', green, '确定', 0, -200, 240, 96, root, 'zixuanqueding')
  zx.active = false
  tab.xianshizixuanPage = zx
  return root
}

export default build
