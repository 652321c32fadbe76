// Angle conversions and the mirror rule of the bouncing projectiles.

import { Vec2 } from '../engine'

export class Util {
  static getRadian(degrees: number): number { return (degrees * Math.PI) / 180 }
  static getAngle(radians: number): number { return (radians * 180) / Math.PI }
  /** d − 2 (d · n) n for a unit normal n; callers normalise the result themselves. */
  static reflect(d: { x: number; y: number }, n: { x: number; y: number }): Vec2 {
    const dot = d.x * n.x + d.y * n.y
    return new Vec2(d.x - 2 * dot * n.x, d.y - 2 * dot * n.y)
  }
}

export default Util
