// The run's card panels: the queue that opens owed panels one at a time while the run runs, the
// upgrade panel (three cards, refresh tickets and their video), the reward-card panel (take all
// behind a video, or skip), the machine-gun triple, the cards applied at run start and the
// card-icon effect. They work on the run controller's fields; drawing the faces is cardFaces'.

import { director, type Node } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { uiService } from '../../framework/uiService'
import { OverallSystem } from '../../framework/OverallSystem'
import { rand } from '../../framework/random'
import { num } from '../../framework/num'
import type { StrengthenCard } from '../tables/weaponTables'
import { NumericalManagement } from '../stats/NumericalManagement'
import { runHost } from '../runHost'
import { playRunVideo, videoBusy } from '../runVideo'
import { xinshouyindao } from '../tutorial/xinshouyindao'
import { STOP_OWNER } from '../runRules'
import { setInteractable, setSpriteFrame, setText, skeletonOf } from '../runView'
import { drawStrip, showCardFace } from './cardFaces'

/** Owners of the run's stop while a panel is open (the controller keeps one stop per owner). */
export const PANEL_OWNER = { qianghua: 'qianghuaPage', jiangli: 'jianglikaPage' } as const

export const UPGRADE_TITLE = '升 级'
export const SANLIAN_IDS = [51, 56, 56]
const OPEN_DELAY = 0.3
/** Distance between the reward cards: the plus signs sit halfway, at 0 or ±122.332. */
const REWARD_SPACING = 244.664
const SANLIAN_DELAY = 3

/** The fields of the run controller the panels use. */
export interface PanelHost {
  node: Node
  isValid: boolean
  qianghuaPage: Node | null
  jianglikaPage: Node | null
  pageMask: Node | null
  shengjidonghua: Node | null
  shengjidonghuaIcon: Node | null
  lockIcon: unknown
  disco: Node | null
  xinshouyindao: Node | null
  qianghuaNumber: number
  jiangliNumber: number
  sanliandian: number
  showqianghuaTime: number
  showjiangliTime: number
  sanliandianTime: number
  yijingqianghuaNumber: number
  shengjiIconArr: unknown[]
  nowPageData: unknown
  shunxuid: number[]
  yindaoIndex: number
  yindaoId: number[][]
  xuanzeover: boolean
  end: boolean
  yindaoFlag: boolean
  emit(id: number, payload?: unknown): void
  scheduleOnce(fn: () => void, delay?: number): void
  stopHolders?(): string[]
  stopHeldBy?(owner: string): boolean
}

const child = (n: Node | null | undefined, name: string): Node | null => n?.getChildByName(name) ?? null
const userSrv = () => OverallSystem.Servers.userSrv
const renwu = (k: string, v: unknown): void => { userSrv()?.addRenwuData(k, v) }
const pageCards = (mg: PanelHost): StrengthenCard[] => (Array.isArray(mg.nowPageData) ? mg.nowPageData as StrengthenCard[] : [])
const overlayActive = (mg: PanelHost): boolean => !!mg.xinshouyindao?.isValid && mg.xinshouyindao.activeInHierarchy
const overlayExists = (mg: PanelHost): boolean => !!mg.xinshouyindao?.isValid

/** The run has ended (result page open): panels, queue and late rewards are ignored. */
export function runEnded(mg: PanelHost): boolean {
  return mg.stopHeldBy ? mg.stopHeldBy(STOP_OWNER.over) : !!mg.stopHolders?.().includes(STOP_OWNER.over)
}

// ---- queue ----

export function addqianghuaNumber(mg: PanelHost): void { mg.qianghuaNumber += 1 }

/** Why no panel may open right now, or '' when one may. */
export function panelBlocker(mg: PanelHost): string {
  if (mg.jianglikaPage?.active) return 'jianglikaPage'
  if (mg.pageMask?.active) return 'pageMask'
  if (mg.qianghuaPage?.active) return 'qianghuaPage'
  if (mg.end) return 'end'
  if (userService.zuantouMode) return 'zuantouMode'
  if (mg.disco?.active) return 'disco'
  return ''
}

