// Prefab "juesePage": the character page — the name on the ribbon, the portrait in its frame with
// the grade badge, level and level bar, the six effect-line plates (text, icon, lock), and the
// deploy / withdraw / unlock / level-up buttons with the fragments they cost.
// Logic: src/home/juesePage.ts; the trait and weapon-name tables come from the bundle "home".

import {
  Color, Label, Node, Prefab, ProgressBar, RichText, Sprite, assetManager, type NodeBuilder, type SpriteFrame,
} from '../../../src/engine'
import { juesePage } from '../../../src/home/juesePage'
import {
  BROWN, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite,
} from '../../../src/platform/pages/pageArt'

const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_green', 'ui/btn_red', 'ui/btn_yellow_plain', 'ui/bar_bg',
  'ui/bar_fill', 'ui/lock', 'juese/line', 'juese/line_lock', 'juese/portrait', 'juese/suipian',
  'juese/grade1', 'juese/grade2', 'juese/grade3', 'juese/grade4', 'juese/grade5']
const LINE_NAMES = ['d1Node', 'd2Node', 'cNode', 'bNode', 'aNode', 'sNode'] as const
const BONUS = new Color(225, 52, 47, 255)
const LINE_W = 580
const LINE_H = 72

/** An asset of the bundle "home" (the page is only opened from the home scene, which has it). */
function fromHome<T>(path: string, type?: new (...a: never[]) => T): Promise<T | null> {
  const home = assetManager.getBundle('home')
  if (!home?.has(path)) return Promise.resolve(null)
  return new Promise((resolve) => {
    const done = (err: Error | null, a: T | null) => resolve(err ? null : a)
    if (type) home.load(path, type as never, done)
    else home.load(path, done)
  })
}
const jsonOf = async <T>(path: string): Promise<T | null> => ((await fromHome<{ json?: T }>(path))?.json ?? null)

/** One effect line: its plate, the grey plate and padlock of a shut line, the text, icon and bonus. */
function line(parent: Node, name: string, y: number, f: Record<string, SpriteFrame | null>, first: boolean): Node {
  const n = sprite(parent, name, f['juese/line'], 0, y, LINE_W, LINE_H)
  sprite(n, 'lock', f['juese/line_lock'], 0, 0, LINE_W, LINE_H)
  const text = label(n, 'text', '', -262, 2, { size: 26, bold: true, align: 'left' })
  text.node.anchorX = 0
  sprite(n, 'icon', null, 0, 2, 50, 50)
  if (first) label(n, 'jiacheng', '', 0, 2, { size: 24, bold: true, color: BONUS })
  sprite(n, 'suo', f['ui/lock'], 250, 2, 34, 40)
  return n
}

const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f: Record<string, SpriteFrame | null> = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('juesePage')
  const page = root.addComponent(juesePage)
  const panel = panelNode(root, f['ui/panel'], 660, 1130)
  const ribbon = ribbonTitle(panel, f['ui/ribbon'], '', 540)
  page.nameLabel = ribbon.getChildByName('text')!.getComponent(Label)
  closeButton(panel, f['ui/btn_close'], 292, 520, root, juesePage)

  // portrait, grade and level
  const frame = sprite(panel, 'kuang', f['juese/portrait'], -160, 340, 200, 200)
  page.icon = sprite(frame, 'icon', null, 0, 4, 120, 120)
  const grades = child(frame, 'levelIcon', -86, 86, 64, 64)
  for (let g = 1; g <= 5; g++) sprite(grades, String(g), f['juese/grade' + g], 0, 0, 64, 64).active = false
  page.levelIcon = grades
  page.levelLabel = label(panel, 'level', 'Lv.0', 100, 390, { size: 40, bold: true, color: WHITE, outline: BROWN })
  const barBg = sprite(panel, 'levelProgress', f['ui/bar_bg'], 100, 320, 300, 36)
  const fill = sprite(barBg, 'bar', f['ui/bar_fill'], -150, 0, 300, 36)
  fill.anchorX = 0
  const bar = barBg.addComponent(ProgressBar)
  bar.barSprite = fill.getComponent(Sprite)
  bar.totalLength = 300
  page.levelProgress = bar

  // the six effect lines
  const lines = child(panel, 'citiao', 0, 0, LINE_W, 520)
  LINE_NAMES.forEach((name, i) => { page[name] = line(lines, name, 170 - i * 84, f, i === 0) })

  // buttons: deploy, withdraw, unlock, level up
  const deploy = pillButton(panel, 'shangzheng', f['ui/btn_green'], '上阵', -150, -440, root, juesePage, 'shangzheng')
  const withdraw = pillButton(panel, 'xiazheng', f['ui/btn_red'], '卸下', -150, -440, root, juesePage, 'xiazheng')
  const unlock = pillButton(panel, 'jiesuo', f['ui/btn_yellow_plain'], '解锁', 150, -440, root, juesePage, 'jiesuo')
  const levelUp = pillButton(panel, 'shengji', f['ui/btn_green'], '升级', 150, -440, root, juesePage, 'shengji')
  for (const b of [unlock, levelUp]) {
    // grows to the right of its icon, whatever the count's length
    const cost = child(b, 'suipian', -38, 84, 200, 40)
    cost.anchorX = 0
    cost.color = BROWN
    Object.assign(cost.addComponent(RichText), { fontSize: 28, lineHeight: 36 })
    sprite(b, 'suipianIcon', f['juese/suipian'], -62, 84, 40, 40)
  }
  page.btnArr = [deploy, withdraw, unlock, levelUp]
  for (const b of page.btnArr) b.active = false
  page.yindaoNode = [unlock, deploy]

  page.citiaoData = await jsonOf('json/kovra养成词条表')
  page.jichuwuqiData = await jsonOf('json/kovra武器基础值')
  page.xinshouyindaoPage = await fromHome('prefab/xinshouyindao', Prefab)
  page.showNode = panel
  return root
}

export default build
