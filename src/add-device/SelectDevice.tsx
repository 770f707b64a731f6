/*
 * Shows the models of a chosen product family as cards, the step before the pairing instructions.
 * The rows arrive as plain data in the route parameters, so nothing is looked up here. Each card
 * receives the navigation object, under a wider type, and opens the next screen itself.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DeviceModelCard } from '@/home/DeviceModelCard'
import type { AddDeviceStackParamList } from '@/navigationTypes'

import { FlowHeading } from './FlowHeading'

export type SelectDeviceProps = StackScreenProps<AddDeviceStackParamList, 'SelectDevice'>

/** The family's models, test rows left out; a model opens its pairing instructions. */
export function SelectDevice({ navigation, route }: SelectDeviceProps) {
  const { t } = useTranslation()
  // Missing parameters count as an empty list, which leaves the heading without cards. The
  // comparison is strict, so a row whose `test` is false or absent stays and only an exact true
  // drops it.
  const models = (route.params?.models ?? []).filter((row) => row.test !== true)
  return (
    <ScrollView contentContainerStyle={styles.column} testID="select-device">
      <FlowHeading title={t('addDevice.addDevice')} text={t('addDevice.addDeviceText')} />
      <View style={styles.cards}>
        {models.map((row) => (
          <DeviceModelCard
            key={row.deviceModel}
            device={row}
            navigation={navigation as unknown as NavigationProp<ParamListBase>}
          />
        ))}
      </View>
    </ScrollView>
  )
}

/**
 * Cards flow into as many lines as the width needs, within a column of at most 500 points.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', padding: 20 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 15 },
})
