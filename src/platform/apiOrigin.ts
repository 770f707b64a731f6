import { PHONE_API_URL } from '@/addresses'

/** The stand-in cloud on this machine: the default for local phone and test builds. */
export function defaultApiUrl(): string {
  return PHONE_API_URL
}
