// Browser entry: starts the engine's browser back ends on the page's canvas and shows an empty
// dark scene until the game's start scene takes over.

import { Node, director, startBrowserEngine, audioEngine, WebAudioBackend } from './engine'
import { startGame } from './framework/gameStart'
import { installPlatform } from './platform/installPlatform'

const canvas = document.getElementById('game') as HTMLCanvasElement
export const engine = startBrowserEngine(canvas)
director.runScene(new Node('boot'))

// The game: sound through Web Audio, the host adapter of the running host with the advertising
// framework behind the page service (installPlatform sets both), then the start scene.
audioEngine.setBackend(new WebAudioBackend())
installPlatform()
startGame(import.meta.glob('/assets/*/index.ts'))
