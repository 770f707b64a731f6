import { createElement, type ComponentType } from 'react'

import { Glyph } from '@/platform/vectorGlyph'

export type FanModeIconProps = {
  color?: string
  size?: number
  testID?: string
}

// A house outline in a 300 by 220 box, its right wall at x 175 to 190; the arrows cross that wall.
const HOUSE =
  'M110 10L215 90L203 104L190 94L190 210L30 210L30 94L17 104L5 90Z' + 'M110 36L175 85L175 195L45 195L45 85Z'
const ARROW_IN = 'M120 130L155 104L155 122L292 122L292 138L155 138L155 156Z'
const ARROW_OUT = 'M296 130L261 104L261 122L112 122L112 138L261 138L261 156Z'
const UPPER_IN = 'M120 108L150 88L150 102L292 102L292 114L150 114L150 128Z'
const LOWER_OUT = 'M296 166L266 146L266 160L112 160L112 172L266 172L266 186Z'

function HouseGlyph({
  arrows,
  color,
  size,
  testID,
}: {
  arrows: string[]
  color: string
  size: number
  testID: string
}) {
  return (
    <Glyph
      width={size}
      height={size}
      viewBox="0 0 300 220"
      paths={[{ d: HOUSE, fill: color, fillRule: 'evenodd' }, ...arrows.map((d) => ({ d, fill: color }))]}
      testID={testID}
    />
  )
}

/** Air led into the house. */
export function SupplyIcon({ color = '#4192d3', size = 30, testID = 'supply-icon' }: FanModeIconProps) {
  return <HouseGlyph arrows={[ARROW_IN]} color={color} size={size} testID={testID} />
}

/** Air led in above and out below. */
export function CycleIcon({
  color = 'rgba(70,161,71,0.67)',
  size = 30,
  testID = 'cycle-icon',
}: FanModeIconProps) {
  return <HouseGlyph arrows={[UPPER_IN, LOWER_OUT]} color={color} size={size} testID={testID} />
}

/** Air led out of the house. Callers always give the size. */
export function ExtractIcon({
  color = '#f13a3a',
  size,
  testID = 'extract-icon',
}: FanModeIconProps & { size: number }) {
  return <HouseGlyph arrows={[ARROW_OUT]} color={color} size={size} testID={testID} />
}

/** The glyph of each `fanMode` value. */
export const MODE_ICONS: Readonly<Record<string, ComponentType<FanModeIconProps & { size: number }>>> = {
  supply: SupplyIcon,
  cycle: CycleIcon,
  extract: ExtractIcon,
}

/** The glyph of a `fanMode` value; none for a missing or unknown one. */
export const modeIcon = (mode: unknown) =>
  typeof mode === 'string' && Object.hasOwn(MODE_ICONS, mode) ? MODE_ICONS[mode] : undefined

/** The glyph of a `fanMode` value at a size; nothing for a missing or unknown one. */
export function ModeGlyph({ mode, size }: { mode: unknown; size: number }) {
  const Icon = modeIcon(mode)
  return Icon ? createElement(Icon, { size }) : null
}
