// The six bosses' attack routines, one call a frame from the boss's dispatch: the shared phase
// cycle with its blinking warning, and what each kind does in it (thrust, side charge, bubbles,
// fog thrust, spikes with relocation, tentacles that hook and drag). Distances are the excavator's
// y minus the boss's (positive while the boss is below); the body's y is its offset in the boss.

import { Animation, Sprite, Vec2, instantiate, type Node } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { rand } from '../../framework/random'
import { runHost } from '../runHost'
import type { boss } from './boss'
import { boss3jineng } from './boss3jineng'
import {
  BOSS2_SIDE_X, SETTLED_BELOW, WARNING_TIME, blink, bubbleOffset, chargeOffset, nextQipaoNumber, sinkStep, type BossPhase,
} from './bossRules'

const ORIGIN = new Vec2(0, 0)

function go(b: boss, phase: BossPhase): void {
  b.attackState.phase = phase
  b.attackState.timer = 0
}

function distance(b: boss): number {
  return (b.mubiao?.y ?? b.node.y) - b.node.y
}

/**
 * The distance down to a boss that only sinks towards the excavator (1, 4 and 6). A small drill
 * can carry the excavator level with it or past it (bosses stand still during drills and the drill
 * goes through their body): such a boss could never come back under it, no weapon aims upwards, and
 * the run waited at the finish for a death that could not come. It comes back under the excavator
 * at the depth it settles at when it arrives.
 */
function sinkingDistance(b: boss, kind: 1 | 4 | 6): number {
  const d = distance(b)
  if (d > 0 || !b.mubiao) return d
  b.node.y = b.mubiao.y - SETTLED_BELOW[kind]
  return SETTLED_BELOW[kind]
}

function marker(b: boss, on: boolean): void {
  const m = b.tishiNode
  if (!m) return
  m.active = on
  if (on) m.opacity = 0
}

/** The warning shared by all six; true on the call that ends it. */
function warning(b: boss): boolean {
  const s = b.attackState
  if (b.tishiNode) b.tishiNode.opacity = blink(s.timer)
  if (s.timer < WARNING_TIME) return false
  marker(b, false)
  go(b, 'attack')
  // the tutorial listens for the strikes it can explain
  if (b.bossId === 1 || b.bossId === 4 || b.bossId === 6) b.emit(DirectorEvent.xinshouyindaoBossgongji)
  return true
}

const ramp = (t: number, len: number): number => Math.min(t / len, 1)

function body(b: boss): Node | null { return b.zhuti }

/** Boss 1: rises under the excavator and thrusts its body up. */
export function boss1(b: boss, dt: number): void {
  const d = sinkingDistance(b, 1)
  b.node.y -= sinkStep(d, 400, dt)
  const z = body(b)
  b.canAttack = d - (z?.y ?? 0) < 800
  const s = b.attackState
  s.timer += dt
  switch (s.phase) {
    case 'prepare': marker(b, true); go(b, 'warning'); b.setAnimation('daiji'); break
    case 'warning': warning(b); break
    case 'attack': {
      const k = ramp(s.timer, 0.5)
      if (z) z.y = 200 * k
      b.setAnimation('xuli')
      if (k >= 1) go(b, 'wait')
      break
    }
    case 'wait': b.setAnimation('daiji'); if (s.timer >= 2) go(b, 'retreat'); break
    case 'retreat':
      if (z) z.y = 200 * (1 - Math.min(s.timer, 0.5) / 0.5)
      b.setAnimation('fanhui')
      if (s.timer >= 0.5) { if (z) z.y = 0; go(b, 'rest') }
      break
    case 'rest': b.setAnimation('daiji'); if (s.timer >= 3) go(b, 'prepare'); break
  }
}

/** Boss 2: picks a height by the excavator, charges in from the right, waits, and leaves. */
export function boss2(b: boss, dt: number): void {
  const s = b.attackState
  s.timer += dt
  switch (s.phase) {
    case 'prepare': {
      const r1 = rand(), r2 = rand()
      b.node.y = (b.mubiao?.y ?? b.node.y) + chargeOffset(r1, r2)
      marker(b, true)
      b.canAttack = false
      go(b, 'warning')
      break
    }
    case 'warning': b.canAttack = false; warning(b); break
    case 'attack': {
      b.setPolygon(true)
      const k = ramp(s.timer, 0.5)
      b.node.x = 750 * (1 - k)
      if (k >= 1) { b.node.x = 0; go(b, 'wait') }
      break
    }
    case 'wait': b.canAttack = true; if (s.timer >= 3) go(b, 'retreat'); break
    case 'retreat': {
      const k = ramp(s.timer, 0.5)
      b.node.x = BOSS2_SIDE_X * k
      b.setAnimation('daiji')
      if (k >= 1) { b.node.x = BOSS2_SIDE_X; go(b, 'rest') }
      break
    }
    case 'rest': b.canAttack = false; if (s.timer >= 4) go(b, 'prepare'); break
  }
}

