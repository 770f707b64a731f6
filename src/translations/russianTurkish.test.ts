/*
 * Checks Russian and Turkish where a text's blanks, gaps or word order affect what a screen shows.
 * Each test switches the shared language and then joins or looks up texts the way the screens do.
 * The last group instead loads a private copy of the module for each phone language, to see which
 * language it starts in.
 */
import dayjs from 'dayjs'

import { changeLanguage, setDateLocale, t } from '@/translations'
import '@/translations/dates'

import en from './en.json'
import tr from './tr.json'

// Texts and relative times keep their language separately, so both are put back; otherwise the
// next test would start in the last one used.
afterEach(() => {
  changeLanguage('en')
  setDateLocale('en')
})

describe('Russian', () => {
  it('keeps the blank after the disconnected text, and relative times are Russian', () => {
    changeLanguage('ru')
    setDateLocale('ru')
    // The heat-recovery card joins the text, one more blank and the time since the last report.
    const alert = t('jvk_v1.card.disconnected') + ' ' + dayjs().subtract(20, 'minute').fromNow()
    // Two blanks in a row are expected: one ends the catalogue text, the other comes from the
    // join.
    expect(alert).toBe('Отключено  20 минут назад')
  })
})

describe('Turkish', () => {
  beforeEach(() => changeLanguage('tr'))

  it.each([
    ['jvk_v1.card.boost', 'Boost'],
    ['jvk_lcd_v1.settings.co2BoostTip', en.jvk_lcd_v1.settings.co2BoostTip],
    // The older tree holds this text under a key of its own, which does not stand in.
    ['jvk_v1.settings.setTemperature', 'Set Temperature'],
    ['schedule.everyDay', 'Everyday'],
  ] as const)('shows %s, which its catalogue lacks, in English', (key, english) => {
    // A key missing from the Turkish catalogue is looked up in English, one key at a time, so the
    // rest of the screen stays Turkish.
    expect(t(key)).toBe(english)
  })

  it('shows the weekday names of the day list in Turkish', () => {
    expect([t('schedule.monday'), t('schedule.sunday')]).toEqual(['Pazartesi', 'Pazar'])
  })

  it('puts the consent verb after the links, the reverse of English', () => {
    expect([t('auth.signUp.iAgree', { lng: 'en' }), t('auth.signUp.iAgree2', { lng: 'en' })]).toEqual([
      'I agree',
      '',
    ])
    expect(t('auth.signUp.iAgree')).toBe('')
    expect(t('auth.signUp.iAgree2')).toBe(tr.auth.signUp.iAgree2)
    // The sign-up screen's pieces, in its order.
    const line = [
      t('auth.signUp.iAgree'),
      t('auth.signUp.privacyPolicy'),
      ' ' + t('auth.signUp.and') + ' ',
      t('auth.signUp.termsConditions'),
      ' ' + t('auth.signUp.iAgree2') + ' ',
    ].join('')
    // No blank leads the line, since the first piece is empty and none is added after it. The one
    // at the end is the blank added after `iAgree2`.
    expect(line).toBe('Gizlilik Politikası ve Kullanım Koşulları metinlerini okudum ve kabul ediyorum ')
  })
})

describe('account update message', () => {
  it.each([
    ['en', true],
    ['tr', true],
    ['ru', false],
    ['uk', false],
  ])('in %s begins with a blank: %s', (code, blank) => {
    changeLanguage(code)
    const text = t('account.settings.accountSettingsUpdated')
    // The length check matters most for Russian and Ukrainian, where an empty text would also
    // begin without a blank.
    expect([text.startsWith(' '), text.trim().length > 0]).toEqual([blank, true])
  })
})

describe('a phone whose first locale is Russian, Ukrainian or Turkish', () => {
  it.each([
    ['ru', 'Настройки'],
    ['uk', 'Налаштування'],
    ['tr', 'Ayarlar'],
  ])('starts in %s without a choice by the user', (code, settings) => {
    // `doMock` is not hoisted, so its factory can use `code`, but it has to run before the module
    // is required.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: code }] }))
      const log = jest.spyOn(console, 'log').mockImplementation(() => {})
      const translations = require('@/translations') as typeof import('@/translations')
      translations.initTranslations()
      // The code alone would not prove that a catalogue was found: the language can be in force
      // while its texts fall back to English.
      expect([translations.currentLanguage(), translations.t('settings.settings')]).toEqual([code, settings])
      log.mockRestore()
    })
  })
})
