// Puts the upgrade manager, the star bar, the miners, the shell gun and the card panels into a
// battle scene that does not carry them yet, at the run start (before the upgrade manager and the
// star bar start). Only placement and art; every rule lives in the components it adds.

import { Color, Node, ProgressBar, type Bundle } from '../../engine'
import { addLabel, addSkeleton, addSprite, makeNode, type BuildCtx } from '../prefabKit'
import minggonJson from '../../../assets/MainGame/spine/minggon.json'
import { minggonNode } from '../../weapons/miner/minggonNode'
import { minggon } from '../../weapons/miner/minggon'
import { beikejiqiangfasheqi } from '../../weapons/shell/beikejiqiangfasheqi'
import { beikeTuxing } from '../../weapons/shell/beikeTuxing'
import { StrengthenManagement } from './StrengthenManagement'
import { che } from './che'
import { ensureCardPanels } from './panelNodes'
import type { PanelHost } from './cardPanels'

/** The run controller's fields this needs besides the panels'. */
export interface CardsSceneHost extends PanelHost {
  cheNode: Node | null
  excavatorNode: Node | null
  zidanNode: Node | null
  shengjidonghuaIcon: Node | null
}

/** Starting places of the three miners on the deck (x, facing). */
const CREW: [number, number][] = [[-175, -1], [60, 1], [175, 1]]
const MINER_SCALE = 0.42

function findDeep(root: Node | null, name: string): Node | null {
  if (!root) return null
  for (const c of root.children) {
    if (c.name === name) return c
    const f = findDeep(c, name)
    if (f) return f
  }
  return null
}

function sceneRoot(n: Node): Node {
  let r = n
  while (r.parent) r = r.parent
  return r
}

function groupLike(n: Node, like: Node | null): void {
  const g = like?.groupIndex ?? 0
  const walk = (x: Node): void => { x.groupIndex = g; for (const c of x.children) walk(c) }
  walk(n)
}

/** Where the star bar goes from the scene's mark above the hull: up and right, beside the dome. */
const BAR_SHIFT = { x: 245, y: 105 }

function buildStarBar(ctx: BuildCtx, bar: Node): void {
  // A short bar beside the excavator's dome, the level written inside it, so neither hides the hull.
  bar.setPosition(bar.x + BAR_SHIFT.x, bar.y + BAR_SHIFT.y)
  bar.setContentSize(220, 44)
  const bg = makeNode('bg', bar, 0, 0, 220, 44)
  void addSprite(bg, ctx, 'image/ui/star_bar_bg')
  const fill = makeNode('fill', bar, -100, 0, 200, 30)
  fill.anchorX = 0
  const pb = bar.addComponent(ProgressBar)
  void addSprite(fill, ctx, 'image/ui/star_bar_fill').then((s) => { pb.barSprite = s; pb.totalLength = 200; pb.progress = 0 })
  const star = makeNode('star', bar, -114, 0, 48, 48)
  void addSprite(star, ctx, 'image/ui/star')
  const lv = makeNode('levelLabel', bar, -88, 1)
  addLabel(lv, '等级1', 22, new Color(255, 255, 255, 255), 3)
  lv.anchorX = 0
  const bilv = makeNode('bilv', bar, 56, 1)
  addLabel(bilv, '0/150', 22, new Color(255, 255, 255, 255), 3)
  const c = bar.addComponent(che)
  c.jindu = bar
  c.levelLabel = lv
  c.bilv = bilv
}

function buildMiners(ctx: BuildCtx, deck: Node): Node {
  const box = makeNode('minggonNode', deck, 0, 258)
  box.addComponent(minggonNode)
  CREW.forEach(([x, facing], i) => {
    const m = makeNode('minggon' + i, box, x, 0, 120, 90)
    m.setScale(facing * MINER_SCALE, MINER_SCALE)
    m.addComponent(minggon)
    const art = makeNode('spine', m, 0, 0, 278, 204)
    addSkeleton(art, ctx, 'minggon', minggonJson, 'yidon', true).catch(() => {})
  })
  return box
}

function buildShellGun(deck: Node, layer: Node | null): Node {
  const n = makeNode('beike', deck, 150, 70, 80, 90)
  n.addComponent(beikeTuxing).look = 'beike'
  makeNode('startP', n, 0, -40)
  n.addComponent(beikejiqiangfasheqi).zidanNode = layer
  n.active = false
  return n
}

/** Five portrait frames of the lineup under the star bar; the upgrade manager fills them. */
function buildLineup(ctx: BuildCtx, bar: Node | null, at: { x: number; y: number } | null): Node | null {
  const parent = bar?.parent
  if (!bar || !parent || !at) return null
  const row = makeNode('jueseNode', parent, at.x, at.y - 86)
  for (let i = 0; i < 5; i++) {
    const slot = makeNode(String(i), row, (i - 2) * 74, 0, 64, 64)
    void addSprite(slot, ctx, null)
    slot.active = false
  }
  groupLike(row, parent)
  return row
}

/** Adds what is missing; running it twice adds nothing twice. */
export function installRunCards(mg: CardsSceneHost, bundle: Bundle | null): void {
  const ctx: BuildCtx = { bundle, name: 'MainGame' }
  ensureCardPanels(mg, bundle)
  const bar = mg.cheNode
  // The lineup keeps the scene's place under the mark, wherever the bar itself goes.
  const mark = bar ? { x: bar.x, y: bar.y } : null
  if (bar && !bar.getComponent(che)) { buildStarBar(ctx, bar); groupLike(bar, bar.parent) }

  const root = sceneRoot(mg.node)
  const deck = findDeep(mg.excavatorNode, 'wuqiNode') ?? mg.excavatorNode
  let sm = mg.node.getComponent(StrengthenManagement)
  if (sm) return
  sm = mg.node.addComponent(StrengthenManagement)
  const fields = ['jiqiangNode', 'wurenjiNode', 'juchiNode', 'tanqiuNode', 'huojianNode', 'minggonNode', 'chushiNode',
    'geshouNode', 'fengcao', 'beike', 'dapaotanqiuNode', 'bingzhuiNode', 'jiguangNode', 'zuantouxianfeng',
    'baopozhuanjiaNode', 'tuijinqiNode', 'xingguiNode', 'seziNode', 'jueseNode'] as const
  for (const f of fields) (sm as any)[f] = findDeep(root, f)
  if (!sm.minggonNode && deck) sm.minggonNode = buildMiners(ctx, deck)
  if (!sm.jueseNode) sm.jueseNode = buildLineup(ctx, mg.cheNode, mark)
  if (!sm.beike && deck) sm.beike = buildShellGun(deck, mg.zidanNode)
}
