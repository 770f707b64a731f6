import type { ScheduleEntry } from '@/api/records'

import {
  byCreatedAt,
  editProgramForm,
  fanTurnDuration,
  newProgramForm,
  programBody,
  programsOf,
} from './entries'
import type { ScheduleVariant } from './variant'

const entry = (_id: string, createdAt?: unknown): ScheduleEntry =>
  ({ _id, createdAt, days: [1], start: 1000, end: -1, deviceStatus: 1, active: true }) as ScheduleEntry

const order = (entries: ScheduleEntry[]) => byCreatedAt(entries).map((held) => held._id)

describe('byCreatedAt', () => {
  it.each([
    ['dated, oldest first', [entry('B', '2024-01-02'), entry('C', '2024-01-01')], ['C', 'B']],
    [
      'undated after dated, in the reply order',
      [entry('A'), entry('B', '2024-01-02'), entry('X', 'not a date'), entry('C', '2024-01-01')],
      ['C', 'B', 'A', 'X'],
    ],
    [
      'equal times in the reply order',
      [entry('P', '2024-03-01T08:00:00Z'), entry('Q', '2024-03-01T08:00:00.000Z'), entry('R', '2024-02-01')],
      ['R', 'P', 'Q'],
    ],
    ['only undated, unchanged', [entry('Z', null), entry('Y', {}), entry('W', '')], ['Z', 'Y', 'W']],
  ])('%s', (_, entries, expected) => {
    expect(order(entries)).toEqual(expected)
    // The same reply always gives the same rows.
    expect(order([...entries])).toEqual(expected)
  })

  it('leaves the list it was given as it was', () => {
    const entries = [entry('B', '2024-01-02'), entry('C', '2024-01-01')]
    byCreatedAt(entries)
    expect(entries.map((held) => held._id)).toEqual(['B', 'C'])
  })
})

describe('fanTurnDuration', () => {
  it.each([
    [0, 7000],
    [55, 3150],
    [100, 0],
    // Constant-flow speeds in m³/h: never a negative turn.
    [250, 0],
    [375, 0],
    ['40', 4200],
    // A missing speed draws the still fan.
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['fast', undefined],
  ])('of speed %p is %p ms', (speed, duration) => {
    expect(fanTurnDuration(speed)).toBe(duration)
  })
})

describe('programsOf', () => {
  it.each([
    ['no document', [], []],
    ['a reply that is no list', { schedule: [] }, []],
    ['a document without programs', [{ deviceID: 'JVK-CS-01' }], []],
    ['a first document whose programs are no list', [{ schedule: 'none' }], []],
  ])('gives no program for %s', (_, reply, expected) => {
    expect(programsOf(reply)).toEqual(expected)
  })

  it("takes the first document's programs and drops what is no record", () => {
    const first = entry('A', '2024-01-01')
    expect(programsOf([{ schedule: [first, null, 3] }, { schedule: [entry('B')] }])).toEqual([first])
  })
})

const VARIANT = {
  fanDefaults: { aspiratorFanSpeed: 0, ventilatorFanSpeed: 0 },
  status: { on: 1, off: 0 },
} as unknown as ScheduleVariant

describe('program forms', () => {
  it('sends a new program as weekdays at 10:00 (a number), on, speeds 0, active, with nothing of the cloud', () => {
    const body = programBody(newProgramForm(VARIANT))
    expect(body).toEqual({
      days: [1, 2, 3, 4, 5],
      start: 1000,
      end: -1,
      deviceStatus: 1,
      aspiratorFanSpeed: 0,
      ventilatorFanSpeed: 0,
      active: true,
    })
    // The order the cloud receives the fields in.
    expect(Object.keys(body)).toEqual([
      'days',
      'start',
      'end',
      'deviceStatus',
      'aspiratorFanSpeed',
      'ventilatorFanSpeed',
      'active',
    ])
  })

  it.each([
    [
      'a switched-off program, saved on and without its _id and createdAt',
      {
        _id: 'e1',
        createdAt: '2024-01-01',
        days: [0, 6],
        start: 0,
        end: -1,
        deviceStatus: 0,
        aspiratorFanSpeed: 40,
        ventilatorFanSpeed: 60,
        active: false,
      },
      {
        days: [0, 6],
        start: 0,
        end: -1,
        deviceStatus: 0,
        aspiratorFanSpeed: 40,
        ventilatorFanSpeed: 60,
        active: true,
      },
    ],
    [
      'a program without start time, speeds or days',
      { _id: 'e2', start: -1, deviceStatus: 1, active: true },
      {
        days: [],
        start: -1,
        end: -1,
        deviceStatus: 1,
        aspiratorFanSpeed: 0,
        ventilatorFanSpeed: 0,
        active: true,
      },
    ],
    [
      'a program with no start and no status',
      { _id: 'e3', days: [2], aspiratorFanSpeed: 250, ventilatorFanSpeed: 375 },
      {
        days: [2],
        start: 1000,
        end: -1,
        deviceStatus: 1,
        aspiratorFanSpeed: 250,
        ventilatorFanSpeed: 375,
        active: true,
      },
    ],
  ])('saves %s unchanged from the edit dialog', (_, stored, body) => {
    expect(programBody(editProgramForm(VARIANT, stored as unknown as ScheduleEntry))).toEqual(body)
  })

  it('does not share its day list with the stored program', () => {
    const stored = entry('A')
    editProgramForm(VARIANT, stored).days.push(3)
    expect(stored.days).toEqual([1])
  })
})
