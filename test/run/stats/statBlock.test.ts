/*
 * Pins the pure computation of the run-start stat block against the committed tables, with no user
 * server or asset loading involved. Each case describes a progression, passes it through compute,
 * and reads two outputs: the game data block, which is filled in place, and the returned record
 * with the lists, traits and overall level. Expected numbers therefore follow the table files and
 * change when those are rebalanced.
 */
import { describe, expect, it } from 'vitest'
import { computeStatBlock } from '../../../src/run/stats/statBlock'
import { GAME_DATA_DEFAULTS, WUQI_TISHENG_DEFAULTS, createGameData } from '../../../src/framework/gameData'
import { blankProgression, owned, runTables } from './fixtures'

/**
 * Defaults are evaluated on every call, so cases share no tables or block unless they pass one in.
 * computeStatBlock writes into gd, which is why gd is returned beside the result.
 */
const compute = (p = blankProgression(), t = runTables(), gd = createGameData()) =>
  ({ r: computeStatBlock(t, p, gd, WUQI_TISHENG_DEFAULTS), gd })

describe('run-start stat block', () => {
  it('with no progression takes the start values of the weapon table', () => {
    const { gd, r } = compute()
    expect(gd).toMatchObject({
      jiqiangDamage: 100, jiqiangInterval: 0.2, jiqiangchuantou: 1,
      wurenjiDamage: 250, wurenjijiange: 4, wurenjichixuTime: 2.5, wurenjiInterval: 0.2, wurenjichuantou: false,
      juchiDamage: 600, juchiInterval: 0.2, juchishensuo: false,
      tangqiuDamage: 650, tanqiuTime: 3, tangqiuNumber: 3, tanqiuFenlie: 0,
      huojianpaoDamage: 12000, huojianpaoTime: 15, huojianpaoJuli: 320, huojianNumber: 1,
      minggongSpeedjichu: 95, minggongSpeed: 95, minggongYield: 40,
      mifengDamage: 550, mifengNumber: 4, mifengTime: 2,
      beikeDamage: 150, beikegongjiInterval: 0.117, beikegongjiTime: 4, beikeTime: 4, beikeNumber: 34,
      dapaotangqiuDamage: 1380, dapaotanqiuTime: 4, dapaotangqiuNumber: 3,
      bingzhuiDamage: 720, bingzhuiTime: 4, bingzhuiDamagechuantou: 1,
      jiguangpaoDamage: 70, jiguangpaoInterval: 0.1, jiguangpaochixuTime: 2, jiguangpaoTime: 6,
      zuantouTime: 3, zuantouDamage: 325, zuantoujiange: 0.15, zuantougongjiNumber: 7, zuantouNumber: 1,
      jiupingDamage: 1000, jiupingTime: 3, jiupingJuli: 150, jiupingNumber: 1,
      tuijinqiDamage: 1600, tuijinqiTime: 6.5, tuijinqiChangdu: 300,
      xingguiDamage: 200, xingguiTime: 6, xingguiPinlv: 0.3, xingguiChixushijian: 3,
      seziDamage: 900, seziTime: 2.5, seziBeishu: 1,
    })
    // These five fields are not set by the computation for a blank progression and must keep their
    // launch values.
    for (const k of ['tangqiuSpeed', 'huojianpaoSpeed', 'mifengSpeed', 'mifengjiange', 'dapaotangqiuSpeed'] as const) {
      expect(gd[k]).toBe(GAME_DATA_DEFAULTS[k])
    }
    expect(r).toMatchObject({ level: 1, juseBuff: [], morenjiesuoId: [] })
    expect(r.jueseJichujiacheng).toEqual(new Array(17).fill(0))
  })

  it('overwrites what the previous run left, cards included', () => {
    const gd = createGameData()
    // Dirty values from an earlier run must not be added to: 999 goes back to 100, the multiplier
    // 2 to 1 and the bonus 80 to 0.
    gd.jiqiangDamage = 999; gd.seziBeishu = 2; gd.mifengDamagejiacheng = 80
    compute(blankProgression(), runTables(), gd)
    expect([gd.jiqiangDamage, gd.seziBeishu, gd.mifengDamagejiacheng]).toEqual([100, 1, 0])
  })

  it('adds weapon levels and owned characters outside the lineup', () => {
    const { gd, r } = compute(blankProgression({ junei: { 1: { level: 5, jindu: 0 } }, juese: owned({ 1: 12 }) }))
    // The jichu field holds the weapon's own base, here 150 at weapon level 5, before the
    // character's share is added.
    expect(gd.jiqiangDamagejichu).toBe(150)
    // 150 from the weapon plus 180 from the character, which is 15 for each of its 12 levels. The
    // character is not in the lineup, so its levels count while the lists below stay empty.
    expect(gd.jiqiangDamage).toBe(330)
    expect(r.juseBuff).toEqual([])
    expect(r.morenjiesuoId).toEqual([])
  })

  it('a weapon level 0 counts as level 1', () => {
    const { gd } = compute(blankProgression({ junei: { 2: { level: 0, jindu: 3 } } }))
    // 250 is the level-1 start value, so a stored 0 neither lowers the base nor drops the weapon.
    expect(gd.wurenjiDamagejichu).toBe(250)
  })

  it.each([
    [0, 0, 150 * 1.65],
    [20, 0, 150 * 1.2 * 1.65],
    [0, 20, 150 * 1.65],
  ])('all 14 talents with the shell gun equipped (xingxingshanghai %d, xingxingcd %d)', (sh, cd, beike) => {
    const { gd } = compute(blankProgression({ tianfuLevel: 14, fuwuqiId: 8, xingxingshanghai: sh, xingxingcd: cd }))
    // 1.65 is 100 % plus 35 % from the talents for all weapons plus 30 % from the equipped
    // weapon's own. That makes 247.5 from 150, or 297 with the planet damage bonus of 20, which
    // multiplies separately. The cooldown bonus leaves damage alone.
    expect(gd.beikeDamage).toBeCloseTo(beike, 9)
    expect(gd.beikeDamagejichu).toBeCloseTo(beike, 9)
    // The other planet weapons take the equipped one's bonus too; miners take the yield talents.
    expect(gd.mifengDamage).toBeCloseTo(550 * (100 + sh) / 100 * 1.65, 9)
    // 40 becomes 46, whatever the planet bonuses are.
    expect(gd.minggongYield).toBeCloseTo(40 * 1.15, 9)
  })

  it('a planet-weapon talent of another weapon adds nothing', () => {
    const { gd } = compute(blankProgression({ tianfuLevel: 14, fuwuqiId: 7 }))
    // 7's own talents are 30 % here; "all" stays 35 %.
    expect(gd.beikeDamage).toBeCloseTo(150 * (100 + 35 + 30) / 100, 9)
  })

  it('planet cooldown bonus shortens the planet-weapon periods only', () => {
    const { gd } = compute(blankProgression({ xingxingcd: 20 }))
    // A bonus of 20 multiplies the period by 0.8, so 2 becomes 1.6, 4 becomes 3.2 and 6 becomes
    // 4.8. The last two weapons are not planet weapons and keep 3 and 2.5 exactly.
    expect(gd.mifengTime).toBeCloseTo(1.6, 12)
    expect(gd.beikeTime).toBeCloseTo(3.2, 12)
    expect(gd.jiguangpaoTime).toBeCloseTo(4.8, 12)
    expect(gd.tanqiuTime).toBe(3)
    expect(gd.seziTime).toBe(2.5)
  })

  it.each([
    ['drone pair', { 3: 40, 4: 40 }, [6, 7], [10, 11]],
    ['two machine-gun characters', { 1: 40, 2: 40 }, [1, 1], [4, 5]],
    ['both miner characters', { 11: 40, 12: 40 }, [99, 100], [37, 38]],
  ])('level-40 perks of the lineup: %s', (_n, levels, perks, buffs) => {
    // Object keys are strings, so they are turned into numbers before they go into the lineup. The
    // result order follows the ids, and a perk earned twice stays in the list twice, as [1, 1]
    // shows.
    const ids = Object.keys(levels).map(Number)
    const { r } = compute(blankProgression({ juese: owned(levels), jueseArr: [ids[0], ids[1], 0, -1, -1] }))
    expect(r.morenjiesuoId).toEqual(perks)
    expect(r.juseBuff).toEqual(buffs)
  })

  it('miner characters add 15 per level to the yield, in the lineup or not', () => {
    const { gd } = compute(blankProgression({ juese: owned({ 11: 40, 12: 40 }), jueseArr: [11, 0, -1, -1, -1] }))
    // 15 times 40 levels is 600 for each of the two, giving 1240 with the base 40. Only character
    // 11 is in the lineup.
    expect(gd.minggongYield).toBe(40 + 15 * 40 * 2)
  })

  it('earns the level-10 and level-30 traits; the planet-damage trait feeds the equipped bonus', () => {
    // Character 5: trait 5 (+2 jump) at 10, trait 4 (+50 planet damage) at 30.
    const { r, gd } = compute(blankProgression({ juese: owned({ 5: 30 }), fuwuqiId: 9 }))
    // Level 30 exactly is enough for the second trait, and the first one stays earned beside it.
    expect(r.jueseShuxing).toEqual({ xingxing: 0, wuqi: 50, tiaoyue: 2, zuantou: 0, xiaolv: 0 })
    expect(gd.dapaotangqiuDamage).toBeCloseTo(1380 * 1.5, 9)
    // The level share is kept per slot: 30 levels at 15 each put 450 in slot 2.
    expect(r.jueseJichujiacheng[2]).toBe(450)
  })

  it('only characters with lock true count; a missing trait row or table is skipped', () => {
    const t = runTables()
    // Character 5 loses the row of its level-10 trait, so the jump bonus stays 0 while the
    // level-30 trait still counts with its 50.
    delete (t.juesecitiaoData as any)['5']
    const p = blankProgression({ juese: { 1: { lock: false, level: 50, suipian: 0 }, 5: { lock: true, level: 30, suipian: 0 } } })
    const { r, gd } = compute(p, t)
    expect(r.jueseShuxing.tiaoyue).toBe(0)
    expect(r.jueseShuxing.wuqi).toBe(50)
    // Character 1 is stored at level 50 but with lock false, so the machine gun stays at its start
    // value.
    expect(gd.jiqiangDamage).toBe(100)
    const none = compute(p, { ...runTables(), jueseData: null, basicsData: null }, createGameData())
    expect(none.r.morenjiesuoId).toEqual([])
    // Without the basics and character tables the block is left exactly as it was passed in, with
    // nothing zeroed or half written.
    expect(none.gd).toEqual(createGameData())
  })

  it('reads empty numeric cells as 0 and text numbers as numbers', () => {
    const t = runTables()
    ;(t.basicsData as any)['1'] = { ...(t.basicsData as any)['1'], v1: '120', v2: '' }
    const { gd } = compute(blankProgression(), t)
    expect(gd.jiqiangDamage).toBe(120)
    expect(gd.jiqiangInterval).toBe(0)
  })

  // a damaged stored chapter or stage counts as the nearest one the run plays
  it.each([
    [3, 4, 16],
    [2.5, 1, 7],
    [30, 9, 144],
    [0, 0, 1],
  ])('walks the rows by numeric key; chapter %s stage %s is overall level %s', (zhangjie, level, overall) => {
    const { r } = compute(blankProgression({ zhangjie, level }))
    // The overall level counts the stages of all earlier chapters: chapter 3 stage 4 is 12 + 4 =
    // 16. Chapter 2.5 counts as chapter 2, giving 6 + 1 = 7, and chapter 30 stage 9 stops at the
    // last level, 144. Key order matters because sorting as text would put 10 before 2.
    expect(r.level).toBe(overall)
  })
})
