// Every button of every page prefab plays the click before anything else it does: the test walks
// the frame bundle's page prefabs, taps each button on a fresh copy and checks the first thing
// that happened was the click (a sound, a page call, a stored record, an event or a host call).

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Button, Prefab, assetManager, instantiate, sys, type Bundle, type Node } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { registerGameBundles } from '../engine/gameBundles'
import { freshScene, step } from '../helpers'
import { withUser } from './setup'

/** Hidden tester controls: no button look and no sound, so a player never finds them. */
const HIDDEN = ['prefab/gameSetting gm']

let frame: Bundle
const log: string[] = []
const prefabs: [string, Prefab][] = []

/** An object whose every method is recorded under `tag` and answers `answer`. */
function recorder(tag: string, answer: (name: string) => unknown = () => undefined): any {
  return new Proxy({}, {
    get: (_o, k) => (typeof k === 'string' && k !== 'then' ? (...a: unknown[]) => { log.push(`${tag}:${k}`); void a; return answer(k) } : undefined),
  })
}

beforeAll(async () => {
  registerGameBundles()
  for (const name of ['MainGame', 'frameBundle']) {
    const b = await new Promise<Bundle>((r, j) => assetManager.loadBundle(name, (e, x) => (e ? j(e) : r(x!))))
    if (name === 'frameBundle') frame = b
  }
  for (const e of frame.getDirWithPath('prefab', Prefab)) {
    prefabs.push([e.path, await new Promise<Prefab>((r, j) => frame.load(e.path, Prefab, (err, p) => (err ? j(err) : r(p as Prefab))))])
  }
}, 60_000)

afterEach(() => { vi.restoreAllMocks(); delete (globalThis as any).tt })

function setUp(): void {
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  withUser()
  // the button sound, whichever way a page asks for it
  OverallSystem.Managers.soundMgr = new Proxy({}, {
    get: (_o, k) => (typeof k !== 'string' || k === 'then' ? undefined : (name?: unknown) => {
      log.push(k === 'playBtnSound' || (k === 'playSound' && name === 'click') ? 'click' : `sound:${k}`)
      return Promise.resolve(0)
    }),
  }) as any
  const ui = recorder('ui', () => Promise.resolve(null))
  OverallSystem.Servers.uiSrv = ui
  OverallSystem.Managers.gameMgr = recorder('game', () => Promise.resolve())
  // Douyin is present, so the sidebar and desktop pages stay open and reach their host calls.
  ;(globalThis as any).tt = recorder('tt')
  const set = sys.localStorage.setItem.bind(sys.localStorage)
  vi.spyOn(sys.localStorage, 'setItem').mockImplementation((k: string, v: string) => { log.push('store:' + k); return set(k, v) })
  const emit = EventManager.emit.bind(EventManager)
  vi.spyOn(EventManager, 'emit').mockImplementation((id: any, ...a: any[]) => { log.push('event:' + id); return (emit as any)(id, ...a) })
}

function buttonsOf(root: Node): string[] {
  const out: string[] = []
  const walk = (n: Node, path: string): void => {
    if (n.getComponent(Button)) out.push(path)
    n.children.forEach((c, i) => walk(c, path + '/' + i))
  }
  walk(root, '')
  return out
}

function at(root: Node, path: string): Node {
  let n = root
  for (const i of path.split('/').filter(Boolean)) n = n.children[Number(i)]
  return n
}

describe('page buttons', () => {
  it('the page prefabs have buttons to walk', () => {
    expect(prefabs.map(([p]) => p)).toEqual(expect.arrayContaining(['prefab/tishi', 'prefab/Yinsi', 'prefab/Fuwu', 'prefab/cebianlan', 'prefab/tianjiazhuomian', 'prefab/OverPage', 'prefab/GainPage']))
  })

  it('every button of every page plays the click first, and once', () => {
    const checked: string[] = []
    const silent: string[] = []
    for (const [path, prefab] of prefabs) {
      setUp()
      for (const b of buttonsOf(instantiate(prefab))) {
        const root = instantiate(prefab)
        freshScene().addChild(root)
        step(2)
        const node = at(root, b)
        // buttons a page keeps hidden until they apply are tapped all the same
        node.active = true
        log.length = 0
        ;(node.getComponent(Button) as any)._click()
        step(2)
        const name = `${path} ${node.name}`
        if (HIDDEN.includes(name)) continue
        const clicks = log.filter((l) => l === 'click').length
        if (log[0] !== 'click' || clicks !== 1) silent.push(`${name}: ${log.slice(0, 3).join(', ')}`)
        checked.push(name)
      }
    }
    expect(silent).toEqual([])
    expect(checked).toEqual(expect.arrayContaining([
      'prefab/tishi tongyiBtn', 'prefab/Yinsi closeBtn', 'prefab/Fuwu quedingBtn', 'prefab/cebianlan lingquBtn',
      'prefab/tianjiazhuomian quedingBtn',
    ]))
  }, 60_000)
})
