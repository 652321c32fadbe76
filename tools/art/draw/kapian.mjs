// The characters tab and the character page: lineup slot frame with its two glows, the list cell
// and its marks, the grade badges 1..5, the fragment icon, the result card, the effect-line plates,
// the portrait frame, the five trait icons, and the draw skeleton "choujiang" (a summoning capsule
// that drops in, shakes and bursts open: "chuchang", then the spotlight "juguang").

import { svg, rect, path, circle, ellipse, poly, g, stroke, shine, sparkle, star, darken, lighten, mix } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { Puppet, pic, k } from '../skeletons.mjs'

/** A lineup slot: a round-cornered well in the cream panel, 120 × 120. */
function slotFrame(s = 120) {
  // The darker plate has the same size as the brown one but sits 4 px lower, so it shows as a
  // bottom lip. Corner radii and insets are fixed numbers: another s resizes the box, not the
  // roundness.
  return svg(s, s,
    rect(6, 10, s - 12, s - 14, 26, darken(C.brown, 0.2)),
    rect(6, 6, s - 12, s - 14, 26, C.brown),
    rect(16, 16, s - 32, s - 34, 18, '#5A3A22', { stroke: false }),
    rect(16, 16, s - 32, s - 34, 18, 'none', { stroke: lighten(C.brown, 0.3), sw: 3, opacity: 0.7 }),
    shine(`M22 14H${s - 40}`, 4))
}

/** The glow of an open slot: a soft golden ring, 140 × 140. */
function slotGlow(s = 140) {
  // With s = 140 the wide ring covers radii 57 to 67 and the bright one 49.5 to 54.5, so both
  // clear the edge at 70 and the middle stays transparent for the slot.
  const c = s / 2
  return svg(s, s,
    circle(c, c, c - 8, 'none', { stroke: '#FFE36E', sw: 10, opacity: 0.55 }),
    circle(c, c, c - 18, 'none', { stroke: '#FFF6C8', sw: 5, opacity: 0.7 }),
    sparkle(c + 42, c - 44, 10), sparkle(c - 46, c + 40, 7))
}

/** The glow behind a deployed character: short golden rays, 170 × 170. */
function slotRays(s = 170) {
  const c = s / 2
  const body = []
  for (let i = 0; i < 12; i++) {
    // Rays start 30° apart and are π/18, or 10°, wide, which leaves 20° gaps. They stop 2 px short
    // of the picture's edge.
    const a0 = (i / 12) * Math.PI * 2, a1 = a0 + Math.PI / 18
    body.push(path(`M${c} ${c}L${c + Math.cos(a0) * (c - 2)} ${c + Math.sin(a0) * (c - 2)}L${c + Math.cos(a1) * (c - 2)} ${c + Math.sin(a1) * (c - 2)}Z`, '#FFD94A', { stroke: false, opacity: 0.55 }))
  }
  // Painted after the rays to soften the centre, where the twelve wedges run together in one
  // point.
  body.push(circle(c, c, c * 0.55, '#FFF3B0', { stroke: false, opacity: 0.5 }))
  return svg(s, s, ...body)
}

/** A list cell: a cream card with a picture well and a name strip, 164 × 214. */
function cellFrame(w = 164, h = 214) {
  // The picture well is 132 × 118 at (16, 16), the same size as cellVeil's default canvas, so keep
  // the two in step. The lower tint follows the well's 16 px corners, and its outline is drawn
  // again afterwards because the tint covers part of it. Below the well, from y 134 to 206, the
  // card stays free for the name.
  return svg(w, h,
    rect(5, 9, w - 10, h - 13, 22, C.creamShade),
    rect(5, 5, w - 10, h - 13, 22, C.cream),
    rect(16, 16, w - 32, 118, 16, mix(C.blue, '#FFFFFF', 0.55), { sw: 3 }),
    path(`M16 104Q${w / 2} 86 ${w - 16} 104V118Q${w - 16} 134 ${w - 32} 134H32Q16 134 16 118Z`, mix(C.blue, '#FFFFFF', 0.35), { stroke: false }),
    rect(16, 16, w - 32, 118, 16, 'none', { sw: 3 }),
    rect(5, 5, w - 10, h - 13, 22, 'none'),
    shine(`M24 24H${w / 2}`, 4))
}

