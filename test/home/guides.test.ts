// The four home guides on the real home scene with the real overlay prefab: which guide a save
// gets, the guide state stored only when its guide shows, steps given only where a target exists,
// the tab touch that ends a tab step, the one-time repair of saves moved on without a guide, and
// the analytics line through the host adapter. Touches go through the engine's input, so the
// overlay's veil and cut-out decide what they reach.

import { afterEach, describe, expect, it, vi } from 'vitest'
import { Node, input } from '../../src/engine'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { ttApi } from '../../src/platform/ttApi'
import { setRunHost } from '../../src/run/runHost'
import { xinshouyindao } from '../../src/run/tutorial/xinshouyindao'
import { installHost, uninstallHosts } from '../fakes/hosts/fakeMiniHost'
import { homeKit, player, settle, type HomeKit } from './homeKit'

const TEXT = {
  1: '太好了！是没被挖掘的星球！出动平台收集资源！',
  2: '我们有足够的银币了！去科技所升级武器工具吧！',
  3: '行星武器研究所开放了！这里可获得科技豚星最新研究成果！',
  4: '嘿，伙计！我们需要更多的开拓者！',
}

afterEach(() => { uninstallHosts(); setRunHost(null); vi.restoreAllMocks(); delete (OverallSystem.Servers as { platformSrv?: unknown }).platformSrv })

/** The overlay attached over the scene, if any. */
function shown(k: HomeKit): xinshouyindao | null {
  const n = k.canvas.children.find((c) => c.name === 'xinshouyindao')
  return n?.getComponent(xinshouyindao) ?? null
}

/** A real touch at the middle of a node (the home scene draws through no moved camera). */
function touch(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 })
  input.simulateTouch('start', p.x, p.y)
  input.simulateTouch('end', p.x, p.y)
}

const ud = (zhangjie: number, level: number) => player({ zhangjie, level, lockwuqi: [13] })
const tab = (k: HomeKit, i: number) => k.at('tabBar/tabNode/tab' + i)

describe('which guide shows', () => {
  it('a new player\'s first home: guide 1 on the start button, the state left at 0, only the start button reachable', async () => {
    const k = await homeKit()
    await settle(30) // the highlight has closed in on the button
    const o = shown(k)!
    const start = k.at('pages/homeNode/startBtn')
    expect([o.nodeArr, o.str, o.fx, o.gensui, o.chumoArr]).toEqual([[start], [TEXT[1]], [1], [], []])
    expect([o.yuanquan!.x, o.yuanquan!.y, o.yuanquan!.width, o.yuanquan!.height]).toEqual([start.x, start.y, 360, 120])
    expect(o.yindao1!.y).toBe(start.y + 150 + 60)
    expect(k.user.getYindaoData()).toBe(0)
    // the locked tab's notice does not come through the veil; the start button does
    touch(tab(k, 0))
    await settle(2)
    expect(k.toasts()).toEqual([])
    touch(start)
    expect(k.modes).toEqual([1])
  })

  it.each([
    [1, 1, 2, 2, 3, 2],
    // closed before the tab was tapped: the guide comes again
    [2, 1, 2, 2, 3, 2],
    [3, 1, 4, 3, 0, 5],
    [0, 1, 4, 3, 0, 5],
    [5, 2, 1, 4, 1, 6],
  ] as const)('state %i at %i-%i: guide %i on tab %i, state %i stored as it shows', async (state, zhangjie, level, guide, t, next) => {
    const k = await homeKit({ UserData: ud(zhangjie, level), YindaoData: String(state) })
    const o = shown(k)!
    expect([o.nodeArr[0], o.str[0]]).toEqual([tab(k, t), TEXT[guide]])
    expect(k.user.getYindaoData()).toBe(next)
  })

  it('guide 3 goes on from tab 0 to the first planet-weapon slot, which waits for the tab\'s opening', async () => {
    const k = await homeKit({ UserData: ud(1, 4), YindaoData: '3' })
    await settle(30)
    const o = shown(k)!
    const slot0 = k.at('pages/wuqi/wuqiNode/xingxingWuqiNode/slot0')
    expect([o.nodeArr, o.str.length, o.fx, o.gensui]).toEqual([[tab(k, 0), slot0], 2, [1, 2], [0, 1]])
    touch(tab(k, 0))
    await settle(4)
    expect(o.nowindex).toBe(1)
    await settle(120)
    // the opening is over: the slot is the hole, and its tap opens the weapon page and ends the guide
    let ends = 0
    EventManager.on(DirectorEvent.xinshouyindaoEnd, () => { ends++ }, 'test')
    touch(slot0)
    await settle(20)
    expect(ends).toBe(1)
    expect(k.ui._pageList.map((p) => p.node.name)).toEqual(['xingxingwuqiPage'])
  })

  it.each([
    ['the overlay prefab is missing', (k: HomeKit) => { k.ctrl.xinshouyindaoPage = null }],
    ['the guide has no target', (k: HomeKit) => { k.ctrl.yindaoNode3 = [] }],
    ['its target is gone', (k: HomeKit) => { const n = new Node('gone'); n.destroy(); k.ctrl.yindaoNode3 = [n] }],
  ])('no guide and the state unchanged while %s', async (_name, breakIt) => {
    const k = await homeKit({ UserData: ud(1, 4), YindaoData: '3' })
    shown(k)!.node.removeFromParent()
    const before = k.ctrl.xinshouyindao
    breakIt(k)
    k.user.setYindaoData(3)
    k.ctrl.showlockNode()
    await settle(3)
    expect([shown(k), k.ctrl.xinshouyindao, k.user.getYindaoData()]).toEqual([null, before, 3])
  })
})

