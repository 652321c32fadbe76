// The battle tab: the chapter map (planet, name, six stage cells with boss marks and chests, the
// progress bar, the arrows), the weapon unlocks by progress with their popups, the limited-time
// gift's entry and countdown, the Douyin add-to-desktop button, the tester line, the planet-weapon
// run bonuses and, once per scene, the run's node pools. The start button's handler is home's.

import { Label, ProgressBar, tween, Tween, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { Loader } from '../framework/Loader'
import { whenIdle } from '../framework/idleWork'
import { GlobalPool } from '../framework/GlobalPool'
import { userService } from '../framework/userService'
import { gameClock } from '../framework/clock'
import { randInt } from '../framework/random'
import { num } from '../framework/num'
import getTimePlugIn from '../framework/TimePlugIn'
import { hostGlobals } from '../platform/hostGlobals'
import { greyUnlessAvailable } from './pageAvailable'
import { openOnce } from './openOnce'
import { chestAmounts, type ChapterTable, type ChestTable, type WeaponUnlockTable } from './tables/homeTables'
import {
  MAX_CHAPTER, applyWeaponUnlocks, browseLimit, chapterOf, chapterView, chestClaimable, chestItems,
  earlierChestWaiting, giftOnOpen, overallLevel, planetBonus, stageOf, weaponUnlockItem, type PlanetUpgradeRow,
} from './homeRules'

export const RUN_BUNDLE = 'MainGame'
export const RUN_PREFAB_DIR = 'SinglePrefab'
const SHORTCUT_HIDDEN_APPS = ['Tt_lite', 'Toutiao', 'xigua']

export class homeNode extends veskComponent {
  static props = ['jiangliData', 'xingxingData', 'chapterData', 'unlockData', 'xianshiBtn', 'xianshiLabel',
    'tianjiazhuomianBtn', 'zhangjiejindu', 'jiangliNode', 'startBtn', 'zhangjieName', 'jieduanNode', 'qiuNode',
    'leftBtn', 'rightBtn', 'guangguangAD']

  /** kovra关卡奖励宝箱 */
  jiangliData: ChestTable = {}
  /** kovra行星武器升級; without it the run bonuses keep what they hold */
  xingxingData: Record<string, PlanetUpgradeRow> | null = null
  /** kovra章节配置: names and boss stages */
  chapterData: ChapterTable = {}
  /** kovra武器解锁 */
  unlockData: WeaponUnlockTable = {}
  xianshiBtn: Node | null = null
  xianshiLabel: Label | null = null
  tianjiazhuomianBtn: Node | null = null
  zhangjiejindu: ProgressBar | null = null
  jiangliNode: Node | null = null
  startBtn: Node | null = null
  zhangjieName: Label | null = null
  jieduanNode: Node | null = null
  qiuNode: Node | null = null
  leftBtn: Node | null = null
  rightBtn: Node | null = null
  guangguangAD: Label | null = null

  /** Boss stages per chapter (index chapter − 1). */
  boss: number[][] = []
  /** Chapter names (index chapter − 1). */
  nameStr: string[] = []
  maxzhangjie = MAX_CHAPTER
  /** The chapter on view. */
  nowzhangjie = 1
  xuanzhuanging = false
  /** End of the running gift offer (epoch ms), or null. */
  xianshilibaoTime: number | null = null
  private ticking = false

  private get user() { return OverallSystem.Servers.userSrv }
  private get ui() { return OverallSystem.Servers.uiSrv }
  private get sound() { return OverallSystem.Managers.soundMgr }

  onLoad(): void {
    const rows = Object.values(this.chapterData).sort((a, b) => num(a.id) - num(b.id))
    if (rows.length) {
      this.boss = rows.map((r) => (Array.isArray(r.boss) ? r.boss.map(num) : []))
      this.nameStr = rows.map((r) => String(r.name ?? ''))
    }
  }

  start(): void {
    // The pools are for a run only: they are made once the home scene has been drawn and the page
    // is quiet, so the run's bundle is never part of what the player waits for to see home.
    whenIdle(() => { if (this.isValid) this.loadLevelScene() })
    this.on(DirectorEvent.tiaoguan, () => this.showPage())
  }

  /** One pool per prefab of the run's folder, created from the last prefab to the first. */
  loadLevelScene(): void {
    Loader.loadBundle(RUN_BUNDLE, () => {
      Loader.loadBundleDir(RUN_BUNDLE, RUN_PREFAB_DIR, (prefabs: { name: string }[]) => {
        for (let i = prefabs.length - 1; i >= 0; i--) GlobalPool.createPool(prefabs[i].name, prefabs[i] as never, prefabs[i].name)
      })
    })
  }

  showPage(): void {
    this.node.active = true
    void this.sound?.playSound('局外-战斗')
    this.showTianjiazhuomian()
    const ud = this.user.getUserData()
    this.nowzhangjie = chapterOf(ud)
    const overall = overallLevel(ud)

    const opened = applyWeaponUnlocks(ud, this.unlockData)
    for (const row of opened) void this.ui?.showGainPage([weaponUnlockItem(num(row.w_id))])
    const last = opened.length ? num(opened[opened.length - 1].w_id) : null

    this.user.setUserData(ud)
    this.updateView(-1)
    this.jisuanxingxingwuqi()
    this.scheduleOnce(() => this.emit(DirectorEvent.renwuData), 0)

    if (overall > 3) this.startGift(last, ud.lockwuqi)
    else if (this.xianshiBtn) this.xianshiBtn.active = false
  }

  private startGift(opened: number | null, lockwuqi: unknown[]): void {
    const rec = this.user.getxianshilibao()
    this.xianshilibaoTime = rec.xianshilibaoTime == null ? null : num(rec.xianshilibaoTime)
    if (giftOnOpen(rec, gameClock.now(), opened, lockwuqi, (n) => randInt(0, n - 1))) {
      this.user.setxianshilibao(rec)
      this.xianshilibaoTime = rec.xianshilibaoTime
    }
    this.countdownToMidnight()
    if (!this.ticking) {
      this.ticking = true
      this.schedule(() => this.countdownToMidnight(), 1)
    }
  }

  countdownToMidnight(): void {
    const end = this.xianshilibaoTime
    const left = end == null ? 0 : (end - gameClock.now()) / 1000
    const running = left > 0
    if (this.xianshiBtn) {
      this.xianshiBtn.active = running
      greyUnlessAvailable(this.xianshiBtn, 'xianshilibaoPage')
    }
    if (this.xianshiLabel) this.xianshiLabel.string = running ? getTimePlugIn().numberShiftTime(left) : '00:00:00'
  }

  xianshibaoxiang(): void {
    void this.sound?.playBtnSound()
    // one gift page at a time: a second page over the first would offer the claim again
    openOnce('xianshilibaoPage', () => this.ui?.showxianshilibaoPage(() => {
      this.xianshilibaoTime = null
      if (this.xianshiBtn) this.xianshiBtn.active = false
    }))
  }

  // ---- chapter map ----

  updateView(direction = -1): void {
    const ud = this.user.getUserData()
    const C = chapterOf(ud)
    const V = this.nowzhangjie
    const left = this.leftBtn, right = this.rightBtn
    if (left) {
      left.active = V > 1
      const dot = left.children[0]
      if (dot) dot.active = V > 1 && earlierChestWaiting(V, overallLevel(ud), ud.jiangli)
    }
    if (right) right.active = V < browseLimit(C)
    this.rotatePlanet(direction)
    this.updatejiangliNode()
    this.updateAd()
  }

  private rotatePlanet(d: number): void {
    const qiu = this.qiuNode
    if (!qiu) return
    this.xuanzhuanging = true
    Tween.stopAllByTarget(qiu)
    tween(qiu).to(0.05, { angle: 90 * d }).to(0.05, { angle: 180 * d }).to(0.05, { angle: 270 * d }).to(0.05, { angle: 360 * d })
      .call(() => {
        qiu.angle = 0
        const pic = (this.nowzhangjie - 1) % 12
        qiu.children.forEach((c, i) => { c.active = i === pic })
        this.xuanzhuanging = false
      }).start()
  }

  touchLeft(): void {
    void this.sound?.playBtnSound()
    if (this.xuanzhuanging || this.nowzhangjie <= 1) return
    this.nowzhangjie--
    this.updateView(1)
  }

  touchRight(): void {
    void this.sound?.playBtnSound()
    if (this.xuanzhuanging || this.nowzhangjie >= browseLimit(chapterOf(this.user.getUserData()))) return
    this.nowzhangjie++
    this.updateView(-1)
  }

  updatejiangliNode(): void {
    const ud = this.user.getUserData()
    const C = chapterOf(ud), L = stageOf(ud), V = this.nowzhangjie
    const view = chapterView(C, L, V, ud.jiangli, this.boss[V - 1] ?? [])
    if (this.startBtn) this.startBtn.active = view.current
    if (this.jieduanNode) {
      this.jieduanNode.active = view.current
      const title = this.jieduanNode.getChildByName('title')?.getComponent(Label)
      if (title) title.string = '阶段:' + view.stage
    }
    const warning = this.node.getChildByName('jinggao')
    if (warning) warning.active = false
    if (this.zhangjieName) this.zhangjieName.string = this.nameStr[V - 1] ?? ''
    const row = this.jiangliNode
    if (row) {
      view.cells.forEach((c, s) => {
        const cell = row.children[s]
        if (!cell) return
        cell.name = String(c.k)
        const numLabel = cell.getChildByName('number')?.getComponent(Label)
        if (numLabel) numLabel.string = String(s + 1)
        const boss = cell.getChildByName('boss')
        if (boss) {
          boss.active = c.isBoss
          if (boss.children[0]) boss.children[0].active = c.reached
        }
        const chest = cell.getChildByName('jiangliNode')
        if (chest) {
          chest.active = c.chest
          if (chest.children[0]) chest.children[0].name = String(c.k)
        }
        const bg = cell.getChildByName('bg')
        if (bg) bg.active = c.reached
        const lockMark = cell.getChildByName('suo')
        if (lockMark) lockMark.active = !c.reached
        const here = cell.getChildByName('dingwei')
        if (here) here.active = c.here
      })
    }
    if (warning && view.bossWarning) warning.active = true
    if (this.zhangjiejindu) this.zhangjiejindu.progress = view.progress
  }

  /** A chest button: pays the stage's chest once, and only for a stage already passed. */
  lingqujiangli(event?: unknown): void {
    void this.sound?.playBtnSound()
    const chest = ((event as { node?: Node })?.node ?? (event as { target?: Node })?.target)
    const k = Number(chest?.children[0]?.name)
    const ud = this.user.getUserData()
    // Checked again at the tap: the button may be stale (a double tap, a popup closing over it).
    if (!chestClaimable(k, overallLevel(ud), ud.jiangli)) { this.updatejiangliNode(); return }
    const a = chestAmounts(this.jiangliData, k) ?? { yinbi: 0, tili: 0, jinbi: 0, tunxingbi: 0 }
    ud.yinbi = num(ud.yinbi) + a.yinbi
    ud.jinbi = num(ud.jinbi) + a.jinbi
    ud.juesebi = num(ud.juesebi) + a.tunxingbi
    if (!Array.isArray(ud.jiangli)) ud.jiangli = []
    ud.jiangli.push(k)
    this.user.setUserData(ud)
    this.user.addRenwuData('baoxiang', k)
    const items = chestItems(a)
    if (a.tili > 0) this.user.addPower(a.tili)
    void this.ui?.showGainPage(items)
    this.updatejiangliNode()
  }

  /** The attack and cooldown bonuses of the equipped planet weapon, for the next run. */
  jisuanxingxingwuqi(): void {
    const id = num(this.user.getUserData().fuwuqiId)
    if (id < 7 || id > 12 || !this.xingxingData) return
    const level = num(this.user.getWuqiData()[id]?.level)
    const b = planetBonus(this.xingxingData, id, level)
    userService.xingxingshanghai = b.gongji
    userService.xingxingcd = b.cd
  }

  // ---- add to desktop (Douyin) ----

  showTianjiazhuomian(): void {
    const btn = this.tianjiazhuomianBtn
    if (!btn) return
    const tt = hostGlobals.tt
    const check = hostGlobals.fn(tt, 'checkShortcut')
    btn.active = false
    if (!check) return
    check({
      success: (res: { status?: { exist?: boolean } }) => {
        const exists = !!res?.status?.exist
        const info = hostGlobals.fn(tt, 'getSystemInfo')
        if (!info) { console.log('获取系统信息失败'); return }
        info({
          success: (sys: { appName?: string }) => {
            if (!btn.isValid) return
            btn.active = !SHORTCUT_HIDDEN_APPS.includes(String(sys?.appName)) && !exists
          },
          fail: (e: unknown) => console.log('获取系统信息失败', e),
        })
      },
      fail: (e: unknown) => {
        console.log('检查桌面快捷方式失败', e)
        if (btn.isValid) btn.active = true
      },
    })
  }

  tianjiazhuomian(): void {
    void this.sound?.playBtnSound()
    const add = hostGlobals.fn(hostGlobals.tt, 'addShortcut')
    if (!add) return
    add({
      success: () => {
        this.ui?.showMessage('添加桌面成功')
        if (this.tianjiazhuomianBtn?.isValid) this.tianjiazhuomianBtn.active = false
      },
      fail: () => this.ui?.showMessage('添加桌面失败'),
    })
  }

  /** The tester line: rewarded videos counted per stage of the chapter on view. */
  updateAd(): void {
    if (!this.guangguangAD) return
    if (hostGlobals.ks) { this.guangguangAD.string = ''; return }
    const chapter = this.user.getADData()[String(this.nowzhangjie)] ?? {}
    let text = ''
    for (const key of Object.keys(chapter)) {
      text += this.nowzhangjie + '章节' + key + '阶段:' + num(chapter[key]?.number) + '个广告\n'
    }
    this.guangguangAD.string = text
  }
}

export default homeNode
