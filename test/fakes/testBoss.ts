// A small boss for tests of what the run, the weapons and the ground ask of a boss: it records its
// hits and answers the point tests as told. It is registered like a real boss kind.

import { Component, type Node } from '../../src/engine'
import { registerBoss, type BossContract } from '../../src/run/bossContract'

export class TestBoss extends Component implements BossContract {
  HP = 1000
  zhuti: Node | null = null
  canAttack = false
  pohuaituceng = false
  hits: number[] = []
  /** what both point tests answer */
  inside = true
  entrances = 0
  isPointInCollider(): boolean { return this.inside }
  isPointInBoxCollider(): boolean { return false }
  shouji(d: number): void { this.hits.push(d) }
  chuchang(): void { this.entrances++ }
}

registerBoss(TestBoss)
