import type { TFunction } from 'i18next'
import type { ComponentType } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { SecondaryButton } from '@/components/Buttons'
import { useShownLoad } from '@/lib/useShownLoad'
import { useAppTheme } from '@/theme'

import { AdvancedSettingsItem } from '../../AdvancedSettingsItem'
import type { DeviceRecord } from '../../types'
import { writeUnit } from '../../unitWrite'
import {
  JVK_FIRMWARE_TEXTS,
  type FirmwareBlockProps,
  type FirmwareModel,
  type FirmwareText,
  type FirmwareTexts,
} from './model'
import { recordText } from './recordText'
import { DEVICE_USER_LOADER, useUnitRecord } from './useUnitRecord'

export type FirmwareCheckProps = {
  device: DeviceRecord
  title: string
  /** The tag of the version on offer; the text "null" means none. */
  av_tag: string
  /** The tag of the update permission: "auto", "latest" or the text "null". */
  perm_tag: string
  /** The page's reload, awaited after a write. */
  refresh: () => Promise<unknown>
  /** The block offers its own "Update Firmware" button. */
  showUpdate?: boolean
  /** The heat-recovery units' translated texts when not given. */
  texts?: FirmwareTexts
  /** Drawn at the head of the block's body. */
  Head?: ComponentType<FirmwareBlockProps>
}

const say = (t: TFunction, text: FirmwareText) => (typeof text === 'string' ? t(text) : text.fixed)

/** One firmware part, in a section that starts closed: up to date, updating itself, or an offer. */
export function FirmwareCheck({
  device,
  title,
  av_tag,
  perm_tag,
  refresh,
  showUpdate = true,
  texts = JVK_FIRMWARE_TEXTS,
  Head,
}: FirmwareCheckProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const available = device[av_tag]
  const permission = device[perm_tag]

  const updateOTA = (value: string) =>
    writeUnit({
      operation: `put ${perm_tag}`,
      target: { deviceID: device.deviceID },
      body: { [perm_tag]: value },
      reload: refresh,
    })

  let body = null
  if (available === 'null' || permission === 'latest') {
    body = <Text style={[styles.upToDate, { color: theme.colors.text }]}>{say(t, texts.upToDate)}</Text>
  } else if (permission !== 'auto') {
    const version = (
      <Text style={styles.version} testID={`firmware-${av_tag}`}>
        {recordText(available)}
      </Text>
    )
    body = (
      <>
        {texts.available ? (
          <View style={styles.offer}>
            <Text style={[styles.caption, { color: theme.colors.text }]}>{say(t, texts.available)}</Text>
            {version}
          </View>
        ) : (
          version
        )}
        {showUpdate ? (
          <SecondaryButton
            title={say(t, texts.update)}
            onPress={() => void updateOTA('latest')}
            style={styles.update}
            testID={`firmware-${perm_tag}-update`}
          />
        ) : null}
      </>
    )
  }
  return (
    <AdvancedSettingsItem title={title} testID={`firmware-${av_tag}-section`}>
      <View style={styles.body}>
        {Head ? <Head device={device} av_tag={av_tag} perm_tag={perm_tag} refresh={refresh} /> : null}
        {body}
      </View>
    </AdvancedSettingsItem>
  )
}

export type FirmwareUpdateProps = { model: FirmwareModel }

/**
 * Whether the cloud offers newer firmware for the unit's parts, with the request to install it.
 * Loaded when the screen opens and after each write; a reply without a record empties it.
 */
export function FirmwareUpdate({ model }: FirmwareUpdateProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const { device, refresh } = useUnitRecord(DEVICE_USER_LOADER, { emptyClears: true })
  const { Footer, texts = JVK_FIRMWARE_TEXTS } = model

  useShownLoad(refresh)

  const backdrop = { backgroundColor: theme.colors.primary }
  if (!device) return <View style={[styles.fill, backdrop]} testID="firmware-update-empty" />
  const ink = { color: theme.colors.text }
  return (
    <ScrollView
      style={[styles.fill, backdrop]}
      contentContainerStyle={styles.column}
      testID="firmware-update"
    >
      <Text style={[styles.title, ink]}>{say(t, texts.title)}</Text>
      <Text style={[styles.text, ink]}>{say(t, texts.line)}</Text>
      {model.parts.map((part) => (
        <FirmwareCheck
          key={part.av_tag}
          device={device}
          title={say(t, part.title)}
          av_tag={part.av_tag}
          perm_tag={part.perm_tag}
          refresh={refresh}
          showUpdate={model.blockUpdate}
          texts={texts}
          Head={model.BlockHead}
        />
      ))}
      {Footer ? <Footer device={device} parts={model.parts} refresh={refresh} /> : null}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingVertical: 20 },
  title: { fontSize: 30, fontWeight: '300', marginHorizontal: 15 },
  text: { marginHorizontal: 15, marginTop: 10, marginBottom: 20 },
  body: { alignItems: 'center', paddingBottom: 10 },
  upToDate: { textAlign: 'center' },
  version: { color: 'green', fontSize: 15, fontWeight: '500', marginBottom: 10 },
  offer: { flexDirection: 'row', gap: 6 },
  caption: { fontSize: 15 },
  update: { marginTop: 5 },
})
