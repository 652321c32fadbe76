// The excavator: its jump and super-drill charges with their buttons and video top-up, the hops
// (jump, crash bounce, thruster push), the super drill's start, and the target rule that decides
// what every weapon shoots at. The descent itself is the run controller's (MainGame).

import { BoxCollider, PolygonCollider, Vec2, tween, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'
import { chapterOf } from '../framework/stageRules'
import { OverallSystem } from '../framework/OverallSystem'
import { runHost } from './runHost'
import { MainGame } from './MainGame'
import { bossOf } from './bossContract'
import { dikeItem } from './dikeItem'
import { TAG_DIKE } from '../weapons/weaponFrame'
import { playRunVideo } from './runVideo'
import { entryName, setInteractable, setProgress, skeletonOf } from './runView'
import { mapSkin, STOP_OWNER } from './runRules'
import { dulongzuan } from './dulongzuan'


// The target rule runs every frame: its points go through these instead of fresh vectors.
const scratchA = new Vec2()
const scratchB = new Vec2()

export class excavatorNode extends veskComponent {
  static props = ['mainNode', 'gongjiJulixian', 'dikeNode', 'zuantouNode', 'jumpBtn', 'zuantouBtn', 'chongnengBtn', 'qiangkouNode', 'zidanNode']

  mainNode: Node | null = null
  gongjiJulixian: Node | null = null
  dikeNode: Node | null = null
  zuantouNode: Node | null = null
  jumpBtn: Node | null = null
  zuantouBtn: Node | null = null
  chongnengBtn: Node | null = null
  qiangkouNode: Node | null = null
  zidanNode: Node | null = null

  dulongjindu = 0
  dulongMax = 300
  jumpJindu = 30
  shoujiyanchi = false
  jumping = false
  kaijuxianzhi = true
  /** Hops still rising; `jumping` holds while any runs. */
  private hops = 0

  start(): void {
    this.on(DirectorEvent.jump, this.nodeJump)
    this.on(DirectorEvent.zhuangjidiqiao, this.nodeJump)
    this.on(DirectorEvent.addJump, this.addJump)
    this.on(DirectorEvent.tuijinqi, this.nodeJump2)
    this.on(DirectorEvent.shouji, this.shouji)
    const ud = this.user()?.getUserData?.()
    this.dulongjindu = Math.max(0, Number(ud?.dulongzuan) || 0)
    this.updateBtn()
    this.scheduleOnce(() => { this.kaijuxianzhi = false }, 1)
    const head = this.zuantouNode
    const headSk = skeletonOf(head?.getChildByName('zuantou'))
    headSk?.setCompleteListener((e) => { if (entryName(e) === 'chuchang') this.headOut() })
    const che = skeletonOf(this.node.getChildByName('che')?.getChildByName('spine'))
    che?.setSkin?.('qiu' + mapSkin(chapterOf(ud ?? { zhangjie: 1 })))
  }

  onDestroy(): void {
    // Read the record now, not at start: the result page may have stored other fields meanwhile.
    const u = this.user()
    if (u?.getUserData && u?.setUserData) {
      const ud = u.getUserData()
      ud.dulongzuan = this.dulongjindu
      u.setUserData(ud)
    }
    this.offEvents()
  }

  shouji = (data: { s: number }): void => {
    if (this.shoujiyanchi || !data) return
    this.shoujiyanchi = true
    this.scheduleOnce(() => { this.shoujiyanchi = false }, 0.1)
    const js = userService.jueseShuxing
    this.dulongjindu += data.s * (1 + (js.zuantou || 0) / 100)
    this.jumpJindu += data.s * (1 + (js.tiaoyue || 0) / 100)
    this.updateBtn()
  }

  updateBtn(): void {
    const top = this.chongnengBtn
    if (this.dulongjindu >= 300) {
      this.dulongjindu = 300
      setInteractable(this.zuantouBtn, true)
      if (top) { top.active = false; top.x = 27 }
    } else {
      setInteractable(this.zuantouBtn, false)
      if (this.dulongjindu >= 150 && top) top.active = true
    }
    setProgress(barOf(this.zuantouBtn, 'jindu'), this.dulongjindu / 300)
    if (this.jumpJindu > 30) this.jumpJindu = 30
    setInteractable(this.jumpBtn, this.jumpJindu >= 10)
    setProgress(barOf(this.jumpBtn, 'jindu'), this.jumpJindu / 30)
    setProgress(barOf(this.jumpBtn, 'bar2'), Math.floor(this.jumpJindu / 10) / 3)
  }

  /** Jump button. */
  jump(): void {
    if (this.jumping) return
    this.emit(DirectorEvent.xinshouyindao)
    this.emit(DirectorEvent.jump)
    this.user()?.addRenwuData?.('tiaoyue', 1)
  }

  nodeJump = (data?: { zhuangji?: boolean }): void => {
    if (userService.zuantouMode) return
    if (data && data.zhuangji) this.jumpJindu += 5
    else this.jumpJindu -= 10
    runHost().playSound('上跳+甲板被击')
    this.emit(DirectorEvent.zhengtuo)
    this.updateBtn()
    this.hop(200)
  }

  nodeJump2 = (data?: { l?: number }): void => {
    this.hop(data && typeof data.l === 'number' ? data.l : 80)
  }

  addJump = (n: number): void => {
    this.jumpJindu += Number(n) || 0
    this.updateBtn()
  }

  /**
   * The run has ended: the drill buttons do nothing until the result page covers them (a drill
   * then would empty the stored charge, which carries over to the next run, for nothing).
   */
  private get runOver(): boolean { return this.mainNode?.getComponent(MainGame)?.over === true }

  /** Video top-up of the drill charge. */
  chongneng(): void {
    if (this.runOver) return
    runHost().playBtnSound()
    playRunVideo({
      prop: '钻头充能', key: this, stopOwner: STOP_OWNER.chongneng,
      onWatched: () => {
        if (!this.isValid) return
        const top = this.chongnengBtn
        if (top) { top.active = false; top.x = 700 }
        for (let k = 0; k < 30; k++) {
          const add = (): void => { this.dulongjindu += 5; this.updateBtn() }
          if (k === 0) this.scheduleOnce(add, 0)
          else this.scheduleOnce(add, 0.02 * k)
        }
      },
    })
  }

  /** Super-drill button. */
  dulongzuan(): void {
    if (this.kaijuxianzhi || userService.zuantouMode || this.runOver) return
    userService.zuantouMode = true
    this.dulongjindu = 0
    this.updateBtn()
    const head = this.zuantouNode
    if (head) {
      head.getComponent(dulongzuan)?.setData({ Damage: 99999999999, number: 50 })
      head.active = true
      const col = head.getComponent(PolygonCollider)
      if (col) col.enabled = false
      const sk = skeletonOf(head.getChildByName('zuantou'))
      if (sk) sk.setAnimation(0, 'chuchang', false)
      else this.scheduleOnce(() => this.headOut(), 0.5)
    }
    this.emit(DirectorEvent.dulongzuan)
    this.emit(DirectorEvent.xinshouyindao)
    this.user()?.addRenwuData?.('dulongzuan', 1)
  }

  /** The target rule: the top block once the attack line reaches it, or the boss below us. */
  canFashe(): Node | null {
    const column = this.dikeNode
    let target: Node | null = null
    if (column && this.gongjiJulixian) {
      const P = column.convertToNodeSpaceAR(this.gongjiJulixian.getWorldPosition(scratchA), scratchA)
      const kids = column.children
      if (kids.length > 0) {
        const T = kids[kids.length - 1]
        const rider = T.getComponent(dikeItem)?.guaiwu ?? null
        const e = rider ? rider.height : 0
        if (P.y <= T.y + T.height / 2 + e) target = T
        userService.topNode = T
        userService.topJuli = P.y - T.y
      }
    }
    const boss = this.mainNode?.getComponent(MainGame)?.bossItem ?? null
    if (boss && boss.isValid && boss.parent && boss.activeInHierarchy) {
      if (bossOf(boss)?.canAttack && boss.getWorldPosition(scratchA).y < this.node.getWorldPosition(scratchB).y) target = boss
    }
    userService.canFashe = target
    return target
  }

  /** The highest block of the column whose box collider is on; the drone's fallback target. */
  topNode(): Node | null {
    let best: Node | null = null
    for (const k of this.dikeNode?.children ?? []) {
      const col = dikeColliderOf(k)
      if (col && col.enabled && col.enabledInHierarchy !== false && (!best || k.y > best.y)) best = k
    }
    return best
  }

  private headOut(): void {
    const head = this.zuantouNode
    if (!head || !head.active) return
    const col = head.getComponent(PolygonCollider)
    if (col) col.enabled = true
    userService.zuantouMove = true
    skeletonOf(head.getChildByName('zuantou'))?.setAnimation(0, 'chong', true)
  }

  private hop(l: number): void {
    this.hops++
    this.jumping = true
    tween(this.node).by(0.2, { y: l }).call(() => {
      this.hops = Math.max(0, this.hops - 1)
      this.jumping = this.hops > 0
    }).start()
  }

  private user(): userService | undefined { return OverallSystem.Servers.userSrv }
}

/** The block's own box collider (the first with the block tag), looked up without a new list. */
function dikeColliderOf(k: Node): BoxCollider | null {
  for (const c of k.components) if (c instanceof BoxCollider && !c._destroyed && c.tag === TAG_DIKE) return c
  return null
}

function barOf(btn: Node | null, name: string): Node | null {
  const first = btn?.children[0]
  return first?.getChildByName(name) ?? btn?.getChildByName(name) ?? null
}

export default excavatorNode
