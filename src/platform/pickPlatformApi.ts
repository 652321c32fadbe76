// Chooses the host adapter once, from the host objects present: Huawei (`hbs`), Douyin (`tt`),
// WeChat (`wx`), OPPO or vivo (`qg`, told apart by the system information's brand); Kuaishou
// (`ks`) and a plain page use the web adapter. The adapters themselves live in their own files.

import { h5Api } from './h5Api'
import { hostGlobals } from './hostGlobals'
import { huaWeiApi } from './huaWeiApi'
import type { IMiniGameApi } from './miniGameApi'
import { oppoApi } from './oppoApi'
import { ttApi } from './ttApi'
import { vivoApi } from './vivoApi'
import { wxApi } from './wxApi'

export type PlatformApi = IMiniGameApi

export function isVivoHost(): boolean {
  let info: Record<string, unknown> | undefined
  try { info = hostGlobals.fn(hostGlobals.qg, 'getSystemInfoSync')?.() } catch { info = undefined }
  const text = [info?.brand, info?.manufacturer, info?.platform].map((v) => (typeof v === 'string' ? v : '')).join(' ')
  return /vivo/i.test(text)
}

export function pickPlatformApi(): PlatformApi {
  // Huawei's host also carries a Douyin-shaped `tt`, so it is recognised first.
  if (hostGlobals.hbs) return new huaWeiApi()
  if (hostGlobals.tt) return new ttApi()
  if (hostGlobals.wx) return new wxApi()
  if (hostGlobals.qg) return isVivoHost() ? new vivoApi() : new oppoApi()
  return new h5Api()
}
