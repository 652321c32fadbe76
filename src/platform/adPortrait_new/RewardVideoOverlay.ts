// The web stand-in's rewarded video: DOM elements over the game canvas (dark backdrop, cream
// panel, a short animated advert, a countdown and a skip/close button). The panel is sized by the
// window's height as well as its width, so a phone held sideways still shows its button. Watching
// to the end reports true, closing early false. It only draws and times; who is paid is the
// caller's call.

const STYLE_ID = 'ad-video-style'

/**
 * Each rule hangs on the id `open` gives the root, so only the overlay is styled. Panel and stage
 * shrink with the window height: at 390px high the stage may be at most 176px tall and the panel
 * formula gives 174.8px, so the 260px floor applies; at 800px high it gives 502.8px and the 440px
 * cap applies. Both still yield to 86vw on a narrow window.
 */
const CSS = `
#ad-video-overlay { position: fixed; inset: 0; z-index: 10000; display: flex; align-items: center;
  justify-content: center; background: rgba(24, 14, 8, 0.82); font-family: "PingFang SC",
  "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif;
  touch-action: none; user-select: none; -webkit-user-select: none; }
#ad-video-overlay .ad-panel { position: relative; box-sizing: border-box;
  width: min(86vw, 440px, max(260px, calc((100vh - 214px) * 0.8 + 34px)));
  background: #FFF4DC; border: 4px solid #3B2A1E; border-radius: 24px; padding: 14px 14px 18px;
  box-shadow: 0 8px 0 #7A5230; animation: ad-pop .25s ease-out; }
#ad-video-overlay .ad-head { display: flex; align-items: center; justify-content: space-between;
  margin: 0 4px 10px; color: #3B2A1E; font-weight: 700; font-size: 16px; }
#ad-video-overlay .ad-tag { background: #3B2A1E; color: #FFF4DC; border-radius: 999px; padding: 2px 10px;
  font-size: 12px; }
#ad-video-overlay .ad-countdown { font-variant-numeric: tabular-nums; }
#ad-video-overlay .ad-stage { width: 100%; aspect-ratio: 4 / 5; max-height: max(90px, calc(100vh - 214px));
  border: 3px solid #3B2A1E; border-radius: 18px; overflow: hidden; background: #8FD3F4; }
#ad-video-overlay .ad-stage svg { display: block; width: 100%; height: 100%; overflow: visible; }
#ad-video-overlay .ad-hint { margin: 12px 4px 0; text-align: center; color: #7A5230; font-size: 14px; }
#ad-video-overlay .ad-close { display: block; margin: 12px auto 0; min-width: 46%; min-height: 44px;
  border: 3px solid #3B2A1E; border-radius: 999px; background: #C9BFB0; color: #3B2A1E; font-size: 17px;
  font-weight: 700; cursor: pointer; box-shadow: 0 4px 0 #7A5230; }
#ad-video-overlay .ad-close.done { background: #7BD35B; }
#ad-video-overlay .ad-bar { height: 8px; margin: 10px 6px 0; border: 2px solid #3B2A1E; border-radius: 999px;
  background: #fff; overflow: hidden; }
#ad-video-overlay .ad-bar i { display: block; height: 100%; width: 0; background: #F7C948; }
@keyframes ad-pop { from { transform: scale(.86); opacity: 0 } to { transform: scale(1); opacity: 1 } }
@keyframes ad-bob { 0%, 100% { transform: translateY(0) } 50% { transform: translateY(-14px) } }
@keyframes ad-dig { 0%, 100% { transform: rotate(-8deg) } 50% { transform: rotate(10deg) } }
@keyframes ad-spin { from { transform: rotate(0) } to { transform: rotate(360deg) } }
@keyframes ad-drift { from { transform: translateX(-120px) } to { transform: translateX(520px) } }
#ad-video-overlay .bob { animation: ad-bob 1.2s ease-in-out infinite; transform-box: fill-box; }
#ad-video-overlay .dig { animation: ad-dig .5s ease-in-out infinite; transform-box: fill-box; transform-origin: 10% 90%; }
#ad-video-overlay .spin { animation: ad-spin 1.6s linear infinite; transform-box: fill-box; transform-origin: center; }
#ad-video-overlay .drift { animation: ad-drift 7s linear infinite; }
`

