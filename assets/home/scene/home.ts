// The home scene: backdrop, the currency bar at the top, the five tab pages (the battle tab's
// chapter map with its planet, stage cells, chests, boss marks, progress, arrows, gift and start
// button; stand-ins for the pages not in the game yet), the tab bar at the bottom, and the
// sign-in and settings buttons. The rules are in src/home; this only builds and wires nodes.

import {
  Button, Color, Layout, Node, ProgressBar, Sprite, Toggle, ToggleContainer, Widget, instantiate,
  type Bundle, type Label, type Prefab, type SpriteFrame,
} from '../../../src/engine'
import { home, TAB_WIDTH } from '../../../src/home/home'
import { homeNode } from '../../../src/home/homeNode'
import { zhuangbei } from '../../../src/home/zhuangbei'
import { topLayer } from '../../../src/home/topLayer'
import { powerBar } from '../../../src/home/powerBar'
import { hongdianxitong } from '../../../src/home/hongdianxitong'
import { emptyTab } from '../../../src/home/emptyTab'
import { wuqi } from '../../../src/home/planet/wuqi'
import { checkScene } from '../../../src/platform/pages/checkScene'
import { buildRankPanel } from '../../../src/home/rank/rankPanel'
import { TAB_TITLES } from '../../../src/home/homeRules'
import { BROWN, CREAM, WHITE, child, frameOf, label, sprite } from '../../../src/platform/pages/pageArt'
import { stretch } from '../../../src/framework/uiKit'
import chestTable from '../json/kovra关卡奖励宝箱.json'
import chapterTable from '../json/kovra章节配置.json'
import unlockTable from '../json/kovra武器解锁.json'
import planetTable from '../json/kovra行星武器解锁.json'

const RED = new Color(232, 64, 52, 255)
const TAB_PAGES = ['wuqi', 'kapian', 'homeNode', 'zhuangbei', 'shangcheng']

type Frames = Record<string, SpriteFrame | null>

/**
 * Loads all pictures at once and keys them by the path without its 'image/' prefix. A picture used
 * below but left out of the caller's list reads as undefined, and the type does not reveal it, so
 * a new f['...'] needs its path added to that list too.
 */
async function frames(bundle: Bundle, paths: string[]): Promise<Frames> {
  const list = await Promise.all(paths.map((p) => frameOf(bundle, 'image/' + p)))
  return Object.fromEntries(paths.map((p, i) => [p, list[i]]))
}

/**
 * An absent prefab and a failed load both resolve to null rather than rejecting, so one bad page
 * cannot stop the scene from being built. Callers test for null and choose a fallback or leave the
 * part out.
 */
function loadPrefab(bundle: Bundle, path: string): Promise<Prefab | null> {
  if (!bundle.has(path)) return Promise.resolve(null)
  return new Promise((resolve) => bundle.load(path, (err: Error | null, p: Prefab | null) => resolve(err ? null : p)))
}

/** A table of the bundle, or null while the game has none under that name. */
function loadJson<T>(bundle: Bundle, path: string): Promise<T | null> {
  if (!bundle.has(path)) return Promise.resolve(null)
  return new Promise((resolve) => bundle.load(path, (err: Error | null, a: { json?: T } | null) => resolve(err ? null : (a?.json ?? null))))
}

/**
 * Reuses a Button already on the node and appends to its events, so a second call adds a handler
 * instead of replacing the first. The target must be the node that carries the given component.
 * The Button is returned so that the tab bar can disable it.
 */
function tapTo(n: Node, target: Node, component: unknown, handler: string, data?: string): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button)
  b.clickEvents.push({ target, component: component as never, handler, customEventData: data })
  return b
}

/** A counter pill of the currency bar: icon and amount. */
function counter(parent: Node, name: string, f: Frames, icon: string): Label {
  // The group's node name continues the g0, g1 series, while the caller keeps only the returned
  // label and writes amounts through it.
  const g = sprite(parent, name, f['ui/counter_plain'], 0, 0, 190, 56)
  sprite(g, 'icon', f[icon], -78, 2, 60, 60)
  return fitOneLine(label(g, 'num', '0', 22, 2, { size: 30, bold: true, color: WHITE, outline: BROWN, width: 128, height: 50 }))
}

