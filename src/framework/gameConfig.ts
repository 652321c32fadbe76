// Constants of stamina and of the product. Tables and per-host advertising settings live elsewhere.

export class gameConfig {
  /** Seconds per stamina point regained, online and offline. */
  static POWER_RESUME_TIME = 300
  /** Cap of the recovery and of the refills; additions may pass it. */
  static MAX_POWER = 1000
  /** Stamina per rewarded video (and per 200-coin purchase) on the stamina page. */
  static VIDEO_GET_POWER = 15
  /** Not read: the stamina page counts 3 videos. */
  static INFINITY_POWER_VIDEO_CNT = 5
  static GAME_NAME = ''
  static GAME_VIDEO_SHARE_DESC = ''
  static GAME_VIDEO_SHARE_TITLE = ''
}

/**
 * Taps on the settings page's hidden tester control: past `mode` every rewarded video pays at
 * once ("GM-mode"); past `clear` the whole storage is wiped.
 */
export const GM_TAPS = { mode: 10, clear: 30 }

/** Length of the unlimited stamina and play modes, ms. */
export const UNLIMITED_MODE_MS = 86_400_000

export default gameConfig
