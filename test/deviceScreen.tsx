import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { fireEvent, screen, within } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'

import { NO_TRANSITIONS } from './navigation'
import { animationsDone, layOut, renderWithProviders } from './render'

type Routes = Record<string, { device?: unknown } | undefined>

function Elsewhere() {
  return <Text>Elsewhere</Text>
}

/**
 * Draws one device screen as its stack would: under the route `name` with the parameter `device`,
 * and a second route, "Elsewhere", to move focus to. Returns the container's ref.
 */
export function renderDeviceScreen(name: string, screen: ComponentType, device: unknown) {
  const Stack = createStackNavigator<Routes>()
  const ref = createNavigationContainerRef<Routes>()
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={NO_TRANSITIONS}>
        <Stack.Screen name={name} component={screen} initialParams={{ device }} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  return ref
}

/** One call the screen made: its name, its query and, for writes, its body. */
export type UnitRequest = [string, unknown, unknown?]

/**
 * A stand-in for the cloud's unit calls, holding one unit: GET "/device" and "/device-user" answer
 * with it, PUT "/device" changes it. Every call is logged in order. `record` replaces the unit
 * (undefined makes the replies empty); `fail` makes the next call of that name fail.
 */
export function fakeUnitCloud(start: DeviceRecord) {
  let unit: DeviceRecord | undefined = { ...start }
  const requests: UnitRequest[] = []
  const failing = new Set<string>()
  const answer = <T,>(name: string, query: unknown, body: unknown, reply: () => T): Promise<T> => {
    requests.push(body === undefined ? [name, query] : [name, query, body])
    if (failing.delete(name)) {
      return Promise.reject({
        message: 'Request failed',
        response: { status: 500, data: { message: 'boom' } },
      })
    }
    return Promise.resolve(reply())
  }
  jest
    .spyOn(DeviceUserApi, 'get')
    .mockImplementation((query) =>
      answer('GET /device-user', query, undefined, () =>
        unit ? [{ _id: 'du-1', title: 'Hall', user: 'u-1', device: { ...unit } }] : [],
      ),
    )
  jest
    .spyOn(DeviceApi, 'get')
    .mockImplementation((query) => answer('GET /device', query, undefined, () => (unit ? [{ ...unit }] : [])))
  jest.spyOn(DeviceApi, 'put').mockImplementation((query, body) =>
    answer('PUT /device', query, body, () => {
      if (unit) unit = { ...unit, ...body }
      return {}
    }),
  )
  jest
    .spyOn(DeviceApi, 'command')
    .mockImplementation((query, body) => answer('POST /device/command', query, body, () => ({})))
  return {
    requests,
    record(next: DeviceRecord | undefined) {
      unit = next && { ...next }
    },
    fail(name: string) {
      failing.add(name)
    },
  }
}

/** The box of the setting select of `tag`. */
export const selectBox = (tag: string) => screen.getByTestId(`select-${tag}-box`)

/** The select of `tag` shows `label` (beside its chevron's glyph). */
export const expectSelectShows = (tag: string, label: string) =>
  expect(within(selectBox(tag)).getByText(label)).toBeOnTheScreen()

/** Opens the select of `tag` and picks the option of `value`, which must be among the first rows drawn. */
export async function chooseOption(tag: string, value: number | string) {
  fireEvent.press(selectBox(tag))
  await layOut()
  fireEvent.press(screen.getByTestId(`select-${tag}-option-${value}`))
  // The sheet closes; one that is still closing cannot be opened again.
  await animationsDone()
}
