/*
 * Checks the event ids, the publish and subscribe manager, the component methods built on it and a
 * few geometry helpers. EventManager keeps its handlers in state shared by all tests, so it is
 * cleared before each one, and the delivery tests use the ids A and B as plain channels. The
 * component tests subscribe through veskComponent but emit through EventManager, so they check the
 * link between a component's own records and the shared handler lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Node } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent, UIEvent } from '../../src/framework/CommonEventType'
import { EventType } from '../../src/framework/EventType'
import { veskComponent } from '../../src/framework/veskComponent'
import { Util } from '../../src/framework/Util'
import { Vemo_tool } from '../../src/framework/Vemo_tool'

const A = DirectorEvent.startGame
const B = DirectorEvent.stopGame

beforeEach(() => EventManager.clearAll())

/**
 * Each call builds its own node, so two components made here share nothing but EventManager.
 */
function comp(): veskComponent {
  return new Node('n').addComponent(veskComponent)
}

describe('event ids', () => {
  it.each([
    ['startGame', 1003], ['updataGold', 1017], ['loadingError', 1035], ['xinshouyindao', 1037], ['showNumber', 1050],
    ['stopGame', 1054], ['overGame', 1055], ['initdikeNode', 1061], ['renwuData', 1080], ['tiaoguan', 1086],
    ['enterLobby', 1001], ['toulan', 1030], ['shandiandaoju', 1049],
  ])('DirectorEvent.%s is %i', (name, id) => {
    expect((EventType.DirectorEvent as any)[name]).toBe(id)
  })

  it('numbers every group from its base without gaps', () => {
    const groups = Object.values(EventType) as Record<string, string | number>[]
    for (const g of groups) {
      // A numeric enum also lists its names among its values, so only numbers are kept. The
      // comparator is needed because the default sort compares as text and would put 1000 before
      // 999.
      const ids = Object.values(g).filter((v): v is number => typeof v === 'number').sort((a, b) => a - b)
      // Each id must equal the lowest one plus its rank, so gaps and duplicates both fail: 5, 6, 6
      // breaks at the third, which should be 7.
      ids.forEach((id, i) => expect(id).toBe(ids[0] + i))
    }
    // tiaoguan is 1086 in the table above, so a difference of 86 pins startIndex at 1000.
    expect(EventType.DirectorEvent.tiaoguan - EventType.DirectorEvent.startIndex).toBe(86)
    expect([UIEvent.showCheckSceneBtn, UIEvent.updataGamelist, UIEvent.SignInList]).toEqual([5012, 5013, 5014])
    expect(EventType.ReportEvent.error).toBe(14018)
    expect(EventType.SDKEvent.addColorSign).toBe(4026)
  })
})

describe('EventManager', () => {
  it('does nothing for an id nobody hears', () => {
    expect(() => EventManager.emit(DirectorEvent.loadingError)).not.toThrow()
  })

  it('calls each handler with the payload and its target as receiver', () => {
    const target = { seen: [] as unknown[] }
    // A plain function is needed here: an arrow function would ignore the receiver given as the
    // third argument.
    EventManager.on(A, function (this: typeof target, p) { this.seen.push(p) }, target)
    EventManager.emit(A, { pass: true })
    expect(target.seen).toEqual([{ pass: true }])
  })

  it('runs a once handler at most once even when it re-emits its own id', () => {
    let n = 0
    // The handler emits its own id while it is still running, so its entry must be spent before it
    // is called; otherwise it would call itself without end.
    EventManager.once(A, () => { n++; EventManager.emit(A) })
    EventManager.emit(A)
    EventManager.emit(A)
    expect(n).toBe(1)
  })

  it('stays sound when handlers subscribe, unsubscribe and emit during a delivery', () => {
    const log: string[] = []
    let late: (() => void) | null = null
    const h2 = EventManager.on(A, () => log.push('second'))
    let firstTime = true
    EventManager.on(A, () => {
      log.push('first')
      if (!firstTime) return
      firstTime = false
      EventManager.remove(h2)                         // not yet run: must be skipped
      late = () => log.push('late')
      EventManager.on(A, late)                        // joins from the next emission
      EventManager.once(A, () => log.push('once-inner')) // a once inside a handler: next emission
      EventManager.emit(B)                            // nested emission of another id
    })
    EventManager.on(B, () => log.push('B'))
    // the first-subscribed handler order is left open; make the remover run first
    const list = EventManager.events.get(A)!
    // Reversing in place relies on get handing back the manager's live array; reversing a copy
    // would not change the delivery order.
    list.reverse()
    EventManager.emit(A)
    // The second handler is removed before its turn, late and once-inner joined during this
    // delivery and must wait, and the nested emit logs B from inside the first handler.
    expect(log).toEqual(['first', 'B'])
    log.length = 0
    EventManager.emit(A)
    // firstTime is now false, so nothing is subscribed again and B is not emitted. The log is
    // sorted because the order among these handlers is not part of the rule.
    expect(log.sort()).toEqual(['first', 'late', 'once-inner'])
    log.length = 0
    EventManager.emit(A)
    // once-inner was used up by the emission before, so only the two lasting handlers answer.
    expect(log.sort()).toEqual(['first', 'late'])
  })

  it('keeps delivering to the others when one handler throws', () => {
    let ok = 0
    EventManager.on(A, () => { throw new Error('boom') })
    EventManager.on(A, () => { ok++ })
    // There is no try around this call, so the error must neither stop the other handler nor come
    // out of emit.
    EventManager.emit(A)
    expect(ok).toBe(1)
  })
})

