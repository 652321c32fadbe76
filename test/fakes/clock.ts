// A fake wall clock behind the game's clock seam: tests set the date and move it by hand.

import { gameClock } from '../../src/framework/clock'

export class FakeClock {
  constructor(public t = Date.UTC(2026, 5, 1, 4, 0, 0)) {}
  now = (): number => this.t
  set(ms: number): void { this.t = ms }
  advance(ms: number): void { this.t += ms }
  install(): this { gameClock.use(this.now); return this }
  uninstall(): void { gameClock.use(null) }
}

export function installFakeClock(start?: number): FakeClock {
  return new FakeClock(start).install()
}
