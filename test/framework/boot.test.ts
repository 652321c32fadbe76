import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage, Sprite, SpriteFrame, assetManager, audioEngine, Node, director, sys, type Bundle } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { buildServices, bootOrder, resetServicesForTest } from '../../src/framework/bootServices'
import { start } from '../../src/framework/start'
import { startGame } from '../../src/framework/gameStart'
import { loading } from '../../src/framework/loading'
import { Loader, LOAD_ERROR_TEXT } from '../../src/framework/Loader'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent, UIEvent } from '../../src/framework/CommonEventType'
import { GAME_MODE } from '../../src/framework/gameMode_Json'
import { veskComponent } from '../../src/framework/veskComponent'
import { userService } from '../../src/framework/userService'
import { CHUNK_RELOAD_GUARD_SECONDS } from '../../src/framework/bundleManager'
import { curtainTree, TextLabel } from './pageKit'
import { freshStorage } from './setup'
import { step } from '../helpers'

/** Lets loads finish while the frame runs. */
async function settle(frames = 120): Promise<void> {
  // Each round steps one frame and then waits for a timer, so promise callbacks and finished loads
  // get their turn between frames. Stepping alone would leave them queued.
  for (let i = 0; i < frames; i++) {
    step(1)
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Records every value the loading scene puts on a bar. */
function recordingBar(): { bar: { progress: number }; seen: number[] } {
  const seen: number[] = []
  // The setter keeps the whole history, so a test can check the steps and not just the final
  // value. Reading gives the last value, or 0 before the first.
  return { seen, bar: { set progress(v: number) { seen.push(v) }, get progress() { return seen[seen.length - 1] ?? 0 } } }
}

const totalBar = recordingBar()
const onceBar = recordingBar()
/**
 * The first scene launched after the overall bar reached 1; empty until then. The listener in
 * `freshPage` fills it once and does not clear it, so a test that reads it must empty it first.
 */
let sceneAtFullBar = ''

/** A run scene whose script asks for a bundle the way the battle scene does, and loads its map. */
class RunStarter extends veskComponent {
  /**
   * The bundle the run waits for before it lifts the curtain. A test sets it to an empty string to
   * get a run that does not lift it, and must put the name back, because the field is shared by
   * all tests.
   */
  static bundle = 'MainGameParts'
  start(): void {
    // Lifting the curtain hangs on this bundle alone. The map on the next line loads beside it, so
    // a map can fail while the curtain is about to open.
    if (RunStarter.bundle) Loader.loadBundle(RunStarter.bundle, () => { OverallSystem.Servers.uiSrv.hideLoding() })
    Loader.loadBundleRes('MainGame', 'image/map/mp1', () => undefined)
  }
}

/**
 * The picture is in the address itself, so loading it needs no server.
 */
const SVG = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>')

function registerBundles(): void {
  // Gives a loader, not a node: the scene is built anew each time it is loaded, which a retry or a
  // return to home depends on.
  const scene = (name: string, build?: (root: Node) => void) => () => {
    const root = new Node(name)
    build?.(root)
    return root
  }
  assetManager.registerBundle('frameBundle', { modules: { './prefab/message.ts': () => new Node('message') } })
  assetManager.registerBundle('loadingPage', { modules: { './framePrefab/loading.ts': curtainTree } })
  assetManager.registerBundle('soundBundle', { urls: { './bgm.mp3': '/bgm.mp3', './局外-loading.mp3': '/l.mp3' } })
  // each scene draws one image, loaded while the scene builds, as the game's scenes do
  const drawn = (name: string, image: string, build?: (root: Node) => void) => async ({ bundle }: { bundle: Bundle }) => {
    const root = new Node(name)
    // The error is dropped and the scene is built even without its picture. The failure must
    // therefore be noticed by the loading code under test, not by this builder.
    const frame = await new Promise<unknown>((r) => bundle.load(image, SpriteFrame, (_e, f) => r(f)))
    const bg = new Node('bg'); root.addChild(bg)
    bg.addComponent(Sprite).spriteFrame = frame as SpriteFrame | null
    build?.(root)
    return root
  }
  assetManager.registerBundle('main', {
    modules: {
      './scene/start.ts': scene('start', (root) => {
        const ui = new Node('UIRoot'); root.addChild(ui)
        root.addComponent(start).UIRoot = ui
      }),
      './scene/loading.ts': drawn('loading', 'image/bg', (root) => {
        const l = root.addComponent(loading)
        l.totalBar = totalBar.bar
        l.onceBar = onceBar.bar
        const text = new Node('lbLoad'); root.addChild(text)
        l.lbLoad = text.addComponent(TextLabel)
      }),
    },
    urls: { './image/bg.svg': SVG },
  })
  // Draws its picture under the same name as the loading scene, but from its own bundle, so
  // `failAsset` can hit one scene and spare the other.
  assetManager.registerBundle('home', { modules: { './scene/home.ts': drawn('home', 'image/bg') }, urls: { './image/bg.svg': SVG } })
  assetManager.registerBundle('MainGame', {
    modules: { './scene/MainGame.ts': drawn('MainGame', 'image/che', (r) => { r.addComponent(RunStarter) }) },
    urls: { './image/che.svg': SVG, './image/map/mp1.svg': SVG },
  })
  assetManager.registerBundle('MainGameParts', { modules: {} })
  // No script in this scene asks for the curtain to lift, so the game has to do it for this mode.
  assetManager.registerBundle('NormalMode', { modules: { './scene/NormalMode.ts': scene('NormalMode') } })
}

/** Boots until the home scene runs, or for at most `frames` frames. */
async function boot(frames = 400): Promise<void> {
  await new Promise<void>((r) => assetManager.loadBundle('main', () => r()))
  director.loadScene('start')
  // Stops at home or when the frames run out, without an error in the second case. Tests of a boot
  // that gets stuck rely on that and then check the scene name.
  for (let i = 0; i < frames && director.getScene()?.name !== 'home'; i++) await settle(1)
}

const toasts: string[] = []
let records: ReturnType<typeof freshStorage>
/** The engine, services and bundles as a new page finds them (the records stay in `records`). */
function freshPage(): void {
  // Old state goes first and the bundles are registered last: the loop below removes every
  // registered bundle, and the reset of the test hooks keeps a failure ordered by one test out of
  // the next.
  director.reset()
  resetServicesForTest()
  Loader.resetForTest()
  for (const n of assetManager.getRegisteredBundles()) assetManager.removeBundle(n)
  assetManager.testing.reset()
  audioEngine.reset()
  registerBundles()
  totalBar.seen.length = 0
  onceBar.seen.length = 0
  // Emptied in place, because the array is a constant that `watchToasts` writes to.
  toasts.length = 0
  director.on('director_after_scene_launch', () => { if (totalBar.seen.at(-1) === 1 && !sceneAtFullBar) sceneAtFullBar = String(director.getScene()?.name) })
  // The host object and the scene code are globals, so they would outlive the services. A test
  // that wants a host sets it in its own body, after this has run.
  delete (globalThis as any).tt
  delete (globalThis as any).sceneCode
}
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'group').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Storage and clock come first and only here. A test that calls `freshPage` again keeps them, as
  // a browser keeps its records over a reload.
  records = freshStorage()
  freshPage()
})

