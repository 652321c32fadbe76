// The star bar on the excavator: stars delivered by the miners and chests fill it, and each level
// it gains owes one upgrade panel. The panels themselves are cardPanels'.

import { Vec2, type Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { num } from '../../framework/num'
import { runHost } from '../runHost'
import { setProgress, setText } from '../runView'
import { uiToWorld } from '../chest/rewardFlights'

/** Increase of the stars needed at a level-up, by the new level − 1; 40 past the list. */
export const CHAZHI_DEFAULT = [0, 60, 50]
const CHAZHI_PAST = 40
/** How far under the bar's bottom edge a gain's number starts: its rise ends just under the bar. */
const NUMBER_BELOW = 150

export class che extends veskComponent {
  static props = ['jindu', 'bilv', 'levelLabel', 'chazhi', 'gameCamera', 'UICamera']

  jindu: Node | null = null
  bilv: Node | null = null
  levelLabel: Node | null = null
  // The bar sits in the top bar, under the UI camera; the numbers fly in the world under the game
  // camera, which follows the excavator down: a gain's number is sent from where the bar is seen.
  gameCamera: Node | null = null
  UICamera: Node | null = null
  level = 1
  nowNumber = 0
  needNumber = 150
  chazhi: number[] = CHAZHI_DEFAULT.slice()

  start(): void {
    this.on(DirectorEvent.getkuangwuxingxing, this.getkuangwuxingxing)
    this.draw()
  }

  getkuangwuxingxing = (data?: { number?: number }): void => {
    runHost().playSound('获得星星')
    const gain = Math.floor((1 + num(userService.jueseShuxing?.xingxing) / 100) * num(data?.number))
    // (from under the bar: the top bar is drawn over the world, so the bar or the counters over it
    // would hide a number rising on them; under the bar it rises into the room above the lineup)
    const under = -this.node.height * this.node.anchorY - NUMBER_BELOW
    const at = uiToWorld(this.node.convertToWorldSpaceAR(new Vec2(0, under)), this.gameCamera, this.UICamera)
    this.emit(DirectorEvent.showNumber, { type: 2, position: at, value: gain })
    this.addStars(gain)
    this.draw()
  }

  /** Adds stars; one level at most per delivery, a surplus waits for the next one. */
  addStars(gain: number): void {
    this.nowNumber += gain
    if (this.nowNumber < this.needNumber) return
    this.level += 1
    this.nowNumber -= this.needNumber
    this.needNumber += this.chazhi[this.level - 1] ?? CHAZHI_PAST
    this.emit(DirectorEvent.showqianghuaPage)
  }

  draw(): void {
    setProgress(this.jindu, this.needNumber > 0 ? this.nowNumber / this.needNumber : 0)
    setText(this.levelLabel, '等级' + this.level)
    setText(this.bilv, this.nowNumber + '/' + this.needNumber)
  }
}

export default che
