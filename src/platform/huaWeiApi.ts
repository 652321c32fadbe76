// Huawei adapter: the shared quick-game body over the Douyin-shaped interface, which this host
// offers as `tt` (falling back to its own `hbs` object); unlike OPPO and vivo it forwards modal
// dialogs and analytics. What the body does is in QuickGameApiBase.

import { hostGlobals, type HostObject } from './hostGlobals'
import { platformConfig } from './platformConfig'
import { QuickGameApiBase } from './QuickGameApiBase'

export class huaWeiApi extends QuickGameApiBase {
  m_VideoAdIdList: string[] = [...platformConfig.huawei.videoAdIds]
  protected get host(): HostObject | undefined { return hostGlobals.tt ?? hostGlobals.hbs }

  showModal(options?: any): void { this.call('showModal', options) }
  reportAnalytics(name: string, params?: any): void { this.call('reportAnalytics', name, params) }
}
