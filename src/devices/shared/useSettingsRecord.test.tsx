import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { APP_INFO } from '@/AppInfo'

import type { DeviceRecord } from './types'
import { useSettingsRecord } from './useSettingsRecord'

type Unit = DeviceRecord & { _id: string; title: string; manualBoostState: number }

const Stack = createStackNavigator()
const POLL_MS = APP_INFO.config.refresh_interval

/** A settings screen whose loads answer with a fresh copy of `cloud.unit`; what each draw showed. */
function setUp(unit: Unit) {
  const cloud = { unit }
  const drawn: (Unit | undefined)[] = []
  let refresh = async () => {}
  function Screen() {
    const settings = useSettingsRecord<Unit>({
      routeId: unit._id,
      load: async () => structuredClone(cloud.unit),
      nameOf: (shown) => shown.title,
      nameBody: (title) => ({ title }),
    })
    refresh = () => settings.refresh()
    drawn.push(settings.record)
    return <Text>{settings.record?.title}</Text>
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  const poll = () => act(() => jest.advanceTimersByTimeAsync(POLL_MS))
  return { cloud, drawn, poll, refresh: () => act(() => refresh()) }
}

const unitAt = (reportedMsAgo: number): Unit => ({
  _id: 'id-a',
  deviceID: 'A',
  deviceModel: 'OXV-JVK-V1.0',
  title: 'Hall',
  manualBoostState: 0,
  deviceUpdateTimestamp: new Date(Date.now() - reportedMsAgo).toISOString(),
})

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('useSettingsRecord', () => {
  it('draws nothing again for a poll that brings the record shown, and draws a changed one', async () => {
    const { cloud, drawn, poll } = setUp(unitAt(0))
    await act(() => jest.advanceTimersByTimeAsync(0))
    const first = drawn.at(-1)
    expect(first).toMatchObject({ title: 'Hall' })
    const draws = drawn.length
    for (let count = 0; count < 3; count += 1) await poll()
    expect(drawn).toHaveLength(draws)

    cloud.unit = { ...cloud.unit, manualBoostState: 1 }
    await poll()
    expect(drawn.at(-1)).toMatchObject({ manualBoostState: 1 })
    expect(drawn.length).toBeGreaterThan(draws)
  })

  it.each([
    // After a write the screen draws from the reply, so that a switch the cloud did not take goes back.
    ['a reload asked for by a write or a pull', 0, async (screen: ReturnType<typeof setUp>) => screen.refresh()],
    // Its age and its disabled controls follow the clock.
    ['a poll of a unit out of touch', 20 * 60_000, async (screen: ReturnType<typeof setUp>) => screen.poll()],
  ])('draws %s afresh, unchanged as it is', async (_, reportedMsAgo, reload) => {
    const screen = setUp(unitAt(reportedMsAgo))
    await act(() => jest.advanceTimersByTimeAsync(0))
    const before = screen.drawn.at(-1)
    await reload(screen)
    expect(screen.drawn.at(-1)).not.toBe(before)
    expect(screen.drawn.at(-1)).toEqual(before)
  })
})
