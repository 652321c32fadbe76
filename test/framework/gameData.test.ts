/*
 * Pins the values a run starts from. LAUNCH restates the stat block by hand; one test per row
 * compares it with userService.gameData, and a separate test compares its field names with
 * GAME_DATA_DEFAULTS, so a changed value and an added or missing field both fail. The last group
 * does the same for the flags, weapons and modifiers held directly on userService. That service is
 * shared, so what is compared is its state right after resetRunState.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GAME_DATA_DEFAULTS, GAME_DATA_FIXED_FIELDS, createGameData } from '../../src/framework/gameData'
import { userService } from '../../src/framework/userService'

// Every field of the stat block with the value it holds from launch until the first run computes its own.
const LAUNCH: [string, number | boolean][] = [
  ['jiqiangDamage', 100],
  ['jiqiangDamagejichu', 100],
  ['jiqiangDamagejiacheng', 0],
  ['jiqiangInterval', 0.2],
  ['jiqiangchuantou', 1],
  ['wurenjiDamage', 99],
  ['wurenjiDamagejichu', 99],
  ['wurenjiDamagejiacheng', 0],
  ['wurenjijiange', 5],
  ['wurenjichixuTime', 2],
  ['wurenjiInterval', 0.25],
  ['wurenjichuantou', false],
  ['juchiDamage', 200],
  ['juchiDamagejichu', 200],
  ['juchiDamagejiacheng', 0],
  ['juchiInterval', 0.2],
  ['juchishensuo', true],
  ['tanqiuTime', 5],
  ['tangqiuDamage', 88],
  ['tangqiuDamagejichu', 88],
  ['tangqiuDamagejiacheng', 0],
  ['tangqiuSpeed', 1200],
  ['tangqiuNumber', 3],
  ['tanqiuFenlie', 0],
  ['huojianpaoTime', 15],
  ['huojianpaoDamage', 5000],
  ['huojianpaoDamagejichu', 5000],
  ['huojianpaoDamagejiacheng', 0],
  ['huojianpaoSpeed', 1500],
  ['huojianpaoJuli', 450],
  ['huojianNumber', 1],
  ['minggongSpeedjichu', 100],
  ['minggongSpeed', 100],
  ['minggongYield', 40],
  ['mifengTime', 5],
  ['mifengDamage', 128],
  ['mifengDamagejichu', 128],
  ['mifengDamagejiacheng', 0],
  ['mifengSpeed', 500],
  ['mifengNumber', 5],
  ['mifengjiange', 0.2],
  ['beikeDamage', 80],
  ['beikeDamagejichu', 80],
  ['beikeDamagejiacheng', 0],
  ['beikegongjiTime', 4],
  ['beikegongjiInterval', 0.1],
  ['beikeTime', 4],
  ['beikeNumber', 10],
  ['zuantouTime', 5],
  ['zuantouDamage', 128],
  ['zuantouDamagejichu', 128],
  ['zuantouDamagejiacheng', 0],
  ['zuantouNumber', 1],
  ['zuantoujiange', 0.2],
  ['zuantougongjiNumber', 7],
  ['jiupingTime', 3],
  ['jiupingDamage', 123],
  ['jiupingDamagejichu', 123],
  ['jiupingDamagejiacheng', 0],
  ['jiupingJuli', 160],
  ['jiupingNumber', 1],
  ['tuijinqiTime', 4],
  ['tuijinqiDamage', 600],
  ['tuijinqiDamagejichu', 600],
  ['tuijinqiDamagejiacheng', 0],
  ['tuijinqiChangdu', 300],
  ['xingguiTime', 5],
  ['xingguiDamage', 128],
  ['xingguiDamagejichu', 128],
  ['xingguiDamagejiacheng', 0],
  ['xingguiChixushijian', 1],
  ['xingguiPinlv', 0.2],
  ['seziTime', 1.25],
  ['seziDamage', 333],
  ['seziDamagejichu', 333],
  ['seziDamagejiacheng', 0],
  ['seziBeishu', 1],
  ['dapaotanqiuTime', 5],
  ['dapaotangqiuDamage', 88],
  ['dapaotangqiuDamagejichu', 88],
  ['dapaotangqiuDamagejiacheng', 0],
  ['dapaotangqiuSpeed', 1200],
  ['dapaotangqiuNumber', 3],
  ['bingzhuiTime', 4],
  ['bingzhuiDamage', 78],
  ['bingzhuiDamagejichu', 78],
  ['bingzhuiDamagejiacheng', 0],
  ['bingzhuiDamagechuantou', 1],
  ['jiguangpaoTime', 6],
  ['jiguangpaoDamage', 128],
  ['jiguangpaoDamagejichu', 128],
  ['jiguangpaoDamagejiacheng', 0],
  ['jiguangpaochixuTime', 2],
  ['jiguangpaoInterval', 0.1],
]

// Also runs before each row of the table, because it.each turns every row into a test of its own.
beforeEach(() => userService.resetRunState())

describe('stat block at launch', () => {
  it.each(LAUNCH)('%s starts at %s', (field, value) => {
    // toBe does not convert types, so wurenjichuantou must be false and not 0. The cast is needed
    // because field is a plain string.
    expect((userService.gameData as any)[field]).toBe(value)
  })

  it('has exactly these fields', () => {
    // The rows above check only the fields they name; comparing the key lists catches a default
    // that has no row. Sorting makes the order irrelevant, and a row listed twice would fail too,
    // since object keys are unique.
    expect(Object.keys(GAME_DATA_DEFAULTS).sort()).toEqual(LAUNCH.map(([f]) => f).sort())
  })

  it('hands out a separate record each time so cards never change the launch values', () => {
    const a = createGameData()
    // Writes to the first record only. If createGameData returned a shared object, the next call
    // would show 1 instead of 100.
    a.jiqiangDamage = 1
    expect(createGameData().jiqiangDamage).toBe(100)
    // Turns the list of field names into their default values, so its length and order are fixed
    // as well: adding, dropping or moving a name with a different value breaks this line.
    expect(GAME_DATA_FIXED_FIELDS.map((f) => GAME_DATA_DEFAULTS[f])).toEqual([1200, 1500, 500, 0.2, 1200])
  })
})

describe('run state at launch', () => {
  it('holds the launch values of the flags, weapons and modifiers', () => {
    // The values are matched by position. canFashe starts as null and not false, and bosstuozhuai
    // as 0; toEqual tells these apart, so a reset that wrote false for either would fail.
    expect([userService.gameOver, userService.zuantouMode, userService.zuantouMove, userService.canFashe,
      userService.topNode, userService.topJuli, userService.bosstuozhuai, userService.zhangjie, userService.tucengNumber])
      .toEqual([false, false, false, null, null, 0, 0, 1, 0])
    // Exactly the entries 1 and 6 exist at the start, and they differ only in number, 1 against 3.
    // Each carries its own empty url list.
    expect(userService.nowWuqiId).toEqual({
      1: { number: 1, xingji: 0, level: 1, url: [] },
      6: { number: 3, xingji: 0, level: 1, url: [] },
    })
    // The keys are not continuous: 6 to 12 have no entry, so looking up one of those gives
    // undefined and not 0.
    expect(userService.wuqitishengData).toEqual({ 1: 12.5, 2: 31, 3: 75, 4: 81, 5: 1500, 13: 41, 14: 125, 15: 200, 16: 25, 17: 113 })
    expect(userService.jueseShuxing).toEqual({ xingxing: 0, wuqi: 0, tiaoyue: 0, zuantou: 0, xiaolv: 0 })
    // The lists must exist and be empty; undefined would not equal [] here.
    expect([userService.wuqiNumberId, userService.jueseJichujiacheng, userService.juseBuff, userService.morenjiesuoId])
      .toEqual([[], [], [], []])
    // gameLevel is itself an array, which is why [10, 1] stands nested among the plain values.
    expect([userService.xingxingshanghai, userService.xingxingcd, userService.IPAD, userService.unlockCnt,
      userService.maxLevel, userService.gameLevel, userService.level]).toEqual([0, 0, false, 0, 10, [10, 1], 1])
  })
})
