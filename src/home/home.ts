// The home scene's controller: the five tabs (locked until progress opens them), the tab pages, the
// four home guides, the start, settings and sign-in buttons, and the ranking panel's player line.
// The battle tab's map is homeNode, the red dots hongdianxitong, the currency bar topLayer, the
// ranking list src/home/rank; none of their rules live here.

import { Button, instantiate, Layout, Node, Sprite, Toggle, Widget, physicsManager, type Label, type Prefab, type SpriteFrame } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { GAME_MODE } from '../framework/gameMode_Json'
import { uiService } from '../framework/uiService'
import { guideOverlayOf } from '../framework/guideOverlay'
import { hostGlobals } from '../platform/hostGlobals'
import { greyUnlessAvailable } from './pageAvailable'
import { openOnce } from './openOnce'
import { hongdianxitong } from './hongdianxitong'
import { emptyTab } from './emptyTab'
import { RankMgr, storedRegion, type RankInfo } from './rank/RankMgr'
import { ScrollViewExample } from './rank/ScrollViewExample'
import { rankLine, todayRank } from './rank/rankLine'
import type { SelectAreaData } from './rank/selectArea'
import { GUIDES, HomeTab, TAB_BAR_GROUPS, chapterOf, guideFor, guideSteps, overallLevel, repairedGuideState, stageOf, tabOpen } from './homeRules'

export const START_COST = 5
export const TAB_WIDTH = 135
export const TAB_WIDTH_ON = 210

const liveNode = (n: Node): boolean => n instanceof Node && n.isValid

export class home extends veskComponent {
  static props = ['tabNode', 'homeNode', 'xinshouyindaoPage', 'yindaoNode', 'yindaoNode2', 'yindaoNode3', 'yindaoNode4',
    'topLayerNode', 'dingweiLabel', 'RankMgr', 'scrollView', 'wodeweizhi', 'tabOnFrame', 'qiandaoBtn', 'setBtnNode']

  /** The tab bar: five tab nodes in tab order. */
  tabNode: Node | null = null
  /** The page list: five page nodes in tab order, each with a component whose showPage opens it. */
  homeNode: Node | null = null
  xinshouyindaoPage: Prefab | null = null
  yindaoNode: Node[] = []
  yindaoNode2: Node[] = []
  yindaoNode3: Node[] = []
  yindaoNode4: Node[] = []
  /** The currency bar (its top margin grows on tall screens). */
  topLayerNode: Node | null = null
  /** The player's ranking line under the ranking panel's list. */
  dingweiLabel: Label | null = null
  /** The ranking panel's generator. */
  RankMgr: RankMgr | null = null
  /** The ranking panel's list node (with its ScrollViewExample). */
  scrollView: Node | null = null
  /** The ranking list shows the player's region or its end: the locate button goes back to the top. */
  isMoveTop = false
  /** Index of the player's region in today's list, −1 when there is none. */
  curDingWei = -1
  /** The locate button's holder, with its faces "wode" and "top". */
  wodeweizhi: Node | null = null
  /** Today's ranking as last generated for the player's line. */
  private rankInfo: RankInfo | null = null
  /** The highlight under the selected tab. */
  tabOnFrame: SpriteFrame | null = null
  qiandaoBtn: Node | null = null
  setBtnNode: Node | null = null
  /** The guide overlay last created. */
  xinshouyindao: Node | null = null
  /** Set once the start button has taken its stamina: the run is being entered. */
  private entering = false

  private get ui() { return OverallSystem.Servers.uiSrv }
  private get user() { return OverallSystem.Servers.userSrv }
  private click(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }
  private ad(): void {
    try { uiService.adFramework?.Show_My_Ad() } catch (e) { console.error('广告调用出错', e) }
  }

