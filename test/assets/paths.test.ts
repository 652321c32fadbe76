// Every picture, skeleton and sound the game asks for exists in its bundle folder: the families
// of the asset manifest (map skins per planet, weapon icons per id, ...), every skeleton with the
// skins, animations and events the game plays, every path literal in the game's code, and every
// sound name passed to the sound manager. A missing file is a blank sprite or a silent effect in
// the game, so each check lists what is missing rather than stopping at the first.

import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { SkeletonData } from '../../src/engine'
import manifest from './manifest.json'

const ROOT = join(__dirname, '..', '..')
const ASSETS = join(ROOT, 'assets')
const IMAGE_EXT = ['svg', 'png']
const SOUND_EXT = ['mp3', 'ogg', 'wav']

/** Expands "{a,b}" alternatives and "{1..12}" ranges, nested or repeated. */
function expand(pattern: string): string[] {
  const m = /\{([^{}]*)\}/.exec(pattern)
  if (!m) return [pattern]
  const options = m[1].split(',').flatMap((opt) => {
    const r = /^(\d+)\.\.(\d+)$/.exec(opt)
    if (!r) return [opt]
    const out: string[] = []
    for (let i = Number(r[1]); i <= Number(r[2]); i++) out.push(String(i))
    return out
  })
  return options.flatMap((o) => expand(pattern.slice(0, m.index) + o + pattern.slice(m.index + m[0].length)))
}

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, keep, out)
    else if (keep(p)) out.push(p)
  }
  return out
}

const has = (bundle: string, path: string, exts: string[]) => exts.some((e) => existsSync(join(ASSETS, bundle, `${path}.${e}`)))
const bundles = () => readdirSync(ASSETS).filter((b) => statSync(join(ASSETS, b)).isDirectory())

/** Every asset path of every bundle, without extension, for prefix and pattern look-ups. */
function allPaths(exts: string[]): string[] {
  return walk(ASSETS, (f) => exts.some((e) => f.endsWith(`.${e}`)))
    .map((f) => relative(ASSETS, f).split(sep).slice(1).join('/').replace(/\.[^.]+$/, ''))
}

describe('asset manifest', () => {
  it('expands families the way the manifest writes them', () => {
    expect(expand('a/{1..3}/{x,y}')).toEqual(['a/1/x', 'a/1/y', 'a/2/x', 'a/2/y', 'a/3/x', 'a/3/y'])
    expect(expand('i/{1..2,5}-{1,2}')).toEqual(['i/1-1', 'i/1-2', 'i/2-1', 'i/2-2', 'i/5-1', 'i/5-2'])
    expect(expand('plain')).toEqual(['plain'])
  })

  const families = Object.entries(manifest.images).flatMap(([bundle, list]) => list.map((p) => [bundle, p] as [string, string]))
  it.each(families)('bundle %s holds every picture of %s', (bundle, pattern) => {
    const missing = expand(pattern).filter((p) => !has(bundle, p, IMAGE_EXT))
    expect(missing).toEqual([])
  })

  it('the sound bundle holds exactly the clips the game plays, by name', () => {
    const dir = join(ASSETS, 'soundBundle')
    const clips = readdirSync(dir).filter((f) => SOUND_EXT.some((e) => f.endsWith(`.${e}`))).map((f) => f.replace(/\.[^.]+$/, ''))
    expect(manifest.sounds.filter((s) => !clips.includes(s))).toEqual([])
    expect(clips.filter((c) => !manifest.sounds.includes(c))).toEqual([])
    expect(new Set(manifest.sounds).size).toBe(53)
  })

  it('every clip is a real, compact encoded file (an empty or broken encode plays nothing)', () => {
    const dir = join(ASSETS, 'soundBundle')
    const bad: string[] = []
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.mp3'))) {
      const b = readFileSync(join(dir, f))
      const framed = b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)
      const music = f === 'bgm.mp3' || f === '局内bgm.mp3'
      if (!framed || b.length < 500 || b.length > (music ? 400 : 60) * 1024) bad.push(`${f}: ${b.length} bytes${framed ? '' : ', not mp3'}`)
    }
    expect(bad).toEqual([])
  })
})

