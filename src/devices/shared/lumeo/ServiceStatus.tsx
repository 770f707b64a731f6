/*
 * Shows one service counter of a unit as a tile with an icon and a bar, and resets it from a
 * dialog that the tile opens. Both exported components render the same tile and differ only in the
 * counter constant and default `testID` they pass. The count is read from the device record on
 * each render and turned into band, fill and days by `serviceState`. The tile's own state is just
 * whether the dialog is open, so a reset shows once the reload hands down a record with the new
 * count.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { ParseKeys } from 'i18next'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import { PrimaryButton, SecondaryButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

import { DeviceDialog } from '../DeviceDialog'
import { LoadBar } from '../LoadBar'
import type { DeviceRecord } from '../types'
import { writeUnit } from '../unitWrite'
import { serviceState, type ServiceBand } from './counters'
import { unitTarget } from './group'
import { isGuarded, useLumeoModel } from './LumeoModelContext'
import type { LumeoModel } from './model'
import { FILTER_LIMT, HYGIENE_LIMIT } from './tables'

/**
 * What sets one counter apart from the other. The `tag` is both the field read from the record and
 * the field a reset writes, so the two cannot drift apart. `texts` is keyed by band name, so a
 * band added to `ServiceBand` fails the type check until each counter has a text for it.
 */
type Counter = {
  tag: 'filterTimer' | 'hygieneStatus'
  /**
   * Must be above 0, because the bar's fill is the count divided by it.
   */
  limit: number
  title: ParseKeys
  texts: Record<ServiceBand['name'], ParseKeys>
  reset: ParseKeys
  /**
   * A function, because the constants below are built at module load while the model is known only
   * when the tile renders.
   */
  pictures: (model: LumeoModel) => { source: ImageSourcePropType; size: number }[]
}

const FILTER: Counter = {
  tag: 'filterTimer',
  limit: FILTER_LIMT,
  title: 'settings.filterStatus',
  texts: { good: 'lumeo_v2.filterGood', warning: 'lumeo_v2.filterWarn', alert: 'lumeo_v2.filterAlert' },
  reset: 'lumeo_v2.resetFilter',
  // As many pictures as the model lists; an empty list leaves the picture row empty.
  pictures: (model) => model.pictures.filter.map((source) => ({ source, size: 140 })),
}

const CAPSULE: Counter = {
  tag: 'hygieneStatus',
  limit: HYGIENE_LIMIT,
  title: 'lumeo_v2.hygieneStatus',
  texts: { good: 'lumeo_v2.hygieneGood', warning: 'lumeo_v2.hygieneWarn', alert: 'lumeo_v2.hygieneAlert' },
  reset: 'lumeo_v2.cleanFilter',
  // One picture, still wrapped in a list so that the dialog can map both counters alike.
  pictures: (model) => [{ source: model.pictures.capsule, size: 200 }],
}

export type ServiceStatusProps = {
  /** The unit shown; its counter is reset by its own `deviceID`, never its group's. */
  device: DeviceRecord
  /** The screen's reload, awaited after a successful reset. */
  refresh: () => Promise<unknown>
  testID?: string
}

/**
 * Here `testID` is required, unlike in the exported props: the wrappers fill in a default, and the
 * ids of the tile's parts are built from it.
 */
function ServiceTile({
  counter,
  device,
  refresh,
  testID,
}: ServiceStatusProps & { counter: Counter; testID: string }) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const model = useLumeoModel()
  const [open, setOpen] = useState(false)
  // With a limit of 1000, a count of 850 is past 800 and gives the warning band, a fill of 0.85
  // and 15 days. Exactly 800 is still good, and 1000 is already alert with 0 days. Beyond the
  // limit the fill stays at 1 but the days go negative, -5 at 1050. A missing count reads as 0:
  // good, with an empty bar.
  const { band, fill, days } = serviceState(device[counter.tag], counter.limit)
  const barColour = band.name === 'good' ? theme.colors.brand : band.colour

  // No question first, and no spinner: a second press sends the same write again.
  const reset_filter = async () => {
    // The computed key makes the body `{ filterTimer: 0 }` or `{ hygieneStatus: 0 }`, so one reset
    // leaves the other counter alone.
    const written = await writeUnit({
      operation: `reset ${counter.tag}`,
      target: unitTarget(device),
      body: { [counter.tag]: 0 },
      reload: refresh,
    })
    // After a failed write the dialog stays open with the old count, and the reset can be pressed
    // again.
    if (written.ok) setOpen(false)
  }

  // A guarded unit can still open the dialog and read its state, as only the reset button is
  // disabled.
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={[styles.title, { color: theme.colors.text }]}>{t(counter.title)}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.box, { borderColor: theme.colors.label }]}
        testID={`${testID}-box`}
      >
        <Ionicons name={band.icon} size={25} color={band.colour} testID={`${testID}-icon`} />
        <LoadBar progress={fill} color={barColour} style={styles.bar} testID={`${testID}-bar`} />
      </TouchableOpacity>
      <DeviceDialog
        visible={open}
        onClose={() => setOpen(false)}
        title={t(counter.title)}
        testID={`${testID}-dialog`}
      >
        <View style={styles.pictures}>
          {counter.pictures(model).map(({ source, size }, index) => (
            <Image
              key={index}
              source={source}
              style={{ width: size, height: size }}
              resizeMode="contain"
              testID={`${testID}-picture`}
            />
          ))}
        </View>
        <View style={styles.state}>
          <Text style={[styles.stateText, { color: theme.colors.text }]} testID={`${testID}-text`}>
            {t(counter.texts[band.name], { days })}
          </Text>
          <Ionicons name={band.icon} size={40} color={band.colour} testID={`${testID}-state-icon`} />
        </View>
        <Divider style={styles.divider} />
        <View style={styles.buttons}>
          <SecondaryButton
            title={t('account.settings.cancel')}
            onPress={() => setOpen(false)}
            style={styles.button}
            testID={`${testID}-cancel`}
          />
          <PrimaryButton
            title={t(counter.reset)}
            icon="sync-outline"
            disabled={isGuarded(model, device)}
            onPress={() => void reset_filter()}
            style={styles.button}
            testID={`${testID}-reset`}
          />
        </View>
      </DeviceDialog>
    </View>
  )
}

/** The filter counter: a bar against its limit, and a dialog with the days left and the reset. */
export const FilterStatus = ({ testID = 'filter-status', ...props }: ServiceStatusProps) => (
  <ServiceTile {...props} counter={FILTER} testID={testID} />
)

/** The capsule counter, the same way. */
export const HygieneStatus = ({ testID = 'hygiene-status', ...props }: ServiceStatusProps) => (
  <ServiceTile {...props} counter={CAPSULE} testID={testID} />
)

const styles = StyleSheet.create({
  tile: { flex: 1, paddingHorizontal: 8 },
  title: { textAlign: 'center', fontSize: 14, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
  },
  bar: { flex: 1, minWidth: 60 },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  state: { alignItems: 'center', gap: 8, marginVertical: 12 },
  stateText: { textAlign: 'center' },
  divider: { marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  // Side by side, each takes its share of the row rather than the theme's full width.
  button: { width: 'auto', flexShrink: 1, paddingHorizontal: 16 },
})