  start(): void {
    this.ad()
    OverallSystem.Servers.localStorageSrv?.set('home-test', 'hello-home-test')
    this.checkSidebarLaunch()
    void OverallSystem.Managers.soundMgr?.playMusic('bgm')
    this.scheduleOnce(() => {
      const root = this.node
      if (root.height > 1400 && this.topLayerNode) {
        const w = this.topLayerNode.getComponent(Widget)
        if (w) { w.top = 90; w.updateAlignment() }
      }
    }, 0)
    if (hostGlobals.wx) {
      const diqu = this.node.getChildByName('diqu')
      if (diqu) diqu.active = false
    }
    this.renewData()
    if (!greyUnlessAvailable(this.qiandaoBtn, 'SignIn')) this.muteSignInDot()
    this.muteStandInTabDots()
    greyUnlessAvailable(this.setBtnNode, 'gameSetting')
    this.user?.setNowScene('home')
    if (!hostGlobals.ks) this.showlockNode()
    this.on(DirectorEvent.tiaoguan, () => this.showlockNode())
    const t = this.toggleOf(HomeTab.battle)
    t?.setIsCheckedWithoutNotify(true)
    this.touchTab(null, HomeTab.battle)
  }

  /** A greyed sign-in button shows no red dot: it is hidden and the dot system stops driving it. */
  private muteSignInDot(): void {
    const dot = this.qiandaoBtn?.getChildByName('hongdian')
    if (!dot) return
    dot.active = false
    const dots = this.node.getComponent(hongdianxitong)
    if (dots && dots.hongdianNode === dot) dots.hongdianNode = null
  }

  /**
   * A tab whose page is still the "being built" stand-in shows no red dot: nothing on it can be
   * claimed or bought, so the dot would only send the player to an empty page.
   */
  private muteStandInTabDots(): void {
    const dots = this.node.getComponent(hongdianxitong)
    for (let tab = 0; tab < 5; tab++) {
      if (!this.pageAt(tab)?.getComponent(emptyTab)) continue
      const dot = this.tabAt(tab)?.getChildByName('hongdian')
      if (!dot) continue
      dot.active = false
      if (dots && dots.hongdianArr[tab] === dot) dots.hongdianArr[tab] = null
    }
  }

  /** A Douyin launch from the sidebar, before its reward was taken, opens the sidebar reward page. */
  private checkSidebarLaunch(): void {
    const tt = hostGlobals.tt
    const opts = hostGlobals.fn(tt, 'getLaunchOptionsSync')?.()
    if (!opts) return
    const code = opts.scene == null ? '' : String(opts.scene)
    if (code === '101001' && !this.user?.getCheckScene()) {
      hostGlobals.setFlag('sceneCode', code)
      void this.ui?.showCebianlan()
    }
  }

  private tabAt(tab: number): Node | null { return this.tabNode?.children[tab] ?? null }
  private toggleOf(tab: number): Toggle | null { return this.tabAt(tab)?.getComponent(Toggle) ?? null }
  private pageAt(tab: number): Node | null { return this.homeNode?.children[tab] ?? null }

  /** Opens the tabs that progress has reached, then starts the guide that is due. */
  showlockNode(): void {
    const ud = this.user.getUserData()
    const overall = overallLevel(ud)
    for (let tab = 0; tab < 5; tab++) if (tab !== HomeTab.battle && tabOpen(tab, overall)) this.openTab(tab)
    this.repairGuideState()
    const n = this.user.getYindaoData()
    const due = guideFor(Number(n) || 0, chapterOf(ud), stageOf(ud))
    if (!due) return
    // the new state is stored by the guide itself, and only if it shows
    if (due.guide === 1) this.startyindao(due.next)
    else if (due.guide === 2) this.startyindao2(due.next)
    else if (due.guide === 3) this.startyindao3(due.next)
    else this.startyindao4(due.next)
  }

  /**
   * Once per save: saves whose guide state moved on while no guide could show get the due guide
   * back (repairedGuideState); `yindaoxiufu` marks the save as checked, new saves included.
   */
  private repairGuideState(): void {
    const ud = this.user.getUserData()
    if (ud.yindaoxiufu) return
    const n = Number(this.user.getYindaoData()) || 0
    const fixed = repairedGuideState(n, chapterOf(ud), stageOf(ud))
    if (fixed !== n) this.user.setYindaoData(fixed)
    ud.yindaoxiufu = 1
    this.user.setUserData(ud)
  }

