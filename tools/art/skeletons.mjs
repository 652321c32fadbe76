// The skeletal puppets of the run (format: src/engine/skeleton/FORMAT.md): the excavator and its
// crew, the block monsters and the snail, the smoke puff, the bubble chest, both drills and
// their show effects, the revive panel, the result titles, the card-pick and card-icon effects
// and the chest-dropping singer. Each puppet brings its own part pictures, drawn here.
// Part coordinates are y-up around the skeleton origin; pictures are drawn y-down as usual.

import { svg, rect, path, circle, ellipse, poly, g, stroke, shine, sparkle, star, starPts, darken, lighten, mix, OUT } from './lib/svg.mjs'
import { C, PLANETS } from './lib/palettes.mjs'
import { capyHead, capyBody } from './draw/capy.mjs'

/**
 * Bundles the markup with its size, because Puppet.part() later reads w and h from here to size
 * the part that shows the picture.
 */
export const pic = (w, h, ...body) => ({ w, h, svg: svg(w, h, body) })

/**
 * Gathers one puppet's skeleton data and pictures through chainable calls. The order of calls
 * matters: image() must come before the part() that shows the picture, or the part gets no size; a
 * parent part must be added before its children, or fitBox() fails; out() comes last and finishes
 * the data in place.
 */
export class Puppet {
  constructor(bundle, name, w, h, file = name) {
    // The file name decides the folder in each image path and in the output path. It falls back to
    // the puppet's name, so two puppets sharing a file name would write to the same place.
    this.bundle = bundle; this.name = name; this.file = file
    // The width and height passed in are only a first value, as fitBox() replaces both on out().
    // Setting anchorY to 0 on this object before out() makes fitBox() measure height upward from
    // the origin instead of around it.
    this.data = { skeleton: 1, name, width: w, height: h, anchorX: 0.5, anchorY: 0.5, defaultSkin: 'default', skins: { default: {} }, parts: [], animations: {} }
    this.images = {}
    this.sizes = {}
  }
  /** Registers a picture under an image key of a skin. */
  image(key, p, skin = 'default') {
    // The default skin uses the bare key and other skins append their name: key "body" in skin
    // "qiu1" of "che" becomes spine/che/body_qiu1. A default picture keyed "body_qiu1" would land
    // on the same path and replace it.
    const path = `spine/${this.file}/${skin === 'default' ? key : `${key}_${skin}`}`
    this.images[path] = p.svg
    ;(this.data.skins[skin] ||= {})[key] = path
    // The first picture registered under a key fixes the size for all skins. Later skins should
    // therefore be drawn on the same canvas, since a different size would be ignored when the part
    // is laid out.
    this.sizes[key] = this.sizes[key] || p
    return this
  }
  part(name, o = {}) {
    // A part without an image option shows the picture that has its own name. If no such picture
    // is registered yet, width and height stay undefined and fitBox() counts the part as a point.
    const size = this.sizes[o.image || name]
    // The options are spread last, so a width or height given by the caller wins over the
    // picture's size.
    this.data.parts.push({ name, width: size?.w, height: size?.h, ...o })
    return this
  }
  /**
   * Stores the timelines by reference, and settleKeys() later edits their key lists in place. A
   * second animation with the same name replaces the first.
   */
  anim(name, duration, parts, events) {
    const a = { duration, parts }
    if (events) a.events = events
    this.data.animations[name] = a
    return this
  }
  /** The box of the setup pose (rotations ignored), so a node showing the puppet gets its size. */
  fitBox() {
    // Holds each part's absolute setup position, so a child can add its own offset to its
    // parent's.
    const at = new Map()
    let maxX = 0, maxY = 0, minY = 0
    for (const p of this.data.parts) {
      // The parent has to be earlier in the parts list; otherwise the lookup yields undefined and
      // the next line throws.
      const base = p.parent ? at.get(p.parent) : [0, 0]
      // Only offsets add up along the chain. A parent's scale does not move or resize its children
      // in this estimate.
      const x = base[0] + (p.x ?? 0), y = base[1] + (p.y ?? 0)
      at.set(p.name, [x, y])
      // The absolute value keeps the size positive for a mirrored part such as the monster's left
      // arm with scaleX -1.
      const w = (p.width ?? 0) * Math.abs(p.scaleX ?? 1), h = (p.height ?? 0) * Math.abs(p.scaleY ?? 1)
      const ax = p.anchorX ?? 0.5, ay = p.anchorY ?? 0.5
      // Hidden parts count too: the chest's 220 by 220 burst starts invisible, yet it makes that
      // box 220 by 220 rather than the 200 by 200 passed in.
      maxX = Math.max(maxX, Math.abs(x - ax * w), Math.abs(x + (1 - ax) * w))
      maxY = Math.max(maxY, y + (1 - ay) * h); minY = Math.min(minY, y - ay * h)
    }
    // The origin stays in the middle horizontally, so the width is twice the farthest reach to
    // either side. For the monster the right arm reaches 52 + 70 = 122, giving 244.
    this.data.width = Math.ceil(2 * maxX)
    // With the origin at the feet, only what lies above it counts. The snail's head gives 30 + 46
    // + 110 = 186. With a centred origin the larger of the two reaches is doubled: the excavator's
    // bit goes down to -160 - 60 = -220, so its height is 440.
    if (this.data.anchorY === 0) this.data.height = Math.ceil(maxY)
    else this.data.height = Math.ceil(2 * Math.max(maxY, -minY))
  }
  /**
   * A property keyed only from some time on would hold its first keyed value from the start;
   * give each such property a key at 0 with its setup value so the part looks right until then.
   */
  settleKeys() {
    // Looks parts up by name, for the existence check and for the setup values used in rest().
    const setup = new Map(this.data.parts.map((p) => [p.name, p]))
    // Position, angle and scale rest at 0 and 1 whatever the part's own setup says, because keys
    // for them are relative to the setup pose. Opacity, visibility and image are absolute, so
    // those come from the part itself.
    const rest = (p, prop) => ({ x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: p.opacity ?? 255, visible: p.visible ?? true, image: p.image ?? p.name })[prop]
    for (const a of Object.values(this.data.animations)) {
      for (const [name, tl] of Object.entries(a.parts)) {
        // Timelines with motions only have nothing to settle. They also skip the name check below,
        // so a mistyped part name goes unnoticed there.
        if (!tl.keys) continue
        const p = setup.get(name)
        if (!p) throw new Error(`${this.name}: animation keys a part "${name}" that does not exist`)
        // Time and easing describe the key itself rather than the part, so they must not be given
        // a resting value.
        const props = new Set(tl.keys.flatMap((key) => Object.keys(key).filter((q) => q !== 'time' && q !== 'easing')))
        for (const prop of props) {
          // Each property is judged alone, since one key may set scale while a later one is the
          // first to set opacity. A key already at 0 leaves the property as it is, so running this
          // twice adds nothing.
          const first = Math.min(...tl.keys.filter((key) => key[prop] !== undefined).map((key) => key.time))
          // For example, the chest's bubble is first keyed for visible at 0.14, so it gets visible
          // true at 0 and shows until it pops.
          if (first > 0) tl.keys.unshift({ time: 0, [prop]: rest(p, prop) })
        }
        // Some timelines are written as two runs that both start at 0, such as scale first and
        // then picture swaps, so the merged list has to be put in time order. The sort is stable,
        // so keys at the same time keep their relative order.
        tl.keys.sort((x, y) => x.time - y.time)
      }
    }
  }
  /**
   * The object returned refers to the puppet's own data and images, not to copies. Both steps
   * before it are needed: the keys are completed and checked, then the size is measured from the
   * parts.
   */
  out() { this.settleKeys(); this.fitBox(); return { bundle: this.bundle, path: `spine/${this.file}`, data: this.data, images: this.images } }
}

