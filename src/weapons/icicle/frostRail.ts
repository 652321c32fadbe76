// The icicle row's look: a frosted rail under the excavator's tracks with a fringe of frost the
// icicles grow from, drawn when the node loads. Drawing only; the weapon is bingzhuiNode.

import { Color, Component, Graphics } from '../../engine'

const INK = new Color(59, 42, 30, 255)
const ICE = new Color(214, 244, 255, 255)
const ICE_SHADE = new Color(126, 196, 232, 255)

export class frostRail extends Component {
  onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics)
    g.clear()
    g.lineWidth = 4
    g.strokeColor = INK
    g.lineJoin = 'round'
    g.fillColor = ICE
    g.roundRect(-262, -6, 524, 26, 13); g.fill(); g.stroke()
    g.fillColor = ICE_SHADE
    g.roundRect(-256, -4, 512, 9, 4); g.fill()
    // a short frost tooth over each slot
    g.fillColor = ICE
    for (const x of [-230, -175, -120, -65, 65, 120, 175, 230]) {
      g.moveTo(x - 12, -4); g.lineTo(x, -18); g.lineTo(x + 12, -4); g.close(); g.fill(); g.stroke()
    }
    g.fillColor = new Color(255, 255, 255, 160)
    g.roundRect(-240, 10, 120, 5, 2); g.fill()
  }
}

export default frostRail
