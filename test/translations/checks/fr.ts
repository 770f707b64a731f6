import {
  BLANK_LED,
  BRAND_KEYS,
  COMMON_GAPS,
  ENGLISH_PLACEHOLDERS,
  FULL_SECTIONS,
  PASSWORD_RULE_PAIR,
} from './lists'
import type { CatalogueCheck } from './types'

// French glossary (English word → the stem every text with that word uses):
//
// | English  | French                                        |
// |----------|-----------------------------------------------|
// | extract  | extraction (ventilateur d'extraction)         |
// | supply   | insufflation (ventilateur, air insufflé)      |
// | fan      | ventilateur                                   |
// | boost    | surventilation                                |
// | filter   | filtre                                        |
// | capsule  | capsule                                       |
// | device   | appareil                                      |
// | unit     | unité                                         |
// | firmware | firmware                                      |
// | pair     | appairer, appairage                           |
// | password | mot de passe                                  |
// | schedule | programmation                                 |
// | program  | programme                                     |
//
// A place of the home screen is a "lieu", the phone's position a "localisation", so "location" has
// no single word here. The user is addressed with "vous"; no blank stands before ":", "?" or "!",
// as in the labels that keep their English form ("Type:", "MB Version:").

export const fr: CatalogueCheck = {
  code: 'fr',
  total: 445,
  sections: FULL_SECTIONS,
  lacks: COMMON_GAPS,
  sameAsEnglish: [
    'auth.common.email',
    'account.feedback.message',
    'account.common.email',
    'settings.cycle',
    'settings.minutes',
    'settings.auto',
    'settings.information',
    'settings.type',
    'settings.section',
    'settings.mbVersion',
    'schedule.weekend',
    'lumeo_v2.add_device.stepNoteHeader',
    'lumeo_v2.buzzerStatus',
    'jvk_lcd_v1.settings.wifiRssi',
    'wirelessController.code',
  ],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: BLANK_LED,
  // The consent line runs on from "J'accepte la " into the link.
  trailingBlank: ['auth.signUp.iAgree', 'jvk_lcd_v1.card.fireAlarmWarning'],
  lineBreaks: ['addDevice.scanText3'],
  brandWords: { ...BRAND_KEYS, OXV: [...BRAND_KEYS.OXV, 'googleHome.linkGoogleOXV'] },
  glossary: {
    extract: 'extraction',
    supply: 'insuffl',
    fan: 'ventilateur',
    boost: 'surventilation',
    filter: 'filtre',
    capsule: 'capsule',
    device: 'appareil',
    unit: 'unite',
    firmware: 'firmware',
    pair: 'appair',
    password: 'mot de passe',
    schedule: 'programmation',
    program: 'programme',
  },
  // The panel's button names stand unquoted.
  quotes: { keys: [], marks: '' },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
