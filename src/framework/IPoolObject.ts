// What a pooled object offers its pool: the hooks of veskComponent.

export interface IPoolObject {
  reset(): void
  unuse(): void
  reuse?(...args: unknown[]): void
}
