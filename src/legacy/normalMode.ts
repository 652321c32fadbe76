// The template level list of the scene "NormalMode": the levels of one game in pages of six, the
// unlock panel whose videos open a locked level, and the page arrows. A list (local or remote) is
// checked before any of its ids name an asset.

import { instantiate, view, type Label, type Node, type PageView, type Prefab } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { Loader } from '../framework/Loader'
import { userService } from '../framework/userService'
import { uiService } from '../framework/uiService'
import { hostGlobals } from '../platform/hostGlobals'
import { platformConfig } from '../platform/platformConfig'
import { gameItem, LIST_BUNDLE } from './gameItem'
import { click, legacyVideo } from './legacyRules'
import { checkLevelList, type GuanqiaEntry } from './levelEntry'

/**
 * Builds the paged level list and runs the unlock of its locked cells. A table goes through
 * `takeList` to `saveJson`, which shares it through `userService` and makes the pages and cells. A
 * locked cell's `lockLevel` event fills the panel's state, `jiesuo` then counts videos against it,
 * and the last one saves the level and tells the cells to refresh. The page label is recomputed
 * from the page view after each build and turn.
 */
export const CELLS_PER_PAGE = 6
/** Games from this id on use the alternate cell. */
const ALT_CELL_FROM = 68

/**
 * Without a host the result is empty rather than a bare path.
 */
function levelListUrl(): string {
  const c: { host: string; path: string } = platformConfig.templateLevelList
  return c.host ? c.host + c.path : ''
}

/**
 * What a locked cell sends from `touchItem`. `muqianItem` is the live cell, not a copy, so a count
 * written to it stays with that cell.
 */
interface LockPayload { level: number; gameId: number; title: string; unlockNumber: number; muqianguankancishu: number; muqianItem: gameItem }

export class normalMode extends veskComponent {
  static props = ['pageView', 'page', 'item', 'item2', 'yeshu', 'shang', 'xia', 'jiesuoNode', 'danguanjiesuo', 'cut',
    'tianjiazhuomianBtn', 'yinsiBtn', 'moreGameBtn']

  pageView: PageView | null = null
  page: Node | null = null
  item: Node | null = null
  item2: Prefab | null = null
  yeshu: Label | null = null
  shang: Node | null = null
  xia: Node | null = null
  jiesuoNode: Node | null = null
  danguanjiesuo: Label | null = null
  cut: Label | null = null
  tianjiazhuomianBtn: Node | null = null
  yinsiBtn: Node | null = null
  moreGameBtn: Node | null = null
  /** Address of the remote twin of the list (configuration; empty while no host is set). */
  url = levelListUrl()
  unlockNumber = 1
  muqianguankancishu = 0
  muqianItem: gameItem | null = null
  /**
   * The request the panel is showing; each new `lockLevel` event replaces it, and `jiesuo` does
   * nothing while it is null.
   */
  unlockData: LockPayload | null = null

  start(): void {
    const design = { w: view.designWidth, h: view.designHeight }
    view.setDesignResolutionSize(design.w, design.h, userService.IPAD ? 'fitHeight' : 'fitWidth')
    this.bendi()
    this.on(DirectorEvent.lockLevel, (d: unknown) => this.lockLevel(d as LockPayload))
    this.on(DirectorEvent.showCheck, () => this.showCheck())
    this.showCheck()
  }

  /**
   * The stored game list value picks the table: 3 loads `json/guanqia3`.
   */
  bendi(): void {
    const game = OverallSystem.Servers.userSrv.getGameList()
    Loader.loadBundleRes(LIST_BUNDLE, 'json/guanqia' + String(game), (asset: unknown) => {
      if (!this.node?.isValid) return
      this.takeList((asset as { json?: unknown })?.json ?? asset)
    })
  }

  /** Takes a list fetched from `url` (nothing in this game fetches it). */
  yuancheng(list: unknown): void { this.takeList(list) }

  /**
   * One bad entry rejects the whole list, and then neither the shared list nor the pages are
   * touched.
   */
  private takeList(raw: unknown): void {
    const list = checkLevelList(raw)
    if (!list) { console.error('关卡列表格式不对，未使用'); return }
    this.saveJson(list)
  }

