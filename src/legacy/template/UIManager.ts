// Template UI manager; the game's pages go through uiService.

import { EventManager } from '../../framework/EventManager'
import { Loader } from '../../framework/Loader'
import * as GameEventType from '../../framework/CommonEventType'

export class UIManager {
  static readonly deps = { EventManager, Loader, GameEventType }
}

export default UIManager
