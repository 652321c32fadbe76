// Per-host advertising and analytics settings in each host's own form. Only public unit ids and
// names live here: the client never carries an app secret (every `m_Secret` stays empty).
// Host behaviour does not belong here, only values.

export const platformConfig = {
  /** Remote twin of the template level list: a cloud-storage host (none set) and the file's path. */
  templateLevelList: { host: '', path: '/cp/tt_vuxo/guanqia/guanqia.json' },

  /** Product title sent as `game_name` with the run's rewarded videos. */
  gameName: '卡皮挖挖',

  wx: {
    appId: '',
    /** WeChat unit ids: the fixed prefix and 16 hexadecimal digits. */
    videoAdIds: ['adunit-5c3e9a17b04d28f6'],
  },
  tt: {
    appId: '',
    /** Douyin unit ids: 18 lowercase letters and digits. */
    videoAdIds: ['3k7d1m9q2x5b8n4p6t'],
  },

  oppo: {
    /** OPPO unit ids: decimal digits. */
    videoAdIds: ['2178695'],
  },
  huawei: {
    /** Huawei unit ids: a lowercase letter and nine more letters and digits. */
    videoAdIds: ['w7k2m9x4qp'],
  },

  vivo: {
    banner_Id: '7f3a9c1e5b2d48a6907c3e1f5a9b2d4c',
    nativeCustom_Id: '2b8e4d6f1a3c597e0d2b4f6a8c1e3d5b',
    video_Id: 'c4a2e8f06b1d3957a2c4e6f8b0d1a3c5',
    pkg_Name: 'com.kapibala.wawa.vivominigame',
    /** When the framework may start showing its own ads on vivo (local time). */
    Ad_ShowTime: '2027-01-08 10:00:00',
  },

  native: {
    /** Activity class of the Android host project, as the native reflection call expects it. */
    activityClass: 'org/kapibala/wawa/AppActivity',
  },
} as const
