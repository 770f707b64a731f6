/*
 * Takes a share code from camera frame to claim in three stages: permission, scan and
 * confirmation. The raw scanned text is kept in state and handed to BleProvisioning unchanged,
 * while scannedDeviceID only picks out the id that the panel shows. Two guards separate the
 * stages: the accepted ref drops further codes once one is read, and busy turns the camera off
 * while a claim and its success message run. Success leads on through openMain; a failure shows in
 * a snackbar and scanning can start again.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { Camera, CameraView } from 'expo-camera'
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Divider, Modal, Portal, Text } from 'react-native-paper'

import { ErrorSnackbar } from '@/components/Banners'
import { PrimaryButton } from '@/components/Buttons'
import { SuccessSnackbar } from '@/components/SuccessSnackbar'
import { sleep } from '@/lib/text'
import type { AddDeviceStackParamList } from '@/navigationTypes'
import { barcodeDecoder } from '@/platform/barcodeDecoder'
import { vibration } from '@/platform/vibration'
import { useAppTheme } from '@/theme'

import { BleProvisioning } from './ble/BleProvisioning'
import { FlowHeading } from './FlowHeading'
import { openMain } from './openMain'

export type QRCodeScannerProps = StackScreenProps<AddDeviceStackParamList, 'QRCodeScanner'>

/**
 * 'unknown' lasts until the permission question is answered, so the screen shows the request text
 * in the meantime and not the refusal.
 */
type Permission = 'unknown' | 'granted' | 'refused'

/** The `deviceID` of a scanned text, when it is JSON with a text or finite number there; else nothing. */
export function scannedDeviceID(text: string | undefined): string {
  try {
    const value: unknown = JSON.parse(text ?? '')
    // typeof null is 'object' too, so null is ruled out before the member is read. A code holding
    // just 42 or null gives no id instead of throwing.
    const id =
      typeof value === 'object' && value !== null ? (value as { deviceID?: unknown }).deviceID : undefined
    // JSON.parse reads 1e400 as Infinity, which is turned away here, while a deviceID of 7 becomes
    // "7".
    return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : ''
  } catch {
    return ''
  }
}

/** How long the success shows before the home screen opens. */
const ADDED_MS = 2000

/**
 * Reads a share QR code with the back camera and, once confirmed, claims its unit into the account.
 * The camera stops while a claim runs.
 */
export function QRCodeScanner({ navigation }: QRCodeScannerProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [permission, setPermission] = useState<Permission>('unknown')
  // True from the press on the add button until the claim has failed or the success wait is over.
  const [busy, setBusy] = useState(false)
  const [scanned, setScanned] = useState<string | undefined>(undefined)
  const [confirming, setConfirming] = useState(false)
  // Wrapped in an object because a claim may throw a plain text, an error body or an Error; the
  // wrapper is truthy whatever was thrown.
  const [error, setError] = useState<{ value: unknown } | undefined>(undefined)
  const [success, setSuccess] = useState<string | undefined>(undefined)

  useEffect(() => {
    const ask = async () => {
      // The camera shows only once the decoder is ready for its first frame.
      await barcodeDecoder.prepare()
      try {
        // An earlier grant is looked up first, so the request is made only when there is none.
        if ((await Camera.getCameraPermissionsAsync()).status === 'granted') return 'granted'
        return (await Camera.requestCameraPermissionsAsync()).status === 'granted' ? 'granted' : 'refused'
      } catch {
        // A permission call that throws counts as a refusal, which takes the screen out of
        // 'unknown'.
        return 'refused'
      }
    }
    void ask().then(setPermission)
  }, [])

  // Set by the first code read and cleared when the panel goes: the claim sends what the panel
  // shows, whatever else comes into view. A ref, since reports can come before the next render.
  const accepted = useRef(false)
  const onScanned = ({ data }: { data: string }) => {
    if (accepted.current) return
    accepted.current = true
    vibration.vibrate(400)
    setScanned(data)
    setConfirming(true)
  }
  // The scanned text is left as it is; the next accepted code overwrites it.
  const dismiss = () => {
    accepted.current = false
    setConfirming(false)
  }

  const add = async () => {
    if (busy) return
    setBusy(true)
    try {
      await BleProvisioning.add_device_with_qr(scanned ?? '')
      setSuccess(t('addDevice.addDeviceSuccessfull'))
      // The panel lies in a Portal above the screen, so it closes before the wait and the success
      // message is in view for the full time.
      setConfirming(false)
      // busy is still true here, so the camera stays off and no new code is read during these 2000
      // ms.
      await sleep(ADDED_MS)
      openMain(navigation)
    } catch (failure) {
      setError({ value: failure })
    } finally {
      // Runs after success and failure alike. After a failure, clearing the accepted ref is what
      // lets the next code through; otherwise onScanned would return at once.
      dismiss()
      setBusy(false)
    }
  }

  const ink = { color: theme.colors.text }
  // CameraView is mounted only after a grant; until then this branch shows one of two texts.
  if (permission !== 'granted') {
    return (
      <View style={styles.screen} testID="qr-scanner">
        <Text style={[styles.permission, ink]} testID="qr-scanner-permission">
          {permission === 'unknown' ? t('addDevice.requestCameraPermission') : t('addDevice.noCamera')}
        </Text>
      </View>
    )
  }
  return (
    <View style={styles.screen} testID="qr-scanner">
      <View style={styles.column}>
        <FlowHeading title={t('addDevice.addDevice')} text={t('addDevice.scanText2')} />
        <View style={styles.frame}>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            active={!busy}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={busy || confirming ? undefined : onScanned}
            testID="qr-scanner-camera"
          />
        </View>
      </View>
      <Portal>
        <Modal
          visible={confirming}
          onDismiss={dismiss}
          contentContainerStyle={[styles.dialog, { backgroundColor: theme.colors.primary }]}
          testID="qr-scanner-confirm"
        >
          <Text style={[styles.dialogTitle, ink]}>{t('addDevice.confirmDevice')}</Text>
          <Divider style={styles.divider} />
          <Text style={ink}>{t('addDevice.confirmDeviceText')}</Text>
          <Text style={[styles.id, ink]} testID="qr-scanner-device-id">
            {`${t('settings.deviceID')}: ${scannedDeviceID(scanned)}`}
          </Text>
          <PrimaryButton
            title={t('overview.location.addDevice')}
            icon="add-outline"
            onPress={() => void add()}
            testID="qr-scanner-add"
          />
        </Modal>
      </Portal>
      {error ? (
        <ErrorSnackbar
          error={{ message: error.value }}
          onDismiss={() => {
            setError(undefined)
            setBusy(false)
            dismiss()
          }}
        />
      ) : null}
      {success ? <SuccessSnackbar success={success} onDismiss={() => setSuccess(undefined)} /> : null}
    </View>
  )
}

/**
 * The camera view fills the frame absolutely, so the frame's size decides the picture's size, and
 * overflow 'hidden' is what cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center', padding: 20 },
  permission: { margin: 20, fontSize: 15, textAlign: 'center' },
  frame: {
    width: '80%',
    height: '80%',
    maxHeight: 300,
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: 10,
  },
  dialog: { width: 350, alignSelf: 'center', padding: 20, borderRadius: 10, gap: 10 },
  dialogTitle: { fontSize: 20 },
  divider: { marginVertical: 5 },
  id: { fontWeight: 'bold', marginBottom: 10 },
})
