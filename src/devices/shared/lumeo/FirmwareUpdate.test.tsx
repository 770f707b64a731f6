/*
 * Runs the firmware page inside the device stack against a fake unit cloud and checks what the
 * motherboard block shows and which requests it sends. `unit` builds the record the cloud answers
 * with; `open` mounts the stack at the firmware route and unfolds the block, so it must run before
 * the lookups are used. Entry 0 of `cloud.requests` is the load made on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import type { DeviceRecord } from '@/api/records'

import { fakeUnitCloud } from '../../../../test/deviceScreen'
import { openDeviceStack } from '../../../../test/navigation'
import { animationsDone, answersDrawn } from '../../../../test/render'
import { LumeoDeviceNavigator } from './DeviceNavigator'
import { GUARDED } from './testModels'

const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'id-S-02',
  deviceID: 'S-02',
  groupID: 'P-01',
  deviceModel: 'OXV-Lumeo-V2.0',
  ...fields,
})

const Stack = () => <LumeoDeviceNavigator model={GUARDED} />

/** The stack opened straight at its firmware page, as a link to the route would open it. */
async function open(record: DeviceRecord) {
  // The cloud has to stand before the stack opens, because opening sends the first load. The route
  // params hold ids alone, so the firmware values drawn come from that load.
  const cloud = fakeUnitCloud(record)
  openDeviceStack('LumeoV20', Stack, { _id: 'id-S-02', deviceID: 'S-02' }, 'FirmwareUpdate')
  await answersDrawn()
  fireEvent.press(screen.getByTestId('firmware-avlbMbfw-section-header'))
  await animationsDone()
  return cloud
}

const block = () => within(screen.getByTestId('firmware-avlbMbfw-section-body'))
const autoSwitch = () => screen.getByTestId('firmware-auto-update-switch')
/**
 * The async `act` lets the write and the reload behind it settle, so the switch can be read
 * straight afterwards.
 */
const flip = (on: boolean) => act(async () => fireEvent(autoSwitch(), 'valueChange', on))

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

describe('room-ventilator FirmwareUpdate', () => {
  it('loads the unit once and shows its fixed texts and the motherboard block', async () => {
    const cloud = await open(unit({ avlbMbfw: '2.2.0', prmMbfw: 'null' }))
    expect(cloud.requests).toEqual([['GET /device-user', { device: 'id-S-02' }]])
    for (const text of [
      'Firmware Update',
      'You can update the firmware of your device and connected devices here.',
      'Motherboard Firmware',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0)
    expect(
      block()
        .queryAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['Auto Update:', 'Update available:', '2.2.0', 'Update Firmware'])
  })

  // The switch is on for the permission "auto" alone. An offer of 2.2.0 gives three different
  // blocks: with "latest" the unit counts as up to date, with "auto" nothing stands below the
  // switch, and with the text "null" the offer and its button appear.
  it.each([
    ['no offer', 'null', 'auto', true, 'up to date'],
    ['an offer already asked for', '2.2.0', 'latest', false, 'up to date'],
    ['an offer under automatic updates', '2.2.0', 'auto', true, 'nothing'],
    ['an offer without permission', '2.2.0', 'null', false, 'offer'],
  ])('with %s: switch on %p, and the block shows %p', async (_, avlbMbfw, prmMbfw, on, shows) => {
    await open(unit({ avlbMbfw, prmMbfw }))
    expect(autoSwitch().props.value).toBe(on)
    const below = block()
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .slice(1)
    expect(below).toEqual(
      {
        'up to date': ['Device is up to date.'],
        nothing: [],
        offer: ['Update available:', '2.2.0', 'Update Firmware'],
      }[shows],
    )
  })

  // The value written is worked out from the loaded record, not from the switch. The second flip
  // therefore sends "null" only because the reload after the first one has brought back "auto".
  // The writes name `deviceID` although the record has a `groupID`, so one unit is addressed.
  it('writes "auto" and then the text "null" by deviceID, reloading after each', async () => {
    const cloud = await open(unit({ avlbMbfw: '2.2.0', prmMbfw: 'null' }))
    await flip(true)
    expect(autoSwitch().props.value).toBe(true)
    await flip(false)
    expect(cloud.requests.slice(1)).toEqual([
      ['PUT /device', { deviceID: 'S-02' }, { prmMbfw: 'auto' }],
      ['GET /device-user', { device: 'id-S-02' }],
      ['PUT /device', { deviceID: 'S-02' }, { prmMbfw: 'null' }],
      ['GET /device-user', { device: 'id-S-02' }],
    ])
    expect(autoSwitch().props.value).toBe(false)
  })

  it('puts the switch back after a failed write and reloads nothing', async () => {
    const cloud = await open(unit({ avlbMbfw: '2.2.0', prmMbfw: 'auto' }))
    cloud.fail('PUT /device')
    await flip(false)
    expect(autoSwitch().props.value).toBe(true)
    expect(cloud.requests.map(([call]) => call)).toEqual(['GET /device-user', 'PUT /device'])
  })

  // The offer of 2.2.0 stays in the record; the permission "latest" is what turns the block to the
  // up-to-date text.
  it('asks for the offered version, then tells the unit is up to date', async () => {
    const cloud = await open(unit({ avlbMbfw: '2.2.0', prmMbfw: 'null' }))
    await act(async () => fireEvent.press(block().getByText('Update Firmware')))
    expect(cloud.requests[1]).toEqual(['PUT /device', { deviceID: 'S-02' }, { prmMbfw: 'latest' }])
    expect(block().getByText('Device is up to date.')).toBeOnTheScreen()
  })
})
