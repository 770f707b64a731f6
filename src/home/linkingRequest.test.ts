/*
 * Checks how an account-linking request is judged and answered: which redirect addresses are
 * valid, what the refusal address and the link body hold, which replies may be used, and where the
 * outcome is sent. The pure functions run over tables of addresses; the last two groups call the
 * answering functions and look at which exit was taken, the mocked native module or the mocked URL
 * opener. Both exits are reset before each test and the platform is set back to iOS, so an Android
 * case must switch before it calls.
 */
import { Linking, NativeModules, Platform } from 'react-native'

import {
  answerLinking,
  cancelAddress,
  checkedReply,
  isValidLinkingRequest,
  linkBody,
  refuseLinking,
} from './linkingRequest'

const REDIRECT = 'https://oauth-redirect.googleusercontent.com/r/oxv-test'
/**
 * Valid as it stands. The table rows spread it and change what they are about, so a refusal can be
 * traced to that one difference.
 */
const REQUEST = { client_id: 'oxv-test-client', redirect_uri: REDIRECT, response_type: 'code' }

const openURL = Linking.openURL as jest.Mock
const native = { linkAccount: jest.fn(), cancelLinking: jest.fn() }

function onPlatform(os: 'ios' | 'android') {
  // Must stay configurable, since the property is defined anew before each test and again by the
  // Android cases; a second definition would otherwise throw.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true })
}

beforeEach(() => {
  // A reset also drops the resolved value, so it is given again here; the opener's call is
  // expected to return a promise.
  openURL.mockReset().mockResolvedValue(undefined)
  native.linkAccount.mockReset()
  native.cancelLinking.mockReset()
  // Installed for the iOS cases too, so that those show the platform deciding the exit, not the
  // lack of a module.
  NativeModules.OXVIntentModule = native
  onPlatform('ios')
})

afterAll(() => {
  delete NativeModules.OXVIntentModule
})

describe('isValidLinkingRequest', () => {
  // Hosts are compared whole and in lower case: capitals pass, while an allowed host that is only
  // the start of a longer one, or stands before an "@", fails. The last row has nothing after its
  // "#" and still fails, because the check looks for the character itself.
  it.each([
    ['the test client', REQUEST, true],
    [
      'the sandbox host',
      { ...REQUEST, redirect_uri: 'https://oauth-redirect-sandbox.googleusercontent.com/r/x' },
      true,
    ],
    [
      'a host in capitals',
      { ...REQUEST, redirect_uri: 'https://OAUTH-REDIRECT.googleusercontent.com/r/x' },
      true,
    ],
    ['no parameters', undefined, false],
    ['an empty client', { ...REQUEST, client_id: '' }, false],
    ['another response type', { ...REQUEST, response_type: 'token' }, false],
    ['no redirect address', { ...REQUEST, redirect_uri: undefined }, false],
    ['a foreign host', { ...REQUEST, redirect_uri: 'https://evil.example/cb' }, false],
    [
      'a look-alike host',
      { ...REQUEST, redirect_uri: 'https://oauth-redirect.googleusercontent.com.evil.example/cb' },
      false,
    ],
    [
      'credentials before the host',
      { ...REQUEST, redirect_uri: 'https://oauth-redirect.googleusercontent.com@evil.example/' },
      false,
    ],
    ['plain http', { ...REQUEST, redirect_uri: 'http://oauth-redirect.googleusercontent.com/r/x' }, false],
    ['a fragment', { ...REQUEST, redirect_uri: `${REDIRECT}#@evil.example` }, false],
    ['an empty fragment', { ...REQUEST, redirect_uri: `${REDIRECT}?x=1#` }, false],
  ])('%s: %p', (_, params, valid) => {
    expect(isValidLinkingRequest(params)).toBe(valid)
  })
})

describe('cancelAddress', () => {
  // The joining sign depends on the redirect address: "?" when it has no query, "&" when it
  // already holds x=1. The state is percent-encoded, so "a b&c" becomes a%20b%26c; left raw, its
  // "&" would start another parameter.
  it.each([
    [REQUEST, `${REDIRECT}?error=access_denied`],
    [
      { ...REQUEST, redirect_uri: `${REDIRECT}?x=1`, state: 'S' },
      `${REDIRECT}?x=1&error=access_denied&state=S`,
    ],
    [{ ...REQUEST, state: 'a b&c' }, `${REDIRECT}?error=access_denied&state=a%20b%26c`],
    [{ ...REQUEST, redirect_uri: 'https://evil.example/cb' }, undefined],
    [{ ...REQUEST, redirect_uri: `${REDIRECT}#@evil.example` }, undefined],
  ])('%p gives %p', (params, address) => {
    expect(cancelAddress(params)).toBe(address)
  })
})

it('passes on only the fields that were received', () => {
  // State and scope appear only when they were received, and a missing request gives an empty body
  // instead of undefined.
  expect(linkBody(REQUEST)).toEqual(REQUEST)
  expect(linkBody({ ...REQUEST, state: 'S', scope: 'X' })).toEqual({ ...REQUEST, state: 'S', scope: 'X' })
  expect(linkBody(undefined)).toEqual({})
})

