// The settings page "游戏设置": music, sound, vibration, voice and dialect-voice switches, the five
// dialects, the in-run "返回首页" / "继续游戏" group, and the tester tools (the hidden tap target and
// the tester panel). The switches live in the sound manager; the run resumes on its own once the
// page is gone, so nothing here starts the run.

import { director, type EditBox, type Label, type Node, Toggle } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { GM_TAPS } from '../framework/gameConfig'
import { num } from '../framework/num'
import { defaultSettingData, type SettingData } from '../framework/records'
import { LAST_STAGE_NUMBER, stageOfNumber } from '../framework/stageRules'
import { resetServices } from '../framework/bootServices'
import { START_SCENE } from '../framework/gameStart'
import { hostGlobals } from '../platform/hostGlobals'

/** The battle scene's root node: the page shows its in-run group only while it runs. */
const RUN_SCENE = 'MainGame'
export const MAX_JUMP_LEVEL = LAST_STAGE_NUMBER
export const RESET_TAPS = 5
export const RESET_DONE_TEXT = '重置成功,请刷新浏览器！'

type SwitchName = 'btnMusic' | 'btnSound' | 'btnVibration' | 'renshengBtn' | 'fangyanBtn'

/** Whether the running scene is the battle scene (the page may be opened at home after a run). */
export function inRunScene(): boolean {
  const scene = director.getScene()
  return !!scene && (scene.name === RUN_SCENE || !!scene.getChildByName(RUN_SCENE))
}

export class gameSettingPage extends pageBase {
  static props = ['showNode', 'btnMusic', 'btnSound', 'btnVibration', 'renshengBtn', 'fangyanBtn', 'btnSf', 'BtnNode',
    'toggleG', 'GMnode', 'editboxLabel', 'chongzhiLabel']

  /**
   * How the game starts over after a storage reset. The services hold the cleared records in
   * memory and would write them back, so the game boots afresh: a reload in the browser.
   */
  static restart: () => void = () => {
    const loc = (globalThis as { location?: { reload?: () => void } }).location
    if (typeof loc?.reload === 'function') { loc.reload(); return }
    resetServices()
    director.loadScene(START_SCENE)
  }

  btnMusic: Node | null = null
  btnSound: Node | null = null
  btnVibration: Node | null = null
  renshengBtn: Node | null = null
  fangyanBtn: Node | null = null
  /** Button faces; the switches show their state through "kai" / "ban". */
  btnSf: unknown[] = []
  /** The in-run group: "返回首页" and "继续游戏". */
  BtnNode: Node | null = null
  /** The five dialect toggles "0".."4". */
  toggleG: Node | null = null
  /** The tester panel; nothing in the page shows it. */
  GMnode: Node | null = null
  editboxLabel: EditBox | null = null
  chongzhiLabel: Label | null = null
  /** Taps on the hidden tester control. */
  number = 0
  /** Reset taps left. */
  chongzhinumber = RESET_TAPS
  /** The button mode the opener passed. */
  type = 0

  constructor() {
    super()
    this.pageName = '游戏设置'
  }

  private get sound() { return OverallSystem.Managers.soundMgr }
  private get user() { return OverallSystem.Servers.userSrv }
  private click(): void { void this.sound?.playBtnSound() }

  start(): void {
    this.refreshSwitches()
    this.open()
    this.checkDialect()
    if (this.GMnode) this.GMnode.active = false
    if (this.BtnNode) this.BtnNode.active = inRunScene()
  }

  // ---- switches ----

  private refreshSwitches(): void {
    const s = this.sound
    if (!s) return
    this.showSwitch(this.btnMusic, s.isEnableAudio)
    this.showSwitch(this.btnSound, s.isEnableSound)
    this.showSwitch(this.btnVibration, s.isVibration)
    this.showSwitch(this.renshengBtn, s.isRensheng)
    this.showSwitch(this.fangyanBtn, s.isFangyan)
  }

  private showSwitch(btn: Node | null, on: boolean): void {
    const kai = btn?.getChildByName('kai')
    const ban = btn?.getChildByName('ban')
    if (kai) kai.active = on
    if (ban) ban.active = !on
  }

  private flip(name: SwitchName): void {
    this.click()
    const s = this.sound
    if (!s) return
    if (name === 'btnMusic') s.enableAudio(!s.isEnableAudio)
    else if (name === 'btnSound') s.enableSound(!s.isEnableSound)
    else if (name === 'btnVibration') s.enableVibration(!s.isVibration)
    else if (name === 'renshengBtn') s.enableRensheng(!s.isRensheng)
    else s.enableFangyan(!s.isFangyan)
    this.refreshSwitches()
  }

