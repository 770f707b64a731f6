import type { SectionName, TextKey } from './types'

// Facts that several catalogues share; a language's table names them instead of repeating them.

/** The English keys no translated catalogue holds: the boost tips, filter states and switch types. */
export const COMMON_GAPS: readonly TextKey[] = [
  'auth.error.oldLumeo',
  'settings.filterClean',
  'settings.filterWarning',
  'settings.filterDirty',
  'settings.caibrateFilter',
  'settings.rocker_switch',
  'settings.momentary_switch',
  'jvk_v1.settings.boostSwitchType',
  'jvk_lcd_v1.settings.freeCoolingTip',
  'jvk_lcd_v1.settings.humidityBoostTip',
  'jvk_lcd_v1.settings.manualBoostTip',
  'jvk_lcd_v1.settings.externalBoostTip',
  'jvk_lcd_v1.settings.preHeaterTip',
  'jvk_lcd_v1.settings.defrostTip',
  'jvk_lcd_v1.settings.co2BoostTip',
]

/** What the 388-text catalogues lack: the common gaps, the newer texts and the linking sections. */
export const SHORT_GAPS: readonly TextKey[] = [
  ...COMMON_GAPS,
  'auth.signIn.signInWithAppleError',
  'account.settings.signingOut',
  'account.feedback.successfull',
  'overview.common.error',
  'settings.groupDevices',
  'settings.deviceConfig',
  'settings.primary',
  'settings.secondary',
  'settings.constantSpeed',
  'settings.constantFlow',
  'settings.opMode',
  'addDevice.errorUser',
  'addDevice.errorAddDevice',
  'addDevice.searchError',
  'addDevice.24ghzNote',
  'addDevice.addDeviceSuccessfull',
  'addDevice.requestCameraPermission',
  'addDevice.noCamera',
  'addDevice.linkController',
  'addDevice.pairController',
  'schedule.selectDays',
  'lumeo_v2.deviceConfig',
  'lumeo_v2.buzzerStatus',
  'jvk_lcd_v1.settings.co2Boost',
  'jvk_lcd_v1.settings.co2Level',
  'jvk_lcd_v1.settings.wifiRssi',
  'jvk_lcd_v1.settings.lowSpeedWarning',
  'jvk_lcd_v1.settings.filterWarning',
  'jvk_lcd_v1.settings.upToDate',
  'searchDeviceError',
  'link-controller',
  'selectWirelessController',
  'wirelessController.unknownError',
  'wirelessController.successfull',
  'wirelessController.pairController',
  'wirelessController.enterCode',
  'wirelessController.code',
  'wirelessController.pair',
  'wirelessController.goHome',
  'wirelessController.searchError',
  'wirelessController.linkController',
  'wirelessController.selectDevice',
  'wirelessController.linkWirelessController',
  'googleHome.errorUser',
  'googleHome.errorLinking',
  'googleHome.invalidParams',
  'googleHome.googleLinking',
  'googleHome.linkGoogleOXV',
  'googleHome.signedInAs',
  'googleHome.ifYouLink',
  'googleHome.reviewGooglePP',
  'googleHome.privacyPolicy',
  'googleHome.unlinkFrom',
  'googleHome.googleAccount',
  'googleHome.cancel',
  'googleHome.agreeLink',
  'googleHome.linkGoogle',
]

/** Texts per section of a 445-text catalogue (one that lacks only the common gaps). */
export const FULL_SECTIONS: Readonly<Record<SectionName, number>> = {
  auth: 44,
  account: 36,
  overview: 16,
  settings: 68,
  addDevice: 78,
  schedule: 32,
  lumeo_v2: 30,
  jvk_v1: 54,
  jvk_lcd_v1: 59,
  '(top level)': 3,
  wirelessController: 11,
  googleHome: 14,
}

/** Texts per section of a 388-text catalogue. */
export const SHORT_SECTIONS: Readonly<Record<SectionName, number>> = {
  auth: 43,
  account: 34,
  overview: 15,
  settings: 61,
  addDevice: 69,
  schedule: 31,
  lumeo_v2: 28,
  jvk_v1: 54,
  jvk_lcd_v1: 53,
  '(top level)': 0,
  wirelessController: 0,
  googleHome: 0,
}

/** The English placeholders, each with the texts that hold it. */
export const ENGLISH_PLACEHOLDERS: Readonly<Record<string, readonly TextKey[]>> = {
  days: [
    'settings.filterGood',
    'settings.filterWarn',
    'lumeo_v2.filterGood',
    'lumeo_v2.filterWarn',
    'lumeo_v2.hygieneGood',
    'lumeo_v2.hygieneWarn',
    'jvk_lcd_v1.settings.filterGood',
    'jvk_lcd_v1.settings.filterWarn',
  ],
  deviceID: ['addDevice.linkText'],
}

/** Where English names the brand and the two families, less the keys no catalogue holds. */
export const BRAND_KEYS: Readonly<Record<'OXV' | 'Lumeo' | 'KAVOR', readonly TextKey[]>> = {
  OXV: [
    'auth.signIn.welcome',
    'auth.signIn.welcomeSubText',
    'auth.signUp.createAccountText',
    'auth.signUp.continuePanel',
    'addDevice.searching',
    'addDevice.couldNotFind',
    'addDevice.connectingCloud',
    'addDevice.connectingCloudText',
  ],
  Lumeo: ['auth.signUp.createAccountText', 'lumeo_v2.add_device.stepNote'],
  KAVOR: ['jvk_v1.add_device.step1', 'jvk_v1.add_device.step2'],
}

/** Where English names the three sign-in providers. */
export const SIGN_IN_PROVIDER_KEYS: Readonly<Record<'Google' | 'Apple' | 'Facebook', readonly TextKey[]>> = {
  Google: [
    'auth.signIn.singInWithGoogle',
    'auth.error.registeredWithGoogle',
    'account.error.registeredWithGoogle',
  ],
  Apple: [
    'auth.signIn.signInWithApple',
    'auth.error.registeredWithApple',
    'account.error.registeredWithApple',
  ],
  Facebook: [
    'auth.signIn.signInWithFacebook',
    'auth.error.registeredWithFacebook',
    'account.error.registeredWithFacebook',
  ],
}

/** The English texts that begin with a blank, and those that end with one. */
export const BLANK_LED: readonly TextKey[] = [
  'auth.resetPassword.emailSent',
  'account.settings.accountSettingsUpdated',
]
export const BLANK_ENDED: readonly TextKey[] = [
  'lumeo_v2.disconnected',
  'jvk_v1.card.disconnected',
  'jvk_lcd_v1.card.disconnected',
]

/** The sign-up password rule, which the translations word without the minimum length. */
export const PASSWORD_RULE_PAIR = [
  'auth.error.wrongPasswordFormat',
  'account.error.wrongPasswordFormat',
] as const
