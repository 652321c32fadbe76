// The service locator: the one instance of each manager and service, created at boot (see
// bootServices) and alive until the process ends. Everything reaches them through mgrs()/sers();
// this module only holds them, it builds nothing.

import type { soundManager } from './soundManager'
import type { gameManager } from './gameManager'
import type { bundleManager } from './bundleManager'
import type { userService } from './userService'
import type { uiService } from './uiService'
import type { platformService } from './platformService'
import type { localStorageService } from './localStorageService'
// The template's record service comes with the locator; nothing calls it.
import '../legacy/template/recordDataService'

export interface ManagerRecord {
  soundMgr: soundManager
  gameMgr: gameManager
  bundleMgr: bundleManager
}

export interface ServerRecord {
  userSrv: userService
  uiSrv: uiService
  platformSrv: platformService
  localStorageSrv: localStorageService
  /** Another name of `uiSrv`, the page service. */
  readonly pageSrv: uiService
}

const Managers = {} as ManagerRecord
const Servers = {} as ServerRecord
Object.defineProperty(Servers, 'pageSrv', { get: () => Servers.uiSrv, enumerable: false })

type SceneLoader = (sceneName: string, wanted?: () => boolean) => Promise<void>
type BundleIniter = () => void

export class OverallSystem {
  static Managers: ManagerRecord = Managers
  static Servers: ServerRecord = Servers

  /** Boot wiring: set by bootServices so that this module needs no engine or manager code. */
  static _sceneLoader: SceneLoader | null = null
  static _bundleIniter: BundleIniter | null = null

  /** Fills the bundle manager's two boot lists. */
  static InitBundle(): void { OverallSystem._bundleIniter?.() }

  /**
   * Loads and runs a scene of a loaded bundle; resolves once it runs. With `wanted`, a scene no
   * longer wanted once built is dropped unseen and the load fails.
   */
  static loadScene(sceneName: string, wanted?: () => boolean): Promise<void> {
    if (!OverallSystem._sceneLoader) return Promise.reject(new Error('services not built'))
    return OverallSystem._sceneLoader(sceneName, wanted)
  }
}

export function mgrs(): ManagerRecord { return Managers }
export function sers(): ServerRecord { return Servers }

export default OverallSystem
