// Scene "NormalMode": the template level list — backdrop, the top buttons (desktop shortcut,
// privacy, more games), the paged grid of level cells with its arrows and page label, the layer the
// level scenes go into, and the unlock panel. Logic: src/legacy/normalMode.ts, src/legacy/gameItem.ts.

import { assetManager, Button, Layout, Node, PageView, Prefab, Mask, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { normalMode } from '../../../src/legacy/normalMode'
import { gameItem } from '../../../src/legacy/gameItem'
import { sliced } from '../../../src/legacy/legacyArt'
import { BROWN, CREAM, MUTED, WHITE, child, frameOf, label, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Each string serves twice: as the path below "image/" when the frames are loaded, and as the key
 * under which the frame is read back. A new f['...'] lookup needs its path added here, otherwise
 * it yields undefined.
 */
const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_yellow_plain', 'ui/btn_green', 'ui/btn_blue', 'ui/cell', 'ui/lock',
  'ui/video', 'ui/star', 'ui/tips', 'ui/reddot', 'platform/shield', 'signin/got']
type Frames = Record<string, SpriteFrame | null>

/** One level cell: its title label first, the frame, the passed mark, the new badge, game 3's "zi". */
function cell(f: Frames, name: string, frame: SpriteFrame | null, parentNode: Node | null): Node {
  // The sprite helper takes a parent, so a throwaway holder supplies one and the cell is detached
  // on the next line. The caller can then put the cell into a page or wrap it in a Prefab.
  const n = sprite(new Node('holder'), name, frame, 0, 0, 200, 200)
  n.removeFromParent()
  const c = n.addComponent(gameItem)
  label(n, 'title', '', 0, -62, { size: 30, bold: true, color: BROWN, width: 180, height: 40 })
  const star = sprite(n, 'icon', f['ui/star'], 0, 18, 96, 96)
  star.opacity = 220
  sprite(n, 'zi', null, 0, 18, 120, 120).active = false
  sprite(n, 'lock', f['ui/lock'], 0, 18, 72, 72)
  // The frame is 216 wide around a cell of 200, so it stands out 8 units on each side.
  c.baokuang = sliced(n, 'baokuang', f['ui/cell'], 0, 0, 216, 216, 30)
  c.baokuang.opacity = 160
  c.tongguan = sprite(n, 'tongguan', f['signin/got'], 60, 60, 70, 70)
  c.xin = sprite(n, 'xin', f['ui/reddot'], -74, 74, 40, 40)
  label(c.xin, 'text', '新', 0, 2, { size: 22, bold: true, color: WHITE })
  // Null for "item2"; the "item" cell gets the level layer here.
  c.parentNode = parentNode
  n.addComponent(Button).clickEvents = [{ target: n, component: gameItem, handler: 'startGame' }]
  return n
}

const build: NodeBuilder = async () => {
  // The pictures come from the shared frame bundle, which is looked up by name and not loaded
  // here.
  const frameBundle = assetManager.getBundle('frameBundle')
  const list = await Promise.all(PATHS.map((p) => frameOf(frameBundle, 'image/' + p)))
  // Promise.all keeps the order of its input, so index i in the list belongs to path i whichever
  // picture arrives first.
  const f: Frames = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const scene = new Node('NormalMode')
  // Placed at half its own size, so the scene's origin is the lower left corner while children are
  // measured from the middle. The top bar at y 600 therefore sits 67 below the upper edge at 667.
  const canvas = child(scene, 'Canvas', 375, 667, 750, 1334)
  canvas.color = CREAM
  // Added before the other nodes, because its fields are filled as they are made. The buttons name
  // the canvas as their click target since this component lives there; handlers are given as
  // strings, so a renamed method must be changed here too.
  const ctrl = canvas.addComponent(normalMode)
  sliced(canvas, 'bg', f['ui/panel'], 0, 0, 750, 1334, 40)
  ribbonTitle(canvas, f['ui/ribbon'], '关卡选择', 520)

  const top = child(canvas, 'top', 0, 600, 750, 100)
  ctrl.tianjiazhuomianBtn = pillButton(top, 'tianjiazhuomianBtn', f['ui/btn_green'], '添加桌面', -250, 0, canvas, normalMode, 'showCheck')
  ctrl.tianjiazhuomianBtn.setScale(0.7, 0.7)
  ctrl.yinsiBtn = sprite(top, 'yinsiBtn', f['platform/shield'], 300, 0, 70, 80)
  ctrl.moreGameBtn = pillButton(top, 'moreGameBtn', f['ui/btn_blue'], '更多游戏', 150, 0, canvas, normalMode, 'huadong')
  ctrl.moreGameBtn.setScale(0.7, 0.7)

  // the layer a level scene goes into, over the list
  const levelLayer = child(canvas, 'levelLayer', 0, 0, 750, 1334)
  // Above its siblings that keep the default order, including those added later such as the
  // arrows, but below the unlock panel at 20.
  levelLayer.zIndex = 10

  const pvNode = child(canvas, 'pageView', 0, 20, 660, 760)
  const pv = pvNode.addComponent(PageView)
  const viewNode = child(pvNode, 'view', 0, 0, 660, 760)
  // Clips whatever lies outside the 660 by 760 view, so neighbouring pages stay hidden.
  viewNode.addComponent(Mask)
  // pages run rightwards from the view's left edge
  const content = child(viewNode, 'content', -330, 0, 660, 760)
  // With the anchor on the left edge and x at -330, half the view's width, content that becomes
  // wider grows only to the right and its first page stays in place.
  content.anchorX = 0
  pv.content = content
  const page = child(content, 'page', 0, 0, 660, 760)
  // Three cells of 200 fit in a row: 10 + 3 × 200 + 2 × 20 = 650 of 660. Three rows fit as well:
  // 60 + 3 × 200 + 2 × 40 = 740 of 760. Changing the cell size or the spacing changes how many a
  // page can hold.
  Object.assign(page.addComponent(Layout), { type: Layout.Type.GRID, startAxis: 0, spacingX: 20, spacingY: 40, paddingTop: 60, paddingLeft: 10 })
  const item = cell(f, 'item', f['ui/cell'], levelLayer)
  page.addChild(item)
  const alt = cell(f, 'item2', f['ui/btn_yellow_plain'], null)
  // Unlike "item", which already stands in the page, this cell is never attached to the scene and
  // is handed over only as a prefab to copy.
  ctrl.item2 = new Prefab('item2', alt)
  pvNode.addComponent(Button).clickEvents = [{ target: canvas, component: normalMode, handler: 'huadong' }]

  ctrl.shang = pillButton(canvas, 'shang', f['ui/btn_yellow_plain'], '上一页', -220, -440, canvas, normalMode, 'shangyiye')
  ctrl.xia = pillButton(canvas, 'xia', f['ui/btn_yellow_plain'], '下一页', 220, -440, canvas, normalMode, 'xiayiye')
  ctrl.yeshu = label(canvas, 'yeshu', '1/1', 0, -440, { size: 36, bold: true, color: BROWN })

  // the unlock panel
  const panel = sliced(canvas, 'jiesuoNode', f['ui/panel'], 0, 0, 560, 520, 40)
  panel.zIndex = 20
  ribbonTitle(panel, f['ui/ribbon'], '解锁关卡', 240)
  label(panel, 'hint', '观看视频解锁本关', 0, 110, { size: 34, bold: true, color: BROWN })
  ctrl.danguanjiesuo = label(panel, 'danguanjiesuo', '0/1', 0, 40, { size: 40, bold: true, color: MUTED })
  ctrl.cut = label(panel, 'cut', '0/3', 0, -20, { size: 28, color: MUTED })
  // The button's own text is left empty, because the caption is a separate label moved 30 to the
  // right to make room for the video mark.
  const btn = pillButton(panel, 'jiesuoBtn', f['ui/btn_green'], '', 0, -140, canvas, normalMode, 'jiesuo')
  sprite(btn, 'video', f['ui/video'], -70, 6, 60, 48)
  label(btn, 'caption', '解锁', 30, 6, { size: 36, bold: true, color: WHITE, outline: BROWN })
  const close = sprite(panel, 'closeBtn', f['ui/btn_close'], 250, 230, 80, 80)
  close.addComponent(Button).clickEvents = [{ target: canvas, component: normalMode, handler: 'closeJiesuo' }]
  panel.active = false
  ctrl.jiesuoNode = panel

  // Object.assign does not check these names against the component's fields, so a misspelt one
  // would compile and leave the real field unset.
  Object.assign(ctrl, { pageView: pv, page, item })
  return scene
}

export default build
