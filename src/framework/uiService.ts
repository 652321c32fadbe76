// Placeholder while the page service is built; see OverallSystem for how it is reached.

import { ServiceBase } from './frameNamespace'

export class uiService extends ServiceBase {}

export default uiService
