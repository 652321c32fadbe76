// A run at stage 2-1 with the game's own result page wired in: the frame bundle, the page service
// over a UI root beside the run, the framework's run host. The caller ends the run and steps.

import { assetManager, Node, type Bundle } from '../../../src/engine'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { uiService } from '../../../src/framework/uiService'
import { frameworkRunHost } from '../../../src/run/runHost'
import { OverPage } from '../../../src/run/result/OverPage'
import { registerGameBundles } from '../../engine/gameBundles'
import { flush as runFlush, startRun, type Run } from '../harness'
import { step } from '../../helpers'

const load = (name: string) => new Promise<Bundle>((r, j) => assetManager.loadBundle(name, (e, b) => (e || !b ? j(e) : r(b))))

/** `n` frames, each after the pending loads and the run's own promises. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) { await new Promise((r) => setTimeout(r, 0)); await runFlush(); step(1) }
}

export interface ResultRun {
  run: Run
  /** The live result pages under the UI root. */
  pages: () => OverPage[]
  /** The stored [chapter, stage]. */
  stage: () => unknown[]
}

/** The run at 2-1 with its result page reachable (each case loads the frame bundle anew). */
export async function resultRun(): Promise<ResultRun> {
  registerGameBundles()
  const run = await startRun({ zhangjie: 2, level: 1 })
  OverallSystem.Managers.bundleMgr = { BundleList: { frameBundle: await load('frameBundle') } } as never
  await load('MainGame')
  OverallSystem.Managers.soundMgr = { playBtnSound: () => Promise.resolve(0), playSound: () => Promise.resolve(0) } as never
  const ui = new uiService()
  OverallSystem.Servers.uiSrv = ui
  const uiRoot = new Node('UIRoot')
  run.root.parent!.addChild(uiRoot)
  ui._setUIRoot(uiRoot)
  Object.assign(run.host, frameworkRunHost(run.host.pools), { pools: run.host.pools })
  return {
    run,
    pages: () => uiRoot.children.filter((n) => n.name === 'OverPage' && n.isValid).map((n) => n.getComponent(OverPage)!),
    stage: () => { const ud = OverallSystem.Servers.userSrv.getUserData(); return [ud.zhangjie, ud.level] },
  }
}