function watchToasts(): void {
  const ui = OverallSystem.Servers.uiSrv
  // Replaces the method on the current service, so it has to be repeated after the services are
  // reset. A boot that follows `buildServices` keeps the same service, and the toasts of that boot
  // are caught too.
  ui.showMessage = (t: string) => { toasts.push(t) }
}

describe('boot', () => {
  it('builds the services in order: storage, player data, sound, then the rest', () => {
    buildServices()
    expect(bootOrder).toEqual(['localStorageSrv', 'userSrv', 'soundMgr', 'uiSrv', 'platformSrv', 'bundleMgr', 'gameMgr'])
    const s = OverallSystem.Servers
    expect([s.localStorageSrv, s.userSrv, s.uiSrv, s.platformSrv].every(Boolean)).toBe(true)
    expect(s.pageSrv).toBe(s.uiSrv)
  })

  it('goes start → loading → home, stepping the overall bar 3 + 1 + 1 times and full before the switch', async () => {
    sceneAtFullBar = ''
    await boot()
    expect(director.getScene()?.name).toBe('home')
    // Five steps of 0.2 after the initial 0. Since the list is compared whole, a step taken twice
    // or out of order fails the test.
    expect(totalBar.seen).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1])
    expect(onceBar.seen.at(-1)).toBe(1)
    // Home was the first scene to launch with the bar at 1, so the bar was full before the switch
    // and not after it.
    expect(sceneAtFullBar).toBe('home')
    const ui = OverallSystem.Servers.uiSrv
    expect(ui.loadingPage?.node.active).toBe(false)         // curtain created hidden
    expect(ui.UIRoot?.parent).toBe(director.getScene())      // UI root survives the scene changes
    expect((globalThis as any)['game-777']).toBe(true)
    expect([(globalThis as any).user_id, (globalThis as any).LookCnt]).toEqual(['', 0])
    // the boot bundles load inside one console group, closed with its closing line
    expect(console.group).toHaveBeenCalledWith('加载bundle')
    expect(console.log).toHaveBeenCalledWith('-----加载bundle完毕-----')
  })

  it('asks for the background bundles only once the home scene has been through a frame', async () => {
    // They used to be asked for before the home scene was built, so the run's chunk arrived and
    // ran while the player waited for home.
    let inFrame = false
    // The real method is bound before the spy goes in; calling it through the object afterwards
    // would run the spy again without end. The flag is cleared in `finally`, so a frame that
    // throws does not leave it set.
    const tick = director.tick.bind(director)
    vi.spyOn(director, 'tick').mockImplementation((dt: number) => { inFrame = true; try { tick(dt) } finally { inFrame = false } })
    const asked: string[] = []
    const load = assetManager.loadBundle.bind(assetManager)
    vi.spyOn(assetManager, 'loadBundle').mockImplementation((name, cb) => {
      // The entry names the scene and adds ' frame' if the request came during a tick. The
      // expected 'MainGame in home' thus says two things: home was already the running scene, and
      // the request came between frames.
      if (name === 'MainGame' || name === 'NormalMode') asked.push(`${name} in ${director.getScene()?.name}${inFrame ? ' frame' : ''}`)
      load(name, cb)
    })
    await boot()
    await settle(10)
    expect(asked).toEqual(['MainGame in home', 'NormalMode in home'])
  })

  it('a boot bundle that fails is retried: the toast, loadingError, then home', async () => {
    // Two loads fail and the third succeeds, which gives the two toasts and two errors counted
    // below.
    assetManager.testing.failBundle('home', 2)
    let errors = 0
    EventManager.on(DirectorEvent.loadingError, () => errors++)
    buildServices()
    watchToasts()
    // Without this the boot would sit out its real pause between two tries.
    OverallSystem.Managers.bundleMgr.wait = async () => {}
    await boot()
    expect(director.getScene()?.name).toBe('home')
    expect(toasts).toEqual([LOAD_ERROR_TEXT, LOAD_ERROR_TEXT])
    expect(errors).toBe(2)
  })
})

