import {
  BLANK_ENDED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  SHORT_GAPS,
  SHORT_SECTIONS,
  SIGN_IN_PROVIDER_KEYS,
} from './lists'
import type { CatalogueCheck, TextKey } from './types'

// Russian glossary (English word → the stem every text with that word uses):
//
// | English  | Russian                                    |
// |----------|--------------------------------------------|
// | extract  | вытяжка, вытяжной (вентилятор)             |
// | supply   | приток, приточный (вентилятор, воздух)     |
// | fan      | вентилятор                                 |
// | boost    | турбо, турборежим                          |
// | humidity | влажность                                  |
// | filter   | фильтр                                     |
// | capsule  | капсула                                    |
// | device   | устройство                                 |
// | firmware | прошивка                                   |
// | pair     | сопряжение                                 |
// | password | пароль                                     |
// | location | место, местоположение                      |
// | schedule | расписание                                 |

/** Where English has each Latin word that Russian and Ukrainian keep (as a part of a longer word too). */
export const CYRILLIC_LATIN_KEYS: Readonly<Record<string, readonly TextKey[]>> = {
  ...BRAND_KEYS,
  ...SIGN_IN_PROVIDER_KEYS,
  // English writes "WiFi" in the two connection-step texts; the translations use the one spelling.
  'Wi-Fi': [
    'addDevice.connectWiFi',
    'addDevice.enterWiFiPassword',
    'addDevice.enterWiFiSsidAndPassword',
    'addDevice.selectWiFi',
    'addDevice.notListed',
    'addDevice.connectingWiFi',
    'addDevice.connectingWiFiText',
    'addDevice.connectingWiFiError',
    'addDevice.wifiNetwork',
    'addDevice.wifiError',
  ],
  Bluetooth: ['addDevice.blePermissionError', 'addDevice.bleStateError'],
  QR: [
    'settings.shareQR',
    'addDevice.scanQR',
    'addDevice.scanText2',
    'addDevice.qrScanner',
    'addDevice.invalidQR',
    'addDevice.scanText',
    'addDevice.scanText3',
    'addDevice.cameraPermissionError',
  ],
  SSID: ['addDevice.enterWiFiSsidAndPassword'],
  // Found inside "SSID" and the placeholder {{deviceID}} as well, as in English.
  ID: [
    'settings.deviceID',
    'settings.groupID',
    'settings.mbDeviceId',
    'addDevice.enterWiFiSsidAndPassword',
    'addDevice.linkText',
  ],
  MB: ['settings.mbVersion', 'settings.mbDeviceId'],
}

/** The Latin words a Cyrillic text may hold: those above and the app's name. */
export const CYRILLIC_LATIN_WORDS: readonly string[] = [...Object.keys(CYRILLIC_LATIN_KEYS), 'Connect']

/** The shape Russian and Ukrainian share: the 388-text tree with Cyrillic texts. */
export const CYRILLIC_SHAPE: Omit<CatalogueCheck, 'code' | 'glossary' | 'script'> = {
  total: 388,
  sections: SHORT_SECTIONS,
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
    'overview.location': 15,
    'lumeo_v2.add_device': 7,
    'jvk_v1.card': 8,
    'jvk_v1.card.error': 2,
    'jvk_v1.settings': 42,
    'jvk_v1.add_device': 4,
    'jvk_lcd_v1.card': 8,
    'jvk_lcd_v1.card.error': 2,
    'jvk_lcd_v1.settings': 41,
    'jvk_lcd_v1.add_device': 4,
  },
  lacks: SHORT_GAPS,
  sameAsEnglish: [],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: [],
  // The card joins the time since the last report after one more blank.
  trailingBlank: BLANK_ENDED,
  lineBreaks: ['addDevice.scanText3'],
  brandWords: CYRILLIC_LATIN_KEYS,
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '«»' },
  keepsEndings: true,
}

export const ru: CatalogueCheck = {
  ...CYRILLIC_SHAPE,
  code: 'ru',
  // Ukrainian letters would mean a text was taken from the wrong catalogue.
  script: { letters: 'Cyrillic', latinWords: CYRILLIC_LATIN_WORDS, foreignLetters: 'іїєґ' },
  glossary: {
    extract: 'вытяж',
    supply: 'прито',
    fan: 'вентилятор',
    boost: 'турбо',
    humidity: 'влажн',
    filter: 'фильтр',
    capsule: 'капсул',
    device: 'устройств',
    firmware: 'прошивк',
    pair: 'сопряж',
    password: 'парол',
    location: 'мест',
    schedule: 'расписани',
  },
}
