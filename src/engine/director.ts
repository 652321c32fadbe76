// The director runs frames. One tick, in this order (tests rely on it):
//   1. start phase   - start() of components that became active (each exactly once)
//   2. update phase  - update(dt), tree pre-order
//   3. system phase  - registered systems in their order: tweens, animations, collisions, physics
//                      (one that said it has nothing to do sleeps until it wakes itself)
//   4. timer phase   - component timers, in registration order
//   5. lateUpdate(dt)
//   6. deferred destroys (also while paused: input may close things while the game is paused)
//   7. draw, when a renderer is attached (browser)
// While paused only 6 and 7 run. resume() emits EVENT_RESUME so the main loop restarts its clock
// and the next frame gets a normal dt instead of the paused wall time.

import { Component } from './Component'
import { EventTarget } from './EventTarget'
import { Node } from './Node'
import { runtime } from './runtime'
import { scheduler } from './Scheduler'
import { fpsCounter } from './render/FpsCounter'

export interface EngineSystem {
  /**
   * One frame of the system. Returning false says it has nothing to do until it calls
   * director.wakeSystem(this): the director does not call it before then (a frame pays nothing
   * for the tweens, animations, colliders or bodies a scene does not have).
   */
  update(dt: number): boolean | void
}

export interface SceneRenderer {
  render(scene: Node): void
  /** Draws the frames-per-second readout over the frame just drawn. */
  drawFps?(fps: typeof fpsCounter): void
}

/** Finds a scene by name in the loaded bundles and builds it (installed by the asset manager). */
export type SceneResolver = (name: string, cb: (err: Error | null, scene: Node | null) => void) => void
export type ScenePreloader = (name: string, onProgress: ((done: number, total: number) => void) | null,
  cb: (err: Error | null) => void) => void

interface SystemEntry { name: string; order: number; sys: EngineSystem; asleep: boolean }

export class Director extends EventTarget {
  static EVENT_BEFORE_UPDATE = 'director_before_update'
  static EVENT_AFTER_UPDATE = 'director_after_update'
  static EVENT_AFTER_DRAW = 'director_after_draw'
  static EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch'
  static EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch'
  static EVENT_RESUME = 'director_resume'
  static EVENT_PAUSE = 'director_pause'

  private _scene: Node | null = null
  private _persist: Node[] = []
  private _paused = false
  private _systems: SystemEntry[] = []
  private _renderer: SceneRenderer | null = null
  private _resolver: SceneResolver | null = null
  private _preloader: ScenePreloader | null = null
  private _loadingScene = ''
  /** Simulated seconds run so far (paused time excluded). */
  totalTime = 0
  /** dt of the last frame that ran. */
  deltaTime = 0

  getScene(): Node | null { return this._scene }
  getTotalFrames(): number { return runtime.frame }
  isPaused(): boolean { return this._paused }

  pause(): void {
    if (this._paused) return
    this._paused = true
    this.emit(Director.EVENT_PAUSE)
  }

  resume(): void {
    if (!this._paused) return
    this._paused = false
    this.emit(Director.EVENT_RESUME)
  }

  registerSystem(name: string, sys: EngineSystem, order: number): void {
    this._systems = this._systems.filter((s) => s.name !== name)
    this._systems.push({ name, order, sys, asleep: false })
    this._systems.sort((a, b) => a.order - b.order)
  }

  /**
   * Has the director call `sys` again from this frame's system phase on, if its turn has not
   * passed yet (a system woken by one before it in the order runs in the same frame).
   */
  wakeSystem(sys: EngineSystem): void {
    const list = this._systems
    for (let i = 0; i < list.length; i++) if (list[i].sys === sys) list[i].asleep = false
  }

  getSystem<T extends EngineSystem>(name: string): T | null {
    return (this._systems.find((s) => s.name === name)?.sys as T) ?? null
  }

