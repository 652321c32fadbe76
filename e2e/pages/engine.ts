// Engine test page: a small scene drawn by the engine in Chromium — sprites (tinted, grey,
// rotating, radial fill), outlined labels with Chinese text, a progress bar, a layout row and a
// button whose click changes a label and a counter (exposed on window for the browser test).

import { Button, Color, Component, Graphics, Layout, Node, ProgressBar, Sprite, director, listNodeRects, startBrowserEngine } from '../../src/engine'
import { imageFrame, label, panel } from './sceneKit'

interface EnginePageState { ready: boolean; clicks: number; status: string; rects: typeof listNodeRects }
const state: EnginePageState = { ready: false, clicks: 0, status: '', rects: listNodeRects }
;(window as unknown as { __engine: EnginePageState }).__engine = state

class Spin extends Component {
  speed = 60
  update(dt: number): void { this.node.angle += this.speed * dt }
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement
  startBrowserEngine(canvas)
  const coinUrl = new URL('./engine-coin.svg', import.meta.url).href
  const capyUrl = new URL('./engine-capy.svg', import.meta.url).href
  const [coin, capy] = await Promise.all([
    imageFrame(coinUrl, coinUrl, 80, 80),
    imageFrame(capyUrl, capyUrl, 160, 130),
  ])
  const scene = new Node('engineScene')
  director.runScene(scene)

  panel(scene, 'card', 375, 760, 640, 900, new Color(0xff, 0xf4, 0xdc))
  label(scene, '卡皮引擎测试', 375, 1120, 56, new Color(255, 255, 255), 4)
  label(scene, 'Canvas 2D · 描边文字', 375, 1040, 32, new Color(0x7a, 0x52, 0x30))

  // sprites: plain, tinted, grey, mirrored and a spinning one
  const row = new Node('coins')
  row.setPosition(375, 930)
  row.setContentSize(0, 80)
  scene.addChild(row)
  const lay = row.addComponent(Layout)
  lay.type = Layout.Type.HORIZONTAL
  lay.resizeMode = Layout.ResizeMode.CONTAINER
  lay.spacingX = 20
  const tints = [new Color(255, 255, 255), new Color(255, 210, 80), new Color(140, 160, 255), new Color(255, 255, 255)]
  tints.forEach((c, i) => {
    const n = new Node(`coin${i}`)
    n.color = c
    row.addChild(n)
    const s = n.addComponent(Sprite)
    s.spriteFrame = coin
    if (i === 3) s.grayscale = true
  })

  const capyNode = new Node('capy')
  capyNode.setPosition(220, 760)
  scene.addChild(capyNode)
  capyNode.addComponent(Sprite).spriteFrame = capy
  const mirrored = new Node('capyMirrored')
  mirrored.setPosition(530, 760)
  mirrored.scaleX = -1
  scene.addChild(mirrored)
  mirrored.addComponent(Sprite).spriteFrame = capy
  const spinner = new Node('spinner')
  spinner.setPosition(375, 760)
  scene.addChild(spinner)
  spinner.addComponent(Sprite).spriteFrame = coin
  spinner.addComponent(Spin)

  // a radial cooldown over a coin and a progress bar
  const radial = new Node('radial')
  radial.setPosition(375, 620)
  scene.addChild(radial)
  const rs = radial.addComponent(Sprite)
  rs.spriteFrame = coin
  rs.type = Sprite.Type.FILLED
  rs.fillType = Sprite.FillType.RADIAL
  rs.fillRange = 0.7
  const barBg = panel(scene, 'barBg', 375, 520, 500, 40, new Color(0x7a, 0x52, 0x30), 20)
  const fill = panel(barBg, 'barFill', -246, 0, 492, 32, new Color(0x6c, 0xc2, 0x4a), 16)
  fill.anchorX = 0
  fill.getComponent(Graphics)!.clear()
  const fillSprite = fill.addComponent(Sprite)
  const pb = barBg.addComponent(ProgressBar)
  pb.totalLength = 492
  pb.barSprite = fillSprite
  pb.progress = 0.65
  // the fill draws as a rounded green bar following its width
  const fillG = new Node('barFillShape')
  fill.addChild(fillG)
  const fg = fillG.addComponent(Graphics)
  fg.fillColor = new Color(0x6c, 0xc2, 0x4a)
  fg.roundRect(0, -16, 492 * 0.65, 32, 16)
  fg.fill()
  label(scene, '进度 65%', 375, 470, 28, new Color(0x3b, 0x2a, 0x1e))

  // the button: a green pill with a label
  const btnNode = panel(scene, 'clickButton', 375, 380, 300, 100, new Color(0x5c, 0xb8, 0x3c), 50)
  const btn = btnNode.addComponent(Button)
  label(btnNode, '点我', 0, 0, 44, new Color(255, 255, 255), 3)
  const status = label(scene, '未点击', 375, 260, 40, new Color(0xff, 0xd2, 0x50), 4)
  const counter = label(scene, '次数 0', 375, 200, 30, new Color(0xff, 0xf4, 0xdc))
  btn.onClick(() => {
    state.clicks++
    status.string = '已点击'
    counter.string = `次数 ${state.clicks}`
    state.status = status.string
  })
  state.status = status.string
  // two frames so the first picture is on screen before the test looks
  requestAnimationFrame(() => requestAnimationFrame(() => { state.ready = true }))
}

main().catch((e) => { console.error(e) })