/** Boss 3: rides the top block and blows volleys of bubbles up at the excavator. */
export function boss3(b: boss, dt: number): void {
  if (b.dengchanging) return
  b.gensuituceng(true, dt)
  b.canAttack = userService.topJuli < 200
  const s = b.attackState
  s.timer += dt
  const hideSkill = (): void => { const j = b.jineng(); if (j) j.active = false }
  switch (s.phase) {
    case 'prepare': marker(b, true); b.setAnimation('daiji'); go(b, 'warning'); break
    case 'warning': warning(b); break
    case 'attack':
      b.setAnimation('xuli')
      if (ramp(s.timer, 0.5) >= 1) {
        go(b, 'wait')
        releaseBubbles(b, b.qipaoNumber)
        b.qipaoNumber = nextQipaoNumber(b.qipaoNumber)
      }
      break
    case 'wait': if (s.timer >= 2) go(b, 'retreat'); break
    case 'retreat': hideSkill(); b.setAnimation('daiji'); if (s.timer >= 0.5) go(b, 'rest'); break
    case 'rest': hideSkill(); b.setAnimation('daiji'); if (s.timer >= 3) go(b, 'prepare'); break
  }
}

function releaseBubbles(b: boss, count: number): void {
  const parent = b.node.parent
  const point = b.node.getChildByName('qipaodian')
  if (!parent || !point) return
  const base = parent.convertToNodeSpaceAR(point.convertToWorldSpaceAR(ORIGIN))
  for (let n = 0; n < count; n++) {
    const bubble = runHost().pools.get('boss3jineng')
    if (!bubble) return
    const o = bubbleOffset(n, rand(), rand())
    parent.addChild(bubble)
    bubble.getComponent(boss3jineng)?.initoriginal(new Vec2(base.x + o.x, base.y + o.y))
  }
}

/** Boss 4: freezes, lets its fog out, warns with a growing beam and thrusts up higher than boss 1. */
export function boss4(b: boss, dt: number): void {
  const d = sinkingDistance(b, 4)
  b.node.y -= sinkStep(d, 300, dt)
  const z = body(b)
  b.canAttack = d - (z?.y ?? 0) < 700
  const s = b.attackState
  s.timer += dt
  const m = b.tishiNode
  switch (s.phase) {
    case 'prepare':
      b.setAnimation('bingdong', false)
      if (s.timer >= 2) { if (m) m.height = 300; marker(b, true); go(b, 'warning') }
      break
    case 'warning':
      if (m) m.height = 300 + 300 * ramp(s.timer, WARNING_TIME)
      b.setAnimation('daiji')
      warning(b)
      break
    case 'attack': {
      hover(b, false)
      const k = ramp(s.timer, 0.5)
      if (z) z.y = 330 * k
      if (k >= 1) go(b, 'wait')
      break
    }
    case 'wait': hover(b, true); b.setAnimation('daiji'); if (s.timer >= 2) go(b, 'retreat'); break
    case 'retreat': {
      const k = ramp(s.timer, 0.5)
      if (z) z.y = 330 * (1 - k)
      if (k >= 1) { if (z) z.y = 0; go(b, 'rest') }
      break
    }
    case 'rest': b.setAnimation('daiji'); if (s.timer >= 5) go(b, 'prepare'); break
  }
}

/** Boss 4's skeleton hovers on a frame clip; the thrust holds it, lowered, until the wait. */
export function hover(b: boss, on: boolean): void {
  const spine = b.zhuti?.getChildByName('spine')
  const anim = spine?.getComponent(Animation)
  if (!spine || on === !b.hoverStopped) return
  b.hoverStopped = !on
  if (on) { spine.y = 0; anim?.play() }
  else { anim?.stop(); spine.y = -56 }
}

