import 'i18next'

import type en from './en.json'

// Keys are checked against the English tree, the one complete catalogue.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation'
    resources: { translation: typeof en }
  }
}
