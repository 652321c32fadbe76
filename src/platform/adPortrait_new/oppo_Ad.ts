// The framework's OPPO driver: a singleton created with its module. It carries an empty record
// (the game sets no OPPO framework ads) and the system information of the base.

import { Ad_Base } from './Ad_Base'
import { Ad_Data_Base } from './Ad_Data_Base'

export class oppo_Ad extends Ad_Base {
  static readonly Instance: oppo_Ad = new oppo_Ad()
  readonly adData = new Ad_Data_Base()
}
