// The scripted tutorials of stages 1-1 and 1-2. Stage 1-1 points at the card to take on the
// first three upgrade panels, stops at the first monster attack to ask for a jump and ends with
// the octopus at the finish line; stage 1-2 asks for a jump over boss 1's first attack and, five
// seconds after its death (or once a drill taken meanwhile has ended), for the drill. Both drive
// the overlay xinshouyindao; the panels, the monsters, the excavator and the boss only emit the
// events these steps listen for.

import { instantiate, type Node, type Prefab } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { OverallSystem } from '../../framework/OverallSystem'
import { userService } from '../../framework/userService'
import type { MainGame } from '../MainGame'
import { excavatorNode } from '../excavatorNode'
import { registerRunParts } from '../runParts'
import { setGroup } from '../chest/rewardFlights'
import { PANEL_OWNER } from '../cards/cardPanels'
import { STOP_OWNER } from '../runRules'
import { xinshouyindao } from './xinshouyindao'

/** Stops of the tutorials' own steps, each released by its matching start. */
export const TUTORIAL_OWNER = { attack: 'yindao-gongji', boss: 'yindao-boss', drill: 'yindao-zuantou' } as const

/** The steps of stage 1-1: three card picks (below their card), then the jump (above the button). */
export const YINDAO1_TEXTS = [
  '坚硬的土层！使用爱因斯豚的新科技！出动量子无人机协助开拓者！',
  '已经收集了足够多星核！在机械平台对幻影机枪进行升级！',
  '对机械平台加装新武器！启动脉冲弹珠装置！',
  '是异香魔花！它们传播的速度真快，别担心！使用机械平台量子弹射装置！',
]
export const YINDAO1_FX = [2, 2, 2, 1]
/** The steps of stage 1-2: the jump over the boss's attack, then the drill. */
export const YINDAO2_TEXTS = [
  '体型巨大的光核甲虫，是星球守护者！使用机械平台跳跃躲避撞击！',
  '毒龙钻充能完毕！这是开拓者们最厉害的工作装置，启动摧毁大量土层吧！',
]
export const YINDAO2_FX = [1, 1]
/**
 * The card slot that each scripted panel's step points at, as its line says: the drone's unlock
 * (card 6), the machine gun's upgrade (card 1), the balls' unlock (card 18).
 */
export const YINDAO1_SLOTS = [1, 1, 0]

const DRILL_FULL = 300
/** Stops the drill step puts aside itself: the two card panels (it closes them) and its own. */
const STEP_SETS_ASIDE: ReadonlySet<string> = new Set([PANEL_OWNER.qianghua, PANEL_OWNER.jiangli, ...Object.values(TUTORIAL_OWNER)])
const SCRIPTED_PANELS = 3
const BOSS_DEATH_DELAY = 5

function overlayOf(n: Node | null | undefined): xinshouyindao | null {
  return n?.isValid ? n.getComponent(xinshouyindao) : null
}

/** The overlay made now and configured a frame later, under the run scene at draw order 13, hidden. */
function makeOverlay(mg: MainGame, targets: Node[], texts: string[], fx: number[], follow: number[]): Node | null {
  const prefab = mg.xinshouyindaoPage as Prefab | null
  if (!prefab) return null
  const node = instantiate(prefab)
  node.active = false
  mg.scheduleOnce(() => {
    if (!mg.node?.isValid || !node.isValid) return
    const o = overlayOf(node)
    if (o) {
      o.nodeArr = targets
      o.str = [...texts]
      o.fx = [...fx]
      o.gensui = [...follow]
      o.chumoArr = []
    }
    // under the run's UI layer, drawn by the fixed UI camera like the panels it points into
    const ui = mg.node.getChildByName('UI') ?? mg.node
    ui.addChild(node)
    // the overlay's space is centred on the screen, as the home scene's canvas is (the run's UI
    // layer counts from the screen's bottom-left corner)
    node.setPosition(ui.width / 2, ui.height / 2)
    setGroup(node, ui.groupIndex)
    node.zIndex = 13
    node.active = false
  }, 0)
  keepOffRevive(mg, node)
  return node
}