describe('skeletons', () => {
  const load = (bundle: string, path: string) =>
    SkeletonData.fromJSON(JSON.parse(readFileSync(join(ASSETS, bundle, `${path}.json`), 'utf8')), `${bundle}/${path}`)

  interface Wanted { skins?: string[]; animations: Record<string, number[]>; events?: Record<string, string[]> }
  const listed = Object.entries(manifest.skeletons as Record<string, Wanted>)
  it.each(listed)('%s has the skins, animations, durations and events the game plays', (file, want) => {
    const [bundle, ...rest] = file.split('/')
    const data = load(bundle, rest.join('/'))
    const skins = (want.skins ?? []).flatMap(expand)
    expect(skins.filter((s) => !data.skinNames.includes(s))).toEqual([])
    const wrong = Object.entries(want.animations).flatMap(([name, [lo, hi]]) => {
      const a = data.findAnimation(name)
      if (!a) return [`${name} missing`]
      return a.duration < lo - 1e-9 || a.duration > hi + 1e-9 ? [`${name} lasts ${a.duration}s, expected ${lo}-${hi}s`] : []
    })
    expect(wrong).toEqual([])
    for (const [anim, names] of Object.entries(want.events ?? {})) {
      const fired = data.findAnimation(anim)!.events.map((e) => e.data.name)
      expect(names.filter((n) => !fired.some((f) => f.includes(n)))).toEqual([])
    }
  })

  const files = walk(ASSETS, (f) => f.endsWith('.json') && f.split(sep).includes('spine'))
  it.each(files.map((f) => [relative(ASSETS, f)]))('%s loads and every picture it names exists', (rel) => {
    const [bundle, ...rest] = rel.split(sep)
    const data = load(bundle, rest.join('/').replace(/\.json$/, ''))
    expect(data.imagePaths().filter((p) => !has(bundle, p, IMAGE_EXT))).toEqual([])
    // a part that draws nothing in the default skin is a hole in the puppet
    const blank = data.parts.filter((p) => !data.imagePath(data.defaultSkin, p.image || p.name)).map((p) => p.name)
    expect(blank).toEqual([])
    // a property first keyed late holds that late value from the start (a chest hidden before it
    // pops, a box invisible while it bounces), so every keyed property starts at time 0
    const raw = JSON.parse(readFileSync(join(ASSETS, rel), 'utf8')) as { animations: Record<string, { parts?: Record<string, { keys?: Record<string, unknown>[] }> }> }
    const late: string[] = []
    for (const [anim, a] of Object.entries(raw.animations)) {
      for (const [part, tl] of Object.entries(a.parts ?? {})) {
        const keys = tl.keys ?? []
        const props = new Set(keys.flatMap((k) => Object.keys(k).filter((q) => q !== 'time' && q !== 'easing')))
        for (const prop of props) if (!keys.some((k) => k.time === 0 && k[prop] !== undefined)) late.push(`${anim}/${part}/${prop}`)
      }
    }
    expect(late).toEqual([])
  })
})

describe('pictures', () => {
  it('every SVG is a self-contained vector drawing with a viewBox and no text', () => {
    const bad: string[] = []
    for (const f of walk(ASSETS, (p) => p.endsWith('.svg'))) {
      const s = readFileSync(f, 'utf8')
      const why = [
        !/<svg[^>]*viewBox="0 0 [\d.]+ [\d.]+"/.test(s) && 'no viewBox',
        /<image|data:image|base64/.test(s) && 'embedded bitmap',
        /(?:xlink:)?href="(?!#)/.test(s) && 'external reference',
        /<text|<script|<foreignObject/.test(s) && 'text or script',
        s.length > 16 * 1024 && `${s.length} bytes`,
      ].filter(Boolean)
      if (why.length) bad.push(`${relative(ASSETS, f)}: ${why.join(', ')}`)
    }
    expect(bad).toEqual([])
  })
})

// ----- paths named in the game's code ---------------------------------------------------------

interface Literal { file: string; text: string; prefix: boolean; pattern: RegExp | null }

