// The planet-weapon tab and its pages: the tab's two background puppets (the research dome that
// rises in with "tanchu" and idles with "daiji", and the orbiting satellite layer), the slot frames
// and locked face, the idle-reward and information buttons, the talent card and page plates with
// their connectors, the weapon stage of the detail page, and the equip, preview and level-up
// puppets. No text is drawn: every name, price and figure is a label of the game.

import { svg, rect, path, circle, ellipse, g, stroke, shine, sparkle, star, darken, seeded, OUT } from './lib/svg.mjs'
import { C } from './lib/palettes.mjs'
import { weaponIcon, currency } from './draw/icons.mjs'
import { Puppet, pic, k, bob, swing, pulse, flash, spin } from './skeletons.mjs'

/**
 * Night colours shared by the tab and its pages. SPACE fills only the sky of the backdrop, while
 * SPACE2 is also the body of the talent cards, the stage disc and, darkened, the back of the title
 * plate.
 */
const SPACE = '#2B2350'
const SPACE2 = '#3A2F6B'
/**
 * The one glow colour for rims, sparkles and the scanning beam, so changing it recolours pictures
 * in both bundles.
 */
const NEON = '#7FE6F2'
/**
 * Strips the outer svg tag so a finished drawing can sit inside a group of another picture. Its
 * size and viewBox go with the tag, so the parent's transform alone decides scale and place. The
 * closing pattern allows trailing whitespace because svg() ends its text with a newline.
 */
const inner = (text) => text.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

// ----- tab pictures --------------------------------------------------------------------------

/** A slot frame 200 × 240: a rounded card with a pedestal well for the weapon. */
function slotFrame(on) {
  // Both states share one geometry and differ only in colours and the two sparkles, so swapping
  // the pictures does not shift the slot.
  const w = 200, h = 240
  const body = on ? C.gold : C.violet
  const shade = on ? C.goldShade : C.violetShade
  // The shade card lies 6 lower than the body at the same height of 226, so it ends at 236 against
  // 230 and shows as a lip. The well ends at 166 and holds the pedestal, which spans 130 to 158;
  // the bar below starts at 174. The empty list for the off state vanishes when svg() flattens its
  // parts.
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, 26, shade),
    rect(4, 4, w - 8, h - 14, 26, body),
    rect(16, 16, w - 32, h - 90, 20, on ? '#FFF3C2' : '#4A3F8F', { stroke: on ? C.goldShade : '#2E2566', sw: 3 }),
    ellipse(w / 2, h - 96, 62, 14, on ? '#F6D36A' : '#5E52B0', { stroke: false, opacity: 0.9 }),
    ellipse(w / 2, h - 96, 62, 14, 'none', { stroke: on ? '#FFFFFF' : NEON, sw: 2, opacity: 0.7 }),
    rect(16, h - 66, w - 32, 40, 18, on ? C.goldShade : '#3A3080', { stroke: false, opacity: 0.8 }),
    on ? [sparkle(30, 34, 10), sparkle(172, 58, 7)] : [],
    shine(`M30 12H${w * 0.5}`, 5))
}

/** The locked face of a slot: a dark card with a padlock and a question mark. */
function slotLock() {
  // Same size and outer card as slotFrame, so the locked face covers a slot exactly.
  const w = 200, h = 240
  // The padlock is layered: shackle first, then the gold body, then a shade band without outline.
  // That band paints over the lower part of the body's outline, so a last unfilled rect draws the
  // outline again.
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, 26, '#1E1838'),
    rect(4, 4, w - 8, h - 14, 26, '#3B3560'),
    rect(16, 16, w - 32, h - 42, 20, '#2A2448', { stroke: '#221C3C', sw: 3 }),
    stroke('M84 78Q84 56 100 56Q116 56 116 78V92', C.steel, 9),
    rect(72, 90, 56, 48, 12, C.gold),
    rect(72, 118, 56, 20, 10, C.goldShade, { stroke: false }),
    rect(72, 90, 56, 48, 12, 'none'),
    circle(100, 110, 6, OUT, { stroke: false }), rect(97, 112, 6, 14, 3, OUT, { stroke: false }),
    g('', stroke('M86 170Q86 156 100 156Q114 156 114 168Q114 178 100 182V190', '#6E66A0', 8), circle(100, 204, 5, '#6E66A0', { stroke: false })),
    shine('M30 12H100', 5))
}

