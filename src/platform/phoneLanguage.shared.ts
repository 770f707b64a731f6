/** The language code of the phone's first preferred locale ("de" for "de-AT"), or "" when it reports none. */
export type PhoneLanguage = () => string
