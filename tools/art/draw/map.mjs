// Ground art of the run: the planet blocks (600 × 100, the width of the ground column), the gold
// and monster blocks, the bones that decorate a block, the side and front rock strips and the
// two background layers of every planet skin.

import { svg, rect, path, ellipse, circle, poly, stroke, shine, sparkle, star, darken, lighten, mix, seeded, ring, blobD, OUT } from '../lib/svg.mjs'

/**
 * Several positions in the block drawings are plain numbers that fit a width of 600, such as
 * motifs at 420 and up or a sparkle at 540, so a new width means changing those too.
 */
export const BLOCK_W = 600
export const BLOCK_H = 100

/**
 * The ranges bound the centres, so a stone can reach past them by its own radius. All randomness
 * comes from the caller's rnd, so an extra rnd() call here shifts every shape drawn after it.
 */
function pebbles(rnd, count, color, x0, x1, y0, y1, rMin, rMax) {
  const out = []
  for (let i = 0; i < count; i++) {
    const x = x0 + rnd() * (x1 - x0), y = y0 + rnd() * (y1 - y0)
    const r = rMin + rnd() * (rMax - rMin)
    out.push(path(blobD(ring(x, y, r * 1.3, r, 6, rnd, 0.2)), color, { sw: 3 }))
  }
  return out
}

/**
 * Returns a string, so any sum has to be done inside the call: f1(x) + 8 would join text instead
 * of adding.
 */
const f1 = (v) => v.toFixed(1)

/** The planet's own motif, drawn once at (x, y) inside a block: what makes each world its own. */
function motif(p, x, y, rnd) {
  // Each case returns an array, which callers spread into their parts. A key without a case gets
  // the plain speck-coloured blob, the one motif that uses rnd.
  switch (p.key) {
    // The q and t segments each run 40 to the right, so starting at x - 40 centres the 80-wide
    // wave on x. The t mirrors the control point, which turns the second half into a dip.
    case 'desert': return [stroke(`M${f1(x - 40)} ${y}q20 -10 40 0t40 0`, p.shade, 4), stroke(`M${f1(x - 30)} ${y + 12}q20 -10 40 0t40 0`, p.speck, 4)]
    case 'ice': return [poly([[x - 18, y + 16], [x - 6, y - 18], [x + 4, y + 16]], '#E8FAFF', { sw: 3 }), poly([[x, y + 16], [x + 14, y - 10], [x + 24, y + 16]], '#CFF1FF', { sw: 3 }), sparkle(x - 8, y - 4, 6)]
    // The same zigzag is stroked twice. The dark one must come first: at width 9 under the bright
    // 4 it leaves a rim of 2.5 on each side.
    case 'lava': return [stroke(`M${f1(x - 36)} ${y - 6}L${f1(x - 10)} ${y + 6}L${f1(x + 8)} ${y - 8}L${f1(x + 36)} ${y + 8}`, '#3A1A12', 9), stroke(`M${f1(x - 36)} ${y - 6}L${f1(x - 10)} ${y + 6}L${f1(x + 8)} ${y - 8}L${f1(x + 36)} ${y + 8}`, '#FFB447', 4)]
    case 'jungle': return [path(`M${x} ${y + 14}Q${x - 30} ${y} ${x - 20} ${y - 16}Q${x - 2} ${y - 8} ${x} ${y + 14}Z`, '#98DE5A', { sw: 3 }), path(`M${x} ${y + 14}Q${x + 30} ${y} ${x + 22} ${y - 14}Q${x + 4} ${y - 8} ${x} ${y + 14}Z`, '#72C24B', { sw: 3 })]
    case 'crystal': return [poly([[x - 20, y + 16], [x - 14, y - 10], [x - 6, y - 18], [x - 2, y + 16]], '#7FE6F2', { sw: 3 }), poly([[x, y + 16], [x + 6, y - 22], [x + 14, y - 12], [x + 18, y + 16]], '#E6BEFF', { sw: 3 }), sparkle(x + 6, y - 8, 5)]
    case 'moon': return [circle(x, y, 16, darken(p.block, 0.12), { sw: 3 }), path(`M${x - 12} ${y + 4}Q${x} ${y + 16} ${x + 12} ${y + 4}`, 'none', { stroke: lighten(p.block, 0.3), sw: 3 })]
    case 'toxic': return [circle(x - 10, y + 2, 10, '#DEFF62', { sw: 3 }), circle(x + 10, y - 6, 6, '#BAF43A', { sw: 3 }), circle(x + 14, y + 10, 4, '#DEFF62', { sw: 2.5 })]
    case 'ocean': return [poly([[x, y - 16], [x + 5, y - 4], [x + 17, y - 3], [x + 8, y + 5], [x + 11, y + 17], [x, y + 10], [x - 11, y + 17], [x - 8, y + 5], [x - 17, y - 3], [x - 5, y - 4]], '#FF90A4', { sw: 3 })]
    case 'candy': return [0, 1, 2, 3].map((i) => rect(x - 30 + i * 16, y - 4 + (i % 2) * 8, 12, 5, 2.5, ['#8FD4FF', '#FFE36E', '#FFFFFF', '#9FE07A'][i], { sw: 2 }))
    case 'metal': return [circle(x - 20, y, 6, p.crust, { sw: 3 }), circle(x + 20, y, 6, p.crust, { sw: 3 }), stroke(`M${x - 40} ${y - 14}V${y + 14}M${x + 40} ${y - 14}V${y + 14}`, p.shade, 4)]
    case 'void': return [star(x, y, 12, '#FF7BE0', { sw: 3 }), star(x + 24, y - 8, 6, '#9C7CFF', { stroke: false }), circle(x - 22, y + 8, 3, '#FFFFFF', { stroke: false })]
    default: return [path(blobD(ring(x, y, 16, 10, 6, rnd, 0.2)), p.speck, { sw: 3 })]
  }
}

