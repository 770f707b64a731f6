// Addresses that the app and its build config share: plain JavaScript, because the config loader
// runs imported files untransformed.

/** The stand-in cloud on this machine: the API address of local phone and test builds. */
export const PHONE_API_URL = 'http://127.0.0.1:8080'

/** The web hosts whose links open the app, and the paths on them that do. */
export const DEFAULT_LINK_HOST = 'app.oxv-connect.example'

/** Link paths that open a screen, without their leading "/". */
export const LINK_PATHS = /** @type {const} */ ({
  /** Followed by the share token's segment. */
  addDevice: 'add-device',
  googleHomeSignIn: 'auth/google-home/sign-in',
})

/**
 * The host (with its port, if any) of an address; '' when it has none.
 * @param {string} url
 * @returns {string}
 */
export function hostOf(url) {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url)
  return match ? match[1] : ''
}

/**
 * The service's own link host, and the cloud host that share links name.
 * @param {string | undefined} linkHost
 * @param {string} apiUrl
 * @returns {{ app: string, cloud: string }}
 */
export function linkHosts(linkHost, apiUrl) {
  return { app: linkHost || DEFAULT_LINK_HOST, cloud: hostOf(apiUrl) }
}
