// The chapter's planet skin on the battle scene: map layers and background strips take the
// pictures of skin (chapter - 1) mod 12 + 1.

import type { Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { userService } from '../framework/userService'
import { runHost } from './runHost'
import { mapSkin } from './runRules'
import { setSpriteFrame } from './runView'

/**
 * Works once, in start: each load fills its own part when it answers, so the layers may change
 * picture in any order, and a layer whose picture comes back empty is left as it was.
 */
export class SkinManagement extends veskComponent {
  static props = ['xiaceng', 'shangceng', 'bgNode']

  xiaceng: Node | null = null
  shangceng: Node | null = null
  bgNode: Node | null = null

  start(): void {
    // By the rule above, chapter 13 wraps round to skin 1 and reads from image/map/mp1/.
    const k = mapSkin(userService.zhangjie)
    const host = runHost()
    const dir = 'image/map/mp' + k + '/'
    const firstChildren = (layer: Node | null, frame: unknown): void => {
      for (const c of layer?.children ?? []) setSpriteFrame(c.children[0], frame)
    }
    // The answer may come after this component is destroyed, hence the isValid test in every
    // callback.
    host.loadImage(dir + '下', (f) => { if (this.isValid && f) firstChildren(this.xiaceng, f) })
    host.loadImage(dir + '上', (f) => { if (this.isValid && f) firstChildren(this.shangceng, f) })
    host.loadImage(dir + 'bg', (bg) => {
      if (!this.isValid) return
      // Nested so that the strips are dressed in one pass after both answers; a missing picture
      // skips only its own sprites, and the height is set regardless.
      host.loadImage(dir + '背景深', (deep) => {
        if (!this.isValid) return
        for (const c of this.bgNode?.children ?? []) {
          if (bg) setSpriteFrame(c, bg)
          c.height = 2000
          if (deep) for (const cc of c.children) setSpriteFrame(cc, deep)
        }
      })
    })
  }
}

export default SkinManagement
