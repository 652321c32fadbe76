// The game-mode manager: enters a mode by closing the curtain, closing the current scene's pages
// and loading the mode's scene; leads back to the home scene. A run start that cannot load its
// scene or bundle goes back home and hands back the stamina it took.

import { director } from '../engine'
import { ManagerBase } from './frameNamespace'
import { OverallSystem } from './OverallSystem'
import { EventManager } from './EventManager'
import { DirectorEvent } from './CommonEventType'
import { Loader, LOAD_ERROR_TEXT } from './Loader'
import gameModeJson, { GAME_MODE, type GameModeRecord } from './gameMode_Json'
import type { PowerStake } from './userService'

export const HOME_SCENE = 'home'
/** Labels of the mode-entry console timers now running (console timers live per process). */
const liveModeTimers = new Set<string>()

export class gameManager extends ManagerBase {
  m_CurrMode: GameModeRecord | null = null
  /** Stamina taken for the run being started, until the run lifts the curtain. */
  private runStake: PowerStake | null = null
  private leaving = false
  /** The battle scene of the run being started is running (its late images are watched). */
  private runSceneUp = false
  private stopRunWatch: (() => void) | null = null
  /** Moves on when a run start is given up: an entry still on its way then goes no further. */
  private startSerial = 0
  multiTouch = false
  showFPS = false

  constructor() {
    super()
    this._Initialize()
    // A bundle failing while a run is starting would otherwise leave the player under the curtain.
    EventManager.on(DirectorEvent.loadingError, () => { if (this.runStake) this.abortRunStart() }, this)
  }

  get currMode(): GameModeRecord | null { return this.m_CurrMode }

  getCurrModeBundle(): string | undefined { return this.m_CurrMode?.bundleName }

  /** The curtain closes, then the mode's scene loads. */
  async enterMode(modeId: number, ..._rest: unknown[]): Promise<void> {
    const mode = gameModeJson().find((m) => m.id === modeId)
    if (!mode) { console.error('没有这个游戏模式', modeId); return }
    this.m_CurrMode = mode
    const label = '进入模式耗时---' + mode.explain
    // Console timers are global: a second entry while the first still waits for the curtain
    // keeps the running timer rather than starting the same label again.
    const timing = !liveModeTimers.has(label)
    if (timing) { liveModeTimers.add(label); console.time?.(label) }
    const ui = OverallSystem.Servers.uiSrv
    if (mode.id === GAME_MODE.MainGame) {
      this.runStake = OverallSystem.Servers.userSrv.takeStake()
      this.runSceneUp = false
      this.stopRunWatch?.()
      // An image the battle scene loads under the curtain (its map, its excavator) that fails ends
      // the start like a failed bundle: the toast, then home with the stamina handed back. The
      // scene's own build is watched by the scene load.
      const unwatch = Loader.watchImageFailures((what) => {
        if (!this.runStake || !this.runSceneUp) return
        console.error('对局图片加载失败', what)
        ui.showMessage(LOAD_ERROR_TEXT)
        EventManager.emit(DirectorEvent.loadingError)
      })
      const lifted = () => {
        ui.curtainLiftListeners = ui.curtainLiftListeners.filter((f) => f !== lifted)
        this.runStake = null
        unwatch()
      }
      ui.curtainLiftListeners.push(lifted)
      this.stopRunWatch = unwatch
    }
    const serial = this.startSerial
    try {
      await ui.showLoding()
      await ui.whenCurtainShut()
      // given up meanwhile (a bundle failed while the curtain closed): the stamina is back already
      if (serial !== this.startSerial) return
      await this.goToNeedEnterMode(serial)
    } finally {
      if (timing) { liveModeTimers.delete(label); console.timeEnd?.(label) }
    }
  }

  async goToNeedEnterMode(serial = this.startSerial): Promise<void> {
    const mode = this.m_CurrMode
    if (!mode) return
    const ui = OverallSystem.Servers.uiSrv
    ui._closeCurrScenePage()
    const fail = (e: unknown, tell: boolean) => {
      console.error('加载场景失败', mode.sceneName, e)
      if (tell) ui.showMessage(LOAD_ERROR_TEXT)
      if (mode.id === GAME_MODE.MainGame && this.runStake) this.abortRunStart()
      // On the way home already (a failed bundle sent us there): that way lifts the curtain
      // once the home scene runs.
      else if (!this.leaving) ui.hideLoding()
    }
    // A failed bundle has told the player already (the loader's toast); a failed scene has not.
    try { await this.ensureBundle(mode.bundleName) } catch (e) { fail(e, false); return }
    // a start given up while its bundle loaded goes no further: that way home is under way
    if (serial !== this.startSerial) return
    try {
      await OverallSystem.loadScene(mode.sceneName, () => serial === this.startSerial)
    } catch (e) {
      // given up while the scene was built: dropped unseen, and the way home is under way
      if (serial !== this.startSerial) return
      fail(e, true)
      return
    }
    if (mode.id === GAME_MODE.MainGame) this.runSceneUp = true
    // The battle scene lifts the curtain itself once its pools exist.
    if (mode.id !== GAME_MODE.MainGame) ui.hideLoding()
  }

  /** The mode's bundle, loaded through the queue when the home scene has not loaded it yet. */
  private ensureBundle(name: string): Promise<void> {
    return new Promise((resolve, reject) => Loader.loadBundle(name, () => resolve(), false, false, reject))
  }

  /** The run could not start: give the stamina back and return to the home scene. */
  abortRunStart(): void {
    this.startSerial++
    const stake = this.runStake
    this.runStake = null
    this.stopRunWatch?.()
    this.stopRunWatch = null
    if (stake) OverallSystem.Servers.userSrv.refundStake(stake)
    void this.backHomePage()
  }

  /** Leaves the battle scene for the home scene under the curtain. */
  async backHomePage(): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    const ui = OverallSystem.Servers.uiSrv
    // Only this way home lifts the curtain, once home runs: a run left before it was ready (a
    // failed picture) still asks when its pools come, over its own stopped scene.
    const release = ui.holdCurtain()
    try {
      await ui.showLoding()
      await ui.whenCurtainShut()
      // A run left behind stays stopped for good: its settings page closing below must not let it
      // play on under the curtain. The run's own owner name, never released; outside a run nothing
      // hears it.
      EventManager.emit(DirectorEvent.stopGame, { owner: 'leaving' })
      ui._closeCurrScenePage()
      // The scene left behind has no page and no way out any more: home is tried again, under the
      // curtain, until it comes (an image it needs may not have loaded), as the boot does.
      await OverallSystem.Managers.bundleMgr.loadSceneRetrying(HOME_SCENE)
    } catch (e) {
      console.error('返回主页失败', e)
    } finally {
      this.leaving = false
      release()
      ui.hideLoding()
    }
  }

  enableMultiTouch(on = true): void {
    this.multiTouch = on
    gameManager.multiTouchHook?.(on)
  }

  openDebugFPS(show = false): void {
    this.showFPS = show
    director.setDisplayStats(show)
  }

  /** The engine's multi-touch switch, set by the boot once the input layer exists. */
  static multiTouchHook: ((on: boolean) => void) | null = null
}

export { GAME_MODE }
export default gameManager
