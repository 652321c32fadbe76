// The characters tab: five lineup slots, the single, ten and video draws with the draw skeleton and
// its result cards, and the list of the 22 characters (cells: jueseItem, page: juesePage). The draw
// and slot rules are kapianRules; growth is jueseRules; the prefab is assets/home/prefab/kapian.

import { Button, Label, Layout, Node, Tween, instantiate, tween, type Prefab, type Skeleton } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { gameClock } from '../framework/clock'
import { num } from '../framework/num'
import { rand } from '../framework/random'
import getTimePlugIn from '../framework/TimePlugIn'
import type { UserData } from '../framework/records'
import { guideOverlayOf } from '../framework/guideOverlay'
import { jueseItem } from './jueseItem'
import { compareKeys, entryIsSound, entryOf } from './jueseRules'
import { loadFitted, portraitPath } from './fitPicture'
import {
  DANCHOU_PRICE, GUIDE_CARD, SHILIAN_CARDS, SHILIAN_PRICE, SLOT_COUNT, SLOT_PRICES, SLOT_VIDEOS, VIDEO_DRAWS_PER_DAY,
  firstLocked, fragmentsOf, lineupOf, rollCharacter,
} from './kapianRules'
import type { JueseTable } from './tables/jueseTables'

export const FREE_LABEL = '免费'
/** Guide states of the characters' guide chain. */
const YINDAO_FREE_DRAW = 6
const YINDAO_CELL = 7
const YINDAO_CELL_SHOWN = 8
/** Seconds after a video's end before its button listens again when the host sends no result. */
const VIDEO_QUIET = 1
/** The draw layer's place over the home scene's bars (guides stand at 13, above it). */
const LAYER_Z = 12

export class kapian extends veskComponent {
  static props = ['jueseData', 'content', 'item', 'caoweiNode', 'shipinchouquBtn', 'shipinchouquLabel', 'danchouLabel',
    'xinshouyindaoPage', 'yindaoNode', 'choujiangdonghua', 'choujiangSP', 'choujiangNode', 'choujiangNode2']

  /** kovra主角养成 */
  jueseData: JueseTable | null = null
  /** The list container. */
  content: Node | null = null
  /** The list-cell template. */
  item: Node | null = null
  /** Parent of the five slot nodes "0".."4". */
  caoweiNode: Node | null = null
  shipinchouquBtn: Node | null = null
  shipinchouquLabel: Label | null = null
  danchouLabel: Label | null = null
  xinshouyindaoPage: Prefab | null = null
  yindaoNode: Node[] = []
  /** The draw layer: backdrop, skeleton and the two result panels. */
  choujiangdonghua: Node | null = null
  choujiangSP: Skeleton | null = null
  /** One-card and ten-card result panels. */
  choujiangNode: Node | null = null
  choujiangNode2: Node | null = null

  /** Cards of the draw in progress; 0 when none is pending. */
  chouquNumber = 0
  /** The guide's free draw: its first card is the guide card. */
  yindaoIng = false
  /** A rewarded video is up for a draw or for slot 1: the buttons wait for its answer. */
  private videoPending = false
  /** The cards of the pending draw, stored when it was paid and shown by the reveal. */
  private drawn: { id: number; n: number }[] = []

  private get user() { return OverallSystem.Servers.userSrv }
  private click(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }
  private toast(text: string): void { OverallSystem.Servers.uiSrv?.showMessage(text) }

  onLoad(): void {
    this.on(DirectorEvent.shangzhengjuese, () => this.updateView())
    const sp = this.choujiangSP
    if (sp) {
      sp.setEventListener(() => this.shengchengsuipian())
      sp.setCompleteListener((entry) => {
        if (entry.animation.name !== 'chuchang') return
        sp.setAnimation(0, 'juguang', false)
        // the reveal is the event's; should the animation carry none, its end reveals instead
        this.shengchengsuipian()
      })
    }
  }

  onDestroy(): void { this.offEvents() }

  /** The tab hook of the home scene. */
  showPage(): void {
    this.node.active = true
    if (this.danchouLabel && Number(this.user?.getYindaoData()) === YINDAO_FREE_DRAW) this.danchouLabel.string = FREE_LABEL
    this.updateView()
  }

