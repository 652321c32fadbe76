// Browser page of the chests' e2e test: services, bundles, the page root and the test hook as the
// game boots them, then the battle scene for the stage in the URL. window.__chest drops chests,
// sends crashes (the excavator's own crash collider is switched off, so only these count) and
// reports hearts, earnings and the revive panel.

import { BoxCollider, Vec2, assetManager, director, startBrowserEngine, Node, audioEngine, WebAudioBackend } from '../../src/engine'
import { buildServices } from '../../src/framework/bootServices'
import { installTestHook } from '../../src/framework/testHook'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { MainGame } from '../../src/run/MainGame'
import { runParts } from '../../src/run/runParts'
import { installPlatform } from '../../src/platform/installPlatform'

const canvas = document.getElementById('game') as HTMLCanvasElement
startBrowserEngine(canvas)
director.runScene(new Node('boot'))
audioEngine.setBackend(new WebAudioBackend())
// The web adapter answers the revive's video (at once, in tester mode below).
installPlatform()
buildServices()
const q = new URLSearchParams(location.search)
const user = OverallSystem.Servers.userSrv
const ud = user.getUserData()
ud.zhangjie = Number(q.get('zhangjie') ?? 1)
ud.level = Number(q.get('level') ?? 5)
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

const stats = { started: false, over: null as unknown, stars: 0 }
EventManager.on(1056, () => { stats.started = true })
EventManager.on(1055, (p: unknown) => { stats.over = p })
EventManager.on(1059, (d: any) => { stats.stars += Number(d?.number) || 0 })

const controller = (): any => {
  const scene = director.getScene()
  return scene?.getComponent(MainGame) ?? scene?.getComponentInChildren(MainGame) ?? null
}

;(window as any).__chest = {
  state: () => {
    const mg = controller()
    return {
      ready: !!mg && stats.started && !userService.gameOver,
      running: !userService.gameOver,
      hearts: mg?.HPnumber ?? -1,
      yinbi: mg?.yinbiNumber ?? 0,
      jinbi: mg?.jinbiNumber ?? 0,
      stars: stats.stars,
      owed: mg?.jiangliNumber ?? 0,
      chests: mg?.baoxiangNode?.childrenCount ?? 0,
      reviveOpen: !!mg?.fuhuoPage?.active,
      over: stats.over,
    }
  },
  /** Drops chests 300 px under the excavator and switches the crash collider off. */
  drop: (count: number, type: number) => {
    const mg = controller()
    const crash = mg.excavatorNode.getChildByName('qiangNode')?.getComponent(BoxCollider)
    if (crash) crash.enabled = false
    runParts.feibaoxiang?.(mg, count, mg.excavatorNode.convertToWorldSpaceAR(new Vec2(0, -330)), type)
  },
  crash: () => EventManager.emit(1053, { zhuangji: true }),
}

const mgr = OverallSystem.Managers.bundleMgr
Promise.all(['home', 'frameBundle', 'MainGame'].map((b) => mgr.loadBundleRetrying(b))).then(() => {
  director.loadScene('MainGame')
}, (e) => console.error('子包加载出错：', e))