// A little advert: a capybara on an excavator arm digs for a spinning planet coin. The sky and
// the ground run past the picture's sides, for a stage wider than the picture (a short window).
const ADVERT_SVG = `
<svg viewBox="0 0 400 500" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
  <rect x="-400" width="1200" height="500" fill="#8FD3F4"/>
  <g class="drift"><ellipse cx="60" cy="80" rx="46" ry="18" fill="#fff" opacity=".9"/>
    <ellipse cx="90" cy="70" rx="30" ry="16" fill="#fff" opacity=".9"/></g>
  <circle cx="330" cy="78" r="34" fill="#FFD65A" stroke="#3B2A1E" stroke-width="4"/>
  <path d="M-400 300 H0 Q100 260 200 290 T400 280 H800 V500 H-400 Z" fill="#7BC25B" stroke="#3B2A1E" stroke-width="4"/>
  <rect x="-400" y="340" width="1200" height="60" fill="#B07A45"/>
  <rect x="-400" y="400" width="1200" height="100" fill="#8A5A33"/>
  <path d="M-400 340 H800 M-400 400 H800" stroke="#3B2A1E" stroke-width="4"/>
  <g class="bob">
    <rect x="110" y="222" width="150" height="70" rx="16" fill="#F7C948" stroke="#3B2A1E" stroke-width="4"/>
    <rect x="122" y="288" width="126" height="26" rx="13" fill="#5B4636" stroke="#3B2A1E" stroke-width="4"/>
    <circle cx="142" cy="301" r="7" fill="#C9BFB0"/><circle cx="185" cy="301" r="7" fill="#C9BFB0"/>
    <circle cx="228" cy="301" r="7" fill="#C9BFB0"/>
    <g class="dig"><path d="M250 240 L316 268 L300 330" fill="none" stroke="#3B2A1E" stroke-width="14" stroke-linecap="round"/>
      <path d="M250 240 L316 268 L300 330" fill="none" stroke="#F7C948" stroke-width="8" stroke-linecap="round"/>
      <path d="M284 326 l32 -6 l-6 30 z" fill="#9AA3AD" stroke="#3B2A1E" stroke-width="4" stroke-linejoin="round"/></g>
    <ellipse cx="178" cy="198" rx="60" ry="40" fill="#A8774A" stroke="#3B2A1E" stroke-width="4"/>
    <rect x="196" y="176" width="56" height="50" rx="22" fill="#A8774A" stroke="#3B2A1E" stroke-width="4"/>
    <ellipse cx="168" cy="212" rx="34" ry="16" fill="#7A5230" opacity=".35"/>
    <ellipse cx="146" cy="160" rx="9" ry="7" fill="#7A5230" stroke="#3B2A1E" stroke-width="3"/>
    <ellipse cx="186" cy="158" rx="9" ry="7" fill="#7A5230" stroke="#3B2A1E" stroke-width="3"/>
    <circle cx="196" cy="186" r="5" fill="#3B2A1E"/>
    <path d="M236 190 v8 M246 190 v8" stroke="#3B2A1E" stroke-width="4" stroke-linecap="round"/>
    <path d="M222 214 q10 6 20 0" fill="none" stroke="#3B2A1E" stroke-width="3" stroke-linecap="round"/>
  </g>
  <g transform="translate(300 420)"><g class="spin">
    <circle r="28" fill="#7C6CF2" stroke="#3B2A1E" stroke-width="4"/>
    <path d="M0 -15 L5 -5 L16 -4 L8 4 L10 15 L0 9 L-10 15 L-8 4 L-16 -4 L-5 -5 Z" fill="#FFE27A" stroke="#3B2A1E" stroke-width="2"/>
  </g></g>
  <rect x="60" y="26" width="220" height="48" rx="24" fill="#FFF4DC" stroke="#3B2A1E" stroke-width="4"/>
  <text x="170" y="59" text-anchor="middle" font-size="24" font-weight="700" fill="#3B2A1E">挖到星球币!</text>
</svg>`

/**
 * One instance serves many videos in turn. `open` fills root, timer and onEnd together and `close`
 * clears them together; the timer alone may end earlier, when the countdown reaches zero and the
 * panel waits for the button.
 */
export class RewardVideoOverlay {
  /**
   * Non-null exactly while the overlay is on the page, which is what `isOpen` and the guard in
   * `render` go by.
   */
  private root: HTMLElement | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  /**
   * Whole seconds still to watch. It drives the display and also decides the outcome when the
   * button is clicked.
   */
  private left = 0
  private onEnd: ((watched: boolean) => void) | null = null