/** The idle-reward button: a supply capsule on a parachute with coins. */
function lixianButton() {
  // The cords run down to y 84 while the capsule starts at 78; drawing the capsule afterwards
  // hides their ends. The coin is the shared currency drawing, unwrapped by inner and scaled to
  // about a third.
  return svg(130, 130,
    path('M20 54Q65 0 110 54Z', C.red), path('M42 54Q65 20 88 54', 'none', { stroke: C.redShade, sw: 3 }),
    stroke('M24 54L52 84M106 54L78 84M65 54V84', OUT, 3),
    rect(40, 78, 50, 42, 12, C.steel), rect(40, 100, 50, 20, 10, C.steelShade, { stroke: false }), rect(40, 78, 50, 42, 12, 'none'),
    rect(58, 86, 14, 26, 5, C.gold, { sw: 3 }),
    g('translate(94 96) scale(0.34)', inner(currency['银币']())),
    sparkle(20, 96, 8), shine('M34 40Q50 22 70 18', 4))
}

/** The round information button with its "i". */
function infoButton() {
  // The darker circle sits 4 lower than the blue one and leaves a crescent at the bottom as the
  // button's thickness.
  return svg(96, 96,
    circle(48, 52, 40, C.blueShade), circle(48, 48, 40, C.blue),
    circle(48, 30, 7, '#FFFFFF', { stroke: false }), rect(41, 42, 14, 32, 6, '#FFFFFF', { stroke: false }),
    circle(48, 48, 40, 'none'), shine('M26 30Q34 18 48 16', 4))
}

/** The talent card on the tab, 680 × 170. */
function talentCard() {
  // The left well ends at x 154 and the plain panel runs from 170 to 660, so the picture and the
  // labels each have their own area. The unfilled card rect near the end restores the outline on
  // top of both.
  const w = 680, h = 170
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, 30, C.violetShade),
    rect(4, 4, w - 8, h - 14, 30, SPACE2),
    rect(18, 18, 136, 126, 22, '#241D48', { stroke: NEON, sw: 3, opacity: 0.9 }),
    rect(170, 18, w - 190, 126, 22, '#2E2660', { stroke: false }),
    ...[[200, 40], [600, 130], [640, 36], [420, 140]].map(([x, y]) => sparkle(x, y, 6, NEON)),
    rect(4, 4, w - 8, h - 14, 30, 'none'),
    shine(`M40 14H${w * 0.4}`, 5))
}

/** The tab title plate. */
function titlePlate() {
  // The plate is a bar with pointed ends computed from w and h. The front shape is inset by 6 on
  // each side and ends at y 80 while the back one reaches 86. The neon line, 3 wide, is laid over
  // the dark outline of 4, leaving a thin dark edge on both sides of it.
  const w = 420, h = 96
  return svg(w, h,
    path(`M20 10H${w - 20}L${w - 4} ${h / 2}L${w - 20} ${h - 10}H20L4 ${h / 2}Z`, darken(SPACE2, 0.2)),
    path(`M26 4H${w - 26}L${w - 10} ${h / 2 - 4}L${w - 26} ${h - 16}H26L10 ${h / 2 - 4}Z`, C.violet),
    path(`M26 4H${w - 26}L${w - 10} ${h / 2 - 4}L${w - 26} ${h - 16}H26L10 ${h / 2 - 4}Z`, 'none', { stroke: NEON, sw: 3 }),
    shine(`M40 16H${w * 0.45}`, 5))
}

// ----- page pictures (frame bundle) ----------------------------------------------------------

