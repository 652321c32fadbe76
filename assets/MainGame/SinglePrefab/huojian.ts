// Prefab "huojian": a rocket of the rocket launcher, nose down, with its two bodies under "daodang"
// and its flickering exhaust "paohuo" at the tail (rules: src/weapons/drop).

import { Animation, AnimationClip, BoxCollider, Size, type Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { huojian } from '../../../src/weapons/drop/huojian'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('huojian', null, 0, 0, 40, 92)
  const col = root.addComponent(BoxCollider)
  col.size = new Size(30, 84)
  const fire = makeNode('paohuo', root, 0, 70, 40, 80)
  fire.angle = 180
  await addSprite(fire, ctx, 'image/huohua/flame_1')
  const body = makeNode('daodang', root, 0, 0, 40, 92)
  for (const v of ['1', '2']) {
    const b = makeNode(v, body, 0, 0, 40, 92)
    await addSprite(b, ctx, 'image/zidan/huojian' + v)
    b.active = v === '1'
  }
  const anim = root.addComponent(Animation)
  const clip = new AnimationClip('paohuo')
  clip.wrapMode = 'loop'
  clip.addCurve('scaleY', [{ time: 0, value: 1 }, { time: 0.06, value: 1.25 }, { time: 0.12, value: 1 }], 'paohuo')
  anim.clips = [clip]
  anim.defaultClip = clip
  anim.playOnLoad = true
  root.addComponent(huojian)
  return root
}
