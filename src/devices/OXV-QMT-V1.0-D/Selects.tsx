import {
  SelectPrimary as JvkSelectPrimary,
  SelectSecondary as JvkSelectSecondary,
  type SelectPrimaryProps as JvkSelectPrimaryProps,
  type SelectRules,
  type SelectSecondaryProps as JvkSelectSecondaryProps,
} from '../shared/jvk'

/** Never disabled, and a tag the unit lacks is shown as it is: no first option stands in for it. */
export const RADON_SELECT_RULES: SelectRules = { disconnectDisables: false, firstOptionForMissing: false }

export type SelectPrimaryProps = Omit<
  JvkSelectPrimaryProps,
  'disabled' | 'preventDefault' | 'onChange' | 'rules'
>

/** A titled select, or in constant-flow mode a field, whose every choice is written to the unit. */
export const SelectPrimary = (props: SelectPrimaryProps) => (
  <JvkSelectPrimary {...props} rules={RADON_SELECT_RULES} />
)

export type SelectSecondaryProps = Omit<JvkSelectSecondaryProps, 'rules'>

/** One fan level's aspirator and ventilator settings, never disabled. */
export const SelectSecondary = (props: SelectSecondaryProps) => (
  <JvkSelectSecondary {...props} rules={RADON_SELECT_RULES} />
)
