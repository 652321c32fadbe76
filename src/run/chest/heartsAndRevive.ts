// Hearts and the one revive of a run: a crash costs a heart (never in drill mode, never during the
// red flash of the previous crash), the last heart lost opens the revive panel once, and the revive
// behind a rewarded video gives three hearts and a full jump charge. Otherwise the run ends as a
// loss, exactly once. Node trees of the panel are chestScene's.

import { Tween, tween, type Node } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { uiService } from '../../framework/uiService'
import { OverallSystem } from '../../framework/OverallSystem'
import { runHost } from '../runHost'
import { playRunVideo, releaseVideo, videoBusy } from '../runVideo'
import { entryName, skeletonOf } from '../runView'
import { excavatorNode } from '../excavatorNode'
import { MAX_HP } from './chestRules'

/** The run's stop while the heart check and the revive panel hold it. */
export const REVIVE_OWNER = 'fuhuoPage'
const OVER_OWNER = 'overGame'
export const FLASH_STEP = 0.2

/** The controller's fields this works on. */
export interface HeartHost {
  node: Node
  isValid: boolean
  HPnumber: number
  fuhuocishu: number
  yinbiNumber: number
  jinbiNumber: number
  hongpingmu: Node | null
  xuetiaoNode: Node | null
  fuhuoPage: Node | null
  excavatorNode: Node | null
  emit(id: number, payload?: unknown): void
  scheduleOnce(fn: () => void, delay?: number): void
  stopHolders?(): string[]
}

type PanelState = 'closed' | 'open' | 'granted' | 'closing' | 'left'

interface HeartState {
  flashing: boolean
  panel: PanelState
  /** The loss has been reported. */
  ended: boolean
}

const states = new WeakMap<object, HeartState>()
export function heartState(mg: HeartHost): HeartState {
  let s = states.get(mg)
  if (!s) { s = { flashing: false, panel: 'closed', ended: false }; states.set(mg, s) }
  return s
}

const runEnded = (mg: HeartHost): boolean => heartState(mg).ended || !!mg.stopHolders?.().includes(OVER_OWNER)
const child = (n: Node | null | undefined, name: string): Node | null => n?.getChildByName(name) ?? null
const reviveSpine = (mg: HeartHost): Node | null => child(mg.fuhuoPage, 'spine')

/** Heart icon i shows while more than i hearts are left. */
export function updateHp(mg: HeartHost): void {
  const icons = mg.xuetiaoNode?.children ?? []
  for (let i = 0; i < Math.min(MAX_HP, icons.length); i++) icons[i].active = mg.HPnumber > i
}

/** A crash (`zhuangjidiqiao`). */
export function zhuangjidiqiao(mg: HeartHost): void {
  const st = heartState(mg)
  if (userService.zuantouMode || st.flashing) return
  // Behind the revive panel, or after the loss, a stray hit must not take another heart.
  if (st.panel !== 'closed' || runEnded(mg)) return
  st.flashing = true
  mg.HPnumber = Math.max(0, mg.HPnumber - 1)
  updateHp(mg)
  const flash = mg.hongpingmu
  const after = (): void => {
    st.flashing = false
    if (flash) flash.active = false
    if (mg.isValid) jianceover(mg)
  }
  if (!flash) { mg.scheduleOnce(after, 3 * FLASH_STEP); return }
  Tween.stopAllByTarget(flash)
  flash.active = true
  flash.opacity = 255
  tween(flash).to(FLASH_STEP, { opacity: 0 }).to(FLASH_STEP, { opacity: 255 }).to(FLASH_STEP, { opacity: 0 }).call(after).start()
}

/** The heart check after a crash's flash. */
export function jianceover(mg: HeartHost): void {
  const st = heartState(mg)
  if (mg.HPnumber > 0 || st.panel !== 'closed' || runEnded(mg)) return
  mg.emit(DirectorEvent.stopGame, { owner: REVIVE_OWNER })
  if (mg.fuhuocishu > 0) {
    mg.fuhuocishu -= 1
    showfuhuoPage(mg)
  } else {
    endRun(mg)
  }
}

