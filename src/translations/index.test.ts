/*
 * Exercises text lookup, the language rules and start-up of the translations module. The first
 * groups share one translation instance and one date library with the whole test file, so a
 * language set in one test lasts until it is changed back. Importing the dates module is what
 * connects `setDateLocale` to dayjs. The start-up tests load private copies of the modules,
 * because registration does nothing on an instance that is already initialised.
 */
import dayjs from 'dayjs'
import type i18next from 'i18next'

import { changeLanguage, currentLanguage, setDateLocale, t, userLanguage } from '@/translations'
import '@/translations/dates'

describe('text lookup', () => {
  afterEach(() => changeLanguage('en'))

  it('keeps an empty text instead of falling back', () => {
    expect(t('auth.signUp.iAgree2')).toBe('')
  })

  it('falls back to English where the language has no catalogue or lacks the key', () => {
    // Two routes to the same fallback: "sv" has no catalogue at all, while "de" has one without
    // this key. The expected text is looked up in English, so rewording it does not break the
    // test.
    changeLanguage('sv')
    expect(t('auth.signUp.privacyPolicy')).toBe(t('auth.signUp.privacyPolicy', { lng: 'en' }))
    changeLanguage('de')
    expect(t('googleHome.linkGoogle')).toBe(t('googleHome.linkGoogle', { lng: 'en' }))
  })

  it('inserts placeholder values unchanged, without escaping', () => {
    // With escaping on, "<" would arrive as "&lt;" and be shown literally.
    expect(t('lumeo_v2.filterGood', { days: '<3 & "4">' })).toContain('another <3 & "4"> days')
  })
})

describe('language rules', () => {
  it.each([
    ['dk', 'da'],
    ['cs', 'cs'],
    ['en', 'en'],
    ['uk', 'uk'],
    ['sv', 'en'],
  ])('gives the date library %s as %s', (code, expected) => {
    // "dk" is the app's code and becomes "da"; "sv" is not among the bundled date locales and
    // becomes "en".
    setDateLocale(code)
    expect(dayjs.locale()).toBe(expected)
  })

  it.each([
    ['tr', 'tr'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('takes the stored language %p, else the phone language', (stored, expected) => {
    // An empty string counts as no choice, just like null and undefined; the phone language in
    // this run is English.
    expect(userLanguage(stored)).toBe(expected)
  })
})

describe('a Danish phone', () => {
  it('starts in "da" with English texts and Danish relative times', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'da' }] }))
      const log = jest.spyOn(console, 'log').mockImplementation(() => {})
      const translations = require('@/translations') as typeof import('@/translations')
      const isolatedDayjs = require('dayjs') as typeof dayjs
      // Loaded from the same isolated registry as the dayjs above, so the locale reaches the copy
      // that is asserted on.
      require('@/translations/dates')
      translations.initTranslations()
      translations.setDateLocale(translations.currentLanguage())

      expect(log).toHaveBeenCalledWith('[I18]: Language set to: da')
      expect(translations.currentLanguage()).toBe('da')
      // The app's Danish catalogue is registered as "dk", so the phone's "da" finds none and the
      // text is English, while the date library does know "da".
      expect(translations.t('auth.signUp.privacyPolicy')).toBe(t('auth.signUp.privacyPolicy', { lng: 'en' }))
      expect(isolatedDayjs().subtract(3, 'hour').fromNow()).toBe('3 timer siden')
      log.mockRestore()
    })
  })

  it('logs a failed registration as one line, the error after the text', () => {
    jest.isolateModules(() => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {})
      const library = require('i18next') as { default?: typeof i18next } & typeof i18next
      const instance = library.default ?? library
      jest.spyOn(instance, 'init').mockImplementation(((
        _options: unknown,
        done?: (error: unknown) => void,
      ) => {
        // Reports the failure before `init` returns, so the line is already logged when the
        // assertion runs.
        done?.('no catalogue')
        return Promise.resolve(instance.t)
      }) as typeof instance.init)
      ;(require('@/translations') as typeof import('@/translations')).initTranslations()
      expect(log).toHaveBeenCalledWith('[I18]: Error while setting language: no catalogue')
      log.mockRestore()
    })
  })

  it('keeps the language of the module under test apart', () => {
    expect(currentLanguage()).toBe('en')
  })
})
