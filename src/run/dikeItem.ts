// One pooled ground block: its hit points, the hit with its shake and HP label, the gold and
// monster looks, the monster that climbs out of a monster block, and the break with smoke, sound,
// reward and vibration. Placement in the column is the ground generator's (dikeNode).

import { BoxCollider, Tween, Vec2, tween, type Collider, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { OverallSystem } from '../framework/OverallSystem'
import type { userService } from '../framework/userService'
import { chapterOf } from '../framework/stageRules'
import { rand } from '../framework/random'
import { runHost } from './runHost'
import { bossOfCollider } from './bossContract'
import { setSpriteFrame, setText } from './runView'
import { mapSkin } from './runRules'
import { getRandomPositions } from './groundPlan'
import { guaiwu } from './guaiwu'
import { yan } from './yan'

/** Collider tag of a ground block; tag of a boss body. */
export const TAG_DIKE = 77
const TAG_BOSS = 321

export class dikeItem extends veskComponent {
  static props = ['dikeNodebg', 'HPLabel', 'gutouNode']

  dikeNodebg: Node | null = null
  HPLabel: Node | null = null
  gutouNode: Node | null = null

  HP = 99999999999
  posuiFlag = false
  /** 1 normal, 2 gold, 3 monster block */
  type = 1
  guaiwunumber = 0
  oldHp = 0
  guaiwu: Node | null = null
  canTween = true
  /** The picture being loaded for this use; a late answer for an older request is dropped. */
  private picToken = 0
  /** Path of the picture last asked for (the look the block should have). */
  picPath = ''

  private get collider(): BoxCollider | null { return this.node.getComponent(BoxCollider) }

  setData(data: { HP: number }): void {
    Tween.stopAllByTarget(this.node)
    if (this.dikeNodebg) Tween.stopAllByTarget(this.dikeNodebg)
    // A block that went back to the pool mid-shake must be able to shake in its next life.
    this.canTween = true
    if (this.dikeNodebg) this.dikeNodebg.y = this.node.height / 2
    const col = this.collider
    if (col) col.enabled = true
    this.HP = data.HP
    this.node.scale = 1
    if (this.HPLabel) this.HPLabel.active = false
    this.type = 1
    const n = mapSkin(this.zhangjie())
    this.loadPic(`image/map/mp${n}/${rand() < 0.5 ? '地块1' : '地块2'}`)
    this.placeBones()
    this.guaiwunumber = 0
    this.posuiFlag = false
    this.releaseRider()
  }

  setType(data: { type: number; HP: number }): void {
    this.canTween = true
    this.HP = this.oldHp = data.HP
    this.type = data.type
    this.loadPic(data.type === 2 ? 'image/map/地块金' : 'image/map/地块紫')
    if (this.gutouNode) this.gutouNode.active = false
    if (data.type === 3) this.guaiwunumber = 1
  }

  shouji(damage: number): void {
    const column = this.node.parent
    if (this.type === 3 && this.guaiwunumber > 0 && column && column.children[column.childrenCount - 1] === this.node) {
      this.spawnMonster()
    }
    this.emit(DirectorEvent.shouji, { s: this.type === 3 ? 0.2 : 0.1 })
    if (this.HPLabel) this.HPLabel.active = true
    this.HP -= Math.floor(damage)
    if (this.HP <= 0 && !this.posuiFlag) {
      this.posuiFlag = true
      this.HP = 0
      const col = this.collider
      if (col) col.enabled = false
      this.releaseRider()
      this.posui()
      return
    }
    setText(this.HPLabel, String(this.HP))
    if (this.canTween && this.dikeNodebg) this.shake()
  }

  /** Breaks the block: smoke, sound, the layer reward (when `reward`), back to the pool. */
  posui(reward = true): void {
    const column = this.node.parent
    const layer = column?.parent?.getChildByName('zidanNode2') ?? null
    const host = runHost()
    if (layer) {
      const puff = host.pools.get('yan')
      if (puff) {
        const p = layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(new Vec2(0, 0)))
        layer.addChild(puff)
        puff.getComponent(yan)?.setData({ position: p })
      }
    }
    host.playSound('地层击碎')
    if (reward) this.emit(DirectorEvent.tucengjiangli, { position: this.node.convertToWorldSpaceAR(new Vec2(0, 0)), type: this.type })
    this.releaseRider()
    Tween.stopAllByTarget(this.node)
    if (this.dikeNodebg) Tween.stopAllByTarget(this.dikeNodebg)
    host.pools.put(this.node)
    host.vibrateShort()
  }

  /** A boss that breaks the ground breaks the block without reward; HP stays as it is. */
  onCollisionEnter(other: Collider): void {
    if (other.tag !== TAG_BOSS || !this.node.parent) return
    if (bossOfCollider(other)?.pohuaituceng) this.posui(false)
  }

  /** Takes the rider off the block and returns it to its pool, once. */
  releaseRider(): void {
    const rider = this.guaiwu
    if (!rider) return
    this.guaiwu = null
    if (rider.parent && rider.isValid) runHost().pools.put(rider)
  }

  private spawnMonster(): void {
    const kinds = Math.min(this.zhangjie(), 3)
    const k = 1 + Math.floor(rand() * kinds)
    const m = runHost().pools.get('guaiwu' + k)
    if (!m) return
    const holder = this.dikeNodebg ?? this.node
    holder.addChild(m)
    m.setPosition(0, -30)
    this.guaiwu = m
    this.guaiwunumber--
    m.getComponent(guaiwu)?.setData()
    runHost().playSound('精英登场')
  }

  private shake(): void {
    const bg = this.dikeNodebg!
    const rest = this.node.height / 2
    this.canTween = false
    tween(bg)
      .to(0.1, { y: rest - (5 + 10 * rand()) })
      .call(() => { this.canTween = true })
      .to(0.1, { y: rest })
      .start()
  }

  private loadPic(path: string): void {
    const token = ++this.picToken
    this.picPath = path
    runHost().loadImage(path, (frame) => {
      if (!this.isValid || token !== this.picToken || !frame) return
      setSpriteFrame(this.dikeNodebg, frame)
    })
  }

  private placeBones(): void {
    const g = this.gutouNode
    if (!g) return
    g.active = true
    const bones = g.children.slice()
    const count = 1 + Math.floor(3 * rand())
    const pick = new Set<Node>(getRandomPositions(bones, count))
    for (const b of bones) {
      b.active = pick.has(b)
      if (!b.active) continue
      b.setPosition(500 * (rand() - 0.5), 20 * (rand() - 0.5))
      b.angle = 360 * rand()
    }
  }

  /** The run's chapter, read as the rest of the run reads it (a damaged record: the nearest one). */
  private zhangjie(): number {
    const u: userService | undefined = OverallSystem.Servers.userSrv
    return chapterOf(u?.getUserData?.() ?? { zhangjie: 1 })
  }
}

export default dikeItem
