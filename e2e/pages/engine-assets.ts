// Test page for the engine's browser asset path: registers the test bundles, loads a bundle on
// request (each bundle is its own chunk), decodes images and sounds, and draws what it loaded.

import {
  AudioClip, assetManager, audioEngine, JsonAsset, SpriteFrame, Texture2D, WebAudioBackend, type Bundle,
} from '../../src/engine'

// The glob is lazy: each entry is a function that imports its bundle's index on demand, so
// registering fetches none of them.
assetManager.registerBundles(import.meta.glob('../../test/engine/fixtures/bundles/*/index.ts'))
audioEngine.setBackend(new WebAudioBackend())

const ctx = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!

/**
 * Turns the callback API into a promise. An error rejects; otherwise the bundle is taken to be
 * present, which is what the non-null assertion relies on.
 */
function bundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) => assetManager.loadBundle(name, (err, b) => (err ? reject(err) : resolve(b!))))
}

/**
 * T is only the caller's claim: nothing here checks it against the class passed as type, so the
 * two must be kept in step at each call.
 */
function load<T>(b: Bundle, path: string, type: any): Promise<T> {
  return new Promise((resolve, reject) => b.load(path, type, (err, a) => (err ? reject(err) : resolve(a as T))))
}

const w = window as any
w.loadAlpha = async () => {
  const b = await bundle('Alpha')
  const tile = await load<SpriteFrame>(b, 'image/map/地块1', SpriteFrame)
  const icon = await load<Texture2D>(b, 'image/icon', Texture2D)
  const table = await load<JsonAsset>(b, 'json/武器', JsonAsset)
  ctx.drawImage(tile.image!, 75, 40, tile.width, tile.height)
  ctx.drawImage(icon.image!, 315, 200, icon.width, icon.height)
  return { tile: [tile.width, tile.height], icon: [icon.width, icon.height], weapon: table.json['1'].name }
}

// The failure is armed before the load, and the promise resolves either way: with the error's
// message, or with 'loaded' if the load succeeds. The test therefore gets a plain string rather
// than a rejection.
w.failingBeta = () => {
  assetManager.testing.failBundle('Beta', 1)
  return new Promise((resolve) => assetManager.loadBundle('Beta', (err) => resolve(err ? err.message : 'loaded')))
}

w.playClick = async () => {
  const b = await bundle('Alpha')
  const clip = await load<AudioClip>(b, 'sound/click', AudioClip)
  audioEngine.playEffect(clip, false)
  // The duration may still be 0 when play starts, so it is polled for up to 100 turns of 20 ms,
  // about 2 seconds. A clip that never gets a length returns 0.
  for (let i = 0; i < 100 && clip.duration === 0; i++) await new Promise((r) => setTimeout(r, 20))
  return clip.duration
}

// Returns isMusicPlaying after four steps in order: play, pause, resume and stop.
w.musicRoundTrip = async () => {
  const b = await bundle('Alpha')
  const clip = await load<AudioClip>(b, 'sound/click', AudioClip)
  const states: boolean[] = []
  audioEngine.playMusic(clip, true)
  states.push(audioEngine.isMusicPlaying())
  await new Promise((r) => setTimeout(r, 150))
  audioEngine.pauseMusic()
  states.push(audioEngine.isMusicPlaying())
  audioEngine.resumeMusic()
  audioEngine.setMusicVolume(0.5)
  states.push(audioEngine.isMusicPlaying())
  audioEngine.stopMusic()
  states.push(audioEngine.isMusicPlaying())
  return states
}

// Music is fetched once the page is quiet, not inside the call (or frame) that asked for it.
w.musicFetchWaits = async () => {
  const b = await bundle('Alpha')
  const click = await load<AudioClip>(b, 'sound/click', AudioClip)
  // The suffix gives this clip a URL of its own, so its requests can be told from the click's in
  // the count below.
  const clip = new AudioClip('music', click.url + '?music')
  const asked: string[] = []
  const fetchOf = window.fetch
  window.fetch = (input, init) => { asked.push(input instanceof Request ? input.url : input.toString()); return fetchOf(input, init) }
  try {
    audioEngine.playMusic(clip, false)
    // Read with no await after playMusic, so it counts only requests made inside the call itself.
    const atOnce = asked.length
    for (let i = 0; i < 100 && asked.length === 0; i++) await new Promise((r) => setTimeout(r, 20))
    audioEngine.stopMusic()
    return [atOnce, asked.filter((u) => u.endsWith('?music')).length]
  } finally {
    // Restored even when something above throws, or later loads on the page would keep going
    // through the recorder.
    window.fetch = fetchOf
  }
}

// Set last, so a test that waits for it finds the functions above in place.
w.__ready = true
