// The vivo advertising record: unit ids, package name and the framework's switch and storage
// names for vivo. The ids themselves are settings (platformConfig).

import { platformConfig } from '../platformConfig'
import { Ad_Data_Base } from './Ad_Data_Base'

export class vivo_Ad_Data extends Ad_Data_Base {
  banner_Id = platformConfig.vivo.banner_Id
  nativeCustom_Id = platformConfig.vivo.nativeCustom_Id
  video_Id = platformConfig.vivo.video_Id
  native_Id = ''
  native_Id_Icon = ''
  native_Id_Box = ''
  nativeCustom_Id_Result = ''
  nativeCustom_Id_30s = ''
  video_Id_Box = ''
  pkg_Name = platformConfig.vivo.pkg_Name
  net_Swt_Param = 'VIVO1'
  storage_key = 'vivo_VelmoKastor_TrenbalOski'
  Ad_ShowTime = platformConfig.vivo.Ad_ShowTime
  Is_Banner_Loaded = false
  Is_Native = false
  Is_NativeCustom_Loaded = false
  Is_Native_Loaded = false
  IsInit_NativeCustom_Ad = true
}
