// The planet-weapon tab: its two animated backgrounds, the six weapon slots, the idle-reward
// button with its dot, the information button and the talent-tree card. The pages it opens
// (weapon, idle reward, information, talents) live in their own files.

import { Label, Skeleton, tween, Tween, instantiate, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { OverallSystem } from '../../framework/OverallSystem'
import { DirectorEvent } from '../../framework/CommonEventType'
import { gameClock } from '../../framework/clock'
import { num } from '../../framework/num'
import { xingxingwuqiItem } from './xingxingwuqiItem'
import { fitIcon } from './iconFit'
import {
  PLANET_SLOTS, cellText, idleReady, percentText, revealSlots, slotRecord, talentView, type SlotRecord, type TalentTable,
} from './planetRules'
import { openOnce } from '../openOnce'

export const OPEN_TWEEN_SECONDS = 0.2
/** How long the backdrop's sky takes to fade in at the opening. */
const SKY_FADE_SECONDS = 0.4

export class wuqi extends veskComponent {
  static props = ['lixianhongdian', 'spaceFill', 'bgSp', 'bgSp2', 'wuqiNode', 'xingxingWuqiNode', 'tianfushuNode', 'tianfushuJson']

  lixianhongdian: Node | null = null
  /** Plain space behind the backdrop, for phones taller than it; fades in with the backdrop's sky. */
  spaceFill: Node | null = null
  bgSp: Skeleton | null = null
  bgSp2: Skeleton | null = null
  /** the slot group that pops in after the background's entrance */
  wuqiNode: Node | null = null
  /** parent of the six slots */
  xingxingWuqiNode: Node | null = null
  /** the talent-tree card */
  tianfushuNode: Node | null = null
  /** kovra行星武器天赋树 */
  tianfushuJson: TalentTable | null = null
  /** Background completions since the tab was made; kept across openings. */
  private counter = -1
  private bound = false

  private get user() { return OverallSystem.Servers.userSrv }
  private get ui() { return OverallSystem.Servers.uiSrv }
  private click(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }

  onLoad(): void { this.bind() }

  private bind(): void {
    if (this.bound) return
    this.bound = true
    this.on(DirectorEvent.updateXingxingwuqi, () => this.initPage())
    this.on(DirectorEvent.updataGold, () => this.updateView())
    this.on(DirectorEvent.touchXingxingwuqi, (rec: unknown) => this.touchXingxingwuqi(rec as SlotRecord))
    this.bgSp?.setCompleteListener(() => this.backgroundDone())
  }

  showPage(): void {
    this.bind()
    void OverallSystem.Managers.soundMgr?.playSound('局外-星球')
    this.node.active = true
    if (this.bgSp2) this.bgSp2.node.active = false
    for (const n of [this.wuqiNode, this.tianfushuNode]) {
      if (!n) continue
      Tween.stopAllByTarget(n)
      n.setScale(0, 0)
    }
    this.bgSp?.setAnimation(0, 'tanchu', false)
    const space = this.spaceFill
    if (space) {
      Tween.stopAllByTarget(space)
      space.opacity = 0
      tween(space).to(SKY_FADE_SECONDS, { opacity: 255 }).start()
    }
    this.emit(DirectorEvent.hideyindao)
    this.initPage()
    this.updateView()
  }

  /** Every background pass ends here: the entrance brings in the slots, the idle loop the second layer. */
  private backgroundDone(): void {
    this.counter++
    const second = this.bgSp2
    const opening = !!second && !second.node.active
    this.bgSp?.setAnimation(0, 'daiji', true)
    if (opening) {
      second.node.active = true
      if (this.wuqiNode) {
        tween(this.wuqiNode).to(OPEN_TWEEN_SECONDS, { scale: 1 }, { easing: 'sineOut' })
          .call(() => this.emit(DirectorEvent.showyindao)).start()
      }
      if (this.tianfushuNode) tween(this.tianfushuNode).to(OPEN_TWEEN_SECONDS, { scale: 1 }, { easing: 'sineOut' }).start()
      return
    }
    if (second && this.counter % 3 === 0) second.setAnimation(0, 'daiji', false)
  }

  initPage(): void {
    const user = this.user
    if (!user) return
    const ud = user.getUserData()
    const wuqiData = user.getWuqiData()
    // the red-dot pass reveals with a "new" badge; this pass only fills in what it has not reached
    if (revealSlots(wuqiData, ud)) user.setWuqiData(wuqiData)
    const badges = Array.isArray(ud.xingxingwuqihongdian) ? [...ud.xingxingwuqihongdian] : []
    const parent = this.xingxingWuqiNode
    if (parent) {
      PLANET_SLOTS.forEach((slot, i) => {
        let n = parent.children[i]
        if (!n && parent.children[0]) {
          n = instantiate(parent.children[0])
          parent.addChild(n)
        }
        const item = n?.getComponent(xingxingwuqiItem)
        if (!item) return
        item.setData(slotRecord(wuqiData, slot, ud.fuwuqiId))
        if (num(badges[slot.id - 7]) === 1) {
          this.scheduleOnce(() => { if (item.node?.isValid) item.showBadge() }, 1)
        }
      })
    }
    this.initTianfushu()
  }

  /** The idle-reward dot: ready when its time has come or none is set. */
  updateView(): void {
    const time = this.user?.getlixianbaoxiang().lixianbaoxiangTime
    if (this.lixianhongdian) this.lixianhongdian.active = idleReady(time, gameClock.now())
  }

  touchXingxingwuqi(rec: SlotRecord): void {
    openOnce('xingxingwuqiPage', () => this.ui?.showxingxingwuqiPage(rec))
  }

  touchJieshaoPage(): void {
    this.click()
    openOnce('xingxingjieshaoPage', () => this.ui?.xingxingjieshaoPage())
  }

  touchLixian(): void {
    this.click()
    openOnce('xingxingjiangliPage', () => this.ui?.showxingxingjiangliPage())
  }

  // ---- the talent card ----

  initTianfushu(): void {
    const card = this.tianfushuNode
    const user = this.user
    if (!card || !user) return
    const v = talentView(this.tianfushuJson, user.getUserData(), user.getWuqiData())
    const text = (name: string, s: string) => { const l = card.getChildByName(name)?.getComponent(Label); if (l) l.string = s }
    text('level', String(v.k))
    text('value', percentText(v.row?.value))
    text('lock', cellText(v.row?.lock))
    text('jindu', v.condition.progress)
    const icon = card.getChildByName('icon')
    if (icon && v.row) {
      fitIcon(icon, 'image/tianfuicon/' + String(v.row.icon), () => this.node?.isValid, 110)
      const inner = icon.getChildByName('icon2')
      if (inner) fitIcon(inner, 'image/tianfuicon/' + String(v.row.icon2), () => this.node?.isValid, 70)
    }
    if (icon?.children[0]) icon.children[0].active = !v.all
    const dot = card.getChildByName('hongdian')
    if (dot) dot.active = v.canUnlock
  }

  touchTianfushu(): void {
    this.click()
    openOnce('Tianfushu', () => this.ui?.showTiantishu())
  }
}

export default wuqi
