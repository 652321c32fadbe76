// Fresh platform state per test: memory storage and player data service, a fake sound manager,
// no host objects or flags, the native bridge and the advertising stand-in back at rest, and a
// recorder of a video request's three callbacks in the order they arrive.

import { vi } from 'vitest'
import { withUser } from '../framework/setup'
import { FakeSound } from '../fakes/hosts/fakeSound'
import { uninstallHosts } from '../fakes/hosts/fakeMiniHost'
import { platformLinks } from '../../src/platform/platformLinks'
import { BraskJava } from '../../src/platform/BraskJava'
import { Ad_Mgr } from '../../src/platform/adPortrait_new/Ad_Mgr'

export function freshPlatform() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const f = withUser()
  const sound = new FakeSound()
  const messages: string[] = []
  const gains: unknown[][] = []
  const opened: string[] = []
  platformLinks.use({
    sound: () => sound,
    pages: () => ({
      showMessage: (t: string) => { messages.push(t) },
      showGainPage: (r: unknown[]) => { gains.push(r) },
      showCebianlan: () => { opened.push('cebianlan') },
    }),
  })
  uninstallHosts()
  BraskJava.reset()
  Ad_Mgr.Instance.reset()
  return { ...f, sound, messages, gains, opened }
}

export interface CallbackLog {
  log: string[]
  ok: () => void
  fail: (text: string) => void
  fin: () => void
  /** The five arguments of a video call without params. */
  args: [() => void, (t: string) => void, () => void]
}

export function callbacks(tag = ''): CallbackLog {
  const log: string[] = []
  const ok = () => { log.push(`${tag}success`) }
  const fail = (t: string) => { log.push(`${tag}fail:${t}`) }
  const fin = () => { log.push(`${tag}finally`) }
  return { log, ok, fail, fin, args: [ok, fail, fin] }
}

export const PROP = { game_name: '卡皮挖挖', prop_name: '复活', level: 1, slevel: 1 }
