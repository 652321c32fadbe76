// Prefab "OverPage": the result page — win or loss title, the run's silver and planet-coin rows, a
// flavour line, the five-fold amounts with "500%提升" and the buttons "额外奖励", "五倍领取" and "离开".
// Logic: src/run/result/OverPage.ts.

import { Color, Layout, assetManager, type NodeBuilder, type Node } from '../../../src/engine'
import { OverPage } from '../../../src/run/result/OverPage'
import { addSkeleton } from '../../../src/run/prefabKit'
import { BROWN, MUTED, WHITE, child, frameOf, label, pageRoot, panelNode, pillButton, sprite } from '../../../src/platform/pages/pageArt'
import passJson from '../../MainGame/spine/passTitle.json'
import lossJson from '../../MainGame/spine/lossTitle.json'

const build: NodeBuilder = async ({ bundle }) => {
  // The coin icons and the title skeletons belong to the run's bundle, loaded while a run is on.
  const run = assetManager.getBundle('MainGame')
  const [panelF, yellowF, greenF, videoF, tipsF, silverF, coinF] = await Promise.all([
    frameOf(bundle, 'image/ui/panel'), frameOf(bundle, 'image/ui/btn_yellow_plain'), frameOf(bundle, 'image/ui/btn_green'),
    frameOf(bundle, 'image/ui/video'), frameOf(bundle, 'image/ui/tips'),
    frameOf(run, 'image/icon/银币'), frameOf(run, 'image/icon/金币'),
  ])
  const root = pageRoot('OverPage')
  const page = root.addComponent(OverPage)
  const panel = panelNode(root, panelF, 640, 1000)
  const runCtx = { bundle: run, name: 'OverPage' }

  // Awaited: a copy of the prefab takes the skeleton data only if it is there when copied.
  const title = async (name: string, json: unknown, text: string): Promise<Node> => {
    // Low enough that the art stays on the panel and covers nothing of the run's top bar.
    const t = child(panel, name, 0, 350, 600, 300)
    const art = child(t, 'spine', 0, 0, 600, 300)
    await addSkeleton(art, runCtx, name, json, 'chuchang', false).catch(() => null)
    label(t, 'text', text, 0, -36, { size: 44, bold: true, color: WHITE, outline: BROWN })
    t.active = false
    return t
  }
  page.passTitle = await title('passTitle', passJson, '通关成功')
  page.lossTitle = await title('lossTitle', lossJson, '挑战失败')

  // A run without planet coins hides that row and its five-fold amount: the layouts keep what is
  // left centred instead of leaving a gap where the hidden one was, and the body column keeps the
  // flavour line and the five-fold block right under the plates, however many are shown.
  const body = child(panel, 'body', 0, -8, 560, 0)
  const stack = body.addComponent(Layout)
  stack.type = Layout.Type.VERTICAL
  stack.resizeMode = Layout.ResizeMode.CONTAINER
  stack.spacingY = 24
  const rows = child(body, 'jiangliNode', 0, 0, 440, 0)
  const column = rows.addComponent(Layout)
  column.type = Layout.Type.VERTICAL
  column.resizeMode = Layout.ResizeMode.CONTAINER
  column.spacingY = 14
  const row = (name: string, icon: typeof silverF, y: number): Node => {
    const r = sprite(rows, name, tipsF, 0, y, 440, 96)
    sprite(r, 'icon', icon, -150, 0, 72, 72)
    label(r, 'number', '0', 40, 2, { size: 44, bold: true, color: WHITE, outline: BROWN })
    return r
  }
  row('yinbi', silverF, 0)
  row('jinbi', coinF, 0)

  const tips = label(body, 'tips', '', 0, 0, { size: 24, color: MUTED, width: 540, height: 68 })
  page.tips = tips.node

  const five = child(body, 'wubei', 0, 0, 560, 110)
  label(five, 'tisheng', '500%提升', 0, 40, { size: 28, bold: true, color: new Color(230, 120, 30, 255) })
  const amounts = child(five, 'amounts', 0, -16, 0, 60)
  const line = amounts.addComponent(Layout)
  line.type = Layout.Type.HORIZONTAL
  line.resizeMode = Layout.ResizeMode.CONTAINER
  const amount = (name: string, icon: typeof silverF, x: number): Node => {
    const holder = child(amounts, name + 'Holder', x, 0, 240, 60)
    sprite(holder, 'icon', icon, -70, 0, 48, 48)
    return label(holder, name, '+0', 30, 0, { size: 34, bold: true, color: BROWN }).node
  }
  page.wubeiyinbiLabel = amount('wubeiyinbiLabel', silverF, -120)
  page.wubeijinbiLabel = amount('wubeijinbiLabel', coinF, 120)

  const videoButton = (name: string, text: string, x: number, handler: string): Node => {
    const b = pillButton(panel, name, yellowF, text, x, -300, root, OverPage, handler)
    // the plain pill: the mark is our own sprite, with the label moved clear of it
    sprite(b, 'video', videoF, -96, 6, 44, 44)
    b.getChildByName('text')!.x = 20
    return b
  }
  page.ewaiBtn = videoButton('ewaiBtn', '额外奖励', -150, 'ewaijiangli')
  page.shuangbeiBtn = videoButton('shuangbeiBtn', '五倍领取', 150, 'shuangbeilingqu')
  pillButton(panel, 'backBtn', greenF, '离开', 0, -430, root, OverPage, 'backIndex')
  page.jiangliNode = rows
  page.showNode = panel
  return root
}

export default build
