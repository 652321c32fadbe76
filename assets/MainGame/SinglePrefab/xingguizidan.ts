// Prefab "xingguizidan": the orbital strike's charge, pulsing as it falls, with its box collider
// (off while it falls; the size of the grown zone) and, as its first child, the zone's turning ring.

import { BoxCollider, Size, type Node } from '../../../src/engine'
import { addFrameClip, addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { xingguizidan, ZONE_SCALE } from '../../../src/weapons/orbital/xingguizidan'

/** The ring's size at scale 1; the zone is this times the zone scale. */
const RING = 100
/** Size of the ring drawings. */
const RING_ART = 220

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('xingguizidan', null, 0, 0, 50, 50)
  const zone = makeNode('zone', root, 0, 0, RING, RING)
  // the ring keeps its drawing's size, scaled down into the zone: its raster then fits the size it
  // is shown at rather than the zone's scale applied to the whole drawing
  const ring = makeNode('ring', zone, 0, 0, RING_ART, RING_ART)
  ring.setScale(RING / RING_ART, RING / RING_ART)
  const rings = [1, 2, 3].map((i) => `image/huohua/orbit_${i}`)
  await addSprite(ring, ctx, rings[0])
  ;(await addFrameClip(ring, ctx, 'orbit', rings, 10, true)).playOnLoad = true
  const charges = ['image/zidan/xingguizidan', 'image/zidan/xingguizidan_2']
  await addSprite(root, ctx, charges[0])
  ;(await addFrameClip(root, ctx, 'xingguizidan', charges, 8, true)).playOnLoad = true
  const col = root.addComponent(BoxCollider)
  col.size = new Size(RING * ZONE_SCALE, RING * ZONE_SCALE)
  col.enabled = false
  root.addComponent(xingguizidan)
  return root
}
