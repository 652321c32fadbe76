// The technology tab "科技": a three-reel slot machine that turns silver into weapon cards. A pull
// spins the reels, a heap of cards spills out under gravity and each card flies into its weapon's
// cell for one point; the level rule (weaponLevels) turns points into levels. Around it: the
// multiplier, the speed switch, the lucky-triple offer, the self-pick window, the power button. A
// pull is stored as owed with its price and paid at the next start when the game closed mid-way.
// The reels themselves are slotReel; the level-up report is the page zhanlitishengPage.

import {
  Button, Label, Node, ProgressBar, RigidBody, Skeleton, Sprite, SpriteFrame, Vec2, instantiate, physicsManager, tween,
  Tween, type Prefab,
} from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { gameClock } from '../framework/clock'
import { rand } from '../framework/random'
import { Vemo_tool } from '../framework/Vemo_tool'
import type { JuneiWuqiData, UserData } from '../framework/records'
import { plainObject } from '../framework/recordShape'
import { uiService } from '../framework/uiService'
import getTimePlugIn from '../framework/TimePlugIn'
import { hostGlobals } from '../platform/hostGlobals'
import { applyLevelRule, juneiEntry, possibleWeapons, pointsToNext, weaponName, type WeaponBaseRow } from './weaponLevels'
import { slotReel } from './slotReel'
import { openOnce } from './openOnce'

/** Cards per pull by result: three different, a pair, a triple. */
export const BASE_CARDS = [15, 20, 25]
export const SELF_PICK_MS = 30 * 60 * 1000
const ICON_BOX = 80
const CARD_ICON_BOX = 40

/** Levels gained since the last report: weapon id → {initLevel, level}, `counted` once the task has them. */
export type LevelUps = Record<string, { initLevel: number; level: number; counted?: boolean }>

/** Two reports waiting for one opening as one: each weapon from its first level to its last. */
function mergeUps(a: LevelUps | null, b: LevelUps): LevelUps {
  const out: LevelUps = { ...a }
  for (const [k, v] of Object.entries(b)) out[k] = { initLevel: out[k]?.initLevel ?? v.initLevel, level: v.level, counted: v.counted === true && (out[k]?.counted ?? true) }
  return out
}

const BEISHU = [1, 2, 5]
/** The most cards one pull pays: a triple at the top multiplier. */
const MAX_PULL_CARDS = BASE_CARDS[2] * BEISHU[BEISHU.length - 1]

/**
 * What a pull still owes, kept in `UserData.chouquDaifa` from the write that takes its price until
 * its last card is stored, so a game closed mid-pull pays it at the next start. While the reels
 * turn: the multiplier, lucky mode, the forced weapon and the self-pick's two choices; once the
 * results are known: the cards still to land, by weapon.
 */
type ChouquDaifa =
  | { beishu: number; sanlian: boolean; zhiding: number; zixuan: number[] | null }
  | { cards: number[] }

/** The stored pull still owed; anything of another shape (a damaged record) owes nothing. */
function readChouquDaifa(v: unknown, possible: readonly number[]): ChouquDaifa | null {
  if (!plainObject(v)) return null
  const known = (id: unknown): id is number => typeof id === 'number' && possible.includes(id)
  const whole = (n: unknown, max: number): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max
  if ('ka' in v) {
    if (!plainObject(v.ka)) return null
    const cards: number[] = []
    for (const [key, n] of Object.entries(v.ka)) {
      const id = Number(key)
      if (!known(id) || String(id) !== key || !whole(n, MAX_PULL_CARDS)) return null
      for (let i = 0; i < n; i++) cards.push(id)
    }
    return cards.length <= MAX_PULL_CARDS ? { cards } : null
  }
  const { beishu, sanlian, zhiding, zixuan } = v
  if (typeof beishu !== 'number' || !BEISHU.includes(beishu) || (sanlian !== 0 && sanlian !== 1)) return null
  if (zhiding !== -1 && !known(zhiding)) return null
  if (zixuan !== undefined && !(Array.isArray(zixuan) && zixuan.length === 2 && zixuan.every(known))) return null
  return { beishu, sanlian: sanlian === 1, zhiding, zixuan: zixuan ?? null }
}

/** The stored form of the cards still owed: weapon id → cards. */
function cardsOwed(ids: readonly number[]): Record<string, number> {
  const ka: Record<string, number> = {}
  for (const id of ids) ka[String(id)] = (ka[String(id)] ?? 0) + 1
  return ka
}

function fitIcon(sprite: Sprite | null | undefined, frame: SpriteFrame | null, box: number): void {
  if (!sprite) return
  sprite.spriteFrame = frame
  const n = sprite.node
  if (!frame) return
  sprite.sizeMode = Sprite.SizeMode.CUSTOM
  n.setContentSize(frame.width, frame.height)
  const k = Math.min(box / frame.width, box / frame.height)
  n.setScale(k, k)
}