/**
 * Services built, toasts watched and the retry pause made instant; answers how many pauses came.
 * After `limit` pauses the next one never ends (a boot that would retry for ever stops there).
 */
function instantRetries(limit = Infinity): () => number {
  buildServices()
  watchToasts()
  let waits = 0
  // With a limit of 3, the first three pauses end at once and the fourth stays open: four tries,
  // four pauses counted, and then the boot stands still.
  OverallSystem.Managers.bundleMgr.wait = () => (++waits <= limit ? Promise.resolve() : new Promise(() => {}))
  return () => waits
}

describe('images at boot and at a run start', () => {
  it('an image the home scene needs that fails at boot: the toast, loadingError, a retry, then home with its art', async () => {
    // It used to draw the home as bare text on brown with no word to the player.
    assetManager.testing.failAsset('home', 'image/bg', 1)
    let errors = 0
    EventManager.on(DirectorEvent.loadingError, () => errors++)
    const waits = instantRetries()
    await boot()
    expect(director.getScene()?.name).toBe('home')
    // Reaching home is not enough, since the scene is also built when its picture is missing. The
    // sprite shows that the retry brought the picture.
    expect(director.getScene()!.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame).not.toBeNull()
    expect([toasts, errors, waits()]).toEqual([[LOAD_ERROR_TEXT], 1, 1])
  })

  it('an image of the loading scene that fails at boot: the toast, a retry, then home', async () => {
    assetManager.testing.failAsset('main', 'image/bg', 1)
    const waits = instantRetries()
    await boot()
    expect(director.getScene()?.name).toBe('home')
    expect([toasts, waits()]).toEqual([[LOAD_ERROR_TEXT], 1])
  })

  it('home failing to build on the way back from a run: the toast under the curtain, a retry, then home', async () => {
    await boot()
    const user = OverallSystem.Servers.userSrv
    const game = OverallSystem.Managers.gameMgr
    const ui = OverallSystem.Servers.uiSrv
    // Takes 5 stamina and then runs the callback, which is where the mode is entered.
    user.enterModeDeductPower(5, () => { void game.enterMode(GAME_MODE.MainGame) })
    await settle(150)
    expect(director.getScene()?.name).toBe('MainGame')
    watchToasts()
    OverallSystem.Managers.bundleMgr.wait = () => Promise.resolve()
    // Ordered after the first boot, so that home comes up normally once and fails only on the way
    // back.
    assetManager.testing.failAsset('home', 'image/bg', 1)
    void game.backHomePage()
    for (let i = 0; i < 300 && director.getScene()?.name !== 'home'; i++) await settle(1)
    expect(director.getScene()?.name).toBe('home')
    expect(toasts).toEqual([LOAD_ERROR_TEXT])
    await settle(120)
    expect(ui.loadingPage?.node.active).toBe(false)
  })

  it.each([
    ['an image of the battle scene\'s build', 'image/che'],
    ['the map it loads under the curtain', 'image/map/mp1'],
  ])('a run start where %s fails: the toast, then home with the stamina handed back', async (_n, image) => {
    // The failure is ordered after this boot, because the boot may load the run's bundle in the
    // background.
    await boot()
    const user = OverallSystem.Servers.userSrv
    const game = OverallSystem.Managers.gameMgr
    const ui = OverallSystem.Servers.uiSrv
    watchToasts()
    user.setPower(600)
    assetManager.testing.failAsset('MainGame', image, 1)
    user.enterModeDeductPower(5, () => { void game.enterMode(GAME_MODE.MainGame) })
    // The price is taken at once, before anything loads, so the later 600 is a refund and not a
    // start that did not charge.
    expect(user.power).toBe(595)
    for (let i = 0; i < 30 && user.power !== 600; i++) await settle(10)
    await settle(120)
    expect(user.power).toBe(600)
    expect(director.getScene()?.name).toBe('home')
    expect(ui.loadingPage?.node.active).toBe(false)
    expect(toasts).toEqual([LOAD_ERROR_TEXT])
    // the next start, with every image there, runs
    user.enterModeDeductPower(5, () => { void game.enterMode(GAME_MODE.MainGame) })
    // The one ordered failure is used up, so this start succeeds and the stamina stays at 595.
    await settle(150)
    expect(director.getScene()?.name).toBe('MainGame')
    expect(user.power).toBe(595)
  })
})

