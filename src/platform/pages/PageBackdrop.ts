// The dimmed full-screen layer behind a platform page: fills its node's rectangle with a dark,
// translucent brown every frame (a prefab copy keeps only serialised fields, so the fill is
// drawn here rather than recorded once). Swallowing touches is BlockInputEvents' job.

import { Color, Component, type RenderContext } from '../../engine'

export class PageBackdrop extends Component {
  static props = ['color']

  color = new Color(20, 12, 6, 170)

  render(rc: RenderContext): void {
    const n = this.node
    const c = this.color
    rc.ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${c.a / 255})`
    rc.ctx.fillRect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height)
  }
}

export default PageBackdrop
