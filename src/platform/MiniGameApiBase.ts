// Common base of the six host adapters. It declares nothing: the contract every caller relies on
// is the interface `IMiniGameApi` in miniGameApi.ts, which each adapter implements in full.

export class MiniGameApiBase {}
