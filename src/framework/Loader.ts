// On-demand asset loading over named bundles: a queue that loads one bundle at a time in request
// order (requests for a bundle that is loading or queued join it), and single assets and whole
// folders of loaded bundles. A failed bundle shows the network toast, raises `loadingError` and
// the queue goes on; its requesters are told only through their optional failure callback. A
// bundle whose chunk can never arrive in this page gets a page reload (see bundleManager).

import { SpriteFrame, Texture2D, assetManager, type Bundle } from '../engine'
import { EventManager } from './EventManager'
import { DirectorEvent } from './CommonEventType'
import { OverallSystem } from './OverallSystem'

export const LOAD_ERROR_TEXT = '资源加载错误,请检查网络是否畅通~'

export enum SubpackageState { inited = 1, waiting = 2, loading = 3, finished = 4, turnTo = 5 }

type Loaded = (bundle: Bundle) => void
type Failed = (err: Error) => void

/** The load record of one bundle: its state, its mask requests and the requests waiting on it. */
export class SubpackageRecord {
  state = SubpackageState.inited
  maskCount = 0
  callbacks: Loaded[] = []
  failCallbacks: Failed[] = []
  constructor(readonly name: string) {}
  loadStart(): void { this.state = SubpackageState.loading }
  turnToLoad(): void { this.state = SubpackageState.turnTo }
  loadFinish(bundle: Bundle): void {
    this.state = SubpackageState.finished
    const cbs = this.callbacks.splice(0)
    this.failCallbacks = []
    for (const cb of cbs) Loader.safeCall(cb, bundle)
  }
}

export class Loader {
  static subpackageSequence: string[] = []
  static subpackageRecords: Record<string, SubpackageRecord> = {}
  static singleAsset: Record<string, unknown> = {}
  static dirAsset: Record<string, unknown[]> = {}
  static subpackageProgressTimer: ReturnType<typeof setInterval> | null = null
  static subpackageProgress = 0
  /** Whether the progress mask shows (template screens ask for it). */
  static maskShown = false

  /**
   * Requests a bundle; `onLoaded` runs once it is loaded: at once when it already is, otherwise after the queued loads before it. `onFailed` is ours: a flow that waits for the
   * bundle (a run start under the curtain) can recover instead of waiting forever.
   */
  static loadBundle(name: string, onLoaded?: Loaded, showMask = false, flag = false, onFailed?: Failed): void {
    Loader.loadSubpackage(name, onLoaded, showMask, flag, onFailed)
  }

  static loadSubpackage(name: string, onLoaded?: Loaded, showMask = false, _flag = false, onFailed?: Failed): void {
    const have = assetManager.getBundle(name)
    if (have) {
      if (onLoaded) Loader.safeCall(onLoaded, have)
      return
    }
    let rec = Loader.subpackageRecords[name]
    if (!rec) { rec = new SubpackageRecord(name); Loader.subpackageRecords[name] = rec }
    if (onLoaded) rec.callbacks.push(onLoaded)
    if (onFailed) rec.failCallbacks.push(onFailed)
    if (showMask) { rec.maskCount++; Loader.showSubpackageProgress() }
    if (!Loader.subpackageSequence.includes(name)) Loader.subpackageSequence.push(name)
    if (Loader.subpackageSequence[0] === name) {
      if (rec.state !== SubpackageState.loading) Loader._loadSubpackage(name)
    } else {
      rec.state = SubpackageState.waiting
    }
  }

  static _loadSubpackage(name: string): void {
    const rec = Loader.subpackageRecords[name]
    rec.loadStart()
    const done = (err: Error | null, bundle: Bundle | null): void => {
      Loader.removeFromQueue(name)
      Loader.hideSubpackageProgress()
      if (err || !bundle) {
        console.error('子包加载出错：', name, err)
        delete Loader.subpackageRecords[name]
        OverallSystem.Servers.uiSrv?.showMessage(LOAD_ERROR_TEXT)
        EventManager.emit(DirectorEvent.loadingError)
        for (const f of rec.failCallbacks.splice(0)) Loader.safeCall(f, err ?? new Error(name))
      } else {
        console.log('子包加载完成：', name)
        rec.loadFinish(bundle)
      }
      Loader.next()
    }
    // A chunk that failed to arrive fails again for the page's whole life. A flow that waits for
    // it (a run start under the curtain) hears the failure at once, so a run start hands its
    // stamina back, and then the page loads again to fetch it anew.
    const dead = rec.failCallbacks.length > 0 ? assetManager.chunkFailure(name) : null
    const bundles = OverallSystem.Managers.bundleMgr
    if (!dead || !bundles?.mayReloadFor?.(name)) { assetManager.loadBundle(name, done); return }
    void Promise.resolve().then(() => {
      done(dead, null)
      bundles.reloadFor(name)
    })
  }