  /** Whether a tab is open (its toggle enabled). */
  isOpen(tab: number): boolean { return !!this.toggleOf(tab)?.enabled }

  private openTab(tab: number): void {
    const n = this.tabAt(tab)
    if (!n) return
    const lockBtn = n.getChildByName('lockBtn')
    if (lockBtn) lockBtn.active = false
    const toggle = n.getComponent(Toggle)
    if (toggle) toggle.enabled = true
    const tapper = n.getComponent(Button)
    if (tapper) tapper.enabled = true
    const holder = n.children[0]
    if (holder?.children[0]) holder.children[0].active = true
    if (holder?.children[1]) holder.children[1].active = false
  }

  /** The tab toggles' handler: `tab` is the tab index as text or number. */
  touchTab(_event: unknown, tab: number | string): void {
    this.ad()
    this.click()
    const i = Number(tab)
    const page = this.pageAt(i)
    if (!page || page.active) return
    for (let k = 0; k < 5; k++) { const p = this.pageAt(k); if (p) p.active = false }
    // the ranking panel belongs to the battle tab's face (and is never shown on WeChat)
    const diqu = this.node.getChildByName('diqu')
    if (diqu && !hostGlobals.wx) diqu.active = i === HomeTab.battle
    physicsManager.enabled = false
    this.showPageOf(page)
    for (let k = 0; k < 5; k++) this.toggleOf(k)?.setIsCheckedWithoutNotify(k === i)
    for (let k = 0; k < 5; k++) {
      const n = this.tabAt(k)
      if (!n) continue
      const on = !!this.toggleOf(k)?.enabled && !!this.toggleOf(k)?.isChecked
      n.width = on ? TAB_WIDTH_ON : TAB_WIDTH
      const icon = n.children[0]?.children[0]
      icon?.setScale(on ? 1 : 0.8, on ? 1 : 0.8)
      const sprite = n.getComponent(Sprite)
      if (sprite) sprite.spriteFrame = on ? this.tabOnFrame : null
      const title = n.getChildByName('title')
      if (title) title.active = on
    }
    this.scheduleOnce(() => {
      const layout = this.tabNode?.getComponent(Layout)
      layout?.updateLayout()
      this.emit(DirectorEvent.xinshouyindao)
      this.emit(DirectorEvent.touchTab, [...TAB_BAR_GROUPS[i]])
    }, 0)
  }

  private showPageOf(page: Node): void {
    const comp = page.components.find((c): c is veskComponent => c instanceof veskComponent)
    if (comp) comp.showPage()
    else page.active = true
  }

  /** The locked tabs' answer. */
  unlock(): void {
    this.click()
    this.ui?.showMessage('暂未开放')
  }

  /** The start button: 5 stamina, then the run; a second tap while it starts does nothing. */
  startGame(): void {
    this.click()
    if (this.entering) return
    this.entering = true
    this.user.enterModeDeductPower(START_COST, () => {
      void OverallSystem.Managers.gameMgr.enterMode(GAME_MODE.MainGame)
    }, () => {
      this.entering = false
      this.ui?.showMessage('体力不足')
      void this.ui?.showUserGetPowerPage()
    })
  }

  setBtn(): void { this.click(); void this.ui?.showSettingPage() }
  /** One sign-in page at a time: a page left under another would still offer the day's claim. */
  qiandao(): void { this.click(); openOnce('SignIn', () => this.ui?.showSignInPage()) }
  openGengDuoWanfa(): void { this.click(); void this.ui?.showGameListNewPage() }
  moreGame(): void { this.click(); void this.ui?.showGameListPage() }
  zhuti(): void { this.click(); void this.ui?.showZhutiListPage() }

  // ---- the regional ranking panel ----

  private storedCity() { return storedRegion(this.user?.getUserData().city) }
  private generate(): RankInfo | null {
    this.rankInfo = this.RankMgr?.getRankInfo() ?? null
    return this.rankInfo
  }

  /** The player's line at the scene's start. */
  renewData(): void {
    this.renewDiQuName(this.storedCity()?.cityName ?? '')
  }

