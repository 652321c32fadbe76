// Test page of the host platform layer in a real browser: boots the storage, player data and
// platform services with the adapter the page's globals select (the web adapter here), and offers
// a rewarded video that pays 100 silver, as the result page's "额外银币" does.

import { OverallSystem } from '../../src/framework/OverallSystem'
import { localStorageService } from '../../src/framework/localStorageService'
import { userService } from '../../src/framework/userService'
import { platformService } from '../../src/framework/platformService'
import { installPlatform } from '../../src/platform/installPlatform'
import { Ad_Mgr } from '../../src/platform/adPortrait_new/Ad_Mgr'
import { h5Api } from '../../src/platform/h5Api'
import bgUrl from '../../assets/main/image/bg.svg?url'

const log: string[] = []
installPlatform()
OverallSystem.Servers.localStorageSrv = new localStorageService()
const user = new userService()
OverallSystem.Servers.userSrv = user
const platform = new platformService()
OverallSystem.Servers.platformSrv = platform

const $ = (id: string) => document.getElementById(id)!
const showCoins = () => { $('yinbi').textContent = String(user.getUserData().yinbi) }
showCoins()

const canvas = $('game') as HTMLCanvasElement
const img = new Image()
img.onload = () => canvas.getContext('2d')!.drawImage(img, 0, 0, 750, 1334)
img.src = bgUrl

$('watch').addEventListener('click', () => {
  platform.platformApi.loadAndShowVideoAd(
    () => {
      log.push('success')
      const ud = user.getUserData()
      ud.yinbi += 100
      user.setUserData(ud)
      showCoins()
    },
    (text) => { log.push('fail:' + text) },
    () => { log.push('finally'); $('status').textContent = log.join(' ') },
    { scene: '游戏结算', event: '额外银币' },
    'common_video',
  )
})

;(window as any).__platform = { log, ads: Ad_Mgr.Instance, adapter: platform.platformApi instanceof h5Api ? 'h5Api' : 'other' }
;(window as any).__ready = true
