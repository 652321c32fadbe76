// The event-id groups as the game reaches them: `EventType.DirectorEvent.startGame` and friends.
// The ids themselves live in CommonEventType.

import * as Common from './CommonEventType'

/** A group of this module's own; nothing uses it. */
export enum GameEvent { startIndex = 100000, loadcomplete = 100001 }

export const EventType = {
  DirectorEvent: Common.DirectorEvent,
  ProgressEvent: Common.ProgressEvent,
  PlayerEvent: Common.PlayerEvent,
  SDKEvent: Common.SDKEvent,
  UIEvent: Common.UIEvent,
  AudioEvent: Common.AudioEvent,
  LevelEvent: Common.LevelEvent,
  AssetEvent: Common.AssetEvent,
  PowerEvent: Common.PowerEvent,
  SystemEvent: Common.SystemEvent,
  CtrlEvent: Common.CtrlEvent,
  ItemEvent: Common.ItemEvent,
  MoreGameEvent: Common.MoreGameEvent,
  ReportEvent: Common.ReportEvent,
  GameEvent,
} as const

export { DirectorEvent, UIEvent } from './CommonEventType'
export default EventType
