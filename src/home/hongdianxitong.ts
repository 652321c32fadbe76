// The red dots of the home scene: one per tab and the sign-in button's, refreshed at start and
// whenever amounts change. The pass itself (reveals, badges, daily resets) is redDotPass.

import type { Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { gameClock } from '../framework/clock'
import getTimePlugIn from '../framework/TimePlugIn'
import type { PlanetWeaponTable } from './tables/homeTables'
import { redDotPass } from './redDots'

export class hongdianxitong extends veskComponent {
  static props = ['hongdianArr', 'hongdianNode', 'planetTable']

  /** Five dots in tab order (null: a dot the scene keeps hidden). */
  hongdianArr: (Node | null)[] = []
  /** The sign-in button's dot. */
  hongdianNode: Node | null = null
  /** kovra行星武器解锁: reveal levels and prices of the planet weapons. */
  planetTable: PlanetWeaponTable = {}

  start(): void {
    this.updateView()
    this.on(DirectorEvent.updataGold, () => this.updateView())
    this.on(DirectorEvent.hongdian, () => this.updateView())
  }

  updateView(): void {
    const user = OverallSystem.Servers.userSrv
    if (!user) return
    const clock = getTimePlugIn()
    const dots = redDotPass(user, this.planetTable, gameClock.now(), (a, b) => clock.isSameDay(a, b))
    if (this.hongdianNode) this.hongdianNode.active = dots.signIn
    dots.tabs.forEach((on, i) => { const d = this.hongdianArr[i]; if (d) d.active = on })
  }
}

export default hongdianxitong