/**
 * Builds one key; properties left out stay unkeyed at that time. In the timelines here, easing
 * sits on the key a move starts from, and the last key of a run carries none.
 */
export const k = (time, o = {}) => ({ time, ...o })
/**
 * This and the helpers below only describe a motion as plain data and calculate nothing. In the
 * looping clips the periods divide the duration evenly, such as 0.5 and 0.25 in a clip of 1, so
 * each motion completes whole cycles before the loop restarts.
 */
export const bob = (amplitude, period, phase = 0) => ({ type: 'bob', amplitude, period, phase })
export const swing = (amplitude, period, phase = 0) => ({ type: 'swing', amplitude, period, phase })
export const squash = (amplitude, period, phase = 0) => ({ type: 'squash', amplitude, period, phase })
export const pulse = (amplitude, period, phase = 0) => ({ type: 'pulse', amplitude, period, phase })
export const flash = (amplitude, period, phase = 0) => ({ type: 'flash', amplitude, period, phase })
/**
 * Unlike the other motions, this one takes no phase.
 */
export const spin = (amplitude, period) => ({ type: 'spin', amplitude, period })
export const sway = (amplitude, period, phase = 0) => ({ type: 'sway', amplitude, period, phase })

/** Pop-in: from nothing to a small overshoot and back to size. */
const popIn = (t0, t1, extra = {}) => [k(0, { scaleX: 0, scaleY: 0, ...extra }), k(t0, { scaleX: 0, scaleY: 0, easing: 'backOut' }), k(t1, { scaleX: 1, scaleY: 1 })]
/**
 * Opacity is first keyed at t0, so the part relies on settleKeys() for its value before that. This
 * also lets the list be joined to popIn(), which leaves opacity alone unless extra sets it.
 */
const fadeOut = (t0, t1) => [k(t0, { opacity: 255 }), k(t1, { opacity: 0 })]

// ----- the excavator: vehicle with a skin per planet, and its driver ---------------------------

function excavator() {
  const s = new Puppet('MainGame', 'che', 460, 360)
  // Paints one hull with the planet's accent as stripe and its crust colour as panel. The outline
  // path is drawn a second time without fill, because the shade and stripe cover the inner half of
  // the first outline.
  const hull = (stripe, dome) => pic(420, 220,
    path('M30 60Q30 20 70 20H350Q390 20 390 60V150Q390 196 344 196H76Q30 196 30 150Z', C.excav),
    path('M32 130Q210 160 388 130V150Q390 196 344 196H76Q30 196 30 150Z', C.excavShade, { stroke: false }),
    rect(30, 84, 360, 30, 0, stripe, { stroke: false }),
    path('M30 60Q30 20 70 20H350Q390 20 390 60V150Q390 196 344 196H76Q30 196 30 150Z', 'none'),
    stroke('M30 84H390M30 114H390', OUT, 4),
    circle(80, 99, 8, lighten(stripe, 0.5), { sw: 3 }), circle(340, 99, 8, lighten(stripe, 0.5), { sw: 3 }),
    rect(150, 140, 120, 40, 12, dome, { sw: 4 }), stroke('M170 152H250M170 166H250', darken(dome, 0.3), 4),
    shine('M64 36H200', 6))
  // Skins are numbered from 1, so the first planet becomes qiu1. The order of PLANETS therefore
  // decides which hull belongs to which skin name.
  PLANETS.forEach((p, i) => s.image('body', hull(p.accent, p.crust), `qiu${i + 1}`))
  // The default skin points at qiu1's picture instead of having its own file. This must follow the
  // loop above, which creates that skin.
  s.data.skins.default.body = s.data.skins.qiu1.body
  s.data.defaultSkin = 'qiu1'
  // Six wheels stand 72 apart with centres from 50 to 410, which leaves the same 50 at both ends
  // of the 460 wide picture.
  s.image('tread', pic(460, 70,
    rect(4, 6, 452, 58, 29, '#4A3326'), rect(18, 16, 424, 38, 19, '#6B5A4E', { stroke: false }),
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(50 + i * 72, 35, 16, C.steel, { sw: 3 })),
    ...[0, 1, 2, 3, 4, 5].map((i) => circle(50 + i * 72, 35, 6, OUT, { stroke: false }))))
  s.image('dome', pic(200, 140,
    path('M10 136Q10 10 100 10Q190 10 190 136Z', '#BFEFFF', { sw: 5, fo: 0.22 }),
    stroke('M40 100Q44 44 90 30', '#FFFFFF', 7, { opacity: 0.7 })))
  s.image('driver', pic(150, 150, g('translate(75 86) scale(0.95)', capyHead(0, 0, { hat: 'helmet' }))))
  s.image('beacon', pic(50, 50, circle(25, 25, 20, C.red), circle(19, 19, 6, '#FFFFFF', { stroke: false, opacity: 0.9 })))
  // the beacon's post, so the blinking light sits on the hull rather than floating above it
  s.image('mast', pic(24, 44, rect(6, 3, 12, 38, 5, C.steel, { sw: 3.5 })))
  // the digging bit under the treads: two frames swapped in the idle loop read as a turning bit
  s.image('bit', drillPic(110, 120, 0)).image('bit2', drillPic(110, 120, 1))
  // The bit spans -220 to -100 and lies behind the tread, so its collar, at -104 to -134, is
  // hidden by the tread and only the cone shows. Only the first frame becomes a part; the second
  // is reached by swapping the image, so both frames need the same size.
  s.part('bit', { y: -160, z: -1 })
  // Tread and bit have no parent, so the body's bobbing leaves them in place, while driver, dome,
  // mast and beacon ride on the body. The z values put the driver between the hull and the glass.
  s.part('tread', { y: -105, z: 0 })
    .part('body', { y: -10, z: 1 })
    .part('driver', { parent: 'body', y: 108, z: 2 })
    .part('dome', { parent: 'body', y: 132, z: 3 })
    .part('mast', { parent: 'body', x: 150, y: 98, z: 4 })
    .part('beacon', { parent: 'body', x: 150, y: 118, z: 5 })
  // The bit changes frame every 0.125 and ends on bit2, so the jump back to bit at the loop point
  // continues the same rhythm.
  s.anim('daiji', 1, {
    body: { motions: [bob(3, 0.5)] },
    driver: { motions: [bob(2, 1, 0.2), swing(3, 1)] },
    beacon: { motions: [flash(0.7, 0.5)] },
    tread: { motions: [sway(1.5, 0.25)] },
    bit: { keys: [k(0, { image: 'bit' }), k(0.125, { image: 'bit2' }), k(0.25, { image: 'bit' }), k(0.375, { image: 'bit2' }), k(0.5, { image: 'bit' }), k(0.625, { image: 'bit2' }), k(0.75, { image: 'bit' }), k(0.875, { image: 'bit2' })], motions: [sway(1, 0.125)] },
  })
  return s.out()
}

// ----- block monsters (one skeleton, skins "2hua" and "1teng") and the snail -------------------

