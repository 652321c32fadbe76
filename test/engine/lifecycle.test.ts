import { afterEach, describe, expect, it } from 'vitest'
import { Component, director, Node, Tween, tween } from '../../src/engine'
import { DT, freshScene, step } from '../helpers'

const log: string[] = []

class Probe extends Component {
  tag = ''
  onLoad() { log.push(`${this.tag}:onLoad`) }
  onEnable() { log.push(`${this.tag}:onEnable`) }
  start() { log.push(`${this.tag}:start`) }
  update() { log.push(`${this.tag}:update`) }
  lateUpdate() { log.push(`${this.tag}:lateUpdate`) }
  onDisable() { log.push(`${this.tag}:onDisable`) }
  onDestroy() { log.push(`${this.tag}:onDestroy`) }
}

function probe(tag: string, parent?: Node): Probe {
  const n = new Node(tag)
  const p = n.addComponent(Probe)
  p.tag = tag
  parent?.addChild(n)
  return p
}

/** A fresh running scene; the old scene's teardown stays out of the log. */
function clean(name?: string): Node {
  const s = freshScene(name)
  log.length = 0
  return s
}

afterEach(() => Tween.stopAll())

describe('frame order', () => {
  it('runs tweens between update and timers', () => {
    const scene = clean()
    const p = probe('a', scene)
    step()
    log.length = 0
    tween(p.node).call(() => log.push('tween')).start()
    p.scheduleOnce(() => log.push('timer'))
    step()
    expect(log).toEqual(['a:update', 'tween', 'timer', 'a:lateUpdate'])
  })
})

describe('deferred destroy', () => {
  it('turns isValid false at once, stops every callback and calls onDestroy at the end of the frame', () => {
    const scene = clean()
    const victim = probe('v', scene)
    const child = probe('c', victim.node)
    const killer = probe('k', scene)
    step()
    let timerRuns = 0
    let tweenRuns = 0
    victim.schedule(() => timerRuns++, 0)
    tween(victim.node).by(1, { x: 1 }).call(() => tweenRuns++).start()
    tween(child.node).repeatForever(tween().call(() => tweenRuns++)).start()
    step()
    const before = [timerRuns, tweenRuns]
    log.length = 0
    // Destroyed from an earlier node's update: the victim's own update in this frame is skipped.
    killer.update = () => { victim.node.destroy(); expect(victim.node.isValid).toBe(false); expect(child.node.isValid).toBe(false) }
    scene.removeChild(killer.node)
    scene.insertChild(killer.node, 0)
    step()
    expect(log.filter((l) => l.startsWith('v:') || l.startsWith('c:'))).toEqual(['v:onDisable', 'v:onDestroy', 'c:onDisable', 'c:onDestroy'])
    expect(scene.children).not.toContain(victim.node)
    delete (killer as { update?: unknown }).update
    step(3)
    expect([timerRuns, tweenRuns]).toEqual(before)
  })
})

