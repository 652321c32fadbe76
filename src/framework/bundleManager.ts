// Placeholder while the manager is built; see OverallSystem for how it is reached.

import { ManagerBase } from './frameNamespace'

export class bundleManager extends ManagerBase {}

export default bundleManager