function monster() {
  const s = new Puppet('MainGame', 'guaiwu', 220, 190)
  // The petals are drawn first so that the round face covers their inner ends.
  const flowerBody = pic(180, 170,
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
      // Eight petals stand 45 degrees apart around (90, 80). The first is centred at x 148 and
      // reaches 178, just inside the 180 wide picture, so larger petals would be cut off.
      const a = (i / 8) * Math.PI * 2
      return ellipse(90 + Math.cos(a) * 58, 80 + Math.sin(a) * 54, 30, 24, i % 2 ? '#FF8FC0' : '#FF6FA8', { sw: 4 })
    }),
    circle(90, 84, 56, '#B86AE0'), path('M36 100Q90 140 144 100Q130 140 90 140Q50 140 36 100Z', '#8E48B8', { stroke: false }), circle(90, 84, 56, 'none'),
    shine('M56 52Q70 36 92 34', 6))
  // Uses the same 180 by 170 canvas as the flower body, since both skins share one part and the
  // first one registered sets its size.
  const vineBody = pic(180, 170,
    path('M30 150Q20 70 90 26Q160 70 150 150Z', '#5FB847'), path('M34 120Q90 150 146 120L150 150H30Z', '#3E8A32', { stroke: false }), path('M30 150Q20 70 90 26Q160 70 150 150Z', 'none'),
    path('M90 26Q84 4 104 0Q104 18 90 26Z', '#98DE5A', { sw: 3 }),
    stroke('M60 140Q70 110 58 86M120 140Q110 112 124 88', '#3E8A32', 5), shine('M62 64Q74 44 90 38', 6))
  s.image('body', flowerBody, '2hua').image('body', vineBody, '1teng')
  // Lets the body resolve in the default skin too, without writing another picture. The arms get
  // the same treatment below.
  s.data.skins.default.body = s.data.skins['2hua'].body
  s.data.defaultSkin = '2hua'
  // arms: a stubby petal (flower) or a leaf on a short vine (vine monster), base at the left
  const arm = (fill, leaf) => pic(70, 48, leaf
    ? [stroke('M4 24Q16 18 26 24', '#3E8A32', 6), path('M22 24Q40 2 66 14Q56 42 22 24Z', fill, { sw: 4 }), stroke('M28 24Q44 18 58 16', darken(fill, 0.25), 3)]
    : [path('M4 24Q8 6 36 6Q66 8 66 24Q66 40 36 42Q8 42 4 24Z', fill, { sw: 4 }), stroke('M14 24Q36 20 56 24', darken(fill, 0.2), 3), circle(52, 18, 4, '#FFFFFF', { stroke: false, opacity: 0.6 })])
  // Left and right receive the same drawing, with its base at the left edge. The left one is
  // turned to the other side by scaleX -1 on its part, not by a second picture.
  s.image('armL', arm('#FF6FA8', false), '2hua').image('armR', arm('#FF6FA8', false), '2hua')
  s.image('armL', arm('#72C24B', true), '1teng').image('armR', arm('#72C24B', true), '1teng')
  s.data.skins.default.armL = s.data.skins['2hua'].armL
  s.data.skins.default.armR = s.data.skins['2hua'].armR
  // Eyes and mouth are registered in the default skin only, so both monsters share them, while
  // body and arms differ by skin.
  s.image('eyes', pic(110, 50, ellipse(30, 25, 20, 22, '#FFFFFF', { sw: 4 }), ellipse(80, 25, 20, 22, '#FFFFFF', { sw: 4 }),
    circle(34, 28, 9, OUT, { stroke: false }), circle(76, 28, 9, OUT, { stroke: false }), circle(37, 24, 3, '#FFFFFF', { stroke: false }), circle(79, 24, 3, '#FFFFFF', { stroke: false }),
    stroke('M10 4L44 14M100 4L66 14', OUT, 5)))
  // Swapped in by an image key on the eyes part, so it keeps the 110 by 50 canvas of the normal
  // eyes. The open mouth matches the closed one in the same way.
  s.image('eyes_hurt', pic(110, 50, stroke('M14 14L44 36M44 14L14 36M66 14L96 36M96 14L66 36', OUT, 6)))
  s.image('mouth', pic(70, 40, path('M6 8Q35 20 64 8Q60 36 35 36Q10 36 6 8Z', '#7A2040', { sw: 4 }), poly([[16, 11], [24, 22], [30, 13]], '#FFFFFF', { sw: 2 }), poly([[40, 13], [46, 22], [54, 11]], '#FFFFFF', { sw: 2 })))
  s.image('mouth_open', pic(70, 40, ellipse(35, 20, 28, 17, '#7A2040', { sw: 4 }), ellipse(35, 28, 14, 7, '#FF7A9A', { stroke: false })))
  // the body stands on the skeleton origin (its feet at y 0); arms and face ride on it
  s.data.anchorY = 0
  // Anchoring the body at its bottom edge keeps the feet on the ground when scaleY changes. The
  // arms are anchored at their base, so they turn at the shoulder instead of around their middle.
  s.part('body', { anchorY: 0, z: 1 })
    .part('armL', { parent: 'body', x: -52, y: 64, anchorX: 0, scaleX: -1, z: 2 })
    .part('armR', { parent: 'body', x: 52, y: 64, anchorX: 0, z: 2 })
    .part('eyes', { parent: 'body', y: 96, z: 2 })
    .part('mouth', { parent: 'body', y: 58, z: 2 })
  // The body rises from 120 below, overshoots tall at 0.5, lands squashed at 0.8 and settles. The
  // arms repeat their starting angle at 0.8 to hold it until the landing; without that second key
  // they would drift down during the whole rise.
  s.anim('chu', 1.2, {
    body: { keys: [k(0, { y: -120, scaleX: 0.6, scaleY: 0.2, opacity: 0, easing: 'quadOut' }), k(0.5, { y: 10, scaleX: 0.9, scaleY: 1.2, opacity: 255, easing: 'quadInOut' }), k(0.8, { y: 0, scaleX: 1.15, scaleY: 0.85, easing: 'backOut' }), k(1.2, { scaleX: 1, scaleY: 1 })] },
    armL: { keys: [k(0, { angle: 60 }), k(0.8, { angle: 60, easing: 'elasticOut' }), k(1.2, { angle: 0 })] },
    armR: { keys: [k(0, { angle: -60 }), k(0.8, { angle: -60, easing: 'elasticOut' }), k(1.2, { angle: 0 })] },
    mouth: { keys: [k(0, { image: 'mouth_open' }), k(0.9, { image: 'mouth' })] },
  })
  // The arms share a period but start half a phase apart, so they do not swing in step.
  s.anim('daiji', 1, {
    body: { motions: [squash(0.04, 1)] },
    armL: { motions: [swing(10, 1)] },
    armR: { motions: [swing(10, 1, 0.5)] },
    eyes: { motions: [bob(2, 1, 0.25)] },
  })
  // The wind-up peaks at 0.3 and the strike at 0.42, when the body is at its tallest and the arms
  // are thrown to the other side. The event "gongji" is timed to that strike key, so the two must
  // move together if the timing changes. The event "qian" comes earlier, before the wind-up.
  s.anim('gongji', 0.8, {
    body: { keys: [k(0, { scaleX: 1, scaleY: 1, easing: 'quadOut' }), k(0.3, { scaleX: 1.12, scaleY: 0.86, y: -4, easing: 'backOut' }), k(0.42, { scaleX: 0.9, scaleY: 1.25, y: 14, easing: 'quadOut' }), k(0.8, { scaleX: 1, scaleY: 1, y: 0 })] },
    armL: { keys: [k(0, { angle: 0 }), k(0.3, { angle: 50, easing: 'quadIn' }), k(0.42, { angle: -70, easing: 'quadOut' }), k(0.8, { angle: 0 })] },
    armR: { keys: [k(0, { angle: 0 }), k(0.3, { angle: -50, easing: 'quadIn' }), k(0.42, { angle: 70, easing: 'quadOut' }), k(0.8, { angle: 0 })] },
    mouth: { keys: [k(0, { image: 'mouth' }), k(0.3, { image: 'mouth_open' }), k(0.65, { image: 'mouth' })] },
  }, [{ name: 'qian', time: 0.05 }, { name: 'gongji', time: 0.42 }])
  // Eyes and mouth have a single key at 0, so the hurt face is there from the first moment. Body
  // opacity ends at 0, leaving nothing visible if the last pose is held.
  s.anim('siwang', 0.8, {
    body: { keys: [k(0, { scaleX: 1, scaleY: 1, angle: 0, opacity: 255 }), k(0.15, { scaleX: 1.25, scaleY: 0.75, angle: 8, easing: 'quadIn' }), k(0.8, { scaleX: 0.3, scaleY: 0.1, angle: -12, opacity: 0 })], motions: [flash(0.8, 0.16, 0.5)] },
    armL: { keys: [k(0, { angle: 0 }), k(0.3, { angle: -60 })] },
    armR: { keys: [k(0, { angle: 0 }), k(0.3, { angle: 60 })] },
    eyes: { keys: [k(0, { image: 'eyes_hurt' })] },
    mouth: { keys: [k(0, { image: 'mouth_open' })] },
  })
  return s.out()
}

