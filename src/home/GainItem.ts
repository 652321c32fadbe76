// The reward record that every opener of the reward popup builds, one per cell. The popup only
// shows these; the opener has already added the amounts to the records.

export interface GainItem {
  /** "yinbi", "jinbi", "juesebi", "shuaxinquan", "tili", "juese"; weapon records carry "yinbi" */
  type: string
  /** the weapon id when `name` is "武器", else 0 */
  id: number
  /** icon path in the bundle "home" */
  url: string
  number: number
  name: string
}
