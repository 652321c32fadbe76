// The run controller's side of the boss: the arrival under the "boss来袭" banner with the run
// stopped for two seconds, the boss brought in from its pool, the health bar with its two diamond
// chests and the death that may end the run, and boss 4's ice-break taps. The boss itself is boss.

import { Label, ProgressBar, Tween, Vec2, tween, type Node } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { bossOf } from '../bossContract'
import { dikeNode } from '../dikeNode'
import type { MainGame } from '../MainGame'
import { runHost } from '../runHost'
import { runParts } from '../runParts'
import { STOP_OWNER } from '../runRules'
import { boss } from './boss'
import { bossKind, dueBarChests, nextPobingNumber } from './bossRules'

/** Seconds the banner holds the run before the boss comes up. */
export const ARRIVAL_DELAY = 2
/** Chest kind of the bar's chests. */
const DIAMOND = 2

function bar(mg: MainGame): Node | null { return mg.bossxuetiao?.getChildByName('xuetiao') ?? null }

/** The warning: banner, sound, drill button away, the run stopped; the boss comes 2 s later. */
export function showBoss(mg: MainGame): void {
  if (mg.bossNumber <= 0) return
  runHost().playSound('boss来袭')
  mg.bossNumber -= 1
  const banner = mg.bossLaixi
  if (banner) {
    banner.active = true
    Tween.stopAllByTarget(banner)
    banner.scale = 0.6
    tween(banner).to(0.35, { scale: 1 }, { easing: 'backOut' }).start()
  }
  if (mg.zuantouBtn) mg.zuantouBtn.active = false
  mg.emit(DirectorEvent.stopGame, { owner: STOP_OWNER.boss })
  mg.scheduleOnce(() => {
    if (!mg.isValid || !mg.node.isValid) return
    chuboss(mg)
  }, ARRIVAL_DELAY)
}

/** The boss rises: the run goes on (unless someone else holds it), bar up, boss armed. */
export function chuboss(mg: MainGame): void {
  mg.emit(DirectorEvent.startGame, { owner: STOP_OWNER.boss })
  if (mg.bossLaixi) mg.bossLaixi.active = false
  if (mg.bossxuetiao) mg.bossxuetiao.active = true
  const node = runHost().pools.get('boss' + bossKind(userService.zhangjie))
  const b = node?.getComponent(boss)
  if (!node || !b || !mg.bossNode) return
  mg.bossNode.addChild(node)
  mg.bossItem = node
  b.mubiao = mg.excavatorNode
  const hp = mg.dikeNode?.getComponent(dikeNode)?.bossHpP ?? 0
  b.HP = hp
  console.log('boss血量', hp)
  mg.bossHP = hp
  b.cangongji = true
  b.initBoss()
  updateBossxuetiao(mg)
}

/** The bar follows the boss's hit points, drops its chests and notices the death. */
export function updateBossxuetiao(mg: MainGame): void {
  const item = mg.bossItem
  if (!item) return
  const b = bossOf(item)
  if (!b) return
  const p = mg.bossHP > 0 ? b.HP / mg.bossHP : 0
  const pb = bar(mg)?.getComponent(ProgressBar)
  if (pb) pb.progress = Math.max(0, p)
  const due = dueBarChests(p, mg.bossbaoxiang)
  if (due.length > 0) {
    const at = item.convertToWorldSpaceAR(new Vec2(0, 0))
    for (let i = 0; i < due.length; i++) runParts.feibaoxiang?.(mg, 1, at, DIAMOND)
  }
  if (b.HP > 0) return
  if (mg.zuantouBtn) mg.zuantouBtn.active = true
  if (mg.bossxuetiao) mg.bossxuetiao.active = false
  mg.bossItem = null
  // a dead boss leaves no ice to break
  if (mg.boss4Btn) mg.boss4Btn.active = false
  mg.pobingNumber = 0
  mg.nowPobing = 0
  if (mg.end) mg.emit(DirectorEvent.overGame, { pass: true })
}

/** Boss 4's fog: the ice-break control comes up with the next, larger number of taps. */
export function boss4qiwu(mg: MainGame): void {
  console.log('起雾')
  mg.pobingNumber = mg.nextpobingNumber
  mg.nextpobingNumber = nextPobingNumber(mg.nextpobingNumber)
  mg.nowPobing = 0
  if (mg.boss4Btn) mg.boss4Btn.active = true
  updatejindu(mg)
}

/** One tap on the ice. */
export function touchPobing(mg: MainGame): void {
  runHost().playBtnSound()
  if (mg.nowPobing < mg.pobingNumber) {
    mg.nowPobing += 1
    updatejindu(mg)
  }
}

/** The control's bar and count; done, it goes and the health bar comes back for a live boss. */
export function updatejindu(mg: MainGame): void {
  const btn = mg.boss4Btn
  const need = mg.pobingNumber, now = mg.nowPobing
  const jindu = btn?.getChildByName('jindu')?.getComponent(ProgressBar)
  if (jindu) jindu.progress = need > 0 ? now / need : 0
  const label = btn?.getChildByName('number')?.getComponent(Label)
  if (label) label.string = `${now}/${need}`
  const live = !!mg.bossItem && (bossOf(mg.bossItem)?.HP ?? 0) > 0
  if (now >= need) {
    if (btn) btn.active = false
    mg.pobingNumber = 0
    mg.nowPobing = 0
    if (mg.bossxuetiao) mg.bossxuetiao.active = live
  } else if (mg.bossxuetiao) mg.bossxuetiao.active = false
}