function endRun(mg: HeartHost): void {
  const st = heartState(mg)
  if (st.ended) return
  st.ended = true
  mg.emit(DirectorEvent.overGame, { pass: false, yinbi: mg.yinbiNumber, jinbi: mg.jinbiNumber })
}

function showButtons(mg: HeartHost, on: boolean): void {
  for (const name of ['fuhuoBtn', 'tiaoguo']) { const b = child(mg.fuhuoPage, name); if (b) b.active = on }
}

export function showfuhuoPage(mg: HeartHost): void {
  const st = heartState(mg)
  const host = runHost()
  host.showMyAd()
  mg.emit(DirectorEvent.stopGame, { owner: REVIVE_OWNER })
  st.panel = 'open'
  releaseVideo(st)
  showButtons(mg, true)
  const page = mg.fuhuoPage
  skeletonOf(reviveSpine(mg))?.setAnimation(0, 'fuhuo', false)
  if (!page) return
  // Over any panel that was open when the last heart went, so its buttons can be reached.
  const parent = page.parent
  if (parent) page.setSiblingIndex(parent.childrenCount - 1)
  uiService.openPageBasicAni(page, true).catch(() => {})
}

/** Completion listener of the revive panel's skeleton. */
export function onReviveAnimation(mg: HeartHost, entry: unknown): void {
  const name = entryName(entry)
  if (name === 'guanggao') { reviveGranted(mg); return }
  if (name !== 'daiji') skeletonOf(reviveSpine(mg))?.setAnimation(0, 'daiji', true)
}

/** "立即复活": the revive behind a rewarded video; a second tap waits for the video's answer. */
export function lijifuhuo(mg: HeartHost): void {
  runHost().playBtnSound()
  const st = heartState(mg)
  if (st.panel !== 'open') return
  // The panel holds the run's stop and starts the run when it closes.
  playRunVideo({
    prop: '复活', key: st, stopOwner: REVIVE_OWNER, restart: false,
    onWatched: () => {
      // Only the first success of an open panel revives; a late one after "离开" pays nothing.
      if (st.panel !== 'open' || !mg.isValid) return
      st.panel = 'granted'
      showButtons(mg, false)
      const sk = skeletonOf(reviveSpine(mg))
      if (!sk?.setAnimation(0, 'guanggao', false)) reviveGranted(mg)
    },
  })
}

function reviveGranted(mg: HeartHost): void {
  const st = heartState(mg)
  if (st.panel !== 'granted') return
  st.panel = 'closing'
  mg.HPnumber = MAX_HP
  const exc = mg.excavatorNode?.getComponent(excavatorNode)
  if (exc) { exc.jumpJindu = 30; exc.updateBtn() }
  updateHp(mg)
  hidefuhuoPage(mg, true)
  OverallSystem.Servers.userSrv?.addRenwuData('fuhuo', 1)
}

/**
 * "离开": the run ends as a loss. Once the revive is granted it no longer applies, and while the
 * revive's video is under way it waits for its answer (where nothing covers the screen while the
 * video loads the button can be reached, and a video watched after the loss revived nothing).
 */
export function likai(mg: HeartHost): void {
  runHost().playBtnSound()
  const st = heartState(mg)
  if (st.panel !== 'open' || videoBusy(st)) return
  st.panel = 'left'
  hidefuhuoPage(mg, false)
  endRun(mg)
}

export function hidefuhuoPage(mg: HeartHost, restart = false): void {
  const st = heartState(mg)
  const done = (): void => {
    if (st.panel === 'closing') st.panel = 'closed'
    if (!restart || !mg.isValid) return
    mg.scheduleOnce(() => {
      mg.emit(DirectorEvent.startGame, { owner: REVIVE_OWNER })
      // Free of both tentacles of the octopus boss.
      mg.emit(DirectorEvent.zhengtuo)
      mg.emit(DirectorEvent.zhengtuo)
    }, 0)
  }
  const page = mg.fuhuoPage
  if (page) uiService.closePageBasicAni(page, true, true).then(done, done)
  else done()
}
