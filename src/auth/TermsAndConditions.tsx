import { useTranslation } from 'react-i18next'

import { LEGAL_PAGE_URL } from '@/AppInfo'
import { WebPageView } from '@/platform/WebPageView'

/** The same legal page as the privacy policy: the maker publishes both on one page. */
export function TermsAndConditions() {
  const { t } = useTranslation()
  return <WebPageView uri={LEGAL_PAGE_URL} title={t('auth.signUp.termsConditions')} testID="legal-page" />
}
