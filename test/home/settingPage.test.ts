/*
 * Opens the settings page over a home scene from homeKit and checks its switches, dialect list,
 * close button and tester tools. A test seeds storage, swaps in a real sound manager with silent
 * playback, opens the page, then fires handlers through press or calls them directly. Results are
 * read from the page's nodes and from user data, so both the display and the stored record are
 * covered. The sound manager is put in place before the page opens, and restarting is mocked
 * wherever a test clears the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Toggle, type Node } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { soundManager } from '../../src/framework/soundManager'
import { GM_TAPS } from '../../src/framework/gameConfig'
import { gameSettingPage } from '../../src/home/gameSettingPage'
import { hostGlobals } from '../../src/platform/hostGlobals'
import { homeKit, player, settle, type HomeKit } from './homeKit'
import { run } from '../helpers'

/** The real sound manager over the kit's storage; clips are not played, clicks are recorded. */
function realSound(k: HomeKit): soundManager {
  const s = new soundManager()
  // Replaced on this instance only, so the rest of the sound manager still works on the stored
  // settings. Clicks go into the kit's list, where their order can be checked.
  s.playBtnSound = () => { k.sounds.push('click'); return Promise.resolve(0) }
  s.playMusic = () => Promise.resolve(0)
  s.playSound = () => Promise.resolve(0)
  OverallSystem.Managers.soundMgr = s
  return s
}

/** Opens the page; its prefab builds with every picture it names (a missing one is logged). */
async function openSettings(k: HomeKit, mode = 0): Promise<gameSettingPage> {
  // The spy has to be set before the page is built, because missing pictures are logged during the
  // build. It is restored afterwards, so errors logged later are not held against the opening.
  const err = vi.spyOn(console, 'error')
  const p = (await k.ui.showSettingPage(mode)) as gameSettingPage
  await settle(3)
  expect(err).not.toHaveBeenCalled()
  err.mockRestore()
  return p
}

/**
 * Runs the handlers listed on the button itself, so a wrong component or method name in the prefab
 * fails here. It does not look at whether the button is interactable.
 */
const press = (n: Node) => n.getComponent(Button)!.clickEvents.forEach((e) => {
  const comp = e.target!.getComponent(e.component as never) as unknown as Record<string, () => void>
  // Called through the component so that the handler keeps its "this".
  comp[e.handler]()
})
/**
 * Joins the names of the visible faces. Both showing gives "kaiban" and neither gives an empty
 * string, so a half-done switch matches neither expected value.
 */
const face = (btn: Node) => (btn.getChildByName('kai')!.active ? 'kai' : '') + (btn.getChildByName('ban')!.active ? 'ban' : '')
/**
 * Searches depth first and returns the first match, the root included. A missing name gives null
 * behind the cast, so the caller fails on its first use of the result.
 */
const find = (root: Node, name: string): Node => {
  if (root.name === name) return root
  for (const c of root.children) { const n = find(c, name); if (n) return n }
  return null as never
}

afterEach(() => {
  vi.restoreAllMocks()
  // This flag lives in hostGlobals and not in the kit, so it would otherwise stay on for the next
  // test.
  hostGlobals.setFlag('GM-mode', undefined)
  delete (globalThis as Record<string, unknown>).tt
})