/** Frame step of the queue: the first owed kind gets the frame; its timer runs only while it waits its turn. */
export function panelQueue(mg: PanelHost, dt = director.deltaTime): void {
  if (userService.gameOver || runEnded(mg) || panelBlocker(mg)) return
  if (mg.qianghuaNumber > 0) {
    // once per owed panel, when its wait begins: a console line on every frame of the wait cost frame time
    if (mg.showqianghuaTime === 0) console.log('显示强化页面')
    mg.showqianghuaTime += dt
    if (mg.showqianghuaTime > OPEN_DELAY) {
      mg.qianghuaNumber -= 1
      mg.showqianghuaTime = 0
      showqianghuaPage(mg)
    }
  } else if (mg.jiangliNumber > 0) {
    mg.showjiangliTime += dt
    if (mg.showjiangliTime > OPEN_DELAY) {
      mg.jiangliNumber -= 1
      mg.showjiangliTime = 0
      mg.emit(DirectorEvent.showjianglikaPage)
    }
  } else if (mg.sanliandian > 0) {
    mg.sanliandianTime += dt
    if (mg.sanliandianTime > SANLIAN_DELAY) {
      mg.sanliandian -= 1
      mg.sanliandianTime = 0
      showjianglikaPage(mg, 'sanlian')
    }
  }
}

// ---- upgrade panel ----

/** The cards of the next upgrade panel: the tutorial's fixed sets first, then the draw. */
function upgradeCards(mg: PanelHost): StrengthenCard[] {
  const nm = NumericalManagement.Instance
  if (overlayExists(mg) && mg.yindaoIndex < 3) {
    const cards = nm.findIdData(mg.yindaoId[mg.yindaoIndex] ?? [])
    // A set that found no card (the card table not loaded yet) opens no panel: it stays due for
    // the next one, and the overlay stays off rather than veil the running run on a card step.
    if (cards.length === 0) return cards
    mg.yindaoIndex += 1
    mg.xinshouyindao!.active = true
    return cards
  }
  return nm.findstrengthenData(true)
}

function fillQianghua(mg: PanelHost, cards: StrengthenCard[], title = UPGRADE_TITLE): void {
  const page = mg.qianghuaPage
  setText(child(page, 'title')?.children[0] ?? null, title)
  const touch = child(page, 'touchAnimation')
  if (touch) touch.active = false
  mg.nowPageData = cards
  const slots = child(page, 'qianghuaNode')?.children ?? []
  slots.forEach((slot, i) => {
    const c = cards[i]
    slot.active = !!c
    if (c) showCardFace(mg, slot, c)
  })
  drawStrip(mg, child(page, 'lockNode'), true)
}

export function showqianghuaPage(mg: PanelHost): void {
  const page = mg.qianghuaPage
  if (!page) return
  const cards = upgradeCards(mg)
  // A panel with no card would keep the run stopped with nothing to pick.
  if (cards.length === 0) { console.warn('没有可选的强化卡'); return }
  const host = runHost()
  host.showMyAd()
  mg.emit(DirectorEvent.stopGame, { owner: PANEL_OWNER.qianghua })
  host.playSound('抽卡弹窗')
  mg.xuanzeover = false
  fillQianghua(mg, cards)
  shuaxinquanNumber(mg)
  const ownMask = child(page, 'pageMask')
  if (mg.pageMask) mg.pageMask.active = true
  if (ownMask && overlayActive(mg)) ownMask.active = true
  hookTouchAnimation(mg)
  uiService.openPageBasicAni(page, true).then(() => {
    if (!mg.isValid) return
    if (overlayActive(mg)) mg.xinshouyindao?.getComponent(xinshouyindao)?.gengxinweizhi()
    // The panel's own blocker lifts even when the overlay stepped aside meanwhile (a revive panel
    // opened over the opening one): left on, it would keep the cards out of reach for good.
    if (ownMask?.active) mg.scheduleOnce(() => { ownMask.active = false }, 0.3)
  }, () => {})
}

const hooked = new WeakSet<Node>()
function hookTouchAnimation(mg: PanelHost): void {
  const touch = child(mg.qianghuaPage, 'touchAnimation')
  if (!touch || hooked.has(touch)) return
  hooked.add(touch)
  skeletonOf(touch)?.setCompleteListener(() => { if (mg.isValid) hideqianghuaPage(mg) })
}

/**
 * Ticket count on the refresh button. Once a card is chosen the button stays hidden: a ticket video
 * answered after the pick must not bring it back (a redraw then would stop the touch effect whose
 * end closes the panel, and the run would stay stopped under it).
 */
export function shuaxinquanNumber(mg: PanelHost): void {
  const btn = child(mg.qianghuaPage, 'shuaxinquan')
  if (!btn) return
  btn.active = !mg.xuanzeover
  const n = num(userSrv()?.getUserData().shuaxinquan)
  setText(child(btn, 'text'), n > 0 ? n + '/1' : 'x1')
}

