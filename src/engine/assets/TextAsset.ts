// A plain text file of a bundle (.txt): `text` holds its contents.

import { Asset } from './Asset'

export class TextAsset extends Asset {
  text = ''

  constructor(name = '', text = '') {
    super(name)
    this.text = text
  }

  toString(): string { return this.text }
}
