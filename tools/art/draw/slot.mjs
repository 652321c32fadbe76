// The technology tab's slot machine: the list cells, the reel items, the spilled card, the card
// tray, the tab's small buttons and panels, the two combat-power pages' rows, and the machine's
// puppet "yaojiangji" (cabinet, sign, chasing lights, lever, stars). No text is drawn.

import { svg, rect, path, circle, poly, stroke, shine, star, sparkle, darken } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { Puppet, pic, k, bob, pulse, flash, spin, swing } from '../skeletons.mjs'

const plate = (w, h, fill, shade, r = 18) => [rect(4, 8, w - 8, h - 12, r, shade), rect(4, 4, w - 8, h - 12, r, fill), shine(`M${r + 6} 14H${w * 0.4}`, 4)]

/**
 * Both states share one size and layout and differ only in colours, so either picture fits the
 * same place. The window is slightly transparent and takes a tint from the face.
 */
const cell = (locked) => svg(130, 150,
  plate(130, 150, locked ? C.grey : C.cream, locked ? C.greyShade : C.creamShade, 20),
  rect(14, 14, 102, 92, 14, locked ? darken(C.grey, 0.1) : '#FFFFFF', { stroke: false, opacity: 0.8 }))
const upBadge = () => svg(56, 56, circle(28, 30, 24, C.greenShade), circle(28, 27, 24, C.green), poly([[28, 10], [44, 30], [34, 30], [34, 44], [22, 44], [22, 30], [12, 30]], '#FFFFFF', { sw: 3 }))
const item = () => svg(120, 120, rect(6, 6, 108, 108, 20, '#FFFFFF', { sw: 4 }), rect(14, 80, 92, 24, 10, C.creamShade, { stroke: false }))
const card = () => svg(70, 92, rect(4, 6, 62, 82, 12, C.violetShade), rect(4, 4, 62, 80, 12, C.violet), rect(12, 12, 46, 46, 8, '#FFFFFF', { stroke: false }), star(35, 72, 7, C.gold, { sw: 2 }))
/**
 * The rim goes last because it hides the top edges of the tray and of its dark hollow, at y 30 and
 * 40, behind its own span from 14 to 44.
 */
const tray = () => svg(640, 190,
  path('M20 30H620L596 170Q594 184 578 184H62Q46 184 44 170Z', C.brownDark),
  path('M34 40H606L586 164H54Z', darken(C.brownDark, 0.25), { stroke: false }),
  rect(10, 14, 620, 30, 14, C.brown), shine('M30 22H300', 5))
const powerBtn = () => svg(110, 110, circle(55, 59, 48, C.redShade), circle(55, 55, 48, C.red),
  poly([[55, 18], [64, 44], [92, 44], [70, 60], [78, 88], [55, 72], [32, 88], [40, 60], [18, 44], [46, 44]], C.gold, { sw: 3.5 }))
/**
 * The yellow dial is drawn after the white sheet so that it overlaps the sheet's lower right
 * corner.
 */
const pickBtn = () => svg(110, 110, circle(55, 59, 48, darken(C.blue, 0.3)), circle(55, 55, 48, C.blue),
  rect(30, 26, 50, 62, 8, '#FFFFFF', { sw: 3.5 }), circle(72, 76, 18, C.yellow, { sw: 3.5 }), stroke('M72 66V76L80 80', C.out, 3.5))
const arrow = () => svg(64, 76, path('M50 8L12 38L50 68Z', C.yellow, { sw: 4 }), path('M44 20L22 38', '#FFFFFF', { stroke: '#FFFFFF', sw: 3, opacity: 0.6 }))
/**
 * The gold frame has no fill, which leaves the white plate visible inside it.
 */
const choice = () => svg(170, 170, plate(170, 170, '#FFFFFF', C.creamShade, 26), rect(16, 16, 138, 130, 20, 'none', { stroke: C.gold, sw: 4 }))
const row = () => svg(560, 110, plate(560, 110, C.cream, C.creamShade, 20))
const toArrow = () => svg(60, 40, poly([[4, 14], [36, 14], [36, 4], [56, 20], [36, 36], [36, 26], [4, 26]], C.green, { sw: 3 }))

