/*
 * Sends a typed code to the connected unit and returns to the main screen once the link succeeds.
 * The unit is read from BleProvisioning.current_device, not from route parameters, so a connection
 * must have been made before this screen opens. A failed attempt shows an error and leaves the
 * field open for another try.
 */
import { useNavigation } from '@react-navigation/native'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { ErrorSnackbar } from '@/components/Banners'
import { PrimaryButton, SecondaryButton } from '@/components/Buttons'
import { PrimaryInput } from '@/components/Inputs'
import { SuccessSnackbar } from '@/components/SuccessSnackbar'
import { sleep } from '@/lib/text'

import { BleProvisioning } from './ble/BleProvisioning'
import { FlowHeading } from './FlowHeading'
import { openMain } from './openMain'

/**
 * Takes the code that the wireless controller shows and hands it to the connected unit, which links
 * itself to the controller. The code goes as typed, unchecked.
 */
export function PairController() {
  const { t } = useTranslation()
  const navigation = useNavigation()
  // Kept as text, so leading zeros survive: 0042 is sent as 0042, not 42.
  const [code, setCode] = useState('')
  const [linking, setLinking] = useState(false)
  const [error, setError] = useState('')
  // Doubles as the lock on the code field: any value but undefined disables it, and dismissing the
  // snackbar opens it again.
  const [success, setSuccess] = useState<string | undefined>(undefined)
  const openHome = () => openMain(navigation)

  const submitCode = async () => {
    setLinking(true)
    // The unit is looked up at the moment of the press, so the code goes to whichever one is
    // current then.
    if (await BleProvisioning.link_controller(BleProvisioning.current_device, { code })) {
      setLinking(false)
      setSuccess(t('wirelessController.successfull'))
      // Keeps the success message on screen for three seconds before the move; the Go Home button
      // stays usable meanwhile.
      await sleep(3000)
      openHome()
      return
    }
    console.error('[BLE] Error', 'link_controller: false')
    // Feeds both the snackbar and the error mark on the field, so dismissing the snackbar clears
    // the two together.
    setError(t('wirelessController.unknownError'))
    setLinking(false)
  }

  return (
    <View style={styles.screen} testID="pair-controller">
      <ScrollView contentContainerStyle={styles.column}>
        <FlowHeading
          title={t('wirelessController.pairController')}
          text={t('wirelessController.enterCode')}
        />
        <PrimaryInput
          label={t('wirelessController.code')}
          value={code}
          onChangeText={setCode}
          error={error || undefined}
          disabled={linking || success !== undefined}
          testID="pair-controller-code"
        />
        <SecondaryButton
          title={t('wirelessController.pair')}
          icon="code-working-outline"
          loading={linking}
          onPress={() => void submitCode()}
          style={styles.pair}
          testID="pair-controller-pair"
        />
      </ScrollView>
      <PrimaryButton
        title={t('wirelessController.goHome')}
        icon="home"
        onPress={openHome}
        style={styles.home}
        testID="pair-controller-go-home"
      />
      {error ? <ErrorSnackbar error={error} onDismiss={() => setError('')} /> : null}
      {success ? <SuccessSnackbar success={success} onDismiss={() => setSuccess(undefined)} /> : null}
    </View>
  )
}

/**
 * The Go Home button floats 60 above the bottom edge, so the column's bottom padding of 140 leaves
 * 80 for its height and a gap, and scrolled content is not hidden behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', padding: 20, paddingBottom: 140 },
  pair: { marginTop: 20 },
  home: { position: 'absolute', bottom: 60, width: '90%', alignSelf: 'center' },
})
