// Helpers for the battle scene's prefab and scene modules: nodes with sprites whose pictures come
// from the bundle, labels in the game's number style, and skeletons whose data comes from the
// bundle (or, headless without a bundle, from the skeleton file itself). No game rules here.

import {
  Animation, AnimationClip, Color, Label, Node, Skeleton, SkeletonData, Sprite, SpriteFrame, view, type Bundle,
} from '../engine'

export interface BuildCtx { bundle: unknown; name: string }

function bundleOf(ctx: BuildCtx | null | undefined): Bundle | null {
  const b = ctx?.bundle as Bundle | null | undefined
  return b && typeof (b as any).load === 'function' ? b : null
}

export function loadAs<T>(ctx: BuildCtx | null | undefined, path: string, type: any): Promise<T | null> {
  const b = bundleOf(ctx)
  if (!b) return Promise.resolve(null)
  return new Promise((resolve) => {
    b.load(path, type, (err: Error | null, asset: unknown) => {
      if (err) console.warn('资源加载出错：', path, err)
      resolve(err ? null : (asset as T))
    })
  })
}

export function makeNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name)
  n.setPosition(x, y)
  n.setContentSize(w, h)
  if (parent) parent.addChild(n)
  return n
}

/** Adds a sprite showing the bundle picture at `path` (kept at the node's size when it has one). */
export async function addSprite(node: Node, ctx: BuildCtx | null | undefined, path: string | null): Promise<Sprite> {
  const s = node.addComponent(Sprite)
  if (node.width > 0 || node.height > 0) s.sizeMode = 0
  if (path) {
    const f = await loadAs<SpriteFrame>(ctx, path, SpriteFrame)
    if (f) s.spriteFrame = f
  }
  return s
}

/** Insets of the screen rim picture (`image/ui/hongping`): past them its bands run straight. */
export const SCREEN_RIM_INSET = 100

/** The design screen's height. */
const DESIGN_H = 1334
/** A flat dim or touch blocker's height: a phone longer than 16:9 shows more above and below the design screen. */
export const COVER_H = 2600

/** The screen's height in design units when the scene is built: the design height, more on a longer phone. */
export function screenHeight(): number { return Math.max(DESIGN_H, view.getVisibleSize().height) }

/**
 * The screen rim (the crash flash, and black-tinted the dim behind panels) over the node: a small
 * picture 9-sliced to the node's size. A full-screen picture would cost Chromium a screen's worth
 * of image memory per frame, and past its budget a frame is rasterised in the middle of the draw.
 */
export function addScreenRim(node: Node, ctx: BuildCtx | null | undefined): Promise<Sprite> {
  const loaded = addSprite(node, ctx, 'image/ui/hongping')
  // sliced from the start: the picture may arrive at any time
  const s = node.getComponent(Sprite)!
  s.type = Sprite.Type.SLICED
  s.setInsets(SCREEN_RIM_INSET, SCREEN_RIM_INSET, SCREEN_RIM_INSET, SCREEN_RIM_INSET)
  return loaded
}

/** The skeleton data of `spine/<name>` from the bundle, or from the skeleton file itself headless. */
export async function loadSkeletonData(ctx: BuildCtx | null | undefined, name: string, json: unknown): Promise<SkeletonData> {
  return (await loadAs<SkeletonData>(ctx, 'spine/' + name, SkeletonData)) ?? SkeletonData.fromJSON(json, name)
}

/** Adds a skeleton with the data of `spine/<name>`; `json` is the same file for a build without bundle. */
export async function addSkeleton(node: Node, ctx: BuildCtx | null | undefined, name: string, json: unknown, anim = '', loop = true): Promise<Skeleton> {
  const sk = node.addComponent(Skeleton)
  const data = (await loadAs<SkeletonData>(ctx, 'spine/' + name, SkeletonData)) ?? SkeletonData.fromJSON(json, name)
  sk.skeletonData = data
  if (anim) { sk.defaultAnimation = anim; sk.loop = loop }
  return sk
}

const OUTLINE = new Color(59, 42, 30, 255)

/** A label in the game's chunky number style: white (or the given colour) with a dark outline. */
export function addLabel(node: Node, text: string, size: number, color = new Color(255, 255, 255, 255), outline = 4): Label {
  const l = node.addComponent(Label)
  l.fontSize = size
  l.lineHeight = size + 4
  l.bold = true
  l.string = text
  node.color = color
  l.setOutline(OUTLINE, outline)
  return l
}

/** Adds a frame animation cycling the bundle pictures `paths` (the node needs a sprite). */
export async function addFrameClip(node: Node, ctx: BuildCtx | null | undefined, name: string, paths: string[], fps: number, loop: boolean): Promise<Animation> {
  const frames = await Promise.all(paths.map((p) => loadAs<SpriteFrame>(ctx, p, SpriteFrame)))
  const anim = node.addComponent(Animation)
  const clip = AnimationClip.createWithSpriteFrames(name, frames, fps, loop ? 'loop' : 'normal')
  anim.clips = [clip]
  anim.defaultClip = clip
  return anim
}
