// Loads the boot bundles: a first list behind the loading scene's overall bar, a second one in
// the background, and keeps every loaded bundle by name. On-demand loads go through Loader.
// A bundle whose chunk failed to arrive cannot come in this page any more (a browser gives every
// later import of it the same failure): its retries ask for one page reload instead.

import { assetManager, browserStorage, type Bundle } from '../engine'
import { ManagerBase, BundleName } from './frameNamespace'
import { EventManager } from './EventManager'
import { DirectorEvent } from './CommonEventType'
import { OverallSystem } from './OverallSystem'
import { LOAD_ERROR_TEXT } from './Loader'
import { gameClock } from './clock'

/** Seconds between attempts when a first-pass bundle fails: the boot cannot go on without it. */
export const BOOT_RETRY_SECONDS = 2

/** Seconds after a reload for a failed chunk during which no other is asked (no reload loop). */
export const CHUNK_RELOAD_GUARD_SECONDS = 30
/** Session storage key of the time of the last reload asked for a failed chunk. */
const RELOAD_TIME_KEY = 'chunkReloadAt'

const G = globalThis as any

/** The page's own reload, or null where there is no page to load again (a mini-game host). */
function pageReload(): (() => void) | null {
  const loc = G.location as { reload?: () => void } | undefined
  return typeof loc?.reload === 'function' ? () => loc.reload!() : null
}

/** The device says it is online (a device that cannot tell counts as online). */
function deviceOnline(): boolean {
  try { return G.navigator?.onLine !== false } catch { return true }
}

/** The browser keeps the records (its local storage works), so a reload loses none of them. */
const recordsOutliveReload = (): boolean => browserStorage() !== null

/** The time of the last reload for a failed chunk kept in the session storage, or NaN. */
function lastReloadTime(): number {
  try { return Number(G.sessionStorage?.getItem(RELOAD_TIME_KEY) ?? NaN) } catch { return NaN }
}

function keepReloadTime(t: number): void {
  try { G.sessionStorage?.setItem(RELOAD_TIME_KEY, String(t)) } catch { /* the page-life limit holds */ }
}

/**
 * The page reloads asked for bundles whose chunk failed to arrive, with their guard against a
 * reload loop. The boot's very first bundle asks through one of its own, before any service.
 */
export class ChunkReloads {
  /** Loads the page again; null where the host has no page. */
  reloadPage: (() => void) | null = pageReload()
  /** When this page asked for a reload (NaN: never); it stays the limit where the session storage keeps no time. */
  private askedAt = NaN

  /**
   * Whether a failed bundle should be fetched by a new page now: its chunk failed to arrive (the
   * page can never import it), the device is online, the records live in the browser's storage and
   * no such reload was asked a moment ago.
   */
  may(name: string): boolean {
    if (!assetManager.chunkFailure(name) || !this.reloadPage || !deviceOnline() || !recordsOutliveReload()) return false
    const last = lastReloadTime()
    // The session storage did not keep this page's time: one reload per page life.
    if (!Number.isNaN(this.askedAt) && last !== this.askedAt) return false
    return !(Math.abs(gameClock.now() - last) < CHUNK_RELOAD_GUARD_SECONDS * 1000)
  }

  /** Asks for the page reload when `may` allows it; answers whether it did. */
  ask(name: string): boolean {
    if (!this.may(name)) return false
    this.askedAt = gameClock.now()
    keepReloadTime(this.askedAt)
    console.warn('子包无法再加载，重新载入页面：', name)
    this.reloadPage!()
    return true
  }
}

/** The first-pass bundles, in the order the loading scene loads them. */
export const FIRST_PASS_BUNDLES: readonly string[] = [BundleName.frameBundle, BundleName.soundBundle, BundleName.home]

export class bundleManager extends ManagerBase {
  /** Bundles the loading scene waits for: pages, sounds and the home scene with its tables. */
  bundleLoadList: string[] = []
  /** Bundles loaded in the background once the loading scene has what it needs. */
  bundleLoadList2: string[] = []
  length = 0
  bundList: Record<string, Bundle> = {}
  /** Called with the bundle name and the attempt number when a first-pass load fails and retries. */
  onRetry: ((name: string, attempt: number) => void) | null = null
  private readonly reloads = new ChunkReloads()
  /** Loads the page again; null where the host has no page (tests put a fake here). */
  get reloadPage(): (() => void) | null { return this.reloads.reloadPage }
  set reloadPage(f: (() => void) | null) { this.reloads.reloadPage = f }

