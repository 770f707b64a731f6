/** The browser build is served by the cloud it talks to, so an unset address means this page's origin. */
export function defaultApiUrl(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}
