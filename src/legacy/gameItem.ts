// A cell of the template level list: open when its level was unlocked or passed, when it is the
// first, or in the unlimited stamina mode; an open cell loads its level's bundle and shows the
// level scene under `parentNode`, a locked one asks the list's unlock panel.

import { Label, Prefab, Sprite, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { GlobalPool } from '../framework/GlobalPool'
import { Loader } from '../framework/Loader'
import { userService } from '../framework/userService'
import { flagOn, loadIcon } from './legacyRules'
import { sameLevel, type GuanqiaEntry } from './levelEntry'

/**
 * Decides whether one level can be entered and brings its scene up. The list builder fills the
 * fields first and then calls `updateView`, which works out `unlock` from the saved record and
 * repaints the cell; `startGame` only reads that result. An open cell goes on to `loadLevelScene`,
 * while a locked one sends itself along with the `lockLevel` event, so the listener can write the
 * video count back. The `updataLevelList` event makes a cell work out its state again.
 */
export const LEVEL_BUNDLE = 'LevelScene'
export const LIST_BUNDLE = 'NormalMode'

export class gameItem extends veskComponent {
  static props = ['LevelId', 'baokuang', 'tongguan', 'parentNode', 'xin']

  LevelId = 1
  baokuang: Node | null = null
  tongguan: Node | null = null
  parentNode: Node | null = null
  xin: Node | null = null
  bao = false
  gameId = 1
  title = ''
  data: GuanqiaEntry | null = null
  /**
   * Position in the whole list, not on its page, so only the list's first entry gets the 0 that
   * opens a cell.
   */
  Id_ = 0
  unlockNumber = 1
  /**
   * Videos counted so far toward this level; it lives on the cell so that the panel goes on from
   * it when opened again.
   */
  muqianguankancishu = 0
  unlock = false

  onLoad(): void { this.on(DirectorEvent.updataLevelList, () => this.updateView()) }

  private get user() { return OverallSystem.Servers.userSrv }

  updateView(): void {
    if (this.baokuang) this.baokuang.active = this.bao
    if (this.xin) this.xin.active = !!this.data?.xin
    if (this.tongguan) this.tongguan.active = false
    const me = { level: this.LevelId, gameId: this.gameId }
    const rec = this.user.getGameLevelData()
    const passed = rec.pass.some((e) => sameLevel(e, me))
    if (passed && this.tongguan) this.tongguan.active = true
    // One reason is enough. Level 5 of gameId 2 opens when `pass` or `lock` holds that pair; a
    // record for level 5 of gameId 1 does not count.
    this.unlock = passed || rec.lock.some((e) => sameLevel(e, me)) || this.Id_ === 0 || flagOn(userService.infinityPowerModel)
    const zi = this.node.getChildByName('zi')
    if (zi) zi.active = this.gameId === 3 && !!this.data?.zi
    if (zi?.active) loadIcon(LIST_BUNDLE, 'image/zi/' + this.data!.zi, zi.getComponent(Sprite))
    // The open look in colour, the locked look grey.
    const sp = this.getComponent(Sprite)
    if (sp) sp.grayscale = !this.unlock
    const lockMark = this.node.getChildByName('lock')
    if (lockMark) lockMark.active = !this.unlock
  }

  startGame(): void {
    void OverallSystem.Managers.soundMgr?.playSound('click')
    if (!this.unlock) { this.touchItem(); return }
    if (this.LevelId > 0) this.loadLevelScene()
  }

  touchItem(): void {
    this.emit(DirectorEvent.lockLevel, {
      level: this.LevelId, gameId: this.gameId, title: this.title, unlockNumber: this.unlockNumber,
      muqianguankancishu: this.muqianguankancishu, muqianItem: this,
    })
  }

  loadLevelScene(): void {
    const ui = OverallSystem.Servers.uiSrv
    void ui?.showLoding()
    const gameId = this.gameId
    // gameId 1 takes the plain name `LevelScene`; gameId 3 gives `LevelScene3`.
    const bundle = gameId > 1 ? LEVEL_BUNDLE + gameId : LEVEL_BUNDLE
    Loader.loadBundle(bundle, () => {
      Loader.loadBundleDir(bundle, 'SinglePrefab', (assets: unknown[]) => {
        const prefabs = assets.filter((a): a is Prefab => a instanceof Prefab)
        // The pools are made before `GlobalPool.get` below, which asks for the scene by its prefab
        // name, such as `gameScene3`.
        for (let i = prefabs.length - 1; i >= 0; i--) GlobalPool.createPool(prefabs[i].name, prefabs[i])
        const user = this.user
        user.setLevel(this.LevelId)
        user.setGuanqiaID(this.Id_)
        user.setGameId(gameId)
        if (this.data) user.setGuanqiaData(this.data)
        const scene = GlobalPool.get('gameScene' + gameId)
        // Loading takes time, so the parent may have been destroyed before the scene is ready.
        if (this.parentNode?.isValid) {
          this.parentNode.addChild(scene)
          scene.setPosition(0, 0)
        }
        // The cell lifts the curtain once the level stands.
        ui?.hideLoding()
      }, Prefab)
    }, false, false, () => ui?.hideLoding(true))
    OverallSystem.Servers.platformSrv?.platformApi?.FullScreenVideoAd?.()
  }

  setTitle(text: string): void {
    const l = this.node.children[0]?.getComponent(Label)
    if (l) l.string = text
  }
}

export default gameItem