/** One ground block: crust on top, two-tone body, pebbles, the planet's motif and a glint. */
export function block(p, variant, seed) {
  const rnd = seeded(seed)
  const W = BLOCK_W, H = BLOCK_H
  const body = rect(4, 4, W - 8, H - 8, 20, p.block)
  // Follows the body's lower edge 2 px inside its rectangle. The T mirrors the first curve's
  // control point, so the top line rises in the left half and sinks in the right.
  const shadeD = `M6 ${H - 36}Q${W * 0.25} ${H - 44} ${W / 2} ${H - 36}T${W - 6} ${H - 38}V${H - 24}Q${W - 6} ${H - 6} ${W - 24} ${H - 6}H24Q6 ${H - 6} 6 ${H - 24}Z`
  const shade = path(shadeD, p.shade, { stroke: false })
  // crust: a wavy band over the top edge
  let crust = `M6 24Q6 6 24 6H${W - 24}Q${W - 6} 6 ${W - 6} 24V28`
  const waves = 12
  // Runs from right to left because the outline so far ends at the right edge: i = 12 gives x =
  // 594, i = 0 gives x = 6, and Z then closes up the left side.
  for (let i = waves; i >= 0; i--) {
    const x = 6 + ((W - 12) * i) / waves
    // Odd points fall between 34 and 38 and even ones between 26 and 30. The two ranges never
    // meet, so the edge keeps its wave whatever rnd returns.
    crust += `L${x.toFixed(1)} ${((i % 2 ? 34 : 26) + rnd() * 4).toFixed(1)}`
  }
  crust += 'Z'
  const parts = [body, shade, path(crust, p.crust, { stroke: false })]
  // Only 1 selects the pebble layout; every other variant value gets the rock and crack.
  if (variant === 1) {
    parts.push(...pebbles(rnd, 7, p.speck, 40, W - 40, 46, H - 26, 6, 11))
    parts.push(...pebbles(rnd, 4, p.shade, 60, W - 60, 42, 60, 4, 7))
    // One motif lands at 150 to 210 and the other at 420 to 480, so they stay apart. x is rounded
    // because some motifs print it into their path data unformatted.
    parts.push(...motif(p, 150 + Math.round(rnd() * 60), 62, rnd), ...motif(p, 420 + Math.round(rnd() * 60), 62, rnd))
  } else {
    // a crack and one big embedded rock
    const cx = 120 + rnd() * 360
    parts.push(path(blobD(ring(cx, 60, 34, 20, 7, rnd, 0.18)), lighten(p.shade, 0.15), { sw: 3 }))
    parts.push(stroke(`M${(cx - 14).toFixed(1)} 54Q${cx.toFixed(1)} 48 ${(cx + 16).toFixed(1)} 54`, '#FFFFFF', 4, { opacity: 0.35 }))
    // The crack goes on the side away from the rock. A rock at cx = 400 puts it between 90 and
    // 210, while one at cx = 200 puts it between 380 and 500, clear of the rock's 34 px
    // half-width.
    const kx = Math.round(cx > 300 ? 90 + rnd() * 120 : 380 + rnd() * 120)
    parts.push(stroke(`M${kx} 38L${kx + 14} 52L${kx + 4} 62L${kx + 20} ${H - 14}`, darken(p.shade, 0.25), 4))
    parts.push(...pebbles(rnd, 4, p.speck, 40, W - 40, 50, H - 24, 5, 8))
    // Shares the crack's side, again to avoid the rock, and is pushed after the crack so that it
    // lies on top where they meet.
    parts.push(...motif(p, cx > 300 ? 130 : 470, 62, rnd))
  }
  // Repeats the body's rectangle without a fill, because the shade and crust were painted over the
  // inner part of its outline.
  parts.push(rect(4, 4, W - 8, H - 8, 20, 'none'))
  parts.push(shine(`M30 16H${W * 0.35}`, 5))
  return svg(W, H, parts)
}

