/*
 * Checks which registered card is drawn for a unit's device model, which props reach it and when
 * it is drawn again, and then the record of the demonstration radon unit. The drawing tests first
 * swap the registry's cards for markers, then render the card under test and read the marker's
 * text or the props it recorded. The registry and the app settings are shared module objects, so a
 * replacement must be undone after each test or it would leak into the next.
 */
import { screen } from '@testing-library/react-native'
import { Text, View } from 'react-native'

import type { DeviceRecord } from '@/api/records'
import { APP_INFO } from '@/AppInfo'
import type { CardNavigation, CardProps } from '@/devices/CardProps'
import { DEVICE_REGISTRY } from '@/devices/registry'

import { renderWithProviders } from '../../test/render'
import { PrimaryCard } from './PrimaryCard'
import { RADON_SENSOR } from './radonSensor'

/**
 * One object for the whole file: the memoised card compares props by identity, so a navigation
 * made per render would count as a change.
 */
const navigation = { navigate: jest.fn() } as unknown as CardNavigation

const record = (deviceModel: unknown) => ({ _id: 'id-1', deviceID: 'U-1', deviceModel }) as DeviceRecord

const MODELS = [
  ['OXV-JVK-V1.0', 'JVKV10'],
  ['OXV-JVK-LCD-V1.0', 'JVKLCDV10'],
  ['OXV-JVK-LCD-V2.0', 'JVKLCDV20'],
  ['OXV-Lumeo-V2.0', 'LumeoV20'],
  ['OXV-Lumeo-Mini-V1.0', 'LumeoMiniV10'],
  ['OXV-QMT-V1.0-D', 'QMTV10Demo'],
] as const

/** Each model's registered card replaced by one that names the model and keeps what it was given. */
function markCards() {
  const received: CardProps[] = []
  for (const [model] of MODELS) {
    // Records while rendering, so the length of the list counts drawings, not just mounts.
    const Marker = (props: CardProps) => {
      received.push(props)
      return <Text>{`card of ${model}`}</Text>
    }
    // The spread keeps the entry's real route and test-only mark, so the choice made by
    // PrimaryCard still runs on real registry data.
    jest.replaceProperty(DEVICE_REGISTRY, model, { ...DEVICE_REGISTRY[model], Card: Marker })
  }
  return received
}

/**
 * The wrapping row is what lets a test see that nothing was drawn: it stays in the tree, empty,
 * when the card returns null.
 */
function drawRow(device: DeviceRecord) {
  return renderWithProviders(
    <View testID="row">
      <PrimaryCard device={device} onUpdate={jest.fn()} navigation={navigation} />
    </View>,
  )
}

afterEach(() => jest.restoreAllMocks())

describe('PrimaryCard', () => {
  it.each(MODELS)('draws the registered card of %s, whose screens hang under %s', (model, route) => {
    markCards()
    drawRow(record(model))
    expect(screen.getByText(`card of ${model}`)).toBeOnTheScreen()
    expect(DEVICE_REGISTRY[model].route).toBe(route)
  })

  // 'constructor' is a name that objects inherit, so a model lookup that followed inherited names
  // would find something for it.
  it.each([
    ['an unknown model', 'OXV-Future-V9'],
    ['no model', undefined],
    ['an object member', 'constructor'],
    ['a number', 7],
  ])('draws nothing and takes no place for %s', (_, model) => {
    markCards()
    drawRow(record(model))
    expect(screen.getByTestId('row')).toBeEmptyElement()
  })

  it('with the test switch off, draws only the heat-recovery models', () => {
    markCards()
    // The cast only satisfies the switch's literal type; at run time the value is false.
    jest.replaceProperty(APP_INFO, 'test_enabled', false as true)
    const drawn = MODELS.filter(([model]) => {
      const { unmount } = drawRow(record(model))
      const shown = screen.queryByText(`card of ${model}`) !== null
      unmount()
      return shown
    }).map(([model]) => model)
    expect(drawn).toEqual(['OXV-JVK-V1.0', 'OXV-JVK-LCD-V1.0', 'OXV-JVK-LCD-V2.0'])
  })

  it('hands the card exactly the unit, its config, the load, the children and the navigation', () => {
    const received = markCards()
    const device = record('OXV-JVK-V1.0')
    const onUpdate = jest.fn()
    // Typed as a bare object so that the spread compiles although PrimaryCardProps knows neither
    // field. PrimaryCard passes on named props only, so both must be absent below.
    const extra = { style: { margin: 3 }, testID: 'dropped' } as object
    renderWithProviders(
      <PrimaryCard
        device={device}
        deviceConfig={{ modelIcon: 'leaf' }}
        onUpdate={onUpdate}
        navigation={navigation}
        {...extra}
      >
        inner
      </PrimaryCard>,
    )
    expect(received).toEqual([
      {
        device,
        deviceConfig: { modelIcon: 'leaf' },
        onUpdate,
        navigation,
        route: 'JVKV10',
        children: 'inner',
      },
    ])
  })

  it('draws the card again for a new unit object or a new load, not for the same props', () => {
    const received = markCards()
    const device = record('OXV-JVK-V1.0')
    const onUpdate = jest.fn()
    const row = (unit: DeviceRecord, load = onUpdate) => (
      <PrimaryCard device={unit} onUpdate={load} navigation={navigation} />
    )
    const { rerender } = renderWithProviders(row(device))
    rerender(row(device))
    // Counts 1 after two renders with the same props; the copied unit makes it 2 and the new load
    // function 3.
    expect(received).toHaveLength(1)
    rerender(row({ ...device }))
    rerender(row(device, jest.fn()))
    expect(received).toHaveLength(3)
  })
})

describe('RADON_SENSOR', () => {
  it.each([
    [[], 'radon-1', 'Radon - 1'],
    [[''], 'radon-1', 'Radon - 1'],
    [['Radon-1'], 'Radon-1', 'Radon - 1'],
    [['R-2', 'Cellar'], 'R-2', 'Cellar'],
  ])('with %p gives %s titled %s', (args, deviceID, title) => {
    expect(RADON_SENSOR(...(args as [string?, string?]))).toEqual({
      demo: true,
      deviceID,
      title,
      deviceModel: 'OXV-QMT-V1.0-D',
      radonBoostLevel: 2.3,
      notificationThreshold: 1.9,
    })
  })

  it('gives a new record at each call, drawn by the radon card', () => {
    // Since the memoised card compares by identity, a caller that makes this record at every
    // render also draws the card every time.
    expect(RADON_SENSOR('Radon-1')).not.toBe(RADON_SENSOR('Radon-1'))
    markCards()
    drawRow(RADON_SENSOR('Radon-1'))
    expect(screen.getByText('card of OXV-QMT-V1.0-D')).toBeOnTheScreen()
  })
})
