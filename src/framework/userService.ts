// The player data service: the only owner of the stored records (read whole with a default,
// written whole by the caller), the stamina and coin counters, the task counter, and, as statics,
// the storage keys and the run state shared by the dig run and the weapons.

import { ServiceBase } from './frameNamespace'
import { OverallSystem } from './OverallSystem'
import { EventManager } from './EventManager'
import { DirectorEvent } from './CommonEventType'
import { gameConfig, UNLIMITED_MODE_MS } from './gameConfig'
import { gameClock } from './clock'
import { num } from './num'
import getTimePlugIn from './TimePlugIn'
import { addJilu, readJiluMap, takeBackJilu } from './renwuJilu'
import { STORED_NUMBER_LIMIT, conformTo } from './recordShape'
import type { Node } from '../engine'
import {
  type ADData, type JueseData, type JuneiWuqiData, type Lixianbaoxiang, type RenwuData, type SettingData,
  type Shangcheng, type SignInList, type UserData, type WuqiData, type Xianshilibao,
  defaultLixianbaoxiang, defaultRenwuData, defaultSettingData, defaultShangcheng, defaultSignInList,
  defaultUserData, defaultXianshilibao,
} from './records'
import {
  type GameData, type JueseShuxing, type NowWuqiId, WUQI_TISHENG_DEFAULTS, createGameData, createJueseShuxing,
  createNowWuqiId,
} from './gameData'

/** A damaged record's text is kept under its key with this suffix. */
export const DAMAGED_SUFFIX = '-damaged'
/** A stored stamina above this is damage, not a bonus (no path of the game gets near it). */
export const STORED_POWER_LIMIT = 999_999
/** How far ahead of the clock a stored restore time may lie (a clock set back) before it is damage. */
const FUTURE_LIMIT_MS = 366 * 86_400_000

/** Stored under `powerKey`'s companion key: the moment from which the next stamina point counts. */
const POWER_FROM_KEY = 'power-restore-date'
const POINT_MS = () => gameConfig.POWER_RESUME_TIME * 1000

function hostHasGlobal(name: string): boolean { return (globalThis as any)[name] != null }

/** A stamina deduction a run start may still hand back. */
/** Template level progress "GameLevelData": levels opened and levels passed, appended only. */
export interface GameLevelRecord { lock: { level: number; gameId: number }[]; pass: { level: number; gameId: number }[] }

export interface PowerStake { cost: number; before: number; after: number }

/** The player record's balances and counts that no path of the game takes below 0. */
const NEVER_NEGATIVE = ['yinbi', 'jinbi', 'shuaxinquan', 'juesebi', 'caoweishipin'] as const

/** The toast of a claim the storage could not keep (a full storage): it pays nothing. */
export const STORAGE_FULL_TEXT = '存储空间不足，无法领取'

/**
 * When an unlimited mode that is on began, as its 24 hours may trust it, or null while it is off.
 * A start that is missing, not a number or later than now (a clock set back, a damaged record) is
 * stored as now: the mode then ends within a day, where it stayed on for good.
 */
export function unlimitedModeFrom(store: { get(key: string): string; set(key: string, value: unknown): void },
  modelKey: string, dateKey: string, now: number): number | null {
  if (Number(store.get(modelKey) || 0) === 0) return null
  const text = store.get(dateKey)
  const from = Number(text)
  if (text !== '' && Number.isFinite(from) && from <= now) return from
  store.set(dateKey, now)
  return now
}

export class userService extends ServiceBase {
  // ---- storage keys (the key text is the static's name) ----
  static UserData = 'UserData'
  static SettingData = 'SettingData'
  static WuqiData = 'WuqiData'
  static JuneiWuqiData = 'JuneiWuqiData'
  static JueseData = 'JueseData'
  static RenwuData = 'RenwuData'
  static SignInList = 'SignInList'
  static Shangcheng = 'Shangcheng'
  static xianshilibao = 'xianshilibao'
  static lixianbaoxiang = 'lixianbaoxiang'
  static ADData = 'ADData'
  static YindaoData = 'YindaoData'
  static CheckScene = 'CheckScene'
  static TiyanGame = 'TiyanGame'
  static NowScene = 'NowScene'
  static infinityPowerModel = 'inifinity-power-model'
  static infinityPowerDate = 'inifinity-power-date'
  static changwanModel = 'changwan-model'
  static changwanModelDate = 'changwan-model-date'
  static Pukepai = 'PukepaiData'

