// Easing curves by name for tweens: each maps progress 0..1 to eased progress (0 -> 0, 1 -> 1;
// back and elastic overshoot in between). Nothing here knows about targets or time.

export type EasingFn = (t: number) => number

const c1 = 1.70158
const c3 = c1 + 1
const BOUNCE_N = 7.5625
const BOUNCE_D = 2.75

function bounceOut(t: number): number {
  if (t < 1 / BOUNCE_D) return BOUNCE_N * t * t
  if (t < 2 / BOUNCE_D) { t -= 1.5 / BOUNCE_D; return BOUNCE_N * t * t + 0.75 }
  if (t < 2.5 / BOUNCE_D) { t -= 2.25 / BOUNCE_D; return BOUNCE_N * t * t + 0.9375 }
  t -= 2.625 / BOUNCE_D
  return BOUNCE_N * t * t + 0.984375
}

export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t: number) => c3 * t * t * t - c1 * t * t,
  backOut: (t: number) => 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2,
  elasticOut: (t: number) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    return 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1
  },
  bounceOut,
} satisfies Record<string, EasingFn>

export type EasingName = keyof typeof easing

/** Resolves a name or a function; an unknown name falls back to linear with a warning. */
export function getEasing(e: EasingFn | string | undefined): EasingFn {
  if (e === undefined) return easing.linear
  if (typeof e === 'function') return e
  const fn = (easing as Record<string, EasingFn>)[e]
  if (!fn) {
    console.warn(`unknown easing "${e}", using linear`)
    return easing.linear
  }
  return fn
}