describe('settings page switches and dialects', () => {
  // Each number is the switch's place in the stored SettingData list.
  it.each([
    ['btnMusic', 0], ['btnSound', 1], ['btnVibration', 2], ['renshengBtn', 3], ['fangyanBtn', 4],
  ] as const)('%s flips SettingData[%i] and its face, with the click first', async (name, index) => {
    const k = await homeKit()
    realSound(k)
    const p = await openSettings(k)
    const btn = p[name]!
    expect(face(btn)).toBe('kai')
    press(btn)
    expect(k.sounds.at(-1)).toBe('click')
    expect(face(btn)).toBe('ban')
    const stored = k.user.getSettingData()
    expect(stored[index]).toBe(false)
    // One false among the first five entries shows that the other switches kept their values.
    // Entry 5 is left out because it holds the dialect index, not a switch.
    expect(stored.slice(0, 5).filter((v) => v === false)).toHaveLength(1)
    press(btn)
    expect(face(btn)).toBe('kai')
    expect(k.user.getSettingData()[index]).toBe(true)
  })

  it('a switch stored off opens showing "ban"', async () => {
    // Entries 0 and 3 are off, which gives "ban" on the first and fourth buttons in the check
    // below.
    const k = await homeKit({ SettingData: JSON.stringify([false, true, true, false, true, 0]) })
    realSound(k)
    const p = await openSettings(k)
    expect([p.btnMusic, p.btnSound, p.btnVibration, p.renshengBtn, p.fangyanBtn].map((b) => face(b!))).toEqual(['ban', 'kai', 'kai', 'ban', 'kai'])
  })

  it('a stored dialect index 3 checks "广东话"; checking another stores its index', async () => {
    const k = await homeKit({ SettingData: JSON.stringify([true, true, true, true, true, 3]) })
    realSound(k)
    const p = await openSettings(k)
    const toggles = p.toggleG!.children.map((n) => n.getComponent(Toggle)!)
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false, true, false])
    expect(find(p.toggleG!.children[3], 'text').components.find((c) => 'string' in c)).toHaveProperty('string', '广东话')
    // Checking one toggle has to uncheck the stored one as well, so the test reads the whole group
    // and then the saved index.
    toggles[1].check()
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false, false, false])
    expect(k.user.getSettingData()[5]).toBe(1)
  })

  it('a damaged SettingData (not a list) opens on "普通话" and a dialect tap stores a whole record', async () => {
    // The text parses, but to a string, so no index can be read from it.
    const k = await homeKit({ SettingData: '"x"' })
    realSound(k)
    const p = await openSettings(k)
    const toggles = p.toggleG!.children.map((n) => n.getComponent(Toggle)!)
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false, false, false])
    toggles[4].check()
    // The tap must not store the dialect alone: the five switches are written at their default of
    // true, with 4 behind them.
    expect(k.user.getSettingData()).toEqual([true, true, true, true, true, 4])
  })

  it.each([0, 1, 2])('at home the in-run group stays hidden whatever mode the opener passed (%i)', async (mode) => {
    const k = await homeKit()
    realSound(k)
    const p = await openSettings(k, mode)
    // The page keeps the mode it was given, so the hidden group is not a result of the mode being
    // lost.
    expect(p.type).toBe(mode)
    expect(p.BtnNode!.active).toBe(false)
    expect(p.GMnode!.active).toBe(false)
    expect(find(p.node, 'closeBtn').active).toBe(true)
  })

  it('at home after a run (the game manager still on the run mode) the in-run group stays hidden', async () => {
    const k = await homeKit()
    realSound(k)
    ;(OverallSystem.Managers.gameMgr as unknown as { m_CurrMode: unknown }).m_CurrMode = { id: 1, sceneName: 'MainGame' }
    // Mode 1 and a game manager still naming MainGame both point to a run, yet the page is opened
    // at home and the group has to stay hidden.
    const p = await openSettings(k, 1)
    expect(p.BtnNode!.active).toBe(false)
  })

  it('the close button closes the page and asks for a full-screen video', async () => {
    const k = await homeKit()
    realSound(k)
    const calls: string[] = []
    // Replaces the platform service with one that records the advert call.
    OverallSystem.Servers.platformSrv = { platformApi: { FullScreenVideoAd: () => calls.push('full') } } as never
    const p = await openSettings(k)
    press(find(p.node, 'closeBtn'))
    // The node is destroyed after the closing has played, so half a second is run before looking.
    run(0.5)
    expect(p.node.isValid).toBe(false)
    expect(k.ui._pageList).toEqual([])
    expect(calls).toEqual(['full'])
    expect(k.sounds.at(-1)).toBe('click')
  })
})

