// Node trees of the run's card panels, the card-icon effect and the screen blocker, drawn with the
// run's interface art, with their buttons bound to the panel handlers. Only layout and binding
// live here; what the panels do is cardPanels'.

import { BlockInputEvents, Button, Color, Node, type Bundle } from '../../engine'
import { addLabel, addScreenRim, addSkeleton, addSprite, makeNode, screenHeight, type BuildCtx } from '../prefabKit'
import touchJson from '../../../assets/MainGame/spine/touchAnimation.json'
import shengjiJson from '../../../assets/MainGame/spine/shengji.json'
import {
  getshuaxinquan, hideGetshuaxinquan, quandouyao, shuaxin, tiaoguo, xuanze, type PanelHost,
} from './cardPanels'

const INK = new Color(59, 42, 30, 255)
const CARD_X = [-235, 0, 235]
const STRIP_X = [-250, -150, -50, 50, 150, 250]

function button(node: Node, fn: () => void): Button {
  const b = node.addComponent(Button)
  b.onClick(() => fn())
  return b
}

function pill(ctx: BuildCtx, parent: Node, name: string, text: string, art: string, x: number, y: number, w = 240, h = 96): Node {
  const n = makeNode(name, parent, x, y, w, h)
  void addSprite(n, ctx, art)
  const t = makeNode('text', n, 0, 2)
  addLabel(t, text, 34)
  return n
}

/** Three rows of three stars: one set of nine; panels add copies of the rows for more stars. */
function starRows(ctx: BuildCtx, parent: Node, y: number, size = 22): Node {
  const rows = makeNode('xingxingNode', parent, 0, y)
  for (let r = 0; r < 3; r++) {
    const row = makeNode('row' + r, rows, 0, -r * (size + 2))
    for (let i = 0; i < 3; i++) {
      const s = makeNode('star' + i, row, (i - 1) * (size + 4), 0, size, size)
      void addSprite(s, ctx, 'image/ui/star')
      s.active = false
    }
  }
  return rows
}

function cardSlot(ctx: BuildCtx, parent: Node, index: number, art: string, w = 210): Node {
  const slot = makeNode(String(index), parent, CARD_X[index], 0, w, 330)
  void addSprite(slot, ctx, art)
  const title = makeNode('title', slot, 0, 128)
  addLabel(title, '', 28)
  const icon = makeNode('icon', slot, 0, 40, 110, 110)
  void addSprite(icon, ctx, null)
  // below the name band, so five-character names stay clear of it
  const xicon = makeNode('xicon', slot, 70, 70, 48, 48)
  void addSprite(xicon, ctx, null)
  const lv = makeNode('level', slot, -78, 132)
  const two = makeNode('2', lv, 0, 0, 56, 56)
  void addSprite(two, ctx, 'image/ui/card_mark_star')
  two.active = false
  starRows(ctx, slot, -42)
  // inside the card's frame: two lines of the longest text fit between the stars and the bottom edge
  const d = makeNode('miaoshu', slot, 0, -106, 170, 80)
  const l = addLabel(d, '', 22, INK, 0)
  l.overflow = 3
  return slot
}

function strip(ctx: BuildCtx, parent: Node, y: number, withLock: boolean): Node {
  const s = makeNode('lockNode', parent, 0, y)
  STRIP_X.forEach((x, i) => {
    const slot = makeNode(String(i), s, x, 0, 90, 110)
    void addSprite(slot, ctx, 'image/ui/slot')
    const icon = makeNode('icon', slot, 0, 16, 64, 64)
    void addSprite(icon, ctx, null)
    const suo = makeNode('suo', slot, 0, 14, 40, 40)
    void addSprite(suo, ctx, 'image/ui/lock')
    starRows(ctx, slot, -22, 10)
    if (withLock) { const lock = makeNode('lock', slot, 30, 40, 0, 0); lock.active = false }
  })
  return s
}