/** The veil over a character not owned yet: a dim well with a padlock, 132 × 118. */
function cellVeil(w = 132, h = 118) {
  // The dim sheet is see-through at 0.35, while the padlock is drawn after it at full strength.
  // The lock is placed from the bottom right corner: at the default size its group starts at (92,
  // 74).
  return svg(w, h,
    rect(2, 2, w - 4, h - 4, 16, '#2A2230', { stroke: false, opacity: 0.35 }),
    g(`translate(${w - 40} ${h - 44})`,
      rect(2, 14, 32, 26, 7, C.grey, { sw: 3 }),
      stroke('M9 15V10Q9 2 18 2Q27 2 27 10V15', C.out, 4),
      circle(18, 26, 4, C.out, { stroke: false })))
}

/** The deployed mark: a green corner ribbon with a flag, 76 × 76. */
function deployedMark(s = 76) {
  // With s = 76 the ribbon's long edges run from (20, 4) to (72, 56) and from (46, 4) to (72, 30).
  // Both slope at 45°, which is why the flag is turned by the same angle.
  return svg(s, s,
    path(`M4 4H${s - 24}L${s - 4} ${s - 52}V${s - 4}Z`, 'none', { stroke: false }),
    path(`M${s - 56} 4H${s - 30}L${s - 4} 30V56Z`, C.green),
    path(`M${s - 44} 4H${s - 30}L${s - 4} 30V44Z`, C.greenShade, { stroke: false, opacity: 0.6 }),
    g(`translate(${s - 32} 18) rotate(45)`, stroke('M0 -10V10', '#FFFFFF', 4), path('M0 -10L12 -6L0 -2Z', '#FFFFFF', { stroke: false })))
}

/**
 * Pairs of fill and shade, with grade 1 at index 0.
 */
const GRADE = [
  ['#9FD36B', '#6FA23E'], ['#5FB6F0', '#2F7BC0'], ['#B77BF0', '#7B47C0'], ['#FF9A3A', '#D46A1E'], ['#FF5A6E', '#C0303F'],
]
/** Grade badge g (1..5): a shield of the grade's colour with g stars, 64 × 64. */
function gradeBadge(grade, s = 64) {
  // A grade outside 1 to 5 finds no pair, and the destructuring throws.
  const [fill, shade] = GRADE[grade - 1]
  // The shield's outline is kept in a variable because it is painted more than once. Only the
  // side, waist and tip positions follow s; the shoulders at y 14 and the waist at y 32 are fixed.
  const d = `M${s / 2} 4L${s - 8} 14V32Q${s - 8} ${s - 12} ${s / 2} ${s - 4}Q8 ${s - 12} 8 32V14Z`
  const stars = []
  // Up to three stars share one row. Above that the second row takes two: grade 4 gives [2, 2] and
  // grade 5 gives [3, 2], so the rows always add up to the grade.
  const row = grade <= 3 ? [grade] : [grade - 2, 2]
  row.forEach((n, r) => {
    for (let i = 0; i < n; i++) {
      // Centres the row on the shield with 13 px between stars: at s = 64 three stars stand at 19,
      // 32 and 45, two at 25.5 and 38.5.
      const x = s / 2 + (i - (n - 1) / 2) * 13
      // A single row sits at y 33, two rows at 26 and 41.
      const y = row.length === 1 ? 33 : 26 + r * 15
      stars.push(star(x, y, 7, '#FFE36E', { sw: 2 }))
    }
  })
  return svg(s, s, path(d, shade), path(d.replace(/^M(\S+) 4/, 'M$1 4'), fill), path(`M${s / 2} 12L${s - 16} 19V31Q${s - 16} ${s - 22} ${s / 2} ${s - 14}Z`, lighten(fill, 0.25), { stroke: false, opacity: 0.6 }), path(d, 'none'), ...stars)
}

/** The fragment card icon: a small violet card with a capybara star, 48 × 48. */
function fragmentIcon(s = 48) {
  // Just the canvas and the pivot follow s. The cards and the star have fixed coordinates meant
  // for 48 px.
  return svg(s, s,
    g(`rotate(-12 ${s / 2} ${s / 2})`,
      rect(12, 6, 26, 36, 6, C.violetShade),
      rect(9, 4, 26, 36, 6, C.violet),
      star(22, 22, 8, '#FFE36E', { sw: 2 })),
    sparkle(38, 10, 6))
}

/** A result card: a cream card with a glow well for the picture, 130 × 170. */
function resultCard(w = 130, h = 170) {
  // The glow's centre y 63 is the middle of the well, which runs from y 13 to 113. The dark strip
  // for text lies below it, from y 122 to 150.
  return svg(w, h,
    rect(5, 9, w - 10, h - 13, 18, C.yellowShade),
    rect(5, 5, w - 10, h - 13, 18, C.yellow),
    rect(13, 13, w - 26, 100, 14, '#FFF6C8', { sw: 3 }),
    circle(w / 2, 63, 38, '#FFE9A0', { stroke: false, opacity: 0.8 }),
    rect(13, 13, w - 26, 100, 14, 'none', { sw: 3 }),
    rect(20, 122, w - 40, 28, 12, darken(C.yellow, 0.35), { stroke: false, opacity: 0.6 }),
    rect(5, 5, w - 10, h - 13, 18, 'none'),
    shine(`M16 14H${w / 2}`, 4))
}

