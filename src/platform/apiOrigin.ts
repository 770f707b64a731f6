/** The stand-in cloud on this machine: the default for local phone and test builds. */
export function defaultApiUrl(): string {
  return 'http://127.0.0.1:8080'
}
