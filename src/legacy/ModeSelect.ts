// Mode select "模式选择" of the template's merge game: the classic mode, and three advanced modes
// that open at 280, 500 and 800 best stars or after three early-unlock videos each.

import { Label } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'
import { num } from '../framework/num'
import { hostGlobals } from '../platform/hostGlobals'
import { chargeStart, click, enterMode, legacyVideo, TEMPLATE_MODE } from './legacyRules'

/**
 * id does double duty: it is the key into TEMPLATE_MODE and the string kept in the list from
 * getTiyanGame(). counter names the host flag that holds the videos watched for this mode.
 */
export interface AdvancedMode { button: string; id: keyof typeof TEMPLATE_MODE; stars: number; counter: string; event: string }

/**
 * Order matters: jinjie(), heshi() and hupai() pick their entry by index 0, 1 and 2.
 */
export const ADVANCED_MODES: AdvancedMode[] = [
  { button: 'lock', id: 'HechengQuobel2', stars: 280, counter: 'tiqianjiesuozhuanye', event: '提前解锁合成进阶模式' },
  { button: 'heshi', id: 'HechengQuobel3', stars: 500, counter: 'tiqianjiesuozhuanye2', event: '提前解锁合十模式' },
  { button: 'hupai', id: 'HechengQuobel4', stars: 800, counter: 'tiqianjiesuozhuanye3', event: '提前解锁胡牌模式' },
]
const VIDEOS_TO_OPEN = 3

export class ModeSelect extends pageBase {
  constructor() {
    super()
    this.pageName = '模式选择'
  }

  private get user() { return OverallSystem.Servers.userSrv }

  /** The lock overlay of an advanced button: the first child of its first child. */
  overlay(m: AdvancedMode) {
    return this.node?.getChildByName('content')?.getChildByName('panel')?.getChildByName(m.button)?.children[0]?.children[0] ?? null
  }

  /**
   * Null means no best is recorded, which isOpen() treats as not reaching any star threshold.
   */
  private bestStars(): number | null {
    const rec = this.user.getQuobelData() as { MaxStarsNumber?: unknown }
    return rec.MaxStarsNumber === undefined || rec.MaxStarsNumber === null ? null : num(rec.MaxStarsNumber)
  }

  /**
   * Either route is enough: the threshold is inclusive, so 280 stars open the first mode and 279
   * do not, unless its id is already in the list.
   */
  isOpen(m: AdvancedMode): boolean {
    const best = this.bestStars()
    return (best !== null && best >= m.stars) || this.user.getTiyanGame().includes(m.id)
  }

  start(): void {
    // Only an undefined counter is set to 0, so videos already counted survive reopening the page.
    for (const m of ADVANCED_MODES) if (hostGlobals.flag(m.counter) === undefined) hostGlobals.setFlag(m.counter, 0)
    this.gengxincishu()
    for (const m of ADVANCED_MODES) {
      const o = this.overlay(m)
      if (o && this.isOpen(m)) o.active = false
    }
    this.open()
  }

  /**
   * Brings labels and unlocks in line with the counters: at 2 the label reads (2/3) and the mode
   * is left as it is; at 3 the overlay goes and the id joins the list.
   */
  gengxincishu(): void {
    for (const m of ADVANCED_MODES) {
      const n = num(hostGlobals.flag(m.counter))
      const o = this.overlay(m)
      const tips = o?.getChildByName('tips')?.getComponent(Label)
      if (tips) tips.string = '(' + n + '/' + VIDEOS_TO_OPEN + ')'
      if (n < VIDEOS_TO_OPEN) continue
      if (o) o.active = false
      const list = this.user.getTiyanGame()
      // This runs on every start and after every video, so the membership test keeps an id from
      // being added twice.
      if (!list.includes(m.id)) { list.push(m.id); this.user.setTiyanGame(list) }
    }
  }

  private start_(id: number): void {
    // A refused charge ends here, before the mode is entered.
    if (!chargeStart(id)) return
    enterMode(id, true)
  }

  private advanced(i: number): void {
    click()
    const m = ADVANCED_MODES[i]
    if (this.isOpen(m)) { this.start_(TEMPLATE_MODE[m.id]); return }
    legacyVideo({ scene: '提前解锁', event: m.event }, () => {
      // Counted before the node check, so a video that ends after the page is gone still adds to
      // the counter, which start() reads again.
      hostGlobals.setFlag(m.counter, num(hostGlobals.flag(m.counter)) + 1)
      if (this.node?.isValid) this.gengxincishu()
    })
  }

  jingdian(): void {
    click()
    this.start_(TEMPLATE_MODE.HechengQuobel)
  }

  jinjie(): void { this.advanced(0) }
  heshi(): void { this.advanced(1) }
  hupai(): void { this.advanced(2) }
}

export default ModeSelect