export class zhuangbei extends veskComponent {
  static props = ['zhuangbeiItem', 'content', 'jiangliNode', 'laohujiNode', 'jianju', 'beishuLabel', 'yinbiLabel', 'chouquBtn',
    'beishuBtn', 'xingyunPage', 'downMask', 'yaojiangji', 'xianshizixuanPage', 'jiasuLabel', 'xianshiLabel', 'xianshiBtn',
    'gailvLabel', 'wuqiJson']

  zhuangbeiItem: Prefab | null = null
  content: Node | null = null
  jiangliNode: Node | null = null
  laohujiNode: Node | null = null
  jianju = 130
  beishuLabel: Label | null = null
  yinbiLabel: Label | null = null
  chouquBtn: Node | null = null
  beishuBtn: Node | null = null
  xingyunPage: Node | null = null
  downMask: Node | null = null
  yaojiangji: Skeleton | null = null
  xianshizixuanPage: Node | null = null
  jiasuLabel: Label | null = null
  xianshiLabel: Label | null = null
  xianshiBtn: Node | null = null
  /** The probability notice. */
  gailvLabel: Label | null = null
  /** The weapon base table (names for the notice). */
  wuqiJson: Record<string, WeaponBaseRow> | null = null

  beishuArr = [...BEISHU]
  beishuIndex = 0
  beishu = 1
  needYinbi = 200
  choujiangNumber = 0
  sudu = 1
  possibleWIds: number[] = []
  idArr1: number[] = []
  idArr2: number[] = []
  idArr3: number[] = []
  nextId1 = 0
  nextId2 = 0
  nextId3 = 0
  startNumber = [0, 0, 0]
  chouquid: number[] = []
  chouquLevel = 1
  updatewuqi: LevelUps = {}
  sanlian = false
  /** The lucky offer shown has not paid its pull yet. */
  private offerOpen = false
  // the lucky offer's pull, paid for by a video that ended during another pull
  private luckyDue = false
  sanlianzhidingId = -1
  targetId = -1
  zixuanxuhao = [0, 0]
  xianshiTime = 0
  _isCreating = false
  _createCount = 0
  _totalCount = 0
  yinxiaoN = 0
  /** The weapon of each card of the payout, drawn when the results are known, in spilling order. */
  private cardIds: number[] = []

  private reels: slotReel[] = []
  private icons = new Map<number, SpriteFrame | null>()
  /** The tab has had its first frame: the stored pull count, price and owed pull are read. */
  private started = false
  /** A pull is under way: from the spin until the last card has arrived. */
  private pulling = false
  private paying = false
  /**
   * Raised when a pull starts and when leaving the tab ends one. Timers of a pull are only paused
   * while the tab is away, so each one checks it still belongs to the pull under way.
   */
  private pullSerial = 0
  private createAcc = 0
  private cards: Node[] = []
  private offerDue = false
  /** Levels a pull gained while the tab was left: the report opens at the next opening. */
  private pendingReport: LevelUps | null = null
  private countdownOn = false

  private get user() { return OverallSystem.Servers.userSrv }
  private sound(name: string, loop = false): void { void OverallSystem.Managers.soundMgr?.playSound(name, loop) }
  private click(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }
  private anim(name: string, loop: boolean): void { this.yaojiangji?.setAnimation(0, name, loop) }

  // ---- opening ----

  start(): void {
    this.started = true
    this.tidyList()
    this.choujiangNumber = Math.max(0, Number(this.user.getUserData().choujiangNumber) || 0)
    this.updateYinbi()
    this.updateNotice()
    const ud = this.user.getUserData()
    const now = gameClock.now()
    const end = Number(ud.xianshiTime)
    if (!(end > now)) {
      ud.xianshiKaiqi = rand() > 0.5
      ud.xianshiTime = now + SELF_PICK_MS
      this.user.setUserData(ud)
    } else if (end > now + SELF_PICK_MS) {
      // a window never lasts longer than its 30 minutes: one stored further ahead (a phone clock
      // set ahead when it was drawn, then set right) would hide the offer, or hold it, for as long
      ud.xianshiTime = now + SELF_PICK_MS
      this.user.setUserData(ud)
    }
    this.xianshiTime = Number(ud.xianshiTime) || 0
    if (ud.xianshiKaiqi) this.startCountdown()
    else if (this.xianshiBtn) this.xianshiBtn.active = false
    if (ud.chouquDaifa !== undefined) this.payOwed(readChouquDaifa(ud.chouquDaifa, this.possibleWIds))
    // a lucky pull whose video ended during a pull the game was then closed in
    if (this.user.getUserData().xingyunDaifa === 1 && !this.pulling) this.luckyPull()
  }

