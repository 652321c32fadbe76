// The level-up report: each weapon's level and combat power before and after a pull or a gift
// raised it. Opening it counts the "wuqishengji" task once per level gained (unless the opener
// counted them already); closing runs the opener's callback (the slot machine's lucky offer, the
// gift's reward popup).

import { Sprite, type Node } from '../engine'
import { OverallSystem } from '../framework/OverallSystem'
import { pageBase } from '../framework/pageBase'
import { userService } from '../framework/userService'
import { num } from '../framework/num'
import { combatPower, weaponName, type WeaponBaseRow } from './weaponLevels'
import { rowsOf, setText, weaponIconInto } from './zhanlijieshaoPage'

export class zhanlitishengPage extends pageBase {
  static props = ['showNode', 'wuqiJson', 'rongqi', 'rongqi2']

  wuqiJson: Record<string, WeaponBaseRow> | null = null
  rongqi: Node | null = null
  rongqi2: Node | null = null
  pageName = '武器战力提升'
  closeCall: (() => void) | null | undefined = null

  /** Weapon id → levels before and after; `counted` marks levels the task has counted already. */
  setData(map: Record<string, { initLevel: unknown; level: unknown; counted?: unknown }> | null): void {
    const entries = Object.entries(map ?? {}).map(([id, v]) => [Number(id), num(v?.initLevel), num(v?.level), v?.counted === true] as const)
      .filter(([id]) => id > 0).sort((a, b) => a[0] - b[0])
    const user = OverallSystem.Servers.userSrv
    const levelRows = rowsOf(this.rongqi, entries.length)
    const powerRows = rowsOf(this.rongqi2, entries.length)
    entries.forEach(([id, from, to, counted], n) => {
      if (!counted && to > from) user?.addRenwuData('wuqishengji', id, to - from)
      const name = weaponName(this.wuqiJson, id)
      const lv = levelRows[n], pw = powerRows[n]
      if (lv) { setText(lv, 'name', name); setText(lv, 'level1', 'lv:' + from); setText(lv, 'level2', 'lv:' + to) }
      if (pw) {
        setText(pw, 'name', name)
        setText(pw, 'level1', String(combatPower(this.wuqiJson, userService.wuqitishengData, id, from)))
        setText(pw, 'level2', String(combatPower(this.wuqiJson, userService.wuqitishengData, id, to)))
      }
      for (const row of [lv, pw]) weaponIconInto(row?.getChildByName('icon')?.getComponent(Sprite), id, 80)
    })
  }

  OnBtnClose(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    const call = this.closeCall
    this.closeCall = null
    try { call?.() } catch (e) { console.error('战力提升页关闭回调出错', e) }
    this.close()
  }
}

export default zhanlitishengPage
