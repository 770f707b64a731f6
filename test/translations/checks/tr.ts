/*
 * Builds the exact expectations that a checker holds the Turkish catalogue to, as one
 * CatalogueCheck record. Short name lists are joined to group paths when the module loads, giving
 * two views of the older tree: OWN_KEYS maps keys English lacks to the English text they
 * translate, and LACKS holds the English keys Turkish does not have. Some of these names are read
 * from the English catalogue, so a change there can shift the expectations without an edit here.
 * The constants build on one another and must stay above the exported record, which adds the
 * counts and the per-text lists.
 */
import en from '@/translations/en.json'

import { BRAND_KEYS, ENGLISH_PLACEHOLDERS, SIGN_IN_PROVIDER_KEYS } from './lists'
import { leaves, type Tree } from './tree'
import type { CatalogueCheck, TextKey } from './types'

// Turkish glossary (English word → the stem every text with that word uses):
//
// | English  | Turkish                                  |
// |----------|------------------------------------------|
// | extract  | egzoz (fanı)                             |
// | supply   | besleme (fanı, havası)                   |
// | fan      | fan                                      |
// | boost    | Boost (kept in Latin letters)            |
// | humidity | nem                                      |
// | filter   | filtre                                   |
// | device   | cihaz                                    |
// | pair     | eşleştirme                               |
// | password | şifre                                    |
// | location | konum                                    |
// | schedule | zamanlama                                |
//
// Turkish keeps an older tree: model texts stand under "overview", "settings" and "schedule"
// instead of in model sections. Those keys are its own; nothing looks them up.

/** `group.name` → `master.name` for each name: own keys that translate the English texts of another group. */
const twins = (group: string, master: string, names: readonly string[]): Record<string, TextKey> =>
  Object.fromEntries(names.map((name) => [`${group}.${name}`, `${master}.${name}` as TextKey]))

/**
 * Shared by both card groups, whose names are the same on the Turkish and the English side. The
 * nested error texts are kept apart because twins joins one group path to plain names and does not
 * descend, so each level needs its own call.
 */
const CARD = ['boost', 'disconnected', 'filterWarning', 'fanSpeed', 'fanSpeedText']
const CARD_ERRORS = ['errorLoadingDevices', 'tryAgain']
/** The LCD settings names the older tree holds: all but the states, the log labels and the tips. */
const MODEL_SETTINGS = Object.keys(en.jvk_lcd_v1.settings).filter(
  (name) =>
    ![
      'deviceState',
      'co2Boost',
      'co2Level',
      'wifiRssi',
      'lowSpeedWarning',
      'filterWarning',
      'upToDate',
    ].includes(name) && !name.endsWith('Tip'),
)
/**
 * Used for both model groups under "schedule". Their English masters sit directly in "schedule",
 * so schedule.JVKV1.noSchedule and schedule.JVKLCDV1.noSchedule both point to schedule.noSchedule.
 */
const MODEL_SCHEDULE = [
  'schedule',
  'scheduleDescription',
  'noSchedule',
  'addSchedule',
  'addScheduleDescription',
]
/**
 * Turkish holds these 17 names one level deeper than English: schedule.common.days stands for
 * schedule.days. The same names therefore appear in LACKS under plain "schedule", and a name moved
 * between the two levels has to change in both lists, as well as in the schedule.common count.
 */
const SCHEDULE_COMMON = [
  'days',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
  'selectDay',
  'everyDay',
  'weekend',
  'workingDays',
  'cancel',
  'add',
  'start',
  'end',
  'edit',
]

/**
 * Several own keys may share one master: both settings groups map to jvk_lcd_v1.settings, so
 * settings.JVKV1.boostSpeed and settings.JVKLCDV1.boostSpeed translate the same English text. The
 * literal pairs are checked against TextKey by the compiler, but twins casts its result, so a
 * misspelt name in one of the lists still compiles. A master may itself be listed in LACKS, since
 * it only names the English text to compare with.
 */