/** Effect-line plate of the character page, open or shut, 560 × 72. */
function linePlate(open, w = 560, h = 72) {
  // Both states share the same geometry and differ in colours alone, so swapping one plate for the
  // other moves nothing.
  const fill = open ? '#FFFFFF' : '#E4DDD3'
  return svg(w, h,
    rect(4, 8, w - 8, h - 12, 20, open ? C.creamShade : '#C9C0B4'),
    rect(4, 4, w - 8, h - 12, 20, fill, { sw: 3 }))
}

/** The portrait frame of the character page, 200 × 200. */
function portraitFrame(s = 200) {
  return svg(s, s,
    rect(6, 12, s - 12, s - 16, 34, C.blueShade),
    rect(6, 6, s - 12, s - 16, 34, C.blue),
    rect(20, 20, s - 40, s - 44, 24, mix(C.blue, '#FFFFFF', 0.6), { sw: 3 }),
    circle(s / 2, s / 2 - 4, 62, '#FFFFFF', { stroke: false, opacity: 0.35 }),
    rect(6, 6, s - 12, s - 16, 34, 'none'),
    shine(`M24 16H${s / 2}`, 5), sparkle(s - 34, 34, 9))
}

/** The trait icons (120 × 120, like the weapon icons): stars, planet weapon, jump, drill, mining. */
export const traitIcons = {
  // The keys become the last part of the picture paths in kapianArt, so renaming one renames its
  // picture.
  xingxing: () => svg(120, 120, star(60, 66, 44, C.goldShade, { stroke: false }), star(60, 60, 44, C.gold, { sw: 4 }), star(60, 60, 22, '#FFF3B0', { stroke: false, opacity: 0.7 }), sparkle(96, 22, 10)),
  wuqi: () => svg(120, 120,
    circle(60, 64, 38, C.violetShade), circle(60, 60, 38, C.violet),
    ellipse(60, 62, 56, 14, 'none', { stroke: '#FFE36E', sw: 6 }),
    path('M20 58Q60 72 100 58', 'none', { stroke: C.out, sw: 4 }),
    circle(48, 46, 8, lighten(C.violet, 0.4), { stroke: false }), sparkle(94, 24, 9)),
  tiaoyue: () => svg(120, 120,
    path('M60 12L100 56H76V104H44V56H20Z', C.greenShade, { stroke: false }),
    path('M60 8L98 50H74V98H46V50H22Z', C.green),
    path('M56 22L36 46', 'none', { stroke: '#FFFFFF', sw: 5, opacity: 0.6 })),
  // The three grooves get shorter towards the tip at (60, 104), and the collar comes last to cover
  // the cone's flat top.
  zuantou: () => svg(120, 120,
    path('M32 20H88L60 108Z', C.steelShade, { stroke: false }),
    path('M32 16H88L60 104Z', C.steel),
    stroke('M40 38L80 30M46 58L74 52M52 78L68 74', C.out, 4),
    rect(36, 6, 48, 16, 6, C.excav, { sw: 4 })),
  // The pick is tilted about the canvas centre. The gem is outside that group and stays upright.
  xiaolv: () => svg(120, 120,
    g('rotate(-30 60 60)',
      rect(54, 40, 12, 70, 5, C.brown, { sw: 4 }),
      path('M20 40Q60 8 100 40L92 48Q60 26 28 48Z', C.steel)),
    poly([[86, 70], [104, 86], [86, 102], [70, 86]], '#6FE0F0', { sw: 3 }), sparkle(30, 92, 8)),
}

