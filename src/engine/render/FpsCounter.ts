// Frames-per-second readout: counts the frames the director runs over half-second windows and, when
// switched on, draws a small box with the figure in the top-left corner after every camera, so it
// sits above everything. Off by default; it draws nothing headless (there is no renderer).

/** Seconds of frames averaged into one figure. */
const WINDOW_SECONDS = 0.5

export class FpsCounter {
  /** Whether the renderer draws the readout. */
  enabled = false
  /** The last measured figure, frames per second (0 until a window has passed). */
  fps = 0
  private frames = 0
  private seconds = 0

  /** One frame that lasted `dt` seconds. */
  sample(dt: number): void {
    if (!(dt > 0)) return
    this.frames++
    this.seconds += dt
    if (this.seconds >= WINDOW_SECONDS) {
      this.fps = this.frames / this.seconds
      this.frames = 0
      this.seconds = 0
    }
  }

  /** The text drawn, e.g. "FPS 60". */
  get text(): string { return 'FPS ' + Math.round(this.fps) }

  /** Draws the readout in device pixels; `k` is device pixels per design pixel. */
  draw(ctx: CanvasRenderingContext2D, k: number): void {
    const fs = Math.max(10, Math.round(22 * k))
    const pad = Math.round(6 * k)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
    ctx.font = `bold ${fs}px sans-serif`
    const w = ctx.measureText(this.text).width + 2 * pad
    ctx.fillStyle = 'rgba(0,0,0,0.6)'
    ctx.fillRect(0, 0, w, fs + 2 * pad)
    ctx.fillStyle = '#7CFC00'
    ctx.textAlign = 'left'
    ctx.textBaseline = 'top'
    ctx.fillText(this.text, pad, pad)
  }

  reset(): void {
    this.enabled = false
    this.fps = 0
    this.frames = 0
    this.seconds = 0
  }
}

export const fpsCounter = new FpsCounter()