  // ---- rebuild ----

  /** The lineup and the daily video count as stored, repaired and reset first. */
  private readUser(): UserData {
    const user = this.user
    const ud = user.getUserData()
    const lineup = lineupOf(ud)
    if (!Array.isArray(ud.jueseArr) || ud.jueseArr.some((v, i) => v !== lineup[i]) || ud.jueseArr.length !== SLOT_COUNT) {
      ud.jueseArr = lineup
      user.setUserData(ud)
    }
    const now = gameClock.now()
    const t = ud.jueseshipincishuTime
    if (t == null || !getTimePlugIn().isSameDay(num(t), now)) {
      ud.jueseshipincishuTime = now
      ud.jueseNumber = 0
      user.setUserData(ud)
    }
    return ud
  }

  updateView(): void {
    if (!this.node?.isValid || !this.user) return
    const ud = this.readUser()
    this.showVideoDraw(num(ud.jueseNumber))
    this.showSlots(ud)
    this.showList(ud)
  }

  private showVideoDraw(n: number): void {
    if (this.shipinchouquLabel) this.shipinchouquLabel.string = n + '/' + VIDEO_DRAWS_PER_DAY
    const btn = this.shipinchouquBtn
    if (!btn) return
    const left = n < VIDEO_DRAWS_PER_DAY
    const b = btn.getComponent(Button)
    if (b) b.interactable = left
    const dot = btn.getChildByName('hongdian')
    if (dot) dot.active = left
  }

  private slotNode(i: number): Node | null {
    const parent = this.caoweiNode
    if (!parent) return null
    let n = parent.getChildByName(String(i))
    if (!n && parent.children[0]) {
      n = instantiate(parent.children[0])
      n.name = String(i)
      parent.addChild(n)
    }
    return n
  }

  private showSlots(ud: UserData): void {
    const lineup = lineupOf(ud)
    const first = firstLocked(lineup)
    for (let i = 0; i < SLOT_COUNT; i++) {
      const n = this.slotNode(i)
      if (!n) continue
      const v = lineup[i]
      const part = (name: string) => n.getChildByName(name)
      const show = (name: string, on: boolean) => { const c = part(name); if (c) c.active = on }
      show('suo', v === -1)
      show('icon', v > 0)
      show('beiguang', v > 0)
      show('guang', v >= 0)
      show('shipin', v === -1 && i === first && i === 1)
      show('bi', v === -1 && i === first && i !== 1)
      setText(part('shipin'), num(ud.caoweishipin) + '/' + SLOT_VIDEOS)
      setText(part('bi'), String(SLOT_PRICES[i]))
      if (v > 0) loadFitted(part('icon'), portraitPath(v), 80, 80)
    }
  }

  private showList(ud: UserData): void {
    const content = this.content
    const table = this.jueseData
    if (!content || !table) return
    const user = this.user
    const jd = user.getJueseData()
    const lineup = lineupOf(ud)
    const keys = Object.keys(table).filter((k) => table[k] != null).sort((a, b) => Number(a) - Number(b))
    let changed = false
    for (const k of keys) {
      if (!entryIsSound(jd[k])) { jd[k] = entryOf(jd[k]); changed = true }
    }
    if (changed) user.setJueseData(jd)
    const cells: jueseItem[] = []
    keys.forEach((k, i) => {
      let n = content.children[i]
      if (!n) {
        if (!this.item) return
        n = instantiate(this.item)
        n.active = true
        content.addChild(n)
      }
      const cell = n.getComponent(jueseItem)
      if (!cell) return
      const entry = jd[k]
      if (Number(k) === GUIDE_CARD.id && !entry.lock && entry.suipian >= GUIDE_CARD.suipian) this.startyindao(n)
      cell.setData({ data: table[k], juese: entry, key: k }, lineup)
      cells.push(cell)
    })
    // stable: equal keys keep table order
    const order = cells.map((c, i) => ({ c, i })).sort((a, b) => compareKeys(a.c.sortKey, b.c.sortKey) || a.i - b.i)
    order.forEach(({ c }, i) => c.node.setSiblingIndex(i))
    const layout = content.getComponent(Layout)
    layout?.updateLayout()
  }

