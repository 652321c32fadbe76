// Engine options a game sets at boot: image-cache cleanup, the dynamic atlas and its frame limit,
// antialiasing and multi-touch. The Canvas 2D back end has no atlas or GPU cache, so most of these
// are recorded for whoever asks; antialiasing toggles image smoothing and multi-touch reaches input.

export const macro = {
  /** Release image caches of a scene when it is left. */
  CLEANUP_IMAGE_CACHE: true,
  /** Smooth (antialiased) drawing; the renderer turns image smoothing on or off with it. */
  ENABLE_WEBGL_ANTIALIAS: true,
  /** Several fingers at once; off means only the first active pointer counts. */
  ENABLE_MULTI_TOUCH: false,
}

export const dynamicAtlasManager = {
  enabled: true,
  /** Largest frame (px, either side) that would go into the atlas. */
  maxFrameSize: 512,
}
