/*
 * Mounts the room-ventilator stack with the member list on top of the group screen and checks its
 * rows through their test ids. The device and user-record requests are spied on, so each test sets
 * what the cloud holds, opens the list, then acts by press, pull or navigation. Expectations
 * compare what is drawn with the exact queries and writes sent. Call counts run from the first
 * load, so each expected number includes the request made on opening.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'
import type { DeviceStackParams } from '@/navigationTypes'

import { renderWithProviders } from '../../../../test/render'
import { FanSpeedAnimated } from '../FanGlyphs'
import { LumeoDeviceNavigator } from './DeviceNavigator'
import { FAILURE, GUARDED, testUnit } from './testModels'

const unit = testUnit
const failure = FAILURE

let getUnits: jest.SpyInstance
let getUser: jest.SpyInstance
let put: jest.SpyInstance
// The two reads get no answer here, and a bare spy calls the real method, so a test must set their
// replies before it opens the list. Writes succeed unless a test says otherwise. Warnings are
// silenced because failed requests are logged through them.
beforeEach(() => {
  getUnits = jest.spyOn(DeviceApi, 'get')
  getUser = jest.spyOn(DeviceUserApi, 'get')
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/** The cloud holds these units of the group, in this order, and these records of the user. */
function cloudHolds(units: DeviceRecord[], records: Record<string, unknown>[]) {
  // A later call replaces the replies, a standing rejection included, but keeps the calls counted
  // so far.
  getUnits.mockImplementation(async (query: Record<string, unknown>) =>
    units.filter((one) => (query.groupID ? one.groupID === query.groupID : one.deviceID === query.deviceID)),
  )
  // A text id picks the records of that one unit. Any other query, such as the list's `$in`, gets
  // every record unfiltered, so the list itself has to match records to units.
  getUser.mockImplementation(async (query: { device: unknown }) =>
    typeof query.device === 'string'
      ? records.filter((record) => (record.device as DeviceRecord | undefined)?._id === query.device)
      : records,
  )
}

const GROUP = unit('P-01')

/** The member list of `group` with the group screen below it, as the stack shows it. */
async function openList(group: DeviceRecord = GROUP) {
  // The ref lets a test navigate from outside the tree and read the current route.
  const ref = createNavigationContainerRef<DeviceStackParams>()
  renderWithProviders(
    <NavigationContainer
      ref={ref}
      initialState={{
        routes: [
          { name: 'Settings', params: { device: group } },
          { name: 'DeviceList', params: { device: group } },
        ],
      }}
    >
      <LumeoDeviceNavigator model={GUARDED} />
    </NavigationContainer>,
  )
  // Lets the pending replies settle, so the first load has ended before a test looks at the rows.
  await act(async () => {})
  return ref
}

/** The rows' test ids in their order. */
const rows = () =>
  screen
    .queryAllByTestId(/^member-/)
    .map((node) => node.props.testID as string)
    .filter((id) => !/-(power|open|title|glyphs)(-.*)?$/.test(id))
const title = (deviceID: string) => screen.getByTestId(`member-${deviceID}-title`)