  renewDiQuName(name: string): void {
    const info = this.generate()
    if (!name) {
      console.log('未选择地区')
      this.curDingWei = -1
      if (this.dingweiLabel) this.dingweiLabel.string = '未选择地区'
      return
    }
    const city = this.storedCity()
    const pos = info ? info.cityRankInfo.findIndex((r) => r.cityName === name) + 1 : 0
    // a region that today's list does not hold is shown as no region, never as "第-1名"
    this.curDingWei = pos > 0 ? pos - 1 : -1
    if (this.dingweiLabel) this.dingweiLabel.string = pos > 0 ? (city?.cityName ?? name) + '    地区排名:第' + pos + '名' : '未选择地区'
  }

  /** The list tells whether it shows the player's region or its end (the locate button then goes back up). */
  renewDingWeiShow(flag: boolean): void {
    this.isMoveTop = flag
    const top = this.wodeweizhi?.getChildByName('top')
    const wode = this.wodeweizhi?.getChildByName('wode')
    if (top) top.active = flag
    if (wode) wode.active = !flag
    if (flag) return
    if (this.dingweiLabel) this.dingweiLabel.string = rankLine(this.rankInfo ?? this.generate(), this.storedCity())
  }

  /** The locate button: to the player's region (or back to the top), or the region page when none is chosen. */
  dingweiEvent(): void {
    const city = this.storedCity()
    if (city && todayRank(this.rankInfo ?? this.generate(), city) > 0) {
      void OverallSystem.Managers.soundMgr?.playSound('click')
      this.scrollView?.getComponent(ScrollViewExample)?.moveShiTuToPos(this.curDingWei)
      return
    }
    const data: SelectAreaData = {
      continueCall: null,
      closeCall: () => {
        if (!this.node?.isValid) return
        const c = this.storedCity()
        if (c) this.renewDiQuName(c.cityName)
      },
    }
    void this.ui?.showSelectDiQuPage(data)
  }

  /** The full ranking: on WeChat or with a region chosen; otherwise the region page first. */
  showRank(): void {
    this.click()
    if (hostGlobals.wx || this.storedCity()) { void this.ui?.showRankingListPage(); return }
    void this.ui?.showSelectDiQuPage({ continueCall: () => { void this.ui?.showRankingListPage() }, closeCall: null })
  }

  /** Guides 1 to 4; `next`, when given, is the guide state stored as the guide shows. */
  startyindao(next: number | null = null): void { this.makeGuide(1, this.yindaoNode, next) }
  startyindao2(next: number | null = null): void { this.makeGuide(2, this.yindaoNode2, next) }
  startyindao3(next: number | null = null): void { this.makeGuide(3, this.yindaoNode3, next) }
  startyindao4(next: number | null = null): void { this.makeGuide(4, this.yindaoNode4, next) }

  /**
   * The overlay is created now and configured and attached a frame later (it reads its fields at
   * start). It gets only the steps whose target exists: a step without one would cover the page
   * with no hole to tap. No overlay or no target: no guide, and the guide state stays as it is.
   */
  private makeGuide(n: 1 | 2 | 3 | 4, targets: Node[], next: number | null): void {
    if (!this.xinshouyindaoPage) return
    const def = GUIDES[n]
    if (!guideSteps(def, targets, liveNode).str.length) return
    const earlier = this.xinshouyindao
    const node = instantiate(this.xinshouyindaoPage)
    this.xinshouyindao = node
    this.scheduleOnce(() => {
      if (!this.node?.isValid) return
      const overlay = guideOverlayOf(node)
      const steps = guideSteps(def, targets, liveNode)
      if (!overlay || !steps.str.length) { node.destroy(); return }
      Object.assign(overlay, steps, { chumoArr: [] })
      // a guide still up from before (a stage jump brings the next) would cover this one's hole
      if (earlier?.parent === this.node) earlier.removeFromParent()
      if (next !== null) this.user.setYindaoData(next)
      this.node.addChild(node)
      node.zIndex = 13
    }, 0)
  }
}

export default home
