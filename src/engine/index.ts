// Public surface of the engine layer. The game imports the engine only through this file.

export * from './math'
export { EventTarget } from './EventTarget'
export type { Listener } from './EventTarget'
export { Node } from './Node'
export { Component, propsOf } from './Component'
export type { ComponentClass } from './Component'
export { Scheduler, scheduler, REPEAT_FOREVER } from './Scheduler'
export { Director, director } from './director'
export type { EngineSystem, SceneRenderer, SceneResolver, ScenePreloader } from './director'
export { instantiate } from './instantiate'
export type { NodeTemplate } from './instantiate'
