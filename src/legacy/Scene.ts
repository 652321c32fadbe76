// Base of a template level's own scene: records the pass of the level that was played, opens the
// next one, and at the third pass ever on Douyin offers the desktop shortcut once.

import type { Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { gameClock } from '../framework/clock'
import { num } from '../framework/num'
import { userService } from '../framework/userService'
import { hostGlobals } from '../platform/hostGlobals'
import { sameLevel, type GuanqiaEntry } from './levelEntry'

/**
 * Matched exactly, including case, against the appName that getSystemInfo reports.
 */
const SHORTCUT_HIDDEN_APPS = ['Tt_lite', 'Toutiao', 'xigua']
const OFFER_AT_PASS = 3

export class Scene extends veskComponent {
  static props = ['xiayiguanBtn']

  xiayiguanBtn: Node | null = null
  daAn = false
  tiShi = false

  start(): void {}
  showVad(): void {}

  /** Index of the played level: found by its level and game, the stored index only as a fallback. */
  private playedIndex(list: GuanqiaEntry[]): number {
    const user = OverallSystem.Servers.userSrv
    const played = { level: num(user.getLevel()), gameId: num(user.getGameId()) }
    const i = list.findIndex((e) => sameLevel(e, played))
    // The fallback index may lie outside the list, so saveData() tests each entry before using it.
    return i >= 0 ? i : user.getGuanqiaID()
  }

  saveData(): void {
    const user = OverallSystem.Servers.userSrv
    const list = (userService.guanqia ?? []) as GuanqiaEntry[]
    const i = this.playedIndex(list)
    const rec = user.getGameLevelData()
    // Copies just the two identifying fields, so the record does not share objects with the level
    // list.
    const ref = (e: GuanqiaEntry) => ({ level: e.level, gameId: e.gameId })
    if (list[i]) rec.pass.push(ref(list[i]))
    // The entry after the played one becomes available. After the last level there is none, so the
    // next-level button is hidden instead.
    if (list[i + 1]) rec.lock.push(ref(list[i + 1]))
    else if (this.xiayiguanBtn) this.xiayiguanBtn.active = false
    // Stored before the event goes out, so a listener that reads the record finds this pass in it.
    user.setGameLevelData(rec)
    this.emit(DirectorEvent.updataLevelList)

    const store = OverallSystem.Servers.localStorageSrv
    // The first save stamps the time and zeroes the counter, so that pass counts as 1. Later saves
    // skip this and keep counting.
    if (!store.get('passlevelDate')) {
      store.set('passlevelDate', gameClock.now())
      user.setpassNumber(0)
    }
    const n = user.getpassNumber() + 1
    user.setpassNumber(n)
    // Equality, not a minimum: passes 1 and 2 offer nothing, 3 makes the offer, and 4 onwards
    // never match again.
    if (n === OFFER_AT_PASS) this.offerShortcut()
  }

  private offerShortcut(): void {
    const tt = hostGlobals.tt
    const check = hostGlobals.fn(tt, 'checkShortcut')
    // Where the host has no checkShortcut, the offer is dropped silently and the pass stays
    // recorded.
    if (!check) return
    check({
      success: (res: { status?: { exist?: boolean } }) => {
        // A reply without a status counts as no shortcut, so the offer can still go ahead.
        const exists = !!res?.status?.exist
        const info = hostGlobals.fn(tt, 'getSystemInfo')
        if (!info) { console.log('getSystemInfo 调用失败'); return }
        info({
          success: (sys: { appName?: string }) => {
            // The page needs both answers: an app outside the hidden list and no existing
            // shortcut.
            if (SHORTCUT_HIDDEN_APPS.includes(String(sys?.appName)) || exists) return
            void OverallSystem.Servers.uiSrv?.showtianjiazhuomianPage()
          },
          fail: () => console.log('getSystemInfo 调用失败'),
        })
      },
      // When the check itself fails, the page is not shown; showCheck is emitted for whoever
      // listens.
      fail: (e: unknown) => {
        console.log('检查快捷方式失败', e)
        this.emit(DirectorEvent.showCheck)
      },
    })
  }
}

export default Scene
