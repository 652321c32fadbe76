// The advertising framework's loading screen: a background, the bar "bar" on "bar_Bg" and the
// label "加载中...", for the framework's launch scene. It shows the progress it is given; what is
// being loaded is the scene's business.

import { ProgressBar } from '../../engine'
import { Scene_Base } from './Scene_Base'

export class Scene_Loading extends Scene_Base {
  static props = ['bar']

  /** The progress bar on "bar_Bg". */
  bar: ProgressBar | null = null

  /** Shows `done` of `total` steps (nothing done while the total is unknown). */
  setProgress(done: number, total = 1): void {
    if (this.bar) this.bar.progress = total > 0 ? done / total : 0
  }

  get progress(): number { return this.bar?.shownProgress ?? 0 }
}

export default Scene_Loading
