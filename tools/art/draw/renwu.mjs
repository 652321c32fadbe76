// The task banner of the home scene: its plate (a warm wooden strip with a well for the reward),
// the task board icon on its left and the green completion mark. No text is drawn: the task,
// its progress and the reward amount are the banner's labels.

import { svg, rect, circle, path, stroke, g, shine, darken, lighten } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'

/** The banner plate, 680 × 110: the reward well sits in its right 236 px. */
export function banner(w = 680, h = 110) {
  const well = 236
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, 30, darken(C.brown, 0.25)),
    rect(4, 4, w - 8, h - 14, 30, C.brown),
    // lighter upper half of the wood and two grain lines
    rect(12, 10, w - 24, (h - 14) / 2 - 6, 22, lighten(C.brown, 0.16), { stroke: false }),
    stroke(`M110 ${h * 0.62}Q${w * 0.3} ${h * 0.56} ${w * 0.55} ${h * 0.64}`, darken(C.brown, 0.18), 3, { opacity: 0.6 }),
    stroke(`M140 ${h * 0.76}Q${w * 0.35} ${h * 0.72} ${w * 0.5} ${h * 0.78}`, darken(C.brown, 0.18), 3, { opacity: 0.45 }),
    // the round well of the board icon and the reward well
    circle(54, h / 2 - 3, 40, darken(C.brown, 0.3), { stroke: false, opacity: 0.55 }),
    rect(w - well - 8, 14, well - 8, h - 34, (h - 34) / 2, '#2A1D14', { stroke: darken(C.brown, 0.4), sw: 3, opacity: 0.55 }),
    // a cream edge inside the rim lifts the strip off the brown ground behind it
    rect(11, 11, w - 22, h - 28, 23, 'none', { stroke: C.cream, sw: 3, opacity: 0.55 }),
    rect(4, 4, w - 8, h - 14, 30, 'none'),
    shine(`M40 16H${w * 0.42}`, 5))
}

/** The task board icon, 84 × 84: a clipboard with ticked lines. */
export function boardIcon(s = 84) {
  return svg(s, s,
    rect(12, 12, 60, 68, 12, darken(C.capy, 0.1)),
    rect(20, 22, 44, 50, 6, C.cream, { sw: 3 }),
    rect(20, 58, 44, 14, 6, C.creamShade, { stroke: false }),
    rect(20, 22, 44, 50, 6, 'none', { sw: 3 }),
    rect(30, 6, 24, 16, 6, C.yellow, { sw: 3.5 }),
    circle(42, 12, 3, C.yellowShade, { stroke: false }),
    stroke('M27 36L31 40L37 32', C.green, 4),
    stroke('M42 36H57', C.brown, 4),
    stroke('M27 52L31 56L37 48', C.green, 4),
    stroke('M42 52H57', C.brown, 4),
    shine('M18 18V48', 3))
}

/** The completion mark, 64 × 64: a green disc with a white tick. */
export function doneMark(s = 64) {
  const c = s / 2
  return svg(s, s,
    circle(c, c + 3, c - 5, C.greenShade),
    circle(c, c, c - 5, C.green),
    path(`M${c - 16} ${c + 6}Q${c} ${c + 22} ${c + 16} ${c + 6}Q${c + 12} ${c + 22} ${c} ${c + 23}Q${c - 12} ${c + 22} ${c - 16} ${c + 6}Z`, C.greenShade, { stroke: false, opacity: 0.6 }),
    circle(c, c, c - 5, 'none'),
    g('', stroke(`M${c - 13} ${c}L${c - 4} ${c + 9}L${c + 14} ${c - 10}`, C.out, 11), stroke(`M${c - 13} ${c}L${c - 4} ${c + 9}L${c + 14} ${c - 10}`, '#FFFFFF', 6)),
    shine(`M${c - 14} ${c - 16}Q${c - 6} ${c - 22} ${c + 4} ${c - 21}`, 4))
}

/** The banner's pictures in the bundle "home". */
export function renwuArt() {
  return {
    'image/ui/renwu_bg': banner(),
    'image/ui/renwu_icon': boardIcon(),
    'image/ui/renwu_wancheng': doneMark(),
  }
}
