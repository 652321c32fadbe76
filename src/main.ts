// Browser entry: starts the engine's browser back ends on the page's canvas and shows an empty
// dark scene until the game's start scene takes over.

import { Node, director, startBrowserEngine, audioEngine, WebAudioBackend } from './engine'
import { startGame } from './framework/gameStart'
import { uiService } from './framework/uiService'
import { installPlatform } from './platform/installPlatform'
import { Ad_Mgr } from './platform/adPortrait_new/Ad_Mgr'
import { AD_TYPE } from './platform/adPortrait_new/Ad_Data_Base'

const canvas = document.getElementById('game') as HTMLCanvasElement
export const engine = startBrowserEngine(canvas)
director.runScene(new Node('boot'))

// The game: sound through Web Audio, the host adapter of the running host, the advertising
// framework behind the page service, then the start scene.
audioEngine.setBackend(new WebAudioBackend())
installPlatform()
uiService.adFramework = {
  Show_My_Ad: (show, type, num) => Ad_Mgr.Instance.Show_My_Ad(show, type, num),
  Show_Box: () => Ad_Mgr.Instance.Show_Box(),
  AD_TYPE,
}
startGame(import.meta.glob('/assets/*/index.ts'))
