/*
 * Checks that the hosts registered with iOS and Android are the ones the app's own linking
 * accepts. Each case sets the two host settings, loads the app config and the linking module
 * afresh under them, and compares both with one expected list. The order of that list counts: link
 * host first, then API host.
 */
import type { ExpoConfig } from 'expo/config'

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number]
/**
 * Picks the single-object form of `data` out of its union with arrays, so each expected entry can
 * be type-checked on its own.
 */
type Data = Exclude<IntentFilter['data'], undefined | unknown[]>

/** The resolved app config and the linking configuration's prefixes, built from the same settings. */
function resolve(env: Record<string, string | undefined>): { config: ExpoConfig; prefixes: string[] } {
  // A copy, because the lines below change the environment in place.
  const saved = { ...process.env }
  Object.assign(process.env, env)
  // `process.env` stores strings, so assigning undefined leaves the text "undefined"; deleting the
  // name is what makes the setting absent and brings in the default.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name]
  try {
    let resolved!: { config: ExpoConfig; prefixes: string[] }
    // A fresh registry makes both modules run again under the new settings instead of returning an
    // earlier result. The callback runs synchronously, so `resolved` is set before it is returned.
    jest.isolateModules(() => {
      resolved = {
        config: require('../app.config').default,
        prefixes: require('@/linking').linking.prefixes,
      }
    })
    return resolved
  } finally {
    // Runs even when loading throws, so one case's settings cannot leak into the next.
    process.env = saved
  }
}

describe('the phone links that open the app', () => {
  it.each([
    [
      'set hosts',
      { EXPO_PUBLIC_LINK_HOST: 'links.example.org', EXPO_PUBLIC_API_URL: 'https://cloud.example.org/api' },
      [{ host: 'links.example.org' }, { host: 'cloud.example.org' }],
    ],
    [
      'an API address with a port',
      { EXPO_PUBLIC_LINK_HOST: undefined, EXPO_PUBLIC_API_URL: 'https://cloud.example.org:8443' },
      [{ host: 'app.oxv-connect.example' }, { host: 'cloud.example.org', port: '8443' }],
    ],
    [
      'the defaults',
      { EXPO_PUBLIC_LINK_HOST: undefined, EXPO_PUBLIC_API_URL: undefined },
      [{ host: 'app.oxv-connect.example' }, { host: '127.0.0.1', port: '8080' }],
    ],
  ])('are registered on both link hosts, with %s', (_, env, hosts: { host: string; port?: string }[]) => {
    const { config, prefixes } = resolve(env)
    // Prefixes and iOS domains carry the port within the host text, as in ":8443", whereas the
    // Android filters take host and port as separate fields.
    const authorities = hosts.map(({ host, port }) => (port ? `${host}:${port}` : host))
    // The same hosts that the linking configuration accepts.
    expect(prefixes.filter((prefix) => prefix.startsWith('https://'))).toEqual(
      authorities.map((authority) => `https://${authority}/`),
    )
    expect(config.ios?.associatedDomains).toEqual(authorities.map((authority) => `applinks:${authority}`))
    expect(config.android?.intentFilters).toEqual(
      hosts.map((on) => ({
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', ...on, pathPrefix: '/add-device/' },
          { scheme: 'https', ...on, path: '/auth/google-home/sign-in' },
        ] satisfies Data[],
        category: ['BROWSABLE', 'DEFAULT'],
      })),
    )
  })

  it('registers a host once when both settings name it', () => {
    const { config } = resolve({
      EXPO_PUBLIC_LINK_HOST: 'oxv.example.org',
      EXPO_PUBLIC_API_URL: 'https://oxv.example.org',
    })
    // Both settings give the same host, so one domain and one filter are expected, not two of
    // each.
    expect(config.ios?.associatedDomains).toEqual(['applinks:oxv.example.org'])
    expect(config.android?.intentFilters).toHaveLength(1)
  })
})