  // ---- slots ----

  /** A slot's tap: the character's page, buying the first locked slot, or slot 1's video. */
  touchcaowei(_e: unknown, index: number | string): void {
    this.click()
    const i = Number(index)
    const user = this.user
    const ud = this.readUser()
    const lineup = lineupOf(ud)
    const v = lineup[i]
    if (v > 0) { this.emit(DirectorEvent.showjuedeItem, v); return }
    if (v !== -1 || i !== firstLocked(lineup)) return
    if (i >= 2) {
      const price = SLOT_PRICES[i]
      if (num(ud.juesebi) < price) { this.toast('豚星币不足'); return }
      ud.juesebi = num(ud.juesebi) - price
      lineup[i] = 0
      ud.jueseArr = lineup
      user.setUserData(ud)
      this.toast('解锁槽位！')
      this.emit(DirectorEvent.updataGold)
      this.updateView()
      return
    }
    if (i !== 1) return
    this.video('解锁槽位', () => {
      const fresh = user.getUserData()
      const now = lineupOf(fresh)
      // a second page of the tab may have opened it meanwhile
      if (now[1] !== -1) return
      fresh.caoweishipin = num(fresh.caoweishipin) + 1
      if (fresh.caoweishipin >= SLOT_VIDEOS) now[1] = 0
      fresh.jueseArr = now
      user.setUserData(fresh)
      this.updateView()
    })
  }

  // ---- draws ----

  /** A draw is showing or a video is up: no second draw may start over it. */
  private busy(): boolean {
    return this.videoPending || this.chouquNumber > 0 || !!this.choujiangdonghua?.active
  }

  danchou(): void {
    this.click()
    if (this.busy()) return
    const user = this.user
    if (this.danchouLabel?.string === FREE_LABEL && Number(user.getYindaoData()) === YINDAO_FREE_DRAW) {
      this.yindaoIng = true
      user.setYindaoData(YINDAO_CELL)
      if (this.danchouLabel) this.danchouLabel.string = String(DANCHOU_PRICE)
      this.startDraw(1)
      this.emit(DirectorEvent.xinshouyindao)
      return
    }
    if (this.danchouLabel?.string === FREE_LABEL && this.danchouLabel) this.danchouLabel.string = String(DANCHOU_PRICE)
    if (!this.pay(DANCHOU_PRICE)) return
    this.startDraw(1)
  }

  shilianchou(): void {
    this.click()
    if (this.busy()) return
    if (!this.pay(SHILIAN_PRICE)) return
    this.startDraw(SHILIAN_CARDS)
  }

  shipindanchou(): void {
    this.click()
    if (this.busy()) return
    if (num(this.readUser().jueseNumber) >= VIDEO_DRAWS_PER_DAY) return
    this.video('视频抽卡', () => {
      // the day's limit is checked again: another tab or a new day may have changed the count
      const ud = this.readUser()
      if (num(ud.jueseNumber) >= VIDEO_DRAWS_PER_DAY) { this.updateView(); return }
      ud.jueseNumber = num(ud.jueseNumber) + 1
      this.user.setUserData(ud)
      this.updateView()
      this.startDraw(1)
    })
  }

  private pay(price: number): boolean {
    const user = this.user
    const ud = user.getUserData()
    if (num(ud.juesebi) < price) { this.toast('豚星币不足'); return false }
    ud.juesebi = num(ud.juesebi) - price
    user.setUserData(ud)
    return true
  }

  private video(event: string, onSuccess: () => void): void {
    const api = OverallSystem.Servers.platformSrv?.platformApi
    if (!api || typeof api.loadAndShowVideoAd !== 'function' || this.videoPending) return
    this.videoPending = true
    const release = () => { this.videoPending = false }
    api.loadAndShowVideoAd(() => {
      release()
      if (this.node?.isValid) onSuccess()
    }, () => release(), () => {
      // the end of the video; its result may follow a moment later, so the buttons wait a little
      if (this.node?.isValid) this.scheduleOnce(release, VIDEO_QUIET)
    }, { scene: '角色场景', event }, 'common_video')
  }

