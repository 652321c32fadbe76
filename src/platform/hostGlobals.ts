// Lazy access to the host objects the mini-game hosts put on the global object (tt, wx, qg, hbs,
// ks), the Douyin operations SDK `quenz`, the native bridge and the game's global flags.
// Everything is read at call time, so tests install fake hosts first. No host logic lives here.

export type HostObject = Record<string, any>

const G = globalThis as any

/** Host objects the game recognises, by global name. */
export type HostName = 'tt' | 'wx' | 'qg' | 'hbs' | 'ks'

export const hostGlobals = {
  get(name: HostName | 'quenz'): HostObject | undefined {
    const v = G[name]
    return v && (typeof v === 'object' || typeof v === 'function') ? v : undefined
  },
  get tt(): HostObject | undefined { return this.get('tt') },
  get wx(): HostObject | undefined { return this.get('wx') },
  get qg(): HostObject | undefined { return this.get('qg') },
  get hbs(): HostObject | undefined { return this.get('hbs') },
  get ks(): HostObject | undefined { return this.get('ks') },
  /** The operations SDK counts only next to the Douyin host object. */
  get quenz(): HostObject | undefined { return this.get('tt') ? this.get('quenz') : undefined },

  /**
   * The native Android host's reflection entry, `androidHost.callStaticMethod(classPath, method,
   * signature)`, present only inside the native app.
   */
  get nativeReflection(): ((classPath: string, method: string, signature: string) => unknown) | undefined {
    return this.fn(G.androidHost, 'callStaticMethod')
  },

  /** A host function when the object has it, bound to the object; otherwise undefined. */
  fn(host: HostObject | undefined, name: string): ((...args: any[]) => any) | undefined {
    const f = host?.[name]
    return typeof f === 'function' ? f.bind(host) : undefined
  },

  /**
   * Calls a host function when the object has it. A host function that throws is logged, not
   * passed on: a mask, toast or analytics call must never break off a video flow half-way.
   */
  call(host: HostObject | undefined, name: string, ...args: any[]): any {
    const f = this.fn(host, name)
    if (!f) return undefined
    try {
      return f(...args)
    } catch (e) {
      console.log('平台接口调用出错', name, e)
      return undefined
    }
  },

  /** Game flags kept on the global object ("GM-mode", "sceneCode", "user_id", ...). */
  flag(name: string): any { return G[name] },
  setFlag(name: string, value: unknown): void { G[name] = value },
}
