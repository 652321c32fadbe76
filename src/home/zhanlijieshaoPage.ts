// "武器战力列表": every weapon the player has with its combat power at its current level. The
// entries it reads are normalised by the level rule and stored back; nothing else is written.

import { instantiate, Label, Sprite, SpriteFrame, type Node } from '../engine'
import { OverallSystem } from '../framework/OverallSystem'
import { pageBase } from '../framework/pageBase'
import { userService } from '../framework/userService'
import { applyLevelRule, combatPower, juneiEntry, possibleWeapons, weaponName, type WeaponBaseRow } from './weaponLevels'

/** The weapon icon of the home bundle, fitted into a box (the sprite keeps its own size). */
export function weaponIconInto(sprite: Sprite | null | undefined, id: number, box: number): void {
  const bundle = OverallSystem.Managers.bundleMgr?.BundleList?.home
  if (!sprite || !bundle) return
  bundle.load('image/wuqiIcon/' + id, SpriteFrame, (err: Error | null, f: SpriteFrame | null) => {
    if (err || !f || !sprite.node?.isValid) return
    sprite.spriteFrame = f
    sprite.sizeMode = Sprite.SizeMode.CUSTOM
    sprite.node.setContentSize(f.width, f.height)
    const k = Math.min(box / f.width, box / f.height)
    sprite.node.setScale(k, k)
  })
}

export function setText(row: Node, name: string, text: string): void {
  const l = row.getChildByName(name)?.getComponent(Label)
  if (l) l.string = text
}

/** Rows of a list: the template first row, clones after it, as many as asked. */
export function rowsOf(list: Node | null, count: number): Node[] {
  if (!list || list.children.length === 0) return []
  while (list.children.length < count) {
    const row = instantiate(list.children[0])
    row.y = list.children[0].y - list.children.length * (list.children[0].height + 8)
    list.addChild(row)
  }
  list.children.forEach((r, i) => { r.active = i < count })
  return list.children.slice(0, count)
}

export class zhanlijieshaoPage extends pageBase {
  static props = ['showNode', 'wuqiJson', 'rongqi']

  wuqiJson: Record<string, WeaponBaseRow> | null = null
  rongqi: Node | null = null
  pageName = '武器战力列表'

  start(): void {
    const user = OverallSystem.Servers.userSrv
    if (user) {
      const ids = possibleWeapons(user.getUserData())
      const data = user.getJuneiWuqiData()
      rowsOf(this.rongqi, ids.length).forEach((row, i) => {
        const id = ids[i]
        const e = juneiEntry(data, id)
        applyLevelRule(e)
        setText(row, 'name', weaponName(this.wuqiJson, id))
        setText(row, 'number', String(combatPower(this.wuqiJson, userService.wuqitishengData, id, e.level)))
        weaponIconInto(row.getChildByName('icon')?.getComponent(Sprite), id, 80)
      })
      user.setJuneiWuqiData(data)
    }
    super.start()
  }
}

export default zhanlijieshaoPage
