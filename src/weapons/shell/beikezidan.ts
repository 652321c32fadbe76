// The shell of the shell gun: a straight projectile with one hit whatever the machine gun's pierce,
// shown with the planet weapons' number style. Flight and contacts are zidanItem's.

import { Vec2 } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { zidanItem } from '../zidanItem'
import type { LaunchRecord } from '../weaponFrame'

export class beikezidan extends zidanItem {
  setData(rec: LaunchRecord): void {
    super.setData(rec)
    this.gongjicishu = 1
    this.gongjimubiao = []
    this.pengzhuangNode = []
  }

  huohua(): void {
    this.emit(DirectorEvent.showNumber, { type: 1, position: this.node.convertToWorldSpaceAR(new Vec2(0, 0)), value: this.Damage })
    this.houzui = '1'
    this.qianghuohua()
  }
}

export default beikezidan
