// The services the dig run calls, behind one narrow seam: node pools, sounds, pages, images,
// videos, vibration, analytics and the advertising calls. By default each call goes to the framework's
// service when it exists (looked up at call time, so services built later are found); tests and
// the battle scene can install their own. Game rules do not belong here.

import { Node, NodePool, SpriteFrame, director, instantiate, type NodeTemplate, type Prefab } from '../engine'
import { GlobalPool } from '../framework/GlobalPool'
import { Loader } from '../framework/Loader'
import { OverallSystem, type ManagerRecord, type ServerRecord } from '../framework/OverallSystem'
import { uiService, type AdFramework } from '../framework/uiService'
import { platformConfig } from '../platform/platformConfig'

export interface RunPools {
  createPool(name: string, prefab: NodeTemplate | Node): void
  has(name: string): boolean
  /** A node of that pool, a new copy of its prefab when the pool is empty; null for an unknown name. */
  get(name: string): Node | null
  /** Back to the pool it came from (detached); a second put of an idle node does nothing. */
  put(node: Node): void
  putAllChildren(container: Node): void
}

export interface VideoCallbacks { onSuccess(): void; onFail(text?: string): void; onFinally(): void }

export interface RunHost {
  pools: RunPools
  playSound(name: string): void
  /** A looped effect; the returned call stops it. Hosts without loops may leave it out. */
  playSoundLoop?(name: string): () => void
  playMusic(name: string): void
  playBtnSound(): void
  vibrateShort(): void
  /** Loads one image of the bundle "MainGame"; the callback gets null when it cannot be loaded. */
  loadImage(path: string, cb: (frame: unknown) => void): void
  /** Loads the bundle "MainGame" and every prefab of its folder "SinglePrefab". */
  loadRunPrefabs(cb: (prefabs: { name: string }[]) => void): void
  hideLoding(): void
  /**
   * Opens the result page; resolves the page, or null when it could not be opened (the run asks
   * again). Hosts that open it at once may return nothing.
   */
  showOverPage(data: { pass: boolean; yinbi: number; jinbi: number }): Promise<object | null> | void
  /** A toast over the run. Hosts without toasts may leave it out. */
  showMessage?(text: string): void
  /** Opens the settings page; resolves its node, or null when it could not be opened. */
  showSettingPage(): Promise<{ isValid: boolean } | null> | void
  /**
   * A rewarded video: the run's own (its prop record, reported as "game_use_prop"), or with `scene`
   * the result page's (reported as "common_video", no finally). Callers go through playRunVideo.
   */
  showVideo(propName: string, cb: VideoCallbacks, scene?: { scene: string; event: string }): void
  pauseEngine(): void
  resumeEngine(): void
  showBox(): void
  showMyAd(): void
  /** An analytics event through the host adapter (the tutorial overlay's "yindao"). */
  reportAnalytics(name: string, params: Record<string, unknown>): void
}

/** The game's shared pools by prefab name. */
export const globalRunPools: RunPools = {
  createPool: (name, prefab) => GlobalPool.createPool(name, prefab as Prefab, name),
  has: (name) => GlobalPool.has(name),
  get: (name) => (GlobalPool.has(name) ? GlobalPool.get(name) : null),
  put: (node) => GlobalPool.put(node),
  putAllChildren: (c) => GlobalPool.putAllChildren(c),
}

/** Pools private to one harness (headless tools that run without the shared pools). */
export class LocalRunPools implements RunPools {
  private pools = new Map<string, { pool: NodePool; prefab: NodeTemplate | Node }>()
  createPool(name: string, prefab: NodeTemplate | Node): void {
    if (!this.pools.has(name)) this.pools.set(name, { pool: new NodePool(), prefab })
  }
  has(name: string): boolean { return this.pools.has(name) }
  get(name: string): Node | null {
    const p = this.pools.get(name)
    if (!p) return null
    const n = p.pool.get() ?? instantiate(p.prefab)
    n.name = name
    n.userData.poolName = name
    return n
  }
  put(node: Node): void {
    const name = node?.userData?.poolName as string | undefined
    const p = name ? this.pools.get(name) : undefined
    if (p) p.pool.put(node)
    else node?.removeFromParent()
  }
  putAllChildren(container: Node): void {
    for (const c of container.children.slice()) this.put(c)
  }
}

