/*
 * Checks the three fan-speed rules on plain records: the speed a step writes, the step that is
 * highlighted and the glyph of the tile. The first two read the unit's presets, while the glyph
 * depends on speed and power alone.
 */
import type { DeviceRecord } from '@/api/records'

import { highlightedStep, speedGlyph, stepSpeed, type FanStepNumber } from './fanSteps'

const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID: 'P',
  deviceModel: 'OXV-Lumeo-V2.0',
  ...fields,
})

describe('fan-speed steps', () => {
  it.each([
    ['no presets', {}, [22, 30, 55, 80]],
    [
      'presets of 0',
      { fanNightSpeed: 0, fanLowSpeed: 0, fanMediumSpeed: 0, fanHighSpeed: 0 },
      [22, 30, 55, 80],
    ],
    [
      'own presets',
      { fanNightSpeed: 15, fanLowSpeed: 35, fanMediumSpeed: 60, fanHighSpeed: 95 },
      [15, 35, 60, 95],
    ],
  ])('with %s write %p', (_, presets, speeds) => {
    const device = unit(presets)
    expect(([1, 2, 3, 4] as FanStepNumber[]).map((step) => stepSpeed(device, step))).toEqual(speeds)
  })

  it.each([
    [35, 0, 2],
    [30, 0, 2],
    [80, 1, 4],
    // No step matches: the previous highlight stays.
    [45, 2, 2],
    [45, 0, 0],
    [undefined, 3, 3],
    ['30', 0, 0],
  ])('at fanSpeed %p after step %p highlight step %p (Low preset 35)', (fanSpeed, previous, expected) => {
    // With the Low preset at 35, both 35 and the default 30 select step 2. The comparison is
    // strict, so the text '30' matches nothing and the previous step comes back.
    expect(highlightedStep(unit({ fanSpeed, fanLowSpeed: 35 }), previous as FanStepNumber | 0)).toBe(expected)
  })

  it('highlights the last matching step when presets overlap', () => {
    // 55 is Low's preset here and Medium's default too; the loop runs upward and overwrites, so 3
    // wins, and 4 once High holds 55.
    expect(highlightedStep(unit({ fanSpeed: 55, fanLowSpeed: 55 }), 0)).toBe(3)
    expect(highlightedStep(unit({ fanSpeed: 55, fanHighSpeed: 55 }), 0)).toBe(4)
  })

  it.each([
    [55, 'Off', { kind: 'still' }],
    [22, 'On', { kind: 'moon' }],
    [30, 'On', { kind: 'turning', duration: 7000 }],
    [55, 1, { kind: 'turning', duration: 2000 }],
    [80, undefined, { kind: 'turning', duration: 900 }],
    [35, 'On', { kind: 'still' }],
    ['30', 'On', { kind: 'still' }],
  ])('the tile at speed %p and power %p shows %p', (speed, power, glyph) => {
    // Only the text 'Off' stops the glyph, so 1 and undefined count as running. A preset speed
    // such as 35 has no turn time and stays still.
    expect(speedGlyph(speed, power)).toEqual(glyph)
  })
})
