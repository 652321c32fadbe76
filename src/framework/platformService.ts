// The slot of the one host adapter (`platformApi`). The host adapters themselves live in
// src/platform and install the right one here at start; until they do, a quiet web stand-in keeps
// every operation of the contract callable.

import { ServiceBase } from './frameNamespace'
import { OverallSystem } from './OverallSystem'

/** The operations every caller uses on the active host adapter. */
export interface PlatformApi {
  loadAndShowVideoAd(onSuccess?: () => void, onFail?: (text: string) => void, onFinally?: () => void,
    params?: unknown, eventName?: string): void
  FullScreenVideoAd(): void
  vibrateShort(flag?: boolean, kind?: string): void
  reportAnalytics(name: string, params?: unknown): void
  shareAppMessage(title?: string, text?: string): void
  recordedGameScreenStart?(): void
  recordedGameScreenStop(): void
  isHaveRecordedGameScreen?(): boolean
  showBannerAD?(): void
  hideBanner(): void
  [op: string]: unknown
}

/** Does nothing and grants nothing: the game stays playable before the real adapters arrive. */
export class quietWebApi implements PlatformApi {
  [op: string]: unknown
  loadAndShowVideoAd(_ok?: () => void, onFail?: (text: string) => void, onFinally?: () => void): void {
    console.log('h5-api-loadAndShowVideoAd')
    onFail?.('视频拉取异常01')
    onFinally?.()
  }
  FullScreenVideoAd(): void {}
  vibrateShort(): void {}
  reportAnalytics(): void {}
  shareAppMessage(): void {}
  recordedGameScreenStart(): void {}
  recordedGameScreenStop(): void {}
  isHaveRecordedGameScreen(): boolean { return true }
  showBannerAD(): void {}
  hideBanner(): void {}
}

export type PlatformApiFactory = () => PlatformApi

let factory: PlatformApiFactory | null = null

export class platformService extends ServiceBase {
  platformApi: PlatformApi

  constructor() {
    super()
    this.platformApi = factory ? factory() : new quietWebApi()
  }

  /**
   * The host adapters register how to pick the adapter of the running host; a platform service
   * created afterwards uses it, and one that exists already switches at once.
   */
  static useAdapterFactory(f: PlatformApiFactory | null): void {
    factory = f
    const live = OverallSystem.Servers.platformSrv
    if (live) live.platformApi = f ? f() : new quietWebApi()
  }

  setPlatformApi(api: PlatformApi): void { this.platformApi = api }
}

export default platformService