  /**
   * A pull the game was closed in: its cards are credited now, through the same crediting as a
   * pull the tab was left in, and its report opens at once (the tab is showing).
   */
  private payOwed(owed: ChouquDaifa | null): void {
    if (!owed || this.pulling) { this.clearOwed(); return }
    // the guide's lucky pull waits for its own tap
    const guide = { sanlian: this.sanlian, zhiding: this.sanlianzhidingId }
    this.ensureReels()
    this.cards = []
    this._createCount = 0
    if ('cards' in owed) {
      this.paying = true
      this.cardIds = owed.cards
      this._totalCount = owed.cards.length
    } else {
      this.paying = false
      this.beishuIndex = this.beishuArr.indexOf(owed.beishu)
      this.updateYinbi()
      this.sanlian = owed.sanlian
      this.sanlianzhidingId = owed.zhiding
      if (owed.zixuan) owed.zixuan.forEach((id, i) => { if (this.reels[i]) this.showChoice(this.reels[i], this.possibleWIds.indexOf(id)) })
    }
    this.finishPullAway()
    this.sanlian = guide.sanlian
    this.sanlianzhidingId = guide.zhiding
    this.openPendingReport()
  }

  /** The pull is paid: nothing is owed any more. */
  private clearOwed(): void {
    const ud = this.user.getUserData()
    if (ud.chouquDaifa === undefined) return
    delete ud.chouquDaifa
    this.user.setUserData(ud)
  }

  /** One card's point is stored: it is owed no more (the last one clears the pull). */
  private cardPaid(id: number): void {
    const ud = this.user.getUserData()
    const d = ud.chouquDaifa
    if (!plainObject(d) || !plainObject(d.ka)) return
    const ka = d.ka
    const n = ka[String(id)]
    if (typeof n === 'number' && n > 0) ka[String(id)] = n - 1
    if (!Object.values(ka).some((m) => typeof m === 'number' && m > 0)) delete ud.chouquDaifa
    this.user.setUserData(ud)
  }

  /** The tab hook: shows the page, deals the reels, switches the physics on, plays the opening. */
  showPage(): void {
    this.node.active = true
    // levels may have come from elsewhere while the tab was away (the limited-time gift)
    this.tidyList()
    this.ensureReels()
    this.initlaohuji(true)
    physicsManager.enabled = true
    physicsManager.gravity = new Vec2(0, -1000)
    if (this.downMask) this.downMask.active = false
    this.anim('chu', false)
    this.yaojiangji?.addAnimation(0, 'daiji', true)
    this.sound('局外-提升')
    // The guide's lucky pull is kept as owed (yindaoChouqu) from the write that moves the guide on
    // until the pull takes its price: a game closed before the tap still gets it at the next opening.
    const ud = this.user.getUserData()
    if (Number(this.user.getYindaoData()) === 2) {
      ud.yindaoChouqu = 1
      this.user.setUserData(ud)
      this.user.setYindaoData(3)
    }
    if (ud.yindaoChouqu === 1) {
      this.sanlian = true
      this.sanlianzhidingId = 1
    }
    this.setButtons(true)
    this.openPendingReport()
    this.reopenZixuan()
  }

  private openPendingReport(): void {
    if (!this.pendingReport) return
    const r = this.pendingReport
    this.pendingReport = null
    this.openReport(r, false)
  }

  /** Leaving the tab mid-pull: what the pull already paid for is credited now, once. */
  onDisable(): void {
    if (this.pulling) this.finishPullAway()
  }

  private ensureReels(): void {
    if (this.reels.length || !this.laohujiNode) return
    this.reels = this.laohujiNode.children.slice(0, 3).map((n, i) => {
      const r = new slotReel(n, i, this.jianju)
      r.setIcon = (item, id) => this.setItemIcon(item, id)
      return r
    })
  }

  private setItemIcon(item: Node, id: number): void {
    const sprite = item.getChildByName('icon')?.getComponent(Sprite)
    this.iconOf(id, (f) => { if (item.isValid && item.name === String(id)) fitIcon(sprite, f, ICON_BOX) })
  }

  /** Loads (once) the weapon icon from the home bundle. */
  private iconOf(id: number, done: (f: SpriteFrame | null) => void): void {
    if (this.icons.has(id)) { done(this.icons.get(id) ?? null); return }
    const bundle = OverallSystem.Managers.bundleMgr?.BundleList?.home
    if (!bundle) { done(null); return }
    bundle.load('image/wuqiIcon/' + id, SpriteFrame, (err: Error | null, f: SpriteFrame | null) => {
      const frame = err ? null : f
      this.icons.set(id, frame)
      if (this.node?.isValid) done(frame)
    })
  }

  // ---- the weapon list ----

  /**
   * Fills the list from the stored entries at an opening. Every page that adds points stores its
   * entries after the level rule, so what the rule still finds here (an older or damaged record)
   * was gained by no pull and goes into no report.
   */
  private tidyList(): void {
    this.initItem()
    this.updatewuqi = {}
  }

