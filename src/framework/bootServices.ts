// Builds the locator's managers and services once, in the order they depend on each other:
// storage first; the player data service (its stamina start-up is the clock's first use); the
// sound manager (it reads SettingData); then the pages, the host slot, the bundles and the modes.

import { assetManager, director } from '../engine'
import { Loader } from './Loader'
import { OverallSystem } from './OverallSystem'
import { localStorageService } from './localStorageService'
import { userService } from './userService'
import { soundManager } from './soundManager'
import { uiService } from './uiService'
import { platformService } from './platformService'
import { bundleManager } from './bundleManager'
import { gameManager } from './gameManager'

/** Names in the order they were built (the boot order tests read it). */
export const bootOrder: string[] = []

let built = false

export function buildServices(): void {
  if (built) return
  built = true
  bootOrder.length = 0
  const S = OverallSystem.Servers, M = OverallSystem.Managers
  S.localStorageSrv = new localStorageService(); bootOrder.push('localStorageSrv')
  S.userSrv = new userService(); bootOrder.push('userSrv')
  M.soundMgr = new soundManager(); bootOrder.push('soundMgr')
  S.uiSrv = new uiService(); bootOrder.push('uiSrv')
  S.platformSrv = new platformService(); bootOrder.push('platformSrv')
  M.bundleMgr = new bundleManager(); bootOrder.push('bundleMgr')
  M.gameMgr = new gameManager(); bootOrder.push('gameMgr')
  OverallSystem._bundleIniter = () => M.bundleMgr.initBundleLists()
  OverallSystem._sceneLoader = loadSceneByName
}

const building = new Set<string>()

/**
 * Builds and runs a scene of a loaded bundle; resolves once it runs. The images its build asks
 * for load with it: when one fails the scene is dropped unseen and the load fails, as a bundle
 * that did not load would, so the caller can tell the player and try again. A scene that `wanted`
 * no longer wants once built is dropped unseen too, and the load fails.
 */
export function loadSceneByName(name: string, wanted?: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const bundle = assetManager.findSceneBundle(name)
    if (!bundle) { reject(new Error(`scene "${name}" is in no loaded bundle`)); return }
    if (building.has(name)) { reject(new Error(`scene "${name}" is already loading`)); return }
    building.add(name)
    const missing: string[] = []
    const stop = Loader.watchImageFailures((what) => missing.push(what))
    bundle.loadScene(name, (err, scene) => {
      stop()
      building.delete(name)
      if (err || !scene) { reject(err ?? new Error(`scene "${name}" built nothing`)); return }
      if (missing.length) {
        scene.destroy()
        reject(new Error(`scene "${name}" is missing images: ${missing.join(', ')}`))
        return
      }
      // given up while it was built (a run start called off): it is never shown
      if (wanted && !wanted()) {
        scene.destroy()
        reject(new Error(`scene "${name}" is no longer wanted`))
        return
      }
      director.runScene(scene, () => resolve())
    })
  })
}

/** Lets the next start scene build every service afresh (the storage was cleared under them). */
export function resetServices(): void { built = false }

/** Test helper: allow a fresh build. */
export function resetServicesForTest(): void { built = false }
