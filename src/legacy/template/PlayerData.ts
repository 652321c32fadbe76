// Template player data: an empty record. The player's records are kept by userService.

import { EventManager } from '../../framework/EventManager'
import * as GameEventType from '../../framework/CommonEventType'
import { PlayerDataTemplate } from './PlayerDataTemplate'
import { GameConfig } from './GameConfig'

export class PlayerData {
  static Data: Record<string, unknown> = {}
  static readonly deps = { EventManager, PlayerDataTemplate, GameConfig, GameEventType }
}

export default PlayerData
