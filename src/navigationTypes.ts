import type { NavigatorScreenParams } from '@react-navigation/native'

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

/** Every unit model's stack opens on "Settings" with the unit's record. */
export type DeviceStackParams = {
  Settings: { device: Record<string, unknown> & { deviceID?: string } }
}

export type AuthStackParamList = {
  Splash: undefined
  SignIn: undefined
  SignUp: undefined
  ResetPassword: undefined
  PrivacyPolicy: undefined
  TermsAndConditions: undefined
}

export type HomeStackParamList = {
  Main: undefined
  Account: undefined
  ContactUs: undefined
  JVKV10: NavigatorScreenParams<DeviceStackParams>
  JVKLCDV10: NavigatorScreenParams<DeviceStackParams>
  JVKLCDV20: NavigatorScreenParams<DeviceStackParams>
  LumeoV20: NavigatorScreenParams<DeviceStackParams>
  LumeoMiniV10: NavigatorScreenParams<DeviceStackParams>
  AddDevice: undefined
  AddDeviceFromLink: AddDeviceFromLinkParams
  GoogleHomeLinking: GoogleHomeLinkingParams
  QMTV10Demo: NavigatorScreenParams<DeviceStackParams>
}

export type MainStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined
  Home: (NavigatorScreenParams<HomeStackParamList> & { google_home?: GoogleHomeLaunch }) | undefined
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
