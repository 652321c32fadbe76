// Browser entry: starts the engine's browser back ends on the page's canvas and shows an empty
// dark scene until the game's start scene takes over.

import { Node, director, startBrowserEngine } from './engine'

const canvas = document.getElementById('game') as HTMLCanvasElement
export const engine = startBrowserEngine(canvas)
director.runScene(new Node('boot'))