describe('veskComponent subscriptions', () => {
  it('offEvents drops exactly this component\'s handlers, lasting and once', () => {
    const a = comp()
    const b = comp()
    const heard: string[] = []
    // Both components listen to the same two ids, so an offEvents that cleared by id instead of by
    // owner would silence b as well.
    a.on(A, () => heard.push('a'))
    a.once(B, () => heard.push('a-once'))
    b.on(A, () => heard.push('b'))
    b.once(B, () => heard.push('b-once'))
    a.offEvents()
    EventManager.emit(A)
    EventManager.emit(B)
    expect(heard).toEqual(['b', 'b-once'])
    expect(a.events).toEqual({})
    expect(a.onceEvents).toEqual({})
  })

  it('a handler that drops another component mid-delivery keeps that one from running', () => {
    const a = comp()
    const b = comp()
    const heard: string[] = []
    // The expected list needs this handler to run before the two of b, which are still due in the
    // same delivery when b.unuse() drops them.
    a.on(A, () => { heard.push('a'); b.unuse() })
    b.on(A, () => heard.push('b'))
    b.once(A, () => heard.push('b-once'))
    EventManager.emit(A)
    expect(heard).toEqual(['a'])
  })

  it('unuse resets then unsubscribes; onDestroy unsubscribes', () => {
    class Pooled extends veskComponent {
      hits = 0
      reset(): void { this.hits = 0 }
    }
    const p = new Node('p').addComponent(Pooled)
    p.on(A, () => { p.hits++ })
    EventManager.emit(A)
    expect(p.hits).toBe(1)
    p.unuse()
    EventManager.emit(A)
    // Zero needs both halves of unuse: without the reset hits would still be 1, and without
    // unsubscribing the second emit would raise it from 0 to 1.
    expect(p.hits).toBe(0)
    const q = comp()
    let n = 0
    q.on(A, () => { n++ })
    q.onDestroy()
    EventManager.emit(A)
    expect(n).toBe(0)
  })

  it('gives each component its own id and removes list items by Id', () => {
    const a = comp()
    const b = comp()
    expect(a._customId).not.toBe(b._customId)
    const list = [{ Id: 1 }, { Id: 2 }, { Id: 2 }]
    // The argument is a new object, so the match is by Id and not by identity. Of the two entries
    // with Id 2 just one is removed.
    expect(a.removeElementInArray({ Id: 2 }, list)).toBe(true)
    expect(list).toEqual([{ Id: 1 }, { Id: 2 }])
    expect(a.removeElementInArray({ Id: 9 }, list)).toBe(false)
  })

  it('reports a 2D position with z = 0 and turns about z', () => {
    const a = comp()
    a.setPosition({ x: 3, y: 4 })
    a.setEulerAngles({ z: 30 })
    expect(a.getPosition()).toEqual({ x: 3, y: 4, z: 0 })
    expect(a.angleZ).toBe(30)
  })
})

describe('geometry tools', () => {
  it('reflects a direction about a unit normal', () => {
    // With a unit normal n, the reflection of d is d - 2(d·n)n. Here d·n is -1, so (1, -1) becomes
    // (1, -1 + 2) = (1, 1).
    const r = Util.reflect({ x: 1, y: -1 }, { x: 0, y: 1 })
    expect([r.x, r.y]).toEqual([1, 1])
    expect(Util.getAngle(Util.getRadian(90))).toBeCloseTo(90)
  })

  it('moves an anchor point into another node\'s space', () => {
    const root = new Node('root')
    const a = new Node('a'); a.setPosition(100, 50); root.addChild(a)
    const layer = new Node('layer'); layer.setPosition(40, 10); root.addChild(layer)
    // Both nodes sit directly under root without rotation or scale, so the result is a plain
    // difference: 100 - 40 = 60 and 50 - 10 = 40.
    const p = Vemo_tool.pos.rootPosToTargetNodeSpace(a, layer)
    expect([p.x, p.y]).toEqual([60, 40])
    expect(Vemo_tool.pos.distancesBetweenTwoPostion({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5)
    // Two reads of pos must give the same object; a getter that built a new helper on each read
    // would fail.
    expect(Vemo_tool.pos).toBe(Vemo_tool.pos)
  })
})
