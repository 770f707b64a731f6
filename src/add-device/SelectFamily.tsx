/*
 * Lays out one card for each entry of DEVICE_FAMILY and a floating button that leads to the QR
 * scanner. The screen keeps no state: each card gets its family's data and the navigation object
 * and does the navigating itself. The models pass through modelParams first, so that what becomes
 * route parameters is plain data without the pairing screen components.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { PrimaryButton } from '@/components/Buttons'
import { DeviceFamilyCard } from '@/home/DeviceFamilyCard'
import type { AddDeviceStackParamList } from '@/navigationTypes'

import { DEVICE_FAMILY, modelParams } from './DeviceModels'
import { FlowHeading } from './FlowHeading'

export type SelectFamilyProps = StackScreenProps<AddDeviceStackParamList, 'SelectFamily'>

/** The first step of the flow: a product family, or the QR scanner for a shared unit. */
export function SelectFamily({ navigation }: SelectFamilyProps) {
  const { t } = useTranslation()
  return (
    <View style={styles.screen} testID="select-family">
      <ScrollView contentContainerStyle={styles.column}>
        <FlowHeading title={t('addDevice.selectFamily')} text={t('addDevice.selectFamilyText')} />
        <View style={styles.cards}>
          {DEVICE_FAMILY.map((family) => (
            <DeviceFamilyCard
              key={family.family}
              // The card hands `models` on as route parameters: the rows without their screens.
              device={{
                family: family.family,
                description: family.description,
                image: family.image,
                models: family.models.map(modelParams),
              }}
              navigation={navigation as unknown as NavigationProp<ParamListBase>}
            />
          ))}
        </View>
      </ScrollView>
      <PrimaryButton
        title={t('addDevice.scanQR')}
        icon="qr-code-outline"
        onPress={() => navigation.navigate('QRCodeScanner', {})}
        style={styles.scan}
        testID="select-family-scan-qr"
      />
    </View>
  )
}

/**
 * The scan button floats over the scroll view, 40 from the bottom. The column's bottom padding of
 * 120 lets the last row of cards scroll clear of it, so a taller or higher button needs more
 * padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: 600, alignSelf: 'center', padding: 20, paddingBottom: 120 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  scan: { position: 'absolute', bottom: 40, right: 20 },
})
