/**
 * Compiled-in settings. This is the only module that reads the build's environment: Expo inlines
 * `EXPO_PUBLIC_*` values into the bundle, so nothing here may be secret.
 */
import { linkHosts } from '@/addresses'
import { defaultApiUrl } from '@/platform/apiOrigin'

const env = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  linkHost: process.env.EXPO_PUBLIC_LINK_HOST,
  demoAccounts: process.env.EXPO_PUBLIC_DEMO_ACCOUNTS,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleAndroidClientId: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  googleTestCredential: process.env.EXPO_PUBLIC_GOOGLE_TEST_CREDENTIAL,
  legalPageUrl: process.env.EXPO_PUBLIC_LEGAL_PAGE_URL,
  googleHomeRedirectHosts: process.env.EXPO_PUBLIC_GOOGLE_HOME_REDIRECT_HOSTS,
  googlePrivacyPolicyUrl: process.env.EXPO_PUBLIC_GOOGLE_PRIVACY_POLICY_URL,
  googleAccountUrl: process.env.EXPO_PUBLIC_GOOGLE_ACCOUNT_URL,
  pairVideoUrl: process.env.EXPO_PUBLIC_PAIR_VIDEO_URL,
}

/** A comma-separated setting as a list; an unset one takes its default. */
function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

/** A setting of whole milliseconds above 0; anything else takes the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = /^\s*\d+\s*$/.test(value ?? '') ? Number(value) : NaN
  return parsed > 0 ? parsed : fallback
}

export const API_CONFIG = {
  /** Base address of the cloud service, without a trailing "/". */
  url: (env.apiUrl || defaultApiUrl()).replace(/\/+$/, ''),
  /**
   * How long a request may wait for its reply before it fails as one that got none. Below the
   * home screen's 13 s refresh, so a lost reply never holds up the next one.
   */
  requestTimeoutMs: milliseconds(env.requestTimeoutMs, 10_000),
}

export const APP_INFO = {
  name: 'OXV Connect',
  version: '2.1.3',
  email: env.contactEmail ?? 'support@oxv-connect.example',
  phone: env.contactPhone ?? '+420 000 000 000',
  logoPrimary: require('./assets/images/logo-primary.png') as number,
  logoSecondary: require('./assets/images/logo-secondary.png') as number,
  theme: {
    light: { primary: '#f9f9f9', default: '#17456e', brand: '#17456e' },
    dark: { primary: '#1a1a1a', default: '#fafafa', brand: '#17456e' },
    logo: { width: 300, height: 100 },
  },
  config: { refresh_interval: 13000 },
  test_enabled: true,
} as const

/** E-mail addresses of the accounts that see the demonstration radon unit; compared exactly. */
export const DEMO_ACCOUNTS: readonly string[] = list(env.demoAccounts, [
  'demo@oxv.test',
  'demo2@oxv.test',
  'demo3@oxv.test',
])

/** Hosts of the deep links: the service's own link host, and the cloud host that share links name. */
export const LINK_HOSTS = linkHosts(env.linkHost, API_CONFIG.url)

export const GOOGLE_SIGN_IN = {
  webClientId: env.googleWebClientId ?? '',
  iosClientId: env.googleIosClientId ?? '',
  androidClientId: env.googleAndroidClientId ?? '',
}

/** The Google identity that the stand-in cloud accepts without Google's service. */
const STAND_IN_GOOGLE_CREDENTIAL = 'test-google:google.user@oxv.test'

/** A build without an API address, or with a loopback one, talks to the stand-in cloud. */
export const TALKS_TO_STAND_IN =
  !env.apiUrl || /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i.test(env.apiUrl)

/**
 * The browser build has no Google service: with this set, its Google button hands the service this
 * ID token instead. Unset, builds for the stand-in use its test identity and all others none.
 */
export const GOOGLE_TEST_CREDENTIAL =
  env.googleTestCredential ?? (TALKS_TO_STAND_IN ? STAND_IN_GOOGLE_CREDENTIAL : '')

/** Address of the legal web page shown by the privacy and terms screens. */
export const LEGAL_PAGE_URL = env.legalPageUrl || `${API_CONFIG.url}/legal/privacy`

/** Redirect hosts that a Google Home linking request may name. */
export const GOOGLE_HOME_REDIRECT_HOSTS: readonly string[] = list(env.googleHomeRedirectHosts, [
  'oauth-redirect.googleusercontent.com',
  'oauth-redirect-sandbox.googleusercontent.com',
])

/** Google's pages that the Google Home linking screen links to. */
export const GOOGLE_PAGES = {
  privacyPolicy: env.googlePrivacyPolicyUrl || 'https://policies.google.com/privacy',
  account: env.googleAccountUrl || 'https://myaccount.google.com/',
}

/**
 * The file store of the pairing-instruction videos, one folder per model. Builds for the stand-in
 * use the stand-in's; unset elsewhere, there is no video and its box keeps its spinner.
 */
export const PAIR_VIDEO_URL = (
  env.pairVideoUrl ?? (TALKS_TO_STAND_IN ? `${API_CONFIG.url}/pair-videos` : '')
).replace(/\/+$/, '')
