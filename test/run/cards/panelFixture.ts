// A run controller stand-in with the panel fields and the stop bookkeeping by owner, the real panel
// nodes, a recording run host whose videos answer as a test scripts them, and frame stepping that
// lets promise continuations (panel animations) run between frames.

import { Node, assetManager, type Bundle } from '../../../src/engine'
import { veskComponent } from '../../../src/framework/veskComponent'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { userService } from '../../../src/framework/userService'
import { setRunHost, LocalRunPools, type RunHost, type VideoCallbacks } from '../../../src/run/runHost'
import { NumericalManagement } from '../../../src/run/stats/NumericalManagement'
import { ensureCardPanels } from '../../../src/run/cards/panelNodes'
import { showjianglikaPage, type PanelHost } from '../../../src/run/cards/cardPanels'
import { freshScene, step } from '../../helpers'
import { withUser } from '../../framework/setup'
import { registerGameBundles } from '../../engine/gameBundles'
import { table } from './fixtures'

/**
 * Holds the state that the card panel functions read and write on their host. Its listeners are
 * added in start, so a frame must pass after the component is added before it reacts to events.
 */
export class FakeRun extends veskComponent implements PanelHost {
  qianghuaPage: Node | null = null
  jianglikaPage: Node | null = null
  pageMask: Node | null = null
  shengjidonghua: Node | null = null
  shengjidonghuaIcon: Node | null = null
  lockIcon: unknown = null
  disco: Node | null = null
  xinshouyindao: Node | null = null
  qianghuaNumber = 0
  jiangliNumber = 0
  sanliandian = 0
  showqianghuaTime = 0
  showjiangliTime = 0
  sanliandianTime = 0
  yijingqianghuaNumber = 0
  shengjiIconArr: unknown[] = []
  nowPageData: unknown = null
  shunxuid = [1, 6, 0, 0, 0, 0]
  yindaoIndex = 0
  yindaoId = [[2, 6, 33], [35, 1, 8], [18, 2, 8]]
  xuanzeover = false
  end = false
  yindaoFlag = false
  /**
   * Who is holding the run stopped. As a set, it counts a repeated stop by one owner once, so one
   * start from that owner releases it.
   */
  owners = new Set<string>()
  start(): void {
    // the controller answers the queue's event by opening the panel
    this.on(DirectorEvent.showjianglikaPage, () => showjianglikaPage(this))
    // An event without an owner is stored as '?', so all unnamed stops share one entry.
    this.on(DirectorEvent.stopGame, (d: any) => { this.owners.add(d?.owner ?? '?'); userService.gameOver = true })
    this.on(DirectorEvent.startGame, (d: any) => {
      this.owners.delete(d?.owner ?? '?')
      // The run goes on only when the last holder lets go: if two owners stop it and one starts
      // it, gameOver stays true.
      if (this.owners.size === 0) userService.gameOver = false
    })
  }
  stopHolders(): string[] { return [...this.owners] }
}

/**
 * With 'hold' the callbacks wait in pending until the test calls them, which lets it check the
 * state while a video is still open. asked keeps the requested props in order.
 */
export interface VideoScript { answer: 'success' | 'fail' | 'hold'; asked: string[]; pending: VideoCallbacks[] }

/**
 * The caller owns both the script and the sound list and can read or change them during the test.
 * Button clicks and ads go into the same list as 'click' and 'ad', so their order relative to
 * other sounds is kept.
 */
export function recordingRunHost(video: VideoScript, sounds: string[]): RunHost {
  return {
    pools: new LocalRunPools(),
    playSound: (n) => sounds.push(n), playMusic: () => {}, playBtnSound: () => sounds.push('click'),
    vibrateShort: () => {}, loadImage: (_p, cb) => cb(null), loadRunPrefabs: () => {}, hideLoding: () => {},
    showOverPage: () => {}, showSettingPage: () => {},
    showVideo: (prop, cb) => {
      video.asked.push(prop)
      // The answer is read at each request, so a test can change it between videos. onFinally
      // follows straight after success or failure, before showVideo returns, while a held video
      // gets neither call here.
      if (video.answer === 'success') { cb.onSuccess(); cb.onFinally() } else if (video.answer === 'fail') { cb.onFail('视频中途退出'); cb.onFinally() } else video.pending.push(cb)
    },
    pauseEngine: () => {}, resumeEngine: () => {}, showBox: () => {}, showMyAd: () => sounds.push('ad'),
    reportAnalytics: () => {},
  }
}

/**
 * Each await lets the promise callbacks already queued run, so five rounds carry a short chain of
 * awaits to its end without using real time.
 */
export async function flush(): Promise<void> { for (let i = 0; i < 5; i++) await Promise.resolve() }

/** Steps frames one by one, letting promise continuations run after each. */
export async function frames(n: number): Promise<void> {
  // Flushing inside the loop lets code that awaits something from one frame continue before the
  // next frame; a single flush at the end would run it late.
  for (let i = 0; i < n; i++) { step(1); await flush() }
}

/**
 * Kept for the whole module, so the bundles are registered and loaded once and later panel runs
 * reuse the result.
 */
let mainBundle: Bundle | null = null
async function bundle(): Promise<Bundle | null> {
  if (mainBundle) return mainBundle
  registerGameBundles()
  // The load error is not passed on: the promise resolves with whatever bundle the callback was
  // given, and null is an accepted result.
  mainBundle = await new Promise<Bundle | null>((res) => assetManager.loadBundle('MainGame', (_e, b) => res(b)))
  return mainBundle
}

/**
 * Prepares a run ready for panel tests, with chosen weapons and their star counts. Old listeners
 * are cleared first, because the run component and the taken list add theirs later and would
 * otherwise lose them.
 */
export async function panelRun(stars: Record<number, number> = { 1: 0, 6: 0 }) {
  const f = withUser()
  EventManager.clearAll()
  const video: VideoScript = { answer: 'success', asked: [], pending: [] }
  const sounds: string[] = []
  setRunHost(recordingRunHost(video, sounds))
  // The instance is shared between tests, so the card table and level are set again on each call.
  const nm = NumericalManagement.Instance
  nm.strengthenData = table
  nm.level = 1
  userService.nowWuqiId = {}
  for (const [w, x] of Object.entries(stars)) userService.nowWuqiId[Number(w)] = { number: w === '6' ? 3 : 1, xingji: x, level: 1, url: [] }
  userService.wuqiNumberId = []
  const scene = freshScene()
  const node = new Node('MainGame')
  scene.addChild(node)
  const mg = node.addComponent(FakeRun)
  ensureCardPanels(mg, await bundle())
  // One frame lets FakeRun's start add its listeners before the test sends any event.
  await frames(1)
  const taken: number[] = []
  EventManager.on(DirectorEvent.xuanzeqianghua, (c: any) => taken.push(c.id))
  return { ...f, mg, video, sounds, taken, nm }
}