/**
 * A bundle's chunk loader as a browser's module map makes it: the first import fetches and fails,
 * and every later import gets that same failure without fetching again.
 */
function deadChunk(): { loader: () => Promise<unknown>; calls: () => number } {
  let calls = 0
  let failed: Promise<unknown> | null = null
  const loader = () => {
    calls++
    // One rejected promise is kept and handed to each caller. It is made at the first import, not
    // up front, so that a caller is there to handle the rejection. `calls` counts imports,
    // including those that only get the old failure.
    failed ??= Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    return failed
  }
  return { loader, calls: () => calls }
}

describe('a bundle chunk that failed to arrive', () => {
  let reloads = 0
  let session: MemoryStorage | undefined
  let firstPageAt = 0
  /** A browser page: its local and session storages, its network state and a fake reload. */
  function browserPage(opts: { online?: boolean; localStorage?: boolean; sessionStorage?: boolean } = {}): void {
    vi.stubGlobal('navigator', { onLine: opts.online ?? true })
    vi.stubGlobal('localStorage', opts.localStorage === false ? undefined : new MemoryStorage())
    // The session storage is made once for a test and kept when the page is set up again, while
    // the local storage is new each time. Without a session storage the global is left as it was.
    if (opts.sessionStorage !== false) vi.stubGlobal('sessionStorage', session ??= new MemoryStorage())
    OverallSystem.Managers.bundleMgr.reloadPage = () => { reloads++ }
  }
  beforeEach(() => { reloads = 0; session = undefined; firstPageAt = records.clock.now() })
  afterEach(() => { vi.unstubAllGlobals() })

  /** One page life at `at` seconds: the boot, the home chunk failing at its first fetch. */
  async function bootWithDeadHome(at: number, page: Parameters<typeof browserPage>[0] = {}) {
    // `at` is in seconds and counts from the clock at the start of the test, the clock itself in
    // milliseconds.
    records.clock.set(firstPageAt + at * 1000)
    const chunk = deadChunk()
    // Takes the place of the working home bundle, so it must come after `freshPage` has registered
    // that one.
    assetManager.registerBundle('home', chunk.loader)
    const waits = instantRetries(3)
    browserPage(page)
    // Sixty frames are enough to get stuck: the fake reload only counts and the fourth pause does
    // not end, so home cannot come.
    await boot(60)
    return { chunk, waits }
  }

  // The boot used to import the dead chunk again every two seconds under the toast for good.
  it.each([
    ['online: one reload, and the chunk is not imported again', {}, 1, 1],
    ['online without a session storage: one reload', { sessionStorage: false }, 1, 1],
    ['offline: the retries as before, no reload', { online: false }, 0, 4],
    ['records the browser does not keep: the retries as before, no reload', { localStorage: false }, 0, 4],
  ])('a boot bundle whose chunk failed, %s', async (_n, page, reloadsSeen, imports) => {
    const { chunk, waits } = await bootWithDeadHome(0, page)
    expect(director.getScene()?.name).toBe('loading')
    // Toasts and pauses match the number of imports. A reload goes with 1 of each; without one,
    // the first try and three retries make 4.
    expect([reloads, chunk.calls(), toasts.length, waits()]).toEqual([reloadsSeen, imports, imports, imports])
  })

  it('a boot reloaded for its chunk asks no second reload for a while, then may again', async () => {
    const first = await bootWithDeadHome(0)
    expect([reloads, first.chunk.calls()]).toEqual([1, 1])
    // the new page's chunk fails again at once: the retries as before
    freshPage()
    // Five seconds later the guard still holds: the reload count stays at 1 and the page falls
    // back to its four tries.
    const again = await bootWithDeadHome(5)
    expect([reloads, again.chunk.calls(), toasts.length]).toEqual([1, 4, 4])
    freshPage()
    // Now 5 seconds more than the guard have passed since the first page, so a second reload is
    // allowed.
    await bootWithDeadHome(5 + CHUNK_RELOAD_GUARD_SECONDS)
    expect(reloads).toBe(2)
  })

  // The very first bundle, before any service: its retry imported the dead chunk every 2 s for good.
  it('the start bundle whose chunk failed asks for one page reload after its pause', async () => {
    vi.useFakeTimers()
    try {
      const chunk = deadChunk()
      browserPage()
      let pageReloads = 0
      // This early failure reloads through `location` and not through the bundle manager, hence a
      // counter of its own.
      vi.stubGlobal('location', { reload: () => { pageReloads++ } })
      startGame({ '/assets/main/index.ts': chunk.loader })
      // Six steps of 2.1 seconds make 12.6 seconds, room for several retries two seconds apart.
      // The import count of 1 shows that none came.
      for (let i = 0; i < 6; i++) { await vi.advanceTimersByTimeAsync(2100) }
      // Real timers must come back whatever happens, because `settle` waits on `setTimeout` and
      // would hang on fake ones.
      expect([pageReloads, chunk.calls()]).toEqual([1, 1])
    } finally { vi.useRealTimers() }
  })

  it('a boot bundle failed by the test hook keeps its retries and asks for no reload', async () => {
    // A failure made by the hook does not count as a lost chunk: two toasts, no reload, and the
    // third load brings home.
    assetManager.testing.failBundle('home', 2)
    instantRetries()
    browserPage()
    await boot()
    expect(director.getScene()?.name).toBe('home')
    expect([reloads, toasts]).toEqual([0, [LOAD_ERROR_TEXT, LOAD_ERROR_TEXT]])
  })

  // Every start used to import the dead chunk again: the toast, the stamina back and home for the
  // rest of the session.
  it.each([
    ['', true],
    [' (no session storage: once in the page\'s life)', false],
  ])('a run start whose chunk failed hands the stamina back into the records, then asks for one reload%s', async (_n, sessionStorage) => {
    const chunk = deadChunk()
    assetManager.registerBundle('MainGame', chunk.loader)
    buildServices()
    browserPage({ sessionStorage })
    let kept: Record<string, string | null> = {}
    // Replaces the counter set by `browserPage`, so it has to follow that call. It copies the
    // records at the moment of the reload, which is all a new page would find.
    OverallSystem.Managers.bundleMgr.reloadPage = () => {
      reloads++
      kept = Object.fromEntries(records.storage.keys().map((k) => [k, records.storage.getItem(k)]))
    }
    await boot()
    // Home asks for the run's bundle in the background only after it is up, so the first import
    // needs these extra frames.
    await settle(20)
    expect(chunk.calls()).toBe(1)                 // the background load after home
    const user = OverallSystem.Servers.userSrv
    const game = OverallSystem.Managers.gameMgr
    watchToasts()
    user.setPower(600)
    const startRun = async () => {
      user.enterModeDeductPower(5, () => { void game.enterMode(GAME_MODE.MainGame) })
      expect(user.power).toBe(595)
      for (let i = 0; i < 30 && user.power !== 600; i++) await settle(10)
      await settle(60)
    }
    await startRun()
    // The import count is still 1: the failure of the background load was enough to decide on a
    // reload, without importing again.
    expect([reloads, chunk.calls(), user.power, director.getScene()?.name]).toEqual([1, 1, 600, 'home'])
    // the page loaded again finds the stamina handed back
    const next = new MemoryStorage()
    for (const [k, v] of Object.entries(kept)) if (v !== null) next.setItem(k, v)
    sys.localStorage.use(next)
    // A new service reads its power from the storage in use. Finding 600 in the copy proves that
    // the refund was written before the reload was asked for, not after it.
    expect(new userService().power).toBe(600)
    sys.localStorage.use(records.storage)
    // a start soon after (the reload not come yet): the toast and home as before, no second reload
    toasts.length = 0
    await startRun()
    // This start does import again, but asks for no reload; the player gets the toast and the
    // stamina back.
    expect([reloads, chunk.calls(), user.power, toasts]).toEqual([1, 2, 600, [LOAD_ERROR_TEXT]])
  })
})