/** The weapon's stage on the detail page: a glowing disc with rays. */
function stage() {
  // Rays are collected first and drawn before the discs, so their common point at the centre is
  // covered.
  const rays = []
  for (let i = 0; i < 12; i++) {
    // Twelve rays start 30 degrees apart and each is 10 degrees wide (PI / 18), which leaves gaps
    // of 20 degrees. Ray 3 starts at 90 degrees, which points down because y grows downwards.
    const a0 = (i / 12) * Math.PI * 2, a1 = a0 + Math.PI / 18
    // A length of 146 from the centre at 150 stops 4 short of the picture's edge. Only the part
    // beyond the disc radius of 92 stays visible.
    rays.push(path(`M150 150L${150 + Math.cos(a0) * 146} ${150 + Math.sin(a0) * 146}L${150 + Math.cos(a1) * 146} ${150 + Math.sin(a1) * 146}Z`, '#FFE9A8', { stroke: false, opacity: 0.55 }))
  }
  return svg(300, 300, ...rays, circle(150, 150, 92, SPACE2, { stroke: NEON, sw: 5 }), circle(150, 150, 72, '#4A3F8F', { stroke: false }),
    ellipse(150, 206, 70, 14, '#2B2350', { stroke: false, opacity: 0.7 }), shine('M96 96Q120 72 150 68', 5))
}

/** A figure row of the detail page. */
function statRow(w = 560, h = 72) {
  // The plate is inset by 3 because half of its outline, 1.5, falls outside the rect and would
  // otherwise be cut off at the edge. The light square at the left, 64 wide and 52 high at the
  // default size, marks the place of the symbol.
  return svg(w, h, rect(3, 3, w - 6, h - 6, 22, C.creamShade, { stroke: C.brown, sw: 3 }), rect(10, 10, 64, h - 20, 14, C.cream, { stroke: false }))
}

/** Small symbols of the figure rows: a sword, an hourglass and a burst. */
const symbols = {
  // The sword is built upright and then turned 45 degrees about the centre 28,28, which carries
  // the blade's tip from 28,4 to about 45,11, the upper right. Edit it in upright coordinates.
  gongji: () => svg(56, 56, g('rotate(45 28 28)', rect(24, 4, 8, 34, 3, C.steel, { sw: 3 }), rect(14, 36, 28, 7, 3, C.gold, { sw: 3 }), rect(24, 43, 8, 10, 3, C.brown, { sw: 3 }))),
  cd: () => svg(56, 56, path('M14 6H42V12Q42 24 30 28Q42 32 42 44V50H14V44Q14 32 26 28Q14 24 14 12V6Z', C.blue), path('M20 44Q28 36 36 44V46H20Z', C.gold, { stroke: false })),
  // The numbers after the options are the inner radius 11 and the count of 8 points; left out,
  // star() would use half the outer radius and five points.
  shanghai: () => svg(56, 56, star(28, 28, 24, C.orange, { sw: 3 }, 11, 8), circle(28, 28, 8, C.gold, { stroke: false })),
}

/** The idle reward's picture: a satellite over a planet dropping coins. */
function idleArt() {
  // The planet's centre lies 30 below the picture, so only its cap from y 160 down is seen, and at
  // the bottom edge it is wider than the picture. The satellite is drawn around 0,0 and then
  // tilted and moved as one group. Each coin is shifted by 50 times its scale so that point 50,50
  // of the coin drawing lands on x,y: for 120, 170 at 0.36 the shift is to 102, 152.
  const w = 420, h = 240
  return svg(w, h,
    ellipse(w / 2, h + 30, 230, 110, '#5C93BA'), ellipse(w / 2, h + 30, 230, 110, 'none'),
    path(`M${w / 2 - 150} ${h - 30}Q${w / 2} ${h - 70} ${w / 2 + 170} ${h - 24}`, 'none', { stroke: '#D6F4FF', sw: 6 }),
    g('translate(210 84) rotate(-12)', rect(-26, -22, 52, 44, 12, C.steel), rect(-90, -12, 56, 24, 4, C.blue), rect(34, -12, 56, 24, 4, C.blue),
      stroke('M-90 0H90', OUT, 3), circle(0, 0, 10, C.gold, { sw: 3 })),
    ...[[120, 170, 0.36], [300, 160, 0.32], [200, 190, 0.3]].map(([x, y, s]) => g(`translate(${x - 50 * s} ${y - 50 * s}) scale(${s})`, inner(currency['银币']()))),
    sparkle(70, 40, 10), sparkle(360, 60, 8), sparkle(330, 190, 6))
}

/** A talent entry plate and the connector bar between entries. */
const talentItem = () => svg(540, 150,
  rect(4, 10, 532, 136, 28, C.violetShade), rect(4, 4, 532, 136, 28, SPACE2), rect(16, 16, 118, 114, 20, '#241D48', { stroke: NEON, sw: 3 }),
  rect(4, 4, 532, 136, 28, 'none'), shine('M40 14H220', 5))
