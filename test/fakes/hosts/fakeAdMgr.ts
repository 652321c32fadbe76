// Fake of the advertising framework for tests of its callers: replaces the methods of
// `Ad_Mgr.Instance` with recorders until `restore`. Show_Ad answers as `videoAnswer` says.

import { Ad_Mgr } from '../../../src/platform/adPortrait_new/Ad_Mgr'
import type { Call } from './fakeMiniHost'

export interface FakeAdMgr {
  calls: Call[]
  /** reward: call the reward callback; close / fail: the no-reward one; none: keep silent. */
  videoAnswer: 'reward' | 'close' | 'fail' | 'none'
  restore(): void
}

export function installFakeAdMgr(): FakeAdMgr {
  const mgr = Ad_Mgr.Instance as any
  const saved = { Show_My_Ad: mgr.Show_My_Ad, Show_Box: mgr.Show_Box, Show_Ad: mgr.Show_Ad }
  const fake: FakeAdMgr = {
    calls: [],
    videoAnswer: 'reward',
    restore: () => Object.assign(mgr, saved),
  }
  mgr.Show_My_Ad = (...a: any[]) => { fake.calls.push(['Show_My_Ad', ...a]) }
  mgr.Show_Box = (...a: any[]) => { fake.calls.push(['Show_Box', ...a]) }
  mgr.Show_Ad = (type: any, caller: any, onReward?: () => void, onNoReward?: (t: string) => void) => {
    fake.calls.push(['Show_Ad', type, caller])
    if (fake.videoAnswer === 'reward') onReward?.()
    else if (fake.videoAnswer === 'close') onNoReward?.('视频中途退出')
    else if (fake.videoAnswer === 'fail') onNoReward?.('视频拉取异常01')
  }
  return fake
}
