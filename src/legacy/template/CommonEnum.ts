// String and number constants of the shared template's recommendation widgets, pages, storage,
// audio paths and level states. Nothing in this game reads them; the template modules keep them.

export const RecommendWidget = {
  item: 'RecommendItem', drawer: 'RecommendDrawer', banner: 'RecommendBanner', matrix: 'RecommendMatrix',
  primary: 'RecommendPrimary', primary_tt: 'RecommendPrimary_TT', btnCenter_tt: 'RecommendBtnCenter_TT',
  btnSide_tt: 'RecommendBtnSide_TT',
} as const
/**
 * Its value repeats RecommendWidget.item, so the two strings have to change together.
 */
export const RecommendWidgetNormal = { normal: 'RecommendItem' } as const
/**
 * Values start at 1, so a plain truth test on a side does not mistake one for unset.
 */
export const Side = { left: 1, right: 2 } as const
export const Motion = { pingpong: 1, left: 2, right: 3 } as const
export const TouchState = { none: 1, touched: 2 } as const
/** Steps of the rewarded-video funnel. */
export const VideoStep = {
  openVideoWindow: 0, closeVideoWindow: 1, clickBtnVideo: 2, videoQuit: 3, videoSuc: 4, getAward: 5,
  videoFail: 6, showVideoBtn: 7,
} as const
/**
 * The root ends with a slash while the directory names carry none, so joining anything below a
 * directory needs its own separator.
 */
export const SkinFolder = {
  skinRootUrl: 'myGame/Img/Skin/', skinTextureDir: 'Textures', skinItemDir: 'Item', skinDisplayDir: 'Display',
} as const
export const UIName = {
  lobby: 'GameLobby', playerAssetBar: 'PlayerAssetBar', getPower: 'GetPowerUI', tipPower: 'TipPowerUI',
  shop: 'ShopUI', levelInfo: 'LevelInfoUI', levelTeach: 'TeachAnim', winUI: 'WinUI', loseUI: 'LoseUI',
  trySkin: 'TrySkinUI', configSetting: 'ConfigSettingUI', pauseLevel: 'PauseLevelUI', tipVideo: 'TipVideoUI',
} as const
/**
 * These strings act as keys: renaming a value, unlike renaming a property, would stop matching
 * anything already saved under it.
 */
export const StorageName = { levelData: 'LevelData', playerSkin: 'PlayerSkin' } as const
/**
 * Holds the same key text as StorageName.playerSkin; changing one alone would split them.
 */
export const StorageNameSkin = { playerSkin: 'PlayerSkin' } as const
export const AudioPath = {
  clickBtn: 'Common/Audio/clickBtn', win: 'Common/Audio/win', lose: 'Common/Audio/lose', BGM: 'myGame/Audio/BGM1',
} as const
/**
 * Numbers run from 1 without gaps, so no state is falsy; win and lose sit in the middle, so
 * comparing by size does not tell whether a level has ended.
 */
export const LevelState = {
  inited: 1, playing: 2, win: 3, lose: 4, openToiletDoor: 5, enterToilet: 6, closeToiletDoor: 7, laShi: 8,
} as const

/**
 * Gathers the constants above under one class. The statics refer to the same objects rather than
 * copies, and "as const" guards them only at compile time.
 */
export class CommonEnum {
  static RecommendWidget = RecommendWidget
  static RecommendWidgetNormal = RecommendWidgetNormal
  static Side = Side
  static Motion = Motion
  static TouchState = TouchState
  static VideoStep = VideoStep
  static SkinFolder = SkinFolder
  static UIName = UIName
  static StorageName = StorageName
  static StorageNameSkin = StorageNameSkin
  static AudioPath = AudioPath
  static LevelState = LevelState
  static goldIcon = 'GoldIcon'
}

export default CommonEnum
