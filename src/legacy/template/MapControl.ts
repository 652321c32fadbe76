// Template map pan-and-zoom component: its settings and the strict switch. Touch handling is not
// part of this game.

import { Component, type Node } from '../../engine'
import { EventManager } from '../../framework/EventManager'
import { GlobalPool } from '../../framework/GlobalPool'
import * as GameEventType from '../../framework/CommonEventType'

export class MapControl extends Component {
  static props = ['map', 'scaleTime', 'defaultScaling', 'minScale', 'maxScale', 'moveOffset', 'increaseRate', 'fingerIncreaseRate', 'isStrict']
  static readonly deps = { EventManager, GlobalPool, GameEventType }
  /** Editor hints of the settings. */
  static readonly hints = {
    map: '目标节点', defaultScaling: '图片初始缩放', minScale: '图片缩放最小scale', maxScale: '图片缩放最大scale',
    moveOffset: '单点触摸容忍误差', increaseRate: '滚轮缩放比率', fingerIncreaseRate: '双指缩放速率',
  }

  map: Node | null = null
  scaleTime: Node | null = null
  defaultScaling = 1
  minScale = 1
  maxScale = 1
  moveOffset = 0
  increaseRate = 0
  /** Two-finger zoom rate, 0.01 to 10. */
  fingerIncreaseRate = 1
  isStrict = false

  setStrictPattern(flag: boolean): void { this.isStrict = flag }
  getStrictPattern(): boolean { return this.isStrict }
}

export default MapControl
