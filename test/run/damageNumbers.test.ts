// The damage-number layer: styles by type, nothing at 0 or below, the 0.7 s life and the private
// pool growing past its 100 pre-made items.

import { afterEach, describe, expect, it } from 'vitest'
import { Node, director } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { shanghaishuziNode } from '../../src/run/shanghaishuziNode'
import { getText } from '../../src/run/runView'
import buildNumber from '../../assets/MainGame/SinglePrefab/zitiItem'
import { freshScene, step } from '../helpers'
import { useRandomSource } from '../../src/framework/random'

// The event manager is shared by all tests here, so a layer left listening would answer the next
// test's 1050 events too. The fixed random source set by some tests is dropped for the same
// reason.
afterEach(() => { EventManager.clearAll(); useRandomSource(null) })

function layer(): shanghaishuziNode {
  const scene = freshScene()
  const n = new Node('numbers')
  scene.addChild(n)
  const l = n.addComponent(shanghaishuziNode)
  // The prefab is handed over before the first frame is stepped, and the pool of 100 is built from
  // it by the time layer() returns.
  l.zitiItem = { name: 'zitiItem', data: buildNumber() }
  step(1)
  return l
}
const show = (type: number, value: number) => EventManager.emit(1050, { type, position: { x: 100, y: 200 }, value })

describe('damage numbers', () => {
  // Values are rounded to whole numbers with halves going up: 1234.5 shows 1235 and 0.5 shows 1.
  // An item has one child per style, named after the type, and just the matching one is active.
  it.each([[0, 1234.5, '1235'], [1, 0.5, '1'], [2, 30, '30']])('type %i value %d shows %s in its own style', (type, value, text) => {
    const l = layer()
    show(type, value)
    const item = l.node.children[0]
    const visible = item.children.filter((c) => c.active)
    expect(visible.map((c) => c.name)).toEqual([String(type)])
    expect(getText(visible[0])).toBe(text)
    expect(item.x).toBe(100)
  })
  // 0.4 rounds to 0, so no item is taken for it. An unknown type does put an item on the layer,
  // but with none of its styles switched on.
  it('shows nothing for 0.4, a negative value or an unknown type', () => {
    const l = layer()
    show(0, 0.4)
    show(0, -5)
    expect(l.node.childrenCount).toBe(0)
    show(7, 50)
    expect(l.node.children[0].children.every((c) => !c.active)).toBe(true)
  })
  // With r = 0 the drift is 1.3 × 40 × −0.5 = −26 and the rise 35 + 0 − 10 = 25; with r = 0.75
  // they are 13 and 40.
  it.each([
    [0, 100 - 26, 200 + 25],
    [0.75, 100 + 13, 200 + 40],
  ])('random %d: every number starts on its spot and drifts by 1.3 × 40(r − 0.5), rises 35 + 20r − 10', (r, x, y) => {
    const l = layer()
    useRandomSource(() => r)
    show(0, 140)
    show(0, 140)
    expect(l.node.children.map((n) => [n.x, n.y])).toEqual([[100, 200], [100, 200]])
    step(32)
    for (const n of l.node.children) {
      expect(n.x).toBeCloseTo(x, 5)
      expect(n.y).toBeCloseTo(y, 5)
    }
  })
  it('an item shown again from the pool flies its new drift, fades and goes back again', () => {
    const l = layer()
    useRandomSource(() => 0)
    show(0, 140)
    const item = l.node.children[0]
    step(48)
    expect(item.parent).toBeNull()
    useRandomSource(() => 0.75)
    // The pool holds 100 items again, the returned one among them, so 100 shows must bring it back
    // whatever order the pool hands them out in.
    for (let i = 0; i < 100; i++) show(0, 140)
    expect(item.parent).toBe(l.node)
    expect([item.x, item.y, item.scale, item.opacity]).toEqual([100, 200, 1, 255])
    step(32)
    expect(item.x).toBeCloseTo(100 + 13, 5)
    expect(item.y).toBeCloseTo(200 + 40, 5)
    step(16)
    expect(item.parent).toBeNull()
    expect(l.created).toBe(0)
  })
  it('a number lives 0.7 s; the 101st in flight is made anew and joins the pool afterwards', () => {
    const l = layer()
    expect(l.itemPool.size()).toBe(100)
    for (let i = 0; i < 101; i++) show(0, 10)
    expect(l.created).toBe(1)
    expect(l.node.childrenCount).toBe(101)
    // Counting 64 steps to a second, 44 steps are 0.69 s and all numbers still fly; 48 steps are
    // 0.75 s, past their life.
    step(44)
    expect(l.node.childrenCount).toBe(101)
    step(4)
    expect(l.node.childrenCount).toBe(0)
    expect(l.itemPool.size()).toBe(101)
    void director
  })
})
