/*
 * Drives the firmware page against a fake cloud, mostly with a single motherboard part that has
 * its own update button. A test opens the page with a record, opens a block where it needs the
 * block's content, and compares the drawn texts or the recorded requests with what that record
 * calls for. The page's model is a shared variable: a test that needs another one sets it before
 * opening the page, and it is reset ahead of each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Text } from 'react-native'

import type { DeviceRecord } from '@/api/records'

import { fakeUnitCloud, renderDeviceScreen } from '../../../../../test/deviceScreen'
import { animationsDone, answersDrawn } from '../../../../../test/render'
import { FirmwareUpdate } from './FirmwareUpdate'
import { JVK_ADVANCED, MOTHERBOARD_FIRMWARE, type FirmwareFooterProps, type FirmwareModel } from './model'

const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'id-cs-01',
  deviceID: 'JVK-CS-01',
  deviceModel: 'OXV-JVK-V1.0',
  ...fields,
})

let model: FirmwareModel = JVK_ADVANCED.firmware
function Screen() {
  return <FirmwareUpdate model={model} />
}

/**
 * Keeps the opening GET in cloud.requests, so tests that look at later requests have to count it
 * or slice it off.
 */
async function open(record: DeviceRecord) {
  const cloud = fakeUnitCloud(record)
  renderDeviceScreen('FirmwareUpdate', Screen, { _id: 'id-cs-01', deviceID: 'JVK-CS-01' })
  await answersDrawn()
  return cloud
}

/**
 * A block starts closed, so its header is pressed and the animation awaited before the body is
 * queried. The queries are bound to that one body, which keeps equal texts in other blocks out of
 * the result.
 */
async function openBlock(tag = 'avlbMbfw') {
  fireEvent.press(screen.getByTestId(`firmware-${tag}-section-header`))
  await animationsDone()
  return within(screen.getByTestId(`firmware-${tag}-section-body`))
}

beforeEach(() => {
  model = JVK_ADVANCED.firmware
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('FirmwareUpdate', () => {
  it('loads the unit once by its _id and shows the title, the text and a closed motherboard block', async () => {
    const cloud = await open(unit({ avlbMbfw: '2.1.0', prmMbfw: 'null' }))
    expect(cloud.requests).toEqual([['GET /device-user', { device: 'id-cs-01' }]])
    expect(screen.getByText('Firmware Update')).toBeOnTheScreen()
    expect(screen.getByText('You can update your device firmware from here.')).toBeOnTheScreen()
    expect(screen.getByText('Motherboard Firmware')).toBeOnTheScreen()
    // The record holds this offer, but a closed block does not draw it.
    expect(screen.queryByText('2.1.0')).toBeNull()
  })

  // An offer of "null" or a permission of "latest" is tested first and wins; after that "auto"
  // leaves the block empty, and the rest is an offer. Missing tags are not the text "null", so
  // they end as an offer with an empty version.
  it.each([
    ['no offer', 'null', 'latest', 'up to date'],
    ['no offer and no permission', 'null', 'null', 'up to date'],
    ['an offer already asked for', '2.2.0', 'latest', 'up to date'],
    ['an offer under automatic updates', '2.2.0', 'auto', 'empty'],
    ['an offer without permission', '2.2.0', 'null', 'offer'],
    ['neither tag', undefined, undefined, 'offer'],
    ['an offer that is not a text', { v: 2 }, 'null', 'offer'],
  ])('with %s shows: %s', async (_, avlbMbfw, prmMbfw, expected) => {
    await open(unit({ avlbMbfw, prmMbfw }))
    const block = await openBlock()
    // The pattern needs at least one character, so an empty version is not listed and only the
    // button's title remains.
    const texts = block.queryAllByText(/./).map((node) => node.props.children)
    const version = typeof avlbMbfw === 'string' ? avlbMbfw : ''
    expect(texts).toEqual(
      expected === 'up to date'
        ? ['Your device is up to date.']
        : expected === 'empty'
          ? []
          : [...(version ? [version] : []), 'Update Firmware'],
    )
    if (expected === 'offer') {
      expect(block.getByTestId('firmware-avlbMbfw')).toHaveTextContent(version, { exact: true })
      expect(block.getByTestId('firmware-avlbMbfw')).toHaveStyle({ color: 'green' })
    }
  })

  it('asks for the update, reloads, and then tells the unit is up to date in the block left open', async () => {
    const cloud = await open(unit({ avlbMbfw: '2.2.0', prmMbfw: 'null' }))
    const block = await openBlock()
    await act(async () => fireEvent.press(block.getByText('Update Firmware')))
    // The write is addressed by deviceID, the reload by _id.
    expect(cloud.requests.slice(1)).toEqual([
      ['PUT /device', { deviceID: 'JVK-CS-01' }, { prmMbfw: 'latest' }],
      ['GET /device-user', { device: 'id-cs-01' }],
    ])
    expect(
      within(screen.getByTestId('firmware-avlbMbfw-section-body')).getByText('Your device is up to date.'),
    ).toBeOnTheScreen()
  })

  it('does not reload after a failed write, and empties on a reply without a record', async () => {
    const cloud = await open(unit({ avlbMbfw: '2.2.0', prmMbfw: 'null' }))
    const block = await openBlock()
    cloud.fail('PUT /device')
    await act(async () => fireEvent.press(block.getByText('Update Firmware')))
    expect(cloud.requests.map(([name]) => name)).toEqual(['GET /device-user', 'PUT /device'])
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] put prmMbfw: error', '500 boom')

    // The page empties only through a reload, and a reload follows only a write that succeeded, so
    // this second press also relies on the failure above having covered just one request.
    cloud.record(undefined)
    await act(async () => fireEvent.press(block.getByText('Update Firmware')))
    expect(screen.getByTestId('firmware-update-empty')).toBeEmptyElement()
  })

  it('in a variant without block buttons shows every part’s offer and draws the model’s footer', async () => {
    // A mock component, so that the props the page hands it can be read back afterwards.
    const Footer = jest.fn(({ device }: FirmwareFooterProps) => <Text>Footer of {device.deviceID}</Text>)
    model = {
      parts: [
        MOTHERBOARD_FIRMWARE,
        { title: 'jvk_v1.settings.lcdFirmware', av_tag: 'avlbLcdfw', perm_tag: 'prmLcdfw' },
      ],
      blockUpdate: false,
      Footer,
    }
    await open(unit({ avlbMbfw: 'null', prmMbfw: 'null', avlbLcdfw: '2.4.1', prmLcdfw: 'null' }))
    expect(screen.getByText('Footer of JVK-CS-01')).toBeOnTheScreen()
    expect(Footer.mock.lastCall?.[0].refresh).toEqual(expect.any(Function))
    const lcd = await openBlock('avlbLcdfw')
    expect(lcd.getByText('2.4.1')).toBeOnTheScreen()
    // With blockUpdate false the block loses its button but still shows the version.
    expect(lcd.queryByText('Update Firmware')).toBeNull()
    expect((await openBlock()).getByText('Your device is up to date.')).toBeOnTheScreen()
  })
})
