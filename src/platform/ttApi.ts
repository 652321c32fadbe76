// Douyin adapter (host object `tt`): the rewarded video through the operations SDK when it offers
// one, else the host's own with its retry and toasts; the ad-name report after every video; and
// plain forwards of the host's UI calls. The SDK calls themselves live in quenzSdk.

import { hostGlobals, type HostObject } from './hostGlobals'
import { createHostVideo, runHostVideo, VIDEO_STEP_TIMEOUT_MS } from './HostVideoFlow'
import { HostAdapterBase } from './HostAdapterBase'
import { adNameOf, authorizeAtOnce, DEFAULT_VIDEO_EVENT, type IMiniGameApi, type VideoParams } from './miniGameApi'
import { platformConfig } from './platformConfig'
import { quenzSdk } from './quenzSdk'
import { TesterVideo } from './TesterVideo'
import { VideoSlot, type VideoSession } from './VideoSession'

export class ttApi extends HostAdapterBase implements IMiniGameApi {
  m_AppId = platformConfig.tt.appId
  m_Secret = ''
  m_VideoAdIdList: string[] = [...platformConfig.tt.videoAdIds]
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

  protected readonly slot = new VideoSlot()

  protected get host(): HostObject | undefined { return hostGlobals.tt }


  loadAndShowVideoAd(onSuccess?: (() => void) | null, onFail?: ((text: string) => void) | null,
    onFinally?: (() => void) | null, params?: VideoParams | null, eventName: string = DEFAULT_VIDEO_EVENT): void {
    if (TesterVideo.take(onSuccess, false)) return
    const session = this.slot.open(onSuccess, onFail, onFinally)
    if (!session) return

    this.showLoading({ title: '请求中', mask: true })
    const unitId = this.getVideoAdId()
    if (!unitId) {
      // Without a unit id there is no advertisement to watch, so nothing is paid.
      this.firstLoadFailed(session)
      return
    }
    if (quenzSdk.has('createVideoAd')) this.playSdkVideo(session, unitId, params, eventName)
    else this.playHostVideo(session, unitId, params, eventName)
  }

  private firstLoadFailed(session: VideoSession): void {
    session.failAndFinish('视频拉取异常01')
    this.hideLoading()
    this.showToast({ title: '视频拉取异常', duration: 1000 })
  }

  private playSdkVideo(session: VideoSession, unitId: string, params: VideoParams | null | undefined, eventName: string): void {
    // An SDK that never answers would leave the mask up and block every later video.
    let heard = false
    const silence = setTimeout(() => { if (!heard && !session.settled) this.firstLoadFailed(session) }, VIDEO_STEP_TIMEOUT_MS)
    const answer = (res: any): void => {
      // Only the first ending counts: a late or repeated state pays and reports nothing.
      if (!res || session.settled) return
      heard = true
      clearTimeout(silence)
      this.hideLoading()
      if (res.state === 'show') return
      const watched = res.state === 'close' && res.isEnded === true
      if (watched) {
        session.succeed()
        this.reportAnalytics(eventName, params)
      } else {
        session.fail('视频中途退出')
      }
      session.finish()
      quenzSdk.adNameReward({ ad_name: adNameOf(params, eventName), ad_is_reward: watched ? 1 : 0 })
    }
    try {
      quenzSdk.createVideoAd(unitId, answer)
    } catch (e) {
      // An SDK that throws plays nothing: the request ends as a failed first load.
      console.log('创建激励视频出错', e)
      clearTimeout(silence)
      if (!session.settled) this.firstLoadFailed(session)
    }
  }

  private playHostVideo(session: VideoSession, unitId: string, params: VideoParams | null | undefined, eventName: string): void {
    const create = hostGlobals.fn(this.host, 'createRewardedVideoAd')
    if (!create) { this.firstLoadFailed(session); return }
    const video = createHostVideo(create, unitId)
    this.m_videoAd = video
    console.log('展示一次')
    runHostVideo(video, {
      shown: () => this.hideLoading(),
      closed: (res) => {
        const watched = !!(res && res.isEnded)
        if (watched) {
          session.succeed()
          this.reportAnalytics(eventName, params)
        } else {
          session.fail('视频中途退出')
        }
        this.hideLoading()
        session.finish()
        quenzSdk.adNameReward({ ad_name: adNameOf(params, eventName), ad_is_reward: watched ? 1 : 0 })
        this.restartMusic()
      },
      loadFailed: (n) => {
        if (n === 1) { this.firstLoadFailed(session); return }
        session.failAndFinish('视频拉取异常02')
        this.hideLoading()
        this.showToast({ title: '视频拉取异常', duration: 2000 })
      },
      showFailedTwice: () => {
        session.fail('视频展示异常')
        this.showToast({ title: '视频展示异常', duration: 2000 })
        this.hideLoading()
        session.finish()
      },
    })
  }

  FullScreenVideoAd(): void { /* no full-screen video on this host */ }


  reportAnalytics(name: string, params?: any): void {
    console.log('埋点', name, params)
    this.call('reportAnalytics', name, params)
  }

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
  showModal(options?: any): void { this.call('showModal', options) }
  login(options?: any): void { this.call('login', options) }
  authorize(options?: any): void { authorizeAtOnce(options) }
  validAppId(): void { /* nothing to check in the client */ }
}