/** The draw skeleton: capsule halves, rays, flash and sparkles. */
function drawPuppet() {
  // Images are registered first, then parts that show them, then animations that address parts by
  // name. A part without an image option uses the image of its own name, so these names must agree
  // across the three steps.
  const s = new Puppet('home', 'choujiang', 560, 560)
  const raysBody = []
  for (let i = 0; i < 16; i++) {
    // Sixteen rays start 22.5° apart and are π/20, or 9°, wide. Their length of 256 keeps them 4
    // px inside the 520 px picture.
    const a0 = (i / 16) * Math.PI * 2, a1 = a0 + Math.PI / 20
    raysBody.push(path(`M260 260L${260 + Math.cos(a0) * 256} ${260 + Math.sin(a0) * 256}L${260 + Math.cos(a1) * 256} ${260 + Math.sin(a1) * 256}Z`, '#FFE36E', { stroke: false, opacity: 0.55 }))
  }
  raysBody.push(circle(260, 260, 120, '#FFF6C8', { stroke: false, opacity: 0.45 }))
  s.image('rays', pic(520, 520, ...raysBody))
  s.image('glow', pic(300, 300, circle(150, 150, 140, '#FFF3B0', { stroke: false, opacity: 0.5 }), circle(150, 150, 90, '#FFFFFF', { stroke: false, opacity: 0.6 })))
  s.image('base', pic(240, 110,
    rect(10, 24, 220, 80, 36, C.violetShade),
    rect(10, 16, 220, 76, 36, C.violet),
    ellipse(120, 36, 88, 18, lighten(C.violet, 0.35), { stroke: false }),
    circle(52, 62, 8, '#FFE36E', { sw: 3 }), circle(120, 70, 8, '#6FE0F0', { sw: 3 }), circle(188, 62, 8, '#FF9AAE', { sw: 3 })))
  // The orange band at the top of this half and the one at the bottom of the upper half have the
  // same x, width and height, so they line up as the capsule's seam.
  s.image('bottom', pic(200, 120,
    path('M10 10H190Q190 110 100 110Q10 110 10 10Z', C.yellowShade),
    path('M10 10H190Q186 96 100 100Q14 96 10 10Z', C.yellow),
    rect(6, 2, 188, 20, 8, C.excav, { sw: 4 }),
    star(100, 58, 20, '#FFFFFF', { sw: 3 })))
  s.image('top', pic(200, 120,
    path('M10 110H190Q190 10 100 10Q10 10 10 110Z', mix(C.violet, C.blue, 0.4)),
    path('M40 70Q60 34 100 28', 'none', { stroke: '#FFFFFF', sw: 7, opacity: 0.55 }),
    rect(6, 98, 188, 20, 8, C.excav, { sw: 4 }),
    g('translate(100 70) scale(0.32)', circle(0, 0, 60, '#FFC83A', { sw: 10 }), star(0, 0, 36, '#FFFFFF', { stroke: false }))))
  s.image('flash', pic(360, 360, circle(180, 180, 170, '#FFFFFF', { stroke: false, opacity: 0.85 })))
  s.image('spark', pic(60, 60, sparkle(30, 30, 28, '#FFFFFF', { stroke: '#FFC83A', sw: 2 })))
  // Rays, glow, flash and sparkles start at opacity 0, so before an animation plays just the base
  // and the closed capsule show. The halves rest 110 apart while their pictures are 120 high,
  // which overlaps them by 10 px at the seam. The four sparkles share one image.
  s.part('rays', { y: 40, opacity: 0 }).part('glow', { y: 40, opacity: 0, z: 1 })
    .part('base', { y: -150, z: 2 })
    .part('pod', { image: 'glow', y: 0, z: 3, opacity: 0 })
    .part('bottom', { y: -20, z: 4 }).part('top', { y: 90, z: 5 })
    .part('flash', { y: 40, z: 6, opacity: 0 })
    .part('s1', { image: 'spark', x: -170, y: 170, z: 7, opacity: 0 }).part('s2', { image: 'spark', x: 180, y: 120, z: 7, opacity: 0 })
    .part('s3', { image: 'spark', x: -150, y: -80, z: 7, opacity: 0 }).part('s4', { image: 'spark', x: 160, y: -60, z: 7, opacity: 0 })
  // A sparkle stays hidden until t0, then pops from 0.3 to full size within 0.15: with t0 = 0.85
  // it is full at 1.0. An easing is set on the key where its stretch begins. Opacity in keys goes
  // up to 255, unlike the 0 to 1 of the drawings.
  const twinkle = (t0) => ({ keys: [k(0, { opacity: 0 }), k(t0, { opacity: 0, scaleX: 0.3, scaleY: 0.3, easing: 'backOut' }), k(t0 + 0.15, { opacity: 255, scaleX: 1, scaleY: 1 }), k(t0 + 0.5, { opacity: 0 })] })
  // drop in (0–0.35), shake (0.35–0.8), burst (0.85): the cards are revealed by the event at the burst
  s.anim('chuchang', 1.2, {
    bottom: { keys: [k(0, { y: 700, easing: 'quadIn' }), k(0.35, { y: 0, easing: 'backOut' }), k(0.45, { y: 0 }), k(0.85, { y: 0, easing: 'quadOut' }), k(1.2, { y: -40, opacity: 0 })], motions: [{ type: 'swing', amplitude: 6, period: 0.1, from: 0.45, to: 0.85 }] },
    top: { keys: [k(0, { y: 700, easing: 'quadIn' }), k(0.35, { y: 0, easing: 'backOut' }), k(0.85, { y: 0, angle: 0, easing: 'quadOut' }), k(1.2, { y: 220, x: 60, angle: -35, opacity: 0 })], motions: [{ type: 'swing', amplitude: 6, period: 0.1, from: 0.45, to: 0.85 }] },
    base: { keys: [k(0, { opacity: 0, scaleX: 0.6, scaleY: 0.6, easing: 'backOut' }), k(0.3, { opacity: 255, scaleX: 1, scaleY: 1 })] },
    glow: { keys: [k(0, { opacity: 0 }), k(0.45, { opacity: 0, easing: 'quadIn' }), k(0.85, { opacity: 255, scaleX: 1.2, scaleY: 1.2 })], motions: [{ type: 'pulse', amplitude: 0.08, period: 0.2, from: 0.45, to: 0.85 }] },
    flash: { keys: [k(0, { opacity: 0, scaleX: 0.2, scaleY: 0.2 }), k(0.8, { opacity: 0, scaleX: 0.2, scaleY: 0.2, easing: 'quadOut' }), k(0.9, { opacity: 255, scaleX: 1.3, scaleY: 1.3, easing: 'quadIn' }), k(1.2, { opacity: 0, scaleX: 1.6, scaleY: 1.6 })] },
    rays: { keys: [k(0, { opacity: 0, scaleX: 0.2, scaleY: 0.2 }), k(0.85, { opacity: 0, scaleX: 0.2, scaleY: 0.2, easing: 'backOut' }), k(1.2, { opacity: 255, scaleX: 1, scaleY: 1 })], motions: [{ type: 'spin', amplitude: 40, period: 1.2 }] },
    s1: twinkle(0.85), s2: twinkle(0.9), s3: twinkle(0.95), s4: twinkle(1.0),
  }, [{ name: 'chouka', time: 0.9 }])
  // Picks up where "chuchang" ends: rays at full opacity and scale 1, glow at scale 1.2, base
  // visible, capsule halves gone. Changing the last keys there means changing the first keys here,
  // or the picture jumps between the two. Rays and glow dim to 110 and 90 but do not vanish, while
  // the base fades out completely.
  s.anim('juguang', 1, {
    rays: { keys: [k(0, { opacity: 255, scaleX: 1, scaleY: 1 }), k(1, { opacity: 110, scaleX: 1.1, scaleY: 1.1 })], motions: [{ type: 'spin', amplitude: 30, period: 1 }] },
    glow: { keys: [k(0, { opacity: 255, scaleX: 1.2, scaleY: 1.2 }), k(1, { opacity: 90, scaleX: 1.5, scaleY: 1.5 })] },
    bottom: { keys: [k(0, { opacity: 0 })] }, top: { keys: [k(0, { opacity: 0 })] },
    base: { keys: [k(0, { opacity: 255 }), k(1, { opacity: 0 })] },
  })
  return s.out()
}

