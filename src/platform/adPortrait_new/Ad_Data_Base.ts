// Ad types of the advertising framework and the base of its per-host advertising records
// (unit ids, package name, storage key, load flags). Records only: what is shown where is the
// managers' and drivers' business.

export enum AD_TYPE {
  Banner = 1,
  Native = 2,
  Native_Icon = 3,
  Native_Custom = 4,
  Native_Custom_Result = 5,
  Native_Custom_30s = 6,
  Box = 7,
  Interstitial = 8,
  Video = 9,
}

export class Ad_Data_Base {
  banner_Id = ''
  native_Id = ''
  native_Id_Icon = ''
  native_Id_Box = ''
  nativeCustom_Id = ''
  nativeCustom_Id_Result = ''
  nativeCustom_Id_30s = ''
  video_Id = ''
  video_Id_Box = ''
  pkg_Name = ''
  /** Switch name the framework looks up for this host. */
  net_Swt_Param = ''
  /** Key under which the framework keeps its own counters in local storage. */
  storage_key = ''
  /** Local date and time ("YYYY-MM-DD hh:mm:ss") from which the framework's own ads may show. */
  Ad_ShowTime = ''
  Is_Banner_Loaded = false
  Is_Native = false
  Is_NativeCustom_Loaded = false
  Is_Native_Loaded = false
  IsInit_NativeCustom_Ad = false
  /** The interstitial ad object currently held, if any. */
  Interstitial_Ad: unknown = null
}