  OnBtnMusic(): void { this.flip('btnMusic') }
  OnBtnSound(): void { this.flip('btnSound') }
  OnBtnVibration(): void { this.flip('btnVibration') }
  OnRensheng(): void { this.flip('renshengBtn') }
  Onfangyan(): void { this.flip('fangyanBtn') }

  // ---- dialects ----

  private toggles(): Toggle[] {
    return (this.toggleG?.children ?? []).map((n) => n.getComponent(Toggle))
      .filter((t): t is Toggle => !!t)
  }

  private checkDialect(): void {
    const index = Math.floor(num(this.user?.getSettingData()[5]))
    const list = this.toggles()
    const want = list.find((t) => t.node.name === String(index)) ?? list[0]
    for (const t of list) t.setIsCheckedWithoutNotify(t === want)
  }

  /** A dialect toggle changed: the one turned on is stored (the others report turning off too). */
  Toggle(toggle: Toggle): void {
    if (!toggle?.isChecked) return
    this.click()
    const user = this.user
    if (!user) return
    const stored: unknown = user.getSettingData()
    // A damaged record (not a list) is written afresh rather than thrown on.
    const s = Array.isArray(stored) ? (stored as SettingData) : defaultSettingData()
    s[5] = Number(toggle.node.name)
    user.setSettingData(s)
  }

  // ---- opening and closing ----

  showBtn(mode: number): void {
    this.type = mode
    if (this.BtnNode) this.BtnNode.active = !!mode
  }

  /** "继续游戏" and the close button: the page goes, a full-screen video is asked for. */
  closePage(): void {
    this.click()
    this.close()
    try {
      OverallSystem.Servers.platformSrv?.platformApi?.FullScreenVideoAd()
    } catch (e) {
      console.error('全屏视频调用出错', e)
    }
  }

  chongzhiyouxi(): void { this.closePage() }

  /** "返回首页": out of the run to the home scene; the scene change closes the page. */
  goIndex(): void {
    this.click()
    void OverallSystem.Managers.gameMgr?.backHomePage()
  }

  // ---- tester tools ----

  gm(): void {
    this.number += 1
    if (this.number > GM_TAPS.mode) hostGlobals.setFlag('GM-mode', true)
    this.copyUserId()
    if (this.number > GM_TAPS.clear) {
      OverallSystem.Servers.localStorageSrv?.clear()
      gameSettingPage.restart()
    }
  }

  private copyUserId(): void {
    const tt = hostGlobals.tt
    const copy = hostGlobals.fn(tt, 'setClipboardData')
    if (!copy) return
    try {
      copy({
        data: String(hostGlobals.flag('user_id') ?? ''),
        success: () => console.log('setClipboardData调用成功'),
        fail: (err: unknown) => { console.log(err); console.log('setClipboardData调用失败') },
      })
    } catch (err) {
      console.log(err)
      console.log('setClipboardData调用失败')
    }
  }

  /** "跳关": a whole stage number 1..144 becomes chapter and stage. */
  tiaoguan(): void {
    this.click()
    const text = String(this.editboxLabel?.string ?? '').trim()
    const n = /^\d+$/.test(text) ? Number(text) : NaN
    if (!(n >= 1 && n <= MAX_JUMP_LEVEL)) {
      OverallSystem.Servers.uiSrv?.showMessage('请输入正确的关卡')
      return
    }
    const user = this.user
    const ud = user.getUserData()
    const at = stageOfNumber(n)
    ud.zhangjie = at.zhangjie
    ud.level = at.level
    user.setUserData(ud)
    this.emit(DirectorEvent.tiaoguan)
  }

  private grant(field: 'jinbi' | 'juesebi' | 'yinbi' | 'shuaxinquan', amount: number): void {
    this.click()
    const user = this.user
    const ud = user.getUserData()
    ud[field] = num(ud[field]) + amount
    user.setUserData(ud)
    this.emit(DirectorEvent.updataGold)
  }

  xingxingbi(): void { this.grant('jinbi', 100) }
  tunxingbi(): void { this.grant('juesebi', 100) }
  yingbi(): void { this.grant('yinbi', 1000) }
  shuaxinquan(): void { this.grant('shuaxinquan', 50) }

  /** "重置游戏": five taps, counted down on the label; the last clears everything and boots afresh. */
  chongzhi(): void {
    this.click()
    this.chongzhinumber -= 1
    if (this.chongzhiLabel) this.chongzhiLabel.string = '重置游戏' + this.chongzhinumber
    if (this.chongzhinumber > 0) return
    OverallSystem.Servers.localStorageSrv?.clear()
    const alert = (globalThis as { alert?: (t: string) => void }).alert
    if (typeof alert === 'function') alert(RESET_DONE_TEXT)
    else console.log(RESET_DONE_TEXT)
    gameSettingPage.restart()
  }
}

export default gameSettingPage