const OWN_KEYS: Record<string, TextKey | null> = {
  ...twins('overview.JVKV1Card', 'jvk_v1.card', CARD),
  ...twins('overview.JVKV1Card.error', 'jvk_v1.card.error', CARD_ERRORS),
  ...twins('overview.JVKLCDV1Card', 'jvk_lcd_v1.card', CARD),
  ...twins('overview.JVKLCDV1Card.error', 'jvk_lcd_v1.card.error', CARD_ERRORS),
  'overview.common.cancel': 'overview.location.cancel',
  'overview.common.noDevice': 'overview.location.noDevice',
  // A one-line introduction of the advanced settings, which English does not have.
  'settings.advancedSettingsText': null,
  ...twins('settings.JVKV1', 'jvk_lcd_v1.settings', MODEL_SETTINGS),
  ...twins('settings.JVKLCDV1', 'jvk_lcd_v1.settings', MODEL_SETTINGS),
  'addDevice.pairModeStep1': 'lumeo_v2.add_device.step1',
  'addDevice.pairModeStep2': 'lumeo_v2.add_device.step2',
  'addDevice.pairModeStep3': 'lumeo_v2.add_device.step3',
  'addDevice.pairModeStepNoteHeader': 'lumeo_v2.add_device.stepNoteHeader',
  'addDevice.pairModeStepNote': 'lumeo_v2.add_device.stepNote',
  ...twins('schedule.JVKV1', 'schedule', MODEL_SCHEDULE),
  ...twins('schedule.JVKLCDV1', 'schedule', MODEL_SCHEDULE),
  ...twins('schedule.common', 'schedule', SCHEDULE_COMMON),
}

/** Every English key of the sections the older tree lacks whole. */
const WHOLE_SECTIONS = (
  ['lumeo_v2', 'jvk_v1', 'jvk_lcd_v1', 'wirelessController', 'googleHome'] as const
).flatMap((section) => leaves(en[section] as Tree, `${section}.`).map(([key]) => key as TextKey))

/**
 * The "as const" on the inner lists keeps each name a literal, so the compiler rejects a joined
 * key that English does not have; with plain strings the TextKey return type would not hold. The
 * 23 schedule names are the 5 of MODEL_SCHEDULE, the 17 of SCHEDULE_COMMON and selectDays, which
 * alone has no counterpart in OWN_KEYS. The last three keys have no group because they stand at
 * the top of the English tree, matching the 0 in the top-level row.
 */
const LACKS: TextKey[] = [
  'auth.signIn.signInWithAppleError',
  'auth.error.oldLumeo',
  'account.settings.signingOut',
  'account.feedback.successfull',
  'overview.location.noDevice',
  'overview.common.error',
  ...(
    [
      'deviceStatus',
      'groupDevices',
      'deviceConfig',
      'summer',
      'mbVersion',
      'mbDeviceId',
      'firmwareUpdate',
      'deviceLogs',
      'filterStatus',
      'upToDate',
      'primary',
      'secondary',
      'constantSpeed',
      'constantFlow',
      'filterClean',
      'filterWarning',
      'filterDirty',
      'caibrateFilter',
      'rocker_switch',
      'momentary_switch',
      'filterGood',
      'filterAlert',
      'filterWarn',
      'resetFilterAlert',
      'resetFilter',
      'updateAvailable',
      'opMode',
    ] as const
  ).map((name): TextKey => `settings.${name}`),
  ...(
    [
      'deviceAdded',
      'addDeviceConfirm',
      'deviceModel',
      'connectingToDevice',
      'connectingToDeviceText',
      'connectingWiFiText',
      'connectingWiFiError',
      'connectingCloudText',
      'connectingCloudError',
      'registeringDevice',
      'registeringDeviceText',
      'registeringDeviceError',
      'pairSuccess',
      'confirmDevice',
      'confirmDeviceText',
      'wifiNetwork',
      'selectFamily',
      'selectFamilyText',
      'selectDevice',
      'pairModeInstructions',
      'listDevices',
      'listNetworks',
      'connectionStatus',
      'qrScanner',
      'errorUser',
      'errorAddDevice',
      'searchError',
      '24ghzNote',
      'addDeviceSuccessfull',
      'requestCameraPermission',
      'noCamera',
      'linkController',
      'pairController',
      'selectDeviceText',
    ] as const
  ).map((name): TextKey => `addDevice.${name}`),
  ...(
    [
      'days',
      'everyDay',
      'weekend',
      'workingDays',
      'add',
      'start',
      'edit',
      'schedule',
      'scheduleDescription',
      'noSchedule',
      'addSchedule',
      'addScheduleDescription',
      'selectDays',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
      'selectDay',
      'cancel',
      'end',
    ] as const
  ).map((name): TextKey => `schedule.${name}`),
  ...WHOLE_SECTIONS,
  'searchDeviceError',
  'link-controller',
  'selectWirelessController',
]

/**
 * Paths of the two Turkish settings groups, used to repeat a per-model key for both. They must
 * match the group paths given to twins in OWN_KEYS.
 */
const MODEL_GROUPS = ['settings.JVKV1', 'settings.JVKLCDV1']
/**
 * Settings names whose Turkish text holds the word Boost in either model group. Crossed with
 * MODEL_GROUPS, these 7 names give 14 keys. co2Boost has no place here because MODEL_SETTINGS
 * drops it from the own groups.
 */
