// Headless frame cost of the engine: 2,000 nodes, each with a component that moves its node
// every frame, ticked at 60 frames a second. Prints median and p95 of one director.tick over
// 600 frames after a warm-up (goal: median 1 ms or less), then the same with 500 tweens running.

import { describe, it } from 'vitest'
import { Component, director, Node, tween, Tween } from '../src/engine'

const DT = 1 / 60
const NODES = 2000
const WARMUP = 120
const FRAMES = 600

class Drifter extends Component {
  static updates = 0
  vx = 0
  vy = 0
  update(dt: number) {
    Drifter.updates++
    const n = this.node
    let x = n.x + this.vx * dt
    let y = n.y + this.vy * dt
    if (x < -375 || x > 375) { this.vx = -this.vx; x = n.x }
    if (y < -667 || y > 667) { this.vy = -this.vy; y = n.y }
    n.setPosition(x, y)
    n.angle += 30 * dt
  }
}

function figures(samples: number[]): string {
  const s = samples.slice().sort((a, b) => a - b)
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
  const mean = s.reduce((a, b) => a + b, 0) / s.length
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, mean ${mean.toFixed(3)} ms`
}

function buildScene(): Node {
  director.reset()
  const scene = new Node('bench')
  director.runScene(scene)
  // Grouped under a few layers, as a run's blocks, monsters and bullets are.
  let seed = 7
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  const layers = [0, 1, 2, 3].map((i) => { const l = new Node(`layer${i}`); scene.addChild(l); return l })
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`)
    n.setPosition(rnd() * 700 - 350, rnd() * 1300 - 650)
    n.setContentSize(40, 40)
    const d = n.addComponent(Drifter)
    d.vx = rnd() * 200 - 100
    d.vy = rnd() * 200 - 100
    layers[i % 4].addChild(n)
  }
  return scene
}

function measure(): number[] {
  for (let i = 0; i < WARMUP; i++) director.tick(DT)
  const out: number[] = []
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now()
    director.tick(DT)
    out.push(performance.now() - t0)
  }
  return out
}

describe('engine headless frame', () => {
  it(`${NODES} nodes with a moving component`, () => {
    buildScene()
    Drifter.updates = 0
    const samples = measure()
    // Guards the figure: every component really updated in every frame.
    if (Drifter.updates !== NODES * (WARMUP + FRAMES)) throw new Error(`only ${Drifter.updates} updates ran`)
    console.log(`engine tick, ${NODES} moving nodes: ${figures(samples)}`)
  })

  it(`${NODES} nodes plus 500 looping tweens`, () => {
    const scene = buildScene()
    const nodes = scene.children.flatMap((l) => l.children).slice(0, 500)
    for (const n of nodes) tween(n).to(0.5, { scale: 1.2 }, { easing: 'sineInOut' }).to(0.5, { scale: 1 }).repeatForever().start()
    console.log(`engine tick, ${NODES} moving nodes + 500 tweens: ${figures(measure())}`)
    Tween.stopAll()
  })
})
