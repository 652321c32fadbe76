// Template stamina manager: only forwards events to the bus. The game's stamina is userService's.

import { EventManager } from '../../framework/EventManager'
import * as GameEventType from '../../framework/CommonEventType'
import { GameConfig } from './GameConfig'

export class PowerManager {
  static data: unknown = undefined
  static readonly deps = { GameEventType, GameConfig }
  static emit(id: number, payload?: unknown): void { EventManager.emit(id, payload) }
}

export default PowerManager