  /**
   * Fills the ten cells: weapon, level, bar; applies the level rule and notes the levels gained.
   * With `count` (a pull's points) the levels go to the weapon task in the write that stores them,
   * noted as counted for the report: a game closed before the report opens keeps the count too.
   */
  initItem(count = false): void {
    this.possibleWIds = possibleWeapons(this.user.getUserData())
    const list = this.content
    if (!list || list.children.length === 0) return
    while (list.children.length < 10) list.addChild(instantiate(list.children[0]))
    const data = this.user.getJuneiWuqiData()
    // stored again only when the level rule (or the tidy of an entry) changed it: a pull lands a
    // card every few frames, and each has stored its point already
    const was = JSON.stringify(data)
    const gains: [number, number][] = []
    for (let i = 0; i < 10; i++) {
      const cell = list.children[i]
      const id = this.possibleWIds[i]
      const lock = cell.getChildByName('lock')
      const open = id !== undefined
      if (lock) lock.active = !open
      for (const part of ['icon', 'level', 'jindu']) { const c = cell.getChildByName(part); if (c) c.active = open }
      if (!open) { cell.name = 'lock' + i; const s = cell.getChildByName('shengji'); if (s) s.active = false; continue }
      cell.name = String(id)
      const e = juneiEntry(data, id)
      const before = e.level
      const gained = applyLevelRule(e)
      if (gained > 0) {
        const prev = this.updatewuqi[String(id)]
        this.updatewuqi[String(id)] = { initLevel: prev ? prev.initLevel : before, level: e.level, counted: count }
        if (count) gains.push([id, gained])
        this.flashLevelUp(cell)
      }
      const level = cell.getChildByName('level')?.getComponent(Label)
      if (level) level.string = '等级:' + e.level
      const bar = cell.getChildByName('jindu')?.getComponent(ProgressBar)
      if (bar) bar.progress = e.jindu / pointsToNext(e.level)
      const sprite = cell.getChildByName('icon')?.getComponent(Sprite)
      this.iconOf(id, (f) => { if (cell.isValid && cell.name === String(id)) fitIcon(sprite, f, ICON_BOX) })
    }
    if (JSON.stringify(data) !== was) this.user.setJuneiWuqiData(data)
    for (const [id, n] of gains) this.user.addRenwuData('wuqishengji', id, n)
  }

  private flashLevelUp(cell: Node): void {
    const s = cell.getChildByName('shengji')
    if (!s) return
    s.active = true
    Tween.stopAllByTarget(s)
    s.setScale(0.4, 0.4)
    tween(s).to(0.2, { scale: 1 }, { easing: 'backOut' }).delay(1.8).call(() => { s.active = false }).start()
  }

  /** The notice of the odds: each possible weapon is equally likely on every reel. */
  private updateNotice(): void {
    if (!this.gailvLabel) return
    const ids = this.possibleWIds.length ? this.possibleWIds : possibleWeapons(this.user.getUserData())
    const p = 100 / ids.length
    const pct = Number.isInteger(p) ? String(p) : p.toFixed(1)
    this.gailvLabel.string = '概率公示： ' + ids.map((id) => pct + '%' + weaponName(this.wuqiJson, id)).join('，')
  }

  // ---- price, multiplier, speed ----

  updateYinbi(): void {
    this.needYinbi = 5 * this.choujiangNumber + 200
    this.beishu = this.beishuArr[this.beishuIndex]
    if (this.beishuLabel) this.beishuLabel.string = 'x' + this.beishu
    if (this.yinbiLabel) this.yinbiLabel.string = String(this.needYinbi * this.beishu)
  }

  updateBeishu(): void {
    this.click()
    this.beishuIndex = (this.beishuIndex + 1) % this.beishuArr.length
    this.updateYinbi()
  }

  touchjiasu(): void {
    this.click()
    this.sudu = this.sudu === 1 ? 2 : 1
    if (this.jiasuLabel) this.jiasuLabel.string = '速度x' + (3 - this.sudu)
  }

  zhanli(): void {
    this.click()
    openOnce('zhanlijieshaoPage', () => OverallSystem.Servers.uiSrv?.zhanlijieshaoPage())
  }

  private setButtons(on: boolean): void {
    for (const n of [this.chouquBtn, this.beishuBtn]) {
      const b = n?.getComponent(Button)
      if (b) b.interactable = on
    }
  }

  // ---- the reels ----

  /** Deals each reel its own shuffle of the possible weapons (reel 1 fixed while a weapon is forced). */
  initlaohuji(icons: boolean, reels = [0, 1, 2]): void {
    const ids = this.possibleWIds
    if (!ids.length) return
    for (const r of reels) {
      let order = [...ids]
      for (let n = order.length - 1; n > 0; n--) {
        const j = Math.floor(rand() * (n + 1))
        const t = order[n]; order[n] = order[j]; order[j] = t
      }
      if (r === 0 && this.sanlianzhidingId > 0) order = [2, 3, 4, 1]
      this.reels[r]?.deal(order, icons)
    }
    this.syncReelFields()
  }

  private syncReelFields(): void {
    const [a, b, c] = this.reels
    this.idArr1 = a?.order ?? []; this.idArr2 = b?.order ?? []; this.idArr3 = c?.order ?? []
    this.nextId1 = a?.next ?? 0; this.nextId2 = b?.next ?? 0; this.nextId3 = c?.next ?? 0
  }

