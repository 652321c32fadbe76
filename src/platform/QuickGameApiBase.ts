// Shared body of the OPPO, vivo and Huawei adapters, whose hosts offer the common quick-game
// interface: a rewarded video with the same texts as the other hosts (no toasts, no tester
// shortcut), and plain forwards of the UI calls. Each subclass names its host object and unit id
// and blanks the cells its host lacks.

import { hostGlobals, type HostObject } from './hostGlobals'
import { createHostVideo, runHostVideo } from './HostVideoFlow'
import { HostAdapterBase } from './HostAdapterBase'
import { authorizeAtOnce, DEFAULT_VIDEO_EVENT, type IMiniGameApi, type VideoParams } from './miniGameApi'
import { VideoSlot } from './VideoSession'

export abstract class QuickGameApiBase extends HostAdapterBase implements IMiniGameApi {
  m_VideoAdIdList: string[] = []
  m_VideoAdIdIndex = 0
  m_videoAd: any = null
  private readonly slot = new VideoSlot()

  protected abstract get host(): HostObject | undefined


  loadAndShowVideoAd(onSuccess?: (() => void) | null, onFail?: ((text: string) => void) | null,
    onFinally?: (() => void) | null, params?: VideoParams | null, eventName: string = DEFAULT_VIDEO_EVENT): void {
    const session = this.slot.open(onSuccess, onFail, onFinally)
    if (!session) return
    const unitId = this.getVideoAdId()
    const create = hostGlobals.fn(this.host, 'createRewardedVideoAd')
    if (!unitId || !create) { session.failAndFinish('视频拉取异常01'); return }

    this.showLoading({ title: '请求中', mask: true })
    const video = createHostVideo(create, unitId)
    this.m_videoAd = video
    runHostVideo(video, {
      shown: () => this.hideLoading(),
      closed: (res) => {
        if (res && res.isEnded) {
          session.succeed()
          this.reportAnalytics(eventName, params)
        } else session.fail('视频中途退出')
        session.finish()
        this.restartMusic()
      },
      loadFailed: (n) => { this.hideLoading(); session.failAndFinish(n === 1 ? '视频拉取异常01' : '视频拉取异常02') },
      showFailedTwice: () => { this.hideLoading(); session.failAndFinish('视频展示异常') },
    })
  }

  FullScreenVideoAd(): void { /* no full-screen video on these hosts */ }


  reportAnalytics(_name: string, _params?: any): void { /* these hosts take no analytics */ }
  shareAppMessage(_title?: string, _text?: string): void { /* no caller */ }
  recordedGameScreenStart(): void { /* nothing starts a recording */ }
  recordedGameScreenStop(): void { /* nothing is being recorded */ }
  isHaveRecordedGameScreen(): boolean { return true }
  showBannerAD(): void { /* banners come from the advertising framework */ }
  hideBanner(): void { /* as above */ }
  getUserInfo(options?: any): void { this.call('getUserInfo', options) }
  showToast(options?: any): void { this.call('showToast', options) }
  showLoading(options?: any): void { this.call('showLoading', options) }
  hideLoading(): void { this.call('hideLoading') }
  showModal(_options?: any): void { /* no modal dialogs on these hosts */ }
  login(options?: any): void { this.call('login', options) }
  authorize(options?: any): void { authorizeAtOnce(options) }
  validAppId(): void { /* nothing to check in the client */ }
}