/** The gold block: shining nuggets in a golden crust. */
export function goldBlock() {
  const rnd = seeded(77)
  const W = BLOCK_W, H = BLOCK_H
  const parts = [
    rect(4, 4, W - 8, H - 8, 20, '#F4B830'),
    path(`M6 ${H - 34}Q${W / 2} ${H - 46} ${W - 6} ${H - 34}V${H - 24}Q${W - 6} ${H - 6} ${W - 24} ${H - 6}H24Q6 ${H - 6} 6 ${H - 24}Z`, '#D18D1C', { stroke: false }),
    path(`M6 24Q6 6 24 6H${W - 24}Q${W - 6} 6 ${W - 6} 24V30Q${W / 2} 40 6 30Z`, '#FFE27A', { stroke: false }),
  ]
  for (let i = 0; i < 6; i++) {
    // Steps of 96 with at most 30 of jitter keep centres at least 66 apart, more than a nugget's
    // basic width of 44. The last centre stays below 570, which leaves room for its radius of 22.
    const x = 60 + i * 96 + rnd() * 30, y = 52 + rnd() * 20
    parts.push(path(blobD(ring(x, y, 22, 15, 6, rnd, 0.2)), '#FFD23F', { sw: 3 }))
    parts.push(path(blobD(ring(x + 4, y + 5, 12, 6, 5, rnd, 0.1)), '#E8A52A', { stroke: false }))
    parts.push(circle(x - 8, y - 5, 3.5, '#FFFFFF', { stroke: false, opacity: 0.8 }))
  }
  parts.push(rect(4, 4, W - 8, H - 8, 20, 'none'))
  parts.push(sparkle(120, 26, 14), sparkle(430, 34, 11), sparkle(540, 70, 9))
  parts.push(shine(`M30 16H${W * 0.4}`, 5))
  return svg(W, H, parts)
}

/** The monster block: purple stone with glowing runes. */
export function monsterBlock() {
  const rnd = seeded(99)
  const W = BLOCK_W, H = BLOCK_H
  const parts = [
    rect(4, 4, W - 8, H - 8, 20, '#8E52CF'),
    path(`M6 ${H - 34}Q${W / 2} ${H - 44} ${W - 6} ${H - 34}V${H - 24}Q${W - 6} ${H - 6} ${W - 24} ${H - 6}H24Q6 ${H - 6} 6 ${H - 24}Z`, '#65339E', { stroke: false }),
    path(`M6 24Q6 6 24 6H${W - 24}Q${W - 6} 6 ${W - 6} 24V30Q${W / 2} 40 6 30Z`, '#C9A2FF', { stroke: false }),
  ]
  for (let i = 0; i < 5; i++) {
    // Gives 70, 185, 300, 415 and 530, symmetric about the block's middle. Only the stones' rough
    // outlines are random here.
    const x = 70 + i * 115, y = 60
    parts.push(path(blobD(ring(x, y, 20, 16, 6, rnd, 0.15)), '#7A40BC', { sw: 3 }))
    parts.push(stroke(`M${x - 8} ${y + 4}Q${x} ${y - 10} ${x + 8} ${y + 4}`, '#F08CFF', 4))
    parts.push(circle(x, y + 5, 3, '#F08CFF', { stroke: false }))
  }
  parts.push(rect(4, 4, W - 8, H - 8, 20, 'none'))
  parts.push(sparkle(200, 28, 10, '#F6D2FF'), sparkle(480, 30, 8, '#F6D2FF'))
  parts.push(shine(`M30 16H${W * 0.35}`, 5))
  return svg(W, H, parts)
}