/**
 * Has the same picture size as lineFill, so the two can be stacked without an offset.
 */
const lineBg = () => svg(24, 250, rect(2, 0, 20, 250, 10, '#1E1838', { stroke: OUT, sw: 3 }))
/**
 * The bar covers x 4 to 20 inside the 2 to 22 of lineBg, which leaves a dark rim on both sides
 * when it lies on top. Keep the two heights equal.
 */
const lineFill = () => svg(24, 250, rect(4, 0, 16, 250, 8, NEON, { stroke: false }), rect(9, 0, 5, 250, 2, '#FFFFFF', { stroke: false, opacity: 0.5 }))
const talentSummary = () => svg(620, 240,
  rect(4, 10, 612, 226, 30, C.brown), rect(4, 4, 612, 226, 30, C.cream), rect(20, 20, 150, 150, 24, SPACE2, { stroke: NEON, sw: 3 }), rect(4, 4, 612, 226, 30, 'none'),
  shine('M40 14H300', 5))
/**
 * Written into both bundles by planetTabArt, so a change here shows on the tab and on the pages.
 */
const levelBadge = () => svg(70, 70, circle(35, 38, 30, C.violetShade), circle(35, 35, 30, C.violet), circle(35, 35, 30, 'none', { stroke: NEON, sw: 3 }))

/**
 * Returns bundle, then path without extension, then SVG text. The generator adds .svg and writes
 * each entry below its bundle's folder, so a key is also the file's address in the game. The level
 * badge appears under both bundles as two separate files.
 */
export function planetTabArt() {
  return {
    home: {
      'image/xingqiu/slot_on': slotFrame(true),
      'image/xingqiu/slot_off': slotFrame(false),
      'image/xingqiu/slot_lock': slotLock(),
      'image/xingqiu/btn_lixian': lixianButton(),
      'image/xingqiu/btn_info': infoButton(),
      'image/xingqiu/card': talentCard(),
      'image/xingqiu/title': titlePlate(),
      'image/xingqiu/level': levelBadge(),
    },
    frameBundle: {
      'image/xingqiu/stage': stage(),
      'image/xingqiu/row': statRow(),
      'image/xingqiu/gongji': symbols.gongji(),
      'image/xingqiu/cd': symbols.cd(),
      'image/xingqiu/shanghai': symbols.shanghai(),
      'image/xingqiu/idle': idleArt(),
      'image/xingqiu/talent_item': talentItem(),
      'image/xingqiu/line_bg': lineBg(),
      'image/xingqiu/line_fill': lineFill(),
      'image/xingqiu/summary': talentSummary(),
      'image/xingqiu/level': levelBadge(),
      'image/xingqiu/jinbi': currency['金币'](),
      'image/xingqiu/yinbi': currency['银币'](),
    },
  }
}

// ----- puppets -------------------------------------------------------------------------------

