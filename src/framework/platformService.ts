// The slot of the one host adapter (`platformApi`). The host adapters themselves live in
// src/platform: at start they register how to pick the adapter of the running host, and every
// caller then reaches that adapter here.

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

export type PlatformApiFactory = () => PlatformApi

let factory: PlatformApiFactory | null = null

export class platformService extends ServiceBase {
  /** Filled from the registered factory; absent only when no host adapters were installed. */
  platformApi!: PlatformApi

  constructor() {
    super()
    if (factory) this.platformApi = factory()
    else console.warn('没有安装平台适配器')
  }

  /**
   * The host adapters register how to pick the adapter of the running host; a platform service
   * created afterwards uses it, and one that exists already switches at once.
   */
  static useAdapterFactory(f: PlatformApiFactory | null): void {
    factory = f
    const live = OverallSystem.Servers.platformSrv
    if (live && f) live.platformApi = f()
  }

  setPlatformApi(api: PlatformApi): void { this.platformApi = api }
}

export default platformService
