// The template's audio and vibration switches. The game's own settings live in SettingData.

export const AudioConfig = { bgm: true, effect: true }
export const VibrateConfig = { vibrate: true }

export default class CommonGameConfig {
  static audio = AudioConfig
  static vibrate = VibrateConfig
}
