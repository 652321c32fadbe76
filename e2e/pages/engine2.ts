// Test page for the engine's scroll view, edit box, rigid bodies, skeletons and rich text, drawn
// in Chromium: a list of rows to drag, a field to type into, cards poured into a tray, a capybara
// puppet bobbing on a skeleton and a styled line. State is exposed on window for the browser test.

import {
  Color, EditBox, getPhysicsManager, listNodeRects, Mask, Node, PhysicsBoxCollider, RichText,
  RigidBody, ScrollView, Skeleton, SkeletonData, SpriteFrame, director, startBrowserEngine, v2,
} from '../../src/engine'
import { imageFrame, label, panel } from './sceneKit'

/**
 * Until main has built the scene only ready and rects exist; the four functions are assigned just
 * before ready turns true, so callers must wait for it.
 */
interface PageState {
  ready: boolean
  rects: typeof listNodeRects
  scrollOffset(): number
  editString(): string
  boxes(): { x: number; y: number; speed: number }[]
  skeletonTime(): number
}
const state = { ready: false, rects: listNodeRects } as PageState
;(window as unknown as { __engine2: PageState }).__engine2 = state

/**
 * The markup is percent-encoded because a raw # in a fill colour would start the URL's fragment
 * and cut the drawing short.
 */
function svgFrame(name: string, w: number, h: number, body: string): Promise<SpriteFrame> {
  const src = `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`)}`
  return imageFrame(name, src, w, h)
}

/**
 * The content is anchored at its top edge and placed at y 170, half the 340-high view, so the list
 * starts with its top at the view's top. It is 12 * 100 + 20 = 1220 high, which leaves 880 to
 * scroll. Row centres run from -70 to -1170; changing the row count means changing the height as
 * well.
 */
function scrollList(scene: Node): ScrollView {
  const box = panel(scene, 'listPanel', 375, 1000, 640, 380, new Color(0xff, 0xf4, 0xdc))
  const n = new Node('scroll')
  n.setContentSize(600, 340)
  box.addChild(n)
  const sv = n.addComponent(ScrollView)
  const viewNode = new Node('view')
  viewNode.setContentSize(600, 340)
  // Clips the rows to the view; without it the whole 1220-high list would be drawn over the rest
  // of the scene.
  viewNode.addComponent(Mask)
  n.addChild(viewNode)
  const content = new Node('content')
  content.setAnchorPoint(0.5, 1)
  content.setContentSize(600, 12 * 100 + 20)
  content.y = 170
  viewNode.addChild(content)
  sv.content = content
  const palette = [new Color(0xa8, 0x77, 0x4a), new Color(0x6c, 0xc2, 0x4a), new Color(0xff, 0xc8, 0x3c), new Color(0x8c, 0x7c, 0xf0)]
  for (let i = 0; i < 12; i++) {
    const row = panel(content, `row${i}`, 0, -70 - i * 100, 560, 84, palette[i % 4], 42)
    label(row, `第${i + 1}行 · 拖我滚动`, 0, 0, 34, new Color(255, 255, 255), 3)
  }
  return sv
}

function editField(scene: Node): EditBox {
  label(scene, '跳转关卡', 375, 760, 34, new Color(0xff, 0xf4, 0xdc), 3)
  const bg = panel(scene, 'editPanel', 375, 680, 420, 88, new Color(255, 255, 255), 44)
  const n = new Node('editbox')
  n.setContentSize(380, 80)
  bg.addChild(n)
  const eb = n.addComponent(EditBox)
  eb.placeholder = '输入关卡号'
  eb.inputMode = 'number'
  eb.maxLength = 6
  eb.fontSize = 36
  return eb
}

function tray(scene: Node): RigidBody[] {
  const wood = new Color(0x7a, 0x52, 0x30)
  // The collider's size is set apart from the drawn panel's, so both take the same w and h to keep
  // the visible wall and the solid one together. Being static, the body is not pulled down by
  // gravity.
  const wall = (name: string, x: number, y: number, w: number, h: number) => {
    const n = panel(scene, name, x, y, w, h, wood, 10)
    n.addComponent(RigidBody).type = 'static'
    const c = n.addComponent(PhysicsBoxCollider)
    c.size.width = w
    c.size.height = h
  }
  wall('floor', 375, 110, 620, 36)
  // walls well above the heap: a card landing on the heap can throw a neighbour up and over them
  wall('wallL', 80, 455, 36, 690)
  // The inner faces stand at x 98 and 652. Cards start with centres from 200 to 550 and are 56
  // wide, so each begins clear of both walls.
  wall('wallR', 670, 455, 36, 690)
  const colors = [new Color(0xff, 0xc8, 0x3c), new Color(0x8c, 0x7c, 0xf0), new Color(0x6c, 0xc2, 0x4a), new Color(0xe8, 0x6a, 0x4a)]
  const out: RigidBody[] = []
  let seed = 5
  // A generator with a fixed seed, so every page load pours the cards with the same starting
  // places and speeds. The product stays below 2 ** 53, so it is exact before >>> 0 keeps its low
  // 32 bits; the result is at least 0 and below 1. Each card takes three draws in order (x,
  // sideways speed, spin), so an extra draw would change all the later ones.
  const rnd = () => { seed = (seed * 1664525 + 1013904223) >>> 0; return seed / 2 ** 32 }
  for (let i = 0; i < 36; i++) {
    // Start heights step by 22, from 620 to 1390, while a card is 56 high, so neighbours may
    // overlap at first and be pushed apart by the physics.
    const n = panel(scene, `card${i}`, 200 + 350 * rnd(), 620 + i * 22, 56, 56, colors[i % 4], 12)
    n.zIndex = 1
    const rb = n.addComponent(RigidBody)
    const c = n.addComponent(PhysicsBoxCollider)
    c.size.width = 56
    c.size.height = 56
    c.friction = 0.5
    // Sideways speed lies between -150 and 150, and every card starts downwards at 400.
    rb.linearVelocity = v2(300 * (rnd() - 0.5), -400)
    rb.angularVelocity = 90 * (rnd() - 0.5)
    out.push(rb)
  }
  return out
}

async function puppet(scene: Node): Promise<Skeleton> {
  // The skin maps each part to an image key. The head is a child of the body, so it follows it.
  // Both movements repeat after the 1-second duration, and the head's first and last keys share
  // the angle -6, so the loop has no jump.
  const data = SkeletonData.fromJSON({
    skeleton: 1,
    name: 'capy',
    width: 160, height: 150,
    skins: { default: { body: 'capy/body', head: 'capy/head' } },
    parts: [
      { name: 'body', y: -20, width: 140, height: 90 },
      { name: 'head', parent: 'body', x: 48, y: 40, width: 80, height: 70, z: 1 },
    ],
    animations: {
      daiji: {
        duration: 1,
        parts: {
          body: { motions: [{ type: 'squash', amplitude: 0.04, period: 1 }] },
          head: { keys: [{ time: 0, angle: -6, easing: 'sineInOut' }, { time: 0.5, angle: 6, easing: 'sineInOut' }, { time: 1, angle: -6 }] },
        },
      },
    },
  }, 'capy.json')
  const body = '<ellipse cx="70" cy="45" rx="66" ry="41" fill="#A8774A" stroke="#3B2A1E" stroke-width="4"/><ellipse cx="60" cy="60" rx="40" ry="18" fill="#7A5230"/>'
  const head = '<ellipse cx="40" cy="36" rx="36" ry="31" fill="#A8774A" stroke="#3B2A1E" stroke-width="4"/><circle cx="50" cy="28" r="5" fill="#3B2A1E"/><ellipse cx="66" cy="42" rx="9" ry="7" fill="#7A5230"/><circle cx="22" cy="10" r="8" fill="#7A5230" stroke="#3B2A1E" stroke-width="3"/>'
  // The keys must match the skin's entries above. Both images are in place before the skeleton is
  // given the data.
  data.images.set('capy/body', await svgFrame('capy/body', 140, 90, body))
  data.images.set('capy/head', await svgFrame('capy/head', 80, 70, head))
  const n = new Node('capyPuppet')
  n.setPosition(130, 1262)
  scene.addChild(n)
  const sk = n.addComponent(Skeleton)
  sk.skeletonData = data
  sk.setAnimation(0, 'daiji', true)
  return sk
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement
  startBrowserEngine(canvas)
  const scene = new Node('engine2Scene')
  director.runScene(scene)
  const pm = getPhysicsManager()
  pm.enabled = true
  pm.gravity = v2(0, -1000)

  const sv = scrollList(scene)
  const eb = editField(scene)
  const boxes = tray(scene)
  // The engine is already running, so the cards may fall while this waits for the images; a test
  // cannot count on seeing them at their starting places.
  const sk = await puppet(scene)
  const rtNode = new Node('richLine')
  rtNode.setPosition(440, 1262)
  scene.addChild(rtNode)
  const rt = rtNode.addComponent(RichText)
  rt.fontSize = 34
  rt.lineHeight = 44
  rt.string = '<outline color=#3b2a1e width=3>拖动列表 · <color=#ffc83c>输入</color> · <b><color=#6cc24a>堆箱子</color></b></outline>'

  // These read the live objects on each call, so the test sees the current scroll, text and speeds
  // rather than a copy from setup.
  state.scrollOffset = () => sv.getScrollOffset().y
  state.editString = () => eb.string
  state.boxes = () => boxes.map((b) => ({ x: b.node.x, y: b.node.y, speed: b.linearVelocity.mag() }))
  // Track 0 is the one the puppet's animation was set on; without an entry there the time reads 0.
  state.skeletonTime = () => sk.getCurrent(0)?.trackTime ?? 0
  requestAnimationFrame(() => requestAnimationFrame(() => { state.ready = true }))
}

// A failure during setup is only logged: ready stays false, so a waiting test sees no error value
// on the state object.
main().catch((e) => { console.error(e) })
