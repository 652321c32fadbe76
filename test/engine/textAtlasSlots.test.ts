// Slot keeping of the text atlas on a small atlas: free room first, then the slots drawn least
// recently (neighbours merged for a wider bitmap, idle shelves re-cut for another height); never a
// slot drawn in the last frame, and never a wipe.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { TextAtlas, type AtlasClient, type AtlasSlot } from '../../src/engine/render/TextAtlas'
import { fakeContext } from './renderFakeCanvas'

class FakeOffscreen {
  constructor(public width: number, public height: number) {}
  getContext(): unknown { return fakeContext(this.width, this.height).ctx }
}
beforeAll(() => { vi.stubGlobal('OffscreenCanvas', FakeOffscreen) })
afterAll(() => { vi.unstubAllGlobals() })

const client = (shown = true): AtlasClient => ({ prepaint: () => {}, isShown: () => shown })
const overlap = (a: AtlasSlot, b: AtlasSlot) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

/** Slots held now must never overlap. */
function expectDisjoint(atlas: TextAtlas, slots: AtlasSlot[], owners: AtlasClient[]): void {
  const live = slots.filter((s, i) => atlas.holds(s, owners[i]))
  for (let i = 0; i < live.length; i++) for (let j = i + 1; j < live.length; j++) expect(overlap(live[i], live[j])).toBe(false)
}