// Services and managers may be missing (tests, an early call): every use below is guarded.
const svc = (): Partial<ServerRecord> => OverallSystem.Servers
const mgr = (): Partial<ManagerRecord> => OverallSystem.Managers

function call(obj: any, fn: string, ...args: unknown[]): unknown {
  if (obj && typeof obj[fn] === 'function') return obj[fn](...args)
  return undefined
}

/** The game's advertising framework, when the platform layer has set it; its answer is not used. */
function adCall(fn: (ad: AdFramework) => void): void {
  const ad = uiService.adFramework
  if (!ad) return
  try { fn(ad) } catch (e) { console.error('广告调用出错', e) }
}

export function frameworkRunHost(pools: RunPools = globalRunPools): RunHost {
  return {
    pools,
    playSound: (n) => { call(mgr().soundMgr, 'playSound', n) },
    playSoundLoop: (n) => {
      const sm = mgr().soundMgr as { stopSound?(id: number): void } | undefined
      let stopped = false
      let id: number | null = null
      void Promise.resolve(call(sm, 'playSound', n, true)).then((i) => {
        if (typeof i !== 'number') return
        if (stopped) sm?.stopSound?.(i)
        else id = i
      })
      return () => { stopped = true; if (id !== null) sm?.stopSound?.(id); id = null }
    },
    playMusic: (n) => { call(mgr().soundMgr, 'playMusic', n) },
    playBtnSound: () => { call(mgr().soundMgr, 'playBtnSound') },
    vibrateShort: () => { call(svc().platformSrv?.platformApi, 'vibrateShort', false) },
    loadImage: (path, cb) => {
      Loader.loadBundleRes('MainGame', path, (tex: any) => cb(tex instanceof SpriteFrame ? tex : new SpriteFrame(tex)))
    },
    loadRunPrefabs: (cb) => {
      Loader.loadBundle('MainGame', () => Loader.loadBundleDir('MainGame', 'SinglePrefab', (list) => cb(list), true, true))
    },
    hideLoding: () => { call(svc().uiSrv, 'hideLoding') },
    showOverPage: (d) => call(svc().uiSrv, 'showOverPage', d) as Promise<object | null> | undefined,
    showMessage: (text) => { call(svc().uiSrv, 'showMessage', text) },
    showSettingPage: () => Promise.resolve(call(svc().uiSrv, 'showSettingPage') as Promise<{ node?: Node } | null>)
      .then((page) => page?.node ?? null, () => null),
    showVideo: (prop, cb, scene) => {
      const api = svc().platformSrv?.platformApi
      if (!api || typeof api.loadAndShowVideoAd !== 'function') { cb.onFail(); cb.onFinally(); return }
      if (scene) api.loadAndShowVideoAd(cb.onSuccess, cb.onFail, undefined, { scene: scene.scene, event: scene.event }, 'common_video')
      else {
        api.loadAndShowVideoAd(cb.onSuccess, cb.onFail, cb.onFinally,
          { game_name: platformConfig.gameName, prop_name: prop, level: 1, slevel: 1 }, 'game_use_prop')
      }
    },
    pauseEngine: () => { director.pause() },
    resumeEngine: () => { director.resume() },
    showBox: () => { adCall((ad) => ad.Show_Box()) },
    showMyAd: () => { adCall((ad) => ad.Show_My_Ad()) },
    reportAnalytics: (name, params) => { call(svc().platformSrv?.platformApi, 'reportAnalytics', name, params) },
  }
}

let current: RunHost | null = null

/** The run's host; built from the framework on first use. */
export function runHost(): RunHost {
  if (!current) current = frameworkRunHost()
  return current
}

/** Installs a host (the battle scene, a test); null goes back to the framework default. */
export function setRunHost(h: RunHost | null): void { current = h }