describe('DeviceList', () => {
  it('lists every unit in the cloud’s order with the name of the user’s first record of it', async () => {
    const [primary, second, third] = [unit('P-01'), unit('S-02'), unit('S-03')]
    // Covers a record without a device, two records of one unit, an empty title and a unit with no
    // record. The units come with the secondary first, so sorting by name or role would show.
    cloudHolds(
      [second, primary, third],
      [
        { _id: 'du-0', title: 'Elsewhere' },
        { _id: 'du-2', title: 'Window', device: second },
        { _id: 'du-2b', title: 'Later', device: second },
        { _id: 'du-1', title: '', device: primary },
      ],
    )
    await openList()
    expect(getUnits.mock.calls).toEqual([[{ groupID: 'P-01' }]])
    expect(getUser.mock.calls).toEqual([[{ device: { $in: ['id-S-02', 'id-P-01', 'id-S-03'] } }]])
    expect(screen.getByText('You can manage and control devices individually')).toBeOnTheScreen()
    expect(rows()).toEqual(['member-S-02', 'member-P-01', 'member-S-03'])
    // An empty title and a unit without a record of the user both show no name.
    expect([title('S-02'), title('P-01'), title('S-03')].map((node) => node.props.children)).toEqual([
      'Window',
      '',
      '',
    ])
  })

  it('stays empty until a reload succeeds, then keeps its rows when a later one fails', async () => {
    // The user's records are asked for by the ids of the loaded units, so a failed unit read must
    // leave that second request unsent.
    getUnits.mockRejectedValue(failure)
    const ref = await openList()
    expect(screen.getByTestId('device-list')).toBeEmptyElement()
    expect(getUser).not.toHaveBeenCalled()

    // Gaining focus again loads it.
    cloudHolds([unit('P-01'), unit('S-02')], [])
    // Opening another route and coming back takes the focus from the list and returns it, which is
    // what triggers the reload.
    await act(async () => ref.navigate('Schedule', { device: GROUP }))
    await act(async () => ref.goBack())
    expect(rows()).toEqual(['member-P-01', 'member-S-02'])

    getUnits.mockRejectedValue(failure)
    await act(async () => screen.getByTestId('device-list').props.refreshControl.props.onRefresh())
    expect(rows()).toEqual(['member-P-01', 'member-S-02'])
    // The three reads are the failed opening, the one on regained focus and the failed pull.
    expect(getUnits).toHaveBeenCalledTimes(3)
  })

  it('shows an empty group as its text alone, and asks for no records of the user', async () => {
    cloudHolds([], [])
    await openList()
    expect(screen.getByText('You can manage and control devices individually')).toBeOnTheScreen()
    expect(rows()).toEqual([])
    expect(getUser).not.toHaveBeenCalled()
  })

  it('asks for a group without groupID by its deviceID', async () => {
    const alone = unit('N-01', { groupID: undefined })
    cloudHolds([alone], [])
    await openList(alone)
    expect(getUnits.mock.calls).toEqual([[{ deviceID: 'N-01' }]])
    expect(rows()).toEqual(['member-N-01'])
  })
})