/**
 * The name is also the file name here, so the image and output paths contain these non-ASCII
 * characters. After out() the size is 212 by 186, since the head reaches 66 + 40 to the side and
 * 186 up.
 */
function snail() {
  const s = new Puppet('MainGame', '蜗牛', 200, 130)
  // The outline is repeated without fill at the end, because the darker underside would otherwise
  // cover part of it. The shell does the same.
  s.image('foot', pic(200, 60, path('M6 50Q4 26 40 22H150Q196 16 196 40Q196 54 176 54H16Q6 54 6 50Z', '#9FE07A'), path('M8 46Q100 56 194 42Q194 54 176 54H16Q6 54 8 46Z', '#6FB84E', { stroke: false }), path('M6 50Q4 26 40 22H150Q196 16 196 40Q196 54 176 54H16Q6 54 6 50Z', 'none')))
  s.image('head', pic(80, 110, path('M20 104Q10 50 30 30Q50 14 64 36Q76 60 66 104Z', '#9FE07A'),
    stroke('M32 30L22 4M54 30L62 4', OUT, 4), circle(22, 6, 7, '#FFFFFF', { sw: 3 }), circle(62, 6, 7, '#FFFFFF', { sw: 3 }), circle(22, 7, 3, OUT, { stroke: false }), circle(62, 7, 3, OUT, { stroke: false }),
    stroke('M34 62Q44 70 54 62', OUT, 3.5), ellipse(30, 56, 5, 3, '#F29A8A', { stroke: false })))
  s.image('shell', pic(130, 120, circle(65, 62, 54, '#F4B830'), path('M14 74Q65 120 116 74Q106 116 65 116Q24 116 14 74Z', '#D18D1C', { stroke: false }), circle(65, 62, 54, 'none'),
    stroke('M65 62m-8 0a8 8 0 1 1 16 0a18 18 0 1 1 -34 0a28 28 0 1 1 52 0', '#A8661C', 5), shine('M30 34Q42 16 64 14', 6)))
  s.data.anchorY = 0
  // The foot is 60 high and centred at y 30, so its bottom edge sits on the origin. The head is
  // anchored at its lower edge, which makes scaleY draw it in and out at the neck, and the shell
  // lies in front of it.
  s.part('foot', { y: 30 }).part('shell', { parent: 'foot', x: -14, y: 60, z: 2 }).part('head', { parent: 'foot', x: 66, y: 46, anchorY: 0, z: 1 })
  // The head is held flat until 0.6, when the foot has reached full size, and only then springs
  // out.
  s.anim('chu', 1, {
    foot: { keys: [k(0, { scaleX: 0, scaleY: 0, opacity: 0, easing: 'backOut' }), k(0.6, { scaleX: 1, scaleY: 1, opacity: 255 })] },
    head: { keys: [k(0, { scaleY: 0 }), k(0.6, { scaleY: 0, easing: 'elasticOut' }), k(1, { scaleY: 1 })] },
  })
  s.anim('daiji', 1.2, { shell: { motions: [bob(2, 1.2)] }, head: { motions: [swing(4, 1.2)] } })
  s.anim('yidon', 1, {
    foot: { motions: [squash(0.06, 0.5)] },
    shell: { motions: [bob(3, 0.5, 0.25), swing(3, 1)] },
    head: { motions: [swing(6, 0.5), bob(2, 0.5)] },
  })
  // The head is gone by 0.3 while the foot keeps fading until 0.8. The shell has no keys of its
  // own here.
  s.anim('siwang', 0.8, {
    foot: { keys: [k(0, { opacity: 255, scaleY: 1 }), k(0.8, { opacity: 0, scaleY: 0.3 })], motions: [flash(0.8, 0.2)] },
    head: { keys: [k(0, { scaleY: 1 }), k(0.3, { scaleY: 0 })] },
  })
  return s.out()
}

// ----- smoke puff of a broken block -------------------------------------------------------------

function smoke() {
  const s = new Puppet('MainGame', 'yan', 360, 220)
  // The canvas leaves 5 around the circle so that the outline is not clipped: radius 60 gives a
  // 130 wide picture centred at 65.
  const puff = (r, fill) => pic(r * 2 + 10, r * 2 + 10, circle(r + 5, r + 5, r, fill, { stroke: mix(fill, OUT, 0.35), sw: 4 }), circle(r * 0.7 + 5, r * 0.7 + 5, r * 0.25, '#FFFFFF', { stroke: false, opacity: 0.5 }))
  s.image('p1', puff(60, '#EFE6D8')).image('p2', puff(46, '#E2D6C4')).image('p3', puff(40, '#F6F0E6')).image('p4', puff(30, '#D8CAB4'))
  s.part('p2', { x: -90, y: 0 }).part('p4', { x: 100, y: -10 }).part('p1', { x: 0, y: 10 }).part('p3', { x: 50, y: 40 })
  // Moves a puff out to (dx, dy) at scale s1 by t1, then lets it drift a little farther while
  // fading. The end time 0.6 is fixed to match the clip, so t1 must stay below it. For p2, the
  // offset goes from (-40, 10) at scale 1.1 to (-48, 22) at about 1.27.
  const grow = (dx, dy, t1, s1) => ({ keys: [k(0, { scaleX: 0.3, scaleY: 0.3, opacity: 255, x: 0, y: 0, easing: 'quadOut' }), k(t1, { scaleX: s1, scaleY: s1, x: dx, y: dy, opacity: 230, easing: 'quadIn' }), k(0.6, { scaleX: s1 * 1.15, scaleY: s1 * 1.15, x: dx * 1.2, y: dy * 1.2 + 10, opacity: 0 })] })
  s.anim('animation', 0.6, { p1: grow(0, 20, 0.25, 1.2), p2: grow(-40, 10, 0.28, 1.1), p3: grow(20, 30, 0.22, 1.0), p4: grow(40, -6, 0.3, 1.1) })
  return s.out()
}

// ----- the bubble chest ---------------------------------------------------------------------

