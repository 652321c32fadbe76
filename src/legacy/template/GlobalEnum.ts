// Level prefab names and rewarded-video reasons of the shared template; built on its common
// constants. Nothing in this game reads them.

import { CommonEnum } from './CommonEnum'

export const LevelPrefab = {
  goldIcon: 'GoldIcon', player: 'Player', car1: 'Car1', standRole: 'StandRole', walkRole: 'WalkRole',
  toiletDoor: 'ToiletDoor', shi: 'Shi', shiParticle: 'ShiParticle',
} as const
export const VideoReason = {
  getGoldWin: 0, getGoldLose: 1, getGold: 2, trySkin: 3, fuHuo: 4, tryJianShen: 5, ciTie: 6, huDun: 7, baoZou: 8,
} as const

export class GlobalEnum {
  static LevelPrefab = LevelPrefab
  static VideoReason = VideoReason
  static Common = CommonEnum
}

export default GlobalEnum