  private startDraw(cards: number): void {
    for (const p of [this.choujiangNode, this.choujiangNode2]) {
      if (!p) continue
      Tween.stopAllByTarget(p)
      p.setScale(0, 0)
    }
    this.chouquNumber = cards
    this.rollCards(cards)
    const layer = this.choujiangdonghua
    if (layer) {
      // over the whole scene (currency bar, side buttons, tab bar): nothing else is tapped until it closes
      const scene = this.node.parent?.parent
      if (scene && layer.parent !== scene) {
        layer.removeFromParent()
        scene.addChild(layer)
        layer.zIndex = LAYER_Z
      }
      layer.active = true
    }
    const entry = this.choujiangSP?.setAnimation(0, 'chuchang', false)
    // without the animation the cards still come, on the next frame
    if (!entry) this.scheduleOnce(() => this.shengchengsuipian(), 0)
    this.emit(DirectorEvent.updataGold)
  }

  /**
   * Rolls the draw's cards and stores their fragments at once, with the price just taken: a game
   * closed before the reveal keeps what it paid for. The guide's free draw swaps its first card
   * for the guide card.
   */
  private rollCards(cards: number): void {
    const user = this.user
    const jd = user.getJueseData()
    this.drawn = []
    for (let i = 0; i < cards; i++) {
      let id = rollCharacter(rand() * 100)
      let n = fragmentsOf(rand())
      if (this.yindaoIng) {
        this.yindaoIng = false
        id = GUIDE_CARD.id
        n = GUIDE_CARD.suipian
      }
      const entry = entryOf(jd[String(id)])
      entry.suipian += n
      jd[String(id)] = entry
      this.drawn.push({ id, n })
    }
    user.setJueseData(jd)
  }

  /** The reveal of the pending draw's cards, once per draw (they were stored when it was paid). */
  shengchengsuipian(): void {
    const cards = this.chouquNumber
    if (cards <= 0 || !this.node?.isValid) return
    this.chouquNumber = 0
    void OverallSystem.Managers.soundMgr?.playSound('局外-角色抽奖')
    const panel = cards === 1 ? this.choujiangNode : this.choujiangNode2
    const other = cards === 1 ? this.choujiangNode2 : this.choujiangNode
    if (other) other.active = false
    if (!panel) return
    panel.active = true
    panel.children.slice(0, cards).forEach((card, i) => {
      const got = this.drawn[i]
      if (!got) return
      setText(card.getChildByName('number'), String(got.n))
      const icon = card.getChildByName('icon')
      if (icon) loadFitted(icon, portraitPath(got.id), 65, 65)
      const name = card.getChildByName('name')
      if (name) setText(name, String(this.jueseData?.[String(got.id)]?.name ?? ''))
    })
    tween(panel).to(0.2, { scale: 1 }, { easing: 'sineOut' }).start()
  }

  /** The draw layer's tap: closes it once the cards are out. */
  guanbi(): void {
    if (this.chouquNumber !== 0) return
    if (this.choujiangdonghua) this.choujiangdonghua.active = false
    this.updateView()
  }

  // ---- guide ----

  /** The guide step on character 4's cell, after the guide's free draw. */
  startyindao(cell: Node): void {
    const user = this.user
    if (Number(user.getYindaoData()) !== YINDAO_CELL || !this.xinshouyindaoPage) return
    user.setYindaoData(YINDAO_CELL_SHOWN)
    const overlay = instantiate(this.xinshouyindaoPage)
    this.scheduleOnce(() => {
      if (!this.node?.isValid) { overlay.destroy(); return }
      const o = guideOverlayOf(overlay)
      if (o) {
        const targets = [...this.yindaoNode]
        targets[0] = cell
        o.nodeArr = targets
        o.gensui = [0, 1]
        o.str = ['查看一下可解锁的开拓者']
        o.fx = [2, 1]
        o.chumoArr = []
      }
      this.node.addChild(overlay)
      overlay.zIndex = 13
    }, 0)
  }
}

function setText(n: Node | null, text: string): void {
  const l = n?.getComponent(Label)
  if (l) l.string = text
}

export default kapian
