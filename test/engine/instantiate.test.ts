/*
 * Clones a small tree whose component holds a list of plain records and checks three kinds of
 * reference in the copy: nodes inside the tree are remapped, nodes outside it are kept, and assets
 * are shared.
 */
import { describe, expect, it } from 'vitest'
import { Component, instantiate, JsonAsset, Node } from '../../src/engine'

class Clicks extends Component {
  static props = ['events', 'table']
  events: { target: Node | null; handler: string; extra: { node: Node | null } }[] = []
  table: JsonAsset | null = null
}

describe('instantiate and plain records', () => {
  // Regression: node references inside plain records kept pointing at the prefab's tree.
  it('remaps nodes inside records of a serialised list and does not share the records', () => {
    // Never added under root, so the clone holds no counterpart for it and the reference in extra
    // must still point here.
    const outside = new Node('outside')
    const root = new Node('root')
    const btn = new Node('btn')
    root.addChild(btn)
    const table = new JsonAsset('t', { a: 1 })
    const c = btn.addComponent(Clicks)
    c.events = [{ target: root, handler: 'onTap', extra: { node: outside } }]
    c.table = table
    const copy = instantiate(root)
    const cc = copy.getChildByName('btn')!.getComponent(Clicks)!
    expect(cc.events[0].target).toBe(copy)
    expect(cc.events[0].handler).toBe('onTap')
    expect(cc.events[0].extra.node).toBe(outside)
    expect(cc.events[0]).not.toBe(c.events[0])
    // Assets stay shared.
    expect(cc.table).toBe(table)
  })
})
