/*
 * Renders the three-part firmware page over a fake cloud and checks how its footer reads and
 * writes the parts' permissions. Each test opens the page with one record, waits until it is
 * drawn, then looks at the switch, the button and the up-to-date text, or at the requests that a
 * press or flip sent. After a successful write the page draws from a reloaded record, so later
 * steps of a test build on what earlier ones wrote.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { DeviceRecord } from '@/api/records'

import { fakeUnitCloud, renderDeviceScreen } from '../../../../../test/deviceScreen'
import { answersDrawn } from '../../../../../test/render'
import { THREE_PART_FIRMWARE } from './model'
import { FirmwareUpdate } from './FirmwareUpdate'

const PERMISSIONS = ['prmMbfw', 'prmLcdfw', 'prmLcdUiVer'] as const
/**
 * all('auto') gives each of the three tags the value "auto". The same object serves as record
 * fields and as the expected request body, so the tags must match the model's parts.
 */
const all = (permission: string) => Object.fromEntries(PERMISSIONS.map((tag) => [tag, permission]))

const unit = (fields: Record<string, unknown>): DeviceRecord => ({
  _id: 'id-lcd-01',
  deviceID: 'LCD-01',
  deviceModel: 'OXV-JVK-LCD-V1.0',
  avlbMbfw: '3.1.0',
  avlbLcdfw: 'null',
  avlbLcdUiVer: '1.2.0',
  ...fields,
})

function Screen() {
  return <FirmwareUpdate model={THREE_PART_FIRMWARE} />
}

async function open(record: DeviceRecord) {
  const cloud = fakeUnitCloud(record)
  renderDeviceScreen('FirmwareUpdate', Screen, { _id: 'id-lcd-01', deviceID: 'LCD-01' })
  await answersDrawn()
  // Drops the opening load, so that requests[0] is the first request a test itself causes.
  cloud.requests.length = 0
  return cloud
}

const autoSwitch = () => screen.getByTestId('firmware-auto-update-switch')
const flip = (on: boolean) => act(async () => fireEvent(autoSwitch(), 'valueChange', on))

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

describe('three-part firmware page', () => {
  // The switch is on only when each permission is "auto"; the button goes once each is "auto" or
  // "latest". The last row parts the two: "latest" beside two "auto" turns the switch off yet
  // counts as up to date.
  it.each([
    ['none asked for', all('null'), false, 'button'],
    ['all automatic', all('auto'), true, 'up to date'],
    ['all asked for', all('latest'), false, 'up to date'],
    ['one part left out', { ...all('auto'), prmLcdUiVer: 'null' }, false, 'button'],
    ['automatic and asked for', { ...all('auto'), prmMbfw: 'latest' }, false, 'up to date'],
  ])('with %s: switch %p, and %s', async (_, permissions, on, last) => {
    await open(unit(permissions))
    expect(autoSwitch()).toHaveProp('value', on)
    expect(screen.queryByText('Update Firmware') !== null).toBe(last === 'button')
    expect(screen.queryByText('Devices are up to date.') !== null).toBe(last === 'up to date')
    for (const title of ['Motherboard Firmware', 'LCD Firmware', 'LCD UI Firmware']) {
      expect(screen.getByText(title)).toBeOnTheScreen()
    }
  })

  it('writes one permission to all three parts: "latest" from the button, then "auto" and "null" from the switch', async () => {
    const cloud = await open(unit(all('null')))
    await act(async () => fireEvent.press(screen.getByText('Update Firmware')))
    expect(cloud.requests).toEqual([
      ['PUT /device', { deviceID: 'LCD-01' }, all('latest')],
      ['GET /device-user', { device: 'id-lcd-01' }],
    ])
    expect(screen.getByText('Devices are up to date.')).toBeOnTheScreen()

    // Not every part automatic: the flip asks for "auto", whichever way the switch moved.
    cloud.requests.length = 0
    await flip(true)
    expect(cloud.requests[0]).toEqual(['PUT /device', { deviceID: 'LCD-01' }, all('auto')])
    expect(autoSwitch()).toHaveProp('value', true)

    cloud.requests.length = 0
    // All three are "auto" by now, so this flip asks for "null", which also brings the button
    // back.
    await flip(false)
    expect(cloud.requests[0]).toEqual(['PUT /device', { deviceID: 'LCD-01' }, all('null')])
    expect(autoSwitch()).toHaveProp('value', false)
    expect(screen.getByText('Update Firmware')).toBeOnTheScreen()
  })

  it('puts the switch back after a failed write, and reloads nothing', async () => {
    const cloud = await open(unit(all('null')))
    cloud.fail('PUT /device')
    await flip(true)
    // A reload would add a GET after the PUT.
    expect(cloud.requests.map(([name]) => name)).toEqual(['PUT /device'])
    expect(autoSwitch()).toHaveProp('value', false)
  })
})
