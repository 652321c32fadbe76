// Browser page of the dig run's e2e test: services, bundles and the test hook as the game boots
// them, then the battle scene "MainGame" straight away for the chapter and stage in the URL
// (?zhangjie=&level=), until the home scene leads there. window.__run reports what the run does.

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
user.setYindaoData(Number(q.get('yindao') ?? 9))
assetManager.registerBundles(import.meta.glob('/assets/*/index.ts'))
installTestHook(window)

const stats = { broken: 0, started: false, over: null as unknown }
EventManager.on(1066, () => { stats.broken++ })
EventManager.on(1056, () => {
  stats.started = true
  // ?hearts=N: a journey about digging, not about the revive, may carry more hearts than a player.
  const hearts = Number(q.get('hearts') ?? 0)
  const mg = currentRun()
  if (hearts > 0 && mg) mg.HPnumber = hearts
})
EventManager.on(1055, (p: unknown) => { stats.over = p })

function currentRun(): MainGame | null {
  const scene = director.getScene()
  return scene?.getComponent(MainGame) ?? scene?.getComponentInChildren(MainGame) ?? null
}

;(window as any).__run = () => {
  const mg = currentRun()
  return {
    ready: !!mg && stats.started && !userService.gameOver,
    blocks: mg?.dikeNode?.childrenCount ?? 0,
    excavatorY: mg?.excavatorNode?.y ?? 0,
    broken: stats.broken,
    bullets: mg?.zidanNode2?.childrenCount ?? 0,
    over: stats.over,
    drilling: userService.zuantouMode,
    hearts: mg?.HPnumber ?? 0,
    stoppedBy: mg?.stopHolders() ?? [],
  }
}

assetManager.loadBundle('MainGame', (err) => {
  if (err) { console.error('子包加载出错：', 'MainGame', err); return }
  director.loadScene('MainGame')
})
