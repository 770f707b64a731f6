import {
  BLANK_ENDED,
  BLANK_LED,
  BRAND_KEYS,
  ENGLISH_PLACEHOLDERS,
  PASSWORD_RULE_PAIR,
  SHORT_GAPS,
  SHORT_SECTIONS,
} from './lists'
import type { CatalogueCheck } from './types'

// Italian glossary (English word → the stem every text with that word uses):
//
// | English  | Italian                                       |
// |----------|-----------------------------------------------|
// | extract  | estrazione (ventilatore di estrazione)        |
// | supply   | immissione (ventilatore, aria di immissione)  |
// | fan      | ventilatore                                   |
// | boost    | boost                                         |
// | filter   | filtro                                        |
// | capsule  | capsula                                       |
// | device   | dispositivo                                   |
// | unit     | unità                                         |
// | firmware | firmware                                      |
// | pair     | associare, associazione                       |
// | password | password                                      |
// | schedule | programmazione                                |
// | program  | programma                                     |
//
// A place of the home screen is a "luogo", the phone's position a "posizione", so "location" has
// no single word here. The user is addressed with "tu".

export const it: CatalogueCheck = {
  code: 'it',
  total: 388,
  sections: SHORT_SECTIONS,
  lacks: SHORT_GAPS,
  sameAsEnglish: [
    'auth.common.email',
    'auth.common.password',
    'account.common.email',
    'account.common.password',
    'settings.off',
    'settings.on',
    'settings.auto',
    'jvk_v1.settings.lcdFirmware',
    'jvk_v1.settings.lcdUiFirmware',
    'jvk_lcd_v1.card.boost',
    'jvk_lcd_v1.settings.manualBoostTime',
  ],
  placeholders: ENGLISH_PLACEHOLDERS,
  empty: ['auth.signUp.iAgree2'],
  leadingBlank: BLANK_LED,
  trailingBlank: [...BLANK_ENDED, 'settings.humidityBoost'],
  lineBreaks: ['addDevice.scanText3'],
  brandWords: BRAND_KEYS,
  glossary: {
    extract: 'estrazion',
    supply: 'immission',
    fan: 'ventilator',
    boost: 'boost',
    filter: 'filtr',
    capsule: 'capsul',
    device: 'dispositiv',
    unit: 'unita',
    firmware: 'firmware',
    pair: 'associ',
    password: 'password',
    schedule: 'programmazion',
    program: 'programm',
  },
  // The pairing steps open the button name with a quotation mark and leave it unclosed.
  quotes: { keys: ['jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'], marks: '“' },
  sameTexts: [PASSWORD_RULE_PAIR],
  keepsEndings: true,
}