/** Bone decorations laid on blocks: bone, skull, fish fossil, shell. */
export function bone(k) {
  const B = '#F6EEDC', S = '#D9CBB0'
  const W = 80, H = 40
  // Kinds 1 to 3 return early; 4 and any other value fall through to the shell at the end.
  if (k === 1) {
    return svg(W, H,
      path('M16 14Q8 4 4 12Q0 20 8 22Q2 30 10 34Q18 36 20 26H60Q62 36 70 34Q78 30 72 22Q80 20 76 12Q72 4 64 14Z', B, { sw: 3 }),
      stroke('M22 21H58', S, 3))
  }
  if (k === 2) {
    return svg(W, H,
      path('M22 30Q14 30 14 20Q14 4 40 4Q66 4 66 20Q66 30 58 30V36H22Z', B, { sw: 3 }),
      ellipse(31, 18, 6, 6, OUT, { stroke: false }), ellipse(49, 18, 6, 6, OUT, { stroke: false }),
      poly([[40, 22], [37, 27], [43, 27]], OUT, { stroke: false }),
      stroke('M30 31V35M40 31V35M50 31V35', S, 2.5))
  }
  if (k === 3) {
    // Each line is stroked in the dark colour and then 4 px thinner in cream, which leaves a 2 px
    // outline on both sides.
    return svg(W, H,
      stroke('M10 20H62', OUT, 8), stroke('M10 20H62', B, 4),
      stroke('M22 10V30M34 8V32M46 10V30', OUT, 7), stroke('M22 10V30M34 8V32M46 10V30', B, 3),
      path('M62 20L76 8V32Z', B, { sw: 3 }), circle(10, 20, 7, B, { sw: 3 }), circle(9, 18, 2, OUT, { stroke: false }))
  }
  return svg(W, H,
    path('M40 36Q10 36 8 18Q20 6 40 4Q60 6 72 18Q70 36 40 36Z', B, { sw: 3 }),
    stroke('M40 33L40 9M40 33L26 11M40 33L54 11M40 33L16 19M40 33L64 19', S, 2.5))
}

/** Side rock strip ("下"): a long wall, tiling along its length; laid along the column's sides. */
export function sideStrip(p, seed) {
  const rnd = seeded(seed)
  const W = 1000, H = 120
  const parts = [path(`M0 0H${W}V74Q${W * 0.75} 90 ${W / 2} 76T0 74Z`, p.shade, { stroke: false })]
  // a row of rounded rocks along the edge; the last one is cut at the end so the strip tiles
  let x = -20
  // The number of rocks depends on the random widths. Each step is w but each rock is w + 12 wide,
  // so neighbours overlap and leave no gap: w = 100 draws a rock about 112 wide.
  while (x < W) {
    const w = 70 + rnd() * 60
    const h = 46 + rnd() * 30
    const cx = x + w / 2
    parts.push(path(blobD(ring(cx, 44, w / 2 + 6, h / 2, 7, rnd, 0.12)), rnd() < 0.5 ? p.block : lighten(p.shade, 0.12), { sw: 4 }))
    parts.push(stroke(`M${(cx - w * 0.25).toFixed(1)} ${(44 - h * 0.25).toFixed(1)}Q${cx.toFixed(1)} ${(44 - h * 0.38).toFixed(1)} ${(cx + w * 0.2).toFixed(1)} ${(44 - h * 0.28).toFixed(1)}`, '#FFFFFF', 4, { opacity: 0.3 }))
    x += w
  }
  for (let i = 0; i < 6; i++) parts.push(circle(40 + rnd() * (W - 80), 90 + rnd() * 18, 3 + rnd() * 4, p.speck, { sw: 2.5 }))
  return svg(W, H, parts)
}

