/*
 * Draws the room-ventilator schedule screen over spied APIs and checks how stored programs look
 * and what the dialogs send. A case starts with `open`, which answers the load with the given
 * programs and sets the `put` and `del` spies that later assertions read. Row cases then inspect
 * the drawn row, while dialog cases press add or edit, change inputs and finish with `save`.
 * Saving an edited program shows up as a `del` of the stored entry and a `put` of the new body.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import type { ComponentType } from 'react'

import { DeviceApi } from '@/api/DeviceApi'
import type { ScheduleEntry } from '@/api/records'
import { ScheduleApi } from '@/api/ScheduleApi'
import { theme } from '@/theme'

import { renderDeviceScreen } from '../../../../test/deviceScreen'
import { answersDrawn } from '../../../../test/render'
import { FanSpeedAnimated } from '../FanGlyphs'
import { LumeoSchedule } from './LumeoSchedule'

const PRIMARY = { _id: 'id-p-01', deviceID: 'P-01', groupID: 'P-01', deviceModel: 'OXV-Lumeo-V2.0' }

/**
 * An explicit `undefined` in `fields` overwrites the default, which is how a case gets a program
 * without fan fields.
 */
const program = (_id: string, fields: Partial<ScheduleEntry> = {}): ScheduleEntry => ({
  _id,
  createdAt: '2026-01-05T08:00:00.000Z',
  days: [1, 2, 3, 4, 5],
  start: '0700',
  end: -1,
  deviceStatus: 'On',
  fanSpeed: 55,
  fanMode: 'cycle',
  active: true,
  ...fields,
})

let put: jest.SpyInstance
let del: jest.SpyInstance
/**
 * The spies are installed before the screen is drawn, so its first load already meets them.
 */
async function open(...programs: ScheduleEntry[]) {
  jest.spyOn(ScheduleApi, 'get').mockResolvedValue([{ deviceID: 'P-01', schedule: programs }])
  put = jest.spyOn(ScheduleApi, 'put').mockResolvedValue({})
  del = jest.spyOn(ScheduleApi, 'del').mockResolvedValue({})
  // Watched without a replacement answer, so that a case can assert that the dialog's inputs send
  // nothing to the unit.
  jest.spyOn(DeviceApi, 'put')
  renderDeviceScreen('Schedule', LumeoSchedule as ComponentType, PRIMARY)
  await answersDrawn()
}

/** The properties a part was given, not its drawing's. */
const propsOf = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props
/**
 * Calls the select's `onSelect` directly instead of opening its list, inside `act` so the
 * resulting state is drawn before the next check.
 */
const pick = (select: string, value: unknown) => act(async () => propsOf(select).onSelect(value))
const save = async (dialog: string) => {
  fireEvent.press(screen.getByTestId(`${dialog}-save`))
  await answersDrawn()
}
/**
 * The numbers of the steps marked as selected; empty for a level that belongs to no step, such as
 * 0.
 */
const lit = (dialog: string) =>
  [1, 2, 3, 4].filter(
    (step) => screen.getByTestId(`${dialog}-fans-speed-step-${step}`).props.accessibilityState?.selected,
  )

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => jest.restoreAllMocks())

describe('room-ventilator program rows', () => {
  // The durations fall by 70 ms per level from 7000: level 22 gives 7000 - 22 * 70 = 5460, and
  // level 80 gives 1400.
  it.each([
    [0, 7000],
    [22, 5460],
    [30, 4900],
    [55, 3150],
    [80, 1400],
  ])('turn the fan of a program at level %p once per %p ms', async (fanSpeed, duration) => {
    await open(program('a', { fanSpeed }))
    const row = within(screen.getByTestId('schedule-item-a'))
    expect(row.UNSAFE_getByType(FanSpeedAnimated).props.duration).toBe(duration)
  })

  it.each([
    ['supply', 'supply-icon'],
    ['cycle', 'cycle-icon'],
    ['extract', 'extract-icon'],
    ['sideways', null],
  ])('show the glyph of mode %p at size 30', async (fanMode, icon) => {
    await open(program('a', { fanMode }))
    const mode = within(screen.getByTestId('schedule-item-a-fans-mode'))
    // For an unknown mode the wrapper is still drawn, but with no icon inside.
    expect(mode.queryAllByTestId(/-icon$/).map((node) => node.props.testID)).toEqual(icon ? [icon] : [])
    if (icon) expect(mode.getByTestId(icon)).toHaveProp('width', 30)
  })

  it('show a program that switches the group off with the red outline power and neither fan nor mode', async () => {
    // Status 1 counts as off here, because the variant's `isOn` accepts only "On"; the card's
    // menus take 1 as on.
    await open(program('a', { deviceStatus: 'Off' }), program('b', { deviceStatus: 1 }))
    for (const id of ['a', 'b']) {
      const row = within(screen.getByTestId(`schedule-item-${id}`))
      expect(row.getByTestId(`schedule-item-${id}-power-off`)).toBeOnTheScreen()
      expect(row.UNSAFE_queryAllByType(FanSpeedAnimated)).toEqual([])
      expect(row.queryByTestId(`schedule-item-${id}-fans-mode`)).toBeNull()
    }
  })
})

