// Prefab "zitiItem": a floating number with one style child per number type: "0" weapon hits
// (white), "1" planet weapons (orange), "2" stars gained (yellow).

import { Color, type Node } from '../../../src/engine'
import { addLabel, makeNode } from '../../../src/run/prefabKit'

const STYLES: [string, Color][] = [['0', new Color(255, 255, 255, 255)], ['1', new Color(255, 150, 40, 255)], ['2', new Color(255, 221, 60, 255)]]

export default function build(): Node {
  const root = makeNode('zitiItem', null, 0, 0, 200, 60)
  for (const [name, color] of STYLES) {
    const c = makeNode(name, root, 0, 0, 200, 60)
    addLabel(c, '', name === '0' ? 34 : 38, color, 4)
    c.active = false
  }
  return root
}
