// Template record holder of one play; nothing fills it.

import { GameState } from './gameState'

export class normalRecord {
  state: GameState = GameState.start
}

export default normalRecord
