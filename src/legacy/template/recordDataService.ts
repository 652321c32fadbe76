// Template record service, required by the service locator's module and used by nothing: the
// game's records are userService's.

import { normalRecord } from './normalRecord'

export class recordDataService {
  record = new normalRecord()
}

export default recordDataService