  /** Starts the bundle now first in the queue (the queue goes on exactly alike after a failure). */
  private static next(): void {
    const first = Loader.subpackageSequence[0]
    if (!first) return
    const rec = Loader.subpackageRecords[first]
    if (!rec) { Loader.removeFromQueue(first); Loader.next(); return }
    // A callback of the bundle just done may have requested this one and started it already.
    if (rec.state === SubpackageState.loading) return
    rec.turnToLoad()
    Loader._loadSubpackage(first)
  }

  private static removeFromQueue(name: string): void {
    const i = Loader.subpackageSequence.indexOf(name)
    if (i >= 0) Loader.subpackageSequence.splice(i, 1)
  }

  static showSubpackageProgress(): void {
    Loader.maskShown = true
    Loader.subpackageProgress = 0
  }

  static hideSubpackageProgress(): void {
    Loader.maskShown = false
    if (Loader.subpackageProgressTimer) clearInterval(Loader.subpackageProgressTimer)
    Loader.subpackageProgressTimer = null
    Loader.subpackageProgress = 0
  }

  /** One asset of a loaded bundle (images as textures, "json/..." as data assets). */
  static loadBundleRes(bundleName: string, path: string, onLoaded: (asset: any) => void): void {
    const bundle = assetManager.getBundle(bundleName)
    if (!bundle) { console.error('资源所在的bundle未加载：', bundleName, path); return }
    bundle.load(path, (err: Error | null, asset: unknown) => {
      if (err || asset == null) { console.error('资源加载出错：', bundleName, path, err); return }
      Loader.singleAsset[`${bundleName}/${path}`] = asset
      Loader.safeCall(onLoaded, asset)
    })
  }

  /** Every asset of a folder of a loaded bundle; the fourth argument may name an asset type. */
  static loadBundleDir(bundleName: string, folder: string, onLoaded: (assets: any[]) => void,
    typeOrFlag?: unknown, _flag?: boolean): void {
    const bundle = assetManager.getBundle(bundleName)
    if (!bundle) { console.error('资源所在的bundle未加载：', bundleName, folder); return }
    const done = (err: Error | null, assets: unknown[]) => {
      if (err) { console.error('资源目录加载出错：', bundleName, folder, err); return }
      Loader.dirAsset[`${bundleName}/${folder}`] = assets
      Loader.safeCall(onLoaded, assets)
    }
    if (typeof typeOrFlag === 'function') bundle.loadDir(folder, typeOrFlag as any, done)
    else bundle.loadDir(folder, done)
  }

  /**
   * Calls `onFailed` with "bundle/path" for every image of any bundle that fails to load, until the
   * returned function is called. Scene loads watch with it: a scene drawn without its art must
   * fail like a bundle that did not load, not come up as bare text.
   */
  static watchImageFailures(onFailed: (what: string) => void): () => void {
    return assetManager.watchFailures((bundle, path, type) => {
      if (type === SpriteFrame || type === Texture2D) onFailed(`${bundle}/${path}`)
    })
  }

  /** Test helper: forget the queue and caches (bundles stay loaded in the asset manager). */
  static resetForTest(): void {
    Loader.subpackageSequence = []
    Loader.subpackageRecords = {}
    Loader.singleAsset = {}
    Loader.dirAsset = {}
    Loader.hideSubpackageProgress()
  }

  /** A requester's callback that throws must not stall the queue behind it. */
  static safeCall<A>(fn: (a: A) => void, a: A): void {
    try { fn(a) } catch (e) { console.error('加载回调出错', e) }
  }
}

export default Loader