/** Boss 5: fires its spikes, and now and then shrinks away and comes up somewhere else. */
export function boss5(b: boss, dt: number): void {
  if (b.dengchanging) return
  const d = distance(b)
  const z = body(b)
  const s = b.attackState
  b.canAttack = d - (z?.y ?? 0) < 600 && s.phase !== 'minification'
  s.timer += dt
  switch (s.phase) {
    case 'minification':
      if (s.timer >= 2 && !b.dingweiover) {
        const m2 = b.tishiNode2
        if (m2) m2.active = true
        b.dingweiover = true
        b.node.y = (b.mubiao?.y ?? b.node.y) - 800 * rand()
        if (m2) m2.opacity = blink(s.timer)
      }
      if (s.timer >= 5) { b.setAnimation('chuchang', false); go(b, 'prepare') }
      break
    case 'prepare': if (s.timer >= 3) { marker(b, true); go(b, 'warning') } break
    case 'warning': warning(b); break
    case 'attack': if (ramp(s.timer, 0.5) >= 1) { go(b, 'wait'); b.setAnimation('xuli') } break
    case 'wait': if (s.timer >= 2) go(b, 'retreat'); break
    case 'retreat': if (s.timer >= 0.5) go(b, 'rest'); break
    case 'rest':
      marker(b, false)
      if (s.timer >= 3) {
        const above = b.node.y > (b.mubiao?.y ?? -Infinity)
        if (rand() < 0.5 || above) {
          b.dingweiover = false
          go(b, 'minification')
          b.setAnimation('suoxiao', false)
          b.setPolygon(false)
        } else {
          go(b, 'prepare')
          b.setPolygon(true)
        }
      }
      break
  }
}

/** Boss 5's volley: a copy of every spike template, flying out from where the template sits. */
export function boss5gongji(b: boss): void {
  const parent = b.node.parent
  if (!parent) return
  for (const t of b.ciArr) {
    const ci = instantiate(t)
    const p = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(ORIGIN))
    ci.setPosition(p.x, p.y)
    parent.addChild(ci)
    ci.active = true
  }
}

/** Boss 6: reaches up with two tentacles, hooks the excavator and drags it down until it hops free. */
export function boss6(b: boss, dt: number): void {
  if (!b.mubiao || b.dengchanging) return
  const d = sinkingDistance(b, 6)
  b.node.y -= sinkStep(d, 600, dt, 2)
  if (d < 450) b.emit(DirectorEvent.zhuangjidiqiao, { zhuangji: true })
  b.canAttack = d < 900
  const [t1, t2] = b.tentacles()
  let drag = 0
  const reach = (t: Node | undefined, hooked: boolean): void => {
    if (!t) return
    if (hooked) { drag += 100; setTentacle(t, d + 10) } else setTentacle(t, Math.max(0, t.height - 800 * dt))
  }
  reach(t1, b.chushou1gouzhu)
  reach(t2, b.chushou2gouzhu)
  userService.bosstuozhuai = drag
  const s = b.attackState
  s.timer += dt
  switch (s.phase) {
    case 'prepare': marker(b, true); b.setAnimation('daiji'); go(b, 'warning'); break
    case 'warning': warning(b); break
    case 'attack': {
      const k = ramp(s.timer, 0.2)
      const h = k * (b.tishiNode?.height ?? 0)
      for (const t of [t1, t2]) if (t) setTentacle(t, h)
      b.setAnimation('xuli')
      if (k >= 1) {
        // never while the boss is above the excavator: a hook there would drag it upwards
        if (d > 0 && d <= 830) { b.chushou1gouzhu = true; b.chushou2gouzhu = true }
        go(b, 'wait')
      }
      break
    }
    case 'wait':
      b.setAnimation('daiji')
      if (s.timer >= 2 && (t1?.height ?? 0) <= 0 && (t2?.height ?? 0) <= 0) go(b, 'retreat')
      break
    case 'retreat': if (s.timer >= 0.5) { if (b.zhuti) b.zhuti.y = 0; go(b, 'rest') } break
    case 'rest': b.setAnimation('daiji'); if (s.timer >= 6) go(b, 'prepare'); break
  }
}

/** A tentacle's reach is its height; its sliced picture follows, and it hides when drawn in. */
export function setTentacle(t: Node, h: number): void {
  t.height = h
  const art = t.getComponent(Sprite)
  if (art) art.enabled = h > 1
}
