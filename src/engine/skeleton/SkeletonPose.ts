// Samples where every part of a skeleton stands at given animation times: setup pose, then the
// keyframes and procedural motions of each track's animation (later tracks override the
// properties they key). Pure computation; Skeleton draws the result, tests read it.

import { turn, turnOf } from '../math'
import { EASINGS, type AnimationData, type Key, type KeyProp, type SkeletonData } from './SkeletonData'

export interface PartPose {
  name: string
  /** part-to-skeleton matrix, y up: x' = a x + c y + tx, y' = b x + d y + ty */
  a: number; b: number; c: number; d: number; tx: number; ty: number
  /** local values after animation (relative to the parent part) */
  x: number; y: number; angle: number; scaleX: number; scaleY: number
  /** 0..1, multiplied down the parts */
  alpha: number
  visible: boolean
  /** image path from the skin, '' for none */
  image: string
  width: number; height: number; anchorX: number; anchorY: number
  z: number
  index: number
}

export interface TrackSample { animation: AnimationData; time: number }

export function samplePose(data: SkeletonData, skin: string, tracks: readonly TrackSample[]): PartPose[] {
  return samplePoseInto(data, skin, tracks, [])
}

/** samplePose writing into `out`, whose part objects are reused (a skeleton draws every frame). */
export function samplePoseInto(data: SkeletonData, skin: string, tracks: readonly TrackSample[], out: PartPose[]): PartPose[] {
  const parts = data.parts
  out.length = parts.length
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]
    const o = out[i]
    if (o === undefined) {
      out[i] = {
        name: p.name, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0,
        x: p.x, y: p.y, angle: p.angle, scaleX: p.scaleX, scaleY: p.scaleY,
        alpha: p.opacity / 255, visible: p.visible, image: p.image,
        width: p.width, height: p.height, anchorX: p.anchorX, anchorY: p.anchorY, z: p.z, index: i,
      }
      continue
    }
    o.name = p.name; o.a = 1; o.b = 0; o.c = 0; o.d = 1; o.tx = 0; o.ty = 0
    o.x = p.x; o.y = p.y; o.angle = p.angle; o.scaleX = p.scaleX; o.scaleY = p.scaleY
    o.alpha = p.opacity / 255; o.visible = p.visible; o.image = p.image
    o.width = p.width; o.height = p.height; o.anchorX = p.anchorX; o.anchorY = p.anchorY; o.z = p.z; o.index = i
  }
  for (let i = 0; i < tracks.length; i++) applyAnimation(data, out, tracks[i].animation, tracks[i].time)
  for (let i = 0; i < out.length; i++) {
    const o = out[i]
    turnOf(o.angle)
    const cos = turn[0], sin = turn[1]
    const la = cos * o.scaleX, lb = sin * o.scaleX, lc = -sin * o.scaleY, ld = cos * o.scaleY
    const parent = parts[i].parent
    o.image = data.imagePath(skin, o.image)
    if (parent < 0) {
      o.a = la; o.b = lb; o.c = lc; o.d = ld; o.tx = o.x; o.ty = o.y
    } else {
      const p = out[parent]
      o.a = p.a * la + p.c * lb; o.b = p.b * la + p.d * lb
      o.c = p.a * lc + p.c * ld; o.d = p.b * lc + p.d * ld
      o.tx = p.a * o.x + p.c * o.y + p.tx; o.ty = p.b * o.x + p.d * o.y + p.ty
      o.alpha *= p.alpha
      if (!p.visible) o.visible = false
    }
  }
  return out
}

/** Parts in drawing order: lower z first, ties in list order. */
export function drawOrder(pose: PartPose[]): PartPose[] {
  return pose.slice().sort((p, q) => p.z - q.z || p.index - q.index)
}

function applyAnimation(data: SkeletonData, out: PartPose[], anim: AnimationData, t: number): void {
  for (const tl of anim.timelines) {
    const o = out[tl.part]
    const setup = data.parts[tl.part]
    for (const key in tl.props) {
      const prop = key as KeyProp
      const v = sample(tl.props[prop]!, t)
      switch (prop) {
        case 'x': o.x = setup.x + (v as number); break
        case 'y': o.y = setup.y + (v as number); break
        case 'angle': o.angle = setup.angle + (v as number); break
        case 'scaleX': o.scaleX = setup.scaleX * (v as number); break
        case 'scaleY': o.scaleY = setup.scaleY * (v as number); break
        case 'opacity': o.alpha = Math.max(0, Math.min(255, v as number)) / 255; break
        case 'visible': o.visible = v as boolean; break
        case 'image': o.image = v as string; break
      }
    }
    for (const m of tl.motions) {
      if (t < m.from || t >= m.to) continue
      const w = 2 * Math.PI * (t / m.period + m.phase)
      const s = Math.sin(w)
      switch (m.type) {
        case 'bob': o.y += m.amplitude * s; break
        case 'sway': o.x += m.amplitude * s; break
        case 'swing': o.angle += m.amplitude * s; break
        case 'squash': o.scaleX *= 1 + m.amplitude * s; o.scaleY *= 1 - m.amplitude * s; break
        case 'pulse': o.scaleX *= 1 + m.amplitude * s; o.scaleY *= 1 + m.amplitude * s; break
        case 'flash': o.alpha *= 1 - (m.amplitude * (1 - Math.cos(w))) / 2; break
        case 'spin': o.angle += (m.amplitude * t) / m.period; break
      }
    }
  }
}

function sample(keys: Key<number | boolean | string>[], t: number): number | boolean | string {
  if (t <= keys[0].time) return keys[0].value
  const last = keys[keys.length - 1]
  if (t >= last.time) return last.value
  let i = 0
  while (i < keys.length - 1 && keys[i + 1].time <= t) i++
  const k0 = keys[i], k1 = keys[i + 1]
  if (k0.stepped || typeof k0.value !== 'number') return k0.value
  const span = k1.time - k0.time
  const u = span > 0 ? (t - k0.time) / span : 1
  const e = (k0.ease ?? EASINGS.linear)(u)
  return k0.value + ((k1.value as number) - k0.value) * e
}