function chest() {
  const s = new Puppet('MainGame', 'baoxiang', 200, 200)
  // Both chest kinds share this shape and its 130 by 110 canvas, and differ only in the colours
  // passed in.
  const box = (lid, body, band, gem) => pic(130, 110,
    rect(8, 44, 114, 60, 12, body), rect(8, 76, 114, 28, 12, darken(body, 0.2), { stroke: false }), rect(8, 44, 114, 60, 12, 'none'),
    path('M4 48Q4 8 65 8Q126 8 126 48Z', lid), path('M20 40Q65 28 110 40', 'none', { stroke: lighten(lid, 0.4), sw: 5 }),
    rect(50, 6, 30, 98, 4, band), rect(52, 38, 26, 26, 8, gem, { sw: 3.5 }), circle(60, 46, 3, '#FFFFFF', { stroke: false }))
  s.image('box', box('#C9853E', '#A8662E', C.gold, C.red), 'putong')
  s.image('box', box('#5AA6F0', '#3C7FCC', '#DCE3EA', '#7FE6F2'), 'zuanshi')
  s.data.skins.default.box = s.data.skins.putong.box
  s.data.defaultSkin = 'putong'
  s.image('bubble', pic(190, 190, circle(95, 95, 88, '#BFEFFF', { stroke: '#5AB8E0', sw: 4, fo: 0.28 }), stroke('M40 70Q52 36 90 28', '#FFFFFF', 9, { opacity: 0.8 }), circle(140, 140, 8, '#FFFFFF', { stroke: false, opacity: 0.7 })))
  s.image('burst', pic(220, 220, ...starPts(110, 110, 104, 60, 10).map(([x, y]) => circle(x, y, 8, '#FFFFFF', { stroke: '#5AB8E0', sw: 3 }))))
  // The burst is hidden in the setup pose and only "po" turns it on, so the idle clip needs no key
  // for it.
  s.part('box', { y: -4 }).part('bubble', { z: 1 }).part('burst', { z: 2, visible: false })
  // Box and bubble have the same bob, so the box stays centred in the bubble while both float; the
  // swing belongs to the box alone.
  s.anim('daiji', 1.2, { box: { motions: [bob(5, 1.2), swing(4, 1.2, 0.25)] }, bubble: { motions: [squash(0.04, 0.6), bob(5, 1.2)] } })
  // The burst appears at 0.12 and the bubble disappears at 0.14, so the short overlap leaves no
  // empty moment between them. The box keys opacity only at 0.5, and settleKeys() adds 255 at 0,
  // so its fade runs through the whole clip and not just after 0.2.
  s.anim('po', 0.5, {
    bubble: { keys: [k(0, { scaleX: 1, scaleY: 1, opacity: 255, easing: 'quadOut' }), k(0.12, { scaleX: 1.25, scaleY: 1.25, opacity: 180 }), k(0.14, { visible: false })] },
    burst: { keys: [k(0, { visible: false }), k(0.12, { visible: true, scaleX: 0.6, scaleY: 0.6, opacity: 255, easing: 'quadOut' }), k(0.4, { scaleX: 1.3, scaleY: 1.3, opacity: 0 })] },
    box: { keys: [k(0, { scaleX: 1, scaleY: 1, easing: 'backOut' }), k(0.2, { scaleX: 1.3, scaleY: 1.3, y: 10 }), k(0.5, { scaleX: 0.2, scaleY: 0.2, y: 60, opacity: 0 })] },
  })
  return s.out()
}

// ----- drills and their show effects -----------------------------------------------------------

function drillPic(w, h, phase, metal = C.steel) {
  // Collects the slanted grooves that make the cone read as a screw.
  const band = []
  for (let i = 0; i < 5; i++) {
    // Five grooves share the height, and phase 1 moves them down by half a step. At height 120 the
    // step is 12, so the first groove lies at 30 or at 36; alternating the frames makes the thread
    // seem to travel.
    const y = 30 + i * (h - 60) / 5 + phase * (h - 60) / 10
    // Narrows each groove with the cone: full half-width at y 20, shrinking to nothing at y h. For
    // a 110 by 120 bit, the groove at y 30 gets 41 * 0.9 = 36.9.
    const half = (w / 2 - 14) * (1 - (y - 20) / (h - 20))
    band.push(stroke(`M${w / 2 - half} ${y}L${w / 2 + half} ${y + 16}`, darken(metal, 0.35), 6))
  }
  // Layers matter here: the lighter right half goes over the cone, the grooves over both, then the
  // outline again to tidy the groove ends, and the collar last to cover the flat top.
  return pic(w, h,
    path(`M14 20H${w - 14}L${w / 2} ${h - 6}Z`, metal, { sw: 5 }),
    path(`M${w / 2} 20H${w - 14}L${w / 2} ${h - 6}Z`, lighten(metal, 0.25), { stroke: false }),
    ...band,
    path(`M14 20H${w - 14}L${w / 2} ${h - 6}Z`, 'none', { sw: 5 }),
    rect(4, 4, w - 8, 30, 12, C.excav, { sw: 5 }))
}

function superDrill() {
  const s = new Puppet('MainGame', 'zuantou', 280, 380)
  // Both frames take the same size and metal, so only the grooves change when they are swapped.
  s.image('drill', drillPic(240, 340, 0, '#C9D2DC')).image('drill2', drillPic(240, 340, 1, '#C9D2DC'))
  s.image('glow', pic(300, 300, circle(150, 150, 140, '#FFE36E', { stroke: false, opacity: 0.35 }), circle(150, 150, 100, '#FFF6C8', { stroke: false, opacity: 0.45 })))
  s.part('glow', { y: -40, z: 0 }).part('drill', { y: 0, z: 1 })
  // The drill's keys are two runs, first the drop and growth and then the frame swaps, both
  // starting at 0. settleKeys() merges them by time, so they can be edited separately.
  s.anim('chuchang', 1, {
    drill: { keys: [k(0, { scaleX: 0, scaleY: 0, y: 120, easing: 'backOut' }), k(0.6, { scaleX: 1.1, scaleY: 1.1, y: 0, easing: 'quadOut' }), k(1, { scaleX: 1, scaleY: 1 }), k(0, { image: 'drill' }), k(0.5, { image: 'drill2' }), k(0.75, { image: 'drill' })] },
    glow: { keys: [k(0, { scaleX: 0.2, scaleY: 0.2, opacity: 0 }), k(0.6, { scaleX: 1.3, scaleY: 1.3, opacity: 255 }), k(1, { scaleX: 1, scaleY: 1, opacity: 160 })] },
  })
  // Four frames of 0.075 fill the 0.3 clip exactly and end on drill2, so the loop goes back to the
  // first frame without a repeat.
  s.anim('chong', 0.3, {
    drill: { keys: [k(0, { image: 'drill' }), k(0.075, { image: 'drill2' }), k(0.15, { image: 'drill' }), k(0.225, { image: 'drill2' })], motions: [sway(3, 0.1)] },
    glow: { motions: [pulse(0.08, 0.3), flash(0.3, 0.15)] },
  })
  return s.out()
}

function smallDrill() {
  const s = new Puppet('MainGame', 'xiaozuan', 160, 220)
  s.image('drill', drillPic(130, 190, 0)).image('drill2', drillPic(130, 190, 1))
  s.part('drill')
  // Here too, movement and frame swaps are separate runs that settleKeys() sorts together.
  s.anim('chu', 0.6, { drill: { keys: [k(0, { scaleX: 0, scaleY: 0, y: 60, easing: 'backOut' }), k(0.45, { scaleX: 1, scaleY: 1, y: 0 }), k(0, { image: 'drill' }), k(0.3, { image: 'drill2' })] } })
  s.anim('animation', 0.3, { drill: { keys: [k(0, { image: 'drill' }), k(0.075, { image: 'drill2' }), k(0.15, { image: 'drill' }), k(0.225, { image: 'drill2' })], motions: [sway(2, 0.1)] } })
  return s.out()
}

