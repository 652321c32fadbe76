// The frames-per-second readout: off by default, switched by the game manager's openDebugFPS, and
// drawn by the canvas renderer after every camera so nothing covers it.

import { afterEach, expect, it } from 'vitest'
import { CanvasRenderer, Node, Sprite, director, fpsCounter, view } from '../../src/engine'
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame'
import { EventManager } from '../../src/framework/EventManager'
import { gameManager } from '../../src/framework/gameManager'
import { fakeContext } from '../engine/renderFakeCanvas'
import { freshScene, step } from '../helpers'

afterEach(() => { director.setRenderer(null); fpsCounter.reset(); EventManager.clearAll(); view.reset() })

it('openDebugFPS turns an on-canvas readout on above the scene and off again', () => {
  view.reset()
  const fake = fakeContext()
  director.setRenderer(new CanvasRenderer(fake.ctx))
  const scene = freshScene()
  const n = new Node('full'); scene.addChild(n)
  n.addComponent(Sprite).spriteFrame = new SpriteFrame('full', 750, 1334, { width: 750, height: 1334 } as unknown as CanvasImageSource)
  const texts = () => fake.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])

  step(64)
  expect(director.isDisplayStats()).toBe(false)
  expect(texts()).toEqual([])

  const game = new gameManager()
  game.openDebugFPS(true)
  fake.calls.length = 0
  step(64)
  // one readout per frame, always the last thing drawn, showing the frame rate it ran at
  expect(texts()).toHaveLength(64)
  expect(fake.calls.at(-1)).toMatchObject({ op: 'fillText', args: ['FPS 64', expect.any(Number), expect.any(Number)] })

  game.openDebugFPS()
  fake.calls.length = 0
  step(8)
  expect(texts()).toEqual([])
  expect(game.showFPS).toBe(false)
})