export function shuaxin(mg: PanelHost): void {
  // a tap in the frame the card was chosen in
  if (mg.xuanzeover) return
  runHost().playBtnSound()
  const srv = userSrv()
  const ud = srv?.getUserData()
  if (srv && ud && num(ud.shuaxinquan) > 0) {
    const cards = upgradeCards(mg)
    // An empty redraw keeps the cards on show and the ticket.
    if (cards.length > 0) {
      ud.shuaxinquan = num(ud.shuaxinquan) - 1
      srv.setUserData(ud)
      fillQianghua(mg, cards)
      renwu('shuaxinjiangli', 1)
    }
  } else {
    const sub = child(mg.qianghuaPage, 'getshuaxinquan')
    if (sub) uiService.openPageBasicAni(sub, true).catch(() => {})
  }
  shuaxinquanNumber(mg)
}

/** The ticket video: two tickets on success; the button waits for the video's answer. */
export function getshuaxinquan(mg: PanelHost): void {
  const btn = child(child(mg.qianghuaPage, 'getshuaxinquan'), 'getBtn')
  if (btn && videoBusy(btn)) return
  watchVideo(btn, '获取刷新券', () => {
    const srv = userSrv()
    if (srv) {
      const ud = srv.getUserData()
      ud.shuaxinquan = num(ud.shuaxinquan) + 2
      srv.setUserData(ud)
    }
    if (!mg.isValid) return
    shuaxinquanNumber(mg)
    hideGetshuaxinquan(mg)
  })
}

export function hideGetshuaxinquan(mg: PanelHost): void {
  const sub = child(mg.qianghuaPage, 'getshuaxinquan')
  if (sub) uiService.closePageBasicAni(sub, true, true).catch(() => {})
}

/** Picks the card of slot i, once per opening. */
export function xuanze(mg: PanelHost, i: number): void {
  if (mg.xuanzeover) return
  const c = pageCards(mg)[i]
  if (!c) return
  mg.xuanzeover = true
  const page = mg.qianghuaPage
  const touch = child(page, 'touchAnimation')
  mg.emit(DirectorEvent.xuanzeqianghua, c)
  const btn = child(page, 'shuaxinquan'); if (btn) btn.active = false
  const shipin = child(page, 'shipin'); if (shipin) shipin.active = false
  // the top of a card stands clear of the ticket sub-panel: it goes with the panel
  if (child(page, 'getshuaxinquan')?.active) hideGetshuaxinquan(mg)
  runHost().playSound('选卡')
  mg.shengjiIconArr.push(c)
  renwu('zhuangbei', num(c.id))
  if (overlayExists(mg)) {
    mg.emit(DirectorEvent.xinshouyindao)
    mg.xinshouyindao!.active = false
  }
  const sk = skeletonOf(touch)
  // Without its animation data the touch effect would never end the panel: close at once.
  if (touch && sk && (sk as any).skeletonData) {
    touch.active = true
    touch.setPosition(235 * i - 235, touch.y)
    sk.setAnimation(0, 'animation', false)
  } else {
    hideqianghuaPage(mg)
  }
}

export function hideqianghuaPage(mg: PanelHost): void {
  const page = mg.qianghuaPage
  if (!page || page.userData.closing) return
  page.userData.closing = true
  if (mg.pageMask) mg.pageMask.active = false
  const done = (): void => {
    page.userData.closing = false
    if (!mg.isValid) return
    mg.emit(DirectorEvent.startGame, { owner: PANEL_OWNER.qianghua })
    mg.yijingqianghuaNumber += 1
    const r = rand()
    if (r < 0.3 && mg.qianghuaNumber <= 0 && mg.yijingqianghuaNumber > 2 && !overlayExists(mg) && !mg.yindaoFlag) {
      mg.yijingqianghuaNumber = 0
      mg.jiangliNumber += 1
    }
  }
  uiService.closePageBasicAni(page, true, true).then(done, done)
}

// ---- reward panel ----

function fillJiangli(mg: PanelHost, mode?: string): StrengthenCard[] {
  const nm = NumericalManagement.Instance
  let cards = nm.findstrengthenData(false)
  let r = rand()
  if (mode === 'sanlian') { cards = nm.findIdData(SANLIAN_IDS); r = 1 }
  const page = mg.jianglikaPage
  const slots = child(page, 'qianghuaNode')?.children ?? []
  const j1 = child(page, 'jiahao1'), j2 = child(page, 'jiahao2')
  if (r < 0.7 || cards.length < 3) {
    cards = cards.slice(0, 2)
    if (j2) j2.active = false
    if (j1) { j1.setPosition(0, j1.y); j1.active = cards.length > 1 }
  } else {
    if (j2) j2.active = true
    if (j1) { j1.setPosition(-122.332, j1.y); j1.active = true }
  }
  mg.nowPageData = cards
  slots.forEach((slot, i) => {
    const c = cards[i]
    slot.active = !!c
    // the shown cards sit centred around the plus signs
    slot.setPosition(REWARD_SPACING * (i - (cards.length - 1) / 2), slot.y)
    if (c) showCardFace(mg, slot, c)
  })
  drawStrip(mg, child(page, 'lockNode'), false)
  return cards
}

