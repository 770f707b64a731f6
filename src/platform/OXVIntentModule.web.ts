import type { IntentModule } from './OXVIntentModule.shared'

/** The browser has no Android host: requests are answered through the URL opener, and these only log. */
export const OXVIntentModule = {
  answersLinking: () => false,
  linkAccount: (_code: string) =>
    console.log('[GoogleHome]', 'OXVIntentModule.linkAccount is not available in this build'),
  cancelLinking: () =>
    console.log('[GoogleHome]', 'OXVIntentModule.cancelLinking is not available in this build'),
} satisfies IntentModule
