// Vector looks of the shell gun and its shells, drawn when the node loads (so every pooled copy
// draws alike). Drawing only; the weapon is beikejiqiangfasheqi.

import { Color, Component, Graphics } from '../../engine'

const INK = new Color(59, 42, 30, 255)
const hex = (h: string, a = 255): Color =>
  new Color(parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a)

function outlined(g: Graphics, fill: Color, path: () => void, width = 4): void {
  g.fillColor = fill; path(); g.fill()
  g.strokeColor = INK; g.lineWidth = width; g.lineJoin = 'round'; path(); g.stroke()
}

/** A scallop shell on a turret, pointing down. */
function gun(g: Graphics): void {
  outlined(g, hex('#5E6B8C'), () => g.roundRect(-30, -6, 60, 40, 14))
  outlined(g, hex('#FF9FB2'), () => {
    g.moveTo(-36, 10)
    g.quadraticCurveTo(0, 56, 36, 10)
    g.quadraticCurveTo(0, -30, -36, 10)
    g.close()
  })
  g.strokeColor = hex('#C8587A'); g.lineWidth = 3
  for (const x of [-16, 0, 16]) { g.moveTo(0, -12); g.lineTo(x, 30); g.stroke() }
  outlined(g, hex('#3F4A66'), () => g.roundRect(-9, -42, 18, 40, 7))
  g.fillColor = hex('#FFFFFF', 130); g.roundRect(-24, 22, 12, 8, 4); g.fill()
}

/** A glowing pink pearl with a short trail. */
function shell(g: Graphics): void {
  g.fillColor = hex('#FF7FB0', 90); g.ellipse(-10, 0, 24, 10); g.fill()
  outlined(g, hex('#FFD1E4'), () => g.circle(4, 0, 10), 3)
  g.fillColor = hex('#FFFFFF', 220); g.circle(1, 3, 3.5); g.fill()
}

const LOOKS: Record<string, (g: Graphics) => void> = { beike: gun, beikezidan: shell }

export class beikeTuxing extends Component {
  static props = ['look']
  look = ''
  onLoad(): void {
    const draw = LOOKS[this.look]
    if (!draw) return
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics)
    g.clear()
    draw(g)
  }
}

export default beikeTuxing