describe('Douyin role at boot', () => {
  it.each<[string, unknown, unknown[]]>([
    ['the openid of the user', { user: { openid: 'open-9' } }, [{ server_id: 1, server_name: '默认服务器', role_name: 'open-9' }]],
    ['no role for an answer without a user', { openid: 'top-level' }, []],
    ['no role for an empty answer', undefined, []],
  ])('creates %s', async (_n, info, roles) => {
    // Collects what the boot passes to `createRole`. An answer with the openid at the top level,
    // outside `user`, leaves it empty just as no answer does.
    const made: unknown[] = []
    ;(globalThis as any).tt = {}
    ;(globalThis as any).quenz = {
      getQuenzUserInfo: (cb: (i: unknown) => void) => cb(info),
      createRole: (d: unknown, cb: (r: unknown) => void) => { made.push(d); cb({ code: 0 }) },
    }
    // Both globals are removed even when a check fails. `freshPage` clears `tt` but not `quenz`,
    // so the latter would stay for the tests that follow.
    try {
      await boot()
      expect(director.getScene()?.name).toBe('home')
      expect(made).toEqual(roles)
    } finally { delete (globalThis as any).tt; delete (globalThis as any).quenz }
  })
})

describe('home preload', () => {
  it('a home scene that fails to preload is tried again and the game still reaches home', async () => {
    // It used to log the failure and leave the player under the loading bars for good.
    assetManager.testing.failAsset('home', 'scene/home', 1)
    buildServices()
    let waits = 0
    // Counts the pauses and ends them at once; one failed preload should cost exactly one.
    OverallSystem.Managers.bundleMgr.wait = () => { waits++; return Promise.resolve() }
    await boot()
    expect(director.getScene()?.name).toBe('home')
    expect(waits).toBe(1)
    expect(console.error).toHaveBeenCalledWith('预加载初始场景失败!!', expect.anything())
    expect(totalBar.seen.at(-1)).toBe(1)
  })
})

