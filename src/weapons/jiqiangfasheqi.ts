// The machine gun (weapon 1): every `jiqiangInterval` it asks the excavator for the target and,
// with one, fires a bullet straight down its barrel into the bullet layer. Its look and bullet
// style follow the evolution cards taken; added guns restart every gun's timer together.

import { type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'
import { Vemo_tool } from '../framework/Vemo_tool'
import { runHost } from '../run/runHost'
import { frameAnimOf } from '../run/runView'
import { excavatorNode } from '../run/excavatorNode'
import { runPeriods, weaponsPaused } from './weaponFrame'
import { zidanItem } from './zidanItem'

/**
 * State shared between card updates and firing ticks: the look on show, the flag that its firing
 * loop runs, and the shot timer. A look change or a lost target clears the flag, so the next shot
 * starts the loop again.
 */
export class jiqiangfasheqi extends veskComponent {
  excavatorNode: Node | null = null
  zidanNode: Node | null = null
  nowjiqiangkou: Node | null = null
  _now_time = 0
  nowjiqiangkouAni = 0

  start(): void {
    // The gun must already hang three levels below the excavator here; the bullet layer is the
    // excavator's sibling. Without the excavator no target is found, and without the layer no
    // bullet is made.
    this.excavatorNode = this.node.parent?.parent?.parent ?? null
    this.zidanNode = this.excavatorNode?.parent?.getChildByName('zidanNode2') ?? null
    this.updateStatus()
    this.on(DirectorEvent.updateStatus, this.updateStatus)
    this.on(DirectorEvent.chongzhijiqiang, this.chongzhijiqiang)
  }

  private url(): number[] { return userService.nowWuqiId[1]?.url ?? [] }

  updateStatus(): void {
    if (!userService.nowWuqiId[1]) return
    // An upgrade list of [1, 2] shows child '2'; [1] or an empty list shows child '1'.
    const name = this.url().includes(2) ? '2' : '1'
    for (const c of this.node.children) c.active = false
    const v = this.node.getChildByName(name)
    if (!v) return
    v.active = true
    // Compared before the field is overwritten below, while it still holds the old look.
    if (v !== this.nowjiqiangkou) {
      // The firing loop belongs to the old look: the new one starts its own at the next shot.
      frameAnimOf(this.nowjiqiangkou)?.stop()
      this.nowjiqiangkouAni = 0
    }
    this.nowjiqiangkou = v
    this.flashes(null)
  }

  /**
   * A timer at zero puts the next shot a whole interval away.
   */
  chongzhijiqiang(): void { this._now_time = 0 }

  update(dt: number): void {
    if (weaponsPaused()) return
    runPeriods(this, dt, userService.gameData.jiqiangInterval, () => this.fix_update())
  }

  /** One firing tick. */
  fix_update(): void {
    const picker = this.excavatorNode?.getComponent(excavatorNode) ?? null
    const target = picker ? picker.canFashe() : null
    const v = this.nowjiqiangkou
    if (!target) {
      frameAnimOf(v)?.stop()
      this.nowjiqiangkouAni = 0
      this.flashes(null)
      return
    }
    const url = this.url()
    const host = runHost()
    // Only the gun that is its parent's first child plays the shot, so several guns firing
    // together sound once.
    if (this.node.parent && this.node.parent.children[0] === this.node) host.playSound(url.includes(2) ? '机枪2' : '机枪1')
    // Bullet style hangs on upgrade 1, the look on upgrade 2: [2] alone gives look '2' with bullet
    // '1'.
    const s = url.includes(1) ? '2' : '1'
    const layer = this.zidanNode
    // The muzzle point falls back to the look, then to the gun itself.
    const dian = v?.getChildByName('qiang')?.getChildByName('dian') ?? v ?? this.node
    if (layer) {
      const b = host.pools.get('zidanItem' + s)
      const bullet = b?.getComponent(zidanItem)
      if (b && bullet) {
        bullet.houzui = s
        bullet.setData({
          position: Vemo_tool.pos.rootPosToTargetNodeSpace(dian, layer),
          angle: this.node.angle - 90,
          speed: 600,
          Damage: userService.gameData.jiqiangDamage,
          parent: layer,
        })
      }
    }
    // Started once per burst, not at every shot.
    if (!this.nowjiqiangkouAni) {
      frameAnimOf(v)?.play()
      this.nowjiqiangkouAni = 1
    }
    this.flashes(s)
  }

  /**
   * Lights the flash of the given style and puts out the other; null puts out both.
   */
  private flashes(style: string | null): void {
    const q = this.nowjiqiangkou?.getChildByName('qiang')
    if (!q) return
    for (const k of ['1', '2']) {
      const f = q.getChildByName('qiangkouhuo' + k)
      if (f) f.active = style === k
    }
  }
}

export default jiqiangfasheqi