describe('DeviceCard', () => {
  // A number is the fan's `duration`, and "still" means a duration of 0. Off wins over any speed,
  // and 40 belongs to no step, so both stand still.
  it.each([
    ['Off', 80, 'still'],
    ['On', 22, 'moon'],
    ['On', 30, 7000],
    ['On', 55, 2000],
    ['On', 80, 900],
    ['On', 40, 'still'],
    // The unit's own preset of a step turns nothing.
    ['On', 35, 'still'],
  ])('with deviceStatus %p and fanSpeed %p shows the fan %p', async (deviceStatus, fanSpeed, glyph) => {
    // The preset of 35 is on every row's record, yet the card passes only speed and status to the
    // glyph, so speed 35 still matches no step.
    cloudHolds([unit('P-01', { deviceStatus, fanSpeed, fanLowSpeed: 35 })], [])
    await openList()
    const row = within(screen.getByTestId('member-P-01-glyphs'))
    const moon = row.queryAllByTestId('fan-glyph-moon')
    const fans = row.UNSAFE_queryAllByType(FanSpeedAnimated)
    if (glyph === 'moon') {
      expect([moon.length, fans.length]).toEqual([1, 0])
      expect(moon[0]).toHaveStyle({ color: 'gray' })
    } else {
      expect([moon.length, fans.map((fan) => fan.props.duration)]).toEqual([
        0,
        [glyph === 'still' ? 0 : glyph],
      ])
    }
  })

  it.each([
    ['supply', 'supply-icon'],
    ['cycle', 'cycle-icon'],
    ['extract', 'extract-icon'],
    ['sideways', undefined],
    [undefined, undefined],
  ])('with fanMode %p shows %p at 30', async (fanMode, icon) => {
    cloudHolds([unit('P-01', { fanMode })], [])
    await openList()
    const row = within(screen.getByTestId('member-P-01-glyphs'))
    // Only nodes that carry a width count, which gives one id and size per drawn icon; an unknown
    // or absent mode must leave the list empty.
    const drawn = row.queryAllByTestId(/-icon$/).filter((node) => node.props.width !== undefined)
    expect(drawn.map((node) => [node.props.testID, node.props.width])).toEqual(icon ? [[icon, 30]] : [])
  })

  // Only the exact text "On" is switched off; 1 and a missing status both send "On".
  it.each([
    ['On', 'Off'],
    ['Off', 'On'],
    [1, 'On'],
    [undefined, 'On'],
  ])(
    'power of a unit that is %p sends %p to that unit, then reloads the list',
    async (deviceStatus, sent) => {
      cloudHolds([unit('P-01'), unit('S-02', { deviceStatus })], [])
      await openList()
      await act(async () => fireEvent.press(screen.getByTestId('member-S-02-power')))
      expect(put.mock.calls).toEqual([[{ deviceID: 'S-02' }, { deviceStatus: sent }]])
      expect(getUnits).toHaveBeenCalledTimes(2)
    },
  )

  it('shows a spinner until the write and the reload have ended, and takes presses meanwhile', async () => {
    cloudHolds([unit('P-01')], [])
    await openList()
    let answer!: (value: unknown) => void
    // Each write stays open until answered. The second press overwrites `answer`, so only the
    // second write is resolved below, and the spinner must go although the first is still pending.
    put.mockImplementation(() => new Promise((done) => (answer = done)))
    await act(async () => fireEvent.press(screen.getByTestId('member-P-01-power')))
    expect(screen.getByTestId('member-P-01-power-spinner')).toBeOnTheScreen()
    await act(async () => fireEvent.press(screen.getByTestId('member-P-01-power')))
    expect(put).toHaveBeenCalledTimes(2)
    await act(async () => answer({}))
    expect(screen.queryByTestId('member-P-01-power-spinner')).toBeNull()
  })

  it('after a failed power write stops its spinner and reloads nothing', async () => {
    cloudHolds([unit('P-01')], [])
    await openList()
    put.mockRejectedValue(failure)
    await act(async () => fireEvent.press(screen.getByTestId('member-P-01-power')))
    expect(screen.queryByTestId('member-P-01-power-spinner')).toBeNull()
    // The single read is the one made on opening.
    expect(getUnits).toHaveBeenCalledTimes(1)
  })

  it('opens the unit’s own screen with its row’s record, and going back reloads the list', async () => {
    const second = unit('S-02')
    cloudHolds([unit('P-01'), second], [{ _id: 'du-2', title: 'Window', device: second }])
    const ref = await openList()
    await act(async () => fireEvent.press(screen.getByTestId('member-S-02-open')))
    // The route also carries a key of its own, so only name and params are matched. The record
    // handed over includes the user's record as `config`.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'AdvancedSettings',
      params: { device: { ...second, config: { _id: 'du-2', title: 'Window', device: second } } },
    })
    expect(getUnits).toHaveBeenCalledTimes(2)
    await act(async () => ref.goBack())
    expect(getUnits).toHaveBeenCalledTimes(3)
    // The last query names the group, which shows that the third read is the list's own and not
    // the unit screen's.
    expect(getUnits.mock.lastCall).toEqual([{ groupID: 'P-01' }])
  })

  it('drops a reload sent before a power write was answered; the write’s own reload is shown', async () => {
    cloudHolds([unit('P-01', { deviceStatus: 'On' })], [])
    await openList()
    const colour = () =>
      within(screen.getByTestId('member-P-01-power')).UNSAFE_getByProps({ name: 'power-outline' }).props.color
    expect(colour()).toBe('green')

    // A pull whose read is held back while the unit is switched off.
    let late!: (units: DeviceRecord[]) => void
    // Holds back one read only: the pull uses it up, so the reload after the write gets the
    // cloud's new state.
    getUnits.mockImplementationOnce(() => new Promise((done) => (late = done)))
    const list = screen.getByTestId('device-list')
    // `void` keeps `act` from waiting for the held read, which would never end here.
    await act(async () => void list.props.refreshControl.props.onRefresh())
    cloudHolds([unit('P-01', { deviceStatus: 'Off' })], [])
    await act(async () => fireEvent.press(screen.getByTestId('member-P-01-power')))
    expect(colour()).toBe('red')

    // The old reply says "On" but was asked for before the write was answered, so the button must
    // stay red.
    await act(async () => late([unit('P-01', { deviceStatus: 'On' })]))
    expect(colour()).toBe('red')
  })
})