  /**
   * The typeof test keeps this from throwing where there is no DOM, and the body is still null
   * while the page head is being parsed. `Ad_Mgr` fails the video when this is false.
   */
  static get available(): boolean {
    return typeof document !== 'undefined' && !!document.body
  }

  get isOpen(): boolean { return !!this.root }

  /** Shows the advert for `seconds`; `onEnd` hears once whether it was watched to the end. */
  open(seconds: number, onEnd: (watched: boolean) => void): void {
    // An overlay still open is ended first and its own caller hears false. This has to precede the
    // assignment of `onEnd`, or the new caller would get that false at once.
    this.close(false)
    this.onEnd = onEnd
    // At least one whole second, so 0.3 becomes 1 and 2.4 becomes 2. `render` divides by this
    // value, so it must not be zero.
    this.left = Math.max(1, Math.round(seconds))
    const total = this.left
    ensureStyle()
    const root = document.createElement('div')
    root.id = 'ad-video-overlay'
    root.setAttribute('role', 'dialog')
    // `render` finds the countdown, bar, button and hint by these class names, so the two must
    // change together.
    root.innerHTML = `
      <div class="ad-panel">
        <div class="ad-head"><span class="ad-tag">广告</span>
          <span class="ad-countdown"></span></div>
        <div class="ad-stage">${ADVERT_SVG}</div>
        <div class="ad-bar"><i></i></div>
        <div class="ad-hint">观看完整视频即可获得奖励</div>
        <button class="ad-close" type="button">跳过</button>
      </div>`
    // Touches must not fall through to the game canvas below.
    for (const t of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) {
      // The listener sits on the root in the bubbling phase, so the close button hears its click
      // before the event is stopped here. In the capture phase the button would never get it.
      root.addEventListener(t, (e) => e.stopPropagation())
    }
    // `left` is read at the moment of the click: with 2 seconds left it reports false, at 0 it
    // reports true.
    root.querySelector('.ad-close')!.addEventListener('click', () => this.close(this.left <= 0))
    document.body.appendChild(root)
    this.root = root
    // Draws the full count at once, since the first tick comes a second later. The root must be
    // set by now, or `render` returns without drawing.
    this.render(total)
    // With 5 seconds the ticks leave 4, 3, 2, 1, 0. The last one draws the finished state and
    // stops the timer, but the overlay stays until `close` is called, so the reward waits for the
    // click.
    this.timer = setInterval(() => {
      this.left -= 1
      this.render(total)
      if (this.left <= 0 && this.timer) { clearInterval(this.timer); this.timer = null }
    }, 1000)
  }

  /** Removes the overlay; reports `watched` once to the caller of open. */
  close(watched: boolean): void {
    // Stopped here for a video closed early; after a full countdown the timer is already null.
    if (this.timer) { clearInterval(this.timer); this.timer = null }
    this.root?.remove()
    this.root = null
    // The callback is taken out before it runs, so a second `close` reports nothing, and a
    // callback that opens the next video does not have its new `onEnd` wiped afterwards.
    const cb = this.onEnd
    this.onEnd = null
    cb?.(watched)
  }

  /**
   * Redraws everything from `left`, so it can be repeated at will; `total` stays the length set at
   * opening.
   */
  private render(total: number): void {
    if (!this.root) return
    // The same test as in the click handler, so the button offers the reward exactly when a click
    // would grant it.
    const done = this.left <= 0
    const cd = this.root.querySelector('.ad-countdown') as HTMLElement
    cd.textContent = done ? '奖励已获得' : `${this.left} 秒后可获得奖励`
    const bar = this.root.querySelector('.ad-bar i') as HTMLElement
    // The share already watched: with 3 of 5 seconds left the bar stands at 40%. The clamp keeps
    // it from passing 100%.
    bar.style.width = `${Math.round(((total - Math.max(0, this.left)) / total) * 100)}%`
    const btn = this.root.querySelector('.ad-close') as HTMLElement
    btn.textContent = done ? '领取奖励' : '跳过'
    // The second argument sets the class to match `done` instead of flipping it on each redraw.
    btn.classList.toggle('done', done)
    const hint = this.root.querySelector('.ad-hint') as HTMLElement
    hint.textContent = done ? '感谢观看' : '观看完整视频即可获得奖励'
  }
}

/**
 * The style element is found by its id and outlives `close`, so later videos reuse it instead of
 * adding another copy.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const s = document.createElement('style')
  s.id = STYLE_ID
  s.textContent = CSS
  document.head.appendChild(s)
}