/**
 * The revive panel may open over a tutorial step (the hearts ran out under an upgrade panel): the
 * overlay steps aside while it is up, since its veil would keep the panel's buttons out of reach,
 * and comes back on its step's target when the panel closes.
 */
function keepOffRevive(mg: MainGame, node: Node): void {
  let steppedAside = false
  const watch = (): void => {
    if (!node.isValid) { mg.unschedule(watch); return }
    const revive = !!mg.fuhuoPage?.isValid && mg.fuhuoPage.activeInHierarchy
    if (revive && node.active) { node.active = false; steppedAside = true }
    else if (!revive && steppedAside) {
      steppedAside = false
      node.active = true
      // The highlight was placed while the step's target may still have been opening (a card
      // zooming in from nothing): place it again on the target as it stands now.
      overlayOf(node)?.gengxinweizhi()
    }
  }
  mg.schedule(watch, 0)
}

function showStep(mg: MainGame, node: Node | null): void {
  if (!node?.isValid) return
  node.active = true
  const o = overlayOf(node)
  o?.showyindao()
  o?.gengxinweizhi()
}

function excavatorOf(mg: MainGame): excavatorNode | null {
  return mg.excavatorNode?.getComponent(excavatorNode) ?? null
}

function storeGuideState(state: number): void {
  OverallSystem.Servers.userSrv?.setYindaoData(state)
}

/** Stage 1-1, at guide state 0. */
export function startyindao(mg: MainGame): void {
  const node = makeOverlay(mg, mg.yindaoNode, YINDAO1_TEXTS, YINDAO1_FX, [0, 1, 2, 3, 4])
  mg.xinshouyindao = node
  if (!node) return
  let attackPending = false
  /** Card picks of the scripted panels so far (each emits `xinshouyindao`). */
  let picks = 0
  const attackStep = (): void => {
    if (!node.isValid || !mg.node?.isValid) return
    const target = mg.yindaoNode[3]
    if (target) target.active = true
    // the step asks for a jump: make sure there is one to take
    mg.emit(DirectorEvent.addJump, 30)
    showStep(mg, node)
    mg.emit(DirectorEvent.stopGame, { owner: TUTORIAL_OWNER.attack })
  }
  mg.once(DirectorEvent.xinshouyindaoguaiwugongji, () => {
    // an attack before the third card panel is done waits for it
    if (picks < SCRIPTED_PANELS) { attackPending = true; return }
    attackStep()
  })
  mg.on(DirectorEvent.xinshouyindao, () => {
    if (picks >= SCRIPTED_PANELS) return
    picks++
    if (picks === SCRIPTED_PANELS && attackPending) {
      attackPending = false
      // once the panel has closed and the run goes on again
      mg.scheduleOnce(attackStep, 0.5)
    }
  })
  mg.once(DirectorEvent.xinshouyindaoEnd, () => {
    mg.emit(DirectorEvent.startGame, { owner: TUTORIAL_OWNER.attack })
    if (node.isValid) node.destroy()
    mg.xinshouyindao = null
    storeGuideState(1)
  })
}

