import type { ParseKeys } from 'i18next'
import { create as createQr } from 'qrcode'
import { useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import QRCode from 'react-native-qrcode-svg'
import { Text } from 'react-native-paper'

import { TokenStore } from '@/api/TokenStore'
import { SecondaryButton } from '@/components/Buttons'
import { shareSheet } from '@/platform/shareSheet'
import { useAppTheme } from '@/theme'

import { DeviceDialog } from './DeviceDialog'
import { DeviceShareLink, DeviceShareQr, EMPTY_SHARE_QR, type ShareQrValue } from './share'
import type { DeviceRecord } from './types'

/** One line of the dialog: a label key and the record's value. */
export type InfoRow = { label: ParseKeys; value: unknown }

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The rows of a heat-recovery unit: identifier and version, then the main board's when it reports them. */
export function unitInfoRows(device: DeviceRecord): InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'settings.deviceID', value: device.deviceID },
    { label: 'settings.swVersion', value: device.version },
  ]
  if (present(device.mbDeviceId)) rows.push({ label: 'settings.mbDeviceId', value: device.mbDeviceId })
  if (present(device.mbVersion)) rows.push({ label: 'settings.mbVersion', value: device.mbVersion })
  return rows
}

/** A record value as text: texts and finite numbers only, anything else draws as nothing. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export type DeviceInfoProps = {
  device: DeviceRecord
  visible: boolean
  /** Called with false to close the dialog. */
  setVisibility: (visible: boolean) => void
  /** The identifier rows; a heat-recovery unit's by default. */
  rows?: readonly InfoRow[]
}

const QR_SIZE = 280
const QUIET_MODULES = 4

/** The unit's identifiers and versions, and the QR code and link that hand it to another account. */
export function DeviceInfo({ device, visible, setVisibility, rows }: DeviceInfoProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [qrValue, setQrValue] = useState<ShareQrValue | typeof EMPTY_SHARE_QR>(EMPTY_SHARE_QR)
  const [link, setLink] = useState('')
  // Both values are built from the unit as it is when the dialog opens or closes, not on reloads.
  const latest = useRef(device)
  useEffect(() => {
    latest.current = device
  })

  useEffect(() => {
    let current = true
    // The token is read afresh each time: it may have been replaced since the last opening.
    void TokenStore.getToken().then(
      (token) => {
        if (!current) return
        setQrValue(DeviceShareQr(token, latest.current))
        setLink(DeviceShareLink(token, latest.current))
      },
      () => {
        // The store answers failures with false and never rejects; nothing to show either way.
      },
    )
    return () => {
      current = false
    }
  }, [visible])

  const qrText = JSON.stringify(qrValue)
  const margin = useMemo(() => quietZone(qrText), [qrText])
  const close = () => setVisibility(false)
  return (
    <DeviceDialog visible={visible} onClose={close} title={t('settings.information')} testID="device-info">
      {(rows ?? unitInfoRows(device)).map((row) => (
        <View key={row.label} style={styles.row} testID={`device-info-${row.label}`}>
          <Text style={[styles.label, { color: theme.colors.label }]}>{t(row.label)}</Text>
          <Text style={{ color: theme.colors.text }} selectable testID={`device-info-${row.label}-value`}>
            {shownValue(row.value)}
          </Text>
        </View>
      ))}
      <Text style={[styles.shareText, { color: theme.colors.text }]}>{t('settings.shareQR')}</Text>
      {/* Dark on light in both themes, with a quiet zone: what scanners read reliably. */}
      <View style={styles.qr} testID="device-info-qr">
        <QRCode value={qrText} size={QR_SIZE} color="#000000" backgroundColor="#ffffff" quietZone={margin} />
      </View>
      <SecondaryButton
        title={t('addDevice.shareLink')}
        icon="share-social-outline"
        onPress={() => void shareSheet.share({ title: t('addDevice.shareLink'), message: link })}
        style={styles.button}
        testID="device-info-share"
      />
    </DeviceDialog>
  )
}

/** Four modules of margin, in the units of the code's own drawing (its size spread over its modules). */
function quietZone(text: string): number {
  return (QUIET_MODULES * QR_SIZE) / createQr(text, { errorCorrectionLevel: 'M' }).modules.size
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  label: { fontWeight: '500' },
  shareText: { marginTop: 16, marginBottom: 8, textAlign: 'center' },
  qr: { alignSelf: 'center', width: QR_SIZE, height: QR_SIZE },
  button: { marginTop: 16 },
})
