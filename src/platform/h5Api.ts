// Adapter of the web page and the native app: the rewarded video is played by the advertising
// framework (its video overlay on the web, the native host's video inside the app), and the
// host's other operations do nothing or log. Host choice and the tester shortcut live elsewhere.

import { Ad_Mgr } from './adPortrait_new/Ad_Mgr'
import { AD_TYPE } from './adPortrait_new/Ad_Data_Base'
import { MiniGameApiBase } from './MiniGameApiBase'
import { authorizeAtOnce, DEFAULT_VIDEO_EVENT, type IMiniGameApi, type VideoParams } from './miniGameApi'
import { platformLinks } from './platformLinks'
import { TesterVideo } from './TesterVideo'
import { VideoSlot } from './VideoSession'

export class h5Api extends MiniGameApiBase implements IMiniGameApi {
  /** Success callback of the video under way; cleared once it has paid. */
  ocCallBack: (() => void) | null = null
  private readonly slot = new VideoSlot()

  getVideoAdId(): string | undefined { return undefined }

  loadAndShowVideoAd(onSuccess?: (() => void) | null, onFail?: ((text: string) => void) | null,
    onFinally?: (() => void) | null, params?: VideoParams | null, eventName: string = DEFAULT_VIDEO_EVENT): void {
    console.log('h5-api-loadAndShowVideoAd')
    if (TesterVideo.take(onSuccess, true)) return
    const session = this.slot.open(onSuccess, onFail, onFinally)
    if (!session) return

    this.ocCallBack = () => {
      this.ocCallBack = null
      if (session.succeed()) this.reportAnalytics(eventName, params)
    }
    // Finally comes after the outcome: callers resume a paused run in it, and the run must not
    // go on under the advert.
    Ad_Mgr.Instance.Show_Ad(AD_TYPE.Video, this, () => {
      this.ocCallBack?.()
      session.finish()
    }, (text) => {
      this.ocCallBack = null
      session.failAndFinish(text)
    })
  }

  FullScreenVideoAd(): void { /* no full-screen video on the web */ }

  vibrateShort(_flag = true, kind = 'heavy'): void {
    if (platformLinks.sound()?.isVibration) console.log('震动' + kind)
  }

  reportAnalytics(_name: string, _params?: any): void { /* the web collects no analytics */ }
  shareAppMessage(_title?: string, _text?: string): void { /* no caller */ }
  recordedGameScreenStart(): void { /* no screen recording on the web */ }
  recordedGameScreenStop(): void { /* as above */ }
  isHaveRecordedGameScreen(): boolean { return true }
  showBannerAD(): void { /* banners come from the advertising framework */ }
  hideBanner(): void { /* as above */ }
  getUserInfo(_options?: any): void { /* no user on the web */ }
  showToast(options?: any): void {
    const title = options?.title
    if (title) platformLinks.pages()?.showMessage(String(title))
  }
  showLoading(_options?: any): void { /* the advert shows at once */ }
  hideLoading(): void { /* as above */ }
  showModal(_options?: any): void { /* no host dialogs on the web */ }
  login(_options?: any): void { /* no accounts: everything stays on the device */ }
  authorize(options?: any): void { authorizeAtOnce(options) }
  validAppId(): void { /* nothing to check in the client */ }
}
