/*
 * Checks how NodePool takes nodes in and hands them out again, using nodes that carry two logging
 * components. Each component writes the hooks it hears to its own log, so the logs show the order
 * of calls as well as which component was told.
 */
import { describe, expect, it } from 'vitest'
import { Component, Node, NodePool } from '../../src/engine'
import { freshScene, step } from '../helpers'

class Pooled extends Component {
  log: string[] = []
  reuse(...args: unknown[]) { this.log.push(`reuse:${args.join(',')}`) }
  unuse() { this.log.push('unuse') }
  onDisable() { this.log.push('disable') }
}

class Other extends Component {
  log: string[] = []
  reuse() { this.log.push('reuse') }
  unuse() { this.log.push('unuse') }
}

/**
 * Both components sit on every node, so a pool with a handler can be seen to call one and leave
 * the other alone.
 */
function pooledNode(name = 'n'): Node {
  const n = new Node(name)
  n.addComponent(Pooled)
  n.addComponent(Other)
  return n
}

describe('NodePool', () => {
  it('hands a node out once even when it was put twice', () => {
    const pool = new NodePool()
    const n = pooledNode()
    pool.put(n)
    pool.put(n)
    expect(pool.size()).toBe(1)
    expect(pool.get()).toBe(n)
    expect(pool.get()).toBeNull()
    // A single unuse shows that the second put did nothing. get() without arguments joins to an
    // empty text, hence the bare 'reuse:'.
    expect(n.getComponent(Pooled)!.log).toEqual(['unuse', 'reuse:'])
  })

  it('detaches on put (the node leaves the scene) and passes get() arguments to reuse', () => {
    const scene = freshScene()
    const pool = new NodePool(Pooled)
    const n = pooledNode()
    scene.addChild(n)
    step()
    pool.put(n)
    expect(n.parent).toBeNull()
    expect(n.activeInHierarchy).toBe(false)
    const got = pool.get(3, 'x')!
    expect(got.parent).toBeNull()
    // disable comes before unuse, so the node has already left the scene when its hook runs.
    expect(got.getComponent(Pooled)!.log).toEqual(['disable', 'unuse', 'reuse:3,x'])
    // With a handler class only that component hears the hooks.
    expect(got.getComponent(Other)!.log).toEqual([])
  })

  it('matches a handler given by class name', () => {
    const pool = new NodePool('Other')
    const n = pooledNode()
    pool.put(n)
    pool.get()
    expect(n.getComponent(Other)!.log).toEqual(['unuse', 'reuse'])
    expect(n.getComponent(Pooled)!.log).toEqual([])
  })

  it('hands out the last node put first, skips destroyed ones and clear() destroys the idle ones', () => {
    const pool = new NodePool()
    const [a, b, c] = [pooledNode('a'), pooledNode('b'), pooledNode('c')]
    pool.put(a); pool.put(b); pool.put(c)
    c.destroy()
    // c was put last but is destroyed, so get() passes over it to b.
    expect(pool.get()).toBe(b)
    const warn = console.warn
    console.warn = () => {}
    // The finally restores console.warn even if put throws, so later tests keep their warnings.
    try { pool.put(c) } finally { console.warn = warn }
    expect(pool.size()).toBe(1)
    pool.clear()
    expect(pool.size()).toBe(0)
    expect(a.isValid).toBe(false)
    // b had been handed out before clear(), so it is no longer the pool's to destroy.
    expect(b.isValid).toBe(true)
  })
})
