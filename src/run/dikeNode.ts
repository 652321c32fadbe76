// The ground generator: builds the stage's column of blocks over several frames from the two
// level tables, places the finish line at the deepest block, keeps the ten highest blocks active,
// deals area blasts and sets up the first tutorial stage. Children run from the deepest block to
// the top block, so the top block is always the last child. Block behaviour is dikeItem's.

import { Vec2, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { OverallSystem } from '../framework/OverallSystem'
import type { userService } from '../framework/userService'
import { EventManager } from '../framework/EventManager'
import { overallLevel } from '../framework/stageRules'
import { stageNumbers, type LayerTable, type LevelTable } from './tables/levelTables'
import { blastTargets, blockHps, goldHp, monsterHp, planSpecials } from './groundPlan'
import { STOP_OWNER } from './runRules'
import { runHost } from './runHost'
import { bossOf } from './bossContract'
import { dikeItem } from './dikeItem'

/** Blocks created per frame while the column builds. */
export const DIKES_PER_FRAME = 10
/** Blocks kept active at the top of the column. */
export const ACTIVE_DIKES = 10

export class dikeNode extends veskComponent {
  static props = ['endNode', 'levelJson2', 'tucengJson', 'bossIcon']

  endNode: Node | null = null
  levelJson2: LevelTable | null = null
  tucengJson: LayerTable | null = null
  /** Older table of explicit block HP; only a negative chapter would pick it, which play never does. */
  levelJson: unknown = null
  bossIcon: Node | null = null

  _pendingDikes: { HP: number; index: number }[] = []
  _isInitializing = false
  _totalLength = 0
  _shangyigeheight = 0
  _shangyigeY = 0
  nowlevel = 0
  jsdata: Record<number, number> = {}
  bossHpP = 0
  yindaoboss: Node | null = null
  private tutorial = false

  start(): void {
    this.on(DirectorEvent.initdikeNode, this.initNode)
    this.on(DirectorEvent.huojianpao, this.huojianpao)
  }

  initNode(): void {
    if (this._isInitializing || !this.levelJson2) return
    this._isInitializing = true
    this._shangyigeheight = 0
    this._shangyigeY = 0
    const u = this.user()
    const ud = u?.getUserData?.() ?? { zhangjie: 1, level: 1 }
    const L = overallLevel(ud)
    const st = stageNumbers(this.levelJson2, this.tucengJson, L)
    if (!st) { this._isInitializing = false; console.error('关卡配置缺失', L); return }
    const hps = blockHps(st.initHp, st.dizeng, st.number)
    this.jsdata = {}
    hps.forEach((hp, i) => { this.jsdata[i + 1] = hp })
    this.nowlevel = L
    this._totalLength = st.number
    if (st.bossHp > 0) { if (this.bossIcon) this.bossIcon.active = true; this.bossHpP = st.bossHp }
    else if (this.bossIcon) this.bossIcon.active = false
    this.tutorial = L === 1 && Number(u?.getYindaoData?.() ?? 1) === 0
    if (this.tutorial) this.on(DirectorEvent.showyindaoboss, this.showyindaoboss)
    this._pendingDikes = []
    hps.forEach((HP, index) => { if (HP > 0) this._pendingDikes.push({ HP, index }) })
    this.schedule(this.createBatchDikes, 0)
  }

  createBatchDikes = (): void => {
    const pools = runHost().pools
    const batch = this._pendingDikes.splice(0, DIKES_PER_FRAME)
    for (const e of batch) {
      const n = pools.get('dikeItem')
      if (!n) continue
      n.zIndex = this._totalLength - e.index
      this.node.addChild(n)
      n.getComponent(dikeItem)?.setData({ HP: e.HP })
      const h = n.height
      n.setPosition(0, this._shangyigeY - this._shangyigeheight - h / 2)
      this._shangyigeheight = h / 2
      this._shangyigeY = n.y
    }
    if (this._pendingDikes.length > 0) return
    this.unschedule(this.createBatchDikes)
    this._isInitializing = false
    if (this.endNode) this.endNode.y = this._shangyigeY + this.node.y
    this.emit(DirectorEvent.dikeNodeInit)
    this.scheduleOnce(() => this.initteshu(), 0)
  }

  /** Turns the drawn positions into gold and monster blocks (and the tutorial's fixed ones). */
  initteshu(): void {
    const kids = this.node.children
    const K = kids.length
    if (K === 0) return
    const st = stageNumbers(this.levelJson2!, this.tucengJson, this.nowlevel)
    const H = this.jsdata[1] ?? 0
    const plan = planSpecials(K, st?.huangjin ?? 0, st?.guaiwu ?? 0, this.tutorial)
    const blocks = kids.map((k) => k.getComponent(dikeItem))
    for (const p of plan.gold) { const b = blocks[p]; if (b) b.setType({ type: 2, HP: goldHp(b.HP, H) }) }
    for (const p of plan.monster) { const b = blocks[p]; if (b) b.setType({ type: 3, HP: monsterHp(b.HP, H) }) }
    if (this.tutorial) {
      const pools = runHost().pools
      if (pools.has('yindaoBoss')) {
        const boss = pools.get('yindaoBoss')
        if (boss) { boss.active = false; this.yindaoboss = boss }
      }
    }
  }

  update(): void {
    const kids = this.node.children
    const n = kids.length
    if (n === 0) return
    // The column stacks downwards in child order reversed, so the highest blocks are normally the
    // last children: check that in one pass and sort only when something moved a block.
    let stacked = true
    for (let i = 1; i < n && stacked; i++) stacked = kids[i].y > kids[i - 1].y
    if (stacked) {
      for (let i = 0; i < n; i++) {
        const on = i >= n - ACTIVE_DIKES
        if (kids[i].active !== on) kids[i].active = on
      }
      return
    }
    const byY = kids.slice().sort((a, b) => b.y - a.y)
    for (let i = 0; i < byY.length; i++) {
      const on = i < ACTIVE_DIKES
      if (byY[i].active !== on) byY[i].active = on
    }
  }

  huojianpao(data: { huojian: Node; Damage: number; juli: number }): void {
    if (!data?.huojian) return
    const bp = this.node.convertToNodeSpaceAR(data.huojian.convertToWorldSpaceAR(new Vec2(0, 0)))
    const kids = this.node.children.slice()
    const blocks = kids.map((k) => k.getComponent(dikeItem))
    const hits = blastTargets(kids.map((k, i) => ({ x: k.x, y: k.y, height: k.height, hp: blocks[i]?.HP ?? 0, isBlock: !!blocks[i] })), bp.x, bp.y, data.juli)
    for (const i of hits) {
      const k = kids[i]
      const top = k.convertToWorldSpaceAR(new Vec2(0, k.height / 2))
      this.emit(DirectorEvent.showNumber, { type: 0, position: top, value: data.Damage })
      blocks[i]!.shouji(data.Damage)
    }
  }

  showyindaoboss(): void {
    this.off1(DirectorEvent.showyindaoboss)
    const boss = this.yindaoboss
    if (!boss) return
    this.emit(DirectorEvent.stopGame, { owner: STOP_OWNER.yindaoboss })
    boss.active = true
    const holder = this.node.parent?.getChildByName('boosNode') ?? this.node.parent
    if (boss.parent !== holder) { boss.removeFromParent(); holder?.addChild(boss) }
    boss.y = (this.endNode?.y ?? 0) + this.node.y
    this.scheduleOnce(() => {
      bossOf(boss)?.chuchang?.()
      boss.zIndex = 8999999
    }, 0)
  }

  private off1(id: number): void {
    for (const h of this.events[id] ?? []) EventManager.remove(h)
    this.events[id] = []
  }

  private user(): userService | undefined { return OverallSystem.Servers.userSrv }
}

export default dikeNode