  /** The pull button. */
  touchchouqu(): void {
    this.click()
    // a tap in the same frame as the tab's first showing comes before the tab has read its stored
    // pull count: the pull would be priced from nothing and store a count of one
    if (this.pulling || !this.started) return
    const cost = this.needYinbi * this.beishu
    const ud = this.user.getUserData()
    if (Number(ud.yinbi) < cost) {
      OverallSystem.Servers.uiSrv?.showMessage('银币不足')
      // the guide's pull must not hold a player without the silver under its veil
      if (this.sanlianzhidingId > 0) this.emit(DirectorEvent.xinshouyindao)
      return
    }
    ud.yinbi = Number(ud.yinbi) - cost
    this.choujiangNumber += this.beishu
    ud.choujiangNumber = this.choujiangNumber
    // the pull is owed from the write that takes its price, so a game closed before its cards pays it
    this.oweSpin(ud, null)
    delete ud.yindaoChouqu
    this.user.setUserData(ud)
    this.emit(DirectorEvent.updataGold)
    this.updateYinbi()
    this.setButtons(false)
    this.gundonglaohuji()
    this.emit(DirectorEvent.xinshouyindao)
    this.user.addRenwuData('choujiang', this.beishu)
  }

  /** Spins the reels whose flag is set; each stops once, and the payout starts once after the last. */
  gundonglaohuji(flags: number[] = [1, 1, 1]): void {
    if (this.pulling || this.reels.length < 3) return
    this.pulling = true
    this.pullSerial++
    this.paying = false
    if (this.downMask) this.downMask.active = true
    this.anim('yaojiang', true)
    this.initlaohuji(false, [0, 1, 2].filter((r) => flags[r]))
    this.targetId = -1
    this.startNumber = [1, 1, 1]
    this.sound('局外-抽奖滚轮')
    this.reels.forEach((r, i) => r.start(0.3 * i))
    this.spinFlags = [...flags]
  }

  private spinFlags = [1, 1, 1]

  /** Notes in `ud` (stored by the caller) the pull about to spin as owed. */
  private oweSpin(ud: UserData, zixuan: number[] | null): void {
    const owed: Record<string, unknown> = { beishu: this.beishu, sanlian: this.sanlian ? 1 : 0, zhiding: this.sanlianzhidingId > 0 ? this.sanlianzhidingId : -1 }
    if (zixuan) owed.zixuan = zixuan
    ud.chouquDaifa = owed
  }

  update(dt: number): void {
    if (this.pulling) {
      for (const r of this.reels) {
        if (!r.due(dt)) continue
        r.tick(this.sudu)
        this.syncReelFields()
        this.maybeSettle(r)
      }
    }
    if (this._isCreating) this.createCards(dt)
  }

  private maybeSettle(r: slotReel): void {
    const i = r.index
    if (!this.spinFlags[i]) { this.settleReel(r); return }
    if (!r.slow()) return
    if (this.sanlian && i > 0) {
      // lucky mode: keep rolling until the target weapon passes the centre
      if (this.targetId < 0) return
      if (!r.items.some((it) => it.name === String(this.targetId) && Math.abs(it.y) <= 20)) return
    }
    this.settleReel(r)
  }

  private settleReel(r: slotReel): void {
    if (!r.spinning) return
    this.sound('局外-抽奖锁定')
    let target = r.nearest()
    let seconds = 0.2
    if (r.index === 0 && (this.sanlian || this.sanlianzhidingId > 0)) {
      if (this.sanlianzhidingId > 0) {
        const forced = r.items.find((it) => it.name === String(this.sanlianzhidingId))
        if (forced && forced !== target) { target = forced; seconds = 0.5 }
        this.targetId = this.sanlianzhidingId
      } else this.targetId = Number(target.name)
    }
    r.settle(target, seconds, () => {
      this.startNumber[r.index] = 0
      if (this.startNumber.every((f) => f === 0) && !this.paying) this.startchouqu()
    })
  }

  // ---- the payout ----

  /** Reads the three results, plays the result, and starts spilling the cards. */
  startchouqu(): void {
    if (this.paying || !this.node?.isValid) return
    this.paying = true
    this.chouquid = this.reels.map((r) => r.centreId())
    const kinds = new Set(this.chouquid).size
    this.chouquLevel = kinds === 3 ? 1 : kinds === 2 ? 2 : 3
    if (this.chouquLevel === 3) {
      this.sound('局外-幸运三连')
      this.anim('sanlian', false)
      this.yaojiangji?.addAnimation(0, 'sanlian1', true)
    } else this.anim('zhongjiang', true)
    this._totalCount = BASE_CARDS[this.chouquLevel - 1] * this.beishu
    this.cardIds = this.drawCards(this._totalCount)
    const ud = this.user.getUserData()
    ud.chouquDaifa = { ka: cardsOwed(this.cardIds) }
    this.user.setUserData(ud)
    this._createCount = 0
    this.createAcc = 0
    this._isCreating = true
  }