describe('game modes', () => {
  async function atHome() {
    await boot()
    const user = OverallSystem.Servers.userSrv
    const game = OverallSystem.Managers.gameMgr
    return { user, game, ui: OverallSystem.Servers.uiSrv }
  }

  it('knows no mode before the first, then the run\'s bundle', async () => {
    const { game } = await atHome()
    expect(game.getCurrModeBundle()).toBeUndefined()
    void game.enterMode(GAME_MODE.MainGame)
    // Read without waiting for the entry: the mode is known as soon as `enterMode` has been
    // called.
    expect(game.getCurrModeBundle()).toBe('MainGame')
  })

  it('entering the run leaves the curtain shut until the battle scene lifts it', async () => {
    const { game, ui } = await atHome()
    RunStarter.bundle = ''              // its pools never get ready
    void game.enterMode(GAME_MODE.MainGame)
    await settle(60)
    expect(director.getScene()?.name).toBe('MainGame')
    // The battle scene runs, yet the curtain is still up, since nothing in the scene has called
    // `hideLoding`.
    expect(ui.loadingPage?.node.active).toBe(true)
    RunStarter.bundle = 'MainGameParts'
  })

  it('times a mode entry once: a second entry while the first waits keeps the running console timer', async () => {
    const { game } = await atHome()
    const time = vi.spyOn(console, 'time').mockImplementation(() => {})
    const end = vi.spyOn(console, 'timeEnd').mockImplementation(() => {})
    const both = Promise.all([game.enterMode(GAME_MODE.NORMAL), game.enterMode(GAME_MODE.NORMAL)])
    // The frames must run before the await, because nothing else in this test steps the engine
    // while the entries are pending.
    await settle(100)
    await both
    const labels = time.mock.calls.map((c) => c[0])
    expect(labels).toHaveLength(1)
    expect(labels[0]).toMatch(/^进入模式耗时---/)
    // The same label has to be closed as was opened, and just once, though two entries were asked
    // for.
    expect(end.mock.calls.map((c) => c[0])).toEqual(labels)
    time.mockRestore()
    end.mockRestore()
  })

  it('entering the template mode lifts the curtain as soon as its scene runs', async () => {
    const { game, ui } = await atHome()
    void game.enterMode(GAME_MODE.NORMAL)
    await settle(100)
    expect(director.getScene()?.name).toBe('NormalMode')
    expect(ui.loadingPage?.node.active).toBe(false)
  })

  it.each([
    ['its bundle cannot load', () => { assetManager.removeBundle('MainGame'); assetManager.testing.failBundle('MainGame') }],
    ['its scene cannot load', () => { assetManager.removeBundle('MainGame'); assetManager.registerBundle('MainGame', { modules: {} }) }],
    ['a bundle it waits for fails', () => assetManager.testing.failBundle('MainGameParts')],
  ])('a run that cannot start because %s goes back home with the stamina returned', async (_why, breakIt) => {
    const { user, game, ui } = await atHome()
    watchToasts()
    user.setPower(600)
    // Loads the run's bundle first, so that each case breaks it from the same known state.
    await new Promise<void>((r) => Loader.loadBundle('MainGame', () => r()))
    breakIt()
    // When the bundle is gone from the manager, the loader is reset as well, so that the start has
    // to load it again and meets the failure.
    if (!assetManager.getBundle('MainGame')) Loader.resetForTest()
    let started = false
    user.enterModeDeductPower(5, () => { started = true; void game.enterMode(GAME_MODE.MainGame) })
    expect([started, user.power]).toEqual([true, 595])
    // Ends as soon as the run has begun or the stamina is back, so a start that wrongly succeeds
    // shows up in the checks below instead of using up the loop.
    for (let i = 0; i < 20 && director.getScene()?.name !== 'MainGame' && user.power !== 600; i++) await settle(10)
    await settle(120)
    expect(user.power).toBe(600)
    expect(director.getScene()?.name).toBe('home')
    expect(ui.loadingPage?.node.active).toBe(false)
    expect(toasts).toEqual([LOAD_ERROR_TEXT])
  })

  // The failed start used to ask the curtain to lift while the way home was still under way, so
  // the home scene was seen rebuilding. A run whose map failed under the curtain still asked it to
  // lift when its pools came, and its stopped scene stood uncovered until home came.
  it.each([
    ['its bundle fails', () => { assetManager.removeBundle('MainGame'); assetManager.testing.failBundle('MainGame'); Loader.resetForTest() }],
    ['its map fails under the curtain', () => assetManager.testing.failAsset('MainGame', 'image/map/mp1', 1)],
  ])('a run that stops because %s keeps the curtain shut until the home scene runs again', async (_why, breakIt) => {
    const { user, game, ui } = await atHome()
    watchToasts()
    user.setPower(600)
    breakIt()
    // Stretches the way home, which leaves many frames in which a curtain opened too early would
    // be seen.
    assetManager.testing.delayAsset('home', 'scene/home', 300)   // a home scene that takes a while to build
    let shutAtHome: boolean | null = null
    let openedAway = false
    director.on('director_after_scene_launch', () => {
      // Keeps only the first return to home. The listener is added after the boot, so the first
      // home scene does not count, and null means not there yet.
      if (director.getScene()?.name === 'home' && shutAtHome === null) shutAtHome = !!ui.loadingPage?.isShut
    })
    director.on('director_after_update', () => {
      // A stamina of 600 marks the time after the start was given up. Before that it is 595, and a
      // curtain still closing is not yet shut without anything being wrong.
      if (director.getScene()?.name !== 'home' && user.power === 600 && ui.loadingPage?.node.active && !ui.loadingPage.isShut) openedAway = true
    })
    user.enterModeDeductPower(5, () => { void game.enterMode(GAME_MODE.MainGame) })
    for (let i = 0; i < 100 && shutAtHome === null; i++) await settle(5)
    await settle(200)
    expect(shutAtHome).toBe(true)
    expect(openedAway).toBe(false)
    expect(user.power).toBe(600)
    expect(ui.loadingPage?.node.active).toBe(false)
    expect(ui.loadingPage?.closePage).toBe(false)
  })

  // A bundle failing while the curtain still closed, or while the battle scene was being built under
  // it, gave the stamina back and went home, but the start went on: the run came over home, free.
  it.each([
    ['the curtain closes', false],
    ['the battle scene is built', true],
  ])('a start given up while %s goes no further: home, with the stamina back', async (_when, building) => {
    const { user, game, ui } = await atHome()
    watchToasts()
    user.setPower(600)
    assetManager.registerBundle('late', { modules: {} })
    // An unrelated bundle that fails once. Its failure alone must be enough to call off the start
    // under way.
    assetManager.testing.failBundle('late', 1)
    if (building) assetManager.testing.delayAsset('MainGame', 'image/che', 300)
    const scenes: string[] = []
    director.on('director_after_scene_launch', () => scenes.push(String(director.getScene()?.name)))
    user.enterModeDeductPower(5, () => { void game.enterMode(GAME_MODE.MainGame) })
    // Waits until the curtain is shut. The delayed picture then holds the battle scene in its
    // build while the other bundle fails.
    if (building) for (let i = 0; i < 100 && !ui.loadingPage?.isShut; i++) await settle(1)
    Loader.loadBundle('late')
    for (let i = 0; i < 60; i++) await settle(10)
    // Longer than the 300 of the delayed picture, so a build that was merely slow has time to
    // finish and would show up in `scenes`.
    if (building) await new Promise((r) => setTimeout(r, 350))
    await settle(30)
    expect(user.power).toBe(600)
    expect(scenes).not.toContain('MainGame')
    expect(director.getScene()?.name).toBe('home')
    expect(ui.loadingPage?.node.active).toBe(false)
    expect(toasts).toEqual([LOAD_ERROR_TEXT])
  })

  // The curtain may be missing altogether (a picture of it failing every time): the battle scene's
  // ask to lift it still ends the start's stake.
  it.each([
    ['with the curtain', false],
    ['with no curtain at all', true],
  ])('a run that starts keeps the stamina spent, even if a later bundle fails (%s)', async (_n, noCurtain) => {
    if (noCurtain) {
      // Done before the boot, because that is when the curtain is made; the check after `atHome`
      // confirms that there is none.
      assetManager.removeBundle('loadingPage')
      assetManager.registerBundle('loadingPage', { modules: { './framePrefab/loading.ts': () => { throw new Error('a picture of the curtain failed') } } })
    }
    const { user, game, ui } = await atHome()
    expect(ui.loadingPage === null || ui.loadingPage === undefined).toBe(noCurtain)
    user.setPower(600)
    user.enterModeDeductPower(5, () => { void game.enterMode(GAME_MODE.MainGame) })
    await settle(150)
    expect(director.getScene()?.name).toBe('MainGame')
    assetManager.testing.failBundle('late')
    assetManager.registerBundle('late', { modules: {} })
    // The scene is up and has asked for the curtain to lift, so this failure comes too late to
    // hand the stamina back or to leave the run.
    Loader.loadBundle('late')
    await settle(60)
    expect(user.power).toBe(595)
    expect(director.getScene()?.name).toBe('MainGame')
  })
})

