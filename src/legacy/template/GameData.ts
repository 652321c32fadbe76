// Template game data holder; no members of its own. The run's data is gameData of the framework.

import { GlobalEnum } from './GlobalEnum'
import { LevelDataTemplate } from './LevelDataTemplate'

export class GameData {
  static enums = GlobalEnum
  static levelTemplate = LevelDataTemplate
}

export default GameData