  /** Each card goes to one of the three results, picked uniformly. */
  private drawCards(n: number): number[] {
    const ids: number[] = []
    for (let i = 0; i < n; i++) ids.push(this.chouquid[Math.floor(rand() * 3)])
    return ids
  }

  private createCards(dt: number): void {
    this.createAcc += dt
    const every = 0.02 / this.sudu
    if (this._createCount >= this._totalCount) {
      this._isCreating = false
      this.updatewuqi = {}
      this.huishou()
      const serial = this.pullSerial
      this.scheduleOnce(() => { if (serial === this.pullSerial) this.anim('daiji', true) }, 1.5)
      return
    }
    if (this.createAcc < every) return
    this.createAcc -= every
    if (this.createAcc > every) this.createAcc = every
    this.chouqu()
  }

  /** One card: launched from the machine's mouth with a random drift and spin. */
  chouqu(): void {
    const id = this.cardIds[this._createCount] ?? this.chouquid[0]
    if (!this.zhuangbeiItem || !this.jiangliNode) { this._createCount++; return }
    this._createCount++
    this.yinxiaoN++
    if (this.yinxiaoN % 2 === 0) this.sound('局外-抽奖吐卡')
    OverallSystem.Servers.platformSrv?.platformApi?.vibrateShort(false)
    const card = instantiate(this.zhuangbeiItem)
    card.name = String(id)
    card.setPosition(0, 150)
    card.setScale(0, 0)
    this.jiangliNode.addChild(card)
    this.cards.push(card)
    const body = card.getComponent(RigidBody)
    if (body) {
      body.linearVelocity = new Vec2(300 * (rand() - 0.5), -2500 * this.sudu)
      body.angularVelocity = 90 * (rand() - 0.5)
    }
    this.iconOf(id, (f) => { if (card.isValid) fitIcon(card.getChildByName('icon')?.getComponent(Sprite), f, CARD_ICON_BOX) })
    tween(card).to(0.1 / this.sudu, { scale: 1.3 }).start()
  }

  /** After the heap settles, the cards fly one by one into their cells. */
  huishou(): void {
    const serial = this.pullSerial
    const current = () => this.pulling && serial === this.pullSerial
    this.scheduleOnce(() => {
      if (!current()) return
      for (const c of this.cards) if (c.isValid) c.zIndex = Math.round(1000 - c.y)
      this.scheduleOnce(() => {
        if (!current()) return
        const cards = [...this.cards]
        if (cards.length === 0) { this.pullDone(); return }
        cards.forEach((card, j) => this.scheduleOnce(() => { if (current()) this.flyCard(card) }, 0.05 * j))
      }, 0)
    }, 2)
  }

  private flyCard(card: Node): void {
    if (!card.isValid || !this.jiangliNode) return
    const body = card.getComponent(RigidBody)
    if (body) body.enabled = false
    const cell = this.content?.getChildByName(card.name)
    const to = cell ? Vemo_tool.pos.rootPosToTargetNodeSpace(cell, this.jiangliNode) : new Vec2(card.x, card.y + 600)
    tween(card).to(0.1 / this.sudu, { x: to.x, y: to.y, scale: 0 }).call(() => this.cardArrived(card)).start()
  }

  private cardArrived(card: Node): void {
    const i = this.cards.indexOf(card)
    if (i < 0) return
    this.cards.splice(i, 1)
    this.sound('吸卡')
    // the point first, then the debt: a game closed between the two pays this card twice, never not
    this.addPoints([Number(card.name)])
    this.cardPaid(Number(card.name))
    card.destroy()
    if (this.cards.length === 0 && !this._isCreating) this.pullDone()
  }

  private addPoints(ids: number[]): void {
    const data: JuneiWuqiData = this.user.getJuneiWuqiData()
    for (const id of ids) juneiEntry(data, id).jindu += 1
    this.user.setJuneiWuqiData(data)
    this.initItem(true)
  }

  /** The pull is over: buttons back, then the report and the lucky offer as they apply. */
  private pullDone(): void {
    if (!this.pulling) return
    this.pulling = false
    this.paying = false
    this.setButtons(true)
    this.sanlian = false
    this.sanlianzhidingId = -1
    if (this.downMask) this.downMask.active = false
    this.clearOwed()
    // the guide's lucky pull, still owed when this pull was not it
    if (this.user.getUserData().yindaoChouqu === 1) { this.sanlian = true; this.sanlianzhidingId = 1 }
    const ups = this.updatewuqi
    this.updatewuqi = {}
    if (this.luckyDue) {
      this.luckyDue = false
      if (Object.keys(ups).length) this.openReport(ups, false)
      this.luckyPull()
      return
    }
    this.offerDue = this.decideOffer()
    if (Object.keys(ups).length) this.openReport(ups, this.offerDue)
    else if (this.offerDue) this.showOffer()
  }

