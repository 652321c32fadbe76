// The loading scene's script: loads the boot bundles behind the overall bar, creates the curtain,
// hooks the host's show event, preloads the home scene on the single-step bar and switches to it.
// The bars and label are whatever the scene gives it (anything with `progress` / `string`).

import { Component, director, type Node } from '../engine'
import { OverallSystem } from './OverallSystem'
import { EventManager } from './EventManager'
import { DirectorEvent, UIEvent } from './CommonEventType'
import { BundleName } from './frameNamespace'
import { BOOT_RETRY_SECONDS } from './bundleManager'
import { afterNextSceneShown } from './idleWork'

export interface BarLike { progress: number }
export interface TextLike { string: string }

export const HOME_SCENE = 'home'
/** Shown while a boot load waits to be tried again. */
export const RETRY_TEXT = '网络不畅，正在重新加载...'
export const SIDEBAR_SCENE_CODES = ['101001', '021036']

const G = globalThis as any

export class loading extends Component {
  static props = ['totalBar', 'onceBar', 'lbLoad', 'tishi', 'kuaishouruanzhu']

  /** 整体进度条 */
  totalBar: BarLike | null = null
  /** 单次进度条 */
  onceBar: BarLike | null = null
  /** 加载文本 */
  lbLoad: TextLike | null = null
  tishi: Node | null = null
  kuaishouruanzhu: Node | null = null
  totalCnt = 0
  completedCnt = 0
  loadAssetList: { bundleKey: string; name: string }[] = [{ bundleKey: BundleName.loadingPage, name: '游戏加载页面' }]
  /** Resolves when the boot has switched to the home scene (tests and the page hook wait on it). */
  done: Promise<void> | null = null

  onLoad(): void {
    G.user_id = ''
    G.LookCnt = 0
    if (G.ks && this.kuaishouruanzhu) this.kuaishouruanzhu.active = true
    if (G.tt && G.quenz) this.initDySdk()
    this.done = this.Init()
  }

  /** Douyin: the player's role under their openid on the default server; results are only logged. */
  initDySdk(): void {
    const json = (v: unknown): string => { try { return JSON.stringify(v) } catch { return String(v) } }
    try {
      G.quenz.getQuenzUserInfo?.((res: any) => {
        console.log('quenz用户信息:', json(res))
        const openid = res?.user?.openid
        // An answer without a user creates no role: there is no name to give it.
        if (openid === undefined || openid === null || openid === '') return
        G.quenz.createRole?.({ server_id: 1, server_name: '默认服务器', role_name: openid },
          (r: unknown) => console.log('roleData:', json(r)))
      })
    } catch (e) {
      console.error('quenz 调用出错', e)
    }
  }

  async Init(): Promise<void> {
    this.setBar(this.totalBar, 0)
    this.setBar(this.onceBar, 0)
    console.group?.('加载bundle')
    OverallSystem.InitBundle()
    const bundles = OverallSystem.Managers.bundleMgr
    this.totalCnt += bundles.getLength()
    this.totalCnt += this.loadAssetList.length + 1
    this.updateLoadLabel('加载游戏...')
    bundles.onRetry = () => this.updateLoadLabel(RETRY_TEXT)
    await bundles.loadAllBundle(() => { this.updateLoadLabel('加载游戏...'); this.updateTotalBar() })
    await this.loadAllFrameAsset()
    console.log('-----加载bundle完毕-----')
    console.groupEnd?.()
    try {
      const name = await this.loadBeginningScener()
      this.updateTotalBar()
      await this.runBeginningScene(name)
    } catch (e) {
      console.error('加载场景失败', HOME_SCENE, e)
    }
  }

  /**
   * Runs the first scene; when it cannot be built (an image it needs did not load) the player
   * hears it like a failed boot bundle, the toast and loadingError, and it is tried again.
   */
  async runBeginningScene(name: string): Promise<void> {
    await OverallSystem.Managers.bundleMgr.loadSceneRetrying(name, {
      wanted: () => this.isValid,
      onFail: () => { EventManager.emit(DirectorEvent.loadingError); this.updateLoadLabel(RETRY_TEXT) },
      onRetry: () => this.updateLoadLabel('加载游戏初始场景'),
    })
  }

  /** The frame assets (the curtain's bundle), one overall step each; retried like the boot bundles. */
  async loadAllFrameAsset(): Promise<void> {
    const bundles = OverallSystem.Managers.bundleMgr
    for (const entry of this.loadAssetList) {
      await bundles.loadBundleRetrying(entry.bundleKey)
      this.updateTotalBar()
    }
  }

  loadBeginningScener(): Promise<string> {
    this.updateLoadLabel('加载游戏初始场景')
    this.hookHostShow()
    G['game-777'] = true
    void OverallSystem.Servers.uiSrv.showLoding(true)
    // The second list (the run's bundle first) is only for later: it starts once the home scene is
    // on screen and the page is quiet, so its chunks never hold up the scene the player waits for.
    void afterNextSceneShown().then(() => OverallSystem.Managers.bundleMgr.loadAllBundle2())
    return new Promise((resolve) => {
      // A preload that fails is tried again after a pause, like the boot bundles: without the
      // home scene the player would wait under the loading bars for good.
      const attempt = (): void => director.preloadScene(HOME_SCENE, (done, total) => this.updateOnceBar(done, total), (err) => {
        if (!err) { resolve(HOME_SCENE); return }
        console.error('预加载初始场景失败!!', err)
        if (!this.isValid) return
        this.updateLoadLabel(RETRY_TEXT)
        void OverallSystem.Managers.bundleMgr.wait(BOOT_RETRY_SECONDS).then(() => {
          if (this.isValid) { this.updateLoadLabel('加载游戏初始场景'); attempt() }
        })
      })
      attempt()
    })
  }

  /** On Douyin or WeChat: every show may come from the sidebar, and restarts the music that was playing. */
  hookHostShow(): void {
    const host = G.tt ?? G.wx
    if (!host || typeof host.onShow !== 'function') return
    host.onShow((res: any) => {
      console.log('onShow', res?.query, res?.referrerInfo, res?.scene)
      const code = res?.scene == null ? '' : String(res.scene)
      if (SIDEBAR_SCENE_CODES.includes(code)) {
        G.sceneCode = code
        EventManager.emit(UIEvent.showCheckSceneBtn)
      }
      const sound = OverallSystem.Managers.soundMgr
      if (sound?.isPlayMusic) void sound.playMusic(sound.shangyige)
    })
  }

  updateTotalBar(): void {
    this.completedCnt++
    this.setBar(this.totalBar, this.totalCnt ? this.completedCnt / this.totalCnt : 0)
  }

  updateOnceBar(done: number, total: number): void { this.setBar(this.onceBar, total ? done / total : 0) }

  updateLoadLabel(text: string): void { if (this.lbLoad) this.lbLoad.string = text }

  private setBar(bar: BarLike | null, p: number): void { if (bar) bar.progress = p }
}

export default loading