describe('checkedReply', () => {
  // Has no path. Parsing fills in "/", so replies with and without that slash both match it.
  const BARE = 'https://oauth-redirect.googleusercontent.com'
  // An explicit port 443 equals the default one, while 8443 does not. Paths are compared as text
  // with dot segments left unresolved, so the row that climbs out with ".." differs. Cutting five
  // characters removes "https", which turns that row into plain http.
  it.each([
    // Scheme, host, port and path must be those of the request; the query is the service's.
    [REDIRECT, `${REDIRECT}?code=abc`, true],
    [REDIRECT, `${REDIRECT}?code=abc&state=S`, true],
    [`${REDIRECT}?x=1`, `${REDIRECT}?x=1&code=abc`, true],
    [REDIRECT, 'https://OAUTH-REDIRECT.googleusercontent.com:443/r/oxv-test?code=abc', true],
    [BARE, `${BARE}/?code=x`, true],
    [BARE, `${BARE}?code=x`, true],
    [BARE, 'https://oauth-redirect.googleusercontent.com.evil.example/?code=x', false],
    [BARE, 'https://oauth-redirect.googleusercontent.com@evil.example/?code=x', false],
    [BARE, 'https://oauth-redirect.googleusercontent.com\\@evil.example/?code=x', false],
    [BARE, 'https://oauth-redirect.googleusercontent.com:8443/?code=x', false],
    [REDIRECT, `${REDIRECT}/../../evil?code=abc`, false],
    [REDIRECT, `${REDIRECT}-other?code=abc`, false],
    [REDIRECT, 'https://oauth-redirect.googleusercontent.com/r/other?code=abc', false],
    [REDIRECT, `http${REDIRECT.slice(5)}?code=abc`, false],
    [REDIRECT, `${REDIRECT}?code=abc\nX`, false],
    [REDIRECT, 'https://evil.example/?code=x', false],
  ])('for %s takes %s: %p', (redirect, reply, used) => {
    // An accepted reply comes back exactly as received, not rebuilt from its parsed parts, so
    // capitals and an explicit port survive.
    expect(checkedReply(reply, redirect)).toBe(used ? reply : undefined)
  })

  it('takes only a text, and only for a request with an address', () => {
    expect(checkedReply({ address: REDIRECT }, REDIRECT)).toBeUndefined()
    expect(checkedReply(REDIRECT, undefined)).toBeUndefined()
  })
})

describe('answerLinking', () => {
  it('opens the reply where no Android module answers', () => {
    expect(answerLinking(`${REDIRECT}?code=abc&state=S`, REQUEST)).toBe(true)
    expect(openURL).toHaveBeenCalledWith(`${REDIRECT}?code=abc&state=S`)
    expect(native.linkAccount).not.toHaveBeenCalled()
  })

  // In the last row the request's query is code=own and the reply's is code=own&code=abc. The
  // shared start is cut off, leaving &code=abc, so the result is abc; a search of the whole query
  // would find own first.
  it.each([
    [REDIRECT, `${REDIRECT}?code=abc&state=S`, 'abc'],
    [REDIRECT, `${REDIRECT}?code=abc`, 'abc'],
    [REDIRECT, `${REDIRECT}?state=S&code=abc`, 'abc'],
    // The request's own query is passed over, also when it names a code.
    [`${REDIRECT}?code=own`, `${REDIRECT}?code=own&code=abc`, 'abc'],
  ])('on Android for %s hands over the code of %s', (redirect, reply, code) => {
    onPlatform('android')
    expect(answerLinking(reply, { ...REQUEST, redirect_uri: redirect })).toBe(true)
    expect(native.linkAccount).toHaveBeenCalledWith(code)
    expect(openURL).not.toHaveBeenCalled()
  })

  // The first reply has the right address but no code. Only the Android module needs the code by
  // itself, so this refusal belongs to that platform; the foreign host is refused on both.
  it.each([
    ['android', `${REDIRECT}?state=S`],
    ['android', 'https://evil.example/?code=x'],
    ['ios', 'https://evil.example/?code=x'],
  ] as const)('on %s refuses the reply %s', (os, reply) => {
    onPlatform(os)
    expect(answerLinking(reply, REQUEST)).toBe(false)
    expect(native.linkAccount).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('leaves a failing opener to the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    // The message repeats the address, code included, so logging the error's text would put the
    // code in the log.
    openURL.mockRejectedValue(new Error(`Unable to open URL: ${REDIRECT}?code=secret`))
    // True means that the reply was accepted, not that it was opened: the opener is not awaited.
    expect(answerLinking(`${REDIRECT}?code=secret`, REQUEST)).toBe(true)
    // Immediates run after pending promise callbacks, so the rejection has been handled by the
    // time the log is checked.
    await new Promise((resolve) => setImmediate(resolve))
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
    warn.mockRestore()
  })
})

describe('refuseLinking', () => {
  it('opens the refusal address of a valid request', () => {
    refuseLinking({ ...REQUEST, state: 'S' })
    expect(openURL).toHaveBeenCalledWith(`${REDIRECT}?error=access_denied&state=S`)
  })

  it('opens nothing for an invalid request', () => {
    refuseLinking({ ...REQUEST, redirect_uri: 'https://evil.example/cb' })
    refuseLinking(undefined)
    expect(openURL).not.toHaveBeenCalled()
  })

  // The module is given no address, so there is nothing to validate and even a missing request is
  // reported.
  it('on Android reports the refusal to the module, whatever the request', () => {
    onPlatform('android')
    refuseLinking(undefined)
    expect(native.cancelLinking).toHaveBeenCalledTimes(1)
    expect(openURL).not.toHaveBeenCalled()
  })
})
