// A headless battle scene for the chest, heart and revive tests: the real scene and prefabs, the
// excavator's crash collider switched off (so only the crashes a test sends count), a log of the
// events the run controller sends, and frame stepping that lets panel animations' promises settle.

import { BoxCollider, Camera, Vec2, input, view, type Node } from '../../../src/engine'
import { EventManager } from '../../../src/framework/EventManager'
import { baoxiangNode } from '../../../src/run/chest/baoxiangNode'
import { flush, startRun, step, type Run, type RunOptions } from '../harness'

export interface ChestRun extends Run {
  sent: { id: number; payload: any }[]
  count(id: number): number
}

const LOGGED = [1003, 1054, 1055, 1059, 1074]

export async function chestRun(o: RunOptions = {}): Promise<ChestRun> {
  const run = await startRun({ zhangjie: 1, level: 5, ...o })
  const crash = run.mg.excavatorNode!.getChildByName('qiangNode')!.getComponent(BoxCollider)!
  crash.enabled = false
  const sent: ChestRun['sent'] = []
  for (const id of LOGGED) EventManager.on(id, (p: unknown) => sent.push({ id, payload: p }), sent)
  return Object.assign(run, { sent, count: (id: number) => sent.filter((e) => e.id === id).length })
}

/** Steps frames one at a time, settling promises after each. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) { step(1); await flush() }
}

export function chestsIn(layer: Node | null): baoxiangNode[] {
  return (layer?.children ?? []).map((c) => c.getComponent(baoxiangNode)).filter((c): c is baoxiangNode => !!c)
}

/** A real touch (press and release) on the middle of a node, through the camera that draws it. */
export function tapNode(node: Node): void {
  const cam = Camera.findCamera(node)!
  const w = node.convertToWorldSpaceAR(new Vec2(0, 0))
  const vis = view.getVisibleSize()
  const x = (w.x - cam.centerX) * cam.zoom + vis.width / 2
  const y = (w.y - cam.centerY) * cam.zoom + vis.height / 2
  input.simulateTouch('start', x, y)
  input.simulateTouch('end', x, y)
}