/** The dimmed screen rim behind a panel (which stands at the screen's middle), over the whole screen. */
function blocker(name: string, parent: Node, alpha: number, ctx: BuildCtx): Node {
  const m = makeNode(name, parent, 0, 0, 750, screenHeight())
  m.addComponent(BlockInputEvents)
  void addScreenRim(m, ctx)
  m.color = new Color(0, 0, 0, 255)
  m.opacity = alpha
  m.active = false
  return m
}

export function buildQianghuaPage(ctx: BuildCtx, mg: PanelHost): Node {
  const page = makeNode('qianghuaPage', null, 0, 40, 720, 900)
  // The panel ends under the refresh button, the strip sits close under the cards.
  const bg = makeNode('bg', page, 0, 40, 720, 820)
  void addSprite(bg, ctx, 'image/ui/panel')
  const title = makeNode('title', page, 0, 410, 420, 100)
  void addSprite(title, ctx, 'image/ui/ribbon')
  addLabel(makeNode('label', title, 0, 6), '升 级', 44)
  const cards = makeNode('qianghuaNode', page, 0, 130)
  for (let i = 0; i < 3; i++) button(cardSlot(ctx, cards, i, 'image/ui/card'), () => xuanze(mg, i))
  const touch = makeNode('touchAnimation', page, 0, 130, 230, 350)
  addSkeleton(touch, ctx, 'touchAnimation', touchJson).catch(() => {})
  touch.active = false
  strip(ctx, page, -115, true)
  // plain pill: the ticket stands where a video mark would be
  const refresh = pill(ctx, page, 'shuaxinquan', '刷新', 'image/ui/btn_yellow_plain', 0, -275, 260, 96)
  // The face says "刷新"; the child "text" carries the ticket count.
  refresh.getChildByName('text')!.name = 'face'
  const ticket = makeNode('ticket', refresh, -100, 0, 56, 40)
  void addSprite(ticket, ctx, 'image/icon/刷新券')
  addLabel(makeNode('text', refresh, 96, 36), '', 24)
  button(refresh, () => shuaxin(mg))
  const shipin = makeNode('shipin', refresh, 110, 30, 40, 40)
  void addSprite(shipin, ctx, 'image/ui/reddot')
  shipin.active = false
  const sub = makeNode('getshuaxinquan', page, 0, 0, 560, 420)
  void addSprite(sub, ctx, 'image/ui/panel_small')
  // It lies over the lower halves of the cards: a tap on its picture or text must not take one.
  sub.addComponent(BlockInputEvents)
  const subIcon = makeNode('ticket', sub, 0, 60, 140, 100)
  void addSprite(subIcon, ctx, 'image/icon/刷新券')
  addLabel(makeNode('tip', sub, 0, 160), '刷新券 +2', 34, INK, 0)
  button(pill(ctx, sub, 'getBtn', '获取', 'image/ui/btn_yellow', 0, -110), () => getshuaxinquan(mg))
  const close = makeNode('closeBtn', sub, 240, 170, 72, 72)
  void addSprite(close, ctx, 'image/ui/btn_close')
  addLabel(makeNode('x', close, 0, 2), '×', 40)
  button(close, () => hideGetshuaxinquan(mg))
  sub.active = false
  blocker('pageMask', page, 1, ctx)
  page.active = false
  return page
}

