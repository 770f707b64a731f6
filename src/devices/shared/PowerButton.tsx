import type { ComponentProps } from 'react'

import { IconButton } from '@/components/Buttons'

/** A power button's state and press: green while on, a spinner while its write runs. */
export type PowerState = { on: boolean; busy: boolean; disabled: boolean; onPress: () => void }

export type PowerButtonProps = {
  power: PowerState
  size: number
  style?: ComponentProps<typeof IconButton>['style']
  testID: string
}

/** The power button of a unit's card and of its settings screen. */
export function PowerButton({ power, size, style, testID }: PowerButtonProps) {
  return (
    <IconButton
      icon="power-outline"
      size={size}
      color={power.on ? 'green' : 'red'}
      loading={power.busy}
      disabled={power.disabled}
      onPress={power.onPress}
      style={style}
      testID={testID}
    />
  )
}