/** Opens the reward-card panel (mode "sanlian": the machine-gun triple). */
export function showjianglikaPage(mg: PanelHost, mode?: unknown): void {
  const page = mg.jianglikaPage
  if (!page || runEnded(mg) || page.active) return
  const cards = fillJiangli(mg, mode === 'sanlian' ? 'sanlian' : undefined)
  // No card to take: nothing to show, the run goes on.
  if (cards.length === 0) { console.warn('没有可领取的奖励卡'); return }
  mg.emit(DirectorEvent.stopGame, { owner: PANEL_OWNER.jiangli })
  if (mg.pageMask) mg.pageMask.active = true
  renwu('jiangli', 1)
  console.log('显示奖励页面1')
  uiService.openPageBasicAni(page, true).then(() => console.log('显示奖励成功'), () => {})
}

/** "全部领取": every card of the panel behind one video. */
export function quandouyao(mg: PanelHost): void {
  runHost().playBtnSound()
  const page = mg.jianglikaPage
  const btn = child(page, '全部领取')
  // A panel on its way out takes no video: its reward would find the panel closed and give nothing.
  if (!page?.active || page.userData.closing) return
  if (btn && videoBusy(btn)) return
  watchVideo(btn, '奖励卡全要', () => {
    // The button is back when the video is over, which on some hosts comes before its reward: a
    // second video started then must not take the panel's cards again once it has closed.
    const page = mg.jianglikaPage
    if (!mg.isValid || !page?.active || page.userData.closing) return
    const cards = pageCards(mg).slice(0, 3)
    hidejianglikaPage(mg)
    for (const c of cards) {
      mg.emit(DirectorEvent.xuanzeqianghua, c)
      mg.shengjiIconArr.push(c)
    }
  })
}

/**
 * "跳过": the panel closes, unless a take-all video is under way. Where nothing covers the screen
 * while the video loads the button can be reached then, and the video watched after the close
 * gave nothing.
 */
export function tiaoguo(mg: PanelHost): void {
  const btn = child(mg.jianglikaPage, '全部领取')
  if (btn && videoBusy(btn)) return
  hidejianglikaPage(mg)
}

/** The close of "跳过" and the close after taking all. */
export function hidejianglikaPage(mg: PanelHost): void {
  const page = mg.jianglikaPage
  if (!page || page.userData.closing) return
  page.userData.closing = true
  if (mg.pageMask) mg.pageMask.active = false
  const done = (): void => {
    page.userData.closing = false
    if (mg.isValid) mg.scheduleOnce(() => mg.emit(DirectorEvent.startGame, { owner: PANEL_OWNER.jiangli }), 0)
  }
  uiService.closePageBasicAni(page, true, true).then(done, done)
}

/** A panel's rewarded video: the panel holds the run's stop; the button rests until the video is over. */
function watchVideo(btn: Node | null, prop: string, onSuccess: () => void): void {
  if (btn && videoBusy(btn)) return
  if (btn) setInteractable(btn, false)
  playRunVideo({
    prop, key: btn ?? {}, onWatched: onSuccess,
    onOver: () => { if (btn) setInteractable(btn, true) },
  })
}

// ---- cards applied at run start and the icon effect ----

export function morenkaiqicitiao(mg: PanelHost, card: unknown): void {
  const c = card as StrengthenCard | null
  if (!c) return
  mg.emit(DirectorEvent.xuanzeqianghua, c)
  mg.shengjiIconArr.push(c)
  renwu('zhuangbei', num(c.id))
}

/** One taken card per frame goes to the icon effect while it is idle. */
export function cardIconQueue(mg: PanelHost): void {
  const fx = mg.shengjidonghua
  if (!fx || fx.active || mg.shengjiIconArr.length === 0) return
  const c = mg.shengjiIconArr.shift() as StrengthenCard
  runHost().loadImage('image/icon/' + num(c.w_id), (frame: any) => {
    if (!mg.isValid || !frame) return
    const icon = mg.shengjidonghuaIcon
    if (icon) {
      setSpriteFrame(icon, frame)
      const w = num(frame.width) || 50, h = num(frame.height) || 50
      const s = Math.min(50 / w, 50 / h)
      icon.setContentSize(w, h)
      icon.setScale(s, s)
    }
    runHost().playSound('buff+')
    fx.active = true
    skeletonOf(fx)?.setAnimation(0, 'animation', false)
  })
}
