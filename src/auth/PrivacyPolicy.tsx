import { useTranslation } from 'react-i18next'

import { LEGAL_PAGE_URL } from '@/AppInfo'
import { WebPageView } from '@/platform/WebPageView'

/** The maker's legal page, which also holds the terms and conditions. */
export function PrivacyPolicy() {
  const { t } = useTranslation()
  return <WebPageView uri={LEGAL_PAGE_URL} title={t('auth.signUp.privacyPolicy')} testID="legal-page" />
}
