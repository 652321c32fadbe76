// A loaded image: its size in design pixels and, in the browser, the decoded image element.
// Headless it carries only the size (read from the file by the headless loader) and its URL.

import { Asset } from './Asset'

export class Texture2D extends Asset {
  width = 0
  height = 0
  /** Decoded image (browser only). */
  image: CanvasImageSource | null = null
  /** URL the image was loaded from. */
  url = ''

  constructor(name = '', width = 0, height = 0, image: CanvasImageSource | null = null, url = '') {
    super(name)
    this.width = width
    this.height = height
    this.image = image
    this.url = url
  }
}
