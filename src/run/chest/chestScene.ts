// Puts what the chests, hearts and revive need into a battle scene that does not carry it yet:
// the insides of the revive panel (skeleton, "立即复活", its video mark and "离开") and the singer
// who drops chests once card 38 switches her on. Only placement, art and binding live here; what
// the buttons do is heartsAndRevive's, what the singer does is geshouNode's.

import { BlockInputEvents, Button, Color, Graphics, Node, assetManager, type Bundle } from '../../engine'
import { COVER_H, addLabel, addSkeleton, addSprite, makeNode, type BuildCtx } from '../prefabKit'
import { StrengthenManagement } from '../cards/StrengthenManagement'
import { geshouNode } from './geshouNode'
import { setGroup } from './rewardFlights'
import fuhuoJson from '../../../assets/MainGame/spine/fuhuo.json'
import geshouJson from '../../../assets/MainGame/spine/geshou.json'

const INK = new Color(59, 42, 30, 255)

/** The controller fields this fills. */
export interface ChestSceneHost {
  node: Node
  fuhuoPage: Node | null
  excavatorNode: Node | null
  zidanNode: Node | null
}

/** What the revive panel's controls call. */
export interface ReviveButtons { revive(): void; leave(): void }

function ctxOf(bundle: Bundle | null): BuildCtx {
  return { bundle: bundle ?? assetManager.getBundle('MainGame'), name: 'MainGame' }
}

function tap(node: Node, fn: () => void): void {
  node.addComponent(Button).onClick(() => fn())
}

/** Fills an empty revive panel node; returns the skeleton node once it is ready. */
export function buildRevivePanel(page: Node, ctx: BuildCtx, buttons: ReviveButtons): Promise<Node> {
  // A dim over the whole screen that also keeps touches off the run behind the panel.
  const mask = makeNode('mask', page, 0, 0, 750, COVER_H)
  mask.addComponent(BlockInputEvents)
  const dim = mask.addComponent(Graphics)
  dim.fillColor = new Color(20, 12, 6, 165)
  dim.fillRect(-375, -COVER_H / 2, 750, COVER_H)
  void addSprite(makeNode('bg', page, 0, 0, 620, 760), ctx, 'image/ui/panel')
  const title = makeNode('title', page, 0, 360, 420, 100)
  void addSprite(title, ctx, 'image/ui/ribbon')
  addLabel(makeNode('label', title, 0, 6), '复活', 44)
  const spine = makeNode('spine', page, 0, 70, 380, 410)
  const btn = makeNode('fuhuoBtn', page, 0, -230, 320, 104)
  void addSprite(btn, ctx, 'image/ui/btn_yellow_plain')
  addLabel(makeNode('text', btn, 24, 2), '立即复活', 36)
  const play = makeNode('video', btn, -118, 0, 52, 52)
  void addSprite(play, ctx, 'image/ui/video')
  tap(btn, buttons.revive)
  // A second way to the same video beside the capybara: a small pill that says what it does, so it
  // does not pass for a stray close button.
  const mark = makeNode('tiaoguo', page, 190, 200, 200, 64)
  void addSprite(mark, ctx, 'image/ui/btn_yellow_plain')
  void addSprite(makeNode('video', mark, -68, 2, 36, 36), ctx, 'image/ui/video')
  addLabel(makeNode('text', mark, 18, 2), '看视频复活', 24, undefined, 3)
  tap(mark, buttons.revive)
  const leave = makeNode('离开', page, 0, -340, 200, 88)
  addLabel(leave, '离开', 32, INK, 0)
  tap(leave, buttons.leave)
  setGroup(page, page.groupIndex)
  return addSkeleton(spine, ctx, 'fuhuo', fuhuoJson).then(() => spine)
}

/** The singer on the deck, switched off until her card is taken. */
export function buildGeshou(deck: Node, layer: Node | null, ctx: BuildCtx): Node {
  const n = makeNode('geshouNode', deck, -190, 300, 120, 130)
  const spine = makeNode('spine', n, 0, 0, 210, 240)
  spine.setScale(0.55, 0.55)
  addSkeleton(spine, ctx, 'geshou', geshouJson, 'daiji', true).catch(() => {})
  spine.active = false
  const g = n.addComponent(geshouNode)
  g.zidanNode = layer
  g.spineNode = spine
  setGroup(n, deck.groupIndex)
  n.active = false
  return n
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

const built = new WeakSet<Node>()

/**
 * Adds what is missing; called at every seam, so it must stay cheap and add nothing twice.
 * `onPanel` gets the revive panel's skeleton node when the panel was built here.
 */
export function ensureChestScene(mg: ChestSceneHost, buttons: ReviveButtons, onPanel: (spine: Node) => void, bundle: Bundle | null = null): void {
  let page = mg.fuhuoPage
  if (!page) {
    const ui = mg.node.getChildByName('UI') ?? mg.node
    page = makeNode('fuhuoPage', ui, ui === mg.node ? 0 : 375, ui === mg.node ? 0 : 667, 750, 1334)
    page.groupIndex = ui.groupIndex
    page.active = false
    mg.fuhuoPage = page
  }
  if (!built.has(page)) {
    built.add(page)
    const existing = page.getChildByName('spine')
    if (existing) onPanel(existing)
    else void buildRevivePanel(page, ctxOf(bundle), buttons).then(onPanel, () => {})
  }
  let singer = findDeep(mg.node, 'geshouNode')
  if (!singer && mg.excavatorNode) {
    const deck = findDeep(mg.excavatorNode, 'wuqiNode') ?? mg.excavatorNode
    singer = buildGeshou(deck, mg.zidanNode, ctxOf(bundle))
  }
  const sm = mg.node.getComponent(StrengthenManagement)
  if (sm && !sm.geshouNode && singer) sm.geshouNode = singer
}
