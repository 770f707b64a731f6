/*
 * Runs the splash and its session check for real, with the cloud calls replaced by spies on
 * AuthApi and the token kept in a fake store. The defaults set before each test describe a good
 * session, and a test changes only the part it is about. Then start() mounts both root stacks,
 * waits for the splash to hand over and returns the name of the route it opened. The language and
 * the date locale are global to the process, so they are put back after each test.
 */
import { createStackNavigator } from '@react-navigation/stack'
import { screen, waitFor } from '@testing-library/react-native'
import dayjs from 'dayjs'
import * as Localization from 'expo-localization'
import i18next from 'i18next'

import { AuthApi } from '@/api/AuthApi'
import { TokenStore } from '@/api/TokenStore'
import { changeLanguage, setDateLocale } from '@/translations'
import '@/translations/dates'

import { NO_TRANSITIONS, renderRootStack } from '../../test/navigation'
import { PlaceholderScreen } from '../../test/PlaceholderScreen'
import { animationsDone } from '../../test/render'
import { secureStoreFake } from '../../test/fakes/expoSecureStore'
import { AuthSplash, startSessionCheck } from './AuthSplash'

// The cloud's side of the check is covered by the browser journeys; here it is steered directly,
// for the language rules and the decoding of the kept token.
const USER_ID = '64f0a0000000000000000002'
/**
 * Three parts joined by dots, as in a JWT. Only the middle one carries data, the payload as
 * base64url JSON; the outer two are fixed text, so nothing here can pass a signature check.
 */
const jwtWith = (payload: object) =>
  ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'signature'].join('.')

const Auth = createStackNavigator()
const Home = createStackNavigator()

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={NO_TRANSITIONS}>
      <Auth.Screen name="Splash" component={AuthSplash} />
      <Auth.Screen name="SignIn" component={PlaceholderScreen} />
    </Auth.Navigator>
  )
}

function HomeStack() {
  return (
    <Home.Navigator screenOptions={NO_TRANSITIONS}>
      <Home.Screen name="Main" component={PlaceholderScreen} />
    </Home.Navigator>
  )
}

/**
 * The checking text is expected right after rendering, before any promise of the check can settle.
 * The returned name is "Main" for a good session and "SignIn" for anything else.
 */
async function start() {
  const ref = renderRootStack(AuthStack, HomeStack)
  expect(screen.getByText("Please wait, we're checking your credentials...")).toBeOnTheScreen()
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).not.toBe('Splash'))
  // The fade-in and the stack's transition draw their last frames.
  await animationsDone()
  return ref.current?.getCurrentRoute()?.name
}

let log: jest.SpyInstance

// The store is emptied before the token is written, so nothing from an earlier test survives. The
// log is silenced and kept as a spy, because some tests read its lines.
beforeEach(async () => {
  secureStoreFake.reset()
  await TokenStore.setToken(`JWT ${jwtWith({ user: USER_ID })}`)
  jest.spyOn(AuthApi, 'verify').mockResolvedValue({ verified: true })
  jest.spyOn(AuthApi, 'getUser').mockResolvedValue([{ _id: USER_ID, language: 'en' }])
  log = jest.spyOn(console, 'log').mockImplementation(() => {})
})

// Restoring the spies does not undo a language switch. Without the two resets a row that ends in
// French would leak into the tests that expect "en" after a failed check.
afterEach(() => {
  jest.restoreAllMocks()
  changeLanguage('en')
  setDateLocale('en')
})

