// Mahjong table animation: a character walks in every 4.5 s and seats a tile; at four tiles the
// table cheers ("hule") and the tiles walk off. Skins are chosen through the random seam.

import { Skeleton, tween, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { randInt } from '../../framework/random'

/**
 * Runs a repeating table scene on timers and tweens. Each walk-in ends by seating one more tile,
 * and the fourth seat resets the count, then starts the cheer, the fade-out and the walk-off. The
 * chosen skin is shared state read by each animation start, so it has to change between rounds,
 * not during one.
 */
export const MAJIANG_SKINS = ['中黄东', '天蓝冬', '橙秋', '粉南', '紫春', '红中', '绿夏', '绿灰发', '蓝西', '黄北']
const WALK_IN_EVERY = 4.5

export class MajiangAnimation extends veskComponent {
  static props = ['majiangArr', 'renwu', 'zoumajiangArr']

  majiangArr: Node[] = []
  renwu: Node | null = null
  zoumajiangArr: Node[] = []
  nowSkin = MAJIANG_SKINS[0]
  nowNumber = 0

  private pickSkin(): void { this.nowSkin = MAJIANG_SKINS[randInt(0, MAJIANG_SKINS.length - 1)] }

  private play(node: Node, anim: string, loop: boolean): void {
    const sk = node.getComponent(Skeleton)
    if (!sk) return
    // The skin is applied on a later scheduler pass, so it uses the value of nowSkin at that
    // moment, and the node may be gone by then.
    this.scheduleOnce(() => { if (node.isValid) sk.setSkin(this.nowSkin) }, 0)
    sk.setAnimation(0, anim, loop)
  }

  start(): void {
    this.pickSkin()
    this.addmj()
    this.schedule(() => this.addmj(), WALK_IN_EVERY)
  }

  addmj(): void {
    const r = this.renwu
    if (!r) return
    r.active = true
    r.x = -400
    this.play(r, 'zoulu', true)
    // The walk-in lasts 1.5 + 0.3 + 0.2 = 2 s, well inside the 4.5 s interval, so the single
    // walker is hidden and restored before it is needed again.
    tween(r).to(1.5, { x: 0 }).call(() => this.play(r, 'daiji', true)).delay(0.3).to(0.2, { opacity: 0 })
      .call(() => { r.active = false; r.opacity = 255; this.shangzhuo() }).start()
  }

  shangzhuo(): void {
    this.nowNumber++
    this.majiangArr.forEach((t, i) => {
      if (i >= this.nowNumber) return
      if (!t.active) { t.active = true; t.opacity = 0; tween(t).to(0.2, { opacity: 255 }).start() }
      this.play(t, 'daiji', true)
    })
    if (this.nowNumber < 4) return
    // Reset before the delayed cheer so that the next arrival seats tile one.
    this.nowNumber = 0
    this.scheduleOnce(() => {
      const hule = this.node.getChildByName('hule')
      if (hule) {
        hule.active = true
        hule.getComponent(Skeleton)?.setAnimation(0, 'animation', false)
        this.scheduleOnce(() => { if (hule.isValid) hule.active = false }, 1)
      }
      for (const t of this.majiangArr) tween(t).to(0.2, { opacity: 0 }).call(() => { t.active = false }).start()
      this.zoumajiangArr.forEach((t, k) => {
        t.active = true
        t.setPosition(100 * k - 200, -170)
        t.opacity = 0
        this.play(t, 'zoulu', true)
        tween(t).to(0.2, { opacity: 255 }).by(1.5, { x: 1000 }).call(() => { t.active = false }).start()
      })
      // For the fourth walker this runs 2 + 1 + 1 = 4 s after it set out, just ahead of the next
      // walk-in at 4.5 s.
      this.scheduleOnce(() => this.pickSkin(), 1)
    }, 1)
  }
}

export default MajiangAnimation
