// The page icon: the crew's excavator seen from the front, drawn bold enough to read at 16 px
// in a browser tab (one outline weight, few details, the capybara driver under the dome).

import { svg, rect, path, circle, g, stroke, shine, OUT } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { capyHead } from './capy.mjs'

const o = { sw: 2.5 }

export const favicon = () => svg(64, 64,
  // the digging bit under the treads
  path('M24 50H40L32 63Z', C.steel, o), stroke('M28 54H36M30 58H34', C.steelShade, 2),
  // treads
  rect(3, 41, 58, 13, 6.5, '#4A3326', o),
  ...[12, 24, 40, 52].map((x) => circle(x, 47.5, 3.4, C.steel, { sw: 1.6 })),
  // hull with its stripe
  rect(7, 22, 50, 22, 7, C.excav, o),
  path('M9 36Q32 41 55 36V37Q55 44 50 44H14Q9 44 9 37Z', C.excavShade, { stroke: false }),
  rect(7.5, 29, 49, 5, 0, C.red, { stroke: false }),
  rect(7, 22, 50, 22, 7, 'none', o),
  // the beacon on its post
  rect(49, 12, 3.5, 11, 1.5, C.steel, { sw: 1.6 }), circle(50.75, 11, 4, C.red, { sw: 2 }),
  // the driver under the glass dome
  g('translate(30 20) scale(0.2)', capyHead(0, 0, { hat: 'helmet' })),
  path('M14 23Q14 3 30 3Q46 3 46 23Z', '#BFEFFF', { sw: 2.5, fo: 0.25 }),
  shine('M19 16Q20 9 26 7', 2.5),
  stroke('M14 23H46', OUT, 2.5),
)