/** The tab's backdrop: space, the research dome on its planet, a ring and twinkling stars. */
function background() {
  // The pictures are registered first, then placed as parts with a z order, then animated; part
  // and track names must match the image names unless a part names its image.
  const s = new Puppet('home', 'xingqiuBg', 750, 1334)
  // A fixed seed gives the same sky on each run, so regenerating leaves the committed picture
  // unchanged.
  const rnd = seeded(26)
  const stars = []
  // Each star takes four random values in order: x, y, radius from 1.5 to 4 and opacity from 0.4
  // to 1. An extra call in between would move all later stars.
  for (let i = 0; i < 70; i++) stars.push(circle(rnd() * 750, rnd() * 1334, 1.5 + rnd() * 2.5, '#FFFFFF', { stroke: false, opacity: 0.4 + rnd() * 0.6 }))
  s.image('sky', pic(750, 1334, rect(0, 0, 750, 1334, 0, SPACE, { stroke: false }), ellipse(375, 520, 520, 360, SPACE2, { stroke: false, opacity: 0.8 }), ...stars))
  // These six sparkles are kept apart from the small stars so that they can fade and flash while
  // the sky stays still.
  s.image('twinkle', pic(750, 1334, ...[[90, 180], [640, 260], [120, 640], [680, 760], [300, 120], [520, 980]].map(([x, y]) => sparkle(x, y, 14, '#FFFFFF'))))
  // The hill's ellipse reaches down to y 560 while the picture is 420 high, so only its upper part
  // appears.
  s.image('ground', pic(900, 420, ellipse(450, 300, 440, 260, '#5E52B0'), ellipse(450, 300, 440, 260, 'none'),
    ellipse(300, 190, 60, 18, '#4A3F8F', { stroke: false }), ellipse(640, 230, 80, 20, '#4A3F8F', { stroke: false }), ellipse(480, 140, 40, 12, '#4A3F8F', { stroke: false })))
  s.image('dome', pic(460, 300,
    rect(40, 200, 380, 90, 24, C.steel), rect(40, 250, 380, 40, 20, C.steelShade, { stroke: false }), rect(40, 200, 380, 90, 24, 'none'),
    path('M70 206Q70 30 230 30Q390 30 390 206Z', '#A4D8F2', { fo: 0.85 }),
    path('M110 200Q120 80 200 56', 'none', { stroke: '#FFFFFF', sw: 8, opacity: 0.5 }),
    rect(200, 230, 60, 60, 10, C.gold), ...[90, 330].map((x) => rect(x, 226, 40, 28, 8, NEON, { sw: 3 }))))
  s.image('antenna', pic(80, 160, stroke('M40 150V30', OUT, 6), circle(40, 24, 14, C.red), sparkle(40, 24, 8)))
  s.image('ring', pic(620, 200, ellipse(310, 100, 300, 80, 'none', { stroke: NEON, sw: 6, opacity: 0.7 }), ellipse(310, 100, 260, 62, 'none', { stroke: C.violet, sw: 3, opacity: 0.6 })))
  // The antenna is placed relative to the dome, its parent, and has no track of its own in the
  // entrance.
  s.part('sky', { z: 0 }).part('twinkle', { z: 1 })
    .part('ground', { y: -260, z: 2 }).part('ring', { y: -120, z: 3 })
    .part('dome', { y: -170, z: 4 }).part('antenna', { parent: 'dome', x: 150, y: 170, z: 5 })
  // The entrance is staggered: sky by 0.4, ground by 0.6, dome by 0.8. The ring has two equal keys
  // at 0 and 0.5 that hold it at scale 0, then grows until 1. The tracks end at full opacity, and
  // the moved or scaled ones at y 0 or scale 1, which leaves the scene ready for the idle loop.
  s.anim('tanchu', 1, {
    sky: { keys: [k(0, { opacity: 0 }), k(0.4, { opacity: 255 })] },
    ground: { keys: [k(0, { y: -300, easing: 'backOut' }), k(0.6, { y: 0 })] },
    dome: { keys: [k(0, { y: -360, scaleX: 0.6, scaleY: 0.6, easing: 'backOut' }), k(0.8, { y: 0, scaleX: 1, scaleY: 1 })] },
    ring: { keys: [k(0, { scaleX: 0, scaleY: 0, opacity: 0 }), k(0.5, { scaleX: 0, scaleY: 0, opacity: 0, easing: 'backOut' }), k(1, { scaleX: 1, scaleY: 1, opacity: 255 })] },
    twinkle: { keys: [k(0, { opacity: 0 }), k(1, { opacity: 255 })] },
  })
  // The second arguments of the motions, 1 and 2, divide the length of 2 evenly; keep that when
  // changing either.
  s.anim('daiji', 2, {
    twinkle: { motions: [flash(0.7, 1)] },
    ring: { motions: [swing(3, 2), pulse(0.03, 1)] },
    dome: { motions: [bob(4, 2)] },
    antenna: { motions: [swing(6, 1)] },
  })
  return s.out()
}

