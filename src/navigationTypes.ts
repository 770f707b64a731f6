import type { NavigatorScreenParams } from '@react-navigation/native'

import type { WifiNetwork } from '@/add-device/ble/provisioning'
import type { ModelRow } from '@/add-device/modelRows'
import type { UnitParams } from '@/add-device/unitParams'
import type { DEVICE_REGISTRY } from '@/devices/registry'

/** The launch property that the Android host hands over for a Google Home linking request. */
export type GoogleHomeLaunch = string[]

export type GoogleHomeLinkingParams = {
  client_id?: string
  redirect_uri?: string
  response_type?: string
  state?: string
  scope?: string
}

export type AddDeviceFromLinkParams = {
  /** The link's path segment: "token=" followed by the sharer's session token. */
  token?: string
  deviceID?: string
  deviceModel?: string
}

/** The one parameter of every route of a unit's stack: the unit's record. */
export type DeviceParams = { device: Record<string, unknown> & { deviceID?: string; _id?: string } }

/** Every unit model's stack opens on "Settings"; each route takes the unit's record. */
export type DeviceStackParams = {
  Settings: DeviceParams
  /** The members of a room-ventilator group. */
  DeviceList: DeviceParams
  AdvancedSettings: DeviceParams
  Schedule: DeviceParams
  FirmwareUpdate: DeviceParams
  DebugLogs: DeviceParams
}

/** The routes of the unit models' stacks in the signed-in stack: one per registered model. */
export type DeviceRoute = (typeof DEVICE_REGISTRY)[keyof typeof DEVICE_REGISTRY]['route']

/**
 * The add-device flow. Parameters are plain values: a model travels as its row without its screen,
 * which the pairing screens look up again by `deviceModel`.
 */
export type AddDeviceStackParamList = {
  SelectFamily: undefined
  SelectDevice: { models: readonly ModelRow[] }
  PairModeDescription: ModelRow
  ListDevices: { deviceModel: string }
  /** `device`: the unit that the search connected, handed on unread (the commands act on the link). */
  ListNetworks: { device?: UnitParams }
  /** `network`: the SSID as `name` and the typed `password`, which lives in memory only. */
  ConnectionStatus: { network: WifiNetwork & { password: string }; device?: UnitParams }
  QRCodeScanner: object | undefined
  LinkWireless: undefined
  PairController: { device?: UnitParams }
}

export type AuthStackParamList = {
  Splash: undefined
  SignIn: undefined
  SignUp: undefined
  /** `email`: the address typed on the sign-in screen, to start from. */
  ResetPassword: { email?: string } | undefined
  PrivacyPolicy: undefined
  TermsAndConditions: undefined
}

export type HomeStackParamList = {
  Main: undefined
  Account: undefined
  ContactUs: undefined
  AddDevice: NavigatorScreenParams<AddDeviceStackParamList> | undefined
  AddDeviceFromLink: AddDeviceFromLinkParams
  GoogleHomeLinking: GoogleHomeLinkingParams
} & { [Route in DeviceRoute]: NavigatorScreenParams<DeviceStackParams> }

export type MainStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined
  Home: (NavigatorScreenParams<HomeStackParamList> & { google_home?: GoogleHomeLaunch }) | undefined
}

// React Navigation reads the root's routes from this global declaration.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