/** A long amount shrinks to the room right of its icon instead of running out of the pill. */
function fitOneLine(l: Label): Label {
  l.enableWrapText = false
  return l
}

/** Group 1: the stamina widget — count, time to the next point under it, a tap opens the stamina page. */
function stamina(parent: Node, f: Frames): void {
  // The powerBar component sits on the widget's own node, which is why the tap below targets g and
  // not the canvas.
  const g = sprite(parent, 'g1', f['ui/counter'], 0, 0, 230, 56)
  sprite(g, 'icon', f['icon/体力'], -98, 2, 60, 60)
  const bar = g.addComponent(powerBar)
  bar.lbPowerCnt = fitOneLine(label(g, '体力数', '1000/1000', -6, 2, { size: 26, bold: true, color: WHITE, outline: BROWN, width: 150, height: 50 }))
  bar.lbRePowerCnt = label(g, '体力回复计时', '', -6, -40, { size: 22, bold: true, color: WHITE, outline: BROWN })
  tapTo(g, g, powerBar, 'OnBtnGetPower')
}

/**
 * The horizontal Layout places the groups in the order they are added, so the calls below fix the
 * order from left to right. All six together would take 80 + 230 + 4 × 190 plus five gaps of 14,
 * which is 1140 units and more than the 750 of the bar.
 */
function buildTopBar(canvas: Node, f: Frames): { bar: Node; comp: topLayer } {
  const bar = child(canvas, 'top', 0, 0, 750, 120)
  const w = bar.addComponent(Widget)
  Object.assign(w, { isAlignTop: true, top: 20, isAlignHorizontalCenter: true })
  const layer = child(bar, 'topLayer', 0, 0, 720, 70)
  const lay = layer.addComponent(Layout)
  Object.assign(lay, { type: Layout.Type.HORIZONTAL, spacingX: 14 })
  const comp = layer.addComponent(topLayer)
  // group 0, on every tab: the crew's captain
  const g0 = child(layer, 'g0', 0, 0, 80, 80)
  sprite(g0, 'ring', f['ui/slot'], 0, 0, 80, 80)
  sprite(g0, 'face', f['kapibala/1'], 0, 0, 66, 66)
  stamina(layer, f)
  comp.jinbi = counter(layer, 'g2', f, 'icon/金币')
  comp.yinbi = counter(layer, 'g3', f, 'icon/银币')
  comp.shuaxinquan = counter(layer, 'g4', f, 'icon/刷新券')
  comp.juesebi = counter(layer, 'g5', f, 'icon/豚星币')
  return { bar, comp }
}

/** A stand-in page: the tab's title on a panel and a notice. */
function emptyPage(pages: Node, name: string, title: string, f: Frames): Node {
  // Takes the name and the child position the real page would have had, so the tab numbers of the
  // pages after it do not shift. It starts inactive like the other pages.
  const page = child(pages, name, 0, 0, 750, 1334)
  page.addComponent(emptyTab)
  const panel = sprite(page, 'panel', f['ui/panel_small'], 0, 60, 560, 420)
  const ribbon = sprite(panel, 'title', f['ui/ribbon'], 0, 200, 420, 90)
  label(ribbon, 'text', title, 0, 10, { size: 38, bold: true, color: WHITE, outline: BROWN })
  label(panel, 'tip', '开拓者们正在建设中，敬请期待！', 0, -10, { size: 30, color: BROWN, width: 460 })
  page.active = false
  return page
}

/**
 * Builds the page with its homeNode component first, then hands each part to that component as it
 * is made. Most taps here target the page, where homeNode sits; the start button is the exception
 * and goes to the home controller. The page is attached to its parent before the first await, and
 * it stays inactive throughout.
 */