/** The second layer: a satellite sweeping past with a scanning beam, and a small moon. */
function satellites() {
  const s = new Puppet('home', 'xingqiuBg2', 750, 700)
  s.image('sat', pic(220, 100, rect(80, 28, 60, 44, 12, C.steel), rect(4, 38, 70, 24, 4, C.blue), rect(146, 38, 70, 24, 4, C.blue), stroke('M4 50H216', OUT, 3), circle(110, 50, 10, C.gold, { sw: 3 })))
  // The transparency of 0.35 is part of the picture, so the beam stays see-through even when its
  // track reaches 255.
  s.image('beam', pic(160, 300, path('M70 0H90L160 300H0Z', NEON, { stroke: false, opacity: 0.35 })))
  s.image('moon', pic(120, 120, circle(60, 60, 50, C.pink), circle(44, 48, 10, darken(C.pink, 0.15), { stroke: false }), circle(76, 76, 8, darken(C.pink, 0.15), { stroke: false }), circle(60, 60, 50, 'none'), shine('M30 36Q40 22 56 20', 4)))
  // The beam belongs to the satellite but has the lower z, 1 against 2. Its opacity of 0 matches
  // the first key of the animation.
  s.part('moon', { x: 250, y: -200, z: 0, scaleX: 0.6, scaleY: 0.6, opacity: 200 }).part('sat', { x: -120, y: 160, z: 2 }).part('beam', { parent: 'sat', y: -190, z: 1, opacity: 0 })
  // The satellite is farthest out at 0.6, and the beam is fully lit from 0.3 to 0.9, evenly around
  // that turn. First and last keys agree in x and in opacity, so the loop has no jump there.
  s.anim('daiji', 1.2, {
    sat: { keys: [k(0, { x: 0, easing: 'sineInOut' }), k(0.6, { x: 280, y: 20, easing: 'sineInOut' }), k(1.2, { x: 0 })] },
    beam: { keys: [k(0, { opacity: 0 }), k(0.3, { opacity: 255 }), k(0.9, { opacity: 255 }), k(1.2, { opacity: 0 })] },
    moon: { motions: [bob(6, 1.2)] },
  })
  return s.out()
}

/**
 * Weapon id to skin name for the equip puppet only; preview() names its skins by the id itself, so
 * a new weapon needs an entry in both.
 */
const SKINS = { 7: '武器蜂巢', 8: '武器贝壳', 9: '武器炮', 10: '武器冰锥', 11: '武器激光', 12: '武器12' }

/** The equip effect: the weapon flies into a ring of light, one skin per planet weapon. */
function equip() {
  const s = new Puppet('frameBundle', 'zhuangbei', 360, 360)
  s.image('ring', pic(300, 300, circle(150, 150, 130, 'none', { stroke: '#FFE36E', sw: 12 }), circle(150, 150, 130, 'none', { stroke: '#FFFFFF', sw: 4 })))
  s.image('spark', pic(60, 60, sparkle(30, 30, 28, '#FFFFFF', { stroke: '#FFC83A', sw: 2 })))
  // Object keys come back as strings, hence Number(id). Read right to left, the transform moves
  // point 60,60 of the icon to the origin, enlarges it and puts it at the centre 100,100; a span
  // of 0 to 120 then covers 10 to 190 of the 200.
  for (const [id, skin] of Object.entries(SKINS)) s.image('weapon', pic(200, 200, g('translate(100 100) scale(1.5) translate(-60 -60)', inner(weaponIcon(Number(id))))), skin)
  s.image('weapon', pic(200, 200, g('translate(100 100) scale(1.5) translate(-60 -60)', inner(weaponIcon(7)))))
  // Both sparks reuse one picture through the image option, while ring and weapon find theirs by
  // part name.
  s.part('ring', { z: 0 }).part('weapon', { z: 1 }).part('s1', { image: 'spark', x: -120, y: 110, z: 2 }).part('s2', { image: 'spark', x: 130, y: -100, z: 2 })
  // The weapon arrives by 0.4, holds until 0.8 and fades. Each track ends at opacity 0, so nothing
  // of the effect is left at its end.
  s.anim('animation', 1, {
    weapon: { keys: [k(0, { y: 200, scaleX: 0.4, scaleY: 0.4, opacity: 0, easing: 'backOut' }), k(0.4, { y: 0, scaleX: 1, scaleY: 1, opacity: 255 }), k(0.8, { opacity: 255 }), k(1, { opacity: 0 })] },
    ring: { keys: [k(0, { scaleX: 0.3, scaleY: 0.3, opacity: 255, easing: 'quadOut' }), k(0.5, { scaleX: 1.15, scaleY: 1.15, opacity: 200 }), k(1, { scaleX: 1.3, scaleY: 1.3, opacity: 0 })] },
    s1: { keys: [k(0, { opacity: 0 }), k(0.15, { opacity: 255 }), k(1, { opacity: 0 })], motions: [pulse(0.3, 0.25)] },
    s2: { keys: [k(0, { opacity: 0 }), k(0.25, { opacity: 255 }), k(1, { opacity: 0 })], motions: [pulse(0.3, 0.25)] },
  })
  return s.out()
}

