// Calls of the Douyin operations SDK `quenz`: role creation at boot, the level report after a
// win, the SDK's own rewarded video and the name report after each video. Every call is made
// only where the Douyin host object, the SDK and the function all exist; otherwise it is skipped.
// The reports (role, level, video name) only log their answers; one the SDK throws on (not set up
// yet) is logged and dropped, so a win or a video never breaks off half-way over a report.

import { hostGlobals } from './hostGlobals'
import type { AdNameReport } from './miniGameApi'

function sdkFn(name: string): ((...args: any[]) => any) | undefined {
  return hostGlobals.fn(hostGlobals.quenz, name)
}

function json(v: unknown): string {
  try { return JSON.stringify(v) } catch { return String(v) }
}

export class quenzSdk {
  static get present(): boolean { return !!hostGlobals.quenz }

  static has(name: string): boolean { return !!sdkFn(name) }

  /** Boot: fetch the user, then register the role under its openid on the default server. */
  static initDySdk(): void {
    const getUser = sdkFn('getQuenzUserInfo')
    if (!getUser) return
    getUser((info: any) => {
      console.log('quenz用户信息:', json(info))
      const openid = info?.user?.openid
      // An answer without a user creates no role: there is no name to give it.
      if (openid === undefined || openid === null || openid === '') return
      hostGlobals.call(hostGlobals.quenz, 'createRole', { server_id: 1, server_name: '默认服务器', role_name: openid },
        (res: any) => console.log('roleData:', json(res)))
    })
  }

  /** After a win, before the level advances. */
  static gameLevel(level: number): void {
    hostGlobals.call(hostGlobals.quenz, 'gameLevel', level, (res: any) => console.log('game_level:', json(res)))
  }

  static createVideoAd(unitId: string | undefined, cb: (res: any) => void): boolean {
    const f = sdkFn('createVideoAd')
    if (!f) return false
    f(unitId, cb)
    return true
  }

  static adNameReward(report: AdNameReport): void {
    hostGlobals.call(hostGlobals.quenz, 'adNameReward', report, (res: any) => console.log('上报广告名称:', json(res)))
  }
}