function disco() {
  const s = new Puppet('MainGame', 'disco', 750, 750)
  const rays = []
  for (let i = 0; i < 12; i++) {
    // Rays start 30 degrees apart and each is 11.25 wide, which leaves gaps of 18.75 between them.
    const a0 = (i / 12) * Math.PI * 2, a1 = a0 + Math.PI / 16
    rays.push(path(`M375 375L${375 + Math.cos(a0) * 370} ${375 + Math.sin(a0) * 370}L${375 + Math.cos(a1) * 370} ${375 + Math.sin(a1) * 370}Z`, i % 2 ? '#FFE36E' : '#FF8FC0', { stroke: false, opacity: 0.45 }))
  }
  s.image('rays', pic(750, 750, ...rays))
  s.image('ball', pic(180, 180, circle(90, 90, 80, '#C9D2DC'), ...[0, 1, 2, 3].map((i) => stroke(`M${14 + i * 0} ${50 + i * 27}H${166}`, '#8C99A8', 3)), stroke('M60 12V168M90 10V170M120 12V168', '#8C99A8', 3), circle(90, 90, 80, 'none'), sparkle(60, 50, 18)))
  s.image('spark', pic(60, 60, sparkle(30, 30, 28, '#FFFFFF', { stroke: '#FFC83A', sw: 2 })))
  // Three spark parts show one picture. The image option is what gives spark2 and spark3 their
  // size, as no picture has those names.
  s.part('rays').part('ball', { y: 200, z: 1 }).part('spark', { x: -200, y: 120, z: 2 }).part('spark2', { image: 'spark', x: 220, y: -60, z: 2 }).part('spark3', { image: 'spark', x: -120, y: -220, z: 2 })
  // The ball's keys are offsets from its setup height of 200, so it drops from 500 to 200. The
  // sparks pop in 0.1 apart and the last is done at 0.7, before the clip ends.
  s.anim('chuchang', 0.8, {
    rays: { keys: [k(0, { scaleX: 0, scaleY: 0, opacity: 0, easing: 'backOut' }), k(0.6, { scaleX: 1, scaleY: 1, opacity: 255 })], motions: [spin(45, 0.8)] },
    ball: { keys: [k(0, { y: 300, easing: 'backOut' }), k(0.6, { y: 0 })] },
    spark: { keys: popIn(0.2, 0.5) }, spark2: { keys: popIn(0.3, 0.6) }, spark3: { keys: popIn(0.4, 0.7) },
  })
  s.anim('xunhuan', 1, {
    rays: { motions: [spin(30, 1), pulse(0.04, 0.5)] },
    ball: { motions: [bob(6, 1), swing(6, 1)] },
    spark: { motions: [flash(1, 0.5), pulse(0.3, 0.5)] }, spark2: { motions: [flash(1, 0.5, 0.33), pulse(0.3, 0.5, 0.33)] }, spark3: { motions: [flash(1, 0.5, 0.66)] },
  })
  return s.out()
}

function drillBurst() {
  const s = new Puppet('MainGame', 'dulongzuan', 640, 640)
  s.image('ring', pic(400, 400, circle(200, 200, 180, 'none', { stroke: '#FFE36E', sw: 26 }), circle(200, 200, 180, 'none', { stroke: '#FFFFFF', sw: 8 })))
  // Every second point returned by starPts is skipped, and an empty string takes its place in the
  // drawing.
  s.image('shards', pic(400, 400, ...starPts(200, 200, 190, 120, 8).map(([x, y], i) => i % 2 ? '' : poly([[x, y], [x + 14, y + 10], [x - 6, y + 20]], '#C9D2DC', { sw: 3 }))))
  s.image('flash', pic(300, 300, star(150, 150, 146, '#FFF6C8', { stroke: false }, 60, 8)))
  s.part('flash').part('ring', { z: 1 }).part('shards', { z: 2 })
  // All three layers start together, but the flash is gone by 0.3 while ring and shards spread
  // until 0.8. Each ends at opacity 0, so the effect clears itself.
  s.anim('animation', 0.8, {
    flash: { keys: [k(0, { scaleX: 0.3, scaleY: 0.3, opacity: 255, easing: 'quadOut' }), k(0.3, { scaleX: 1.4, scaleY: 1.4, opacity: 0 })] },
    ring: { keys: [k(0, { scaleX: 0.2, scaleY: 0.2, opacity: 255, easing: 'cubicOut' }), k(0.8, { scaleX: 1.6, scaleY: 1.6, opacity: 0 })] },
    shards: { keys: [k(0, { scaleX: 0.3, scaleY: 0.3, opacity: 255, easing: 'quadOut' }), k(0.8, { scaleX: 1.5, scaleY: 1.5, opacity: 0 })], motions: [spin(60, 0.8)] },
  })
  return s.out()
}

// ----- panels: revive, result titles, card pick and card icon ------------------------------------

function revive() {
  const s = new Puppet('MainGame', 'fuhuo', 420, 420)
  s.image('halo', pic(380, 380, ...starPts(190, 190, 186, 120, 16).map(([x, y], i) => i % 2 ? '' : path(`M190 190L${x} ${y}`, 'none', { stroke: '#FFE36E', sw: 14, opacity: 0.5 })), circle(190, 190, 120, '#FFF6C8', { stroke: false, opacity: 0.5 })))
  // The sleeping and waking pictures share one canvas and one placement, so "guanggao" can swap
  // them without a jump.
  s.image('capy', pic(220, 260, g('translate(110 150)', capyBody(0, 0, { eyes: 'closed', hat: 'helmet' }))))
  s.image('capy_awake', pic(220, 260, g('translate(110 150)', capyBody(0, 0, { eyes: 'happy', mouth: 'open', hat: 'helmet' }))))
  s.image('heart', pic(120, 110, path('M60 100Q6 62 10 34Q14 10 36 10Q52 10 60 28Q68 10 84 10Q106 10 110 34Q114 62 60 100Z', C.red), path('M16 50Q34 74 60 88Q86 74 104 50Q106 70 60 100Q14 70 16 50Z', C.redShade, { stroke: false }), path('M60 100Q6 62 10 34Q14 10 36 10Q52 10 60 28Q68 10 84 10Q106 10 110 34Q114 62 60 100Z', 'none'), circle(34, 34, 8, '#FFFFFF', { stroke: false, opacity: 0.8 })))
  s.part('halo').part('capy', { y: -50, z: 1 }).part('heart', { y: 150, z: 2 })
  // The heart waits 300 above its place while it grows to half size by 0.4, then drops in and
  // reaches full size at 0.9, after halo and figure have settled at 0.5.
  s.anim('fuhuo', 1.2, {
    halo: { keys: [k(0, { scaleX: 0, scaleY: 0, opacity: 0 }), k(0.5, { scaleX: 1, scaleY: 1, opacity: 255 })], motions: [spin(30, 1.2)] },
    capy: { keys: [k(0, { scaleX: 0.6, scaleY: 0.6, opacity: 0, easing: 'backOut' }), k(0.5, { scaleX: 1, scaleY: 1, opacity: 255 })] },
    heart: { keys: [k(0, { y: 300, scaleX: 0, scaleY: 0 }), k(0.4, { y: 300, scaleX: 0.5, scaleY: 0.5, easing: 'backOut' }), k(0.9, { y: 0, scaleX: 1, scaleY: 1 })] },
  })
  s.anim('daiji', 1.2, { halo: { motions: [spin(20, 1.2), pulse(0.04, 0.6)] }, capy: { motions: [bob(4, 1.2)] }, heart: { motions: [pulse(0.1, 0.6)] } })
  // The picture changes at 0.3, the same moment the figure is squashed to 1.2 by 0.85, so the swap
  // falls on the sharpest pose. The heart's opacity is keyed only at 0.6, so after settleKeys() it
  // fades from the very start.
  s.anim('guanggao', 1, {
    halo: { keys: [k(0, { scaleX: 1, scaleY: 1 }), k(0.4, { scaleX: 1.4, scaleY: 1.4, easing: 'quadOut' }), k(1, { scaleX: 1.2, scaleY: 1.2 })], motions: [spin(90, 1)] },
    capy: { keys: [k(0, { image: 'capy' }), k(0.3, { image: 'capy_awake', scaleX: 1.2, scaleY: 0.85, easing: 'backOut' }), k(0.6, { scaleX: 1, scaleY: 1 })] },
    heart: { keys: [k(0, { scaleX: 1, scaleY: 1, y: 0, easing: 'quadIn' }), k(0.3, { scaleX: 1.5, scaleY: 1.5, y: -60 }), k(0.6, { scaleX: 0, scaleY: 0, y: -90, opacity: 0 })] },
  })
  return s.out()
}

