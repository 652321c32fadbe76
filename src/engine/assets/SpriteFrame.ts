// An image ready to draw: its size in design pixels and, in the browser, the decoded image.
// Headless a sprite frame carries only its size and path. Build one from a loaded texture with
// new SpriteFrame(texture), or load an image path with the SpriteFrame type.

import { Asset } from './Asset'
import { Texture2D } from './Texture2D'

export class SpriteFrame extends Asset {
  width = 0
  height = 0
  /** Decoded image (browser only). */
  image: CanvasImageSource | null = null
  /** URL the image was loaded from. */
  url = ''
  /** The texture this frame shows, when it was made from one. */
  texture: Texture2D | null = null

  constructor(nameOrTexture: string | Texture2D = '', width = 0, height = 0, image: CanvasImageSource | null = null) {
    super(typeof nameOrTexture === 'string' ? nameOrTexture : nameOrTexture.name)
    if (nameOrTexture instanceof Texture2D) {
      this.setTexture(nameOrTexture)
    } else {
      this.width = width
      this.height = height
      this.image = image
    }
  }

  setTexture(tex: Texture2D): void {
    this.texture = tex
    this.name = tex.name
    this.path = tex.path
    this.width = tex.width
    this.height = tex.height
    this.image = tex.image
    this.url = tex.url
  }

  getTexture(): Texture2D | null { return this.texture }
  getOriginalSize(): { width: number; height: number } { return { width: this.width, height: this.height } }
  getRect(): { x: number; y: number; width: number; height: number } { return { x: 0, y: 0, width: this.width, height: this.height } }
}
