// A JSON file of a bundle: `json` holds the parsed table exactly as stored.

import { Asset } from './Asset'

export class JsonAsset extends Asset {
  json: any = null

  constructor(name = '', json: unknown = null) {
    super(name)
    this.json = json
  }
}
