// Shared test helpers: a fresh running scene and a way to step the director by hand.

import { director, Node } from '../src/engine'

/** Frame time used by tests: a binary fraction keeps sums exact. */
export const DT = 1 / 64

export function freshScene(name = 'scene'): Node {
  director.reset()
  const scene = new Node(name)
  director.runScene(scene)
  return scene
}

export function step(frames = 1, dt = DT): void {
  for (let i = 0; i < frames; i++) director.tick(dt)
}

/** Steps until `seconds` of simulated time have passed. */
export function run(seconds: number, dt = DT): void {
  step(Math.round(seconds / dt), dt)
}
