// The Honor advertising record. The game ships no Honor unit ids, so every id stays empty and
// the framework shows nothing there; only the framework's own names are filled in.

import { Ad_Data_Base } from './Ad_Data_Base'

export class honor_Ad_Data extends Ad_Data_Base {
  net_Swt_Param = 'HONOR1'
  storage_key = 'honor_VelmoKastor_TrenbalOski'
}
