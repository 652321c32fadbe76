// Fresh framework state per test: an empty memory storage, a fake wall clock, an empty bus, the
// run state at its launch values and the storage and player data services in the locator.

import { MemoryStorage, sys } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { localStorageService } from '../../src/framework/localStorageService'
import { userService } from '../../src/framework/userService'
import { resetTimePlugIn } from '../../src/framework/TimePlugIn'
import { FakeClock } from '../fakes/clock'

export interface Fresh { storage: MemoryStorage; clock: FakeClock }

/** Storage and clock only; services are built by the caller (or by `withUser`). */
export function freshStorage(start?: number, seed?: Record<string, string>): Fresh {
  const storage = new MemoryStorage()
  for (const [k, v] of Object.entries(seed ?? {})) storage.setItem(k, v)
  sys.localStorage.use(storage)
  const clock = new FakeClock(start).install()
  EventManager.clearAll()
  resetTimePlugIn()
  userService.resetRunState()
  delete (globalThis as any).tt
  delete (globalThis as any).wx
  OverallSystem.Servers.localStorageSrv = new localStorageService()
  return { storage, clock }
}

/** A player data service over fresh storage (its creation runs the stamina start-up). */
export function withUser(start?: number, seed?: Record<string, string>): Fresh & { user: userService } {
  const f = freshStorage(start, seed)
  const user = new userService()
  OverallSystem.Servers.userSrv = user
  return { ...f, user }
}