  // ---- run state (none of it is stored) ----
  static gameOver = false
  static zuantouMode = false
  static zuantouMove = false
  static canFashe: Node | null = null
  static topNode: Node | null = null
  static topJuli = 0
  static bosstuozhuai = 0
  static zhangjie = 1
  static tucengNumber = 0
  static nowWuqiId: NowWuqiId = createNowWuqiId()
  static wuqiNumberId: number[] = []
  static wuqitishengData: Record<number, number> = { ...WUQI_TISHENG_DEFAULTS }
  static gameData: GameData = createGameData()
  static xingxingshanghai = 0
  static xingxingcd = 0
  static jueseShuxing: JueseShuxing = createJueseShuxing()
  static jueseJichujiacheng: number[] = []
  static juseBuff: number[] = []
  static morenjiesuoId: number[] = []
  static IPAD = false
  static unlockCnt = 0
  static maxLevel = 10
  static ulmet_level_switch: unknown[] | null = null
  static guanqia: unknown[] | null = null
  static gameLevel: number[] = [10, 1]
  static plosk = false
  static level = 1
  static vivoSDKdata: unknown = undefined
  static levelNumber = 0

  /** Back to the launch values (tests; the game never resets them). */
  static resetRunState(): void {
    Object.assign(userService, {
      gameOver: false, zuantouMode: false, zuantouMove: false, canFashe: null, topNode: null, topJuli: 0,
      bosstuozhuai: 0, zhangjie: 1, tucengNumber: 0, nowWuqiId: createNowWuqiId(), wuqiNumberId: [],
      wuqitishengData: { ...WUQI_TISHENG_DEFAULTS }, gameData: createGameData(), xingxingshanghai: 0,
      xingxingcd: 0, jueseShuxing: createJueseShuxing(), jueseJichujiacheng: [], juseBuff: [], morenjiesuoId: [],
      IPAD: false, unlockCnt: 0, maxLevel: 10, ulmet_level_switch: null, guanqia: null, gameLevel: [10, 1],
      plosk: false, level: 1, vivoSDKdata: undefined, levelNumber: 0,
    })
  }

  // ---- instance ----
  m_Power = 0
  m_Coin = 0
  powerKey = 'power'
  coinKey = 'coin'
  powerRestoresScheduleKey = 'power-restores'
  /** Epoch ms from which the next stamina point counts (kept while stamina is below the cap). */
  powerFrom = 0
  /** The last deduction of `enterModeDeductPower`, taken by the game-mode manager for a run start. */
  lastStake: PowerStake | null = null

  constructor() {
    super()
    this.m_Coin = this.readNumber(this.coinKey, 0)
    this._initPower()
  }

  private get store() { return OverallSystem.Servers.localStorageSrv }

  // ---- the record rule ----

  /**
   * Parses the stored text; empty text or a false value (null, 0, false) gives a fresh default, and
   * what parses is held to the default's shape (recordShape.ts). Text that is not JSON reads as the
   * default too, but is first kept under the key with DAMAGED_SUFFIX so the progress in it can be
   * recovered by hand: every screen reads these records, so a damaged one must not stop the game.
   */
  private readRecord<T>(key: string, def: () => T): T {
    const text = this.store.get(key)
    if (!text) return def()
    let v: unknown
    try {
      v = JSON.parse(text)
    } catch (e) {
      const side = key + DAMAGED_SUFFIX
      if (this.store.get(side) !== text) {
        this.store.set(side, text)
        console.error('存档数据损坏，使用默认值，原数据另存于', side, e)
      }
      return def()
    }
    return v ? conformTo(v, def()) : def()
  }
  private writeRecord(key: string, v: unknown): void { this.store.set(key, JSON.stringify(v)) }
  private readNumber(key: string, def: number): number {
    const text = this.store.get(key)
    const n = text === '' ? NaN : Number(text)
    return Number.isFinite(n) && Math.abs(n) <= STORED_NUMBER_LIMIT ? n : def
  }