describe('changes made by the update walk itself', () => {
  // A node destroyed by its own first component used to go on updating its later components.
  it('a node destroyed by one of its components gets no further update or lateUpdate', () => {
    const scene = clean()
    const first = probe('first', scene)
    const second = first.node.addComponent(Probe)
    second.tag = 'second'
    step()
    log.length = 0
    first.update = () => { log.push('first:update'); first.node.destroy() }
    step()
    expect(log.filter((l) => l.endsWith('update') || l.endsWith('Update'))).toEqual(['first:update'])
  })

  // The walk goes over a children list as it was when it began: a change made by a callback goes
  // to a copy, which the tree shows at once; the walk itself copies nothing.
  // [what the update does, the change, walked this frame, the children after it, walked next frame]
  const changes: [string, (s: Node, kids: Probe[]) => void, string[], string[], string[]][] = [
    ['adds a sibling', (s) => { probe('new', s) }, ['a', 'b', 'c'], ['a', 'b', 'c', 'new'], ['a', 'b', 'c', 'new']],
    ['removes a later sibling', (_s, k) => { k[2].node.removeFromParent() }, ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['destroys a later sibling', (_s, k) => { k[2].node.destroy() }, ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['raises the first sibling to the top', (_s, k) => { k[0].node.zIndex = 5 }, ['a', 'b', 'c'], ['b', 'c', 'a'], ['b', 'c', 'a']],
    ['moves a sibling to the front', (_s, k) => { k[2].node.setSiblingIndex(0) }, ['a', 'b', 'c'], ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['moves a later sibling under an earlier one', (_s, k) => { k[0].node.addChild(k[2].node) }, ['a', 'b', 'c'], ['a', 'b'], ['a', 'c', 'b']],
  ]
  it.each(changes)('an update that %s: the frame walks the list it began with, the tree changes at once', (name, change, thisFrame, tree, nextFrame) => {
    for (const late of [false, true]) {
      const scene = clean()
      const kids = ['a', 'b', 'c'].map((t) => probe(t, scene))
      step()
      const order = () => scene.children.map((n) => n.name)
      const hook = late ? 'lateUpdate' : 'update'
      let seen: string[] = []
      kids[1][hook] = () => {
        delete kids[1][hook]
        kids[1][hook]()
        change(scene, kids)
        seen = order()
      }
      log.length = 0
      step()
      const ran = (l: string[]) => l.filter((e) => e.endsWith(late ? ':lateUpdate' : ':update')).map((e) => e.split(':')[0])
      expect(ran(log), late ? 'late walk' : 'update walk').toEqual(thisFrame)
      expect(order()).toEqual(tree)
      // (a destroyed node leaves the list at the end of the frame)
      if (!name.startsWith('destroys')) expect(seen, 'the children right after the change').toEqual(tree)
      log.length = 0
      step()
      expect(ran(log), late ? 'late walk, next frame' : 'update walk, next frame').toEqual(nextFrame)
    }
  })

  // A leaf with one component to update is run from its parent's loop, without a walk of its own:
  // the same checks hold there. [what is done to b between frames, the updates of the next frame]
  const leaves: [string, (b: Probe) => void, string[]][] = [
    ['nothing', () => {}, ['a', 'b', 'c']],
    ['its node switched off', (b) => { b.node.active = false }, ['a', 'c']],
    ['the component switched off', (b) => { b.enabled = false }, ['a', 'c']],
    ['its node destroyed', (b) => { b.node.destroy() }, ['a', 'c']],
    ['a second component to update', (b) => { b.node.addComponent(Probe).tag = 'b2' }, ['a', 'b', 'b2', 'c']],
    ['a child', (b) => { probe('d', b.node) }, ['a', 'b', 'd', 'c']],
  ]
  it.each(leaves)('a leaf with one component to update, given %s: updated as any node is', (_name, change, next) => {
    const scene = clean()
    const kids = ['a', 'b', 'c'].map((t) => probe(t, scene))
    step()
    change(kids[1])
    log.length = 0
    step()
    expect(log.filter((e) => e.endsWith(':update')).map((e) => e.split(':')[0])).toEqual(next)
  })

  it('a walk leaves no mark on the lists it went through, even when an update throws', () => {
    const scene = clean()
    const kids = ['a', 'b', 'c'].map((t) => probe(t, scene))
    step()
    kids[1].update = () => { throw new Error('boom') }
    expect(() => step()).toThrow('boom')
    delete (kids[1] as { update?: unknown }).update
    // out of a walk, a change goes into the list itself: nothing is copied
    const list = scene.children
    probe('d', scene)
    expect(scene.children).toBe(list)
    log.length = 0
    step()
    expect(log.filter((l) => l.endsWith(':update'))).toEqual(['a:update', 'b:update', 'c:update', 'd:update'])
  })

  // A node moved into a part of the tree not yet walked used to be updated a second time.
  it.each([['update'], ['lateUpdate']] as const)('a node moved ahead in the tree by %s runs once that frame', (hook) => {
    const scene = clean()
    const from = new Node('from'); const mover = new Node('mover'); const to = new Node('to')
    scene.addChild(from); scene.addChild(mover); scene.addChild(to)
    const moved = probe('m', from)
    const m = mover.addComponent(Probe)
    m.tag = 'mover'
    step()
    log.length = 0
    m[hook] = () => { to.addChild(moved.node) }
    step()
    expect(log.filter((l) => l.startsWith('m:'))).toEqual(['m:update', 'm:lateUpdate'])
    expect(moved.node.parent).toBe(to)
    step()
    expect(log.filter((l) => l === 'm:update')).toHaveLength(2)
  })

  // The walk reuses one copy of the children list per depth: a nested walk must not clobber the
  // copy of the level above it, and a sibling removed before its turn is skipped.
  it.each([['update'], ['lateUpdate']] as const)('walks nested levels in order by %s and skips a sibling removed before its turn', (hook) => {
    const scene = clean()
    const a = probe('a', scene)
    probe('a1', a.node); probe('a2', a.node)
    const b = probe('b', scene)
    const c = probe('c', scene)
    probe('d', scene)
    step()
    b[hook] = () => { log.push(`b:${hook}`); c.node.removeFromParent() }
    log.length = 0
    step()
    expect(log.filter((l) => l.endsWith(`:${hook}`))).toEqual(['a', 'a1', 'a2', 'b', 'd'].map((t) => `${t}:${hook}`))
  })
})

// The walk keeps a per-node count of the components with an update (and the one, when there is
// one): it must follow components being added and removed.
it('updates the components a node has now, in order, as they are added and removed', () => {
  class Quiet extends Component { }
  const scene = clean()
  const n = new Node('n'); scene.addChild(n)
  n.addComponent(Quiet)
  step()
  const updates = () => log.filter((l) => l.endsWith(':update'))
  const a = n.addComponent(Probe); a.tag = 'a'
  step()
  log.length = 0
  step()
  expect(updates()).toEqual(['a:update'])
  const b = n.addComponent(Probe); b.tag = 'b'
  step()
  log.length = 0
  step()
  expect(updates()).toEqual(['a:update', 'b:update'])
  a.destroy()
  step()
  log.length = 0
  step()
  expect(updates()).toEqual(['b:update'])
  b.destroy()
  step()
  log.length = 0
  step()
  expect(updates()).toEqual([])
})

// The late walk goes only down branches that hold a late component; order and membership must
// stay those of the full tree walk.
it('runs lateUpdate in tree order among nodes without one, following enables and disables', () => {
  class Plain extends Component { update() { /* no late hook */ } }
  const scene = clean()
  const deep = new Node('deep'); scene.addChild(deep)
  for (let i = 0; i < 5; i++) { const n = new Node(`plain${i}`); n.addComponent(Plain); deep.addChild(n) }
  const inner = new Node('inner'); deep.addChild(inner)
  const x = probe('x', inner)
  const y = probe('y', scene)
  const z = probe('z', deep)
  z.node.setSiblingIndex(0)
  step()
  const late = () => log.filter((l) => l.endsWith(':lateUpdate'))
  log.length = 0
  step()
  expect(late()).toEqual(['z:lateUpdate', 'x:lateUpdate', 'y:lateUpdate'])
  x.enabled = false
  probe('w', inner)
  step()
  log.length = 0
  step()
  expect(late()).toEqual(['z:lateUpdate', 'w:lateUpdate', 'y:lateUpdate'])
  y.node.active = false
  z.node.destroy()
  log.length = 0
  step(2)
  expect(late()).toEqual(['w:lateUpdate', 'w:lateUpdate'])
})

describe('activation follows the running scene', () => {
  it('loads and enables on attach, disables on detach, and starts once on re-attach', () => {
    const scene = clean()
    const loose = new Node('loose')
    const p = probe('p', loose)
    expect(log).toEqual([])
    scene.addChild(loose)
    expect(log).toEqual(['p:onLoad', 'p:onEnable'])
    step()
    loose.removeFromParent()
    expect(p.node.activeInHierarchy).toBe(false)
    step()
    scene.addChild(loose)
    step()
    expect(log).toEqual(['p:onLoad', 'p:onEnable', 'p:start', 'p:update', 'p:lateUpdate',
      'p:onDisable', 'p:onEnable', 'p:update', 'p:lateUpdate'])
  })

  // A node hidden by its own onLoad used to announce the activation after the hiding.
  it('a node that hides itself in onLoad reports only that it is inactive', () => {
    const scene = clean()
    const n = new Node('shy')
    const seen: boolean[] = []
    n.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, () => seen.push(n.activeInHierarchy))
    n.addComponent(class extends Component { onLoad() { this.node.active = false } })
    const kid = probe('kid', n)
    scene.addChild(n)
    step()
    expect(seen).toEqual([false])
    expect(kid.node.activeInHierarchy).toBe(false)
    expect(log).toEqual([])
  })

  // A node destroyed by its first component's onLoad used to load and enable the others.
  it('a node destroyed while it activates wakes none of its later components', () => {
    const scene = clean()
    const n = new Node('doomed')
    n.addComponent(class extends Component { onLoad() { this.node.destroy() } })
    const later = n.addComponent(Probe)
    later.tag = 'later'
    scene.addChild(n)
    n.addComponent(Probe).tag = 'added'
    step()
    expect(log).toEqual([])
    expect(n.isValid).toBe(false)
  })

  // Switching a destroyed component back on used to run its onEnable again.
  it.each([
    ['the component', (p: Probe) => { p.destroy() }],
    ['its node', (p: Probe) => { p.node.destroy() }],
  ])('a component switched back on after %s was destroyed stays quiet', (_what, kill) => {
    const scene = clean()
    const p = probe('p', scene)
    step()
    p.enabled = false
    kill(p)
    log.length = 0
    p.enabled = true
    step()
    expect(log).toEqual(['p:onDestroy'])
  })

  it('components added in onLoad start with the node; ones added in start begin next frame', () => {
    const scene = clean()
    class FromLoad extends Probe { tag = 'fromLoad' }
    class FromStart extends Probe { tag = 'fromStart' }
    class Host extends Component {
      onLoad() { this.addComponent(FromLoad) }
      start() { log.push('host:start'); this.addComponent(FromStart) }
    }
    const n = new Node('host')
    n.addComponent(Host)
    scene.addChild(n)
    step()
    expect(log.splice(0)).toEqual(['fromLoad:onLoad', 'fromLoad:onEnable', 'fromLoad:start', 'host:start',
      'fromStart:onLoad', 'fromStart:onEnable', 'fromLoad:update', 'fromLoad:lateUpdate'])
    step()
    expect(log).toEqual(['fromStart:start', 'fromLoad:update', 'fromStart:update', 'fromLoad:lateUpdate', 'fromStart:lateUpdate'])
  })

  it('an inactive parent keeps its subtree asleep until it is switched on', () => {
    const scene = clean()
    const holder = new Node('holder')
    holder.active = false
    probe('q', holder)
    scene.addChild(holder)
    step()
    expect(log).toEqual([])
    holder.active = true
    step()
    expect(log).toEqual(['q:onLoad', 'q:onEnable', 'q:start', 'q:update', 'q:lateUpdate'])
  })
})

describe('persistent roots', () => {
  it('survive runScene with their components still running; the old scene is destroyed', () => {
    const first = clean('first')
    const ui = probe('ui', first)
    director.addPersistRootNode(ui.node)
    step()
    const second = new Node('second')
    director.runScene(second)
    step()
    expect(ui.node.isValid).toBe(true)
    expect(ui.node.parent).toBe(second)
    expect(first.isValid).toBe(false)
    expect(log.filter((l) => l === 'ui:onDisable' || l === 'ui:onDestroy')).toEqual([])
    expect(log.filter((l) => l === 'ui:update')).toHaveLength(2)
    director.removePersistRootNode(ui.node)
  })

  it('keeps a tween and a timer on a persistent root going through a scene switch', () => {
    const first = clean('first')
    const hud = probe('hud', first)
    director.addPersistRootNode(hud.node)
    step()
    let fires = 0
    hud.schedule(() => fires++, 0.25)
    tween(hud.node).by(1, { x: 64 }).start()
    step(32)
    director.runScene(new Node('second'))
    step(32)
    expect(hud.node.x).toBe(64)
    expect(fires).toBe(4)
    director.removePersistRootNode(hud.node)
  })

  // A destroyed persistent root used to stay on the list, held for the rest of the game.
  it('lets go of a persistent root that was destroyed', () => {
    const first = clean('first')
    const hud = probe('hud', first)
    director.addPersistRootNode(hud.node)
    hud.node.destroy()
    step()
    director.runScene(new Node('second'))
    expect(director.isPersistRootNode(hud.node)).toBe(false)
    director.addPersistRootNode(hud.node)
    expect(director.isPersistRootNode(hud.node)).toBe(false)
  })
})

describe('pause and resume', () => {
  it('keeps paused frames out of simulated time, timers and updates', () => {
    const scene = clean()
    const p = probe('t', scene)
    let fires = 0
    p.schedule(() => fires++, 0.25)
    step(16)
    const t0 = director.totalTime
    director.pause()
    step(64)
    expect(director.totalTime).toBe(t0)
    expect(log.filter((l) => l === 't:update')).toHaveLength(16)
    director.resume()
    step(16)
    expect(director.totalTime).toBe(t0 + 16 * DT)
    expect(fires).toBe(2)
  })
})