/** Stage 1-2, at guide state 3. */
export function startyindao2(mg: MainGame): void {
  const node = makeOverlay(mg, mg.yindaoNode2, YINDAO2_TEXTS, YINDAO2_FX, [0, 1, 2])
  mg.xinshouyindao2 = node
  if (!node) return
  let bossDead = false
  mg.once(DirectorEvent.xinshouyindaoBossgongji, () => {
    if (bossDead || !node.isValid) return
    mg.once(DirectorEvent.xinshouyindao, () => {
      mg.emit(DirectorEvent.startGame, { owner: TUTORIAL_OWNER.boss })
      // hidden until the boss is dead; whichever handler of this event runs first, the overlay
      // moves on to the drill step and stays out of sight. Once on that step it sleeps until the
      // death shows it (showStep): awake though hidden, its veil would take every tap of the boss
      // fight (an upgrade panel up then would hold the run for good), and the fight's next jump,
      // which emits the same event, would end the drill step before it was shown.
      const o = overlayOf(node)
      o?.hideyindao()
      const sleepOnDrillStep = (): void => {
        if (!node.isValid || !o) { mg.unschedule(sleepOnDrillStep); return }
        if (o.nowindex < 1) return
        mg.unschedule(sleepOnDrillStep)
        node.active = false
      }
      mg.schedule(sleepOnDrillStep, 0)
    })
    mg.emit(DirectorEvent.addJump, 30)
    showStep(mg, node)
    mg.emit(DirectorEvent.stopGame, { owner: TUTORIAL_OWNER.boss })
  })
  // The step waits while something else holds the run (the pause page, the revive page, a video):
  // given under the pause page, "返回首页" would store its full charge and the lesson unseen.
  const heldElsewhere = (): boolean => !mg.stopHeldOnlyBy(STEP_SETS_ASIDE)
  const afterHold = (): void => {
    if (!mg.isValid || !node.isValid) { mg.unschedule(afterHold); return }
    if (heldElsewhere() && !mg.over && !mg.stopHeldBy(STOP_OWNER.leaving)) return
    mg.unschedule(afterHold)
    drillStep()
  }
  const drillStep = (): void => {
    if (!mg.isValid || !mg.node?.isValid || !node.isValid) return
    // A run that ended (or is being left) meanwhile gets no step: its full charge would be stored
    // for the next run and the lesson counted as given, though the player never saw it.
    if (mg.over || mg.stopHeldBy(STOP_OWNER.leaving)) return
    if (heldElsewhere()) { mg.schedule(afterHold, 0); return }
    mg.emit(DirectorEvent.stopGame, { owner: TUTORIAL_OWNER.drill })
    // the drill step gives the charge it asks for, and only now shows the button
    const exc = excavatorOf(mg)
    if (exc) { exc.dulongjindu = DRILL_FULL; exc.updateBtn() }
    if (mg.zuantouBtn) mg.zuantouBtn.active = true
    showStep(mg, node)
    // Panels hidden here never run their close, so their stops go with them (the drill step's
    // own stop keeps the run halted until the drill is taken).
    const held = [[mg.qianghuaPage, PANEL_OWNER.qianghua], [mg.jianglikaPage, PANEL_OWNER.jiangli]] as const
    const open = held.filter(([n]) => n?.active).map(([, owner]) => owner)
    for (const n of [mg.qianghuaPage, mg.pageMask, mg.jianglikaPage]) if (n) n.active = false
    for (const owner of open) mg.emit(DirectorEvent.startGame, { owner })
    storeGuideState(4)
  }
  mg.once(DirectorEvent.xinshouyindaoBosssiwang, () => {
    bossDead = true
    mg.scheduleOnce(() => {
      // The dead boss gives the drill button back at once: a drill taken meanwhile runs its course
      // first, since a step that stops the run under it would keep it from ever ending (and a
      // second drill cannot start while one runs). The step comes when it ends, unless the run
      // has ended by then.
      if (userService.zuantouMode) mg.once(DirectorEvent.dulongzuanEnd, drillStep)
      else drillStep()
    }, BOSS_DEATH_DELAY)
  })
  mg.once(DirectorEvent.xinshouyindaoEnd, () => {
    mg.emit(DirectorEvent.startGame, { owner: TUTORIAL_OWNER.drill })
    if (node.isValid) node.destroy()
    mg.xinshouyindao2 = null
  })
}

export function registerTutorialParts(): void {
  registerRunParts({ startyindao, startyindao2 })
}