describe('room-ventilator program dialogs', () => {
  it('save a new program at once with the default body, in the order the cloud keeps', async () => {
    await open()
    fireEvent.press(screen.getByTestId('schedule-add'))
    expect(lit('create-schedule')).toEqual([])
    await save('create-schedule')
    const [[query, body]] = put.mock.calls
    expect(query).toEqual({ deviceID: 'P-01' })
    // Compared as text because `toEqual` ignores key order. The level 0 and "cycle" come from the
    // variant's `fanDefaults`.
    expect(JSON.stringify(body)).toBe(
      '{"days":[1,2,3,4,5],"start":1000,"end":-1,"deviceStatus":"On","fanSpeed":0,"fanMode":"cycle","active":true}',
    )
  })

  it('keep the level and mode picked before the status goes Off, hidden, and save them', async () => {
    await open()
    fireEvent.press(screen.getByTestId('schedule-add'))
    fireEvent.press(screen.getByTestId('create-schedule-fans-speed-step-3'))
    expect(lit('create-schedule')).toEqual([3])
    await pick('create-schedule-fans-mode-select', 'extract')
    expect(screen.getByTestId('create-schedule-fans-mode-icon')).toContainElement(
      screen.getByTestId('extract-icon'),
    )
    // The inputs set the program only.
    expect(DeviceApi.put).not.toHaveBeenCalled()

    // "Off" removes the fan inputs from the dialog but not their values: step 3's level 55 and
    // "extract" are still in the saved body.
    await pick('create-schedule-status', 'Off')
    expect(screen.queryByTestId('create-schedule-fans-speed')).toBeNull()
    await save('create-schedule')
    expect(put.mock.calls[0][1]).toEqual({
      days: [1, 2, 3, 4, 5],
      start: 1000,
      end: -1,
      deviceStatus: 'Off',
      fanSpeed: 55,
      fanMode: 'extract',
      active: true,
    })
  })

  it('open a program without fan fields at level 0 and cycle, and save a switched-off one active', async () => {
    // A start of 0 is a valid time that a truthiness test would lose; it has to come back as 0 in
    // the body below.
    const stored = program('a', { active: false, start: 0, fanSpeed: undefined, fanMode: undefined })
    await open(stored)
    fireEvent.press(screen.getByTestId('schedule-item-a-edit'))
    expect(lit('edit-schedule')).toEqual([])
    expect(screen.getByTestId('edit-schedule-fans-mode-icon')).toContainElement(
      screen.getByTestId('cycle-icon'),
    )
    // The label's colour follows the selection: secondary while level 0 lights no step, default
    // once step 1 is pressed.
    expect(screen.getByTestId('edit-schedule-fans-speed-step-1-label')).toHaveStyle({
      color: theme.colors.secondary,
    })
    fireEvent.press(screen.getByTestId('edit-schedule-fans-speed-step-1'))
    expect(screen.getByTestId('edit-schedule-fans-speed-step-1-label')).toHaveStyle({
      color: theme.colors.default,
    })
    await save('edit-schedule')
    // The delete carries the entry exactly as stored, still inactive, while the new body has
    // `active` true and step 1's level of 22.
    expect(del.mock.calls).toEqual([[{ deviceID: 'P-01' }, stored]])
    expect(put.mock.calls[0][1]).toEqual({
      days: [1, 2, 3, 4, 5],
      start: 0,
      end: -1,
      deviceStatus: 'On',
      fanSpeed: 22,
      fanMode: 'cycle',
      active: true,
    })
  })
})
