// WeChat adapter (host object `wx`): the rewarded video with its 60 ms reward delay, analytics
// through the host's reportEvent, and plain forwards of the host's UI calls. Choosing the adapter
// and the tester shortcut live elsewhere (pickPlatformApi, TesterVideo).

import { hostGlobals, type HostObject } from './hostGlobals'
import { createHostVideo, runHostVideo } from './HostVideoFlow'
import { HostAdapterBase } from './HostAdapterBase'
import { authorizeAtOnce, DEFAULT_VIDEO_EVENT, type IMiniGameApi, type VideoParams } from './miniGameApi'
import { platformConfig } from './platformConfig'
import { TesterVideo } from './TesterVideo'
import { VideoSlot } from './VideoSession'

/** The reward follows the close by this much, so the host's own close animation ends first. */
export const WX_REWARD_DELAY_MS = 60

export class wxApi extends HostAdapterBase implements IMiniGameApi {
  m_AppId = platformConfig.wx.appId
  m_Secret = ''
  m_VideoAdIdList: string[] = [...platformConfig.wx.videoAdIds]
  m_VideoAdIdIndex = 0
  m_BannerAdId: string[] = []
  m_BannerAdIdIndex = 0
  m_InsertAdId: string[] = []
  m_InsertAdIdIndex = 0
  m_videoAd: any = null
  m_BannerAd: any = null
  m_gameRecorder: any = null
  m_gameRecordDate = 0
  m_gameRecordUrl: string | null = null

  private readonly slot = new VideoSlot()
  /** Video objects that already carry our error listener (hosts hand back one per unit id). */
  private readonly withErrorListener = new WeakSet<object>()

  protected get host(): HostObject | undefined { return hostGlobals.wx }


  loadAndShowVideoAd(onSuccess?: (() => void) | null, onFail?: ((text: string) => void) | null,
    onFinally?: (() => void) | null, params?: VideoParams | null, eventName: string = DEFAULT_VIDEO_EVENT): void {
    if (TesterVideo.take(onSuccess, true)) return
    const session = this.slot.open(onSuccess, onFail, onFinally)
    if (!session) return

    const unitId = this.getVideoAdId()
    const create = hostGlobals.fn(this.host, 'createRewardedVideoAd')
    if (!unitId || !create) {
      // Without a unit id there is no advertisement to watch, so nothing is paid.
      session.failAndFinish('视频拉取异常01')
      return
    }

    this.showLoading({ title: '请求中', mask: true })
    const video = createHostVideo(create, unitId)
    this.m_videoAd = video
    if (video && typeof video.onError === 'function' && !this.withErrorListener.has(video)) {
      this.withErrorListener.add(video)
      video.onError((err: unknown) => {
        console.log('激励视频错误', err)
        this.hideLoading()
      })
    }

    runHostVideo(video, {
      shown: () => this.hideLoading(),
      closed: (res) => {
        if (res && res.isEnded) {
          setTimeout(() => {
            if (session.succeed()) this.reportAnalytics(eventName, params)
          }, WX_REWARD_DELAY_MS)
        } else {
          session.fail('视频中途退出')
        }
        session.finish()
        this.restartMusic()
      },
      // The error listener may not fire for every failure; the mask must never stay up.
      loadFailed: (n) => { this.hideLoading(); session.failAndFinish(n === 1 ? '视频拉取异常01' : '视频拉取异常02') },
      showFailedTwice: () => { this.hideLoading(); session.failAndFinish('视频展示异常') },
    })
  }

  FullScreenVideoAd(): void { /* no full-screen video on this host */ }


  reportAnalytics(name: string, params?: any): void {
    console.log('埋点', name, params)
    this.call('reportEvent', name, params)
  }

  shareAppMessage(_title?: string, _text?: string): void { /* no caller */ }

  recordedGameScreenStart(): void {
    if (this.m_gameRecorder && typeof this.m_gameRecorder.start === 'function') this.m_gameRecorder.start()
  }

  recordedGameScreenStop(): void { /* this host records nothing */ }
  isHaveRecordedGameScreen(): boolean { return true }
  showBannerAD(): void { /* banners come from the advertising framework */ }
  hideBanner(): void { /* as above */ }
  getUserInfo(options?: any): void { this.call('getUserInfo', options) }
  showToast(options?: any): void { this.call('showToast', options) }
  showLoading(options?: any): void { this.call('showLoading', options) }
  hideLoading(): void { this.call('hideLoading') }
  showModal(options?: any): void { this.call('showModal', options) }
  login(options?: any): void { this.call('login', options) }
  authorize(options?: any): void { authorizeAtOnce(options) }
  validAppId(): void { /* nothing to check in the client */ }
}
