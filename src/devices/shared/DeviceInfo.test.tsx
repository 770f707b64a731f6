/*
 * Renders the information dialog with a faked secure store and a spied share sheet, and checks its
 * rows, the content of its QR code and the link it shares. The token arrives asynchronously, so a
 * test first stores one, renders, and then lets pending promises settle before it reads the
 * token-dependent values. Opening and closing are driven from outside by rendering again with
 * another `visible`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import QRCode from 'react-native-qrcode-svg'

import type { DeviceRecord } from '@/api/records'
import { TokenStore } from '@/api/TokenStore'
import { API_CONFIG } from '@/AppInfo'
import { shareSheet } from '@/platform/shareSheet'

import { secureStoreFake } from '../../../test/fakes/expoSecureStore'
import { renderWithProviders } from '../../../test/render'
import { DeviceInfo } from './DeviceInfo'

const JWT_A = 'aaa.bbb.ccc'
const JWT_B = 'ddd.eee.fff'

const UNIT = {
  deviceID: 'JVK-CS-01',
  deviceModel: 'OXV-JVK-V1.0',
  version: '1.4.2',
  mbDeviceId: 'MB-7A01-0001',
  mbVersion: '2.0.3',
}

/**
 * The encoded text is read from the component's prop, because the drawn code cannot be compared as
 * text.
 */
const qrText = () => screen.UNSAFE_getByType(QRCode).props.value
/**
 * Collects [label key, shown value] pairs in screen order. The pattern ends in `\w+$`, which
 * admits no hyphen, so `device-info-settings.deviceID` matches and its `-value` child does not.
 */
const rows = () =>
  screen
    .getAllByTestId(/^device-info-settings\.\w+$/)
    .map((row) => [
      row.props.testID.replace('device-info-', ''),
      screen.getByTestId(`${row.props.testID}-value`),
    ])
    .map(([label, value]) => [label, (value as { props: { children: unknown } }).props.children])

let share: jest.SpyInstance
beforeEach(async () => {
  secureStoreFake.reset()
  share = jest.spyOn(shareSheet, 'share').mockResolvedValue()
})
afterEach(() => jest.restoreAllMocks())

/**
 * `setVisibility` does nothing here, so only a new `visible` prop opens or closes the dialog.
 */
function Harness({ visible, device = UNIT }: { visible: boolean; device?: DeviceRecord }) {
  return <DeviceInfo device={device} visible={visible} setVisibility={jest.fn()} />
}

describe('DeviceInfo', () => {
  it('lists identifiers and versions; the main board rows only when reported, and only text or numbers', async () => {
    await TokenStore.setToken(`JWT ${JWT_A}`)
    const { rerender } = renderWithProviders(<Harness visible />)
    // An empty async `act` lets the token read finish and its state updates apply.
    await act(async () => {})
    expect(rows()).toEqual([
      ['settings.deviceID', 'JVK-CS-01'],
      ['settings.swVersion', '1.4.2'],
      ['settings.mbDeviceId', 'MB-7A01-0001'],
      ['settings.mbVersion', '2.0.3'],
    ])
    // An empty text and an undefined value both drop their main board rows, while the version row
    // stays and shows nothing for an object.
    rerender(
      <Harness visible device={{ ...UNIT, mbDeviceId: '', mbVersion: undefined, version: { a: 1 } }} />,
    )
    expect(rows()).toEqual([
      ['settings.deviceID', 'JVK-CS-01'],
      ['settings.swVersion', ''],
    ])
  })

  it('encodes "" until the token is read, then the share record; the link goes to the share sheet', async () => {
    await TokenStore.setToken(`JWT ${JWT_A}`)
    renderWithProviders(<Harness visible />)
    // Checked before any await, so the token promise has not been handled yet and the code still
    // holds its initial value.
    expect(qrText()).toBe('""')
    await act(async () => {})
    expect(qrText()).toBe(`{"token":"JWT ${JWT_A}","deviceID":"JVK-CS-01","deviceModel":"OXV-JVK-V1.0"}`)
    await act(async () => fireEvent.press(screen.getByTestId('device-info-share')))
    // The QR record keeps the stored `JWT ` prefix, but the link carries the bare token.
    expect(share.mock.calls).toEqual([
      [
        {
          title: 'Share Device',
          message: `${API_CONFIG.url}/add-device/token=${JWT_A}?deviceID=JVK-CS-01&deviceModel=OXV-JVK-V1.0`,
        },
      ],
    ])
  })

  // The effect that reads the token depends on `visible` alone, so the new record with the second
  // token stored still shows the first one. Closing and reopening reads again, and by then the ref
  // holds the record with `OTHER`, so both parts change together.
  it('reads the token again on each opening and closing, not on a new record alone', async () => {
    await TokenStore.setToken(`JWT ${JWT_A}`)
    const { rerender } = renderWithProviders(<Harness visible />)
    await act(async () => {})
    await TokenStore.setToken(`JWT ${JWT_B}`)
    rerender(<Harness visible device={{ ...UNIT, deviceID: 'OTHER' }} />)
    await act(async () => {})
    expect(qrText()).toContain(JWT_A)
    rerender(<Harness visible={false} device={{ ...UNIT, deviceID: 'OTHER' }} />)
    rerender(<Harness visible device={{ ...UNIT, deviceID: 'OTHER' }} />)
    await act(async () => {})
    expect(qrText()).toBe(`{"token":"JWT ${JWT_B}","deviceID":"OTHER","deviceModel":"OXV-JVK-V1.0"}`)
  })

  // An unusable token leaves the same content as before any read, and the share button still opens
  // the sheet, with an empty message.
  it('shares the empty forms when the stored token cannot be used', async () => {
    await TokenStore.setToken('not a session token')
    renderWithProviders(<Harness visible />)
    await act(async () => {})
    expect(qrText()).toBe('""')
    await act(async () => fireEvent.press(screen.getByTestId('device-info-share')))
    expect(share.mock.calls).toEqual([[{ title: 'Share Device', message: '' }]])
  })
})
