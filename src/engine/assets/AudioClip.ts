// A sound file of a bundle. Loading only resolves its URL; the audio back end decodes it on first
// play and caches the result. `duration` is in seconds, 0 until known.

import { Asset } from './Asset'

export class AudioClip extends Asset {
  url = ''
  duration = 0

  constructor(name = '', url = '', duration = 0) {
    super(name)
    this.url = url
    this.duration = duration
  }
}
