import { describe, expect, it } from 'vitest'
import { assetManager, type Bundle, TextAsset, Texture2D } from '../../src/engine'
import { registerGameBundles } from './gameBundles'

registerGameBundles()

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) => assetManager.loadBundle(name, (err, b) => (err ? reject(err) : resolve(b!))))
}

describe('the game bundles', () => {
  const names = assetManager.getRegisteredBundles()

  it('are all registered from their folders', () => {
    expect(names).toEqual(expect.arrayContaining(['main', 'loadingPage', 'frameBundle', 'home', 'MainGame', 'soundBundle']))
  })

  it.each(names)('%s: every file loads as its type, and every image has a size', async (name) => {
    const b = await loadBundle(name)
    const entries = b.getDirWithPath('')
    const assets = await new Promise<unknown[]>((resolve, reject) =>
      b.loadDir('', (err, list) => (err ? reject(err) : resolve(list))))
    expect(assets).toHaveLength(entries.length)
    const sizeless = assets.filter((a) => a instanceof Texture2D && !(a.width > 0 && a.height > 0))
      .map((a) => (a as Texture2D).path)
    expect(sizeless).toEqual([])
  })

  it.each([['resources', '222'], ['gameBundle', '111']])('%s holds its one text asset "%s", loadable as text', async (name, asset) => {
    const b = await loadBundle(name)
    expect(b.getDirWithPath('').map((e) => e.path)).toEqual([asset])
    const a = await new Promise<unknown>((resolve, reject) => b.load(asset, (err, x) => (err ? reject(err) : resolve(x))))
    expect(a).toBeInstanceOf(TextAsset)
    expect((a as TextAsset).text).toBe(asset)
  })
})