/**
 * Builds either the win or the loss title. Both have the clips "chuchang" and "daiji", so the same
 * animation names work for either result.
 */
function title(win) {
  const s = new Puppet('MainGame', win ? 'passTitle' : 'lossTitle', 620, 320)
  const fill = win ? C.gold : '#8FA2B8', shade = win ? C.goldShade : '#66788E'
  // The ribbon tails are drawn first so that the main band covers their inner ends.
  s.image('banner', pic(600, 150,
    path('M10 50H80V140H10L36 95Z', darken(fill, 0.25)), path('M590 50H520V140H590L564 95Z', darken(fill, 0.25)),
    path('M50 26H550Q566 26 566 42V110Q300 136 34 110V42Q34 26 50 26Z', fill), path('M36 94Q300 122 564 94V110Q300 136 36 110Z', shade, { stroke: false }),
    path('M50 26H550Q566 26 566 42V110Q300 136 34 110V42Q34 26 50 26Z', 'none'), shine('M64 40H300', 6)))
  if (win) {
    s.image('star', pic(110, 110, star(55, 58, 50, C.gold, { sw: 5 }, 24), star(55, 58, 22, '#FFF0A0', { stroke: false }), sparkle(86, 20, 10)))
    s.image('cup', pic(150, 150, path('M30 14H120V50Q120 96 75 100Q30 96 30 50Z', C.gold), path('M30 14Q14 14 12 34Q12 58 36 64M120 14Q136 14 138 34Q138 58 114 64', 'none', { sw: 8 }), rect(60, 98, 30, 22, 4, C.goldShade), rect(40, 118, 70, 20, 8, C.brown), shine('M48 26V64', 6), sparkle(104, 30, 9)))
    // The cup has a lower z than the banner, so its base is hidden behind the ribbon.
    s.part('banner', { y: -40, z: 1 }).part('cup', { y: 70, z: 0 })
      .part('star1', { image: 'star', x: -200, y: 70, angle: 15, z: 2 }).part('star2', { image: 'star', x: 200, y: 70, angle: -15, z: 2 })
    // The parts arrive one after another: banner by 0.45, cup by 0.75, stars at 0.9 and 1.1. The
    // cup starts at 70 - 120 = -50, behind the banner centred at -40, and so seems to rise out of
    // it.
    s.anim('chuchang', 1.2, {
      banner: { keys: [k(0, { scaleX: 0.2, scaleY: 0.2, opacity: 0, easing: 'backOut' }), k(0.45, { scaleX: 1, scaleY: 1, opacity: 255 })] },
      cup: { keys: [k(0, { y: -120, opacity: 0 }), k(0.3, { y: -120, opacity: 0, easing: 'backOut' }), k(0.75, { y: 0, opacity: 255 })] },
      star1: { keys: popIn(0.6, 0.9) }, star2: { keys: popIn(0.8, 1.1) },
    })
    s.anim('daiji', 1.6, { cup: { motions: [bob(5, 1.6)] }, star1: { motions: [pulse(0.1, 0.8), swing(8, 1.6)] }, star2: { motions: [pulse(0.1, 0.8, 0.5), swing(8, 1.6, 0.5)] }, banner: { motions: [pulse(0.015, 1.6)] } })
  } else {
    s.image('drill', pic(130, 150, path('M14 10H116L65 146Z', C.steel), stroke('M40 60L90 40M80 70L50 110', OUT, 5), path('M14 10H116L65 146Z', 'none', { sw: 5 }), rect(6, 4, 118, 24, 10, C.excav)))
    s.image('face', pic(160, 150, g('translate(80 88)', capyHead(0, 0, { eyes: 'closed', blush: false })), path('M30 70Q24 90 30 94Q36 90 30 70Z', '#7FD0FF', { sw: 2 })))
    s.image('cloud', pic(170, 90, path('M20 74Q4 72 8 54Q10 36 34 38Q40 12 74 14Q104 10 112 36Q150 32 156 56Q160 76 136 76Z', '#B8C6D6')))
    s.part('banner', { y: -40, z: 1 }).part('face', { y: 100, z: 0 }).part('drill', { x: 210, y: 60, angle: -30, z: 2 }).part('cloud', { x: -200, y: 100, z: 2 })
    // The face stays flat until the banner has come down at 0.5, then pops up behind it. Drill and
    // cloud repeat their first values to wait for their turn; the drill's angles add to its setup
    // angle of -30, so it swings from 50 to -30.
    s.anim('chuchang', 1.2, {
      banner: { keys: [k(0, { y: 200, opacity: 0, easing: 'quadOut' }), k(0.5, { y: -10, opacity: 255, easing: 'backOut' }), k(0.8, { y: 0 })] },
      face: { keys: [k(0, { scaleY: 0 }), k(0.5, { scaleY: 0, easing: 'backOut' }), k(0.9, { scaleY: 1 })] },
      drill: { keys: [k(0, { angle: 80, opacity: 0 }), k(0.6, { angle: 80, opacity: 0, easing: 'elasticOut' }), k(1.2, { angle: 0, opacity: 255 })] },
      cloud: { keys: [k(0, { x: -100, opacity: 0 }), k(0.7, { x: -100, opacity: 0, easing: 'quadOut' }), k(1.2, { x: 0, opacity: 255 })] },
    })
    s.anim('daiji', 1.6, { face: { motions: [bob(3, 1.6)] }, cloud: { motions: [sway(8, 1.6)] }, drill: { motions: [swing(5, 1.6)] } })
  }
  return s.out()
}

function cardPick() {
  const s = new Puppet('MainGame', 'touchAnimation', 280, 380)
  // The frame has no fill, so whatever lies beneath stays visible inside it. The thin white line
  // runs along the middle of the wider yellow one.
  s.image('frame', pic(250, 350, rect(10, 10, 230, 330, 28, 'none', { stroke: '#FFE36E', sw: 14 }), rect(10, 10, 230, 330, 28, 'none', { stroke: '#FFFFFF', sw: 5 })))
  s.image('spark', pic(60, 60, sparkle(30, 30, 28, '#FFFFFF', { stroke: '#FFC83A', sw: 2 })))
  s.part('frame').part('s1', { image: 'spark', x: -110, y: 150, z: 1 }).part('s2', { image: 'spark', x: 110, y: -140, z: 1 }).part('s3', { image: 'spark', x: 120, y: 120, z: 1 })
  // Each spark joins a pop-in with a fade. The two lists key different properties, so they do not
  // disturb each other, and settleKeys() keeps the sparks opaque until their fade starts.
  s.anim('animation', 0.5, {
    frame: { keys: [k(0, { scaleX: 0.95, scaleY: 0.95, opacity: 255, easing: 'quadOut' }), k(0.5, { scaleX: 1.15, scaleY: 1.15, opacity: 0 })] },
    s1: { keys: [...popIn(0, 0.2), ...fadeOut(0.3, 0.5)] }, s2: { keys: [...popIn(0.05, 0.25), ...fadeOut(0.3, 0.5)] }, s3: { keys: [...popIn(0.1, 0.3), ...fadeOut(0.35, 0.5)] },
  })
  return s.out()
}