  getUserData(): UserData {
    const ud = this.readRecord(userService.UserData, defaultUserData)
    // no path of the game makes these below 0: a stored one is damage, read as none
    for (const k of NEVER_NEGATIVE) { const v = ud[k]; if (typeof v === 'number' && v < 0) ud[k] = 0 }
    return ud
  }
  setUserData(v: UserData): void { this.writeRecord(userService.UserData, v) }
  getSettingData(): SettingData { return this.readRecord(userService.SettingData, defaultSettingData) }
  setSettingData(v: SettingData): void { this.writeRecord(userService.SettingData, v) }
  getWuqiData(): WuqiData { return this.readRecord(userService.WuqiData, () => ({})) }
  setWuqiData(v: WuqiData): void { this.writeRecord(userService.WuqiData, v) }
  getJuneiWuqiData(): JuneiWuqiData { return this.readRecord(userService.JuneiWuqiData, () => ({})) }
  setJuneiWuqiData(v: JuneiWuqiData): void { this.writeRecord(userService.JuneiWuqiData, v) }
  getJueseData(): JueseData { return this.readRecord(userService.JueseData, () => ({})) }
  setJueseData(v: JueseData): void { this.writeRecord(userService.JueseData, v) }
  /** The task records always read in their compact form (a record stored as lists included). */
  getRenwuData(): RenwuData {
    const stored = this.readRecord<RenwuData>(userService.RenwuData, defaultRenwuData)
    const data = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : defaultRenwuData()
    data.renwuData = readJiluMap(data.renwuData)
    return data
  }
  setRenwuData(v: RenwuData): void { this.writeRecord(userService.RenwuData, v) }
  getSignInList(): SignInList { return this.readRecord(userService.SignInList, defaultSignInList) }
  setSignInList(v: SignInList): void { this.writeRecord(userService.SignInList, v) }
  getShangcheng(): Shangcheng { return this.readRecord(userService.Shangcheng, defaultShangcheng) }
  setShangcheng(v: Shangcheng): void { this.writeRecord(userService.Shangcheng, v) }
  getxianshilibao(): Xianshilibao { return this.readRecord(userService.xianshilibao, defaultXianshilibao) }
  setxianshilibao(v: Xianshilibao): void { this.writeRecord(userService.xianshilibao, v) }
  getlixianbaoxiang(): Lixianbaoxiang { return this.readRecord(userService.lixianbaoxiang, defaultLixianbaoxiang) }
  setlixianbaoxiang(v: Lixianbaoxiang): void { this.writeRecord(userService.lixianbaoxiang, v) }
  getADData(): ADData { return this.readRecord(userService.ADData, () => ({})) }
  setADData(v: ADData): void { this.writeRecord(userService.ADData, v) }
  getYindaoData(): number { return this.readRecord(userService.YindaoData, () => 0) }
  setYindaoData(v: number): void { this.writeRecord(userService.YindaoData, v) }
  getTiyanGame(): string[] { return this.readRecord(userService.TiyanGame, () => []) }
  setTiyanGame(v: string[]): void { this.writeRecord(userService.TiyanGame, v) }

  // ---- claims that must be kept before they pay ----
  // A full storage refuses what grows it: a claim record growing (a day added, a first time set, a
  // new flag) is refused while the coins it guards, the same length, are saved. Held for the session
  // only, the claim would pay again at every launch. So a claim is stored first, and a refused one
  // is put back as it was and pays nothing.

  /** Stores the sign-in record of a claim; false (the record as it was) when the storage refused it. */
  claimSignIn(v: SignInList): boolean { return this.keepClaim(userService.SignInList, JSON.stringify(v)) }
  /** Stores the idle reward's next time at a claim; false (as it was) when the storage refused it. */
  claimIdleReward(v: Lixianbaoxiang): boolean { return this.keepClaim(userService.lixianbaoxiang, JSON.stringify(v)) }
  /** Marks the sidebar reward taken; false (still untaken) when the storage refused it. */
  claimCheckScene(): boolean { return this.keepClaim(userService.CheckScene, '1') }

  private keepClaim(key: string, text: string): boolean {
    const before = this.store.get(key)
    if (this.store.set(key, text)) return true
    // what was stored fits where it already is: written back, it is read again instead of the claim
    if (before === '') this.store.remove(key)
    else this.store.set(key, before)
    return false
  }

  /** Raw text, not JSON: "1" once the sidebar reward was taken, '' while unset. */
  getCheckScene(): string { return this.store.get(userService.CheckScene) }
  setCheckScene(v: unknown): void { this.store.set(userService.CheckScene, v) }
  /** Raw scene name, or 0 when nothing is stored. */
  getNowScene(): string | 0 { return this.store.get(userService.NowScene) || 0 }
  setNowScene(name: string): void { this.store.set(userService.NowScene, name) }

