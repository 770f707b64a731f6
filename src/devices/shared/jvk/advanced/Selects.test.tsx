/*
 * Tests the rows that edit one or two tags of a unit, either as a select or as a typed flow field.
 * Each row is drawn over a small in-memory cloud: choosing or leaving a field writes to it through
 * the mocked put, and the row sees the change once its reload copies the record back. Tests
 * compare what was written, whether a reload followed and what the row shows at each stage. They
 * also cover which values fall back to a default and when a row is locked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { useState, type ReactElement } from 'react'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'
import type { SelectOption } from '@/components/SelectOption'

import { chooseOption, expectSelectShows, selectBox } from '../../../../../test/deviceScreen'
import { renderWithProviders } from '../../../../../test/render'
import {
  FAN_SPEED_OPTIONS,
  FILTER_SENSITIVITY_OPTIONS,
  MANUAL_BOOST_TIME_OPTIONS,
  SET_TEMPERATURE_OPTIONS,
} from './options'
import { SelectPrimary, SelectSecondary, type SelectRules } from './Selects'

/**
 * The tests use 1 minute for a fresh unit and 16 for a stale one.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString()

const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'r1',
  deviceID: 'JVK-CF-02',
  deviceModel: 'OXV-JVK-V1.0',
  deviceUpdateTimestamp: minutesAgo(1),
  ...fields,
})

/**
 * Both rules switched off, to contrast with the defaults a row uses when it is given no rules.
 */
const PLAIN: SelectRules = { disconnectDisables: false, firstOptionForMissing: false }

type Row = (device: DeviceRecord, refresh: () => Promise<void>) => ReactElement

/**
 * Draws one row over a unit that the stand-in "cloud" below holds: a write changes the cloud's
 * record, and the row sees it only when its reload runs.
 */
