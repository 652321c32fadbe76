// Vector looks of the machine gun, its bullets, muzzle flashes and sparks, drawn when the node
// loads (so every pooled copy draws the same). Only drawing lives here, no weapon behaviour.

import { Color, Component, Graphics } from '../engine'

/**
 * Draws a node's picture from code when it loads, picking the drawing by the `look` key. Small
 * factories take colours and return a draw function for one shape; the table binds each key to
 * such a function, and the component runs it on the node's Graphics.
 */
const INK = new Color(59, 42, 30, 255)
const c = (hex: string, a = 255): Color => new Color(parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), a)

type Draw = (g: Graphics) => void

/**
 * Runs `path` twice, once to fill and once to stroke, so it must add the same shape each time. The
 * ink goes on last and stays unbroken over the fill.
 */
function outlined(g: Graphics, fill: Color, path: () => void, width = 4): void {
  g.fillColor = fill
  path()
  g.fill()
  g.strokeColor = INK
  g.lineWidth = width
  g.lineJoin = 'round'
  path()
  g.stroke()
}

function gun(body: string, trim: string): Draw {
  return (g) => {
    outlined(g, c(body), () => g.roundRect(-26, -20, 52, 56, 14))
    outlined(g, c('#5B6170'), () => g.roundRect(-11, -78, 22, 62, 8))
    outlined(g, c(trim), () => g.roundRect(-16, -84, 32, 14, 6), 3)
    g.fillColor = c('#FFFFFF', 120)
    g.roundRect(-18, 14, 14, 16, 6)
    g.fill()
  }
}

function bullet(core: string, glow: string): Draw {
  return (g) => {
    g.fillColor = c(glow, 110)
    g.ellipse(-6, 0, 26, 9)
    g.fill()
    outlined(g, c(core), () => g.roundRect(-14, -5, 30, 10, 5), 2)
  }
}

function flash(col: string): Draw {
  return (g) => {
    g.fillColor = c(col, 220)
    g.moveTo(0, 6)
    // Ten points fan from -1.26 to +1.26 rad around straight down; even ones reach 34 and odd ones
    // 14, which gives five spikes.
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i - 4.5) * 0.28
      const r = i % 2 === 0 ? 34 : 14
      g.lineTo(Math.cos(a) * r, Math.sin(a) * r)
    }
    g.close()
    g.fill()
    g.fillColor = c('#FFFFFF', 230)
    g.circle(0, -6, 7)
    g.fill()
  }
}

function spark(col: string): Draw {
  return (g) => {
    g.fillColor = c(col, 230)
    // Six kites 60° apart share one path and one fill; for i = 1 the tip is near (13, 22.5).
    for (let i = 0; i < 6; i++) {
      const a = i * Math.PI / 3
      g.moveTo(0, 0)
      g.lineTo(Math.cos(a - 0.25) * 10, Math.sin(a - 0.25) * 10)
      g.lineTo(Math.cos(a) * 26, Math.sin(a) * 26)
      g.lineTo(Math.cos(a + 0.25) * 10, Math.sin(a + 0.25) * 10)
      g.close()
    }
    g.fill()
    g.fillColor = c('#FFFFFF', 240)
    g.circle(0, 0, 6)
    g.fill()
  }
}

const LOOKS: Record<string, Draw> = {
  jiqiang1: gun('#7C8FA6', '#F4C542'),
  jiqiang2: gun('#8E6CD8', '#5FE3F0'),
  zidan1: bullet('#FFD34D', '#FF9A2E'),
  zidan2: bullet('#7FF0FF', '#5A7CFF'),
  huo1: flash('#FFC43A'),
  huo2: flash('#6FE8FF'),
  huohua1: spark('#FFB02E'),
  huohua2: spark('#66E0FF'),
}

export class wuqiTuxing extends Component {
  static props = ['look']

  /**
   * Read once, in onLoad; a later change does not redraw.
   */
  look = ''

  onLoad(): void {
    const draw = LOOKS[this.look]
    if (!draw) return
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics)
    g.clear()
    draw(g)
  }
}

export default wuqiTuxing
