// The theme picker "主题选择": backgrounds on the first tab, tile faces on the second, each tab in
// sections by the way a skin is obtained. Built from the skin table and the item table of "home".

import { instantiate, Label, ScrollView, type Node } from '../engine'
import { pageBase } from '../framework/pageBase'
import { Loader } from '../framework/Loader'
import { num } from '../framework/num'
import { tableValues } from './gameListNew'
import { click } from './legacyRules'
import { skinOf, SKIN_BUNDLE, zhutiListItem, type ItemRow, type SkinRow } from './zhutiListItem'

/** Sections scroll only when their cells do not fit. */
const CELLS_WITHOUT_SCROLL = 3

/**
 * Loads two tables, joins them by item id and clones one section per way of obtaining a skin, with
 * one cell per skin inside. Opening does not wait for the tables, so the page can be visible
 * before its lists are filled.
 */
export class zhutiList extends pageBase {
  static props = ['showNode', 'item', 'content', 'scr1', 'scr2', 'scrContent1', 'scrContent2']

  item: Node | null = null
  content: Node | null = null
  scr1: Node | null = null
  scr2: Node | null = null
  scrContent1: Node | null = null
  scrContent2: Node | null = null

  constructor() {
    super()
    this.pageName = '主题选择'
  }

  start(): void {
    Loader.loadBundleRes(SKIN_BUNDLE, 'json/皮肤购买', (skins: unknown) => {
      Loader.loadBundleRes(SKIN_BUNDLE, 'json/物品', (items: unknown) => {
        // Both loads finish later, and the page may have been destroyed meanwhile; filling its
        // lists would then touch dead nodes.
        if (!this.node?.isValid) return
        this.initGame(tableValues<SkinRow>(skins), tableValues<ItemRow>(items))
      })
    })
    this.open()
  }

  initGame(skins: SkinRow[], items: ItemRow[]): void {
    // Emptying both lists first lets a second call rebuild them without doubled sections.
    for (const list of [this.scrContent1, this.scrContent2]) list?.removeAllChildren()
    // Sorting a copy leaves the caller's array in its order; the sorted order then decides both
    // cell order and section order.
    const rows = skins.slice().sort((a, b) => num(a.物品ID) - num(b.物品ID))
    // A row whose item is missing, or whose storage code names no skin type, has nothing to show.
    const shown = rows.map((row) => ({ row, item: items.find((i) => num(i.物品ID) === num(row.物品ID)) }))
      .filter((r): r is { row: SkinRow; item: ItemRow } => !!r.item && !!skinOf(r.item.储存))
    // The numbers cross over: rows of page 1 go into scrContent2, and rows of any other page into
    // scrContent1.
    this.fill(this.scrContent2, shown.filter((r) => num(r.row.分页) === 1))
    this.fill(this.scrContent1, shown.filter((r) => num(r.row.分页) !== 1))
  }

  private fill(list: Node | null, rows: { row: SkinRow; item: ItemRow }[]): void {
    if (!list || !this.content || !this.item) return
    const ways: string[] = []
    // Sections follow the first appearance of each way in the sorted rows, so the skin with the
    // lowest item id decides which section leads.
    for (const r of rows) if (!ways.includes(r.row.获取方式)) ways.push(r.row.获取方式)
    for (const way of ways) {
      const section = instantiate(this.content)
      section.active = true
      section.x = 0
      list.addChild(section)
      const title = section.getChildByName('biaoti')
      // The label may sit on the title node itself or on its first child.
      const l = title?.getComponent(Label) ?? title?.children[0]?.getComponent(Label)
      if (l) l.string = way + '解锁'
      const scr = section.getChildByName('scr')
      const cells = scr?.getChildByName('view')?.getChildByName('content')
      // The cloned section brings along whatever cells its template holds; they are removed before
      // the real ones are added.
      cells?.removeAllChildren()
      const mine = rows.filter((r) => r.row.获取方式 === way)
      for (const r of mine) {
        const cell = instantiate(this.item)
        cell.active = true
        cell.y = 0
        cells?.addChild(cell)
        cell.getComponent(zhutiListItem)?.setDatas(r.item, r.row)
      }
      const sv = scr?.getComponent(ScrollView)
      // Three cells leave scrolling off, four turn it on.
      if (sv) sv.enabled = mine.length > CELLS_WITHOUT_SCROLL
    }
  }

  /**
   * The pressed button marks itself among its siblings, then the panel matching the number is
   * shown. Without a button only the panels switch, and a number other than 1 or 2 hides both.
   */
  tab(button?: { node?: Node } | null, data?: unknown): void {
    click()
    const n = num(data)
    const pressed = button?.node ?? null
    for (const sib of pressed?.parent?.children ?? []) {
      const sel = sib.getChildByName('select')
      if (sel) sel.active = sib === pressed
    }
    if (this.scr1) this.scr1.active = n === 1
    if (this.scr2) this.scr2.active = n === 2
  }

  OnBtnConfirm(): void {}

  OnBtnClose(): void {
    click()
    this.onlyClose()
  }
}

export default zhutiList
