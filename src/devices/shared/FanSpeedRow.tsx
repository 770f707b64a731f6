import Ionicons from '@expo/vector-icons/Ionicons'
import type { TFunction } from 'i18next'
import { useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Menu } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { FanSpeedAnimated } from './FanGlyphs'
import { FanSpeedIcon } from './FanIcon'
import { MENU_HIGHLIGHT, MENU_PLAIN, TileMenu } from './TileMenu'
import type { DeviceRecord, OnUnitUpdate } from './types'

/** The props of either family's fan-speed tile and its menu. */
export type FanSpeedMenuProps = {
  /** The unit shown; for a group, its home record. */
  device: DeviceRecord
  onUpdate: OnUnitUpdate
  /** The tile ignores presses; a menu that is already open keeps working. */
  disabled?: boolean
  testID?: string
}

/** What a fan-speed tile shows: the lowest step, the boost, a fan turning at its pace, or a still one. */
export type FanTileGlyph =
  { kind: 'still' } | { kind: 'moon' } | { kind: 'turning'; duration: number } | { kind: 'boost' }

/** The glyph of a fan-speed tile. */
export function fanTileIcon(glyph: FanTileGlyph) {
  switch (glyph.kind) {
    case 'moon':
      return <Ionicons name="moon-outline" size={22} color="gray" testID="fan-glyph-moon" />
    case 'boost':
      return <Ionicons name="aperture-outline" size={27} color="gray" testID="fan-glyph-boost" />
    case 'turning':
      return <FanSpeedAnimated duration={glyph.duration} />
    case 'still':
      return <FanSpeedAnimated duration={0} />
  }
}

/** A row's step: 1 the moon, 2 to 4 the fan at growing sizes, 5 the boost. */
export type FanSpeedStep = 1 | 2 | 3 | 4 | 5

function StepIcon({ step, color }: { step: FanSpeedStep; color: string }) {
  switch (step) {
    case 1:
      return <Ionicons name="moon-outline" size={20} color={color} />
    case 2:
      return <FanSpeedIcon size={15} color={color} />
    case 3:
      return <FanSpeedIcon size={17} color={color} />
    case 4:
      return <FanSpeedIcon size={21} color={color} />
    case 5:
      return <Ionicons name="aperture-outline" size={25} color={color} />
  }
}

/**
 * The menu's highlighted step: `highlight` works it out from the one before (0 at first), again only
 * when one of the `watched` values changes; a new record alone keeps it.
 */
export function useHighlightedStep<Step extends number>(
  watched: readonly unknown[],
  highlight: (previous: Step | 0) => Step | 0,
): Step | 0 {
  const [highlighted, setHighlighted] = useState(() => highlight(0))
  const [seen, setSeen] = useState(watched)
  if (watched.length !== seen.length || watched.some((value, index) => !Object.is(value, seen[index]))) {
    setSeen(watched)
    setHighlighted(highlight(highlighted))
  }
  return highlighted
}

export type FanSpeedRowProps = {
  step: FanSpeedStep
  title: string
  /** The row that matches the unit's current speed. */
  highlighted: boolean
  onPress: () => void
  testID: string
}

/** One row of a fan-speed menu, in either family. */
export function FanSpeedRow({ step, title, highlighted, onPress, testID }: FanSpeedRowProps) {
  const theme = useAppTheme()
  const color = highlighted ? MENU_HIGHLIGHT : MENU_PLAIN
  return (
    <Menu.Item
      title={title}
      titleStyle={theme.button.icon.menu.titleStyle}
      leadingIcon={() => <StepIcon step={step} color={color} />}
      onPress={onPress}
      accessibilityState={{ selected: highlighted }}
      testID={testID}
    />
  )
}

/** A menu's steps with their titles in the language `t` speaks. */
type StepList<Step extends FanSpeedStep> = (t: TFunction) => readonly { step: Step; title: string }[]

type FanStepMenuProps<Step extends FanSpeedStep> = Omit<FanSpeedMenuProps, 'device' | 'onUpdate'> & {
  icon: ReactNode
  /** Asked only once the menu is opened: a card draws its tile without any title. */
  steps: StepList<Step>
  highlighted: Step | 0
  /** A row's testID is the menu's, this word and its step. */
  rowName: string
  /** Writes the chosen step; the menu closes once it was written. */
  choose: (step: Step) => Promise<boolean>
}

/** A fan-speed tile with its menu of steps, in either family. */
export function FanStepMenu<Step extends FanSpeedStep>({
  icon,
  steps,
  highlighted,
  rowName,
  choose,
  disabled = false,
  testID = 'fan-speed-menu',
}: FanStepMenuProps<Step>) {
  const [open, setOpen] = useState(false)
  const pick = async (step: Step) => {
    if (await choose(step)) setOpen(false)
  }
  return (
    <TileMenu icon={icon} open={open} setOpen={setOpen} disabled={disabled} testID={testID}>
      <StepRows steps={steps} highlighted={highlighted} pick={pick} rowTestID={`${testID}-${rowName}`} />
    </TileMenu>
  )
}

type StepRowsProps<Step extends FanSpeedStep> = {
  steps: StepList<Step>
  highlighted: Step | 0
  pick: (step: Step) => Promise<void>
  rowTestID: string
}

/** The rows of an open fan-speed menu; they follow a change of language. */
function StepRows<Step extends FanSpeedStep>({ steps, highlighted, pick, rowTestID }: StepRowsProps<Step>) {
  const { t } = useTranslation()
  return steps(t).map(({ step, title }) => (
    <FanSpeedRow
      key={step}
      step={step}
      title={title}
      highlighted={step === highlighted}
      onPress={() => void pick(step)}
      testID={`${rowTestID}-${step}`}
    />
  ))
}