describe('a guide\'s steps', () => {
  it('the tab touch ends a guide whose second target is not there, leaving no veil', async () => {
    const k = await homeKit({ UserData: ud(1, 4), YindaoData: '3' })
    // guide 3 again, with only its tab step
    shown(k)!.node.removeFromParent()
    k.ctrl.yindaoNode3 = k.ctrl.yindaoNode3.slice(0, 1)
    k.user.setYindaoData(3)
    k.ctrl.showlockNode()
    let ends = 0
    EventManager.on(DirectorEvent.xinshouyindaoEnd, () => { ends++ }, 'test')
    await settle(30)
    touch(tab(k, 0))
    await settle(4)
    expect([shown(k), ends, k.user.getYindaoData()]).toEqual([null, 1, 5])
    expect(k.at('pages').children[0].active).toBe(true)
    // nothing covers the scene any more: another tab answers
    touch(tab(k, 2))
    await settle(2)
    expect(k.at('pages/homeNode').active).toBe(true)
  })

  it('the slot machine\'s pull button is guide 2\'s second step, reached after the tab', async () => {
    const k = await homeKit({ UserData: ud(1, 2), YindaoData: '0' })
    const pull = k.at('pages/zhuangbei/chouquBtn')
    k.user.setYindaoData(1)
    k.ctrl.showlockNode()
    await settle(30)
    const o = shown(k)!
    expect([o.nodeArr, o.str.length, o.fx, o.gensui]).toEqual([[tab(k, 3), pull], 2, [1, 2], [0, 1]])
    touch(tab(k, 3))
    await settle(4)
    expect([o.nowindex, o.yuanquan!.width, o.yindaoLabel!.string]).toEqual([1, pull.width, '用银币启动机器升级！高级武器可更好帮开拓者！'])
    EventManager.emit(DirectorEvent.xinshouyindao)
    await settle(2)
    // the guide stored 2 as it showed; the machine's opening with state 2 set up the guided pull and stored 3
    expect([shown(k), k.user.getYindaoData()]).toEqual([null, 3])
  })
})

describe('saves moved on while no guide could show', () => {
  it.each([
    ['5 at 1-4 gets guide 3', 5, 1, 4, 3, 5],
    ['6 at 2-1 gets guide 4', 6, 2, 1, 4, 6],
    ['5 at 1-5 keeps its state', 5, 1, 5, null, 5],
    ['6 at 2-2 keeps its state', 6, 2, 2, null, 6],
    ['2 at 1-3 keeps its state', 2, 1, 3, null, 2],
  ] as const)('%s', async (_n, state, zhangjie, level, guide, after) => {
    const k = await homeKit({ UserData: ud(zhangjie, level), YindaoData: String(state) })
    expect(shown(k)?.str[0] ?? null).toBe(guide ? TEXT[guide] : null)
    expect(k.user.getYindaoData()).toBe(after)
    expect(k.user.getUserData().yindaoxiufu).toBe(1)
  })

  it('the repair runs once: a checked save at 5 on 1-4 is left alone', async () => {
    const k = await homeKit({ UserData: JSON.stringify({ ...JSON.parse(ud(1, 4)), yindaoxiufu: 1 }), YindaoData: '5' })
    expect([shown(k), k.user.getYindaoData()]).toEqual([null, 5])
  })

  it('after the repaired guide showed, the next visit brings no guide again', async () => {
    const k = await homeKit({ UserData: ud(1, 4), YindaoData: '5' })
    const first = shown(k)!
    first.node.removeFromParent()
    k.ctrl.showlockNode()
    await settle(3)
    expect([shown(k), k.ctrl.xinshouyindao, k.user.getYindaoData()]).toEqual([null, first.node, 5])
  })
})

it('each step shown is reported as "yindao" through the host adapter', async () => {
  const tt = installHost('tt')
  OverallSystem.Servers.platformSrv = { platformApi: new ttApi() } as never
  await homeKit({}, { globals: { tt } })
  expect(tt.argsOf('reportAnalytics')).toContainEqual(['yindao', { str: TEXT[1] }])
})
