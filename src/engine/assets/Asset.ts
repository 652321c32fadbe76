// Base of every loaded asset: its name and the bundle-relative path it came from.
// Loading, caching and type lookup live in Bundle.ts and assetTypes.ts.

export class Asset {
  /** File name without folder or extension (a prefab's name, a table's name). */
  name = ''
  /** Bundle-relative path without extension, e.g. "json/kovra武器基础值". */
  path = ''

  constructor(name = '') {
    this.name = name
  }
}
