// Base classes of the managers and services, and the bundle-name table. Instances are reached only
// through OverallSystem; nothing here knows a concrete manager.

export namespace frameNamespace {
  export class ManagerBase {
    /** Display name of the manager (the sound manager shows "音频管理"). */
    _managerName = ''
    /** Subclasses call it from their constructor and chain to this version. */
    _Initialize(): void {}
  }

  export class ServiceBase {}

  /** The asset bundles of the game by their member names. */
  export const BundleName = {
    main: 'main',
    loadingPage: 'loadingPage',
    frameBundle: 'frameBundle',
    home: 'home',
    MainGame: 'MainGame',
    soundBundle: 'soundBundle',
    resources: 'resources',
    gameBundle: 'gameBundle',
    NormalMode: 'NormalMode',
  } as const
}

export const ManagerBase = frameNamespace.ManagerBase
export type ManagerBase = frameNamespace.ManagerBase
export const ServiceBase = frameNamespace.ServiceBase
export type ServiceBase = frameNamespace.ServiceBase
export const BundleName = frameNamespace.BundleName
export default frameNamespace
