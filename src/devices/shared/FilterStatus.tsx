/*
 * Turns a unit's reported filter load into a coloured band and shows it on a settings card. On
 * each render the record's `FilterWarning` goes through `filterLoad` to a number or nothing, and
 * `filterBand` picks the band that supplies icon, colour and text. The bar appears on the card and
 * again in the dialog, which a press on the card's header toggles. The calibration button is
 * independent of the load and sends its command through `writeUnit`.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { ParseKeys } from 'i18next'
import { useState, type ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native'
import { Text } from 'react-native-paper'

import { SecondaryButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

import { DeviceDialog } from './DeviceDialog'
import { LoadBar } from './LoadBar'
import type { DeviceRecord } from './types'
import { writeUnit } from './unitWrite'

type IconName = ComponentProps<typeof Ionicons>['name']

/**
 * `text` holds a translation key, not wording; it is looked up at render, so one shared band
 * object serves every language.
 */
export type FilterBand = {
  name: 'clean' | 'warning' | 'dirty'
  colour: string
  icon: IconName
  text: ParseKeys
}

const CLEAN: FilterBand = {
  name: 'clean',
  colour: 'green',
  icon: 'checkmark-circle-outline',
  text: 'settings.filterClean',
}
/**
 * Has the same icon as `DIRTY`, so only colour and text tell the two apart.
 */
const WARNING: FilterBand = {
  name: 'warning',
  colour: 'orange',
  icon: 'warning-outline',
  text: 'settings.filterWarning',
}
const DIRTY: FilterBand = {
  name: 'dirty',
  colour: 'red',
  icon: 'warning-outline',
  text: 'settings.filterDirty',
}

/** The filter load as a number: a number, or a text that reads as one; nothing otherwise. */
export function filterLoad(value: unknown): number | undefined {
  // Blank text is ruled out before the conversion because `Number('')` is 0, which would pass for
  // a real load and earn the lowest band. So "85" gives 85, while " ", null and true give NaN.
  const load =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  // Drops NaN and the infinities, but applies no range: -5 and 120 pass through as they are.
  return Number.isFinite(load) ? load : undefined
}

/** The band of a filter load; each band starts at its lower bound. No band without a load. */
export function filterBand(load: number | undefined): FilterBand | undefined {
  // Must come first: undefined fails both comparisons below and would end up as `CLEAN`.
  if (load === undefined) return undefined
  // The highest bound is tested first, since 95 also satisfies the next test. 90 is dirty, 89.9
  // and 70 are warning, 69.9 and anything negative are clean.
  if (load >= 90) return DIRTY
  if (load >= 70) return WARNING
  return CLEAN
}

export type FilterStatusProps = {
  device: DeviceRecord
  /** The model's filter picture. */
  picture: ImageSourcePropType
  /** Offers the filter calibration in the dialog. */
  calibration?: boolean
  testID?: string
}

/** The filter card of a settings screen: load bar and band, with a dialog that explains the band. */
export function FilterStatus({
  device,
  picture,
  calibration = false,
  testID = 'filter-status',
}: FilterStatusProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [open, setOpen] = useState(false)
  // Derived from the record instead of kept in state, so a new record updates the card and an open
  // dialog together.
  const load = filterLoad(device.FilterWarning)
  const band = filterBand(load)
  // Without a load the bar stays empty and neutral.
  const colour = band?.colour ?? theme.colors.label
  // The load counts in percent while `LoadBar` takes 0 to 1: 70 becomes 0.7, and 120 becomes 1.2,
  // which `LoadBar` draws as full. `part` keeps the two bars' testIDs apart.
  const bar = (part: string) => (
    <LoadBar progress={(load ?? 0) / 100} color={colour} testID={`${testID}-${part}`} />
  )

  const calibrateFilter = async () => {
    const sent = await writeUnit({
      operation: 'filter calibration',
      target: { deviceID: device.deviceID },
      command: { command: 'start-filter-calibration' },
    })
    // A write can succeed without a reply, so the log tells that case from an answered one. The
    // dialog stays open either way.
    if (sent.ok)
      console.log('[DEVICE] filter calibration:', sent.reply === undefined ? 'no reply' : 'accepted')
  }

  return (
    <View style={[styles.card, { backgroundColor: theme.colors.primary }]} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => setOpen((shown) => !shown)}
        style={styles.header}
        testID={`${testID}-header`}
      >
        <Text style={[styles.title, { color: theme.colors.text }]}>{t('settings.filterStatus')}</Text>
        {band ? <Ionicons name={band.icon} size={20} color={band.colour} testID={`${testID}-icon`} /> : null}
      </TouchableOpacity>
      {bar('bar')}
      <DeviceDialog
        visible={open}
        onClose={() => setOpen(false)}
        title={t('settings.filterStatus')}
        testID={`${testID}-dialog`}
      >
        <Image source={picture} style={styles.picture} testID={`${testID}-picture`} />
        {band ? (
          <View style={styles.band} testID={`${testID}-band`}>
            <Ionicons name={band.icon} size={40} color={band.colour} />
            <Text style={[styles.bandText, { color: theme.colors.text }]} testID={`${testID}-band-text`}>
              {t(band.text)}
            </Text>
          </View>
        ) : null}
        {bar('dialog-bar')}
        {calibration ? (
          <SecondaryButton
            title={t('settings.caibrateFilter')}
            icon="sync-outline"
            color={theme.colors.secondary}
            onPress={() => void calibrateFilter()}
            style={styles.button}
            testID={`${testID}-calibrate`}
          />
        ) : null}
      </DeviceDialog>
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    padding: 12,
    marginVertical: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 15, fontWeight: '400' },
  picture: { width: 250, height: 250, alignSelf: 'center', resizeMode: 'contain' },
  band: { alignItems: 'center', marginVertical: 12, gap: 8 },
  bandText: { textAlign: 'center' },
  button: { marginTop: 16 },
})