export function buildJianglikaPage(ctx: BuildCtx, mg: PanelHost): Node {
  const page = makeNode('jianglikaPage', null, 0, 40, 720, 820)
  void addSprite(makeNode('bg', page, 0, 0, 720, 820), ctx, 'image/ui/panel')
  const title = makeNode('title', page, 0, 370, 420, 100)
  void addSprite(title, ctx, 'image/ui/ribbon')
  addLabel(makeNode('label', title, 0, 6), '奖 励', 44)
  const cards = makeNode('qianghuaNode', page, 0, 110)
  for (let i = 0; i < 3; i++) cardSlot(ctx, cards, i, 'image/ui/card_reward', 200)
  const plus = (name: string, x: number): Node => { const p = makeNode(name, page, x, 110); addLabel(p, '+', 48); return p }
  plus('jiahao1', -122.332)
  plus('jiahao2', 122.332)
  strip(ctx, page, -125, false)
  button(pill(ctx, page, '全部领取', '全部领取', 'image/ui/btn_yellow', 0, -280, 300, 100), () => quandouyao(mg))
  const skip = makeNode('跳过', page, 0, -365, 160, 60)
  addLabel(skip, '跳过', 30, INK, 0)
  button(skip, () => tiaoguo(mg))
  page.active = false
  return page
}

/** The icon effect shown for every card taken. */
export function buildShengjidonghua(ctx: BuildCtx): { node: Node; icon: Node } {
  const node = makeNode('shengjidonghua', null, 0, 300, 200, 200)
  addSkeleton(node, ctx, 'shengji', shengjiJson)
    .then((sk) => sk.setCompleteListener(() => { node.active = false }), () => {})
  const icon = makeNode('icon', node, 0, 0, 50, 50)
  void addSprite(icon, ctx, null)
  node.active = false
  return { node, icon }
}

export function buildPageMask(ctx: BuildCtx): Node {
  const holder = new Node('holder')
  const m = blocker('pageMask', holder, 150, ctx)
  m.removeFromParent()
  return m
}

function setGroup(n: Node, g: number): void {
  n.groupIndex = g
  for (const c of n.children) setGroup(c, g)
}

/** A built panel takes an empty stand-in's place (position, parent, draw group), or the middle of `root`. */
function place(built: Node, standIn: Node | null, root: Node): Node {
  const parent = standIn?.parent ?? root
  if (standIn) built.setPosition(standIn.x, standIn.y)
  else if (root.width > 0 && root.height > 0 && root.anchorX === 0.5) built.setPosition(0, built.y)
  parent.addChild(built)
  setGroup(built, standIn?.groupIndex ?? parent.groupIndex)
  if (standIn && standIn !== built) { standIn.active = false; standIn.name = standIn.name + '_standIn' }
  return built
}

/** A panel node the scene gave without its insides. */
const bare = (n: Node | null, inner: string): boolean => !!n && !n.getChildByName(inner)

/**
 * Gives the run controller the panel nodes its scene does not carry, in place of the empty
 * stand-ins the scene may hold (or under its "UI" child), so every scene has working panels.
 */
export function ensureCardPanels(mg: PanelHost & { pageMask: Node | null; shengjidonghuaIcon: Node | null },
  bundle: Bundle | null): void {
  const ctx: BuildCtx = { bundle, name: 'MainGame' }
  const root = mg.node.getChildByName('UI') ?? mg.node
  if (!mg.pageMask || (mg.pageMask.components.length === 0 && mg.pageMask.children.length === 0)) {
    mg.pageMask = place(buildPageMask(ctx), mg.pageMask, root)
  }
  if (!mg.qianghuaPage || bare(mg.qianghuaPage, 'qianghuaNode')) {
    mg.qianghuaPage = place(buildQianghuaPage(ctx, mg), mg.qianghuaPage, root)
  }
  if (!mg.jianglikaPage || bare(mg.jianglikaPage, 'qianghuaNode')) {
    mg.jianglikaPage = place(buildJianglikaPage(ctx, mg), mg.jianglikaPage, root)
  }
  if (!mg.shengjidonghua) {
    const fx = buildShengjidonghua(ctx)
    const near = mg.qianghuaPage
    const parent = near.parent ?? root
    fx.node.setPosition(near.x, near.y + 300)
    parent.addChild(fx.node)
    setGroup(fx.node, near.groupIndex)
    mg.shengjidonghua = fx.node
    mg.shengjidonghuaIcon = fx.icon
  }
}
