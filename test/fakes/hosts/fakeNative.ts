// Fake native Android host: the reflection entry the bridge calls, recording each static method
// asked for. The test plays the native side by calling the bridge's listener statics itself.

export interface NativeCall { classPath: string; method: string; signature: string }

export class FakeNative {
  readonly calls: NativeCall[] = []
  callStaticMethod = (classPath: string, method: string, signature: string): void => {
    this.calls.push({ classPath, method, signature })
  }
  methods(): string[] { return this.calls.map((c) => c.method) }
}

export function installNative(): FakeNative {
  const n = new FakeNative()
  ;(globalThis as Record<string, unknown>).androidHost = n
  return n
}
