// Fake Douyin operations SDK `quenz`: records calls, answers the user information as told, and
// lets the test drive the SDK's rewarded video by sending states to the registered callback.

import type { Call } from './fakeMiniHost'

export class FakeQuenz {
  readonly calls: Call[] = []
  userInfo: any = { user: { openid: 'open-123' } };
  [fn: string]: any
  private videoCb: ((res: any) => void) | null = null

  constructor(omit: string[] = []) {
    const rec = (name: string, impl: (...a: any[]) => any) => {
      if (omit.includes(name)) return
      this[name] = (...args: any[]) => { this.calls.push([name, ...args]); return impl(...args) }
    }
    rec('getQuenzUserInfo', (cb: any) => cb?.(this.userInfo))
    rec('createRole', (_d: any, cb: any) => cb?.({ code: 0 }))
    rec('gameLevel', (_l: any, cb: any) => cb?.({ code: 0 }))
    rec('adNameReward', (_r: any, cb: any) => cb?.({ code: 0 }))
    rec('createVideoAd', (_id: any, cb: any) => { this.videoCb = cb })
  }

  /** Sends a state of the SDK video ({state: "show"}, {state: "close", isEnded: true} ...). */
  emitVideo(res: any): void { this.videoCb?.(res) }
  argsOf(name: string): any[][] { return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1)) }
}

export function installQuenz(omit: string[] = []): FakeQuenz {
  const q = new FakeQuenz(omit)
  ;(globalThis as any).quenz = q
  return q
}