/** String literals of a TypeScript source that look like bundle paths, comments stripped. */
function pathLiterals(src: string, file = ''): Literal[] {
  const code = src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  const out: Literal[] = []
  const re = /(['"`])((?:image|spine)\/(?:(?!\1)[^\\\n]|\\.)*)\1(\s*\+)?/g
  for (let m = re.exec(code); m; m = re.exec(code)) {
    const text = m[2]
    if (m[1] === '`' && text.includes('${')) {
      const rx = '^' + text.split(/\$\{[^}]*\}/).map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+') + '$'
      out.push({ file, text, prefix: false, pattern: new RegExp(rx) })
    } else {
      out.push({ file, text, prefix: !!m[3] || text.endsWith('/'), pattern: null })
    }
  }
  return out
}

/** Sound names passed literally to playSound / playMusic (first argument). */
function soundLiterals(src: string): string[] {
  const code = src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  const out: string[] = []
  const re = /\bplay(?:Sound|Music)\(\s*(['"`])([^'"`$]+)\1/g
  for (let m = re.exec(code); m; m = re.exec(code)) out.push(m[2])
  return out
}

describe('paths named in the code', () => {
  it('reads full paths, prefixes, templates and sound names out of source text', () => {
    const src = `
      // loadRes('image/not/a/call') in a comment
      load('image/map/地块金'); load("image/map/mp" + k + "/下"); load(\`image/icon/\${id}-\${url}\`)
      const dir = 'image/wuqiIcon/'; soundManager.playSound("地层击碎"); playMusic('bgm', true); playSound(name)`
    const lits = pathLiterals(src)
    expect(lits.map((l) => [l.text, l.prefix, !!l.pattern])).toEqual([
      ['image/map/地块金', false, false], ['image/map/mp', true, false], ['image/icon/${id}-${url}', false, true], ['image/wuqiIcon/', true, false],
    ])
    expect(lits[2].pattern!.test('image/icon/3-1')).toBe(true)
    expect(soundLiterals(src)).toEqual(['地层击碎', 'bgm'])
  })

  const sources = [
    ...walk(join(ROOT, 'src'), (f) => f.endsWith('.ts') && !f.includes(`${sep}engine${sep}`) && !f.endsWith('.test.ts')),
    ...walk(ASSETS, (f) => f.endsWith('.ts')),
  ]

  // The template level list names the word pictures of a level game this game does not include.
  const TEMPLATE_ONLY = ['src/legacy/gameItem.ts: image/zi/']

  it('every picture or skeleton path in the game code has a file in some bundle', () => {
    const known = allPaths([...IMAGE_EXT, 'json'])
    const knownSet = new Set(known)
    const missing: string[] = []
    for (const f of sources) {
      for (const l of pathLiterals(readFileSync(f, 'utf8'), relative(ROOT, f))) {
        const ok = l.pattern ? known.some((p) => l.pattern!.test(p)) : l.prefix ? known.some((p) => p.startsWith(l.text)) : knownSet.has(l.text)
        if (!ok && !TEMPLATE_ONLY.includes(`${l.file}: ${l.text}`)) missing.push(`${l.file}: ${l.text}`)
      }
    }
    expect(missing).toEqual([])
  })

  // A scene that loads its pictures as 'image/' + a short path names them by their folder only
  // ('ui/signin', 'planet/' + k); those names are pictures too.
  it('every short picture name of a scene that prefixes "image/" itself has a file', () => {
    const known = allPaths(IMAGE_EXT)
    const knownSet = new Set(known)
    const missing: string[] = []
    const re = /(['"`])((?:ui|icon|planet|kapibala|wuqiIcon|tianfuicon|map)\/[^'"`\n$]*)\1(\s*\+)?/g
    for (const f of sources) {
      const code = readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
      if (!/(['"`])image\/\1\s*\+/.test(code)) continue
      for (let m = re.exec(code); m; m = re.exec(code)) {
        const path = 'image/' + m[2]
        const ok = m[3] || path.endsWith('/') ? known.some((p) => p.startsWith(path)) : knownSet.has(path)
        if (!ok) missing.push(`${relative(ROOT, f)}: ${m[2]}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('every sound the game code plays by name is in the sound bundle', () => {
    const clips = new Set(allPaths(SOUND_EXT))
    const missing = sources.flatMap((f) => soundLiterals(readFileSync(f, 'utf8')).filter((s) => !clips.has(s)).map((s) => `${relative(ROOT, f)}: ${s}`))
    expect(missing).toEqual([])
  })

  it('every bundle folder the manifest names exists', () => {
    expect(Object.keys(manifest.images).filter((b) => !bundles().includes(b))).toEqual([])
  })
})