  setRenderer(r: SceneRenderer | null): void { this._renderer = r }
  /** Switches the on-canvas frames-per-second readout (off by default). */
  setDisplayStats(on: boolean): void { fpsCounter.enabled = on }
  isDisplayStats(): boolean { return fpsCounter.enabled }
  getRenderer(): SceneRenderer | null { return this._renderer }
  setSceneResolver(r: SceneResolver, p?: ScenePreloader): void { this._resolver = r; this._preloader = p ?? null }

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    runtime.frame++
    const frame = runtime.frame
    scheduler.beginFrame(frame)
    const scene = this._scene
    if (!this._paused) {
      this.deltaTime = dt
      this.totalTime += dt
      this.emit(Director.EVENT_BEFORE_UPDATE, dt)
      this._startPhase()
      if (scene) this._update(scene, dt)
      const systems = this._systems
      for (let i = 0; i < systems.length; i++) {
        const s = systems[i]
        if (!s.asleep && s.sys.update(dt) === false) s.asleep = true
      }
      scheduler.update(dt, frame)
      if (scene && runtime.lateComponents.size !== 0) this._lateUpdate(this._markLate(scene), dt)
      this.emit(Director.EVENT_AFTER_UPDATE, dt)
    }
    this.flushDestroyed()
    fpsCounter.sample(dt)
    if (this._renderer && this._scene) {
      this._renderer.render(this._scene)
      if (fpsCounter.enabled) this._renderer.drawFps?.(fpsCounter)
      this.emit(Director.EVENT_AFTER_DRAW)
    }
  }

  /** Runs the deferred destroys now (the director does this at the end of every frame). */
  flushDestroyed(): void {
    while (runtime.destroyComponents.length || runtime.destroyNodes.length) {
      const comps = runtime.destroyComponents.splice(0)
      for (const c of comps) {
        if (c.node) c.node._removeComponent(c)
        c._teardown()
      }
      const nodes = runtime.destroyNodes.splice(0)
      for (const n of nodes) n._finishDestroy()
    }
  }

  private _startPhase(): void {
    if (runtime.pendingStart.size === 0) return
    const list = Array.from(runtime.pendingStart)
    runtime.pendingStart.clear()
    for (const c of list) {
      if (c._started || c._destroyed) continue
      if (!c._enabledInHierarchy || !c.node.isValid) continue
      c._started = true
      c.start?.()
    }
  }

  // Both walks stamp each component with the frame: a node that a callback moves into a part of
  // the tree not yet walked is not run twice. A node destroyed by one of its own components stops
  // there: its later components get no callback.
  private _update(node: Node, dt: number): void {
    if (!node.activeInHierarchy || !node.isValid) return
    const frame = runtime.frame
    const u = node._updateCount >= 0 ? node._updateCount : countUpdaters(node)
    if (u === 1) {
      const c = node._update1!
      if (c._started && c._enabledInHierarchy && !c._destroyed && c._updateFrame !== frame) {
        c._updateFrame = frame
        c.update!(dt)
      }
    } else if (u !== 0) {
      const comps = node._components
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]
        if (c.update === undefined || !c._started || !c._enabledInHierarchy || c._destroyed) continue
        if (c._updateFrame === frame) continue
        if (!node.isValid) return
        c._updateFrame = frame
        c.update(dt)
      }
    }
    const n = node._childCount
    if (n === 0) return
    const ch = node.children
    if (n === 1) { this._update(ch[0], dt); return }
    // The walk goes over the list as it is now; a callback that changes it changes a copy
    // (Node._ownChildren), so no copy is made here in every frame.
    const outer = node._walked
    node._walked = ch
    try {
      for (let i = 0; i < n; i++) {
        const c = ch[i]
        if (c._childCount === 0) {
          // a leaf with nothing to update (a label, a picture) is not worth a call, nor is one
          // with one component to update (most moving things): that one is run from here
          const u = c._updateCount
          if (u === 0) continue
          if (u === 1) {
            if (!c.activeInHierarchy || !c.isValid) continue
            const k = c._update1!
            if (k._started && k._enabledInHierarchy && !k._destroyed && k._updateFrame !== frame) {
              k._updateFrame = frame
              k.update!(dt)
            }
            continue
          }
        }
        this._update(c, dt)
      }
    } finally { node._walked = outer }
  }

  // Marks the branches from the scene down to every node with a late component: the late walk
  // keeps the tree's order but skips the (usually many) nodes that have none.
  private _markLate(scene: Node): Node {
    const frame = runtime.frame
    for (const c of runtime.lateComponents) {
      for (let n: Node | null = c.node; n !== null && n._lateMark !== frame; n = n.parent) n._lateMark = frame
    }
    return scene
  }

  private _lateUpdate(node: Node, dt: number): void {
    if (node._lateMark !== runtime.frame || !node.activeInHierarchy || !node.isValid) return
    const frame = runtime.frame
    const comps = node._components
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]
      if (c.lateUpdate === undefined || !c._started || !c._enabledInHierarchy || c._destroyed) continue
      if (c._lateFrame === frame) continue
      if (!node.isValid) return
      c._lateFrame = frame
      c.lateUpdate(dt)
    }
    const ch = node.children
    const n = ch.length
    if (n === 0) return
    if (n === 1) { this._lateUpdate(ch[0], dt); return }
    const outer = node._walked
    node._walked = ch
    try {
      for (let i = 0; i < n; i++) this._lateUpdate(ch[i], dt)
    } finally { node._walked = outer }
  }

  // ---- scenes ----

  /** Makes `scene` the running scene at once; persistent roots move into it. */
  runScene(scene: Node, onLaunched?: () => void): void {
    const old = this._scene
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene)
    // A persistent root the game destroyed is let go here, not carried from scene to scene.
    this._persist = this._persist.filter((p) => p.isValid)
    Node._silentMove = true
    try {
      for (const p of this._persist) {
        p.removeFromParent()
        scene.addChild(p)
      }
    } finally {
      Node._silentMove = false
    }
    if (old && old !== scene) {
      old._isSceneRoot = false
      old._refreshActive()
      old.destroy()
    }
    this._scene = scene
    scene._isSceneRoot = true
    scene._refreshActive()
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene)
    onLaunched?.()
  }

  /** Loads a scene by name from the loaded bundles and runs it. */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
    if (!this._resolver) { onLaunched?.(new Error(`no scene resolver for "${name}"`)); return false }
    if (this._loadingScene === name) return false
    this._loadingScene = name
    this._resolver(name, (err, scene) => {
      this._loadingScene = ''
      if (err || !scene) { console.error(`load scene "${name}" failed`, err); onLaunched?.(err ?? new Error('no scene')); return }
      this.runScene(scene, () => onLaunched?.(null))
    })
    return true
  }

  preloadScene(name: string, onProgress: ((done: number, total: number) => void) | null, cb?: (err: Error | null) => void): void {
    if (!this._preloader) { cb?.(new Error(`no scene preloader for "${name}"`)); return }
    this._preloader(name, onProgress, (err) => cb?.(err))
  }

  addPersistRootNode(node: Node): void {
    if (!node.isValid || this._persist.includes(node)) return
    if (this._scene && node.parent !== this._scene) {
      if (node.parent) node.removeFromParent()
      this._scene.addChild(node)
    }
    this._persist.push(node)
  }

  removePersistRootNode(node: Node): void {
    this._persist = this._persist.filter((n) => n !== node)
  }

  isPersistRootNode(node: Node): boolean { return this._persist.includes(node) }

  /** Test helper: forget the scene, persistent roots, queues and pause state. */
  reset(): void {
    if (this._scene) { this._scene._isSceneRoot = false; this._scene._refreshActive(); this._scene.destroy() }
    this._scene = null
    this._persist = []
    this._paused = false
    this.flushDestroyed()
    runtime.pendingStart.clear()
    for (const s of this._systems) s.asleep = false
  }
}

// Counted again after each change of the node's component list; update is a method of the
// component's class, never set on an instance afterwards.
function countUpdaters(node: Node): number {
  let count = 0
  let one: Component | null = null
  for (const c of node._components) if (c.update !== undefined) { count++; one = c }
  node._updateCount = count
  node._update1 = count === 1 ? one : null
  return count
}

export const director = new Director()

export { Component }
