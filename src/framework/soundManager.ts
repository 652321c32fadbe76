// Placeholder while the manager is built; see OverallSystem for how it is reached.

import { ManagerBase } from './frameNamespace'

export class soundManager extends ManagerBase {}

export default soundManager
