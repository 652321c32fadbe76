/*
 * Checks which calls the sound manager makes to the audio engine for music and effects, under the
 * stored switches and with slow or missing clips. A bundle with one entry per clip name is
 * registered once; each test then gets new player data, a cleared call record and a new manager.
 * Playing starts after a clip has loaded, so tests flush before they read the calls. Gaps between
 * effects come from the fake clock, while the delayed clip needs real waiting.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetManager, audioEngine, type Bundle } from '../../src/engine'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { soundManager } from '../../src/framework/soundManager'
import { withUser, type Fresh } from './setup'
import { flush } from './pageKit'
import { installScriptedRandom, restoreRandom } from '../fakes/random'

const CLIPS = ['bgm', '局内bgm', 'click', 'pengzhuang', 'hu', 'hu2', 'hu2-', '局外-loading']
let sound: soundManager
let env: Fresh & { user: any }
let bundle: Bundle

beforeAll(async () => {
  assetManager.registerBundle('soundTest', { urls: Object.fromEntries(CLIPS.map((c) => [`./${c}.mp3`, `/s/${c}.mp3`])) })
  bundle = await new Promise<Bundle>((r) => assetManager.loadBundle('soundTest', (_e, b) => r(b!)))
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  env = withUser()
  OverallSystem.Managers.bundleMgr = { BundleList: { soundBundle: bundle } } as any
  assetManager.testing.reset()
  // The engine is shared by all tests; without the reset its calls would carry over into the next
  // one.
  audioEngine.reset()
  sound = new soundManager()
})

/**
 * Flattens each call to text, such as 'playMusic:bgm:loop'. Calls without a clip, such as
 * stopMusic, are just the name.
 */
const calls = () => audioEngine.calls.map((c) => (c.clip ? `${c.op}:${c.clip}${c.loop ? ':loop' : ''}` : c.op))

describe('music', () => {
  it('a fresh install has every switch on', () => {
    expect([sound.isEnableAudio, sound.isEnableSound, sound.isVibration, sound.isRensheng, sound.isFangyan])
      .toEqual([true, true, true, true, true])
    expect(sound._managerName).toBe('音频管理')
  })

  it('switching from the run music to "bgm" stops the one and starts the other', async () => {
    void sound.playMusic('局内bgm')
    await flush()
    void sound.playMusic('bgm')
    await flush()
    // Each request stops the music first, even the very first one, when nothing is playing.
    expect(calls()).toEqual(['stopMusic', 'playMusic:局内bgm:loop', 'stopMusic', 'playMusic:bgm:loop'])
    expect([sound.shangyige, sound.isPlayMusic]).toEqual(['bgm', true])
  })

  it('with music off a request stops the music and keeps the last name', async () => {
    void sound.playMusic('局内bgm'); await flush()
    // Set directly rather than through enableAudio, so the change seen below comes from the
    // request itself.
    sound._isEnableAudio = false
    void sound.playMusic('bgm'); await flush()
    expect([sound.shangyige, sound.isPlayMusic]).toEqual(['局内bgm', false])
    expect(calls().filter((c) => c.startsWith('playMusic'))).toEqual(['playMusic:局内bgm:loop'])
  })

  it('off then on restarts the last music with its loop flag and stores the switch', async () => {
    void sound.playMusic('bgm', false); await flush()
    sound.enableAudio(false)
    expect(env.user.getSettingData()[0]).toBe(false)
    sound.enableAudio(true); await flush()
    expect(env.user.getSettingData()[0]).toBe(true)
    // Neither entry ends in ':loop', so the false given at first was remembered for the restart.
    expect(calls().filter((c) => c.startsWith('playMusic'))).toEqual(['playMusic:bgm', 'playMusic:bgm'])
  })

  it('switching on with no music played before starts the music asked for last, else "bgm"', async () => {
    sound._isEnableAudio = false
    sound.enableAudio(true); await flush()
    expect(calls()).toContain('playMusic:bgm:loop')
    audioEngine.clearCalls()
    sound.enableAudio(false)
    void sound.playMusic('局内bgm')      // asked while off
    sound.enableAudio(true); await flush()
    // The request made while music was off wins over "bgm", which had been playing before.
    expect(calls().filter((c) => c.startsWith('playMusic'))).toEqual(['playMusic:局内bgm:loop'])
  })

  it('a slow clip does not start over a newer request or after music went off', async () => {
    assetManager.testing.delayAsset('soundTest', '局内bgm', 30)
    const fresh = new soundManager()          // nothing cached yet
    void fresh.playMusic('局内bgm')
    void fresh.playMusic('bgm')
    await flush(20)
    // 50 ms outlasts the 30 ms delay, so the slow clip has arrived and had its chance to start.
    await new Promise((r) => setTimeout(r, 50)); await flush()
    expect(calls().filter((c) => c.startsWith('playMusic'))).toEqual(['playMusic:bgm:loop'])
    expect(fresh.shangyige).toBe('bgm')
    audioEngine.clearCalls()
    const other = new soundManager()
    void other.playMusic('局内bgm')
    // The switch goes off while the clip is loading, so it has to be looked at again after the
    // load, not just when the music is asked for.
    other.enableAudio(false)
    await new Promise((r) => setTimeout(r, 50)); await flush()
    expect(calls().filter((c) => c.startsWith('playMusic'))).toEqual([])
    expect(other.isPlayMusic).toBe(false)
  })
})

describe('effects', () => {
  it('plays while effects are on, not after switching them off', async () => {
    void sound.playBtnSound(); await flush()
    sound.enableSound(false)
    void sound.playSound('click'); await flush()
    expect(calls()).toEqual(['playEffect:click'])
    // Only the second entry changes; the other switches and the dialect index are stored as they
    // were.
    expect(env.user.getSettingData()).toEqual([true, false, true, true, true, 0])
  })

  it.each([[30, 1], [60, 2]])('two collision sounds %i ms apart play %i time(s)', async (gap, times) => {
    void sound.playSound('pengzhuang')
    // Nothing is flushed between the two requests, so the second is judged by the clock and not by
    // whether the first has begun to play. 30 ms is too close, 60 ms is enough.
    env.clock.advance(gap)
    void sound.playSound('pengzhuang')
    await flush()
    expect(calls().filter((c) => c === 'playEffect:pengzhuang')).toHaveLength(times)
  })

  it('a dialect call takes the dialect index and stops the previous call', async () => {
    // Entry 5 is the dialect index: 2 turns 'hu' into 'hu2'. The random value then picks the
    // variant, 0.9 giving 'hu2' and 0.1 giving 'hu2-'.
    const s = env.user.getSettingData(); s[5] = 2; env.user.setSettingData(s)
    installScriptedRandom([0.9, 0.1])
    try {
      void sound.playSound('hu'); await flush()
      void sound.playSound('hu'); await flush()
    } finally { restoreRandom() }
    // Random is restored in finally, so a failure in the calls above cannot leave the script
    // active for later tests.
    const c = calls()
    expect(c.filter((x) => x.startsWith('playEffect'))).toEqual(['playEffect:hu2', 'playEffect:hu2-'])
    expect(c).toContain('stopEffect')
  })

  it('a clip that is missing is logged and nothing plays', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    void sound.playSound('no-such-clip'); await flush()
    // The request does not reject, and not even a stop reaches the engine.
    expect(calls()).toEqual([])
    expect(String(err.mock.calls[0])).toContain('从默认音频bundle获取音频失败')
  })
})