  // ---- template records (screens no path of the game reaches) ----
  getStoreData(): unknown { return this.readRecord(userService.Pukepai, () => undefined) }
  setStoreData(v: unknown): void { this.writeRecord(userService.Pukepai, v) }
  getStoreMajiang2Data(): { over: boolean } { return this.readRecord('Majiang2', () => ({ over: false })) }
  setStoreMajiang2Data(v: unknown): void { this.writeRecord('Majiang2', v) }
  getGuanqiaGameList(): string[] { return this.readRecord('GuanqiaGameList', () => []) }
  setGuanqiaGameList(v: string[]): void { this.writeRecord('GuanqiaGameList', v) }
  getZhuti(): string | 0 { return this.store.get('Zhuti') || 0 }
  setZhuti(v: unknown): void { this.store.set('Zhuti', v) }
  getZhutiBg(): string | 0 { return this.store.get('ZhutiBg') || 0 }
  setZhutiBg(v: unknown): void { this.store.set('ZhutiBg', v) }
  getZhutiData(): string[] { return this.readRecord('ZhutiData', () => []) }
  setZhutiData(v: string[]): void { this.writeRecord('ZhutiData', v) }
  getpassNumber(): number { return this.readNumber('passNumber', 0) }
  setpassNumber(n: number): void { this.store.set('passNumber', n); console.log('过关次数', n) }
  getLevel(): unknown { return this.readRecord('nowLevel', () => 1) }
  setLevel(v: unknown): void { this.writeRecord('nowLevel', v) }
  getGameId(): unknown { return this.readRecord('gameId', () => 0) }
  setGameId(v: unknown): void { this.writeRecord('gameId', v) }
  /** The hub's game type last entered (a number), or '' before any. */
  getGameList(): number | '' {
    const text = this.store.get('getGameList')
    const n = Number(text)
    return text !== '' && Number.isFinite(n) ? n : ''
  }
  setGameList(v: unknown): void { this.writeRecord('getGameList', v) }
  /** Template level progress: both lists, empty when nothing (or something of another shape) is stored. */
  getGameLevelData(): GameLevelRecord {
    const v = this.readRecord<GameLevelRecord>('GameLevelData', () => ({ lock: [], pass: [] }))
    const list = (l: unknown[]) => l.filter((e) => e !== null && typeof e === 'object') as GameLevelRecord['lock']
    return { ...v, lock: list(v.lock), pass: list(v.pass) }
  }
  setGameLevelData(v: GameLevelRecord): void { this.writeRecord('GameLevelData', v) }
  getGuanqiaID(): number { return num(this.readRecord<unknown>('GuanqiaID', () => undefined)) }
  setGuanqiaID(v: unknown): void { this.writeRecord('GuanqiaID', v) }
  setGuanqiaData(v: unknown): void { this.writeRecord('GuanqiaData', v) }
  /** Per-game template progress records: default {level: 1}. */
  getTemplateLevelData(key: string): { level: number } { return this.readRecord(key, () => ({ level: 1 })) }
  setTemplateLevelData(key: string, v: unknown): void { this.writeRecord(key, v) }
  getTemplateMapData(key: string): Record<string, unknown> { return this.readRecord(key, () => ({})) }
  setTemplateMapData(key: string, v: unknown): void { this.writeRecord(key, v) }

