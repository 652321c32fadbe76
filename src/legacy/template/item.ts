// Template list-item component; no behaviour of its own.

import { veskComponent } from '../../framework/veskComponent'
import gameModeJson from '../../framework/gameMode_Json'

export class item extends veskComponent {
  static readonly modes = gameModeJson
}

export default item
