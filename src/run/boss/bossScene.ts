// Fills the battle scene's empty boss nodes: the health bar `bossxuetiao` (frame, skull and the
// progress bar "xuetiao") and boss 4's ice-break control `boss4Btn` ("狂点破冰！", the ice to tap,
// the "jindu" bar and the "number" label). Placement and art only; what they do is bossArrival's.

import { Button, ProgressBar, Sprite, type Bundle, type Node, assetManager } from '../../engine'
import { addLabel, addSprite, makeNode, type BuildCtx } from '../prefabKit'
import type { MainGame } from '../MainGame'

/** Where the bar and the control sit in their full-screen holders (centre at the screen's middle). */
// the bar runs along the bottom edge, under the buttons and clear of the excavator up top
export const BOSS_UI = { barY: -630, iceY: -130 } as const

function ctxOf(bundle: Bundle | null): BuildCtx {
  return { bundle: bundle ?? assetManager.getBundle('MainGame'), name: 'MainGame' }
}

/** A bar of `w` × `h` whose child "fill" shows the progress as a horizontal fill. */
function filledBar(ctx: BuildCtx, parent: Node, name: string, y: number, w: number, h: number, bg: string, fill: string): Node {
  const n = makeNode(name, parent, 0, y, w, h)
  void addSprite(n, ctx, bg)
  const f = makeNode('fill', n, 0, 0, w - 8, h - 8)
  void addSprite(f, ctx, fill)
  // the sprite is on the node at once; only its picture arrives later
  const s = f.getComponent(Sprite)!
  s.type = Sprite.Type.FILLED
  s.fillType = Sprite.FillType.HORIZONTAL
  s.fillStart = 0
  const pb = n.addComponent(ProgressBar)
  pb.mode = ProgressBar.Mode.FILLED
  pb.totalLength = 1
  pb.barSprite = s
  pb.progress = 1
  return n
}

function buildBar(holder: Node, ctx: BuildCtx): void {
  const y = BOSS_UI.barY
  filledBar(ctx, holder, 'xuetiao', y, 520, 36, 'image/ui/boss_bar_bg', 'image/ui/boss_bar_fill')
  void addSprite(makeNode('icon', holder, -290, y + 6, 72, 72), ctx, 'image/ui/jindu_boss')
}

function buildIce(holder: Node, ctx: BuildCtx, tap: () => void): void {
  const y = BOSS_UI.iceY
  addLabel(makeNode('title', holder, 0, y + 180, 420, 60), '狂点破冰！', 46)
  const ice = makeNode('btn', holder, 0, y, 300, 260)
  void addSprite(ice, ctx, 'image/boss/pobing')
  ice.addComponent(Button).onClick(() => tap())
  filledBar(ctx, holder, 'jindu', y - 180, 320, 44, 'image/ui/bar_bg', 'image/boss/pobing_fill')
  addLabel(makeNode('number', holder, 0, y - 180, 200, 44), '0/0', 30)
}

const built = new WeakSet<Node>()

/** Adds the insides once per node; cheap to call again. */
export function ensureBossScene(mg: MainGame, bundle: Bundle | null = null): void {
  const ctx = ctxOf(bundle)
  const bar = mg.bossxuetiao
  if (bar && !built.has(bar) && !bar.getChildByName('xuetiao')) {
    built.add(bar)
    buildBar(bar, ctx)
    groupLike(bar)
  }
  const ice = mg.boss4Btn
  if (ice && !built.has(ice) && !ice.getChildByName('jindu')) {
    built.add(ice)
    buildIce(ice, ctx, () => mg.touchPobing())
    groupLike(ice)
  }
}

/** New children draw with the camera of their holder. */
function groupLike(n: Node): void {
  for (const c of n.children) { c.groupIndex = n.groupIndex; groupLike(c) }
}
