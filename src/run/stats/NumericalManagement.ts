// The numeric service of the run: loads the five run tables by name at every run start, computes
// the stat block and character modifiers from them, hands the level-40 perks out as ready cards,
// and keeps the card table for the draw. The computation is statBlock's, the draw cardDraw's.

import { assetManager } from '../../engine'
import { Loader } from '../../framework/Loader'
import { EventManager } from '../../framework/EventManager'
import { DirectorEvent } from '../../framework/CommonEventType'
import { OverallSystem } from '../../framework/OverallSystem'
import { num } from '../../framework/num'
import { userService } from '../../framework/userService'
import { GAME_DATA_DEFAULTS } from '../../framework/gameData'
import { defaultUserData } from '../../framework/records'
import type { StrengthenCard, StrengthenTable, WeaponBaseTable } from '../tables/weaponTables'
import type { CharacterTable, TalentTable, TraitTable } from '../tables/progressionTables'
import { type Progression, computeStatBlock } from './statBlock'
import { drawCards, findIdData, shuffleArray, unlockedWeapons } from '../cards/cardDraw'

export const TABLE_NAMES = ['kovra武器基础值', 'kovra局内武器升级词条', 'kovra行星武器天赋树', 'kovra主角养成', 'kovra养成词条表'] as const

/** Perk ids from here on stand for one more miner instead of a card. */
export const MINER_PERK_ID = 99

export class NumericalManagement {
  private static _instance: NumericalManagement | null = null
  static get Instance(): NumericalManagement {
    if (!NumericalManagement._instance) NumericalManagement._instance = new NumericalManagement()
    return NumericalManagement._instance
  }
  /** Tests start from a fresh service. */
  static resetInstance(): void { NumericalManagement._instance = null }

  basicsData: WeaponBaseTable | null = null
  strengthenData: StrengthenTable | null = null
  tianfushuData: TalentTable | null = null
  jueseData: CharacterTable | null = null
  juesecitiaoData: TraitTable | null = null
  level = 1

  /**
   * Run start: the stat block goes back to its launch values at once, so the stretch before the
   * tables arrive does not run on the last run's cards; then the five tables load one after another.
   * Resolves false (after a console line) when one fails; tables loaded before it are kept.
   */
  async init(): Promise<boolean> {
    NumericalManagement.resetGameData()
    try {
      this.basicsData = await this.loadJson(TABLE_NAMES[0]) as WeaponBaseTable
      this.strengthenData = await this.loadJson(TABLE_NAMES[1]) as StrengthenTable
      this.tianfushuData = await this.loadJson(TABLE_NAMES[2]) as TalentTable
      this.jueseData = await this.loadJson(TABLE_NAMES[3]) as CharacterTable
      this.juesecitiaoData = await this.loadJson(TABLE_NAMES[4]) as TraitTable
      return true
    } catch (e) {
      console.error('数值管理初始化失败:', e)
      return false
    }
  }

  /** Writes the launch values into the one stat block (never replaced: weapons hold no copy, but callers may). */
  static resetGameData(): void {
    Object.assign(userService.gameData, GAME_DATA_DEFAULTS)
  }

  /** The JSON content of "json/" + name in the bundle "home" (loaded first when a run starts without it). */
  loadJson(name: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const fromBundle = (): void => {
        const bundle = assetManager.getBundle('home')
        if (!bundle) { reject(new Error('bundle home missing')); return }
        bundle.load('json/' + name, (err: Error | null, asset: any) => {
          if (err || !asset) reject(err ?? new Error('json/' + name))
          else resolve(asset.json ?? asset)
        })
      }
      if (assetManager.getBundle('home')) fromBundle()
      else Loader.loadBundle('home', () => fromBundle(), false, false, (e) => reject(e))
    })
  }

  /** The player's progression as the home screens stored it. */
  readProgression(): Progression {
    const srv = OverallSystem.Servers.userSrv
    const ud = srv ? srv.getUserData() : defaultUserData()
    return {
      zhangjie: ud.zhangjie, level: ud.level, tianfuLevel: ud.tianfuLevel ?? 0, fuwuqiId: ud.fuwuqiId,
      // slots as numbers: a lineup stored as text ("3") gave its characters' boosts and perks nothing
      jueseArr: Array.isArray(ud.jueseArr) ? ud.jueseArr.map((id) => num(id)) : [],
      juese: srv ? srv.getJueseData() : {}, junei: srv ? srv.getJuneiWuqiData() : {},
      xingxingshanghai: userService.xingxingshanghai, xingxingcd: userService.xingxingcd,
    }
  }

  initbasicsData(): void {
    const r = computeStatBlock(this, this.readProgression(), userService.gameData, userService.wuqitishengData)
    this.level = r.level
    userService.jueseShuxing = r.jueseShuxing
    userService.jueseJichujiacheng = r.jueseJichujiacheng
    userService.juseBuff = r.juseBuff
    userService.morenjiesuoId = r.morenjiesuoId
    this.morenkaiqi()
  }

  /** Level-40 perks: a card applied as if chosen, or one more miner. */
  morenkaiqi(): void {
    for (const id of userService.morenjiesuoId) {
      if (id >= MINER_PERK_ID) { EventManager.emit(DirectorEvent.addMinggong); continue }
      const card = this.strengthenData?.[String(id)]
      if (!card) { console.warn('天赋词条不存在', id); continue }
      EventManager.emit(DirectorEvent.morenkaiqicitiao, card)
    }
  }

  findstrengthenData(allowUnlock = true): StrengthenCard[] {
    const srv = OverallSystem.Servers.userSrv
    return drawCards(this.strengthenData, {
      nowWuqiId: userService.nowWuqiId, wuqiNumberId: userService.wuqiNumberId,
      lockwuqi: unlockedWeapons(srv?.getUserData().lockwuqi), level: this.level,
    }, allowUnlock)
  }

  findIdData(ids: readonly number[]): StrengthenCard[] { return findIdData(this.strengthenData, ids) }

  shuffleArray<T>(list: T[]): T[] { return shuffleArray(list) }
}

export default NumericalManagement
