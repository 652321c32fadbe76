// Builds the six boss prefabs and boss 3's bubble: the root with `boss`, the body `zhuti` with its
// boss-tagged collider and skeleton child "spine", the markers, and per kind the bubble point and
// skill glow (3), the fog banks (4), the spike templates and the "gedang" walls (5), the tentacles (6).

import { Animation, AnimationClip, BoxCollider, Button, CircleCollider, PolygonCollider, Size, Sprite, Vec2, type Node } from '../../engine'
import { addSkeleton, addSprite, makeNode, type BuildCtx } from '../prefabKit'
import { boss } from './boss'
import { BOSS2_SIDE_X } from './bossRules'
import { boss3jineng } from './boss3jineng'
import { haidanci } from './haidanci'

export const TAG_BOSS = 321
const TAG_HAZARD = 7
const TAG_IGNORED = 11

/** The body's outline: an octagon around the puppet's belly and face. */
const BODY = [[-170, -70], [-120, -140], [120, -140], [170, -70], [170, 70], [110, 140], [-110, 140], [-170, 70]]

/** Thrusters (1, 4) strike with a flat head, so their body is a box; the others carry the outline. */
const BOXED = new Set([1, 4])

/** Boss 5 throws twenty spikes in a ring from this far out of its middle. */
export const SPIKE_RING = 160
/** Boss 6's tentacles stand this far either side of its middle; the marker shows where. */
const TENTACLE_X = 100
/** How high the tentacles reach when they lash out (the marker's height). */
export const TENTACLE_REACH = 840

function marker(id: number, root: Node, ctx: BuildCtx): Node {
  let m: Node
  switch (id) {
    case 1: case 4:
      m = makeNode('tishiNode', root, 0, 120, id === 4 ? 260 : 240, 300)
      m.anchorY = 0
      void addSprite(m, ctx, 'image/boss/tishi_xian')
      break
    case 2:
      // boss 2 waits off to the right; its lane crosses the column
      m = makeNode('tishiNode', root, -550, 0, 700, 220)
      void addSprite(m, ctx, 'image/boss/tishi_heng')
      break
    case 6:
      m = makeNode('tishiNode', root, 0, 0, 360, TENTACLE_REACH)
      m.anchorY = 0
      void addSprite(m, ctx, 'image/boss/tishi_chushou')
      break
    default:
      m = makeNode('tishiNode', root, 0, 230, 140, 140)
      void addSprite(m, ctx, 'image/boss/tishi')
  }
  m.active = false
  return m
}

function tentacle(root: Node, name: string, x: number, ctx: BuildCtx): void {
  const t = makeNode(name, root, x, 0, 90, 0)
  t.anchorY = 0
  void addSprite(t, ctx, 'image/boss/chushou')
  const s = t.getComponent(Sprite)!
  s.type = Sprite.Type.SLICED
  s.setInsets(0, 0, 130, 20)
  s.enabled = false
}

/** Boss 4 hovers on a frame clip, which its thrust stops. */
function hoverClip(spine: Node): void {
  const clip = new AnimationClip('piaofu')
  clip.wrapMode = 'loop'
  clip.addCurve('y', [{ time: 0, value: 0 }, { time: 0.8, value: 10 }, { time: 1.6, value: 0 }])
  const anim = spine.addComponent(Animation)
  anim.clips = [clip]
  anim.defaultClip = clip
  anim.playOnLoad = true
}

function spikes(body: Node, ctx: BuildCtx): void {
  for (let i = 0; i < 20; i++) {
    const a = 9 + 18 * i
    const r = (a * Math.PI) / 180
    const ci = makeNode('ci' + (i + 1), body, Math.cos(r) * SPIKE_RING, Math.sin(r) * SPIKE_RING, 100, 36)
    ci.angle = a
    void addSprite(ci, ctx, 'image/boss/ci')
    const col = ci.addComponent(BoxCollider)
    col.tag = TAG_IGNORED
    col.size = new Size(70, 22)
    ci.addComponent(haidanci)
    ci.active = false
  }
}

/** Rock faces either side of the column: spikes thrown flat stop there. */
function walls(root: Node): void {
  for (const x of [-345, 345]) {
    const w = makeNode('gedang', root, x, 0, 40, 3000)
    const col = w.addComponent(BoxCollider)
    col.size = new Size(40, 3000)
  }
}

export async function buildBoss(ctx: BuildCtx, id: number, json: unknown, fogJson?: unknown): Promise<Node> {
  const root = makeNode('boss' + id, null, id === 2 ? BOSS2_SIDE_X : 0, 0, 400, 320)
  if (id === 6) for (const [i, x] of [[1, -TENTACLE_X], [2, TENTACLE_X]]) tentacle(root, 'chushou' + i, x, ctx)
  const tishi = marker(id, root, ctx)
  const body = makeNode('zhuti', root, 0, 0, 380, 300)
  if (BOXED.has(id)) {
    const box = body.addComponent(BoxCollider)
    box.tag = TAG_BOSS
    box.size = new Size(320, 260)
  } else {
    const poly = body.addComponent(PolygonCollider)
    poly.tag = TAG_BOSS
    poly.points = BODY.map(([x, y]) => new Vec2(x, y))
  }
  const spine = makeNode('spine', body, 0, 0, 540, 400)
  await addSkeleton(spine, ctx, 'boss' + id, json, 'daiji', true)
  if (id === 4) {
    hoverClip(spine)
    for (const [i, x, y] of [[1, 0, 420], [2, -80, 760], [3, 80, 1100]]) {
      const fog = makeNode('wu' + i, body, x, y, 700, 360)
      fog.setScale(1.4, 1.4)
      await addSkeleton(fog, ctx, 'boss4wu', fogJson)
      fog.active = false
    }
  }
  if (id === 5) spikes(body, ctx)
  let tishi2: Node | null = null
  if (id === 5) {
    tishi2 = makeNode('tishiNode2', root, 0, 0, 240, 240)
    void addSprite(tishi2, ctx, 'image/boss/dingwei')
    tishi2.active = false
    walls(root)
  }
  if (id === 3) {
    makeNode('qipaodian', root, 0, 150)
    const glow = makeNode('jineng', root, 0, 150, 280, 200)
    void addSprite(glow, ctx, 'image/boss/jineng')
    glow.active = false
  }
  const b = root.addComponent(boss)
  b.bossId = id
  b.zhuti = body
  b.tishiNode = tishi
  b.tishiNode2 = tishi2
  return root
}

export async function buildBubble(ctx: BuildCtx, json: unknown): Promise<Node> {
  const root = makeNode('boss3jineng', null, 0, 0, 120, 120)
  const spine = makeNode('spine', root, 0, 0, 140, 140)
  await addSkeleton(spine, ctx, 'boss3jineng', json)
  const col = root.addComponent(CircleCollider)
  col.tag = TAG_HAZARD
  col.radius = 50
  root.addComponent(boss3jineng)
  const btn = root.addComponent(Button)
  btn.clickEvents = [{ target: root, component: boss3jineng, handler: 'touchStart' }]
  return root
}