describe('tester tools', () => {
  async function testerPanel(seed: Record<string, string> = {}) {
    const k = await homeKit(seed)
    realSound(k)
    const p = await openSettings(k)
    return { k, p }
  }

  // A chapter has 6 stages, so the overall number is (chapter - 1) * 6 + stage: 144 = 23 * 6 + 6
  // is 24-6, and 13 = 2 * 6 + 1 is 3-1. The numbers 12 and 13 test the step between chapters, and
  // " 13 " shows that outer spaces are ignored.
  it.each([
    ['7', 2, 1], ['144', 24, 6], ['1', 1, 1], ['12', 2, 6], [' 13 ', 3, 1],
  ])('stage jump %j → chapter %i stage %i, stored and announced', async (text, chapter, stage) => {
    const { k, p } = await testerPanel()
    const heard: number[] = []
    const h = EventManager.on(DirectorEvent.tiaoguan, () => heard.push(1), heard)
    p.editboxLabel!.string = text
    p.tiaoguan()
    expect([k.user.getUserData().zhangjie, k.user.getUserData().level]).toEqual([chapter, stage])
    expect(heard).toEqual([1])
    // The listener is removed through its handle, because EventManager is shared and would go on
    // calling it in later tests.
    EventManager.remove(h)
  })

  // 0 and 145 lie just outside the range 1 to 144. "1e2" would convert to 100, which is in range,
  // but is refused as well because it is not written in plain digits.
  it.each(['0', '145', '7.5', 'abc', '', '-3', '1e2'])('stage jump %j → "请输入正确的关卡", nothing stored', async (text) => {
    // Starting from 3-4, not from a new player's stage, makes an unwanted write visible.
    const { k, p } = await testerPanel({ UserData: player({ zhangjie: 3, level: 4 }) })
    p.editboxLabel!.string = text
    p.tiaoguan()
    await settle(2)
    expect(k.toasts()).toContain('请输入正确的关卡')
    expect([k.user.getUserData().zhangjie, k.user.getUserData().level]).toEqual([3, 4])
  })

  // The button's name and the field it raises can differ: xingxingbi raises jinbi, here from 5 to
  // 105.
  it.each([
    ['xingxingbi', 'jinbi', 100], ['tunxingbi', 'juesebi', 100], ['yingbi', 'yinbi', 1000], ['shuaxinquan', 'shuaxinquan', 50],
  ] as const)('%s adds %s +%i, stores it and tells the currency bar', async (handler, field, amount) => {
    const { k, p } = await testerPanel({ UserData: player({ jinbi: 5, juesebi: 6, yinbi: 7, shuaxinquan: 8 }) })
    const before = k.user.getUserData()[field]
    const events = k.events.length
    press(find(p.GMnode!, handler))
    expect(k.user.getUserData()[field]).toBe(before + amount)
    // Only events recorded after the press are searched, as opening the scene may have sent the
    // same one.
    expect(k.events.slice(events)).toContain(DirectorEvent.updataGold)
  })

  it('reset counts the label down 4, 3, 2, 1, 0; the fifth tap clears the storage and boots afresh', async () => {
    const { k, p } = await testerPanel({ UserData: player({ zhangjie: 5 }) })
    // Mocked because a real restart would boot the game in the middle of the test.
    const restart = vi.spyOn(gameSettingPage, 'restart').mockImplementation(() => {})
    const labels: string[] = []
    for (let i = 0; i < 4; i++) {
      p.chongzhi()
      labels.push(p.chongzhiLabel!.string)
      // Until the fifth tap the storage must be untouched; an absent key reads as an empty string.
      expect(OverallSystem.Servers.localStorageSrv.get('UserData')).not.toBe('')
    }
    expect(restart).not.toHaveBeenCalled()
    p.chongzhi()
    labels.push(p.chongzhiLabel!.string)
    expect(labels).toEqual(['重置游戏4', '重置游戏3', '重置游戏2', '重置游戏1', '重置游戏0'])
    expect(OverallSystem.Servers.localStorageSrv.get('UserData')).toBe('')
    expect(restart).toHaveBeenCalledTimes(1)
    void k
  })

  it('the hidden control: GM-mode past the first threshold, the storage cleared past the second, the id copied on Douyin', async () => {
    const copied: string[] = []
    const { k, p } = await testerPanel()
    ;(globalThis as Record<string, unknown>).tt = { setClipboardData: (o: { data: string; success(): void }) => { copied.push(o.data); o.success() } }
    hostGlobals.setFlag('user_id', 'u-42')
    const restart = vi.spyOn(gameSettingPage, 'restart').mockImplementation(() => {})
    // Exactly GM_TAPS.mode taps leave the flag off and the next one sets it, so the count has to
    // go past the threshold, not just reach it.
    for (let i = 0; i < GM_TAPS.mode; i++) p.gm()
    expect(hostGlobals.flag('GM-mode')).toBeFalsy()
    p.gm()
    expect(hostGlobals.flag('GM-mode')).toBe(true)
    // Stops with the count equal to GM_TAPS.clear, the last value at which nothing is cleared yet.
    while (p.number < GM_TAPS.clear) p.gm()
    expect(k.user.getSettingData()).toBeTruthy()
    expect(restart).not.toHaveBeenCalled()
    // A key of the test's own, so that finding it gone proves the whole storage was cleared and
    // not just the game's known records.
    OverallSystem.Servers.localStorageSrv.set('probe', 1)
    p.gm()
    expect(OverallSystem.Servers.localStorageSrv.get('probe')).toBe('')
    expect(restart).toHaveBeenCalledTimes(1)
    // Each tap copies the id, including the one that clears the storage, hence one more than the
    // threshold.
    expect(copied).toHaveLength(GM_TAPS.clear + 1)
    expect(copied[0]).toBe('u-42')
  })

  it('a failing clipboard is logged and the count goes on', async () => {
    const { p } = await testerPanel()
    const log = vi.spyOn(console, 'log')
    ;(globalThis as Record<string, unknown>).tt = { setClipboardData: (o: { fail(e: unknown): void }) => o.fail('denied') }
    p.gm()
    expect(log).toHaveBeenCalledWith('denied')
    expect(log).toHaveBeenCalledWith('setClipboardData调用失败')
    // The tap is counted although the copy failed, so a denied clipboard does not block the way to
    // the thresholds.
    expect(p.number).toBe(1)
  })
})
