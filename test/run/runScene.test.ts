// The battle scene as its module builds it: the cards', chests' and hearts' parts are in the scene
// and their seams registered before the controller starts, and the run's UI shows nothing that
// looks tappable without being so.

import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { Button, Label, Sprite, type Node } from '../../src/engine'
import { fillMiaoshu } from '../../src/run/cards/cardFaces'
import cardTable from '../../assets/home/json/kovra局内武器升级词条.json'
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame'
import { SCREEN_RIM_INSET } from '../../src/run/prefabKit'
import { EventManager } from '../../src/framework/EventManager'
import { MainGame } from '../../src/run/MainGame'
import { runParts } from '../../src/run/runParts'
import { setRunHost } from '../../src/run/runHost'
import { StrengthenManagement } from '../../src/run/cards/StrengthenManagement'
import { che } from '../../src/run/cards/che'
import buildScene from '../../assets/MainGame/scene/MainGame'
import { restoreRandom } from '../fakes/random'
import { fakeHost } from './harness'
import { fakeContext } from '../engine/renderFakeCanvas'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

const find = (root: Node, name: string): Node | null => {
  for (const c of root.children) {
    if (c.name === name) return c
    const f = find(c, name)
    if (f) return f
  }
  return null
}

describe('the battle scene wires the run', () => {
  it('registers every seam of the cards, chests and hearts when its module loads', () => {
    // the seams used to come in only as a side effect of loading the shell and chest prefabs
    const seams = ['numericalInit', 'initbasicsData', 'addqianghuaNumber', 'showjianglikaPage', 'morenkaiqicitiao',
      'cardIconQueue', 'panelQueue', 'zhuangjidiqiao', 'getbaoxiang', 'tucengjiangli', 'feibaoxiang', 'releaseOwedChests'] as const
    expect(seams.filter((k) => typeof runParts[k] !== 'function')).toEqual([])
  })

  it('builds the star bar, the card panels, the card manager and the revive panel with the scene', async () => {
    setRunHost(fakeHost())
    const root = await buildScene({ bundle: null, name: 'MainGame' })
    const mg = root.getComponent(MainGame)!
    // built before the controller ever starts, so a run never meets a bare panel
    expect(root.getComponent(StrengthenManagement)).not.toBeNull()
    expect(mg.cheNode!.getComponent(che)).not.toBeNull()
    expect(mg.qianghuaPage!.getChildByName('qianghuaNode')).not.toBeNull()
    expect(mg.jianglikaPage!.getChildByName('qianghuaNode')).not.toBeNull()
    for (const b of ['fuhuoBtn', '离开']) expect(mg.fuhuoPage!.getChildByName(b)?.getComponent(Button)).toBeTruthy()
    expect(find(root, 'geshouNode')).not.toBeNull()
  })

  it('the coin counters are plain read-outs, not buy buttons', async () => {
    // they wore the home bar's counter art, whose green "+" did nothing in a run
    setRunHost(fakeHost())
    const root = await buildScene({ bundle: null, name: 'MainGame' })
    for (const name of ['yinbiLabelCounter', 'jinbiLabelCounter']) {
      const c = find(root, name)!
      expect(c.getComponent(Sprite), name).toBeNull()
      expect(c.getComponentInChildren(Button), name).toBeNull()
    }
  })

  it('the drill\'s top-up button and the small drill button (with its "就绪") stand apart', async () => {
    setRunHost(fakeHost())
    const root = await buildScene({ bundle: null, name: 'MainGame' })
    const box = (name: string) => { const n = find(root, name)!; n.active = true; return n.getBoundingBoxToWorld() }
    const a = box('chongnengBtn')
    for (const b of [box('xiaozuantouBtn'), box('jiuxu')]) {
      expect(a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height).toBe(false)
    }
  })

  it('every card text of the game\'s table lies inside the card\'s frame, under its stars', async () => {
    setRunHost(fakeHost())
    const root = await buildScene({ bundle: null, name: 'MainGame' })
    const slot = root.getComponent(MainGame)!.qianghuaPage!.getChildByName('qianghuaNode')!.children[0]
    const text = slot.getChildByName('miaoshu')!
    const card = slot.getBoundingBoxToWorld()
    const rows = Object.values(cardTable as Record<string, { miaoshu?: string }>)
    expect(rows.length).toBeGreaterThan(50)
    const out: string[] = []
    for (const row of rows) {
      text.getComponent(Label)!.string = fillMiaoshu({ ...row, v1: 999, v2: 999, v3: 999, v4: 999, v5: 999, v6: 999, v7: 999, v8: 999, v9: 999, v10: 999, v11: 999, v12: 999 } as never)
      const b = text.getBoundingBoxToWorld()
      // the frame is about 18 px wide; the stars row stands 42 below the card's centre
      const inside = b.x >= card.x + 18 && b.x + b.width <= card.x + card.width - 18 && b.y >= card.y + 14 && b.y + b.height <= card.y + card.height / 2 - 56
      if (!inside) out.push(String(row.miaoshu))
    }
    expect(out).toEqual([])
  })

  // The dims and blockers were made for the design screen: on a phone longer than 16:9 bands of
  // the run showed undimmed above and below the revive page and the card panels (and a chest
  // floating there still took a tap).
  it.each([[375, 667], [430, 932]])('on a %ix%i screen the crash rim, the dims and the blockers cover the screen from top to bottom', async (w, h) => {
    const { view, Camera, Vec2 } = await import('../../src/engine')
    setRunHost(fakeHost())
    view.setDesignResolutionSize(750, 1334, 'fitWidth')
    view.setFrameSize(w, h)
    try {
      const root = await buildScene({ bundle: null, name: 'MainGame' })
      const mg = root.getComponent(MainGame)!
      const ui = mg.UICamera!.getComponent(Camera)!
      const covers = (n: Node) => {
        const bottom = ui.getWorldToScreenPoint(n.convertToWorldSpaceAR(new Vec2(0, -n.anchorY * n.height))).y
        const top = ui.getWorldToScreenPoint(n.convertToWorldSpaceAR(new Vec2(0, (1 - n.anchorY) * n.height))).y
        return [n.name, bottom <= 0.5, top >= view.visibleHeight - 0.5]
      }
      const nodes = [mg.hongpingmu!, mg.pageMask!, mg.qianghuaPage!.getChildByName('pageMask')!, mg.fuhuoPage!.getChildByName('mask')!]
      for (const n of nodes) expect(covers(n)).toEqual([n.name, true, true])
    } finally {
      view.reset()
    }
  })

  // The rim is a small picture 9-sliced over the screen: it must still reach every edge, and what
  // is not straight in it (its corners) must draw at the picture's own size.
  it('draws the crash rim and the dim behind the panels over the whole screen, the rim picture\'s corners unscaled', async () => {
    setRunHost(fakeHost())
    const [, pw, ph] = /width="(\d+)" height="(\d+)"/.exec(readFileSync('assets/MainGame/image/ui/hongping.svg', 'utf8'))!.map(Number)
    const img = (w: number, h: number) => ({ width: w, height: h }) as unknown as CanvasImageSource
    const bundle = {
      load: (path: string, _type: unknown, cb: (e: Error | null, a: unknown) => void) =>
        cb(null, path === 'image/ui/hongping' ? new SpriteFrame(path, pw, ph, img(pw, ph)) : new SpriteFrame(path, 10, 10, img(10, 10))),
    }
    const root = await buildScene({ bundle, name: 'MainGame' })
    const mg = root.getComponent(MainGame)!
    await new Promise((r) => setTimeout(r, 0)) // the panels' pictures arrive after the scene
    for (const node of [mg.hongpingmu!, mg.pageMask!, mg.qianghuaPage!.getChildByName('pageMask')!]) {
      const fake = fakeContext()
      node.getComponent(Sprite)!.render({ ctx: fake.ctx, alpha: 1, pixelScale: 1 })
      const pieces = fake.draws().map((c) => c.args.slice(1) as number[]) // sx sy sw sh dx dy dw dh
      const x0 = -node.anchorX * node.width, y0 = -(1 - node.anchorY) * node.height
      expect([node.width, node.height], node.name).toEqual([750, 1334])
      expect(pieces.reduce((a, p) => a + p[6] * p[7], 0), node.name).toBeCloseTo(750 * 1334, 6)
      expect(Math.min(...pieces.map((p) => p[4])), node.name).toBeCloseTo(x0, 6)
      expect(Math.min(...pieces.map((p) => p[5])), node.name).toBeCloseTo(y0, 6)
      expect(Math.max(...pieces.map((p) => p[4] + p[6])), node.name).toBeCloseTo(x0 + 750, 6)
      expect(Math.max(...pieces.map((p) => p[5] + p[7])), node.name).toBeCloseTo(y0 + 1334, 6)
      const corners = pieces.filter((p) => p[2] === p[6] && p[3] === p[7] && p[2] === SCREEN_RIM_INSET && p[3] === SCREEN_RIM_INSET)
      expect(corners.map((p) => [p[0], p[1]]), node.name).toEqual([[0, 0], [pw - SCREEN_RIM_INSET, 0], [0, ph - SCREEN_RIM_INSET], [pw - SCREEN_RIM_INSET, ph - SCREEN_RIM_INSET]])
    }
  })
})
