// Rules the template screens share: their rewarded videos, the one-stamina charge of a start (an
// id that is not a game mode is refused before anything is taken), the template's mode ids and
// the unlimited play mode that the hub and the stamina page both grant.

import { Sprite, SpriteFrame, Texture2D } from '../engine'
import { OverallSystem } from '../framework/OverallSystem'
import { Loader } from '../framework/Loader'
import { EventManager } from '../framework/EventManager'
import { UIEvent } from '../framework/CommonEventType'
import { gameClock } from '../framework/clock'
import { num } from '../framework/num'
import { userService } from '../framework/userService'
import gameModeJson from '../framework/gameMode_Json'
import { hostGlobals } from '../platform/hostGlobals'

/** The template's own mode ids: none of them is a mode of this game, so entering them is refused. */
export const TEMPLATE_MODE = {
  HechengQuobel: 11, HechengQuobel2: 12, HechengQuobel3: 13, HechengQuobel4: 14, MAJIANGLEVEL: 20,
} as const

export const UNLIMITED_VIDEOS = 3
export const UNLIMITED_BONUS = 1999

export function isGameMode(id: unknown): boolean { return gameModeJson().some((m) => m.id === id) }

/** A stored mode flag ("changwan-model", "inifinity-power-model") is on. */
export function flagOn(key: string): boolean { return num(OverallSystem.Servers.localStorageSrv?.get(key)) !== 0 }
export function playModeOn(): boolean { return num(OverallSystem.Servers.localStorageSrv?.get(userService.changwanModel)) === 1 }

export function click(): void { void OverallSystem.Managers.soundMgr?.playBtnSound?.() }
export function toast(text: string): void { OverallSystem.Servers.uiSrv?.showMessage(text) }

/** A rewarded video reported as "common_video"; only `onSuccess` pays, `onEnd` follows either way. */
export function legacyVideo(params: unknown, onSuccess: () => void, onEnd?: () => void): void {
  const api = OverallSystem.Servers.platformSrv?.platformApi
  if (!api || typeof api.loadAndShowVideoAd !== 'function') { onEnd?.(); return }
  api.loadAndShowVideoAd(() => onSuccess(), () => {}, () => onEnd?.(), params, 'common_video')
}

/**
 * The charge of a start: 1 stamina, or the stamina page when there is none. An id that is not a
 * mode of this game is refused first, so a start that cannot happen costs nothing. True when the
 * start may go on.
 */
export function chargeStart(modeId: number): boolean {
  if (!isGameMode(modeId)) { console.error('没有这个游戏模式', modeId); return false }
  const user = OverallSystem.Servers.userSrv
  if (num(user.power) <= 0) { void OverallSystem.Servers.uiSrv?.showUserGetPowerPage(); return false }
  user.addPower(-1)
  return true
}

export function enterMode(modeId: number, ...rest: unknown[]): void {
  void OverallSystem.Managers.gameMgr?.enterMode(modeId, ...rest)
}

export function lookCnt(): number { return num(hostGlobals.flag('LookCnt')) }

/**
 * One video toward the unlimited mode, counted in the shared `LookCnt`; the third grants it as the
 * stamina page does (once: a mode already on is not granted again).
 */
export function countUnlimitedVideo(): void {
  const n = lookCnt() + 1
  hostGlobals.setFlag('LookCnt', n)
  if (n < UNLIMITED_VIDEOS || flagOn(userService.infinityPowerModel)) return
  OverallSystem.Servers.userSrv.addPower(UNLIMITED_BONUS)
  const store = OverallSystem.Servers.localStorageSrv
  store.set(userService.infinityPowerModel, 1)
  store.set(userService.infinityPowerDate, gameClock.now())
  store.set(userService.changwanModel, 1)
  store.set(userService.changwanModelDate, gameClock.now())
  EventManager.emit(UIEvent.updataGamelist)
}

/** Loads an image of a template bundle onto a sprite, if the sprite's node still lives then. */
export function loadIcon(bundle: string, path: string, sprite: Sprite | null): void {
  if (!sprite) return
  Loader.loadBundleRes(bundle, path, (asset: unknown) => {
    if (!sprite.node?.isValid) return
    const frame = asset instanceof SpriteFrame ? asset : asset instanceof Texture2D ? new SpriteFrame(asset) : null
    if (frame) sprite.spriteFrame = frame
  })
}