async function buildBattleTab(bundle: Bundle, pages: Node, ctrl: home, f: Frames): Promise<homeNode> {
  const page = child(pages, 'homeNode', 0, 0, 750, 1334)
  const tab = page.addComponent(homeNode)
  tab.jiangliData = chestTable as never
  tab.chapterData = chapterTable
  tab.unlockData = unlockTable
  tab.xingxingData = await loadJson(bundle, 'json/kovra行星武器升級')
  page.active = false

  // chapter name on its ribbon
  const ribbon = sprite(page, 'nameRibbon', f['ui/ribbon'], 0, 440, 460, 98)
  tab.zhangjieName = label(ribbon, 'zhangjieName', '', 0, 12, { size: 44, bold: true, color: WHITE, outline: BROWN })

  // the planet: twelve pictures, one shown
  const glow = sprite(page, 'glow', f['ui/light'], 0, 170, 620, 620)
  glow.opacity = 110
  const qiu = child(page, 'qiuNode', 0, 170, 420, 420)
  // The sprites are named planet1 to planet12 and stacked on the same spot, so exactly one should
  // be active at a time; the first is active until the tab chooses. The number of pictures must
  // match the 'planet/' entries in the scene's picture list.
  for (let i = 1; i <= 12; i++) sprite(qiu, 'planet' + i, f['planet/' + i], 0, 0, 420, 420).active = i === 1
  tab.qiuNode = qiu

  const left = sprite(page, 'leftBtn', f['ui/arrow'], -300, 100, 90, 110)
  tapTo(left, page, homeNode, 'touchLeft')
  sprite(left, 'hongdian', f['ui/reddot'], 30, 44, 32, 32)
  const right = sprite(page, 'rightBtn', f['ui/arrow'], 300, 100, 90, 110)
  // The arrow picture is shared with the left button and mirrored here. The flip applies to
  // children as well, so text placed under this node would read backwards.
  right.scaleX = -1
  tapTo(right, page, homeNode, 'touchRight')
  tab.leftBtn = left
  tab.rightBtn = right

  // the stage row over its path
  sprite(page, 'path', f['ui/map_path'], 0, -150, 660, 60)
  const row = child(page, 'jiangliNode', 0, -150, 720, 240)
  tab.jiangliNode = row
  // Six cells 120 apart, from x = -300 for s = 0 to x = 300 for s = 5. Node names and numbers
  // start at 1, so the cell at index 0 is called '1'.
  for (let s = 0; s < 6; s++) {
    const cell = sprite(row, String(s + 1), f['ui/stage_base'], -300 + s * 120, 0, 100, 100)
    sprite(cell, 'suo', f['ui/lock'], 28, -26, 30, 36)
    sprite(cell, 'bg', f['ui/stage_pass'], 0, 0, 100, 100)
    sprite(cell, 'dingwei', f['ui/stage_now'], 0, 0, 112, 112).active = false
    const boss = sprite(cell, 'boss', f['ui/boss'], 34, 38, 54, 54)
    boss.opacity = 120
    sprite(boss, 'lit', f['ui/boss'], 0, 0, 54, 54)
    const chest = sprite(cell, 'jiangliNode', f['ui/chest'], 0, 96, 88, 80)
    child(chest, '0')
    label(cell, 'number', String(s + 1), 0, -72, { size: 34, bold: true, color: WHITE, outline: BROWN })
    // Every chest sends the same handler with no customEventData, so the tap's data does not say
    // which stage it belongs to.
    tapTo(chest, page, homeNode, 'lingqujiangli')
  }

  // chapter progress
  const barBg = sprite(page, 'zhangjiejindu', f['ui/bar_bg'], 0, -262, 560, 40)
  const fill = sprite(barBg, 'bar', f['ui/bar_fill'], -280, 0, 560, 40)
  // With its anchor on the left edge and x at -280, half of the 560 wide bar, the fill grows to
  // the right from the bar's left end. A centred anchor would make it grow both ways. At progress
  // 0.5 it is 280 long and ends in the middle.
  fill.anchorX = 0
  const bar = barBg.addComponent(ProgressBar)
  bar.barSprite = fill.getComponent(Sprite)
  bar.totalLength = 560
  bar.progress = 0
  tab.zhangjiejindu = bar

  const stage = child(page, 'jieduanNode', -150, -262, 240, 50)
  label(stage, 'title', '阶段:1', 0, 0, { size: 34, bold: true, color: WHITE, outline: BROWN })
  tab.jieduanNode = stage
  const warn = child(page, 'jinggao', 150, -262, 240, 50)
  sprite(warn, 'icon', f['ui/boss'], -90, 0, 48, 48)
  label(warn, 'text', 'BOSS来袭!', 20, 0, { size: 32, bold: true, color: RED, outline: WHITE })
  warn.active = false

  // the task banner between the progress bar and the start button
  const renwu = await loadPrefab(bundle, 'prefab/renwuNode')
  // Without the prefab the page simply has no banner; nothing else here depends on it.
  if (renwu) {
    const banner = instantiate(renwu)
    banner.setPosition(0, -340)
    page.addChild(banner)
  }

  // start: 5 stamina
  const start = sprite(page, 'startBtn', f['ui/btn_start'], 0, -455, 360, 120)
  label(start, 'text', '开始挖掘', 0, 14, { size: 46, bold: true, color: WHITE, outline: BROWN })
  const cost = child(start, 'cost', 0, -30, 120, 36)
  sprite(cost, 'icon', f['icon/体力'], -26, 0, 34, 34)
  label(cost, 'num', '-5', 16, 0, { size: 26, bold: true, color: WHITE, outline: BROWN })
  // The start handler belongs to the home component on the canvas, so the target is ctrl.node and
  // not the page.
  tapTo(start, ctrl.node, home, 'startGame')
  tab.startBtn = start
  ctrl.yindaoNode = [start]

  // limited-time gift with its countdown
  const gift = sprite(page, 'xianshiBtn', f['ui/gift'], -300, 420, 100, 100)
  tab.xianshiLabel = label(gift, 'time', '00:00:00', 0, -62, { size: 24, bold: true, color: WHITE, outline: BROWN })
  tapTo(gift, page, homeNode, 'xianshibaoxiang')
  gift.active = false
  tab.xianshiBtn = gift

  const desk = sprite(page, 'tianjiazhuomianBtn', f['ui/desktop'], -300, 290, 90, 90)
  label(desk, 'text', '添加桌面', 0, -58, { size: 22, bold: true, color: WHITE, outline: BROWN })
  tapTo(desk, page, homeNode, 'tianjiazhuomian')
  desk.active = false
  tab.tianjiazhuomianBtn = desk

  tab.guangguangAD = label(page, 'guangguangAD', '', -200, 340, { size: 22, color: CREAM, width: 300, align: 'left' })
  return tab
}

