import { linking, opensLinkedScreen } from './linking'

/**
 * The config goes along because the share-link screen's path is built from its pattern there.
 */
const pathOf = (state: object) => linking.getPathFromState!(state as never, linking.config as never)

/** The signed-in stack with `screen` on top, as the navigator holds it. */
const home = (screen: object) => ({
  routes: [{ name: 'Home', state: { routes: [{ name: 'Main' }, screen], index: 1 } }],
  index: 0,
})

describe('the address a screen shows', () => {
  it.each([
    [
      'the connection screen, whose network carries the Wi-Fi password',
      home({
        name: 'AddDevice',
        state: {
          routes: [
            { name: 'SelectFamily' },
            { name: 'ConnectionStatus', params: { network: { name: 'HomeNet', password: 'correct horse' } } },
          ],
          index: 1,
        },
      }),
      '/AddDevice/ConnectionStatus',
    ],
    [
      "the share-link screen, whose segment carries the sharer's token",
      home({ name: 'AddDeviceFromLink', params: { token: 'token=a.b.c', deviceID: 'D', deviceModel: 'M' } }),
      '/add-device',
    ],
  ])('leaves out the parameters of %s', (_, state, path) => {
    // An exact match, so a leftover query string or token segment fails the test.
    expect(pathOf(state)).toBe(path)
  })
})

describe('the screen a start opens', () => {
  // The session check is sent before the first screen draws only at a start that opens the splash.
  it.each([
    ['/', false],
    ['/Main', false],
    ['/add-device', false],
    ['/add-device/token=a.b.c', true],
    ['/auth/google-home/sign-in', true],
    ['/auth/google-home/sign-in?client_id=x', true],
  ])('%s opens a linked screen: %p', (path, linked) => {
    expect(opensLinkedScreen(path)).toBe(linked)
  })
})