  /** The lucky offer follows a pull of three different weapons, one time in two, while `game-777` is set. */
  decideOffer(): boolean {
    return this.chouquLevel === 1 && rand() < 0.5 && !!hostGlobals.flag('game-777')
  }

  private openReport(ups: LevelUps, offer: boolean): void {
    void OverallSystem.Servers.uiSrv?.zhanlitishengPage({ ...ups }, () => { if (offer && this.node?.isValid) this.showOffer() })
  }

  /**
   * The tab was left during a pull: reels still turning stop where they are, every card still to
   * come or still on its way is credited now, and the buttons are back for the next opening.
   */
  private finishPullAway(): void {
    for (const r of this.reels) for (const it of r.items) Tween.stopAllByTarget(it)
    if (!this.paying) {
      this.chouquid = this.reels.map((r) => Number(r.nearest().name))
      if (this.sanlian) {
        const t = this.sanlianzhidingId > 0 ? this.sanlianzhidingId : this.chouquid[0]
        this.chouquid = [t, t, t]
      }
      const kinds = new Set(this.chouquid).size
      this.chouquLevel = kinds === 3 ? 1 : kinds === 2 ? 2 : 3
      this._totalCount = BASE_CARDS[this.chouquLevel - 1] * this.beishu
      this.cardIds = this.drawCards(this._totalCount)
      this._createCount = 0
    }
    const ids: number[] = this.cards.filter((c) => c.isValid).map((c) => Number(c.name))
    ids.push(...this.cardIds.slice(this._createCount))
    this.cardIds = []
    this._createCount = this._totalCount
    for (const c of this.cards) if (c.isValid) c.destroy()
    this.cards = []
    this._isCreating = false
    const before = this.updatewuqi
    this.updatewuqi = {}
    this.addPoints(ids)
    this.clearOwed()
    // every level in it was counted for the task as it was stored (see initItem): the report
    // waits for the next opening, which a run started meanwhile never brings
    const ups: LevelUps = { ...this.updatewuqi }
    for (const [k, v] of Object.entries(before)) ups[k] = { initLevel: v.initLevel, level: ups[k]?.level ?? v.level, counted: true }
    this.updatewuqi = {}
    for (const r of this.reels) { r.spinning = false; r.settling = false; r.place(r.nearest()) }
    this.startNumber = [0, 0, 0]
    this.pulling = false
    this.pullSerial++
    this.paying = false
    this.sanlian = false
    this.sanlianzhidingId = -1
    this.setButtons(true)
    if (this.downMask) this.downMask.active = false
    if (Object.keys(ups).length) this.pendingReport = mergeUps(this.pendingReport, ups)
    if (this.luckyDue) { this.luckyDue = false; this.luckyPull() }
  }

  // ---- the lucky offer ----

  private showOffer(): void {
    hostGlobals.setFlag('game-777', false)
    const p = this.xingyunPage
    if (!p) return
    this.offerOpen = true
    p.active = true
    void uiService.openPageBasicAni(p)
  }

  /** "获得": a video, then a free ×5 spin whose reels 2 and 3 stop on reel 1's weapon. */
  xingyunchoujiang(): void {
    this.click()
    this.video('幸运抽奖', () => {
      // One pull per offer shown: a second video started between a close and its reward pays
      // nothing more, and a panel closed while the video loaded does not take the pull it paid for
      // (the offer's flag is spent at its showing).
      if (!this.offerOpen) return
      this.offerOpen = false
      if (this.xingyunPage) this.xingyunPage.active = false
      // a pull started while the video loaded (the panel closed meanwhile) turns first: the lucky
      // pull follows it, and is stored as owed so that a game closed before then still gets it
      if (this.pulling) {
        this.luckyDue = true
        const ud = this.user.getUserData()
        ud.xingyunDaifa = 1
        this.user.setUserData(ud)
        return
      }
      this.luckyPull()
    })
  }

  /** The lucky offer's free ×5 pull, its reels 2 and 3 stopping on reel 1's weapon. */
  private luckyPull(): void {
    this.beishuIndex = 2
    this.updateYinbi()
    this.setButtons(false)
    this.sanlian = true
    const ud = this.user.getUserData()
    // owed as a spin from here on, like any pull
    delete ud.xingyunDaifa
    this.oweSpin(ud, null)
    this.user.setUserData(ud)
    this.gundonglaohuji()
    // watched while the tab was away: nothing turns the reels of a hidden tab, so it is paid now
    // and its report waits for the next opening, as for a pull the tab was left in
    if (!this.node.activeInHierarchy && this.pulling) this.finishPullAway()
  }

  hidexingyunPage(): void {
    this.click()
    if (this.xingyunPage) this.xingyunPage.active = false
  }

  private video(event: string, onSuccess: () => void): void {
    const api = OverallSystem.Servers.platformSrv?.platformApi
    if (!api) return
    api.loadAndShowVideoAd(() => { if (this.node?.isValid) onSuccess() }, undefined, undefined, { scene: '武器抽奖', event }, 'common_video')
  }

