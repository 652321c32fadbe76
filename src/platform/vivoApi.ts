// vivo adapter (host object `qg`): the shared quick-game body with the rewarded-video unit id of
// the vivo advertising record. What the body does is in QuickGameApiBase.

import { hostGlobals, type HostObject } from './hostGlobals'
import { platformConfig } from './platformConfig'
import { QuickGameApiBase } from './QuickGameApiBase'

export class vivoApi extends QuickGameApiBase {
  m_VideoAdIdList: string[] = [platformConfig.vivo.video_Id]
  protected get host(): HostObject | undefined { return hostGlobals.qg }
}