function machine() {
  // Pictures, parts and clips are tied together by name, so renaming a part means changing its
  // image, part and every anim that mentions it.
  const s = new Puppet('home', 'yaojiangji', 600, 460)
  s.image('body', pic(560, 380,
    rect(10, 20, 540, 350, 40, darken(C.red, 0.25)), rect(10, 10, 540, 350, 40, C.red),
    rect(40, 40, 480, 250, 26, C.brownDark), rect(52, 52, 456, 226, 20, '#2A1E16', { stroke: false }),
    rect(180, 300, 200, 46, 16, C.out), rect(192, 308, 176, 30, 10, '#1A120C', { stroke: false }),
    shine('M60 24H280', 6)))
  s.image('sign', pic(380, 100, rect(6, 10, 368, 84, 40, C.goldShade), rect(6, 6, 368, 80, 40, C.gold),
    star(60, 46, 20, C.red, { sw: 3 }), star(320, 46, 20, C.red, { sw: 3 }), rect(100, 26, 180, 40, 20, C.red, { sw: 3 }), shine('M40 18H180', 5)))
  // The two pictures are complements: with on true the even bulbs are yellow, with false the odd
  // ones. Centres run from 22 to 517 in steps of 45, which keeps all twelve inside the 540 px
  // width.
  const bulbs = (on) => pic(540, 30, ...Array.from({ length: 12 }, (_, i) => circle(22 + i * 45, 15, 10, (i % 2 === 0) === on ? C.yellow : '#FFF6C8', { sw: 3 })))
  s.image('lights', bulbs(true))
  s.image('lights2', bulbs(false))
  s.image('lever', pic(60, 200, rect(24, 40, 12, 150, 6, C.steel, { sw: 3 }), circle(30, 30, 24, C.red), circle(22, 22, 7, '#FFFFFF', { stroke: false, opacity: 0.7 })))
  // All five stars share one picture, so a clip scales or turns them as a group. Their radii
  // shrink by 2 each, from 26 to 18.
  s.image('stars', pic(520, 300, ...[[60, 60], [460, 70], [120, 240], [420, 230], [260, 30]].map(([x, y], i) => star(x, y, 26 - i * 2, C.gold, { sw: 3 })), sparkle(200, 140, 18), sparkle(340, 160, 16)))
  // Both light strips need the same position, or the bulbs would shift when lights2 flashes over
  // lights. The lever's anchorY of 0.1 puts its pivot 20 px from one end of the 200 px picture, so
  // it swings from the end and not the middle. The stars start hidden, and a clip has to switch
  // them on.
  s.part('body', { y: -20 }).part('sign', { y: 190, z: 1 })
    .part('lights', { y: -150, z: 2 }).part('lights2', { y: -150, z: 2 })
    .part('lever', { x: 300, y: 20, anchorY: 0.1, z: -1 }).part('stars', { y: 40, z: 3, visible: false })
  // The sign's first two keys are equal, which holds it transparent until 0.3 s while the cabinet
  // grows; it then moves into place by 0.8 s, the clip's full length.
  s.anim('chu', 0.8, {
    body: { keys: [k(0, { scaleX: 0.2, scaleY: 0.2, easing: 'backOut' }), k(0.6, { scaleX: 1, scaleY: 1 })] },
    sign: { keys: [k(0, { y: 80, opacity: 0, easing: 'backOut' }), k(0.3, { y: 80, opacity: 0 }), k(0.8, { y: 0, opacity: 255 })] },
  })
  s.anim('daiji', 2, { sign: { motions: [bob(4, 2)] }, lights2: { motions: [flash(1, 1)] }, lever: { motions: [swing(3, 2)] } })
  // The lever goes to -60 degrees in 0.2 s and takes twice as long to return, ending at its
  // starting angle. The cabinet's sway period of 0.15 s fits four times into the 0.6 s clip, so it
  // finishes on a whole cycle.
  s.anim('yaojiang', 0.6, {
    lever: { keys: [k(0, { angle: 0, easing: 'quadIn' }), k(0.2, { angle: -60 }), k(0.6, { angle: 0, easing: 'backOut' })] },
    body: { motions: [{ type: 'sway', amplitude: 3, period: 0.15 }] },
    lights2: { motions: [flash(1, 0.3)] },
  })
  s.anim('zhongjiang', 0.8, { sign: { motions: [pulse(0.06, 0.4)] }, lights2: { motions: [flash(1, 0.2)] } })
  // The first key must set visible, since the stars are hidden by default. They overshoot to 1.2
  // at 0.5 s and settle at 1, the size at which sanlian1 can carry on.
  s.anim('sanlian', 1.2, {
    stars: { keys: [k(0, { visible: true, scaleX: 0.2, scaleY: 0.2, opacity: 255, easing: 'backOut' }), k(0.5, { scaleX: 1.2, scaleY: 1.2 }), k(1.2, { scaleX: 1, scaleY: 1 })] },
    sign: { keys: [k(0, { scaleX: 1, scaleY: 1, easing: 'backOut' }), k(0.3, { scaleX: 1.25, scaleY: 1.25 }), k(1.2, { scaleX: 1, scaleY: 1 })] },
    lights2: { motions: [flash(1, 0.15)] },
  })
  // Sets visible again so that the stars show even when this clip is played without sanlian before
  // it.
  s.anim('sanlian1', 0.8, { stars: { keys: [k(0, { visible: true })], motions: [pulse(0.08, 0.4), spin(10, 0.8)] }, lights2: { motions: [flash(1, 0.2)] }, sign: { motions: [pulse(0.04, 0.4)] } })
  return s.out()
}

/**
 * Holds the still pictures only; the animated machine is handed out separately through
 * slotPuppets.
 */
export function slotArt() {
  return {
    home: {
      'image/zhuangbei/cell': cell(false),
      'image/zhuangbei/cell_lock': cell(true),
      'image/zhuangbei/shengji': upBadge(),
      'image/zhuangbei/item': item(),
      'image/zhuangbei/card': card(),
      'image/zhuangbei/tray': tray(),
      'image/zhuangbei/btn_power': powerBtn(),
      'image/zhuangbei/btn_pick': pickBtn(),
      'image/zhuangbei/arrow': arrow(),
      'image/zhuangbei/choice': choice(),
    },
    frameBundle: {
      'image/zhanli/row': row(),
      'image/zhanli/to': toArrow(),
    },
  }
}

/**
 * A function and not a ready array, so each call builds a new Puppet and callers share no state.
 */
export const slotPuppets = () => [machine()]