describe('AuthSplash', () => {
  // The columns are the case, the user records, the phone's language, then the expected i18next
  // language and dayjs locale. The record wins over the phone and the phone over "en": "de" with
  // an "en" phone gives "de", no stored language with an "fr" phone gives "fr". Danish needs both
  // last columns, as the app's "dk" is "da" in dayjs.
  it.each([
    ['the record asks for German', [{ _id: USER_ID, language: 'de' }], 'en', 'de', 'de'],
    ['the record asks for Danish', [{ _id: USER_ID, language: 'dk' }], 'en', 'dk', 'da'],
    ['the record has no language', [{ _id: USER_ID }], 'fr', 'fr', 'fr'],
    ['the record has an empty language', [{ _id: USER_ID, language: '' }], 'fr', 'fr', 'fr'],
    ['no record came back', [], 'fr', 'fr', 'fr'],
    ['neither record nor phone gives one', [{ _id: USER_ID }], '', 'en', 'en'],
  ])('opens "Home" when %s, in the right language', async (_, users, phone, language, dateLocale) => {
    jest.mocked(AuthApi.getUser).mockResolvedValue(users)
    jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageCode: phone } as Localization.Locale])
    expect(await start()).toBe('Main')
    // The id can only come from the kept token's "user" claim, since the reply to the check holds
    // none.
    expect(AuthApi.getUser).toHaveBeenCalledWith({ _id: USER_ID })
    expect(i18next.language).toBe(language)
    expect(dayjs.locale()).toBe(dateLocale)
  })

  it('logs "user" and the stored language before it switches', async () => {
    jest.mocked(AuthApi.getUser).mockResolvedValue([{ _id: USER_ID, language: 'dk' }])
    let languageThen: string | undefined
    // The language is captured inside the log call, because by the time start() returns it has
    // already changed to "dk".
    log.mockImplementation((...line: unknown[]) => {
      if (line[0] === 'user') languageThen = i18next.language
    })
    expect(await start()).toBe('Main')
    expect(log).toHaveBeenCalledWith('user', 'dk')
    expect(languageThen).toBe('en')
  })

  it('turns its spinner while checking and stops it once covered by the screen it opened', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Holds the check open until answer() is called, so the spinner can be looked at in between.
    // The promise runs its callback at once, so answer is set before it is used.
    jest.mocked(AuthApi.verify).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const ref = renderRootStack(AuthStack, HomeStack)
    // The covered splash stays mounted but hidden from accessibility, where a plain role query
    // would not find it.
    const spinner = () => screen.getByRole('progressbar', { hidden: true })
    expect(spinner()).toBeBusy()
    answer({ verified: true })
    await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('Main'))
    expect(spinner()).not.toBeBusy()
  })

  it('decodes a kept token without the "JWT " prefix whole', async () => {
    await TokenStore.setToken(jwtWith({ user: 'bare-token-user' }))
    expect(await start()).toBe('Main')
    expect(AuthApi.getUser).toHaveBeenCalledWith({ _id: 'bare-token-user' })
  })

  // A falsy answer is a refusal and not a failure: the check ends before the user is read.
  it.each([false, null, 0, '', undefined])('opens "SignIn" when the check answers %p', async (reply) => {
    jest.mocked(AuthApi.verify).mockResolvedValue(reply)
    expect(await start()).toBe('SignIn')
    expect(AuthApi.getUser).not.toHaveBeenCalled()
  })

  // In the two token rows the check itself still answers verified, so the failure comes from
  // reading the claim afterwards. Each row ends in the same catch, which logs and counts as no
  // session.
  it.each([
    [
      'the cloud refuses the session',
      () => jest.mocked(AuthApi.verify).mockRejectedValue({ message: 'Unauthorized' }),
    ],
    ['no token is kept', () => secureStoreFake.reset()],
    ['the token cannot be decoded', () => TokenStore.setToken('JWT not-a-jwt')],
    [
      'the user cannot be loaded',
      () => jest.mocked(AuthApi.getUser).mockRejectedValue({ message: 'Network Error' }),
    ],
  ])('opens "SignIn" and logs the error when %s', async (_, arrange) => {
    await arrange()
    expect(await start()).toBe('SignIn')
    expect(log).toHaveBeenCalledWith('error', expect.any(String))
    expect(i18next.language).toBe('en')
  })
})

describe('a check started before the splash draws', () => {
  it('is taken over by the first splash, which sends no check of its own; a later splash checks again', async () => {
    // The second call finds a check under way and adds none. The first splash takes that check and
    // clears it, so the count stays at 1, and the next mounting raises it to 2. A check started
    // here has to be taken by a splash, or it would wait for the splash of a later test.
    startSessionCheck()
    startSessionCheck()
    expect(AuthApi.verify).toHaveBeenCalledTimes(1)
    expect(await start()).toBe('Main')
    expect(AuthApi.verify).toHaveBeenCalledTimes(1)
    screen.unmount()
    expect(await start()).toBe('Main')
    expect(AuthApi.verify).toHaveBeenCalledTimes(2)
  })
})
