// Template 3D action library: the action classes and a linear easing. The game moves nodes with
// the engine's tweens; these classes carry no behaviour.

export class Action3d {}
export class FiniteTimeAction3d extends Action3d { duration = 0 }
export class DelayTime extends FiniteTimeAction3d {}
export class MoveTo3d extends FiniteTimeAction3d {}
export class MoveBy3d extends FiniteTimeAction3d {}
export class ScaleTo3d extends FiniteTimeAction3d {}
export class RotateTo3d extends FiniteTimeAction3d {}
export class RotateBy3d extends FiniteTimeAction3d {}
export class FadeTo extends FiniteTimeAction3d {}
export class FadeBy extends FiniteTimeAction3d {}
export class CallFun3d extends FiniteTimeAction3d {}
export class Sequence3d extends FiniteTimeAction3d {}
export class Spawn3d extends FiniteTimeAction3d {}

export const linearEasing = { easing: (t: number): number => t }

export default class Action3dManager {
  static linear = linearEasing
}
