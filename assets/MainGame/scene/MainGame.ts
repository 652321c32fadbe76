// The battle scene "MainGame": the world under the game camera (background and side strata, the
// ground column with its finish line, the excavator with its machine gun and drills, projectile,
// chest, boss and damage-number layers) and the run's UI under the UI camera (progress bar,
// counters, hearts, jump, drill, top-up, small-drill and pause buttons). Rules live in src/run.
// The cards, chests, hearts and revive come in here too, through installRunParts.

import {
  BoxCollider, Button, Camera, Color, Graphics, PolygonCollider, Prefab, ProgressBar, Size, Vec2, type Bundle, type Node,
} from '../../../src/engine'
import { MainGame } from '../../../src/run/MainGame'
import { dikeNode } from '../../../src/run/dikeNode'
import { EndNode } from '../../../src/run/EndNode'
import { excavatorNode } from '../../../src/run/excavatorNode'
import { qiangNode } from '../../../src/run/qiangNode'
import { dulongzuan } from '../../../src/run/dulongzuan'
import { shanghaishuziNode } from '../../../src/run/shanghaishuziNode'
import { SkinManagement } from '../../../src/run/SkinManagement'
import { addLabel, addScreenRim, addSkeleton, addSprite, loadAs, makeNode, screenHeight, type BuildCtx } from '../../../src/run/prefabKit'
import { YINDAO1_SLOTS } from '../../../src/run/tutorial/runTutorials'
import { buildWeaponNodes } from '../../../src/weapons/weaponRegistry'
import type { LayerTable } from '../../../src/run/tables/levelTables'
import levelJson2 from '../json/kovra关卡配置2.json'
import tucengJson from '../json/kovra土层分布配置.json'
import cheJson from '../spine/che.json'
import zuantouJson from '../spine/zuantou.json'
import xiaozuanJson from '../spine/xiaozuan.json'
import discoJson from '../spine/disco.json'
import dulongJson from '../spine/dulongzuan.json'
import buildNumber from '../SinglePrefab/zitiItem'
import buildOverlay from '../prefab/xinshouyindao'
import { installRunParts, registerRunSeams } from '../../../src/run/installRunParts'

registerRunSeams()

/** Screen and world layout of the run, design pixels. */
export const LAYOUT = {
  W: 750, H: 1334,
  columnX: 375, columnY: 700,
  excavatorY: 780,
  /** attack line below the excavator's wheels */
  attackLine: -130,
} as const

const UI_GROUP = 1
const TAG_EXCAVATOR = 33
const TAG_IGNORED = 11
const TAG_WALL = 100
const TAG_BARRIER = 999

function uiGroup(n: Node): void {
  n.groupIndex = UI_GROUP
  for (const c of n.children) uiGroup(c)
}

async function button(ctx: BuildCtx, parent: Node, name: string, x: number, y: number, size: number, pic: string, onClick: () => void): Promise<Node> {
  const n = makeNode(name, parent, x, y, size, size)
  await addSprite(n, ctx, pic)
  const b = n.addComponent(Button)
  b.onClick(() => onClick())
  return n
}

/** A charge bar under a round button: child 0 holds "jindu" (and "bar2" for the jump thirds). */
async function chargeBar(ctx: BuildCtx, btn: Node, withThirds: boolean): Promise<void> {
  const holder = makeNode('bar', null, 0, -110, 150, 26)
  btn.insertChild(holder, 0)
  await addSprite(holder, ctx, 'image/ui/bar_bg')
  const fill = makeNode('jindu', holder, -75, 0, 150, 26)
  fill.anchorX = 0
  const fs = await addSprite(fill, ctx, 'image/ui/bar_jump')
  const pb = fill.addComponent(ProgressBar)
  pb.barSprite = fs
  pb.totalLength = 150
  if (withThirds) {
    const thirds = makeNode('bar2', holder, -75, 18, 150, 8)
    thirds.anchorX = 0
    const ts = await addSprite(thirds, ctx, 'image/ui/bar_fill_yellow')
    const tb = thirds.addComponent(ProgressBar)
    tb.barSprite = ts
    tb.totalLength = 150
  }
}