  getVortelData(): { level: number } { return this.getTemplateLevelData('VortelData') }
  setVortelData(v: unknown): void { this.setTemplateLevelData('VortelData', v) }
  getPlinvoData(): { level: number } { return this.getTemplateLevelData('PlinvoData') }
  setPlinvoData(v: unknown): void { this.setTemplateLevelData('PlinvoData', v) }
  getSnorelData(): { level: number } { return this.getTemplateLevelData('SnorelData') }
  setSnorelData(v: unknown): void { this.setTemplateLevelData('SnorelData', v) }
  getPeiduiData(): { level: number } { return this.getTemplateLevelData('PeiduiData') }
  setPeiduiData(v: unknown): void { this.setTemplateLevelData('PeiduiData', v) }
  getHuahuaData(): { level: number } { return this.getTemplateLevelData('HuahuaData') }
  setHuahuaData(v: unknown): void { this.setTemplateLevelData('HuahuaData', v) }
  getQuobelData(): { level: number } { return this.getTemplateLevelData('QuobelData') }
  setQuobelData(v: unknown): void { this.setTemplateLevelData('QuobelData', v) }
  getQuobelData2Data(): { level: number } { return this.getTemplateLevelData('QuobelData2') }
  setQuobelData2Data(v: unknown): void { this.setTemplateLevelData('QuobelData2', v) }
  getQuobelData3Data(): { level: number } { return this.getTemplateLevelData('QuobelData3') }
  setQuobelData3Data(v: unknown): void { this.setTemplateLevelData('QuobelData3', v) }
  getQuobelData4Data(): { level: number } { return this.getTemplateLevelData('QuobelData4') }
  setQuobelData4Data(v: unknown): void { this.setTemplateLevelData('QuobelData4', v) }
  getFanpaiData(): { level: number } { return this.getTemplateLevelData('FanpaiData') }
  setFanpaiData(v: unknown): void { this.setTemplateLevelData('FanpaiData', v) }
  getFanKuaiData(): { level: number } { return this.getTemplateLevelData('FanKuaiData') }
  setFanKuaiData(v: unknown): void { this.setTemplateLevelData('FanKuaiData', v) }
  getTiantiData(): { level: number } { return this.getTemplateLevelData('TiantiData') }
  setTiantiData(v: unknown): void { this.setTemplateLevelData('TiantiData', v) }
  getBrumetData(): { level: number } { return this.getTemplateLevelData('Brumet') }
  setBrumetData(v: unknown): void { this.setTemplateLevelData('Brumet', v) }
  getQuobelMapData(): Record<string, unknown> { return this.getTemplateMapData('QuobelMapData') }
  setQuobelMapData(v: unknown): void { this.setTemplateMapData('QuobelMapData', v) }
  getQuobelMapData2(): Record<string, unknown> { return this.getTemplateMapData('QuobelMapData2') }
  setQuobelMapData2(v: unknown): void { this.setTemplateMapData('QuobelMapData2', v) }
  getQuobelMapData3(): Record<string, unknown> { return this.getTemplateMapData('QuobelMapData3') }
  setQuobelMapData3(v: unknown): void { this.setTemplateMapData('QuobelMapData3', v) }
  getQuobelMapData4(): Record<string, unknown> { return this.getTemplateMapData('QuobelMapData4') }
  setQuobelMapData4(v: unknown): void { this.setTemplateMapData('QuobelMapData4', v) }
  getBrumetMapData(): Record<string, unknown> { return this.getTemplateMapData('BrumetMap') }
  setBrumetMapData(v: unknown): void { this.setTemplateMapData('BrumetMap', v) }

  // ---- task counter ----

  /**
   * Counts `value` under the task kind `key` `n` times (once by default), stores it once and
   * reports `renwuData` once; with nothing to count it stores and reports nothing.
   */
  addRenwuData(key: string, value: unknown, n = 1): void {
    const data = this.getRenwuData()
    if (!addJilu(data.renwuData, key, value, n)) return
    this.setRenwuData(data)
    EventManager.emit(DirectorEvent.renwuData)
  }

  chongzhiRenwu(): void {
    const data = this.getRenwuData()
    data.renwuData = {}
    this.setRenwuData(data)
  }

  // ---- coins ----
  get coin(): number { return this.m_Coin }
  addCoin(n: number): void {
    this.m_Coin += n
    this.store.set(this.coinKey, this.m_Coin)
  }

  // ---- stamina ----
  get power(): number { return this.m_Power }

  isPowerLess(): boolean { return this.m_Power < gameConfig.MAX_POWER }

  setPower(n: number): void {
    const wasFull = !this.isPowerLess()
    this.m_Power = n
    // Recovery starts counting when the stamina drops below the cap, not from some older moment.
    if (wasFull && this.isPowerLess()) this.powerFrom = gameClock.now()
    this.savePower()
  }

  /** Adds `n` (negative to spend); on hosts other than Douyin and WeChat an empty tank refills at once. */
  addPower(n = 1): void {
    let v = this.m_Power + n
    if (!hostHasGlobal('tt') && !hostHasGlobal('wx') && v <= 0) v = gameConfig.MAX_POWER
    this.setPower(v)
  }

  /** Takes `cost` stamina and calls onOk, or calls onFail and changes nothing. */
  enterModeDeductPower(cost: number, onOk?: () => void, onFail?: () => void): void {
    if (this.m_Power < cost) { onFail?.(); return }
    const before = this.m_Power
    this.addPower(-cost)
    this.lastStake = { cost, before, after: this.m_Power }
    // a task record per stamina point taken (a part of a point counts as one)
    this.addRenwuData('tilixiaohao', 1, Math.ceil(cost))
    onOk?.()
  }