/** Front strip ("上"): roots, crystals or icicles hanging over the view, the nearest parallax layer. */
export function frontStrip(p, seed) {
  const rnd = seeded(seed)
  const W = 1000, H = 140
  // Starting 4 px outside the picture pushes the outline at the top and sides out of view, leaving
  // just the lower edge visible.
  const parts = [path(`M-4 -4H${W + 4}V36Q${W * 0.75} 50 ${W / 2} 38T-4 36Z`, darken(p.deep, 0.1), { sw: 4 })]
  for (let i = 0; i < 9; i++) {
    const x = 50 + i * 110 + rnd() * 30
    // Tips end between 80 and just under 140, the picture's height, so a longer range would be cut
    // off.
    const len = 50 + rnd() * 60
    const w = 18 + rnd() * 12
    parts.push(path(`M${(x - w).toFixed(1)} 30Q${(x - w * 0.3).toFixed(1)} ${(30 + len * 0.7).toFixed(1)} ${x.toFixed(1)} ${(30 + len).toFixed(1)}Q${(x + w * 0.3).toFixed(1)} ${(30 + len * 0.7).toFixed(1)} ${(x + w).toFixed(1)} 30Z`, i % 2 ? p.accent : p.block, { sw: 4 }))
    parts.push(stroke(`M${(x - w * 0.45).toFixed(1)} 40Q${(x - w * 0.2).toFixed(1)} ${(30 + len * 0.5).toFixed(1)} ${(x - 2).toFixed(1)} ${(26 + len * 0.85).toFixed(1)}`, '#FFFFFF', 3, { opacity: 0.35 }))
  }
  return svg(W, H, parts)
}

/** Background ("bg"): the earth behind the column, layered bands; tiles vertically. */
export function background(p, seed) {
  const rnd = seeded(seed)
  const W = 750, H = 2000
  const parts = [`<rect width="${W}" height="${H}" fill="${p.bg}"/>`]
  for (let i = 0; i < 5; i++) {
    // Five bands 400 apart fill the 2000 height evenly: the last starts at 1800, and the first of
    // the next copy would follow at 2200.
    const y = 200 + i * 400
    parts.push(path(`M0 ${y}Q${W * 0.25} ${y - 50} ${W / 2} ${y}T${W} ${y}V${y + 120}Q${W * 0.75} ${y + 160} ${W / 2} ${y + 120}T0 ${y + 120}Z`, mix(p.bg, p.deep, 0.35), { stroke: false }))
  }
  for (let i = 0; i < 26; i++) {
    const x = rnd() * W, y = 30 + rnd() * (H - 60), r = 10 + rnd() * 26
    parts.push(path(blobD(ring(x, y, r * 1.4, r, 6, rnd, 0.2)), mix(p.bg, p.block, 0.3), { stroke: mix(p.bg, p.deep, 0.6), sw: 3 }))
  }
  for (let i = 0; i < 30; i++) parts.push(circle(rnd() * W, rnd() * H, 2 + rnd() * 4, mix(p.bg, p.speck, 0.45), { stroke: false }))
  return svg(W, H, parts)
}

/** Deep background ("背景深"): the dark walls of the shaft, drawn over the background. */
export function deepBackground(p, seed) {
  const rnd = seeded(seed)
  const W = 750, H = 2000
  // Builds one wall from the picture's edge inwards, -1 for the left and 1 for the right. x is a
  // depth measured from that edge, so the right wall uses W - x.
  const edge = (side) => {
    let d = side < 0 ? `M0 0H90` : `M${W} 0H${W - 90}`
    for (let y = 100; y <= H; y += 100) {
      // The last point is fixed at 90, the depth the wall starts with, so stacked copies join
      // without a step. The points between vary from 64 to 108.
      const x = y === H ? 90 : 64 + Math.round(rnd() * 44)
      d += `Q${side < 0 ? x + 22 : W - x - 22} ${y - 50} ${side < 0 ? x : W - x} ${y}`
    }
    d += side < 0 ? `H0Z` : `H${W}Z`
    return path(d, p.deep, { stroke: mix(p.deep, '#000000', 0.3), sw: 4 })
  }
  // No full-size fill is added, so the middle stays transparent and the background shows through.
  const parts = [edge(-1), edge(1)]
  for (let i = 0; i < 14; i++) {
    const side = i % 2 ? 1 : -1
    // Centres lie 20 to 56 from the edge, within the wall's minimum depth of 64 at its points.
    const x = side < 0 ? 20 + rnd() * 36 : W - 20 - rnd() * 36
    parts.push(circle(x, 20 + rnd() * (H - 40), 4 + rnd() * 7, mix(p.deep, p.speck, 0.5), { stroke: false }))
  }
  for (let i = 0; i < 5; i++) {
    const side = i % 2 ? 1 : -1
    const x = side < 0 ? 36 : W - 36, y = 150 + i * 380 + rnd() * 100
    parts.push(star(x, y, 9, mix(p.accent, '#FFFFFF', 0.3), { stroke: false, opacity: 0.7 }))
  }
  return svg(W, H, parts)
}
