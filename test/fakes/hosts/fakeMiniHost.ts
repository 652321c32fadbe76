// Fake mini-game host objects (wx, tt, qg, hbs, ks) installed on the global object. They record
// every call and answer the rewarded video as a script says: loads and shows that succeed or fail
// in turn, then a close that was watched to the end, an early close, or none (the test closes).


/** hang: the host never answers that call. */
export type Step = 'ok' | 'fail' | 'hang'
export type CloseScript = 'ended' | 'early' | 'manual'

export interface VideoScript {
  /** Answers of successive load() calls; the last one repeats. */
  loads?: Step[]
  /** Answers of successive show() calls; the last one repeats. */
  shows?: Step[]
  close?: CloseScript
}

export type Call = [string, ...any[]]

export class FakeVideoAd {
  readonly calls: string[] = []
  closeListeners: ((res: any) => void)[] = []
  errorListeners: ((err: any) => void)[] = []
  private loadN = 0
  private showN = 0

  constructor(readonly unitId: string, public script: VideoScript) {}

  load(): Promise<void> {
    this.calls.push('load')
    const a = pick(this.script.loads, this.loadN++)
    if (a === 'hang') return new Promise(() => undefined)
    if (a === 'fail') {
      const err = { errMsg: 'load fail', errCode: 1004 }
      for (const l of [...this.errorListeners]) l(err)
      return Promise.reject(err)
    }
    return Promise.resolve()
  }

  show(): Promise<void> {
    this.calls.push('show')
    const a = pick(this.script.shows, this.showN++)
    if (a === 'hang') return new Promise(() => undefined)
    if (a === 'fail') return Promise.reject({ errMsg: 'show fail' })
    // The close comes after the game has heard that the video is on screen.
    const c = this.script.close ?? 'ended'
    if (c !== 'manual') setTimeoutFree(() => this.close(c === 'ended'))
    return Promise.resolve()
  }

  onClose(fn: (res: any) => void): void { this.calls.push('onClose'); this.closeListeners.push(fn) }
  offClose(fn: (res: any) => void): void {
    this.calls.push('offClose')
    this.closeListeners = this.closeListeners.filter((f) => f !== fn)
  }
  onError(fn: (err: any) => void): void { this.calls.push('onError'); this.errorListeners.push(fn) }

  /** The player closes the video. */
  close(isEnded: boolean): void {
    for (const l of [...this.closeListeners]) l({ isEnded })
  }
}

function pick(list: Step[] | undefined, i: number): Step {
  if (!list || list.length === 0) return 'ok'
  return list[Math.min(i, list.length - 1)]
}

/** Runs after the promise callbacks already queued, without depending on (fake) timers. */
function setTimeoutFree(fn: () => void): void {
  void Promise.resolve().then(() => Promise.resolve()).then(() => Promise.resolve()).then(fn)
}

export interface HostAnswers {
  /** navigateToScene / checkScene / addShortcut: succeed or fail. */
  navigateToScene?: Step
  checkScene?: { ok: boolean; isExist?: boolean }
  addShortcut?: Step
  systemInfo?: Record<string, unknown>
  launchOptions?: Record<string, unknown>
}

export class FakeHost {
  readonly calls: Call[] = []
  readonly videos = new Map<string, FakeVideoAd>()
  videoScript: VideoScript = {}
  answers: HostAnswers = {};
  [fn: string]: any
  showHandlers: ((res: any) => void)[] = []

  constructor(readonly globalName: string, omit: string[] = []) {
    const rec = (name: string, impl?: (...a: any[]) => any) => {
      if (omit.includes(name)) return
      this[name] = (...args: any[]) => { this.calls.push([name, ...args]); return impl?.(...args) }
    }
    rec('createRewardedVideoAd', (opts: any) => {
      // Hosts hand back one video object per unit id.
      const id = opts?.adUnitId
      let v = this.videos.get(id)
      if (!v) { v = new FakeVideoAd(id, this.videoScript); this.videos.set(id, v) }
      v.script = this.videoScript
      return v
    })
    for (const n of ['showLoading', 'hideLoading', 'showToast', 'showModal', 'getUserInfo', 'login',
      'reportEvent', 'reportAnalytics', 'setClipboardData']) rec(n)
    rec('navigateToScene', (o: any) => {
      if ((this.answers.navigateToScene ?? 'ok') === 'ok') o?.success?.({})
      else o?.fail?.({ errMsg: 'navigate fail' })
    })
    rec('checkScene', (o: any) => {
      const a = this.answers.checkScene ?? { ok: true, isExist: true }
      if (a.ok) o?.success?.({ isExist: a.isExist })
      else o?.fail?.({ errMsg: 'check fail' })
    })
    rec('addShortcut', (o: any) => {
      if ((this.answers.addShortcut ?? 'ok') === 'ok') o?.success?.({})
      else o?.fail?.({ errMsg: 'add fail', message: 'user refused' })
    })
    rec('getSystemInfoSync', () => this.answers.systemInfo ?? { brand: 'test', platform: 'android' })
    rec('getLaunchOptionsSync', () => this.answers.launchOptions ?? { scene: '' })
    rec('onShow', (fn: any) => { this.showHandlers.push(fn) })
    for (const n of ['onAccelerometerChange', 'offAccelerometerChange', 'onCompassChange', 'offCompassChange']) rec(n)
  }

  /** Calls of one host function, arguments only. */
  argsOf(name: string): any[][] { return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1)) }
  count(name: string): number { return this.calls.filter((c) => c[0] === name).length }
  /** Names of the calls in order, for checking sequences. */
  names(): string[] { return this.calls.map((c) => c[0]) }
  video(): FakeVideoAd { return [...this.videos.values()][0] }
}

const G = globalThis as any
export const HOST_NAMES = ['wx', 'tt', 'qg', 'hbs', 'ks', 'quenz', 'androidHost', 'GM-mode', 'sceneCode'] as const

export function installHost(name: 'wx' | 'tt' | 'qg' | 'hbs' | 'ks', script: VideoScript = {}, omit: string[] = []): FakeHost {
  const h = new FakeHost(name, omit)
  h.videoScript = script
  G[name] = h
  return h
}

/** Removes every fake host object and game flag this folder installs. */
export function uninstallHosts(): void {
  for (const n of HOST_NAMES) delete G[n]
}

/** Lets every queued promise callback run (the host answers through promises). */
export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
