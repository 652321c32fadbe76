// Browser page of the cards' e2e test: services, bundles, the page root and the test hook as the
// game boots them, then the battle scene for the stage in the URL. window.__cards reports the
// panels, the cards taken and the result page.

import { assetManager, director, startBrowserEngine, Node, audioEngine, WebAudioBackend } from '../../src/engine'
import { buildServices } from '../../src/framework/bootServices'
import { installTestHook } from '../../src/framework/testHook'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { MainGame } from '../../src/run/MainGame'

const canvas = document.getElementById('game') as HTMLCanvasElement
startBrowserEngine(canvas)
director.runScene(new Node('boot'))
audioEngine.setBackend(new WebAudioBackend())
buildServices()
const q = new URLSearchParams(location.search)
const user = OverallSystem.Servers.userSrv
const ud = user.getUserData()
ud.zhangjie = Number(q.get('zhangjie') ?? 1)
ud.level = Number(q.get('level') ?? 2)
user.setUserData(ud)
user.setYindaoData(9)
assetManager.registerBundles(import.meta.glob('/assets/*/index.ts'))
installTestHook(window)
// Tester mode: every rewarded video answers at once, so the journey needs no advert.
;(window as any)['GM-mode'] = true
const uiRoot = new Node('UIRoot')
uiRoot.setPosition(375, 667)
uiRoot.setContentSize(750, 1334)
director.addPersistRootNode(uiRoot)
OverallSystem.Servers.uiSrv._setUIRoot(uiRoot)

const stats = { started: false, over: null as unknown, taken: [] as number[] }
EventManager.on(1056, () => { stats.started = true })
EventManager.on(1055, (p: unknown) => { stats.over = p })
EventManager.on(1060, (c: any) => { stats.taken.push(c?.id) })

const findMg = (): any => {
  const scene = director.getScene()
  return scene?.getComponent(MainGame) ?? scene?.getComponentInChildren(MainGame) ?? null
}
;(window as any).__cards = () => {
  const mg = findMg()
  return {
    ready: !!mg && stats.started && !userService.gameOver,
    upgradeOpen: !!mg?.qianghuaPage?.active && !mg?.xuanzeover,
    rewardOpen: !!mg?.jianglikaPage?.active,
    reviveOpen: !!mg?.fuhuoPage?.active,
    holders: mg?.stopHolders?.() ?? [],
    stars: mg?.cheNode?.components?.find((c: any) => 'needNumber' in c)?.nowNumber ?? -1,
    shown: Array.isArray(mg?.nowPageData) ? mg.nowPageData.map((c: any) => c.id) : [],
    taken: stats.taken.slice(),
    wuqiNumberId: userService.wuqiNumberId.slice(),
    weapons: Object.keys(userService.nowWuqiId).map(Number),
    over: stats.over,
    overPage: !!uiRoot.children.find((c) => c.name === 'OverPage' && c.activeInHierarchy),
  }
}

;(window as any).__cards.mg = findMg

const mgr = OverallSystem.Managers.bundleMgr
Promise.all(['home', 'frameBundle', 'MainGame'].map((b) => mgr.loadBundleRetrying(b))).then(() => {
  director.loadScene('MainGame')
}, (e) => console.error('子包加载出错：', e))
