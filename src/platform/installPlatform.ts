// Puts the host adapter of the running host into the platform service's slot. The boot calls it
// once, before the platform service is created or right after; nothing else belongs here.

import { platformService, type PlatformApi } from '../framework/platformService'
import { pickPlatformApi } from './pickPlatformApi'

export function installPlatform(): void {
  platformService.useAdapterFactory(() => pickPlatformApi() as unknown as PlatformApi)
}
