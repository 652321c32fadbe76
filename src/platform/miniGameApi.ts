// The host-adapter contract that every caller of `platformApi` relies on, and the analytics
// records passed with a rewarded video. Adapters implement all of it (no-ops where a host offers
// nothing); the per-host behaviour lives in the adapter files, not here.


/** What a run's rewarded video buys; reported as "game_use_prop". */
export interface VideoPropParams { game_name: string; prop_name: string; level: number; slevel: number }
/** Which page and button a page's rewarded video belongs to; reported as "common_video". */
export interface VideoSceneParams { scene: string; event: string }
/** Sent to the Douyin operations SDK after every rewarded video there. */
export interface AdNameReport { ad_name: string; ad_is_reward: 0 | 1 }

export type VideoParams = VideoPropParams | VideoSceneParams | Record<string, any>

export type VideoFailText = '视频中途退出' | '视频展示异常' | '视频拉取异常01' | '视频拉取异常02'

export const DEFAULT_VIDEO_EVENT = 'game_use_prop'

export interface IMiniGameApi {
  /** Only onSuccess pays; exactly one of onSuccess / onFail follows, then onFinally. */
  loadAndShowVideoAd(onSuccess?: (() => void) | null, onFail?: ((text: string) => void) | null,
    onFinally?: (() => void) | null, params?: VideoParams | null, eventName?: string): void
  FullScreenVideoAd(): void
  vibrateShort(flag?: boolean, kind?: string): void
  reportAnalytics(name: string, params?: any): void
  shareAppMessage(title?: string, text?: string): void
  recordedGameScreenStart(): void
  recordedGameScreenStop(): void
  isHaveRecordedGameScreen(): boolean
  showBannerAD(): void
  hideBanner(): void
  getUserInfo(options?: any): void
  showToast(options?: any): void
  showLoading(options?: any): void
  hideLoading(): void
  showModal(options?: any): void
  login(options?: any): void
  authorize(options?: any): void
  validAppId(): void
  getVideoAdId(): string | undefined
}

/** Run videos pass a prop record, page videos a scene record. */
export function videoPropParams(prop_name: string, game_name: string): VideoPropParams {
  return { game_name, prop_name, level: 1, slevel: 1 }
}

/** ad_name of the Douyin name report: the prop, or scene and event run together. */
export function adNameOf(params: VideoParams | null | undefined, eventName: string): string {
  const p = (params ?? {}) as any
  if (eventName === 'common_video') return `${p.scene ?? ''}${p.event ?? ''}`
  return String(p.prop_name ?? '')
}

/** Calls `success` of an options record at once (the hosts' authorize is a formality here). */
export function authorizeAtOnce(options?: any): void {
  if (typeof options?.success === 'function') options.success({})
}
