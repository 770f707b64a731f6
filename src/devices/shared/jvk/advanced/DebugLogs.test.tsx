/*
 * Checks the diagnostic screen against a faked unit cloud: which rows it draws, how raw values
 * turn into text, and what a pull does to them. `open` renders the screen and returns the cloud,
 * whose next answer a test changes before each `pull`.
 */
import { act, screen } from '@testing-library/react-native'
import { RefreshControl } from 'react-native'

import type { DeviceRecord } from '@/api/records'

import { fakeUnitCloud, renderDeviceScreen } from '../../../../../test/deviceScreen'
import { answersDrawn } from '../../../../../test/render'
import { DebugLogs } from './DebugLogs'

/**
 * `vntFanRpm` is a text while the other readings are numbers, and `aspFanRpm` is left out, so a
 * default unit covers all three cases.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'id-cs-01',
  deviceID: 'JVK-CS-01',
  deviceModel: 'OXV-JVK-V1.0',
  WifiRSSI: -61,
  LowFanSpeedWarning: 0,
  FilterWarning: 45,
  vntFanRpm: '1210',
  ...fields,
})

async function open(record: DeviceRecord) {
  const cloud = fakeUnitCloud(record)
  renderDeviceScreen('DebugLogs', DebugLogs, { _id: 'id-cs-01', deviceID: 'JVK-CS-01' })
  await answersDrawn()
  return cloud
}

const value = (label: string) => screen.getByTestId(`log-${label}`)
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

describe('DebugLogs', () => {
  it('reads the unit by its _id and shows the five values bare, 0 as "0", a missing or odd value as nothing', async () => {
    const cloud = await open(unit({ aspFanRpm: { rpm: 900 } }))
    expect(cloud.requests).toEqual([['GET /device', { _id: 'id-cs-01' }]])
    expect(screen.getAllByTestId(/^log-/).map((node) => node.props.testID)).toEqual([
      'log-Wifi RSSI',
      'log-Low Fan Speed Warning',
      'log-Filter Warning',
      'log-ASP Fan RPM',
      'log-VNT Fan RPM',
    ])
    // Without `exact` a part of the text would do, and a row reading "-61 dBm" would pass as well.
    expect(value('Wifi RSSI')).toHaveTextContent('-61', { exact: true })
    expect(value('Low Fan Speed Warning')).toHaveTextContent('0', { exact: true })
    expect(value('Filter Warning')).toHaveTextContent('45', { exact: true })
    // The reading is an object here, which must leave the row empty rather than print "[object
    // Object]".
    expect(value('ASP Fan RPM')).toHaveTextContent('', { exact: true })
    expect(value('VNT Fan RPM')).toHaveTextContent('1210', { exact: true })
  })

  it('reloads on a pull, keeps its values when that fails, and empties on a reply without a record', async () => {
    const cloud = await open(unit())
    cloud.record(unit({ WifiRSSI: -70 }))
    await pull()
    expect(value('Wifi RSSI')).toHaveTextContent('-70', { exact: true })
    cloud.fail('GET /device')
    // The -80 must not appear, because the load that would bring it fails.
    cloud.record(unit({ WifiRSSI: -80 }))
    await pull()
    expect(value('Wifi RSSI')).toHaveTextContent('-70', { exact: true })
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false)
    cloud.record(undefined)
    await pull()
    expect(screen.getByTestId('device-logs-empty')).toBeEmptyElement()
    // One load on opening and one for each of the three pulls.
    expect(cloud.requests).toEqual(Array(4).fill(['GET /device', { _id: 'id-cs-01' }]))
  })
})