  /** The last deduction, handed over once (the game-mode manager keeps it while a run starts). */
  takeStake(): PowerStake | null {
    const s = this.lastStake
    this.lastStake = null
    return s
  }

  /** Gives back a deduction whose run never started, with the stamina it counted for the tasks. */
  refundStake(s: PowerStake): void {
    // Untouched since: put back exactly what was there (the web refill may have changed it).
    if (this.m_Power === s.after) this.setPower(s.before)
    else this.setPower(this.m_Power + s.cost)
    const data = this.getRenwuData()
    if (takeBackJilu(data.renwuData, 'tilixiaohao', s.cost)) {
      this.setRenwuData(data)
      EventManager.emit(DirectorEvent.renwuData)
    }
  }

  /** Seconds until the next point comes back; 0 at or above the cap. */
  getRePowerTimer(): number {
    if (!this.isPowerLess()) return 0
    // while the clock stands before the restore time the countdown holds at a full period
    const left = Math.min(POINT_MS(), POINT_MS() - (gameClock.now() - this.powerFrom))
    return Math.max(0, Math.ceil(left / 1000))
  }

  /** The one-second callback: a point for every full period since `powerFrom`, up to the cap. */
  restoresPower(): void {
    if (!this.isPowerLess()) return
    const now = gameClock.now()
    // A clock set back keeps the later restore time: moving it back with the clock would count the
    // same stretch again once the clock goes forward; kept, nothing is gained or lost.
    const points = Math.floor((now - this.powerFrom) / POINT_MS())
    if (points <= 0) return
    this.m_Power = Math.min(gameConfig.MAX_POWER, this.m_Power + points)
    this.powerFrom += points * POINT_MS()
    this.savePower()
  }

  /** Stamina start-up: unlimited-mode expiry, the stored value, the points earned while away. */
  _initPower(): void {
    const store = this.store
    const clock = getTimePlugIn()
    const now = gameClock.now()
    const expired = (modelKey: string, dateKey: string): boolean => {
      const from = unlimitedModeFrom(store, modelKey, dateKey, now)
      return from !== null && now - from >= UNLIMITED_MODE_MS
    }
    if (expired(userService.changwanModel, userService.changwanModelDate)) {
      store.set(userService.changwanModel, 0)
      store.set(userService.changwanModelDate, now)
    }
    if (expired(userService.infinityPowerModel, userService.infinityPowerDate)) {
      this.m_Power = gameConfig.MAX_POWER
      userService.unlockCnt = 0
      store.set(userService.infinityPowerModel, 0)
      store.set(userService.infinityPowerDate, now)
      this.powerFrom = now
    } else {
      const text = store.get(this.powerKey)
      const n = Number(text)
      if (text === '') { console.log('默认体力'); this.m_Power = gameConfig.MAX_POWER }
      else if (Number.isFinite(n) && n >= 0 && n <= STORED_POWER_LIMIT) this.m_Power = n
      else { console.log('恢复最大体力'); this.m_Power = gameConfig.MAX_POWER }
      this.powerFrom = now
      if (this.isPowerLess()) {
        // Count from the moment the stamina was last stored, so time already credited while playing
        // is not credited again; older saves fall back to the previous launch. Never below zero.
        const storedFrom = Number(store.get(POWER_FROM_KEY))
        const stored = store.get(POWER_FROM_KEY) !== '' && Number.isFinite(storedFrom) ? storedFrom : clock.getPreviousPlayDate2()
        // a restore time further ahead than any clock set back is damage: count from now
        const from = Number.isFinite(stored) && stored <= now + FUTURE_LIMIT_MS ? stored : now
        const away = Math.max(0, now - from)
        const points = Math.floor(Math.floor(away / 1000) / gameConfig.POWER_RESUME_TIME)
        this.m_Power = Math.min(this.m_Power + points, gameConfig.MAX_POWER)
        this.powerFrom = now < from ? from : from + points * POINT_MS()
        console.log('离线回复体力 ' + points + ' 点')
      }
    }
    this.savePower()
    clock.setScheduleOneSeconds(this.powerRestoresScheduleKey, () => this.restoresPower())
  }

  private savePower(): void {
    this.store.set(this.powerKey, this.m_Power)
    this.store.set(POWER_FROM_KEY, this.powerFrom)
  }
}

export default userService
