/*
 * Pins down the vivo advertising record, the vivo and oppo drivers built on the host's system and
 * sensor calls, and the compliance texts shown to the player. The ids, names and dates are mostly
 * checked by form, so a new value passes as long as it keeps its shape. The driver test plays the
 * host's side: it picks up the listeners the driver registered and calls them with readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPlatform } from './setup'
import { installHost } from '../fakes/hosts/fakeMiniHost'
import { vivo_Ad_Data } from '../../src/platform/adPortrait_new/vivo_Ad_Data'
import { vivo_Ad } from '../../src/platform/adPortrait_new/vivo_Ad'
import { oppo_Ad } from '../../src/platform/adPortrait_new/oppo_Ad'
import { fuwuText, tishiText, yinsiText } from '../../src/platform/legalTexts'

beforeEach(() => { freshPlatform() })
afterEach(() => { vi.restoreAllMocks() })

describe('vivo advertising record and drivers', () => {
  it('holds the vivo ids in their own form and the framework names', () => {
    const d = new vivo_Ad_Data()
    for (const id of [d.banner_Id, d.nativeCustom_Id, d.video_Id]) expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect([d.native_Id, d.native_Id_Icon, d.native_Id_Box, d.nativeCustom_Id_Result, d.nativeCustom_Id_30s, d.video_Id_Box])
      .toEqual(['', '', '', '', '', ''])
    // Requires at least two lower-case parts joined by dots, with no digit in the first part.
    expect(d.pkg_Name).toMatch(/^[a-z]+(\.[a-z0-9]+)+$/)
    expect([d.net_Swt_Param, d.storage_key]).toEqual(['VIVO1', 'vivo_VelmoKastor_TrenbalOski'])
    expect(d.Ad_ShowTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect([d.Is_Banner_Loaded, d.Is_Native, d.Is_NativeCustom_Loaded, d.Is_Native_Loaded, d.IsInit_NativeCustom_Ad])
      .toEqual([false, false, false, false, true])
  })

  it('drivers are singletons that read the host system information and relay the sensors', () => {
    // The drivers are shared instances, so whatever a test leaves in adData is still there for the
    // next user of the driver.
    expect(vivo_Ad.Instance).toBe(vivo_Ad.Instance)
    // This has to run before installHost, as it checks the answer when no host exists.
    expect(oppo_Ad.Instance.get_SysInfo()).toBeUndefined()
    const qg = installHost('qg')
    qg.answers.systemInfo = { brand: 'vivo' }
    expect(vivo_Ad.Instance.get_SysInfo()).toEqual({ brand: 'vivo' })
    const readings: unknown[] = []
    vivo_Ad.Instance.on_Accelerometer((r) => readings.push(r))
    // The first argument of the first recorded call is the listener that the driver gave to the
    // host; calling it plays one sensor reading.
    qg.argsOf('onAccelerometerChange')[0][0]({ x: 1 })
    vivo_Ad.Instance.off_Accelerometer()
    vivo_Ad.Instance.on_Compass((r) => readings.push(r))
    qg.argsOf('onCompassChange')[0][0]({ direction: 90 })
    vivo_Ad.Instance.off_Compass()
    expect(readings).toEqual([{ x: 1 }, { direction: 90 }])
    expect(qg.count('offAccelerometerChange') + qg.count('offCompassChange')).toBe(2)
    const ad = { destroy: vi.fn() }
    vivo_Ad.Instance.adData.Interstitial_Ad = ad
    vivo_Ad.Instance.Hide_Interstitial_Ad()
    // The first call destroys the ad and clears the field, so the second finds nothing and destroy
    // is not run on a dead ad.
    vivo_Ad.Instance.Hide_Interstitial_Ad()
    expect(ad.destroy).toHaveBeenCalledTimes(1)
    expect(vivo_Ad.Instance.adData.Interstitial_Ad).toBeNull()
  })
})

describe('compliance texts', () => {
  it('the prompt names both documents in the link colour', () => {
    expect(tishiText).toContain('<color=#76B5D5>《隐私政策》</color>')
    expect(tishiText).toContain('<color=#76B5D5>《服务协议》</color>')
  })

  it('the policy has its dates and nine sections; the agreement starts with definitions and the account', () => {
    expect(yinsiText).toMatch(/更新日期/)
    expect(yinsiText).toMatch(/生效日期/)
    // match returns null when nothing is found; the empty list turns that into a plain count of 0.
    // The + also accepts numerals of more than one character.
    const sections = yinsiText.match(/<b>[一二三四五六七八九十]+、/g) ?? []
    expect(sections).toHaveLength(9)
    expect(fuwuText.indexOf('一、定义')).toBeLessThan(fuwuText.indexOf('二、游戏账号'))
    // Rich-text tags stay balanced, or the page would print them.
    for (const t of [tishiText, yinsiText, fuwuText]) {
      // Opening and closing tags are compared by number, text by text, so one lost closing tag in
      // any of the three fails here.
      expect((t.match(/<b>/g) ?? []).length).toBe((t.match(/<\/b>/g) ?? []).length)
      expect((t.match(/<color=/g) ?? []).length).toBe((t.match(/<\/color>/g) ?? []).length)
    }
  })
})
