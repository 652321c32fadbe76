// Builds the home scene's ranking panel "diqu": the trophy button beside the start button, and the
// panel it opens over the map with the recycled list of the day's regions, the player's line and
// the locate button "wodeweizhi". Node building only; the rules are in the ranking components.

import { BlockInputEvents, Button, Mask, Node, Prefab, ScrollView, tween, Tween, Component, type Bundle, type SpriteFrame } from '../../engine'
import { BROWN, WHITE, child, frameOf, label, panelNode, ribbonTitle, sprite } from '../../platform/pages/pageArt'
import { OverallSystem } from '../../framework/OverallSystem'
import { home } from '../home'
import { RankMgr } from './RankMgr'
import { ScrollViewExample } from './ScrollViewExample'
import { homeRankItem } from './homeRankItem'

/** Row height and view of the panel's list: three rows show, four live rows cover any offset. */
export const RANK_ROW_HEIGHT = 110
const VIEW_W = 480
const VIEW_H = RANK_ROW_HEIGHT * 3

/** Opens and closes the ranking panel from the trophy button. */
export class rankDrawer extends Component {
  static props = ['panel']

  panel: Node | null = null

  toggle(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    const p = this.panel
    if (!p) return
    Tween.stopAllByTarget(p)
    if (p.active) {
      tween(p).to(0.15, { scale: 0.6, opacity: 0 }, { easing: 'quadIn' }).call(() => { p.active = false }).start()
      return
    }
    p.active = true
    p.setScale(0.6, 0.6)
    p.opacity = 0
    tween(p).to(0.25, { scale: 1, opacity: 255 }, { easing: 'backOut' }).start()
  }
}

function tap(n: Node, target: Node, component: unknown, handler: string): void {
  const b = n.getComponent(Button) ?? n.addComponent(Button)
  b.clickEvents.push({ target, component: component as never, handler })
}

function rowPrefab(first: SpriteFrame | null, normal: SpriteFrame | null): Prefab {
  const row = new Node('homeRankItem')
  row.setContentSize(VIEW_W, RANK_ROW_HEIGHT)
  const item = row.addComponent(homeRankItem)
  const frames = child(row, 'sprite', 0, 0, VIEW_W, 100)
  sprite(frames, 'first', first, 0, 0, VIEW_W, 100)
  sprite(frames, 'normal', normal, 0, 0, VIEW_W, 100).active = false
  // three lines inside the frame's face (y −40 … 46 of the 100-high art, under its shine)
  item.diquName = label(row, 'diquName', '', -210, 23, { size: 28, bold: true, color: BROWN, width: 300, height: 34, align: 'left' })
  item.label2 = label(row, 'label2', '', -210, -2, { size: 19, color: BROWN, width: 300, height: 24, align: 'left' })
  item.label3 = label(row, 'label3', '', -210, -23, { size: 19, color: BROWN, width: 300, height: 24, align: 'left' })
  for (const l of [item.diquName, item.label2, item.label3]) l.node.anchorX = 0
  // the place text sits on the medal or pill of the frame (updateContent moves it per row); the
  // longest, "第三十四名", shrinks into the pill
  const holder = child(row, 'paiming', 180, 12, 100, 50)
  item.label1 = label(holder, 'label1', '', 0, 0, { size: 20, bold: true, color: WHITE, outline: BROWN, width: 92, height: 32 })
  return new Prefab('homeRankItem', row)
}

/** Adds "diqu" to the home scene's canvas and wires it to the home controller. */
export async function buildRankPanel(bundle: Bundle, canvas: Node, ctrl: home): Promise<Node> {
  const [trophyF, firstF, rowF, wodeF, topF, panelF, ribbonF, closeF] = await Promise.all([
    'image/rank/trophy', 'image/rank/row_first', 'image/rank/row', 'image/rank/wode', 'image/rank/top',
    'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close'].map((p) => frameOf(bundle, p)))
  const diqu = child(canvas, 'diqu', 0, 0, 0, 0)
  const drawer = diqu.addComponent(rankDrawer)

  // beside the start button, under the task banner
  const btn = sprite(diqu, 'rankBtn', trophyF, -302, -452, 100, 100)
  label(btn, 'text', '排行', 0, -50, { size: 22, bold: true, color: WHITE, outline: BROWN })
  tap(btn, diqu, rankDrawer, 'toggle')

  const panel = panelNode(diqu, panelF, 560, 600)
  panel.setPosition(0, 120)
  panel.active = false
  drawer.panel = panel
  // taps on the panel stay on it (the map's buttons lie under it)
  panel.addComponent(BlockInputEvents)
  ribbonTitle(panel, ribbonF, '地区排行', 290)
  const close = sprite(panel, 'closeBtn', closeF, 250, 270, 80, 80)
  tap(close, diqu, rankDrawer, 'toggle')

  const list = child(panel, 'scrollView', 0, 40, VIEW_W, VIEW_H)
  const sv = list.addComponent(ScrollView)
  const view = child(list, 'view', 0, 0, VIEW_W, VIEW_H)
  view.addComponent(Mask)
  const content = child(view, 'content', 0, VIEW_H / 2, VIEW_W, RANK_ROW_HEIGHT * 34)
  content.anchorY = 1
  sv.content = content
  sv.brake = 0.75
  // The list's logic sits on "diqu" itself, which stays active while the panel is closed: the
  // day's list and the player's line are ready before the panel first opens, and the home
  // controller is the list's parent.
  ctrl.RankMgr = diqu.addComponent(RankMgr)
  const rows = diqu.addComponent(ScrollViewExample)
  Object.assign(rows, { itemPrefab: rowPrefab(firstF, rowF), content, scrollView: sv, itemHeight: RANK_ROW_HEIGHT, initCreatorNum: 4 })
  ctrl.scrollView = diqu

  const line = child(panel, 'line', -40, -198, 420, 60)
  ctrl.dingweiLabel = label(line, 'dingweiLabel', '', 0, 0, { size: 26, bold: true, color: BROWN, width: 420, height: 44 })
  const locate = child(panel, 'wodeweizhi', 210, -198, 88, 88)
  sprite(locate, 'wode', wodeF, 0, 0, 80, 80)
  sprite(locate, 'top', topF, 0, 0, 80, 80).active = false
  tap(locate, canvas, home, 'dingweiEvent')
  ctrl.wodeweizhi = locate
  return diqu
}