/**
 * Returns the row and the red dots as well as the bar, because the scene wires both into other
 * components once the bar stands. The dots array is in tab order, one for each tab.
 */
function buildTabBar(canvas: Node, ctrl: home, f: Frames): { bar: Node; row: Node; dots: Node[] } {
  const bar = sprite(canvas, 'tabBar', f['ui/tab_bg'], 0, 0, 750, 150)
  const w = bar.addComponent(Widget)
  Object.assign(w, { isAlignBottom: true, isAlignHorizontalCenter: true })
  const row = child(bar, 'tabNode', 0, 0, 750, 140)
  Object.assign(row.addComponent(Layout), { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER })
  row.addComponent(ToggleContainer)
  const dots: Node[] = []
  for (let i = 0; i < 5; i++) {
    const t = child(row, 'tab' + i, 0, 0, TAB_WIDTH, 140)
    t.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
    // The tab number travels as a string in the event data. The returned Button is kept so that it
    // can be switched off below for a locked tab.
    const tapper = tapTo(t, ctrl.node, home, 'touchTab', String(i))
    const toggle = t.addComponent(Toggle)
    // Sets the starting state without raising the toggle's change event, so building the bar does
    // not count as choosing a tab.
    toggle.setIsCheckedWithoutNotify(false)
    const holder = child(t, 'holder', 0, 8, 110, 110)
    const icon = sprite(holder, 'icon', f['ui/tab' + i], 0, 0, 110, 110)
    icon.setScale(0.8, 0.8)
    sprite(holder, 'lock', f['ui/lock'], 0, -4, 48, 57)
    const title = label(t, 'title', TAB_TITLES[i], 0, -50, { size: 26, bold: true, color: WHITE, outline: BROWN })
    title.node.active = false
    // Covers the whole tab and is added after the holder, so while it is active it takes the touch
    // in place of the tab below and calls 'unlock' instead of 'touchTab'.
    const lockBtn = child(t, 'lockBtn', 0, 0, TAB_WIDTH, 140)
    tapTo(lockBtn, ctrl.node, home, 'unlock')
    const dot = sprite(t, 'hongdian', f['ui/reddot'], 44, 48, 32, 32)
    dot.active = false
    dots.push(dot)
    // Tab 2, the battle tab, is open from the start, so its cover and its lock picture are hidden.
    // The lock is holder.children[1] because the icon was added first; inserting a child before it
    // would hide the wrong node.
    if (i === 2) {
      lockBtn.active = false
      holder.children[1].active = false
    } else {
      // locked until progress opens it
      toggle.enabled = false
      // Both the Toggle and the Button are off for a locked tab, so opening one means enabling
      // both and clearing the cover and the lock picture.
      tapper.enabled = false
    }
  }
  return { bar, row, dots }
}

