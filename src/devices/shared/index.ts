export { CardWarning, type CardWarningProps } from './CardWarning'
export {
  FanSpeedAnimated,
  FanSpeedIcon,
  type FanSpeedAnimatedProps,
  type FanSpeedIconProps,
} from './FanGlyphs'
export { formatReading } from './format'
export { logDeviceFailure } from './logFailure'
export { Co2, Co2Icon, Co2Reading, Humidity, Temperature } from './Readouts'
export { SettingsMenu, type DeviceRoute, type HomeNavigation, type SettingsMenuProps } from './SettingsMenu'
export { Tile } from './Tile'
export { TogglePrimary, ToggleSecondary, type ToggleProps, type ToggleSecondaryProps } from './Toggles'
export type { DeviceRecord, OnUnitUpdate } from './types'
export { WarningSnackbar, type WarningSnackbarProps } from './WarningSnackbar'
export { DeviceDialog, type DeviceDialogProps } from './DeviceDialog'
export { DeviceInfo, shownValue, unitInfoRows, type DeviceInfoProps, type InfoRow } from './DeviceInfo'
export { FilterStatus, filterBand, filterLoad, type FilterBand, type FilterStatusProps } from './FilterStatus'
export { DeviceShareLink, DeviceShareQr, EMPTY_SHARE_QR, jwtOf, type ShareQrValue } from './share'
export { DeleteMenu, type DeleteMenuProps, type DeleteTarget } from './DeleteMenu'
