// The start scene's script: builds the services in their order, keeps the UI root alive across
// scenes and hands on to the loading scene. Loading bundles is the loading scene's job.

import { Component, director, type Node } from '../engine'
import { OverallSystem } from './OverallSystem'
import { buildServices } from './bootServices'

export const LOADING_SCENE = 'loading'

export class start extends Component {
  static props = ['UIRoot']

  /** Parent of every page, toast and the curtain, for the whole process. */
  UIRoot: Node | null = null

  start(): void { this.onReady() }

  onReady(): void {
    buildServices()
    const root = this.UIRoot
    if (root) {
      // Pages and the curtain draw over every scene.
      root.zIndex = 1000
      OverallSystem.Servers.uiSrv._setUIRoot(root)
      director.addPersistRootNode(root)
    }
    // A loading scene that cannot be built (an image of it did not load) is tried again, with the
    // boot's message: the start backdrop alone has no way on.
    void OverallSystem.Managers.bundleMgr.loadSceneRetrying(LOADING_SCENE, { wanted: () => this.isValid })
  }
}

export default start
