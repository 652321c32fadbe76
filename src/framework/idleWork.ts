// Background work that must not compete with what the player is waiting for: it runs when the
// browser next has a quiet moment (requestIdleCallback), or on the next macrotask where there is
// no such thing (headless). Nothing here waits for a fixed time.

import { Director, director, onIdle, type Node } from '../engine'

/** Runs `fn` at the next quiet moment. */
export function whenIdle(fn: () => void): void { onIdle(() => fn()) }

/**
 * Resolves once the next scene to run has been through its first frame (drawn, where there is a
 * renderer) and the browser then has a quiet moment.
 */
export function afterNextSceneShown(): Promise<void> {
  return new Promise((resolve) => {
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Node) => {
      const frameDone = director.getRenderer() ? Director.EVENT_AFTER_DRAW : Director.EVENT_AFTER_UPDATE
      // a scene thrown away before its first frame was never shown: what waits for it stays put
      director.once(frameDone, () => { if (scene.isValid) whenIdle(resolve) })
    })
  })
}
