// OPPO adapter (host object `qg`): the shared quick-game body with OPPO's unit id.
// What the body does is in QuickGameApiBase; only OPPO's own values belong here.

import { hostGlobals, type HostObject } from './hostGlobals'
import { platformConfig } from './platformConfig'
import { QuickGameApiBase } from './QuickGameApiBase'

export class oppoApi extends QuickGameApiBase {
  m_VideoAdIdList: string[] = [...platformConfig.oppo.videoAdIds]
  protected get host(): HostObject | undefined { return hostGlobals.qg }
}