function cardIcon() {
  const s = new Puppet('MainGame', 'shengji', 360, 360)
  const rays = []
  for (let i = 0; i < 10; i++) {
    // Ten rays start 36 degrees apart, each about 12.9 wide. Their length of 166 stays within the
    // 170 from the centre to the picture's edge.
    const a0 = (i / 10) * Math.PI * 2, a1 = a0 + Math.PI / 14
    rays.push(path(`M170 170L${170 + Math.cos(a0) * 166} ${170 + Math.sin(a0) * 166}L${170 + Math.cos(a1) * 166} ${170 + Math.sin(a1) * 166}Z`, '#FFE36E', { stroke: false, opacity: 0.6 }))
  }
  s.image('rays', pic(340, 340, ...rays)).image('ring', pic(160, 160, circle(80, 80, 70, '#FFF6C8', { stroke: '#FFC83A', sw: 8, fo: 0.6 })))
  s.image('plus', pic(70, 70, circle(35, 35, 28, C.green), stroke('M35 20V50M20 35H50', '#FFFFFF', 8)))
  s.part('rays').part('ring', { z: 1 }).part('plus', { x: 60, y: 60, z: 3 })
  // The opacity key at 0.9 holds rays and ring solid until then; without it they would fade from
  // the start. The ring also keeps growing slowly, from 1 at 0.3 to 1.2 at the end.
  s.anim('animation', 1.2, {
    rays: { keys: [k(0, { scaleX: 0, scaleY: 0, opacity: 255, easing: 'backOut' }), k(0.3, { scaleX: 1, scaleY: 1 }), k(0.9, { opacity: 255 }), k(1.2, { opacity: 0 })], motions: [spin(60, 1.2)] },
    ring: { keys: [k(0, { scaleX: 0, scaleY: 0, easing: 'backOut' }), k(0.3, { scaleX: 1, scaleY: 1 }), k(0.9, { opacity: 255 }), k(1.2, { opacity: 0, scaleX: 1.2, scaleY: 1.2 })] },
    plus: { keys: [...popIn(0.25, 0.5), ...fadeOut(0.9, 1.2)] },
  })
  return s.out()
}

// ----- the crew: miners and the singer ---------------------------------------------------------

function miner() {
  const s = new Puppet('MainGame', 'minggon', 160, 190)
  s.image('body', pic(140, 130, g('translate(70 80) scale(0.62)', capyBody(0, 30, { hat: 'helmet', vest: C.orange }))))
  s.image('pick', pic(110, 60, stroke('M10 50L90 20', '#8A5A34', 9), path('M70 4Q96 6 108 30Q92 20 78 26Z', C.steel, { sw: 4 })))
  // One picture serves both feet, which is why the two foot parts name their image explicitly.
  s.image('foot', pic(40, 24, ellipse(20, 12, 17, 9, C.capyShade)))
  s.image('star', pic(60, 60, star(30, 32, 26, C.gold, { sw: 4 }, 12), sparkle(46, 12, 6)))
  // The feet have no parent, so they step independently of the bobbing body. The pick's anchor of
  // 0.1 and 0.2 lies close to the lower end of its handle, so it turns around the grip. The star
  // stays hidden unless a clip shows it.
  s.part('footL', { image: 'foot', x: -26, y: -84, z: 0 }).part('footR', { image: 'foot', x: 26, y: -84, z: 0 })
    .part('body', { y: -20, z: 1 }).part('pick', { parent: 'body', x: 40, y: -10, anchorX: 0.1, anchorY: 0.2, z: 2 })
    .part('star', { parent: 'body', y: 92, z: 3, visible: false })
  // The pick strikes at 0.3 together with the body's squash and returns to its starting angle of
  // 40, so the clip can repeat without a jump.
  s.anim('gonji', 0.6, {
    pick: { keys: [k(0, { angle: 40, easing: 'quadIn' }), k(0.3, { angle: -50, easing: 'quadOut' }), k(0.6, { angle: 40 })] },
    body: { keys: [k(0, { scaleX: 1, scaleY: 1 }), k(0.3, { scaleX: 1.08, scaleY: 0.92, easing: 'backOut' }), k(0.6, { scaleX: 1, scaleY: 1 })] },
  })
  // Shared by both walking clips. It holds motions only, so settleKeys() changes nothing in it;
  // keys added here would be edited through both clips. The right foot runs half a phase behind
  // the left in both of its motions.
  const walk = { footL: { motions: [bob(5, 0.4), sway(6, 0.4, 0.25)] }, footR: { motions: [bob(5, 0.4, 0.5), sway(6, 0.4, 0.75)] }, body: { motions: [bob(4, 0.4), swing(3, 0.8)] } }
  s.anim('yidon', 0.8, { ...walk, pick: { keys: [k(0, { angle: 20 })], motions: [swing(6, 0.8)] } })
  // Carries the pick at a steady 60 and is the one clip that turns the star on.
  s.anim('xingxing', 0.8, { ...walk, pick: { keys: [k(0, { angle: 60 })] }, star: { keys: [k(0, { visible: true })], motions: [bob(4, 0.4), pulse(0.08, 0.4)] } })
  return s.out()
}

function singer() {
  const s = new Puppet('MainGame', 'geshou', 220, 240)
  s.image('body', pic(180, 200, g('translate(90 120) scale(0.8)', capyBody(0, 20, { eyes: 'closed', mouth: 'open', hat: 'bow', hatColor: C.pink }))))
  s.image('mic', pic(50, 90, circle(25, 20, 16, '#6B5A4E'), rect(19, 34, 12, 50, 5, '#3B3A4E')))
  s.image('note', pic(50, 60, stroke('M34 8V44', OUT, 5), ellipse(24, 46, 12, 9, C.violet), path('M34 8Q46 12 46 24', 'none', { sw: 5 })))
  // The microphone follows the body, while the notes have no parent and float free of its swing.
  s.part('body').part('mic', { parent: 'body', x: 50, y: -4, angle: -20, z: 1 })
    .part('n1', { image: 'note', x: -80, y: 60, z: 2 }).part('n2', { image: 'note', x: 80, y: 90, z: 2 })
  // The first note jumps back from 60 to 0 at the loop point, where its opacity is 0. The second
  // runs half a cycle apart: it begins at 30, fades out at 60, is reset at 0.51 while invisible
  // and climbs back to 30, so it ends exactly where it began.
  s.anim('daiji', 1, {
    body: { motions: [bob(4, 0.5), swing(4, 1)] },
    n1: { keys: [k(0, { y: 0, opacity: 0 }), k(0.2, { opacity: 255 }), k(1, { y: 60, opacity: 0 })], motions: [sway(8, 0.5)] },
    n2: { keys: [k(0, { y: 30, opacity: 255 }), k(0.5, { y: 60, opacity: 0 }), k(0.51, { y: 0, opacity: 0 }), k(0.7, { opacity: 255 }), k(1, { y: 30 })], motions: [sway(8, 0.5, 0.5)] },
  })
  return s.out()
}

export async function skeletonFiles() {
  // The two modules are imported when this function runs rather than at the top, so loading this
  // module does not itself pull them in. That is also why the function is async.
  const { bossFiles } = await import('./bosses.mjs')
  const { weaponFiles } = await import('./weaponPuppets.mjs')
  // Every puppet is built anew on each call. An error from settleKeys(), such as a key for a part
  // that does not exist, rejects the promise, so one faulty puppet means no list at all.
  return [...bossFiles(), ...weaponFiles(), excavator(), monster(), snail(), smoke(), chest(), superDrill(), smallDrill(), disco(), drillBurst(), revive(), title(true), title(false), cardPick(), cardIcon(), miner(), singer()]
}
