// Fixture of the home scene headless: the game's real bundles, the player data service over a
// memory storage with a fake clock, the real page service (toasts and the reward popup open),
// and recording stand-ins for the sound manager, the game-mode manager and the advertising hook.

import { expect, vi } from 'vitest'
import { assetManager, director, Node, sys, type Bundle, type MemoryStorage } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { uiService } from '../../src/framework/uiService'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { GlobalPool } from '../../src/framework/GlobalPool'
import { Loader } from '../../src/framework/Loader'
import type { UserData } from '../../src/framework/records'
import { defaultUserData } from '../../src/framework/records'
import { home } from '../../src/home/home'
import { homeNode } from '../../src/home/homeNode'
import { GainPage } from '../../src/home/GainPage'
import { registerGameBundles } from '../engine/gameBundles'
import { withUser } from '../framework/setup'
import { step } from '../helpers'
import type { FakeClock } from '../fakes/clock'
import { STORAGE_FULL_TEXT, type userService } from '../../src/framework/userService'
import { FullStore } from '../fakes/fullStore'

export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Steps frames while promises settle (loads finish through both). */
export async function settle(frames = 10): Promise<void> {
  for (let i = 0; i < frames; i++) { step(1); await flush(3) }
}

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((res, rej) => assetManager.loadBundle(name, (e, b) => (e || !b ? rej(e) : res(b))))
}

export interface HomeKit {
  user: userService
  clock: FakeClock
  /** The memory storage under the game's (a test may swap in another with sys.localStorage.use). */
  storage: MemoryStorage
  scene: Node
  canvas: Node
  ctrl: home
  tab: homeNode
  ui: uiService
  sounds: string[]
  ads: number
  modes: number[]
  events: number[]
  /** Nodes by path from the canvas ("pages/homeNode/startBtn"). */
  at(path: string): Node
  gainPages(): GainPage[]
  toasts(): string[]
}

/** A player record: the defaults with these fields. */
export function player(fields: Partial<UserData>): string { return JSON.stringify({ ...defaultUserData(), ...fields }) }

/** Builds and starts the home scene with these stored keys. */
export async function homeKit(seed: Record<string, string> = {}, opts: { start?: number; globals?: Record<string, unknown> } = {}): Promise<HomeKit> {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  registerGameBundles()
  const { user, clock, storage } = withUser(opts.start, seed)
  Object.assign(globalThis, opts.globals ?? {}) // host objects, after the fresh storage drops the old ones
  GlobalPool.clearAll()
  Loader.resetForTest()
  const [frameBundle, homeBundle] = [await loadBundle('frameBundle'), await loadBundle('home')]
  OverallSystem.Managers.bundleMgr = { BundleList: { frameBundle, home: homeBundle } } as never
  const sounds: string[] = []
  OverallSystem.Managers.soundMgr = {
    playSound: (n: string) => { sounds.push(n); return Promise.resolve(0) },
    playBtnSound: () => { sounds.push('click'); return Promise.resolve(0) },
    playMusic: (n: string) => { sounds.push('music:' + n); return Promise.resolve(0) },
  } as never
  const modes: number[] = []
  OverallSystem.Managers.gameMgr = { enterMode: (m: number) => { modes.push(m); return Promise.resolve() } } as never
  const kit = { ads: 0 } as HomeKit
  uiService.adFramework = {
    Show_My_Ad: () => { kit.ads++ },
    Show_Box: () => {},
    AD_TYPE: { Native_Custom: 4, Native_Custom_Result: 5 },
  }
  const ui = new uiService()
  OverallSystem.Servers.uiSrv = ui
  const events: number[] = []
  for (const id of [DirectorEvent.updataGold, DirectorEvent.xinshouyindao, DirectorEvent.touchTab, DirectorEvent.renwuData]) {
    EventManager.on(id, () => events.push(id), kit)
  }

  director.reset()
  const scene = await new Promise<Node>((resolve, reject) => homeBundle.loadScene('home', (e: Error | null, s: unknown) => (e ? reject(e) : resolve(s as Node))))
  const uiRoot = new Node('UIRoot')
  uiRoot.setPosition(375, 667)
  scene.addChild(uiRoot)
  ui._setUIRoot(uiRoot)
  director.runScene(scene)
  const canvas = scene.getChildByName('Canvas')!
  const at = (path: string) => {
    let n: Node | null = canvas
    for (const part of path.split('/')) n = n?.getChildByName(part) ?? null
    if (!n) throw new Error('no node ' + path)
    return n
  }
  Object.assign(kit, {
    user, clock, storage, scene, canvas, ui, sounds, modes, events, at,
    ctrl: canvas.getComponent(home)!,
    tab: at('pages/homeNode').getComponent(homeNode)!,
    gainPages: () => uiRoot.children.filter((n) => n.isValid && n.name === 'GainPage').map((n) => n.getComponent(GainPage)!),
    toasts: () => uiRoot.children.filter((n) => n.isValid && n.name === 'message')
      .map((n) => {
        const textNode = (n.components.find((c) => 'setText' in c) as unknown as { text: Node | null })?.text
        return String((textNode?.components.find((c) => 'string' in c) as unknown as { string: string })?.string ?? '')
      }),
  })
  await settle(4)
  return kit
}

/**
 * Makes a claim at two launches over a full copy of the kit's storage (a launch holds nothing
 * written at the last), each answered by the full-storage toast; `claim` opens the page, claims and
 * leaves the page. The full store, to read what it kept.
 */
export async function claimOnFullStorage(k: HomeKit, claim: () => Promise<void>): Promise<FullStore> {
  const full = new FullStore(k.storage)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  for (let launch = 0; launch < 2; launch++) {
    sys.localStorage.use(full)
    await claim()
    expect(k.toasts()).toContain(STORAGE_FULL_TEXT)
  }
  return full
}
