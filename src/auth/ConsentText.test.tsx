/*
 * Renders the consent sentence in three languages and presses its two links, checking the joined
 * text and which callback runs.
 */
import { screen, userEvent } from '@testing-library/react-native'

import { changeLanguage, currentLanguage } from '@/translations'
import { renderWithProviders } from '../../test/render'

import { ConsentText } from './ConsentText'

/**
 * The language is shared by the whole module, so the one in force at load is put back after each
 * test.
 */
const start = currentLanguage()
afterEach(() => changeLanguage(start))

it.each([
  ['en', 'I agree Privacy Policy and Terms and Conditions'],
  // Turkish puts its verb after the second link and leaves the first segment empty.
  ['tr', 'Gizlilik Politikası ve Kullanım Koşulları metinlerini okudum ve kabul ediyorum'],
  // A segment that brings its own blank gets no second one.
  ['fr', "J'accepte la Politique de confidentialité et les Conditions générales"],
])('reads as one sentence in %s', (language, sentence) => {
  changeLanguage(language)
  renderWithProviders(<ConsentText onPrivacyPolicy={() => {}} onTerms={() => {}} />)
  // The match covers the whole sentence, so two words run together would fail.
  expect(screen.getByTestId('sign-up-consent-text')).toHaveTextContent(sentence, { exact: true })
})

it('opens each legal page from its own link', async () => {
  const onPrivacyPolicy = jest.fn()
  const onTerms = jest.fn()
  renderWithProviders(<ConsentText onPrivacyPolicy={onPrivacyPolicy} onTerms={onTerms} />)
  const user = userEvent.setup()
  await user.press(screen.getByTestId('sign-up-privacy-link'))
  expect(onPrivacyPolicy).toHaveBeenCalledTimes(1)
  await user.press(screen.getByTestId('sign-up-terms-link'))
  // Still one call after both presses, so the privacy link cannot have run this callback too.
  expect(onTerms).toHaveBeenCalledTimes(1)
})
