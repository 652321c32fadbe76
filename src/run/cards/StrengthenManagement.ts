// The upgrade manager of the battle scene: applies every card the run takes (chosen, taken from a
// reward panel, or a perk at run start) through cardEffects, switches weapon nodes on, places the
// extra instances, adds miners and shows the lineup portraits. Which cards are offered is not here.

import { instantiate, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { OverallSystem } from '../../framework/OverallSystem'
import { Loader } from '../../framework/Loader'
import { SpriteFrame } from '../../engine'
import type { StrengthenCard } from '../tables/weaponTables'
import { setSpriteFrame } from '../runView'
import { applyCard, buffjiaqiang, type CardHooks } from './cardEffects'
import { PLANET_WEAPONS, weaponEntry } from '../../weapons/weaponRegistry'

/** x of the n-th instance (index n − 1) in the parent's space. */
export const WURENJI_WEIZHI = [250, -250, 180, -180, -215, 215]
/**
 * Mirrored pairs, the wider one first. cloneAt picks the entry by the weapon's count, so a count
 * of 2 lands at 315 and a count of 3 at -150.
 */
export const JUCHI_WEIZHI = [-315, 315, -150, 150]
export const TANQIU_WEIZHI = [-250, 250, -100, 100]

type NodeField = 'jiqiangNode' | 'wurenjiNode' | 'juchiNode' | 'tanqiuNode' | 'huojianNode' | 'minggonNode' | 'chushiNode'
  | 'geshouNode' | 'fengcao' | 'beike' | 'dapaotanqiuNode' | 'bingzhuiNode' | 'jiguangNode' | 'zuantouxianfeng'
  | 'baopozhuanjiaNode' | 'tuijinqiNode' | 'xingguiNode' | 'seziNode' | 'jueseNode'

/**
 * Sits between the card rules and the scene. A card event reaches xuanzeqianghua, which hands
 * applyCard the run's state and a set of hooks; the hooks come back here to switch nodes on or
 * clone them. Node fields may be null, and the methods using them then do nothing or return null.
 */
export class StrengthenManagement extends veskComponent {
  static props = ['jiqiangNode', 'wurenjiNode', 'juchiNode', 'tanqiuNode', 'huojianNode', 'minggonNode', 'chushiNode',
    'geshouNode', 'fengcao', 'beike', 'dapaotanqiuNode', 'bingzhuiNode', 'jiguangNode', 'zuantouxianfeng',
    'baopozhuanjiaNode', 'tuijinqiNode', 'xingguiNode', 'seziNode', 'jueseNode', 'fengxiang', 'beikejiqiang']

  jiqiangNode: Node | null = null
  wurenjiNode: Node | null = null
  juchiNode: Node | null = null
  tanqiuNode: Node | null = null
  huojianNode: Node | null = null
  minggonNode: Node | null = null
  chushiNode: Node | null = null
  geshouNode: Node | null = null
  fengcao: Node | null = null
  beike: Node | null = null
  dapaotanqiuNode: Node | null = null
  bingzhuiNode: Node | null = null
  jiguangNode: Node | null = null
  zuantouxianfeng: Node | null = null
  baopozhuanjiaNode: Node | null = null
  tuijinqiNode: Node | null = null
  xingguiNode: Node | null = null
  seziNode: Node | null = null
  jueseNode: Node | null = null
  fengxiang: Node | null = null
  beikejiqiang: Node | null = null

  start(): void {
    // A fresh array, so ids gathered earlier do not carry over; xuanzeqianghua later passes this
    // same array to applyCard.
    userService.wuqiNumberId = []
    this.on(DirectorEvent.xuanzeqianghua, this.xuanzeqianghua)
    // The planet weapons are tested in id order; at most one goes on.
    for (const { id, node } of PLANET_WEAPONS) {
      if (!userService.nowWuqiId[id]) continue
      const n = this[node as NodeField]
      if (n) n.active = true
      // Outside the node check, so the first owned planet weapon ends the search even when its
      // node is unset.
      break
    }
    this.on(DirectorEvent.addMinggong, this.createMinggongInstance)
    this.showLineup()
  }

  private showLineup(): void {
    const root = this.jueseNode
    if (!root) return
    // Every slot is hidden before the lineup is read, so a missing or short lineup leaves no
    // leftover portrait showing.
    for (const c of root.children) c.active = false
    const arr = OverallSystem.Servers.userSrv?.getUserData().jueseArr
    if (!Array.isArray(arr)) return
    arr.forEach((id, i) => {
      const slot = root.children[i]
      // Lineup position and slot index match, so gaps stay: [3, 0, 5] lights slots 0 and 2.
      // Entries beyond the last slot are dropped.
      if (!slot || !(id > 0)) return
      slot.active = true
      const put = (tex: any): void => {
        // The picture may arrive after this component or the slot has been destroyed.
        if (!this.isValid || !slot.isValid) return
        setSpriteFrame(slot, tex instanceof SpriteFrame ? tex : new SpriteFrame(tex))
      }
      Loader.loadBundleRes('home', 'image/kapibala/' + id, put)
    })
  }

  buffjiaqiang(id: number, level: number): boolean { return buffjiaqiang(userService.juseBuff, id, level) }

  /**
   * An arrow field, because start passes it to the event bare and it still needs this component as
   * `this`.
   */
  xuanzeqianghua = (card: StrengthenCard): void => {
    if (!card) return
    const hooks: CardHooks = {
      nodeOn: (name) => {
        const n = this[name as NodeField]
        if (!n) return
        n.active = true
        // The first drone makes its entrance here; later ones are clones and get theirs in
        // createWurenjiInstance.
        if (name === 'wurenjiNode') this.droneOf(n)?.chuchang?.()
      },
      // Weapon ids without a branch add nothing. Only weapon 1 checks its node here, since
      // createWeaponInstance takes a container that must exist.
      addInstance: (w) => {
        if (w === 1 && this.jiqiangNode) this.createWeaponInstance(this.jiqiangNode)
        else if (w === 2) this.createWurenjiInstance(w)
        else if (w === 3) this.createJuchiInstance(w)
        else if (w === 4) this.createTanqiuInstance(w)
        else if (w === 6) this.createMinggongInstance()
      },
      updateStatus: () => this.emit(DirectorEvent.updateStatus),
      chongzhijiqiang: () => this.emit(DirectorEvent.chongzhijiqiang),
      renwu: (k, v) => OverallSystem.Servers.userSrv?.addRenwuData(k, v),
    }
    // These are the live userService objects, not copies, so a count applyCard changes is the one
    // cloneAt reads.
    const ok = applyCard(card, {
      nowWuqiId: userService.nowWuqiId, wuqiNumberId: userService.wuqiNumberId,
      gameData: userService.gameData, juseBuff: userService.juseBuff,
    }, hooks)
    if (!ok) console.warn('强化卡的武器不在本局中', card.id)
  }

  /** The drone component of a drone node: the launcher its registry entry names. */
  private droneOf(n: Node): { chuchang?(): void; initXian?(): void } | null {
    const drone = weaponEntry(2)?.launcher
    return drone ? (n.getComponent(drone) as { chuchang?(): void; initXian?(): void } | null) : null
  }

  /**
   * Copies the first child into the same container at the same spot; an empty container gives
   * null.
   */
  createWeaponInstance(container: Node): Node | null {
    const first = container.children[0]
    if (!first) return null
    const copy = instantiate(first)
    container.addChild(copy)
    copy.setPosition(first.x, first.y)
    return copy
  }

  /** A copy of a launcher node into its own parent, at the slot of the weapon's raised count. */
  private cloneAt(src: Node | null, w: number, xs: number[], before?: (copy: Node) => void): Node | null {
    if (!src?.parent) return null
    const copy = instantiate(src)
    // Runs while the copy is still detached, so the preparation is done before the node joins the
    // scene.
    before?.(copy)
    const n = userService.nowWuqiId[w]?.number ?? 1
    // A missing weapon entry counts as 1. A count past the end of the list, such as 5 with four
    // slots, falls back to the source's own x.
    copy.setPosition(xs[n - 1] ?? src.x, src.y)
    src.parent.addChild(copy)
    // The copy is switched on explicitly, as the source may be inactive.
    copy.active = true
    return copy
  }

  createWurenjiInstance(w: number): Node | null {
    // Order matters: initXian on the detached copy, then chuchang once cloneAt has placed and
    // activated it.
    const copy = this.cloneAt(this.wurenjiNode, w, WURENJI_WEIZHI, (c) => this.droneOf(c)?.initXian?.())
    if (copy) this.droneOf(copy)?.chuchang?.()
    return copy
  }
  createJuchiInstance(w: number): Node | null { return this.cloneAt(this.juchiNode, w, JUCHI_WEIZHI) }
  createTanqiuInstance(w: number): Node | null { return this.cloneAt(this.tanqiuNode, w, TANQIU_WEIZHI) }

  createMinggongInstance = (): Node | null => {
    const box = this.minggonNode
    const first = box?.children[0]
    if (!box || !first) return null
    const copy = instantiate(first)
    // The sign of the scale picks the side: scaleX 1 gives x 175, and -1 gives -175.
    copy.setPosition(350 * copy.scaleX / 2, first.y)
    box.addChild(copy)
    return copy
  }
}

export default StrengthenManagement
