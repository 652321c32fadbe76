// The page service: opens the pop-up pages of the frame bundle through one opener each, keeps the
// list of open pages (at most two unless an opener says otherwise), asks the advertising framework
// for an ad with every page, shows toasts, and covers scene changes with the curtain. It also
// offers the panel animations with which scenes open and close panels of their own.

import { Director, director, instantiate, tween, Tween, Node, type Prefab } from '../engine'
import { ServiceBase, BundleName } from './frameNamespace'
import { OverallSystem } from './OverallSystem'
import { pageBase } from './pageBase'
import { message } from './message'
import { loadingPage } from './loadingPage'

export enum DeviceOrientation { portrait = 0, landscape = 1 }

/** What the page service needs of the advertising framework; the platform layer installs it. */
export interface AdFramework {
  Show_My_Ad(show?: boolean, type?: number, num?: number): void
  Show_Box(): void
  AD_TYPE: { Native_Custom: number; Native_Custom_Result: number }
}

type PageSetup = (page: any) => void

/**
 * Render group of everything under the UI root. A scene with a moving camera draws this group
 * with a fixed UI camera, so pages, toasts and the curtain stay put on screen; scenes without
 * cameras draw every group anyway.
 */
export const UI_GROUP = 1

/** Puts a node and its subtree in the UI group. */
export function adoptUIGroup(node: Node): void {
  if (node.groupIndex !== UI_GROUP) node.groupIndex = UI_GROUP
  const ch = node.children
  for (let i = 0; i < ch.length; i++) adoptUIGroup(ch[i])
}

export class uiService extends ServiceBase {
  /** Set by the platform layer; pages open without ads while it is missing. */
  static adFramework: AdFramework | null = null

  uiRoot: Node | null = null
  _pageList: pageBase[] = []
  /** Counts the scenes left (pages closed for the next scene): a page asked for before opens nowhere. */
  private sceneSerial = 0
  loadingPage: loadingPage | null = null
  framePagePrefix = 'prefab/'
  _deviceOrientation = DeviceOrientation.portrait
  private toastPrefab: Prefab | null = null
  private toasts: Node[] = []

  get UIRoot(): Node | null { return this.uiRoot }
  _setUIRoot(node: Node): void {
    this.uiRoot = node
    adoptUIGroup(node)
    if (!this.groupWatch) {
      // Pages add cells and icons of their own as their data arrives: keep the whole tree in the
      // UI group before every draw.
      this.groupWatch = () => { if (this.uiRoot?.isValid) adoptUIGroup(this.uiRoot) }
      director.on(Director.EVENT_AFTER_UPDATE, this.groupWatch)
    }
  }
  private groupWatch: (() => void) | null = null
  get deviceOrientation(): DeviceOrientation { return this._deviceOrientation }
  set deviceOrientation(v: DeviceOrientation) { this._deviceOrientation = v }

  // ---- the page list ----

  /** Registers a page an opener has just instantiated: evicts, lists, logs and asks for the ad. */
  openPageInit(page: pageBase, closeAll = false, limitTwo = true): void {
    if (closeAll) {
      for (const p of this._pageList.splice(0)) p.onlyClose()
    }
    this._pageList.push(page)
    while (limitTwo && this._pageList.length > 2) this._pageList[0].onlyClose()
    this._pageList.forEach((p, i) => { p.id = i })
    console.log('测试-页面-' + page.pageName)
    this.adHook(page.pageName)
  }

  /** Takes a page off the list by identity (a page that closes late must not take another's place). */
  removePage(page: pageBase): void {
    const i = this._pageList.indexOf(page)
    if (i < 0) return
    this._pageList.splice(i, 1)
    this._pageList.forEach((p, k) => { p.id = k })
  }

  private adHook(pageName: string): void {
    const ad = uiService.adFramework
    if (!ad) return
    try {
      if (pageName === '游戏设置') ad.Show_My_Ad(false, ad.AD_TYPE.Native_Custom, 0)
      else if (pageName === '失败页') { ad.Show_My_Ad(false, ad.AD_TYPE.Native_Custom_Result, 0); ad.Show_Box() }
      else ad.Show_My_Ad()
    } catch (e) {
      console.error('广告调用出错', e)
    }
  }

  /** Closes every listed page at once (before another scene loads). */
  _closeCurrScenePage(): void {
    this.sceneSerial++
    for (const p of this._pageList.splice(0)) p.onlyClose()
  }

  // ---- prefabs ----

  loadPagePrefab(path: string): Promise<Prefab> {
    return this.prefabFrom(BundleName.frameBundle, path)
  }

  loadPagePrefab2(name: string): Promise<Prefab> {
    return this.prefabFrom(BundleName.loadingPage, 'framePrefab/' + name).catch((e) => {
      console.error('从bundle加载页面预制体出错 :', name, e)
      throw e
    })
  }

