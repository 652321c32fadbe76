// Prefab "zuantouxianfeng": a drill vanguard, nose down, wobbling as it spins, with its sparks
// "huohua" for each hit (rules: src/weapons/drop).

import { Animation, AnimationClip, BoxCollider, Size, type Node } from '../../../src/engine'
import { addFrameClip, addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { zuantouxianfeng } from '../../../src/weapons/drop/zuantouxianfeng'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('zuantouxianfeng', null, 0, 0, 50, 90)
  await addSprite(root, ctx, 'image/zidan/zuantouxianfeng')
  const col = root.addComponent(BoxCollider)
  col.size = new Size(40, 80)
  const spin = root.addComponent(Animation)
  const clip = new AnimationClip('xuanzhuan')
  clip.wrapMode = 'loop'
  // The curve begins and ends on -8, so the loop restarts without a jump after each 0.16 swing of
  // 16 degrees. With no child path given, unlike the exhaust curve in huojian, it turns the root
  // itself, and the sparks below swing with it.
  clip.addCurve('angle', [{ time: 0, value: -8 }, { time: 0.08, value: 8 }, { time: 0.16, value: -8 }])
  spin.clips = [clip]
  spin.defaultClip = clip
  const sparks = makeNode('huohua', root, 0, -50, 80, 80)
  const frames = [1, 2, 3, 4].map((i) => `image/huohua/1_${i}`)
  await addSprite(sparks, ctx, frames[0])
  await addFrameClip(sparks, ctx, 'huohua', frames, 16, false)
  // Built hidden, so the sparks stay out of sight until something activates this child.
  sparks.active = false
  root.addComponent(zuantouxianfeng)
  return root
}
