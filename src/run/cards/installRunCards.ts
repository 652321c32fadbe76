// Puts the upgrade manager, the star bar, the card panels and any built weapon the scene lacks
// into a battle scene, at the run start (before the upgrade manager and the star bar start). Only
// placement and art; every rule lives in the components it adds, every weapon in its registry entry.

import { Color, Node, ProgressBar, type Bundle } from '../../engine'
import { addLabel, addSprite, makeNode, type BuildCtx } from '../prefabKit'
import { WEAPONS, buildWeaponNodes, type WeaponEntry } from '../../weapons/weaponRegistry'
import { StrengthenManagement } from './StrengthenManagement'
import { buildChushi } from '../../weapons/miner/buildChushi'
import { che } from './che'
import { ensureCardPanels } from './panelNodes'
import type { PanelHost } from './cardPanels'

/** The run controller's fields this needs besides the panels'. */
export interface CardsSceneHost extends PanelHost {
  cheNode: Node | null
  excavatorNode: Node | null
  zidanNode: Node | null
  shengjidonghuaIcon: Node | null
  /** The two cameras, so the star bar's numbers show where the bar is seen. */
  gameCamera?: Node | null
  UICamera?: Node | null
}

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
  const stars = bar?.getComponent(che)
  if (stars) { stars.gameCamera = mg.gameCamera ?? null; stars.UICamera = mg.UICamera ?? null }

  const root = sceneRoot(mg.node)
  const deck = findDeep(mg.excavatorNode, 'wuqiNode') ?? mg.excavatorNode
  let sm = mg.node.getComponent(StrengthenManagement)
  if (sm) return
  sm = mg.node.addComponent(StrengthenManagement)
  const slots = sm as unknown as Record<string, Node | null>
  // a weapon's node is where its registry entry puts it: under the deck, carrying its launcher
  for (const w of WEAPONS) slots[w.node] = weaponNodeOf(deck, w)
  for (const f of [...MINER_EXTRAS, 'jueseNode']) slots[f] = findDeep(root, f)
  if (deck) {
    // art of a weapon built this late finishes loading on its own
    const made = buildWeaponNodes({ ctx, deck, zidanNode: mg.zidanNode, loads: [] }, (name) => !!slots[name])
    for (const [name, n] of made) slots[name] = n
    if (!slots.chushiNode) slots.chushiNode = buildChushi(ctx, deck)
  }
  if (!sm.jueseNode) sm.jueseNode = buildLineup(ctx, mg.cheNode, mark)
}

function weaponNodeOf(deck: Node | null, w: WeaponEntry): Node | null {
  const n = deck?.getChildByName(w.node) ?? null
  if (!n || !w.launcher) return n
  return n.getComponent(w.launcher) ?? n.getComponentInChildren(w.launcher) ? n : null
}

/** The miners' helpers that miner cards switch on: the cheerleader and the singer. */
const MINER_EXTRAS = ['chushiNode', 'geshouNode']