/**
 * The order of the steps matters twice. The home controller is added early because the builders
 * point their buttons at its node and fill its fields, and the guide targets are gathered last
 * because they are picked out of finished pages and tabs. Siblings added later are drawn on top,
 * so the top bar, side buttons and tab bar lie over the pages.
 */
export default async function build(ctx: { bundle: unknown }): Promise<Node> {
  const bundle = ctx.bundle as Bundle
  const f = await frames(bundle, [
    'ui/bg', 'ui/counter_plain', 'ui/counter', 'ui/slot', 'ui/panel_small', 'ui/ribbon', 'ui/light', 'ui/arrow', 'ui/reddot', 'ui/map_path',
    'ui/stage_base', 'ui/stage_pass', 'ui/stage_now', 'ui/boss', 'ui/chest', 'ui/bar_bg', 'ui/bar_fill', 'ui/btn_start',
    'ui/gift', 'ui/desktop', 'ui/tab_bg', 'ui/tab_on', 'ui/lock', 'ui/signin', 'ui/setting', 'ui/sidebar',
    'ui/tab0', 'ui/tab1', 'ui/tab2', 'ui/tab3', 'ui/tab4', 'kapibala/1',
    'icon/体力', 'icon/金币', 'icon/银币', 'icon/刷新券', 'icon/豚星币',
    ...Array.from({ length: 12 }, (_, i) => 'planet/' + (i + 1)),
  ])
  const scene = new Node('home')
  const canvas = new Node('Canvas')
  // Half of 750 by 1334, which puts the canvas origin at the middle of the design area; positions
  // of its children are measured from there.
  canvas.setPosition(375, 667)
  canvas.setContentSize(750, 1334)
  scene.addChild(canvas)
  stretch(canvas)
  const bg = sprite(canvas, 'bg', f['ui/bg'], 0, 0, 750, 1334)
  stretch(bg)

  const ctrl = canvas.addComponent(home)
  ctrl.tabOnFrame = f['ui/tab_on']
  // Null when the bundle has no such prefab or it fails to load.
  ctrl.xinshouyindaoPage = await loadPrefab(bundle, 'prefab/xinshouyindao')

  // the five tab pages in tab order; a tab's own page replaces its stand-in once it exists
  const pages = child(canvas, 'pages', 0, 0, 750, 1334)
  stretch(pages)
  ctrl.homeNode = pages
  // Each page is awaited before the next begins, so pages.children[i] is the page of tab i. The
  // guide lookups further down rely on those indexes; loading the pages in parallel and attaching
  // them as they arrive would break them.
  for (let i = 0; i < 5; i++) {
    if (i === 2) { await buildBattleTab(bundle, pages, ctrl, f); continue }
    const prefab = await loadPrefab(bundle, 'prefab/' + TAB_PAGES[i])
    if (prefab) {
      const n = instantiate(prefab)
      n.active = false
      pages.addChild(n)
    } else emptyPage(pages, TAB_PAGES[i], TAB_TITLES[i], f)
  }

  await buildRankPanel(bundle, canvas, ctrl)

  const top = buildTopBar(canvas, f)
  ctrl.topLayerNode = top.bar

  // sign-in and settings, right side under the currency bar
  const side = child(canvas, 'side', 0, 0, 120, 400)
  Object.assign(side.addComponent(Widget), { isAlignTop: true, top: 100, isAlignRight: true, right: 10 })
  // This button and the sign-in button target the canvas, where the home component sits; the
  // sidebar button below targets itself, because its component is on its own node.
  const setBtn = sprite(side, 'setBtn', f['ui/setting'], 0, 100, 90, 90)
  tapTo(setBtn, canvas, home, 'setBtn')
  const signBtn = sprite(side, 'qiandaoBtn', f['ui/signin'], 0, -20, 90, 90)
  label(signBtn, 'text', '签到', 0, -56, { size: 24, bold: true, color: WHITE, outline: BROWN })
  tapTo(signBtn, canvas, home, 'qiandao')
  const signDot = sprite(signBtn, 'hongdian', f['ui/reddot'], 32, 34, 32, 32)
  signDot.active = false
  ctrl.setBtnNode = setBtn
  // Douyin's sidebar reward; the button removes itself elsewhere and once the reward was taken
  const sidebarBtn = sprite(side, 'checkScene', f['ui/sidebar'], 0, -140, 90, 90)
  label(sidebarBtn, 'text', '侧边栏', 0, -56, { size: 24, bold: true, color: WHITE, outline: BROWN })
  sidebarBtn.addComponent(checkScene)
  tapTo(sidebarBtn, sidebarBtn, checkScene, 'showCebianlan')
  ctrl.qiandaoBtn = signBtn

  const tabs = buildTabBar(canvas, ctrl, f)
  ctrl.tabNode = tabs.row
  // The row holds nothing but the tabs, so t[i] is the node of tab i.
  const t = tabs.row.children
  ctrl.yindaoNode2 = [t[3]]
  // guide 2's second step points at the slot machine's pull button
  const pull = pages.children[3]?.getComponent(zhuangbei)?.chouquBtn
  if (pull) ctrl.yindaoNode2.push(pull)
  ctrl.yindaoNode3 = [t[0]]
  // guide 3's second step: the first planet-weapon slot, once the tab's own page stands
  const slot0 = pages.children[0]?.getComponent(wuqi)?.xingxingWuqiNode?.children[0]
  if (slot0) ctrl.yindaoNode3.push(slot0)
  // guide 4's second step points at the characters tab's single draw
  const danchou = pages.children[1]?.getChildByName('chouka')?.getChildByName('danchouBtn')
  ctrl.yindaoNode4 = danchou ? [t[1], danchou] : [t[1]]

  // Added once the tab dots and the sign-in dot exist, since it is given both. The entries of
  // hongdianArr follow tab order, and the sign-in dot is passed separately because it belongs to
  // no tab.
  const dots = canvas.addComponent(hongdianxitong)
  dots.hongdianArr = tabs.dots
  dots.hongdianNode = signDot
  dots.planetTable = planetTable
  return scene
}