  // ---- the self-pick window ----

  private startCountdown(): void {
    if (this.countdownOn) return
    this.countdownOn = true
    this.countdownToMidnight()
    this.schedule(this.countdownToMidnight, 1)
  }

  private stopCountdown(): void {
    this.countdownOn = false
    this.unschedule(this.countdownToMidnight)
  }

  /** The self-pick entry's countdown: shown while its window lasts, "00:00:00" and gone after. */
  countdownToMidnight(): void {
    const left = Math.floor((this.xianshiTime - gameClock.now()) / 1000)
    if (left > 0) {
      if (this.xianshiBtn) this.xianshiBtn.active = true
      if (this.xianshiLabel) this.xianshiLabel.string = getTimePlugIn().numberShiftTime(left)
      return
    }
    if (this.xianshiBtn) this.xianshiBtn.active = false
    if (this.xianshiLabel) this.xianshiLabel.string = '00:00:00'
    this.stopCountdown()
  }

  showxianshizixuanPage(): void {
    this.click()
    // no video for a window not on offer: the button shows from the tab's showing until its first
    // frame hides it, and a tap then played a whole video for nothing
    if (!this.started || !this.user.getUserData().xianshiKaiqi) return
    this.video('限时抽奖', () => {
      // the window opens once: a reward of a second video tapped before the first one's came finds it used
      if (!this.user.getUserData().xianshiKaiqi) return
      this.fillZixuan()
      if (this.xianshizixuanPage) {
        this.xianshizixuanPage.active = true
        void uiService.openPageBasicAni(this.xianshizixuanPage)
      }
      const ud = this.user.getUserData()
      ud.xianshiKaiqi = false
      // bought: the window comes back at every opening until its "确定" (a run or a closed game between)
      ud.xianshiZixuan = 1
      this.user.setUserData(ud)
      this.stopCountdown()
      if (this.xianshiBtn) this.xianshiBtn.active = false
    })
  }

  /** A self-pick bought and not yet confirmed opens its window again, whatever its time says. */
  private reopenZixuan(): void {
    const page = this.xianshizixuanPage
    if (!page || this.user.getUserData().xianshiZixuan !== 1) return
    this.fillZixuan()
    if (page.active) return
    page.active = true
    void uiService.openPageBasicAni(page)
  }

  private fillZixuan(): void {
    const ids = this.possibleWIds
    for (const c of [1, 2]) {
      const choice = this.xianshizixuanPage?.getChildByName(String(c))
      const id = ids[this.zixuanxuhao[c - 1] % ids.length]
      const sprite = choice?.getChildByName('icon')?.getComponent(Sprite)
      this.iconOf(id, (f) => fitIcon(sprite, f, 85))
    }
  }

  /** The arrows of a choice (custom data "1" or "2"). */
  leftBtn(_e: unknown, data: string): void { this.stepChoice(Number(data), -1) }
  rigthBtn(_e: unknown, data: string): void { this.stepChoice(Number(data), 1) }

  private stepChoice(choice: number, by: number): void {
    this.click()
    const n = this.possibleWIds.length
    if (!n || (choice !== 1 && choice !== 2)) return
    this.zixuanxuhao[choice - 1] = (this.zixuanxuhao[choice - 1] + by + n) % n
    this.fillZixuan()
  }

  /** "确定": reels 1 and 2 stop on the two choices, reel 3 spins; ×5 and free. */
  zixuanqueding(): void {
    this.click()
    // the window reopens as the tab shows, before the tab's first frame pays what a closed game
    // owed: a confirm in between was paid by that and then spun again
    if (this.pulling || !this.started) return
    if (this.xianshizixuanPage) this.xianshizixuanPage.active = false
    this.beishuIndex = 2
    this.updateYinbi()
    this.setButtons(false)
    if (this.xingyunPage) this.xingyunPage.active = false
    const ids = this.possibleWIds
    const ud = this.user.getUserData()
    delete ud.xianshiZixuan
    // the self-pick is a pull of its own: a guide's lucky pull still owed (its tap found too little
    // silver) waits for the next paid pull, armed again when this one is done
    this.sanlian = false
    this.sanlianzhidingId = -1
    this.oweSpin(ud, this.zixuanxuhao.map((k) => ids[k % ids.length]))
    this.user.setUserData(ud)
    this.scheduleOnce(() => {
      this.reels.slice(0, 2).forEach((r, i) => this.showChoice(r, this.zixuanxuhao[i]))
      this.gundonglaohuji([0, 0, 1])
    }, 0)
  }

  /** A reel shows, bottom to top, the weapons before, at and after possible weapon `k`. */
  private showChoice(r: slotReel, k: number): void {
    const ids = this.possibleWIds
    const n = ids.length
    if (!n || k < 0) return
    r.show([ids[(k - 1 + n) % n], ids[k % n], ids[(k + 1) % n]])
  }
}

export default zhuangbei
