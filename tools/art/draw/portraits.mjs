// Portraits of the 22 capybara characters ("image/kapibala/" + id): one head each on a round
// badge, told apart by badge colour, fur tone, headgear and small props.

import { svg, circle, path, g } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { capyHead } from './capy.mjs'

/**
 * Only bg is used by portrait itself; the whole entry is passed on to capyHead as options. A field
 * left out here is simply not given, so how the head looks without it is decided there.
 */
const LOOK = {
  1: { bg: '#8FD3FF', hat: 'helmet' },
  2: { bg: '#FFD98A', hat: 'cap', hatColor: '#F0524A' },
  3: { bg: '#B9A8FF', hat: 'goggles', hatColor: '#7FE6F2' },
  4: { bg: '#9FE3B0', hat: 'band', hatColor: '#4FA8F0', glasses: true },
  5: { bg: '#FFC2A8', hat: 'beanie', hatColor: '#7B6BF0' },
  6: { bg: '#6E6A80', hat: 'band', hatColor: '#2E2A3A', eyes: 'closed' },
  7: { bg: '#FFB3D0', hat: 'bow', hatColor: '#FF5A8A', mouth: 'open' },
  8: { bg: '#FFE36E', hat: 'cap', hatColor: '#3E9A33' },
  9: { bg: '#A8E6F0', hat: 'goggles', hatColor: '#FFC83A', eyes: 'happy' },
  10: { bg: '#F6C6FF', hat: 'bow', hatColor: '#B07AF0' },
  11: { bg: '#E8D8B8', hat: 'cap', hatColor: '#3B3A5E', glasses: true },
  12: { bg: '#FFCF9A', hat: 'leaf', eyes: 'happy' },
  13: { bg: '#FFC83A', hat: 'crown', mouth: 'open' },
  14: { bg: '#B8C6D6', hat: 'goggles', hatColor: '#FF9A3A' },
  15: { bg: '#FF9E6B', hat: 'helmet', hatColor: '#F0524A' },
  16: { bg: '#FFE0A8', hat: 'beanie', hatColor: '#F0524A', eyes: 'happy' },
  17: { bg: '#A8C4FF', hat: 'band', hatColor: '#7B6BF0', star: true },
  18: { bg: '#C8F0A0', hat: 'leaf', fur: '#B98A5A' },
  19: { bg: '#D8D2FF', hat: 'crown', glasses: true },
  20: { bg: '#FFD0D8', hat: 'beanie', hatColor: '#4FC3F0', fur: '#96683F' },
  21: { bg: '#B0F0E0', hat: 'helmet', hatColor: '#5CC94A', eyes: 'closed' },
  22: { bg: '#FFE9B0', hat: 'cap', hatColor: '#9A5AD8', star: true, mouth: 'open' },
}

export function portrait(id) {
  // An id without an entry gets the look of character 1 instead of failing.
  const l = LOOK[id] || LOOK[1]
  // Order matters: the translucent shade covers part of the badge's outline, so the circle is
  // drawn again without a fill, and the head comes last to lie over the rim. The shade option
  // follows the spread, so it would override a shade set in LOOK; it has a value only for entries
  // with their own fur, 18 and 20.
  return svg(140, 140,
    circle(70, 70, 64, l.bg),
    path('M10 84Q70 118 130 84Q120 134 70 134Q20 134 10 84Z', '#000000', { stroke: false, fo: 0.12 }),
    circle(70, 70, 64, 'none'),
    g('translate(70 84) scale(0.78)', capyHead(0, 0, { ...l, shade: l.fur ? C.capyShade : undefined })),
  )
}
