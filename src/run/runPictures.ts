// What the run will draw, rasterised ahead: once the run's prefabs and scene are built, every
// vector picture of their sprites, frame clips and skeletons is queued for idle time at the
// largest size it is drawn at, so that the frame a boss, a burst or a new look first shows in
// does not make its raster. Only the size is worked out here; the raster cache does the work.

import { Animation, Skeleton, SkeletonData, Sprite, SpriteFrame, prepareRaster, samplePoseInto, view, type Node, type PartPose, type TrackSample } from '../engine'
import { bossKind } from './boss/bossRules'

/** One picture the run will draw: the image, its drawn size and the most device pixels per design pixel. */
export interface PictureWant { image: CanvasImageSource; width: number; height: number; pixelScale: number }

/** Samples per animation when looking for a skeleton part's largest scale. */
const POSE_SAMPLES = 16

function scaleOf(n: Node): number {
  const d = n.scaleX * n.scaleY
  return Math.sqrt(d < 0 ? -d : d)
}

type PartSizes = Map<string, { width: number; height: number; scale: number }>
// per skeleton asset: its pictures at the largest part scale (many pooled copies share one asset)
const partSizes = new WeakMap<SkeletonData, PartSizes>()
const pose: PartPose[] = []

/** The pictures of a skeleton's parts, in every skin, at the largest scale any of its animations gives them. */
function sizesOf(data: SkeletonData): PartSizes {
  let frames = partSizes.get(data)
  if (frames) return frames
  const found: PartSizes = frames = new Map()
  const skins = data.skinNames.length > 0 ? data.skinNames : [data.defaultSkin]
  const look = (samples: TrackSample[]): void => {
    for (const sk of skins) {
      samplePoseInto(data, sk, samples, pose)
      for (const p of pose) {
        if (!p.visible || !p.image || p.alpha <= 0) continue
        const frame = data.images.get(p.image)
        if (!frame?.image) continue
        const det = p.a * p.d - p.b * p.c
        const s = Math.sqrt(det < 0 ? -det : det)
        const have = found.get(p.image)
        if (!have || s > have.scale) {
          found.set(p.image, {
            width: Number.isNaN(p.width) ? frame.width : p.width,
            height: Number.isNaN(p.height) ? frame.height : p.height,
            scale: s,
          })
        }
      }
    }
  }
  look([])
  const one: TrackSample[] = [{ animation: null as unknown as TrackSample['animation'], time: 0 }]
  for (const name of data.animationNames) {
    one[0].animation = data.findAnimation(name)!
    for (let i = 0; i <= POSE_SAMPLES; i++) {
      one[0].time = (one[0].animation.duration * i) / POSE_SAMPLES
      look(one)
    }
  }
  partSizes.set(data, found)
  return found
}

function skeletonWants(data: SkeletonData, scale: number, want: (w: PictureWant) => void): void {
  for (const [path, f] of sizesOf(data)) want({ image: data.images.get(path)!.image!, width: f.width, height: f.height, pixelScale: scale * f.scale })
}

/**
 * Every picture under `root` (inactive branches included) with the device pixels per design
 * pixel it is drawn at under `deviceScale`, counting the scales of `root` and the nodes below it.
 */
export function picturesOf(root: Node, deviceScale: number, want: (w: PictureWant) => void): void {
  const walk = (n: Node, parentScale: number): void => {
    const s = parentScale * scaleOf(n)
    for (const c of n.components) {
      if (c instanceof Sprite) {
        const f = c.spriteFrame
        if (f?.image) want({ image: f.image, width: f.width, height: f.height, pixelScale: s })
      } else if (c instanceof Animation) {
        for (const clip of c.clips) {
          for (const curve of clip.curves) {
            if (curve.prop !== 'spriteFrame' || curve.path !== '') continue
            for (const k of curve.keys) {
              const f = k.value as { image?: CanvasImageSource | null; width: number; height: number } | null
              if (f && typeof f === 'object' && f.image) want({ image: f.image, width: f.width, height: f.height, pixelScale: s })
            }
          }
        }
      } else if (c instanceof Skeleton) {
        const data = c.skeletonData
        if (data) skeletonWants(data, s, want)
      }
      // looks a component keeps to put on later (a second skeleton, the frames of an evolved look)
      for (const v of Object.values(c)) {
        for (const x of Array.isArray(v) ? v : [v]) {
          if (x instanceof SkeletonData) skeletonWants(x, s, want)
          else if (x instanceof SpriteFrame && x.image) want({ image: x.image, width: x.width, height: x.height, pixelScale: s })
        }
      }
    }
    for (const ch of n.children) walk(ch, s)
  }
  walk(root, deviceScale)
}

/**
 * Queues the rasters of every picture under the roots (a scene, the pools' prefabs) for idle time,
 * one per picture at the largest scale found; returns how many were queued.
 */
export function warmRunPictures(roots: readonly Node[], deviceScale = view.getDeviceScale()): number {
  const best = new Map<CanvasImageSource, PictureWant>()
  const keep = (w: PictureWant): void => {
    const have = best.get(w.image)
    if (!have || w.pixelScale > have.pixelScale) best.set(w.image, w)
  }
  for (const r of roots) picturesOf(r, deviceScale, keep)
  // ahead of the queue, in the order found (the scene first)
  const list = [...best.values()]
  for (let i = list.length - 1; i >= 0; i--) prepareRaster(list[i].image, list[i].width, list[i].height, list[i].pixelScale, true)
  return best.size
}

/**
 * The trees of the run's prefabs worth warming: a chapter meets one kind of boss, so the other
 * bosses' pictures are left to be made if they ever come.
 */
export function runPrefabRoots(prefabs: readonly { name: string; data?: unknown }[], zhangjie: number): Node[] {
  const mine = 'boss' + bossKind(zhangjie)
  const out: Node[] = []
  for (const p of prefabs) {
    if (/^boss\d/.test(p.name) && !p.name.startsWith(mine)) continue
    const data = p.data as Node | undefined
    if (data && typeof data === 'object' && Array.isArray(data.children)) out.push(data)
  }
  return out
}
