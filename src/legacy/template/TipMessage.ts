// Template tip component; the game's toasts are the page service's.

import { veskComponent } from '../../framework/veskComponent'
import * as GameEventType from '../../framework/CommonEventType'

export class TipMessage extends veskComponent {
  static readonly events = GameEventType
}

export default TipMessage