describe('text atlas slots', () => {
  it('fills free room, then takes the least recently drawn slot, and gives nothing drawn last frame away', () => {
    const atlas = new TextAtlas(256, 64) // two shelves of 32 px, four 64 px slots each
    const owners = Array.from({ length: 9 }, client)
    const slots: AtlasSlot[] = []
    atlas.beginFrame()
    for (let i = 0; i < 8; i++) slots.push(atlas.alloc(60, 28, owners[i])!)
    expect(slots.every((s) => s !== null)).toBe(true)
    expectDisjoint(atlas, slots, owners)
    // frames go by; all but slot 5 are drawn in each, slot 2 stops being drawn after the first
    for (let f = 0; f < 3; f++) {
      atlas.beginFrame()
      for (let i = 0; i < 8; i++) if (i !== 5 && (i !== 2 || f === 0)) atlas.touch(slots[i])
    }
    atlas.beginFrame()
    const s8 = atlas.alloc(60, 28, owners[8])!
    expect(s8).toMatchObject({ x: slots[5].x, y: slots[5].y })
    expect(atlas.holds(slots[5], owners[5])).toBe(false)
    expect(atlas.holds(s8, owners[8])).toBe(true)
    // next the one not drawn for longest after that
    const again = atlas.alloc(60, 28, owners[5])!
    expect(again).toMatchObject({ x: slots[2].x, y: slots[2].y })
    slots[5] = again
    slots.push(s8)
    expectDisjoint(atlas, slots, owners)
    // all drawn in the last frame: no room, and no wipe
    for (const s of slots) atlas.touch(s)
    atlas.beginFrame()
    expect(atlas.alloc(60, 28, client())).toBeNull()
    expect(atlas.stats.wipes).toBe(0)
    expect(atlas.generation).toBe(0)
  })

  it('merges idle neighbours on a shelf for a wider bitmap and keeps the rest of the run free', () => {
    const atlas = new TextAtlas(256, 32)
    const owners = Array.from({ length: 4 }, client)
    atlas.beginFrame()
    const slots = owners.map((o) => atlas.alloc(60, 28, o)!)
    atlas.beginFrame(); atlas.touch(slots[0]); atlas.touch(slots[3])
    atlas.beginFrame(); atlas.touch(slots[0]); atlas.touch(slots[3])
    const wide = client()
    const w = atlas.alloc(100, 28, wide)!
    expect(w).toMatchObject({ x: slots[1].x, y: 0 })
    expect(atlas.holds(slots[1], owners[1]) || atlas.holds(slots[2], owners[2])).toBe(false)
    expect([slots[0], slots[3]].every((s, i) => atlas.holds(s, owners[i * 3]))).toBe(true)
    // what the wide one left of the run serves a small bitmap without taking anything
    const small = atlas.alloc(12, 28, client())! // the 16 px left
    expect(small.x).toBe(w.x + w.w)
    expect(atlas.holds(slots[0], owners[0]) && atlas.holds(slots[3], owners[3])).toBe(true)
  })

  it('re-cuts idle shelves for a bitmap of another height', () => {
    const atlas = new TextAtlas(128, 64)
    atlas.beginFrame()
    const lows = [client(), client()]
    const a = atlas.alloc(100, 20, lows[0])! // 24 px shelves
    const b = atlas.alloc(100, 20, lows[1])!
    expect(a.y).toBe(0)
    expect(b.y).toBe(24)
    atlas.beginFrame(); atlas.beginFrame()
    const tall = client()
    const t = atlas.alloc(100, 40, tall)! // 44 px: the room below (16 px) is too small alone
    expect(t).not.toBeNull()
    expect(t.h).toBe(44)
    expect(atlas.holds(a, lows[0]) && atlas.holds(b, lows[1])).toBe(false)
    expect(atlas.stats.wipes).toBe(0)
    // a shelf drawn last frame is left alone
    atlas.beginFrame(); atlas.touch(t)
    atlas.beginFrame()
    expect(atlas.alloc(100, 40, client())).toBeNull()
    expect(atlas.holds(t, tall)).toBe(true)
  })

  // A damage number is drawn at two scales in its flight: the smaller bitmap shares the shelves
  // of the larger instead of keeping half-empty shelves of its own (which filled the atlas).
  it('puts a bitmap on a shelf up to a third taller, and opens a shelf of its own below that', () => {
    const atlas = new TextAtlas(256, 128)
    atlas.beginFrame()
    const big = atlas.alloc(100, 40, client())! // a 44 px shelf
    const near = atlas.alloc(100, 34, client())! // 36 px: fits the 44 px shelf
    expect(near).toMatchObject({ y: big.y, x: big.x + big.w, h: 44 })
    const low = atlas.alloc(100, 20, client())! // 24 px: a shelf of its own
    expect(low).toMatchObject({ y: 44, h: 24 })
    // the taller shelf full for it: a shelf of its height; with room on both, it takes that one
    const own = atlas.alloc(100, 34, client())!
    expect(own).toMatchObject({ y: 68, h: 36 })
    expect(atlas.alloc(40, 34, client())).toMatchObject({ y: 68, x: own.w })
  })

  it('takes a hidden label\'s slot even when it was drawn in the last frame', () => {
    const atlas = new TextAtlas(128, 32)
    let shown = true
    const a: AtlasClient = { prepaint: () => {}, isShown: () => shown }
    atlas.beginFrame()
    const s = atlas.alloc(100, 28, a)!
    atlas.touch(s)
    atlas.beginFrame()
    expect(atlas.alloc(100, 28, client())).toBeNull()
    shown = false
    expect(atlas.alloc(100, 28, client())).toMatchObject({ x: s.x, y: s.y })
    expect(atlas.holds(s, a)).toBe(false)
  })

  // Repaints run after a frame's draw: the frame just drawn is the last one, and the one before
  // it may give its slots away.
  it('between frames keeps the slots drawn in the frame just drawn, and takes those of the one before', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const atlas = new TextAtlas(128, 32) // one shelf, two 64 px slots
      const [a, b] = [client(), client()]
      atlas.beginFrame()
      const sa = atlas.alloc(60, 28, a)!, sb = atlas.alloc(60, 28, b)!
      const got: (AtlasSlot | null)[] = []
      const late: AtlasClient = { prepaint: () => { got.push(atlas.alloc(60, 28, late)) }, isShown: () => true }
      atlas.beginFrame(); atlas.touch(sa); atlas.touch(sb)
      atlas.beginFrame(); atlas.touch(sa)
      atlas.defer(late)
      vi.runOnlyPendingTimers()
      expect(got).toHaveLength(1)
      expect(got[0]).toMatchObject({ x: sb.x, y: sb.y })
      expect(atlas.holds(sa, a)).toBe(true)
      expect(atlas.holds(sb, b)).toBe(false)
    } finally { vi.useRealTimers() }
  })

  it('asks the label whose slot was taken to paint again, after the frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const atlas = new TextAtlas(64, 32)
      const asked: number[] = []
      const a: AtlasClient = { prepaint: () => asked.push(1), isShown: () => true }
      atlas.beginFrame()
      atlas.alloc(60, 28, a)
      atlas.beginFrame(); atlas.beginFrame()
      atlas.alloc(60, 28, client())
      atlas.beginFrame()
      expect(asked).toEqual([])
      expect(atlas.waiting).toBe(1)
      vi.runOnlyPendingTimers()
      expect(asked).toEqual([1])
      expect(atlas.waiting).toBe(0)
    } finally { vi.useRealTimers() }
  })
})