/** The buy view's preview: the weapon hovering over its stage with orbiting sparks. */
function preview() {
  const s = new Puppet('frameBundle', 'wuqiyulan', 320, 320)
  // At scale 1.7 an icon span of 0 to 120 covers 8 to 212 of the 220, so a larger scale needs a
  // larger picture.
  for (const id of [7, 8, 9, 10, 11, 12]) s.image('weapon', pic(220, 220, g('translate(110 110) scale(1.7) translate(-60 -60)', inner(weaponIcon(id)))), String(id))
  s.image('weapon', pic(220, 220, g('translate(110 110) scale(1.7) translate(-60 -60)', inner(weaponIcon(7)))))
  // 2.09 radians is close to 120 degrees, which spreads the three sparks evenly around the centre.
  s.image('orbit', pic(300, 300, ...[0, 1, 2].map((i) => sparkle(150 + Math.cos(i * 2.09) * 130, 150 + Math.sin(i * 2.09) * 130, 12, NEON))))
  s.image('shadow', pic(200, 40, ellipse(100, 20, 90, 14, '#000000', { stroke: false, opacity: 0.25 })))
  s.part('shadow', { y: -120, z: 0 }).part('orbit', { z: 1 }).part('weapon', { z: 2 })
  // The 120 given to spin equals the spacing of the sparks, so after that turn each one stands
  // where its neighbour began and the loop shows no seam.
  s.anim('daiji', 1.6, { weapon: { motions: [bob(10, 1.6), swing(4, 1.6)] }, orbit: { motions: [spin(120, 1.6)] }, shadow: { motions: [pulse(0.06, 1.6)] } })
  return s.out()
}

/** The level-up burst over the weapon's stage. */
function levelUp() {
  const s = new Puppet('frameBundle', 'xingxingshengji', 360, 360)
  // A star of 12 points with radii 160 and 90, without outline so that it reads as light.
  s.image('burst', pic(340, 340, star(170, 170, 160, '#FFE36E', { stroke: false, opacity: 0.6 }, 90, 12)))
  s.image('arrow', pic(90, 110, path('M45 4L86 52H62V106H28V52H4Z', C.green), shine('M34 60V96', 4)))
  s.image('spark', pic(60, 60, sparkle(30, 30, 28, '#FFFFFF', { stroke: '#FFC83A', sw: 2 })))
  s.part('burst', { z: 0 }).part('arrow', { z: 1 }).part('s1', { image: 'spark', x: -110, y: 80, z: 2 }).part('s2', { image: 'spark', x: 100, y: 110, z: 2 })
  // The arrow rises throughout: from -60 to 0 by 0.4, on to 40 by 0.8, then to 60 while it fades.
  // The second spark gets an extra 0.5 so the two do not flash alike.
  s.anim('animation', 1, {
    burst: { keys: [k(0, { scaleX: 0.2, scaleY: 0.2, opacity: 255, easing: 'backOut' }), k(0.4, { scaleX: 1, scaleY: 1 }), k(1, { opacity: 0 })], motions: [spin(90, 1)] },
    arrow: { keys: [k(0, { y: -60, opacity: 0, easing: 'backOut' }), k(0.4, { y: 0, opacity: 255 }), k(0.8, { y: 40, opacity: 255 }), k(1, { y: 60, opacity: 0 })] },
    s1: { motions: [flash(1, 0.5)] }, s2: { motions: [flash(1, 0.5, 0.5)] },
  })
  return s.out()
}

/**
 * Each function builds its own Puppet, so the five share no state. The generator reads bundle,
 * path, images and data from each result, writing the images as SVG files and the data as JSON.
 */
export function planetTabPuppets() {
  return [background(), satellites(), equip(), preview(), levelUp()]
}
