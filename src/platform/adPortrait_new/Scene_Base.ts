// Base of the advertising framework's scene components (its launch scene's loading bar and notices).
// It only marks them as the framework's; the game's own scenes derive from the engine directly.

import { Component } from '../../engine'

export class Scene_Base extends Component {}

export default Scene_Base
