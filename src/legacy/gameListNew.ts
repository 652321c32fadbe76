// The more-games hub "更多游戏": the template's games from "json/mainGameList" of the bundle
// "mainScene", highest zIndex first, and the 24-hour unlimited play mode, whose third video (counted
// with the stamina page's) grants it.

import { instantiate, type Label, type Node } from '../engine'
import { pageBase } from '../framework/pageBase'
import { Loader } from '../framework/Loader'
import { num } from '../framework/num'
import { gameListItemNew, HUB_BUNDLE, type HubEntry } from './gameListItemNew'
import { userService } from '../framework/userService'
import { click, countUnlimitedVideo, flagOn, legacyVideo, lookCnt, playModeOn, toast, UNLIMITED_VIDEOS } from './legacyRules'

/** The hub's table (a data asset or its JSON) as entries in table order. */
export function tableValues<T>(asset: unknown): T[] {
  const json = (asset as { json?: unknown })?.json ?? asset
  return json && typeof json === 'object' ? Object.values(json as Record<string, T>) : []
}

export class gameListNew extends pageBase {
  static props = ['showNode', 'item', 'scrContent', 'changwanBtn', 'tips']

  item: Node | null = null
  scrContent: Node | null = null
  changwanBtn: Node | null = null
  tips: Label | null = null
  listData: HubEntry[] = []

  constructor() {
    super()
    this.pageName = '更多游戏'
  }

  start(): void {
    Loader.loadBundle(HUB_BUNDLE, () => {
      Loader.loadBundleRes(HUB_BUNDLE, 'json/mainGameList', (asset: unknown) => {
        if (!this.node?.isValid) return
        this.listData = tableValues<HubEntry>(asset)
        this.initGame()
      })
    }, true, true)
    this.open()
    this.updateVideoCnt()
  }

  initGame(): void {
    const content = this.scrContent
    if (!content || !this.item) return
    content.removeAllChildren()
    // Sibling order 999 - zIndex: a higher zIndex lists earlier, equal ones keep the table's order.
    const order = this.listData.map((e, i) => ({ e, i })).sort((a, b) => (999 - num(a.e.zIndex)) - (999 - num(b.e.zIndex)) || a.i - b.i)
    for (const { e } of order) {
      const cell = instantiate(this.item)
      cell.active = true
      cell.x = 0
      content.addChild(cell)
      cell.getComponent(gameListItemNew)?.setData(e)
    }
  }

  OnBtnEnterInifinityMod(): void {
    click()
    if (flagOn(userService.changwanModel)) {
      toast('已经开启畅玩模式！')
      if (this.changwanBtn) this.changwanBtn.active = false
      return
    }
    legacyVideo({ scene: '24小时无限畅玩', event: '24小时无限畅玩' }, () => {
      countUnlimitedVideo()
      if (this.node?.isValid) this.updateVideoCnt()
    })
  }

  updateVideoCnt(): void {
    if (this.tips) this.tips.string = '（' + lookCnt() + '/' + UNLIMITED_VIDEOS + '）'
    if (this.changwanBtn) this.changwanBtn.active = !playModeOn()
  }

  OnBtnConfirm(): void {}

  OnBtnClose(): void {
    click()
    this.onlyClose()
  }
}

export default gameListNew