  private prefabFrom(bundleName: string, path: string): Promise<Prefab> {
    return new Promise((resolve, reject) => {
      const bundle = OverallSystem.Managers.bundleMgr?.BundleList[bundleName]
      if (!bundle) { reject(new Error(`bundle "${bundleName}" is not loaded`)); return }
      bundle.load(path, (err: Error | null, p: Prefab | null) => (err || !p ? reject(err ?? new Error(path)) : resolve(p)))
    })
  }

  /**
   * The common opener: loads the prefab, instantiates it, hands over data before and after
   * registration, registers it and adds it to the parent. A prefab that fails to load opens nothing.
   */
  async openFramePage(prefabName: string, opts: {
    before?: PageSetup; after?: PageSetup; parent?: Node | null; closeAll?: boolean; limitTwo?: boolean
  } = {}): Promise<pageBase | null> {
    let prefab: Prefab
    const serial = this.sceneSerial
    try {
      prefab = await this.loadPagePrefab(this.framePagePrefix + prefabName)
    } catch (e) {
      console.error('加载页面预制体出错', prefabName, e)
      return null
    }
    // Asked for by a scene that has been left while the prefab loaded: it opens nowhere (over the
    // next scene it would take its taps, and a result page would pay the run that was quit).
    if (serial !== this.sceneSerial) return null
    const node = instantiate(prefab)
    const page = node.getComponent(pageBase)
    if (!page) { console.error('页面预制体没有页面组件', prefabName); node.destroy(); return null }
    opts.before?.(page)
    this.openPageInit(page, opts.closeAll ?? false, opts.limitTwo ?? true)
    opts.after?.(page)
    const parent = opts.parent ?? this.uiRoot
    parent?.addChild(node)
    if (parent === this.uiRoot) adoptUIGroup(node)
    return page
  }

  showSettingPage(btnMode = 0, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('gameSetting', { before: (p) => p.showBtn?.(btnMode), parent, closeAll, limitTwo })
  }
  showOverPage(data: unknown, closeFn?: (...a: any[]) => void, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('OverPage', { after: (p) => { p.setCloseDoFun(closeFn ?? null); p.initData?.(data) }, parent, closeAll, limitTwo })
  }
  showTyOverPage(data: unknown, closeFn?: (...a: any[]) => void, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('TyOverPage', { after: (p) => { p.setCloseDoFun(closeFn ?? null); p.initData?.(data) }, parent, closeAll, limitTwo })
  }
  showCebianlan(parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('cebianlan', { parent, closeAll, limitTwo })
  }
  showSelectDiQuPage(pageData: unknown, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('selectArea', { before: (p) => { p.pageData = pageData }, parent, closeAll, limitTwo })
  }
  showRankingListPage(_ignored?: unknown, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('rankingList', { parent, closeAll, limitTwo })
  }
  showGameListPage(closeFn?: (...a: any[]) => void, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('gameList', { before: (p) => p.setCloseDoFun(closeFn ?? null), parent, closeAll, limitTwo })
  }
  showZhutiListPage(_ignored?: unknown, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('zhutiList', { parent, closeAll, limitTwo })
  }
  showSignInPage(_ignored?: unknown, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('SignIn', { parent, closeAll, limitTwo })
  }
  showTiantishu(_ignored?: unknown, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('Tianfushu', { parent, closeAll, limitTwo })
  }
  showxingxingwuqiPage(data: unknown, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('xingxingwuqiPage', { before: (p) => p.initData?.(data), parent, closeAll, limitTwo })
  }
  xingxingjieshaoPage(parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('xingxingjieshaoPage', { parent, closeAll, limitTwo })
  }
  zhanlijieshaoPage(parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('zhanlijieshaoPage', { parent, closeAll, limitTwo })
  }
  zhanlitishengPage(data: unknown, closeCall?: (...a: any[]) => void, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('zhanlitishengPage', { before: (p) => { p.setData?.(data); p.closeCall = closeCall }, parent, closeAll, limitTwo })
  }
  /** The reward popup opens over the others: it evicts nothing unless asked. */
  showGainPage(rewards: unknown, _ignored?: unknown, parent?: Node | null, closeAll = false, limitTwo = false) {
    return this.openFramePage('GainPage', { before: (p) => p.setData?.(rewards), parent, closeAll, limitTwo })
  }
  showxingxingjiangliPage(parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('xingxingjiangliPage', { parent, closeAll, limitTwo })
  }
  showxianshilibaoPage(callback?: (...a: any[]) => void, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('xianshilibaoPage', { before: (p) => { p.Call_ = callback }, parent, closeAll, limitTwo })
  }
  showjuesePage(data: unknown, parent?: Node | null, closeAll?: boolean, limitTwo?: boolean) {
    return this.openFramePage('juesePage', { before: (p) => p.setData?.(data), parent, closeAll, limitTwo })
  }
  showUserGetPowerPage() { return this.openFramePage('getPower') }
  showGameListNewPage() { return this.openFramePage('gameListNew') }
  showModeSelectPage() { return this.openFramePage('ModeSelect') }
  showtianjiazhuomianPage() { return this.openFramePage('tianjiazhuomian') }
  showInfinityPage(..._args: unknown[]): void {}