describe('host show', () => {
  it.each([['021036', true], ['101001', true], ['1001', false]])('a show from scene %s raises the sidebar entry: %s', async (code, raised) => {
    // The boot registers its handler with the fake host and the test keeps it here, so it can play
    // the host later. It is null until the boot has run.
    let onShow: ((res: unknown) => void) | null = null
    ;(globalThis as any).tt = { onShow: (fn: (res: unknown) => void) => { onShow = fn } }
    try {
      await boot()
      let heard = 0
      EventManager.on(UIEvent.showCheckSceneBtn, () => heard++)
      onShow!({ scene: code, query: {} })
      // For '1001' neither the event nor the global scene code may appear. `freshPage` has removed
      // the code of the case before, so undefined means it was not set.
      expect(heard).toBe(raised ? 1 : 0)
      expect((globalThis as any).sceneCode).toBe(raised ? code : undefined)
    } finally { delete (globalThis as any).tt }
  })

  it('restarts the last music only when music was playing', async () => {
    let onShow: ((res: unknown) => void) | null = null
    ;(globalThis as any).wx = { onShow: (fn: (res: unknown) => void) => { onShow = fn } }
    try {
      await boot()
      audioEngine.clearCalls()
      // Nothing has played yet, so this show must not start any music.
      onShow!({ scene: 1001 })
      await settle(5)
      expect(audioEngine.calls.filter((c) => c.op === 'playMusic')).toHaveLength(0)
      void OverallSystem.Managers.soundMgr.playMusic('bgm')
      await settle(5)
      // Drops the call made by `playMusic` itself; the one found below can then only come from the
      // show.
      audioEngine.clearCalls()
      onShow!({ scene: 1001 })
      await settle(5)
      expect(audioEngine.calls.filter((c) => c.op === 'playMusic').map((c) => c.clip)).toEqual(['bgm'])
    } finally { delete (globalThis as any).wx }
  })
})
