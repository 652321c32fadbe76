// Test fixtures of the page service: fake frame and loading-page bundles with small page, toast
// and curtain prefabs, a recording advertising framework, and a running scene with the UI root.

import { assetManager, Component, Label, Node, type Bundle } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { uiService, type AdFramework } from '../../src/framework/uiService'
import { pageBase } from '../../src/framework/pageBase'
import { message } from '../../src/framework/message'
import { loadingPage } from '../../src/framework/loadingPage'
import { freshScene } from '../helpers'

export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Stands in for a text label: the toast only sets `string`. */
export class TextLabel extends Component { static props = ['string']; string = '' }

export class TestPage extends pageBase {}
export class SettingPage extends pageBase {
  /**
   * Stays -1 until showBtn is called, so a test can see whether the page was given a mode.
   */
  btnMode = -1
  constructor() { super(); this.pageName = '游戏设置' }
  showBtn(m: number): void { this.btnMode = m }
}
export class ResultPage extends pageBase {
  /**
   * Keeps the very object passed to initData; null means that the call has not happened.
   */
  data: unknown = null
  constructor() { super(); this.pageName = '失败页' }
  initData(d: unknown): void { this.data = d }
}
export class GainPage extends pageBase {
  rewards: unknown = null
  setData(r: unknown): void { this.rewards = r }
}

/**
 * Returns a builder and not a node, because the fake bundle stores functions under its module
 * paths. The page component sits on the root while showNode points to a child panel, so the two
 * nodes can be told apart.
 */
function page(name: string, cls: new () => pageBase) {
  return () => {
    const root = new Node(name)
    const panel = new Node('panel')
    root.addChild(panel)
    const p = root.addComponent(cls)
    p.showNode = panel
    return root
  }
}

export function curtainTree(): Node {
  const root = new Node('loading')
  const c = root.addComponent(loadingPage)
  // Each name serves twice, as the child's node name and as the field of loadingPage that refers
  // to it, so the two must stay equal.
  for (const n of ['leftImg', 'rightImg', 'hongdian', 'zhuangpang'] as const) {
    const child = new Node(n)
    root.addChild(child)
    ;(c as any)[n] = child
  }
  // The loop above has just filled this field, which is why the non-null assertion holds.
  c.hongdian!.active = false
  return root
}

function toast() {
  const root = new Node('message')
  const content = new Node('content'); root.addChild(content)
  const text = new Node('text'); content.addChild(text)
  text.addComponent(Label)
  const m = root.addComponent(message)
  // message is given the node that carries the Label, not the Label itself.
  m.text = text
  m.showNode = content
  return root
}

let n = 0
function loadBundle(name: string): Promise<Bundle> {
  // Turns the callback into a promise. A call that brings neither an error nor a bundle is
  // rejected as well, so whoever awaits this gets a real bundle or an exception.
  return new Promise((res, rej) => assetManager.loadBundle(name, (e, b) => (e || !b ? rej(e) : res(b))))
}

/**
 * ads is the live log and not a copy: calls made after pageKit has returned are still appended to
 * it.
 */
export interface PageKit { ui: uiService; ads: string[]; root: Node; scene: Node }

/** A page service over fake bundles, its UI root in a fresh running scene. */
export async function pageKit(): Promise<PageKit> {
  // The counter is raised once for both names, so the first kit gets frame1 and curtain1. New
  // names keep a later kit from being served the bundles of an earlier one.
  const frame = `frame${++n}`, curtain = `curtain${n}`
  assetManager.registerBundle(frame, {
    modules: {
      './prefab/pageA.ts': page('pageA', TestPage), './prefab/gameSetting.ts': page('gameSetting', SettingPage),
      './prefab/OverPage.ts': page('OverPage', ResultPage), './prefab/GainPage.ts': page('GainPage', GainPage),
      './prefab/SignIn.ts': page('SignIn', TestPage), './prefab/getPower.ts': page('getPower', TestPage),
      './prefab/message.ts': toast,
    },
  })
  assetManager.registerBundle(curtain, { modules: { './framePrefab/loading.ts': curtainTree } })
  // BundleList holds loaded bundles, so both loads must finish before it is set. The keys stay
  // fixed while the registered names change with each kit.
  const bundles = { frameBundle: await loadBundle(frame), loadingPage: await loadBundle(curtain) }
  OverallSystem.Managers.bundleMgr = { BundleList: bundles } as any
  const ads: string[] = []
  const fw: AdFramework = {
    // Records the arguments too: one argument of 4 gives Show_My_Ad(4), and a call without
    // arguments gives Show_My_Ad().
    Show_My_Ad: (...a: unknown[]) => { ads.push(a.length ? `Show_My_Ad(${a.join(',')})` : 'Show_My_Ad()') },
    Show_Box: () => { ads.push('Show_Box') },
    AD_TYPE: { Native_Custom: 4, Native_Custom_Result: 5 },
  }
  // This is a static field, so the newest kit replaces the framework for every uiService, and
  // older logs receive nothing more through it.
  uiService.adFramework = fw
  const ui = new uiService()
  OverallSystem.Servers.uiSrv = ui
  const scene = freshScene()
  const root = new Node('UIRoot')
  scene.addChild(root)
  // The root is already part of the scene when the service receives it.
  ui._setUIRoot(root)
  return { ui, ads, root, scene }
}