  // ---- toast ----

  /** Shows a toast and returns at once; two calls in a row show both texts. */
  showMessage(text: string): void {
    console.log('提示:', text)
    const show = (prefab: Prefab) => {
      const root = this.uiRoot
      if (!root?.isValid) return
      const node = instantiate(prefab)
      const toast = node.getComponent(message)
      toast?.setText(text)
      // Toasts that are still up move up a row so the newest reads clearly.
      this.toasts = this.toasts.filter((n) => n.isValid)
      for (const n of this.toasts) n.y += 96
      this.toasts.push(node)
      node.zIndex = 10000
      root.addChild(node)
      adoptUIGroup(node)
    }
    if (this.toastPrefab) { show(this.toastPrefab); return }
    this.loadPagePrefab(this.framePagePrefix + 'message')
      .then((p) => { this.toastPrefab = p; show(p) })
      .catch((e) => console.error('提示预制体加载出错', e))
  }

  // ---- curtain ----

  /** Covers the screen with the curtain, creating it the first time. */
  async showLoding(hideAtOnce = false): Promise<void> {
    const curtain = this.loadingPage
    if (curtain && curtain.node.isValid && curtain.node.parent) {
      curtain.showPage()
      return
    }
    let prefab: Prefab
    try { prefab = await this.loadPagePrefab2('loading') } catch { return }
    const node = instantiate(prefab)
    const page = node.getComponent(loadingPage)
    if (!page) { console.error('幕布预制体没有幕布组件'); return }
    this.loadingPage = page
    node.zIndex = 9999
    this.uiRoot?.addChild(node)
    adoptUIGroup(node)
    if (hideAtOnce) this.hideLoding(true)
    else page.showPage()
  }

  /** Holds taken on the curtain: while any is held, an ask to lift it leaves it shut. */
  private curtainHolds = 0

  /**
   * Keeps the curtain shut against every ask to lift it until the returned release is called (the
   * way home holds it until the home scene runs: the run it leaves may still ask, its pools ready).
   * The asks are still told to `curtainLiftListeners`.
   */
  holdCurtain(): () => void {
    this.curtainHolds++
    let held = true
    return () => { if (held) { held = false; this.curtainHolds-- } }
  }

  /** Uncovers the screen: at once, or through the curtain's own opening once it is shut. */
  hideLoding(instant = false): void {
    const c = this.loadingPage
    if (c && c.node.isValid && this.curtainHolds === 0) {
      if (instant) c.hideAtOnce()
      else c.hidePage()
    }
    // told even with no curtain (its prefab may have failed to build): the ask is what they wait for
    for (const f of this.curtainLiftListeners) f()
  }

  /** Told whenever the curtain is asked to lift (the game-mode manager uses it). */
  curtainLiftListeners: (() => void)[] = []

  /** Resolves once the curtain is shut; at once when there is no curtain. */
  whenCurtainShut(): Promise<void> {
    const c = this.loadingPage
    if (!c || !c.node.isValid || !c.node.activeInHierarchy) return Promise.resolve()
    return c.whenShut()
  }

  // ---- panel animations of the scenes ----

  static openPageBasicAni(node: Node, _flag?: boolean): Promise<void> {
    return new Promise((resolve) => {
      Tween.stopAllByTarget(node)
      node.active = true
      node.setScale(0.6, 0.6)
      node.opacity = 0
      tween(node).to(PANEL_OPEN_SECONDS, { scale: 1, opacity: 255 }, { easing: 'backOut' }).call(() => resolve()).start()
    })
  }

  static closePageBasicAni(node: Node, _flag?: boolean, _flag2?: boolean): Promise<void> {
    return new Promise((resolve) => {
      Tween.stopAllByTarget(node)
      tween(node).to(PANEL_CLOSE_SECONDS, { scale: 0.6, opacity: 0 }, { easing: 'quadIn' })
        .call(() => { node.active = false; node.setScale(1, 1); node.opacity = 255; resolve() }).start()
    })
  }

  static openPageBasicAni2(node: Node, flag?: boolean): Promise<void> { return uiService.openPageBasicAni(node, flag) }
  static closePageBasicAni2(node: Node, flag?: boolean, flag2?: boolean): Promise<void> {
    return uiService.closePageBasicAni(node, flag, flag2)
  }
}

export const PANEL_OPEN_SECONDS = 0.25
export const PANEL_CLOSE_SECONDS = 0.15

export default uiService
