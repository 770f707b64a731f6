import type { StackScreenProps } from '@react-navigation/stack'

import type { AddDeviceStackParamList } from '@/navigationTypes'

import { modelEntry } from './DeviceModels'

export type PairModeDescriptionProps = StackScreenProps<AddDeviceStackParamList, 'PairModeDescription'>

/** Shows the chosen model's pairing screen, which reads this route and navigates in this stack. */
export function PairModeDescription({ navigation, route }: PairModeDescriptionProps) {
  const PairMode = modelEntry(route.params.deviceModel)?.pairModeComponent
  // The parameters come from a model card, so a row is found; a hand-made address may name none.
  return PairMode ? <PairMode navigation={navigation} route={route} /> : null
}
