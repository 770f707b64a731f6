/*
 * Asks expo-localization anew on each call and keeps no answer itself.
 */
import { getLocales } from 'expo-localization'

import type { PhoneLanguage } from './phoneLanguage.shared'

export const phoneLanguage: PhoneLanguage = () => getLocales()[0]?.languageCode ?? ''