function renderRow(row: Row, start: DeviceRecord) {
  let cloud = start
  // Merges the body into the cloud's record only. The harness state is untouched, so a row that
  // skipped its reload would go on showing the old value.
  const put = jest.spyOn(DeviceApi, 'put').mockImplementation(async (_query, body) => {
    cloud = { ...cloud, ...body }
    return {}
  })
  const refresh = jest.fn()
  function Harness() {
    const [device, setDevice] = useState(start)
    // Installed again on each render, and it reads the cloud when called, so it picks up the
    // writes made by then. An implementation set for one call still takes precedence over it.
    refresh.mockImplementation(async () => setDevice(cloud))
    return row(device, refresh)
  }
  renderWithProviders(<Harness />)
  return { put, refresh }
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

/**
 * Builds a row for one tag. The options function is called without arguments on each draw, so a
 * list that depends on a mode must be wrapped by the caller. The extra props come last and can
 * override the ones before them.
 */
function primary(tag: string, options: () => SelectOption[], extra: object = {}): Row {
  return function PrimaryRow(device, refresh) {
    return (
      <SelectPrimary device={device} tag={tag} title="Row" options={options()} refresh={refresh} {...extra} />
    )
  }
}

describe('SelectPrimary', () => {
  // A value that fits no option, such as 215, shows "Select" and is not rounded to a neighbour. By
  // default a missing value shows the first option, as does a boost time of 0. Plain rules take
  // that away from a missing boost time, but a missing fan speed still reads 0 %.
  it.each([
    ['2 in the sensitivity list', 'Medium', 'filterSensitivity', FILTER_SENSITIVITY_OPTIONS, 2, {}],
    ['215 in the temperature list', 'Select', 'setTemperature', SET_TEMPERATURE_OPTIONS, 215, {}],
    ['a number stored as text', 'Select', 'setTemperature', SET_TEMPERATURE_OPTIONS, '210', {}],
    ['a missing boost time', '10 minutes', 'manualBoostTime', MANUAL_BOOST_TIME_OPTIONS, undefined, {}],
    ['a boost time of 0', '10 minutes', 'manualBoostTime', MANUAL_BOOST_TIME_OPTIONS, 0, {}],
    ['a missing sensitivity', 'Low', 'filterSensitivity', FILTER_SENSITIVITY_OPTIONS, undefined, {}],
    [
      'a missing boost time, plain rules',
      'Select',
      'manualBoostTime',
      MANUAL_BOOST_TIME_OPTIONS,
      undefined,
      { rules: PLAIN },
    ],
    [
      'a missing fan speed, plain rules',
      '0 %',
      'aspFanLowSpeed',
      FAN_SPEED_OPTIONS,
      undefined,
      { rules: PLAIN },
    ],
  ])('shows %s as %p, writing nothing', (_, label, tag, options, value, extra) => {
    const { put } = renderRow(primary(tag, options, extra), unit({ [tag]: value }))
    expectSelectShows(tag, label)
    expect(put).not.toHaveBeenCalled()
  })

  it('writes a choice, shows it only after the reload, and writes a re-chosen option again', async () => {
    let release = () => {}
    const { put, refresh } = renderRow(
      primary('setTemperature', SET_TEMPERATURE_OPTIONS),
      unit({ setTemperature: 200 }),
    )
    // Taken after the first render, because the harness installs it while rendering.
    const reload = refresh.getMockImplementation()!
    // Holds the first reload open until release is called. This makes the moment between write and
    // reload observable.
    refresh.mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = () => void reload().then(resolve))),
    )

    await chooseOption('setTemperature', 250)
    expect(put.mock.calls).toEqual([[{ deviceID: 'JVK-CF-02' }, { setTemperature: 250 }]])
    // The cloud already holds 250, but the row still draws its old record of 200, which is 20 °C
    // in tenths of a degree.
    expectSelectShows('setTemperature', '20 °C')
    await act(async () => release())
    expectSelectShows('setTemperature', '25 °C')

    // The row already shows 25 °C, so choosing it again changes nothing, yet it must still write
    // and reload. This second reload is the ordinary one.
    await chooseOption('setTemperature', 250)
    expect(put).toHaveBeenCalledTimes(2)
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it('hands a choice to onChange alone with preventDefault', async () => {
    const onChange = jest.fn()
    const { put, refresh } = renderRow(
      primary('filterSensitivity', FILTER_SENSITIVITY_OPTIONS, { preventDefault: true, onChange }),
      unit(),
    )
    // The option's number arrives as it is, fraction included.
    await chooseOption('filterSensitivity', 1.7)
    expect(onChange.mock.calls).toEqual([[1.7]])
    expect(put).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('logs a failed write and does not reload', async () => {
    const { put, refresh } = renderRow(primary('setTemperature', SET_TEMPERATURE_OPTIONS), unit())
    // Shaped like a failed HTTP response. The log line is built from the status and the message in
    // the response data, not from the outer message.
    put.mockRejectedValueOnce({
      message: 'Request failed',
      response: { status: 500, data: { message: 'boom' } },
    })
    await chooseOption('setTemperature', 250)
    expect(refresh).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] put setTemperature: error', '500 boom')
  })

  // Staleness locks a row only under the default rules. A unit with no report time is not treated
  // as stale, so its row stays usable.
  it.each([
    ['a stale unit', true, unit({ deviceUpdateTimestamp: minutesAgo(16) }), {}],
    ['the disabled input', true, unit(), { disabled: true }],
    [
      'a stale unit under plain rules',
      false,
      unit({ deviceUpdateTimestamp: minutesAgo(16) }),
      { rules: PLAIN },
    ],
    ['a unit without a report time', false, unit({ deviceUpdateTimestamp: undefined }), {}],
  ])('with %s is disabled: %p', (_, disabled, device, extra) => {
    renderRow(primary('setTemperature', SET_TEMPERATURE_OPTIONS, extra), device)
    expect(selectBox('setTemperature')).toHaveProp('accessibilityState', { disabled })
  })
})

describe('flow fields', () => {
  // Binds the mode into the options, since the helper calls them without one. The CF mode also
  // makes the row a typed field instead of a select.
  const flowRow = primary('manualBoostAspiratorFanSpeed', () => FAN_SPEED_OPTIONS('CF'), { opMode: 'CF' })
  const field = () => screen.getByTestId('flow-manualBoostAspiratorFanSpeed')

  it('caps typing at 375, writes the text when the edit ends and keeps it across reloads', async () => {
    const { put, refresh } = renderRow(flowRow, unit({ manualBoostAspiratorFanSpeed: 180 }))
    expect(field()).toHaveProp('value', '180')
    fireEvent(field(), 'focus')
    expect(field()).toHaveProp('value', '')
    // Sent step by step as a keyboard would. 4 and 40 are under the limit, and 400 is cut to 375
    // while typing, before the edit ends.
    fireEvent.changeText(field(), '4')
    fireEvent.changeText(field(), '40')
    fireEvent.changeText(field(), '400')
    expect(field()).toHaveProp('value', '375')
    await act(async () => fireEvent(field(), 'blur'))
    // A flow field writes text, whereas a select writes the option's number.
    expect(put.mock.calls).toEqual([[{ deviceID: 'JVK-CF-02' }, { manualBoostAspiratorFanSpeed: '375' }]])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(field()).toHaveProp('value', '375')
  })

  it.each([
    ['left without typing', null],
    ['given "-5"', '-5'],
    ['given "abc"', 'abc'],
  ])('puts the earlier text back and writes nothing when %s', async (_, typed) => {
    // A stored 400 is shown as 375 but not corrected in the cloud. The text to be put back is
    // therefore the capped one.
    const { put } = renderRow(flowRow, unit({ manualBoostAspiratorFanSpeed: 400 }))
    expect(field()).toHaveProp('value', '375')
    fireEvent(field(), 'focus')
    // Null stands for no typing at all: the focus empties the field, and the blur must restore it.
    if (typed !== null) fireEvent.changeText(field(), typed)
    await act(async () => fireEvent(field(), 'blur'))
    expect(field()).toHaveProp('value', '375')
    expect(put).not.toHaveBeenCalled()
  })

  it('puts the earlier text back after a failed write', async () => {
    const { put, refresh } = renderRow(flowRow, unit({ manualBoostAspiratorFanSpeed: 180 }))
    // Replaces the cloud's put for one call, so the record stays at 180. This error has no
    // response, as when the network is down.
    put.mockRejectedValueOnce({ message: 'Network Error' })
    fireEvent(field(), 'focus')
    fireEvent.changeText(field(), '120')
    await act(async () => fireEvent(field(), 'blur'))
    expect(put).toHaveBeenCalledTimes(1)
    expect(refresh).not.toHaveBeenCalled()
    expect(field()).toHaveProp('value', '180')
  })

  it('cannot be edited while the unit is stale', () => {
    renderRow(flowRow, unit({ deviceUpdateTimestamp: minutesAgo(16) }))
    expect(field()).toHaveProp('editable', false)
  })
})

describe('SelectSecondary', () => {
  // The opMode input is fixed to CF whatever the record says, so the tests can tell which of the
  // two the row obeys.
  const pair: Row = (device, refresh) => (
    <SelectSecondary
      device={device}
      options={FAN_SPEED_OPTIONS(device.opMode)}
      tag_1="aspFanHighSpeed"
      tag_2="venFanHighSpeed"
      title="High Speed"
      title_1="Aspirator"
      title_2="Ventilator"
      refresh={refresh}
      opMode="CF"
    />
  )

  // The record says CS and the input CF, and finding selects here shows that the record wins.
  it('follows the record’s mode, not its input: a missing preset shows 0, each side writes its own tag', async () => {
    const { put, refresh } = renderRow(pair, unit({ opMode: 'CS', venFanHighSpeed: 80 }))
    expectSelectShows('aspFanHighSpeed', '0 %')
    expectSelectShows('venFanHighSpeed', '80 %')
    await chooseOption('venFanHighSpeed', 5)
    expect(put.mock.calls).toEqual([[{ deviceID: 'JVK-CF-02' }, { venFanHighSpeed: 5 }]])
    expect(refresh).toHaveBeenCalledTimes(1)
    expectSelectShows('venFanHighSpeed', '5 %')
  })

  it('turns into two flow fields for a constant-flow unit, each writing its own tag', async () => {
    const { put } = renderRow(pair, unit({ opMode: 'CF', aspFanHighSpeed: 250 }))
    expect(screen.getByTestId('flow-aspFanHighSpeed')).toHaveProp('value', '250')
    expect(screen.getByTestId('flow-venFanHighSpeed')).toHaveProp('value', '0')
    const right = screen.getByTestId('flow-venFanHighSpeed')
    fireEvent(right, 'focus')
    // Leading zeros are dropped before the write, so "007" is stored as the text "7". The
    // untouched left field writes nothing.
    fireEvent.changeText(right, '007')
    await act(async () => fireEvent(right, 'blur'))
    expect(put.mock.calls).toEqual([[{ deviceID: 'JVK-CF-02' }, { venFanHighSpeed: '7' }]])
  })

  // The record has no mode here, and the pair is still drawn as selects. Both sides must lock
  // together.
  it('is disabled while the unit is stale', () => {
    renderRow(pair, unit({ deviceUpdateTimestamp: minutesAgo(16) }))
    expect(selectBox('aspFanHighSpeed')).toHaveProp('accessibilityState', { disabled: true })
    expect(selectBox('venFanHighSpeed')).toHaveProp('accessibilityState', { disabled: true })
  })
})