export default async function build(ctx: BuildCtx): Promise<Node> {
  const L = LAYOUT
  const root = makeNode('MainGame', null, 0, 0, L.W, L.H)
  const mg = root.addComponent(MainGame)

  const camNode = makeNode('gameCamera', root, L.W / 2, L.H / 2)
  const cam = camNode.addComponent(Camera)
  cam.cullingMask = 1 << 0
  cam.depth = 0
  const uiCamNode = makeNode('UICamera', root, L.W / 2, L.H / 2)
  const uiCam = uiCamNode.addComponent(Camera)
  uiCam.cullingMask = 1 << UI_GROUP
  uiCam.depth = 1

  // ---- world ----
  const game = makeNode('gameNode', root)
  const bg = makeNode('bgNode', game, L.W / 2, 0)
  for (let i = 0; i < 2; i++) {
    const s = makeNode('bg' + i, bg, 0, L.H / 2 - 2000 * i, L.W, 2000)
    await addSprite(s, ctx, 'image/map/mp1/bg')
    const deep = makeNode('deep', s, 0, 0, L.W, 2000)
    await addSprite(deep, ctx, 'image/map/mp1/背景深')
    deep.opacity = 150
  }
  const side = makeNode('cebianlanNode', game, L.W / 2, 0)
  const front = makeNode('frontNode', game, L.W / 2, 0)
  const strata = async (layer: Node, pic: string, offset: number, thick: number): Promise<void> => {
    for (const [dir, angle] of [[-1, 90], [1, -90]] as const) {
      for (let i = 0; i < 3; i++) {
        const strip = makeNode(`s${dir}_${i}`, layer, dir * offset, L.H - 500 - 1000 * i, 1000, thick)
        strip.angle = angle
        const art = makeNode('art', strip, 0, 0, 1000, thick)
        await addSprite(art, ctx, pic)
      }
    }
  }
  await strata(side, 'image/map/mp1/下', 330, 120)

  const column = makeNode('dikeNode', game, L.columnX, L.columnY)
  const end = makeNode('endNode', game, L.columnX, 0, 640, 48)
  await addSprite(end, ctx, 'image/ui/end')
  const endCol = end.addComponent(BoxCollider)
  endCol.size = new Size(640, 48)
  end.addComponent(EndNode)
  const gen = column.addComponent(dikeNode)
  gen.endNode = end
  gen.levelJson2 = levelJson2
  gen.tucengJson = tucengJson as unknown as LayerTable

  const boosNode = makeNode('boosNode', game, L.columnX, 0)
  const baoxiang = makeNode('baoxiangNode', game)

  // excavator
  const ex = makeNode('excavatorNode', game, L.columnX, L.excavatorY, 460, 360)
  ex.anchorY = 0
  const body = ex.addComponent(BoxCollider)
  body.tag = TAG_EXCAVATOR
  body.size = new Size(300, 160)
  body.offset = new Vec2(0, 80)
  const che = makeNode('che', ex, 0, 180, 460, 360)
  const cheSpine = makeNode('spine', che, 0, 0, 460, 360)
  await addSkeleton(cheSpine, ctx, 'che', cheJson, 'daiji')
  const crash = makeNode('qiangNode', ex, 0, 8, 300, 20)
  const crashCol = crash.addComponent(BoxCollider)
  crashCol.tag = TAG_IGNORED
  crashCol.size = new Size(300, 20)
  crash.addComponent(qiangNode)
  const line = makeNode('gongjiJulixian', ex, 0, L.attackLine)
  const wuqi = makeNode('wuqiNode', ex, 0, 0)
  // The shaft's side walls and a barrier just above the screen's top, riding with the excavator:
  // bouncing balls turn on them instead of leaving the shaft.
  for (const [name, x, y, w, h, tag] of [
    ['qiangbiL', -320, -1500, 40, 4000, TAG_WALL], ['qiangbiR', 320, -1500, 40, 4000, TAG_WALL],
    ['dingbu', 0, 540, 760, 40, TAG_BARRIER],
  ] as const) {
    const wall = makeNode(name, ex, x, y, w, h)
    if (name !== 'dingbu') wall.angle = x < 0 ? -90 : 90
    const wc = wall.addComponent(BoxCollider)
    wc.tag = tag
    wc.size = name === 'dingbu' ? new Size(w, h) : new Size(h, w)
  }

  const head = makeNode('zuantouNode', ex, 0, -150, 280, 380)
  const headCol = head.addComponent(PolygonCollider)
  headCol.tag = TAG_IGNORED
  headCol.points = [new Vec2(-120, 150), new Vec2(120, 150), new Vec2(0, -190)]
  headCol.enabled = false
  head.addComponent(dulongzuan)
  const headArt = makeNode('zuantou', head, 0, 0, 280, 380)
  await addSkeleton(headArt, ctx, 'zuantou', zuantouJson)
  head.active = false

  const xiao = makeNode('xiaozuan', ex, 0, -110, 160, 220)
  const xiaoCol = xiao.addComponent(BoxCollider)
  xiaoCol.tag = TAG_IGNORED
  xiaoCol.size = new Size(140, 200)
  xiaoCol.enabled = false
  xiao.addComponent(dulongzuan)
  await addSkeleton(xiao, ctx, 'xiaozuan', xiaozuanJson)
  xiao.active = false

  const zidanNode = makeNode('zidanNode', game)
  // every weapon with a builder goes onto the deck (the machine gun, the miners, the shell gun)
  const weaponArt: Promise<unknown>[] = []
  buildWeaponNodes({ ctx, deck: wuqi, zidanNode, loads: weaponArt }, () => false)
  await Promise.all(weaponArt)
  const zidanNode2 = makeNode('zidanNode2', game)
  // bosses stand on the column's middle line: their x is taken from it
  const bossNode = makeNode('bossNode', game, L.columnX, 0)
  await strata(front, 'image/map/mp1/上', 352, 140)
  const numbers = makeNode('shanghaishuzi', game)
  const numLayer = numbers.addComponent(shanghaishuziNode)
  numLayer.zitiItem = { name: 'zitiItem', data: buildNumber() }

  const skin = root.addComponent(SkinManagement)
  skin.xiaceng = side
  skin.shangceng = front
  skin.bgNode = bg

  // ---- UI ----
  const ui = makeNode('UI', root, 0, 0, L.W, L.H)
  // the top row sits a little high so the counters stay clear of the dome below them
  const top = L.H - 62
  const setBtn = await button(ctx, ui, 'setBtn', 60, top, 96, 'image/ui/btn_pause', () => mg.setBtn())
  // its caption beside it: the hearts row sits right under the button
  const pauseText = makeNode('label', setBtn, 80, 0, 56, 34)
  addLabel(pauseText, '暂停', 24)
  const counter = async (name: string, x: number, icon: string): Promise<Node> => {
    const c = makeNode(name + 'Counter', ui, x, top, 220, 60)
    // A plain pill: the home bar's counter art carries a "+" to buy, and nothing is bought in a run.
    const pill = c.addComponent(Graphics)
    pill.fillColor = new Color(59, 42, 30, 215)
    pill.strokeColor = new Color(42, 29, 20, 255)
    pill.lineWidth = 3
    pill.roundRect(-107, -27, 214, 54, 27)
    pill.fill()
    pill.stroke()
    const i = makeNode('icon', c, -86, 0, 52, 52)
    await addSprite(i, ctx, icon)
    const l = makeNode(name, c, 14, 0, 150, 50)
    addLabel(l, '0', 32)
    return l
  }
  const yinbiLabel = await counter('yinbiLabel', 300, 'image/icon/银币')
  const jinbiLabel = await counter('jinbiLabel', 540, 'image/icon/金币')
  // Hearts under the pause button, left of the excavator's dome and clear of it.
  const hearts = makeNode('xuetiaoNode', ui, 50, top - 92)
  for (let i = 0; i < 3; i++) { const h = makeNode('xue' + i, hearts, i * 58, 0, 54, 50); await addSprite(h, ctx, 'image/ui/heart') }
  makeNode('cheNode', ui, L.W / 2, top - 170, 360, 44)

  const bar = makeNode('youxijindu', ui, L.W - 44, L.H / 2 + 60, 44, 640)
  await addSprite(bar, ctx, 'image/ui/jindu_bg')
  const barFill = makeNode('fill', bar, 0, 320, 44, 640)
  barFill.anchorY = 1
  const fillSprite = await addSprite(barFill, ctx, 'image/ui/jindu_fill')
  const pb = bar.addComponent(ProgressBar)
  pb.mode = ProgressBar.Mode.VERTICAL
  pb.barSprite = fillSprite
  pb.totalLength = 640
  pb.reverse = true
  pb.progress = 0
  const nowIcon = makeNode('jinduNowIcon', bar, 0, 320, 80, 80)
  await addSprite(nowIcon, ctx, 'image/ui/jindu_che')
  const bossIcon = makeNode('jinduBossIcon', bar, 0, 0, 90, 90)
  await addSprite(bossIcon, ctx, 'image/ui/jindu_boss')
  bossIcon.active = false
  gen.bossIcon = bossIcon

  const exc = ex.addComponent(excavatorNode)
  const jumpBtn = await button(ctx, ui, 'jumpBtn', 120, 190, 180, 'image/ui/btn_jump', () => exc.jump())
  await chargeBar(ctx, jumpBtn, true)
  const drillBtn = await button(ctx, ui, 'zuantouBtn', L.W - 130, 190, 180, 'image/ui/btn_drill', () => exc.dulongzuan())
  await chargeBar(ctx, drillBtn, false)
  const topUp = await button(ctx, drillBtn, 'chongnengBtn', 27, 150, 110, 'image/ui/btn_chongneng', () => exc.chongneng())
  topUp.active = false
  // above the drill's top-up button (and its own "就绪" under it clear of that too)
  const xiaoBtn = await button(ctx, ui, 'xiaozuantouBtn', L.W - 136, 490, 150, 'image/ui/btn_xiaozuan', () => mg.showxiaozuantou())
  const shipin = makeNode('shipin', xiaoBtn, 50, 50, 64, 64)
  await addSprite(shipin, ctx, 'image/ui/video')
  shipin.active = false
  const jiuxu = makeNode('jiuxu', xiaoBtn, 0, -70, 120, 40)
  addLabel(jiuxu, '就绪', 26, new Color(120, 255, 140, 255), 3)
  const readY = makeNode('nowY', ui, 20, 40, 300, 30)
  addLabel(readY, '', 20); readY.anchorX = 0; readY.active = false
  const readV = makeNode('yidongsudu', ui, 20, 70, 300, 30)
  addLabel(readV, '', 20); readV.anchorX = 0; readV.active = false
  // the crash flash's rim at the edges of the screen, also on a phone longer than the design one
  const red = makeNode('hongpingmu', ui, L.W / 2, L.H / 2, L.W, screenHeight())
  await addScreenRim(red, ctx)
  red.active = false
  const laixi = makeNode('bossLaixi', ui, L.W / 2, L.H / 2 + 200, 600, 200)
  await addSprite(laixi, ctx, 'image/ui/bosslaixi')
  laixi.active = false
  const disco = makeNode('disco', ui, L.W / 2, L.H / 2, 750, 750)
  await addSkeleton(disco, ctx, 'disco', discoJson)
  disco.active = false
  const burst = makeNode('dulongzuanNode', ex, 0, -200, 640, 640)
  await addSkeleton(burst, ctx, 'dulongzuan', dulongJson)
  burst.active = false
  const hidden = (name: string): Node => { const n = makeNode(name, ui, L.W / 2, L.H / 2, L.W, L.H); n.active = false; return n }

  Object.assign(exc, {
    mainNode: root, gongjiJulixian: line, dikeNode: column, zuantouNode: head,
    jumpBtn, zuantouBtn: drillBtn, chongnengBtn: topUp, zidanNode,
  })
  for (const d of [head.getComponent(dulongzuan)!, xiao.getComponent(dulongzuan)!]) {
    d.watch = { dikeColumn: column, runEnded: () => mg.end }
  }
  Object.assign(mg, {
    gameCamera: camNode, UICamera: uiCamNode, excavatorNode: ex, bgNode: bg, cebianlanNode: side, frontNode: front,
    zuantouNode: head, hongpingmu: red, endNode: end, youxijindu: bar, jinduNowIcon: nowIcon, jinduBossIcon: bossIcon,
    disco, dulongzuanNode: burst, nowY: readY, yidongsudu: readV, jinbiLabel, yinbiLabel, xuetiaoNode: hearts,
    cheNode: ui.getChildByName('cheNode'), zidanNode, zidanNode2, baoxiangNode: baoxiang, bossNode, bossLaixi: laixi,
    dikeNode: column, zuantouBtn: drillBtn, xiaozuantou: xiao, xiaozuantouBtn: xiaoBtn,
    qianghuaPage: hidden('qianghuaPage'), pageMask: hidden('pageMask'), jianglikaPage: hidden('jianglikaPage'),
    fuhuoPage: hidden('fuhuoPage'), bossxuetiao: hidden('bossxuetiao'), boss4Btn: hidden('boss4Btn'),
  })
  // the tutorial overlay (one module, shared with the home scene) and its steps' targets
  mg.xinshouyindaoPage = (await loadAs<Prefab>(ctx, 'prefab/xinshouyindao', Prefab))
    ?? new Prefab('xinshouyindao', await buildOverlay({ bundle: ctx?.bundle ?? null, name: 'xinshouyindao' }))
  uiGroup(ui)
  installRunParts(mg, (ctx.bundle ?? null) as Bundle | null)
  const slots = mg.qianghuaPage?.getChildByName('qianghuaNode')?.children ?? []
  mg.yindaoNode = [...YINDAO1_SLOTS.map((i) => slots[i]), jumpBtn].filter((n): n is Node => !!n)
  mg.yindaoNode2 = [jumpBtn, drillBtn]
  void boosNode
  return root
}