/** Pictures of the tab (bundle "home") and the page (bundle "frameBundle"), and the draw skeleton. */
export function kapianArt() {
  // Drawn once and spread into both bundles below, so the badges have the same paths and the same
  // pictures in each.
  const grades = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`image/juese/grade${n}`, gradeBadge(n)]))
  // Keys are picture paths inside the bundle. The trait functions are called here, and their
  // pictures go under the weapon icon folder.
  const home = {
    'image/juese/caowei': slotFrame(),
    'image/juese/caowei_guang': slotGlow(),
    'image/juese/caowei_beiguang': slotRays(),
    'image/juese/cell': cellFrame(),
    'image/juese/cell_suo': cellVeil(),
    'image/juese/yishangzheng': deployedMark(),
    'image/juese/suipian': fragmentIcon(),
    'image/juese/card': resultCard(),
    ...grades,
    ...Object.fromEntries(Object.entries(traitIcons).map(([name, draw]) => [`image/wuqiIcon/${name}`, draw()])),
  }
  const frameBundle = {
    ...grades,
    'image/juese/suipian': fragmentIcon(),
    'image/juese/line': linePlate(true),
    'image/juese/line_lock': linePlate(false),
    'image/juese/portrait': portraitFrame(),
  }
  // Images are grouped by bundle name, while the skeleton stands apart and carries its own bundle,
  // "home", from the Puppet constructor.
  return { images: { home, frameBundle }, skeleton: drawPuppet() }
}
