// The run's picture warm-up: which pictures its trees draw and at what device scale, so that the
// rasters made ahead are the ones the draws look for (a smaller one would stand in for frames).

import { describe, expect, it } from 'vitest'
import { Animation, AnimationClip, Component, Node, Skeleton, SkeletonData, Sprite, SpriteFrame } from '../../src/engine'
import { picturesOf, runPrefabRoots, type PictureWant } from '../../src/run/runPictures'
import { cardIconPath, cardPicturePaths } from '../../src/run/cards/cardFaces'
import burstJson from '../../assets/MainGame/spine/tanpaobaozha.json'
import cardTable from '../../assets/home/json/kovra局内武器升级词条.json'
import type { StrengthenTable } from '../../src/run/tables/weaponTables'

/**
 * The picture is a bare object holding a name, enough here because nothing is drawn; collect reads
 * that name back as its map key.
 */
const img = (name: string): CanvasImageSource => ({ name } as unknown as CanvasImageSource)
const frame = (name: string, w: number, h: number): SpriteFrame => new SpriteFrame(name, w, h, img(name))

/** The burst skeleton of the game with stand-in pictures of its parts. */
function burstData(): SkeletonData {
  const d = SkeletonData.fromJSON(burstJson, 'tanpaobaozha')
  for (const p of d.imagePaths()) d.images.set(p, frame(p, 10, 10))
  return d
}

function collect(root: Node, deviceScale = 2): Map<string, PictureWant> {
  const out = new Map<string, PictureWant>()
  // One picture may be reported several times at different scales. Only the largest pixelScale is
  // kept, and on a tie the first report stays.
  picturesOf(root, deviceScale, (w) => {
    const k = (w.image as unknown as { name: string }).name
    const have = out.get(k)
    if (!have || w.pixelScale > have.pixelScale) out.set(k, w)
  })
  return out
}

/**
 * Holds looks in plain fields that no Sprite or Skeleton on its node shows, so they can be found
 * only by looking into the component itself.
 */
class keepsLooks extends Component {
  evolved: SkeletonData | null = null
  frames: SpriteFrame[] = []
}

describe('run picture warm-up', () => {
  it('takes sprites, frame clips and looks kept by components at the scale of their node chain', () => {
    const root = new Node('root')
    root.setScale(2, 2)
    const a = new Node('a')
    // The unequal axes tell the scale rules apart: the geometric mean is about 0.354, the plain
    // average 0.375. With root and device, s comes to about 1.41.
    a.setScale(0.5, 0.25)
    root.addChild(a)
    a.addComponent(Sprite).spriteFrame = frame('plain', 40, 20)
    const clip = AnimationClip.createWithSpriteFrames('spin', [frame('f1', 8, 8), frame('f2', 8, 8)], 8)
    a.addComponent(Animation).clips = [clip]
    const hidden = new Node('hidden')
    // An inactive node must still be walked, since its looks can appear later; its own scale is
    // left alone, so 'evolved' expects the same s.
    hidden.active = false
    a.addChild(hidden)
    const looks = hidden.addComponent(keepsLooks)
    looks.frames = [frame('evolved', 30, 30)]
    const w = collect(root, 2)
    // 2 (device) x 2 x sqrt(0.5 x 0.25)
    const s = 2 * 2 * Math.sqrt(0.125)
    for (const k of ['plain', 'f1', 'f2', 'evolved']) expect(w.get(k)?.pixelScale).toBeCloseTo(s)
    expect(w.get('plain')).toMatchObject({ width: 40, height: 20 })
  })

  it('takes a skeleton part at the largest scale it is shown at, at the part size, and skeleton data a component keeps', () => {
    const root = new Node('burst')
    root.setScale(0.5, 0.5)
    root.addComponent(Skeleton).skeletonData = burstData()
    const w = collect(root, 1)
    const ring = w.get('spine/tanpaobaozha/ring')!
    // the ring grows from 0.4 to 1.3 while fading out: the largest visible scale is just under 1.3
    expect(ring.width).toBe(200)
    expect(ring.pixelScale).toBeGreaterThan(0.5 * 1.2)
    expect(ring.pixelScale).toBeLessThan(0.5 * 1.3)
    expect(w.get('spine/tanpaobaozha/core')!.pixelScale).toBeCloseTo(0.5 * 1.1, 1)

    // No Skeleton component here: both parts must be found through the evolved field alone.
    const holder = new Node('holder')
    holder.addComponent(keepsLooks).evolved = burstData()
    expect([...collect(holder, 1).keys()].sort()).toEqual(['spine/tanpaobaozha/core', 'spine/tanpaobaozha/ring'])
  })

  it.each([
    [24, ['boss6', 'tanpaobaozha']],
    [3, ['boss3', 'boss3jineng', 'tanpaobaozha']],
  ])('chapter %i warms only its own boss among the pools', (zhangjie, names) => {
    // boss1 belongs to neither chapter and must drop out, while tanpaobaozha stays in both. The
    // comparison is ordered, so the roots must keep the order of this list.
    const prefabs = ['boss1', 'boss3', 'boss3jineng', 'boss6', 'tanpaobaozha'].map((name) => ({ name, data: new Node(name) }))
    expect(runPrefabRoots(prefabs, zhangjie).map((n) => n.name)).toEqual(names)
  })

  it('names every picture a card slot loads for the cards of the game table', () => {
    const table = cardTable as unknown as StrengthenTable
    const paths = new Set(cardPicturePaths(table))
    for (const c of Object.values(table)) {
      expect(paths).toContain(cardIconPath(c))
      // Rows without str have no second picture to look for. The check runs one way: extra paths
      // in the set would not fail it.
      if (c.str) expect(paths).toContain('image/qianghua/icon/' + c.str)
    }
  })
})