  saveJson(list: GuanqiaEntry[]): void {
    // The override passes the same check; if it fails, the list passed in stays in use.
    const replaced = userService.ulmet_level_switch ? checkLevelList(userService.ulmet_level_switch) : null
    if (replaced) list = replaced
    userService.maxLevel = list.length
    // Shared before the layout is tested, so the list is available even when the page view, page
    // or template is not set.
    userService.guanqia = list
    const pv = this.pageView
    const template = this.item
    if (!pv || !this.page || !template) return
    let page = this.page
    list.forEach((e, g) => {
      // With 14 entries new pages start at g = 6 and g = 12, giving pages of 6, 6 and 2. The first
      // six go on the layout's own page.
      if (g > 0 && g % CELLS_PER_PAGE === 0) {
        page = instantiate(this.page!)
        // The copied page brings along the cells already placed on the first page, so it is
        // emptied before use.
        page.removeAllChildren()
        pv.addPage(page)
      }
      let cell: Node
      if (e.gameId >= ALT_CELL_FROM && this.item2) {
        cell = instantiate(this.item2)
        const c = cell.getComponent(gameItem)
        // The alternate cell comes from a prefab, so it takes the node for the level scene from
        // the template cell.
        if (c) c.parentNode = template.getComponent(gameItem)?.parentNode ?? null
        if (g === 0) template.active = false
      } else {
        // The template itself serves as the first cell and is cloned for later ones.
        cell = g === 0 ? template : instantiate(template)
      }
      const c = cell.getComponent(gameItem)
      if (c) {
        Object.assign(c, { LevelId: e.level, bao: !!e.bao, gameId: e.gameId, Id_: g, data: e, title: e.title })
        c.setTitle(e.title)
        // `checkEntry` turns a missing number into 0, which leaves the cell's own value in place.
        if (e.unlockNumber) c.unlockNumber = e.unlockNumber
      }
      // Needed for clones of a template that was hidden when the first entry took the alternate
      // cell.
      cell.active = true
      if (cell.parent !== page) { cell.removeFromParent(); page.addChild(cell) }
      // Runs after the fields are set, since the lock test reads the level, gameId and position.
      c?.updateView()
    })
    this.updatav()
    const several = pv.getPages().length >= 2
    for (const n of [this.shang, this.xia, this.yeshu?.node]) if (n) n.active = several
  }

  /** The page label and arrows after a build, a page turn or a scroll. */
  updatav(): void {
    const pv = this.pageView
    if (!pv) return
    const pages = pv.getPages().length
    const at = pv.getCurrentPageIndex()
    // The index counts from 0, so the first of three pages reads 1/3.
    if (this.yeshu) this.yeshu.string = (at + 1) + '/' + pages
  }

  lockLevel(d: LockPayload): void {
    this.unlockData = d
    if (this.cut) this.cut.string = userService.unlockCnt + '/3'
    this.unlockNumber = d.unlockNumber
    this.muqianguankancishu = d.muqianguankancishu
    this.muqianItem = d.muqianItem
    if (this.danguanjiesuo) {
      // The counter shows only when several videos are needed, and `jiesuo` reads its visibility
      // to tell the two cases apart.
      this.danguanjiesuo.node.active = this.unlockNumber > 1
      if (this.unlockNumber > 1) this.danguanjiesuo.string = this.muqianguankancishu + '/' + this.unlockNumber
    }
    if (this.jiesuoNode) void uiService.openPageBasicAni2(this.jiesuoNode, true)
  }

  jiesuo(): void {
    click()
    const d = this.unlockData
    if (!d) return
    legacyVideo('解锁关卡', () => {
      if (!this.node?.isValid) return
      this.muqianguankancishu++
      // Written back to the cell so that closing the panel does not lose the progress.
      if (this.muqianItem) this.muqianItem.muqianguankancishu = this.muqianguankancishu
      const label = this.danguanjiesuo
      // With `unlockNumber` 3 the first two videos show 1/3 and 2/3 and the third unlocks. With 1
      // the label is hidden, so the first video unlocks.
      if (label?.node.active && this.muqianguankancishu < this.unlockNumber) {
        label.string = this.muqianguankancishu + '/' + this.unlockNumber
      } else {
        const user = OverallSystem.Servers.userSrv
        const rec = user.getGameLevelData()
        rec.lock.push({ level: d.level, gameId: d.gameId })
        user.setGameLevelData(rec)
        // Emitted after the record is saved, because the cells read that record when they refresh.
        this.emit(DirectorEvent.updataLevelList)
        if (this.jiesuoNode) void uiService.closePageBasicAni2(this.jiesuoNode, true, true)
      }
      OverallSystem.Servers.platformSrv?.platformApi?.reportAnalytics?.('stage_watch_video', {
        stage_type: String(d.gameId), stage_id: String(d.level), event: 'jiesuo', stage_name: d.title,
      })
    })
  }

  /** The unlock panel's close button. */
  closeJiesuo(): void {
    click()
    if (this.jiesuoNode) void uiService.closePageBasicAni2(this.jiesuoNode, true, true)
  }

  private turn(by: number): void {
    click()
    const pv = this.pageView
    // The target is held within the existing pages: on the last of three, index 2, a step forward
    // stays at 2.
    if (pv) pv.scrollToPage(Math.max(0, Math.min(pv.getPages().length - 1, pv.getCurrentPageIndex() + by)))
    this.updatav()
    OverallSystem.Servers.platformSrv?.platformApi?.FullScreenVideoAd?.()
  }

  shangyiye(): void { this.turn(-1) }
  xiayiye(): void { this.turn(1) }
  /**
   * A scroll by hand only refreshes the label; the click sound and the ad call belong to `turn`.
   */
  huadong(): void { this.updatav() }

  /** The desktop-shortcut button shows where the host can add one. */
  showCheck(): void {
    if (this.tianjiazhuomianBtn) this.tianjiazhuomianBtn.active = !!hostGlobals.fn(hostGlobals.tt, 'addShortcut')
  }
}

export default normalMode
