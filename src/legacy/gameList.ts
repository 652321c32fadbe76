// The level-pack page of the mahjong level mode: one cell per pack of "json/guanqia" of the bundle
// "Majiang", in ascending key order.

import { instantiate, type Node } from '../engine'
import { pageBase } from '../framework/pageBase'
import { Loader } from '../framework/Loader'
import { gameListItem, PACK_BUNDLE, type LevelPack } from './gameListItem'
import { click } from './legacyRules'

/**
 * Turns the pack table into a scrolling list. `start` requests the table and opens the page
 * without waiting for it; when the data arrives, `build` clears the content and clones `item` once
 * per numeric key. Each clone gets its own pack through `setData` and handles unlocking and entry
 * itself.
 */
export class gameList extends pageBase {
  static props = ['showNode', 'item', 'scrContent']

  item: Node | null = null
  scrContent: Node | null = null
  listData: Record<string, LevelPack> = {}

  constructor() {
    super()
    this.pageName = '更多游戏'
  }

  start(): void {
    Loader.loadBundle(PACK_BUNDLE, () => {
      Loader.loadBundleRes(PACK_BUNDLE, 'json/guanqia', (asset: unknown) => {
        // The page can be closed while the table loads, and then there is nothing left to fill.
        if (!this.node?.isValid) return
        const json = (asset as { json?: unknown })?.json ?? asset
        this.listData = json && typeof json === 'object' ? json as Record<string, LevelPack> : {}
        this.build()
      })
    }, true, true)
    this.open()
  }

  private build(): void {
    const content = this.scrContent
    if (!content || !this.item) return
    content.removeAllChildren()
    // Keys are compared as numbers and others dropped: "10", "2" and "x" give 2, 10.
    const keys = Object.keys(this.listData).filter((k) => Number.isFinite(Number(k))).sort((a, b) => Number(a) - Number(b))
    for (const k of keys) {
      // The table's key is copied into the pack because the cell's lock test depends on it.
      const pack = { ...this.listData[k], key: Number(k) }
      const cell = instantiate(this.item)
      cell.active = true
      cell.x = 0
      content.addChild(cell)
      cell.getComponent(gameListItem)?.setData(pack)
    }
  }

  OnBtnConfirm(): void {}

  OnBtnClose(): void {
    click()
    this.onlyClose()
  }
}

export default gameList
