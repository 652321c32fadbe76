// Placeholder while the manager is built; see OverallSystem for how it is reached.

import { ManagerBase } from './frameNamespace'

export class gameManager extends ManagerBase {}

export default gameManager
