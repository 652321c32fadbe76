// Template configuration holder with no members of its own; the game's configuration is
// gameConfig of the framework.

import CommonGameConfig from './CommonGameConfig'

export class GameConfig {
  static common = CommonGameConfig
}

export default GameConfig