  constructor() {
    super()
    this._Initialize()
  }

  /** Fills the two boot lists (the locator's InitBundle). */
  initBundleLists(): void {
    this.bundleLoadList = [...FIRST_PASS_BUNDLES]
    // Only bundles the build carries: a list entry without a folder would only raise errors.
    const known = new Set(assetManager.getRegisteredBundles())
    this.bundleLoadList2 = [BundleName.MainGame, BundleName.resources, BundleName.gameBundle, BundleName.NormalMode]
      .filter((n) => known.has(n))
    this.length = this.bundleLoadList.length
  }

  getLength(): number { return this.length }

  get BundleList(): Record<string, Bundle> { return this.bundList }

  /**
   * Loads the first-pass bundles one after another, calling `onEach` after each. A bundle that
   * fails shows the network toast, raises `loadingError` and is tried again after a pause, so a
   * dropped connection at boot does not leave the player under a frozen bar.
   */
  async loadAllBundle(onEach?: () => void): Promise<void> {
    for (const name of this.bundleLoadList) {
      await this.loadBundleRetrying(name)
      onEach?.()
    }
  }

  /** One boot bundle, tried again after a pause for as long as it fails. */
  async loadBundleRetrying(name: string): Promise<Bundle> {
    for (let attempt = 1; ; attempt++) {
      try {
        const b = await this.loadOnceBundle(name, name)
        this.bundList[name] = b
        return b
      } catch (e) {
        console.error('子包加载出错：', name, e)
        OverallSystem.Servers.uiSrv?.showMessage(LOAD_ERROR_TEXT)
        EventManager.emit(DirectorEvent.loadingError)
        this.onRetry?.(name, attempt)
        await this.wait(BOOT_RETRY_SECONDS)
        // Its chunk can only come with a new page: the boot stays here until the page goes.
        if (this.reloadFor(name)) return new Promise<Bundle>(() => {})
      }
    }
  }

  /** See ChunkReloads.may. */
  mayReloadFor(name: string): boolean { return this.reloads.may(name) }

  /** See ChunkReloads.ask. */
  reloadFor(name: string): boolean { return this.reloads.ask(name) }

  /**
   * Loads and runs a scene, tried again after the load-error toast and a pause for as long as it
   * cannot be built (an image it needs did not load) and `wanted` still says so. `onFail` hears
   * each failure, `onRetry` each new try. Resolves once the scene runs, or is no longer wanted.
   */
  async loadSceneRetrying(name: string, hooks: { wanted?: () => boolean; onFail?: () => void; onRetry?: () => void } = {}): Promise<void> {
    const wanted = hooks.wanted ?? (() => true)
    for (;;) {
      try {
        await OverallSystem.loadScene(name)
        return
      } catch (e) {
        console.error('加载场景失败', name, e)
        if (!wanted()) return
        OverallSystem.Servers.uiSrv?.showMessage(LOAD_ERROR_TEXT)
        hooks.onFail?.()
        await this.wait(BOOT_RETRY_SECONDS)
        if (!wanted()) return
        hooks.onRetry?.()
      }
    }
  }

  /** The second list, in order, in the background; a failure there is logged and skipped. */
  async loadAllBundle2(onEach?: () => void): Promise<void> {
    for (const name of this.bundleLoadList2) {
      try {
        this.bundList[name] = await this.loadOnceBundle(name, name)
        onEach?.()
        console.log('后台加载bundle完成', name)
      } catch (e) {
        console.error('子包加载出错：', name, e)
      }
    }
  }

  loadOnceBundle(name: string, _key: string): Promise<Bundle> {
    return new Promise((resolve, reject) => {
      assetManager.loadBundle(name, (err, b) => (err || !b ? reject(err ?? new Error(name)) : resolve(b)))
    })
  }

  /** Waits in wall seconds (the frame loop keeps running meanwhile). */
  wait(seconds: number): Promise<void> {
    return new Promise((r) => setTimeout(r, seconds * 1000))
  }
}

export default bundleManager