const MODEL_BOOST = [
  'manualBoost',
  'manualBoostInfo',
  'manualBoostTime',
  'humidityBoost',
  'externalBoost',
  'externalBoostInfo',
  'boostSpeed',
]

/**
 * The counts depend on each other: the six non-zero sections add up to the total of 320, and a
 * group's count includes its nested groups. For overview, 14 + 7 + 7 + 2 = 30, where each 7 is
 * five card texts plus two error texts, so the error rows are not added again. Adding one text
 * means raising its group, its section and the total. An empty list is a rule too: KAVOR may stand
 * in no text. connectingCloudText is filtered out of the OXV keys because LACKS names it, and
 * Boost is held to its exact spelling under brandWords instead of having a glossary stem.
 */
export const tr: CatalogueCheck = {
  code: 'tr',
  total: 320,
  sections: {
    auth: 43,
    account: 34,
    overview: 30,
    settings: 128,
    addDevice: 49,
    schedule: 36,
    lumeo_v2: 0,
    jvk_v1: 0,
    jvk_lcd_v1: 0,
    '(top level)': 0,
    wirelessController: 0,
    googleHome: 0,
  },
  groups: {
    'auth.signIn': 12,
    'auth.common': 5,
    'auth.resetPassword': 5,
    'auth.signUp': 9,
    'auth.error': 12,
    'account.settings': 9,
    'account.feedback': 6,
    'account.common': 5,
    'account.error': 14,
    'overview.location': 14,
    'overview.JVKV1Card': 7,
    'overview.JVKV1Card.error': 2,
    'overview.JVKLCDV1Card': 7,
    'overview.JVKLCDV1Card.error': 2,
    'overview.common': 2,
    'settings.JVKV1': 40,
    'settings.JVKLCDV1': 40,
    'schedule.JVKV1': 5,
    'schedule.JVKLCDV1': 5,
    'schedule.common': 17,
  },
  lacks: LACKS,
  sameAsEnglish: [
    'auth.common.email',
    'account.common.email',
    'settings.boost',
    'settings.cycle',
    'settings.supply',
    'settings.extract',
    'settings.deleteGroup',
    'settings.deleteGroupText',
    'settings.resetGroup',
    'settings.resetGroupText',
  ],
  placeholders: {
    days: MODEL_GROUPS.flatMap((group) => [`${group}.filterGood`, `${group}.filterWarn`]),
    deviceID: ENGLISH_PLACEHOLDERS.deviceID,
  },
  empty: ['auth.signUp.iAgree'],
  leadingBlank: [
    'auth.resetPassword.emailSent',
    'account.settings.accountSettingsUpdated',
    'account.settings.deleteAccountText',
  ],
  trailingBlank: [],
  lineBreaks: ['addDevice.scanText3'],
  brandWords: {
    OXV: BRAND_KEYS.OXV.filter((key) => key !== 'addDevice.connectingCloudText'),
    Lumeo: ['auth.signUp.createAccountText', 'addDevice.pairModeStepNote'],
    KAVOR: [],
    ...SIGN_IN_PROVIDER_KEYS,
    'Wi-Fi': [
      'addDevice.connectWiFi',
      'addDevice.enterWiFiPassword',
      'addDevice.enterWiFiSsidAndPassword',
      'addDevice.selectWiFi',
      'addDevice.notListed',
      'addDevice.connectingWiFi',
      'addDevice.wifiError',
    ],
    Bluetooth: ['addDevice.blePermissionError', 'addDevice.bleStateError'],
    QR: [
      'settings.shareQR',
      'addDevice.scanQR',
      'addDevice.scanText2',
      'addDevice.invalidQR',
      'addDevice.scanText',
      'addDevice.scanText3',
      'addDevice.cameraPermissionError',
    ],
    SSID: ['addDevice.enterWiFiSsidAndPassword'],
    // The word Boost stays in Latin letters inside the Turkish texts.
    Boost: [
      'overview.JVKV1Card.boost',
      'overview.JVKLCDV1Card.boost',
      'settings.boostTime',
      'settings.humidityBoost',
      'settings.boost',
      ...MODEL_GROUPS.flatMap((group) => MODEL_BOOST.map((name) => `${group}.${name}`)),
    ],
  },
  glossary: {
    extract: 'egzoz',
    supply: 'besleme',
    fan: 'fan',
    humidity: 'nem',
    filter: 'filtre',
    device: 'cihaz',
    pair: 'eşleştir',
    password: 'şifre',
    location: 'konum',
    schedule: 'zamanlama',
  },
  quotes: { keys: [], marks: '“”' },
  keepsEndings: true,
  ownKeys: OWN_KEYS,
  reversedConsent: true,
}
