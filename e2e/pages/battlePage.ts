// Boot shared by the browser pages that open the battle scene straight away: engine, sound,
// services, the save's chapter and stage from the URL (?zhangjie=&level=&yindao=), bundles and the
// test hook, plus the page root, the run lookup and the bundle loads. What a page reports stays in it.

import { assetManager, director, startBrowserEngine, Node, audioEngine, WebAudioBackend } from '../../src/engine'
import { buildServices } from '../../src/framework/bootServices'
import { installTestHook } from '../../src/framework/testHook'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { MainGame } from '../../src/run/MainGame'

export interface BattleBoot {
  /** Stage when the URL names none. */
  level: number
  /** Runs before the services are built (a page that needs the host adapter installs it here). */
  beforeServices?: () => void
}

/** Boots the game as far as the battle scene needs and returns the page's query. */
export function bootBattlePage(opts: BattleBoot): URLSearchParams {
  const canvas = document.getElementById('game') as HTMLCanvasElement
  startBrowserEngine(canvas)
  director.runScene(new Node('boot'))
  audioEngine.setBackend(new WebAudioBackend())
  opts.beforeServices?.()
  buildServices()
  const q = new URLSearchParams(location.search)
  const user = OverallSystem.Servers.userSrv
  const ud = user.getUserData()
  ud.zhangjie = Number(q.get('zhangjie') ?? 1)
  ud.level = Number(q.get('level') ?? opts.level)
  // the equipped planet weapon, as the planet-weapon page stores it
  if (q.has('fuwuqiId')) ud.fuwuqiId = Number(q.get('fuwuqiId'))
  user.setUserData(ud)
  user.setYindaoData(Number(q.get('yindao') ?? 9))
  assetManager.registerBundles(import.meta.glob('/assets/*/index.ts'))
  installTestHook(window)
  return q
}

/** Tester mode and the page root the panels open under; returns the root. */
export function installTesterRoot(): Node {
  // Tester mode: every rewarded video answers at once, so the journey needs no advert.
  ;(window as any)['GM-mode'] = true
  const uiRoot = new Node('UIRoot')
  uiRoot.setPosition(375, 667)
  uiRoot.setContentSize(750, 1334)
  director.addPersistRootNode(uiRoot)
  OverallSystem.Servers.uiSrv._setUIRoot(uiRoot)
  return uiRoot
}

/** The running battle's controller, or null before the scene is up. */
export function currentRun(): MainGame | null {
  const scene = director.getScene()
  return scene?.getComponent(MainGame) ?? scene?.getComponentInChildren(MainGame) ?? null
}

/** Loads the bundles named (the sound bundle always, as the game's boot does), then opens the battle scene. */
export function loadBattle(bundles: string[]): void {
  const mgr = OverallSystem.Managers.bundleMgr
  Promise.all(['soundBundle', ...bundles].map((b) => mgr.loadBundleRetrying(b))).then(() => {
    director.loadScene('MainGame')
  }, (e) => console.error('子包加载出错：', e))
}

/** Loads the home, panel and battle bundles, then opens the battle scene. */
export function loadBattleWithPanels(): void {
  loadBattle(['home', 'frameBundle', 'MainGame'])
}
