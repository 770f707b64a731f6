import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import type { ScheduleEntry } from '@/api/records'
import { ScheduleApi } from '@/api/ScheduleApi'
import { PrimaryButton } from '@/components/Buttons'
import { PrimarySelect, TimeSelect, type OptionValue } from '@/components/Selects'
import { useAppTheme } from '@/theme'

import { DeviceDialog } from '../DeviceDialog'
import { logDeviceFailure } from '../logFailure'
import { SelectDays } from '../SelectDays'
import type { DeviceRecord } from '../types'
import {
  editProgramForm,
  newProgramForm,
  programBody,
  replaceEntry,
  type ProgramForm as ProgramFormState,
} from './entries'
import type { ScheduleVariant } from './variant'

type ProgramFormProps = {
  device: DeviceRecord
  variant: ScheduleVariant
  /** The values the dialog opens with; read once. */
  start: () => ProgramFormState
  saveTitle: string
  onSave: (body: ScheduleEntry) => Promise<void>
  testID: string
}

/** The form both dialogs share; it lives only while its dialog is open. */
function ProgramForm({ device, variant, start, saveTitle, onSave, testID }: ProgramFormProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const { height } = useWindowDimensions()
  const [form, setForm] = useState(start)
  const change = (part: Partial<ProgramFormState>) => setForm((held) => ({ ...held, ...part }))
  const ink = { color: theme.colors.text }
  const status = [
    { label: t('settings.on'), value: variant.status.on },
    { label: t('settings.off'), value: variant.status.off },
  ]

  return (
    <ScrollView style={{ maxHeight: height * 0.75 }} contentContainerStyle={styles.form}>
      <Text style={[styles.description, ink]}>{t('schedule.addScheduleDescription')}</Text>
      <Text style={[styles.caption, { color: theme.colors.label }]}>{t('schedule.days')}</Text>
      <SelectDays selected={form.days} setSelected={(days) => change({ days })} testID={`${testID}-days`} />
      <TimeSelect
        time={form.time}
        label={t('schedule.start')}
        // A picked time is a start time, also for a program stored without one.
        setTime={(time) => change({ time, startOn: true })}
        testID={`${testID}-time`}
      />
      <PrimarySelect
        tag={t('settings.deviceStatus')}
        options={status}
        selected={form.deviceStatus as OptionValue}
        onSelect={(deviceStatus) => change({ deviceStatus })}
        marginTop={10}
        testID={`${testID}-status`}
      />
      {form.deviceStatus === variant.status.on ? (
        <View style={styles.fans}>
          <variant.DialogFans
            device={device}
            fans={form.fans}
            setFan={(field, value) =>
              setForm((held) => ({ ...held, fans: { ...held.fans, [field]: value } }))
            }
            testID={`${testID}-fans`}
          />
        </View>
      ) : null}
      <Divider style={styles.divider} />
      <PrimaryButton
        title={saveTitle}
        onPress={() => void onSave(programBody(form))}
        testID={`${testID}-save`}
      />
    </ScrollView>
  )
}

export type CreateScheduleProps = {
  device: DeviceRecord
  open: boolean
  /** Called with false to close the dialog. */
  setOpen: (open: boolean) => void
  /** The list's reload. */
  refresh: () => Promise<void>
  variant: ScheduleVariant
}

/** The add dialog; each opening starts from a new program's values. */
export function CreateSchedule({ device, open, setOpen, refresh, variant }: CreateScheduleProps) {
  const { t } = useTranslation()

  const createSchedule = async (body: ScheduleEntry) => {
    try {
      await ScheduleApi.put({ deviceID: device.deviceID }, body)
      setOpen(false)
    } catch (failure) {
      // The dialog stays open with the owner's values.
      logDeviceFailure('put /schedule', failure)
    }
    await refresh()
  }

  return (
    <DeviceDialog
      visible={open}
      onClose={() => setOpen(false)}
      title={t('schedule.addSchedule')}
      testID="create-schedule"
    >
      {open ? (
        <ProgramForm
          device={device}
          variant={variant}
          start={() => newProgramForm(variant)}
          saveTitle={t('schedule.add')}
          onSave={createSchedule}
          testID="create-schedule"
        />
      ) : null}
    </DeviceDialog>
  )
}

export type EditScheduleProps = CreateScheduleProps & {
  /** The program as the list received it. */
  schedule: ScheduleEntry
  /** Told when the edit removed the program and could not put it back. */
  onLost?: (failure: unknown) => void
}

/** The edit dialog of one row: the stored program is removed and the dialog's one added. */
export function EditSchedule({
  device,
  schedule,
  open,
  setOpen,
  refresh,
  onLost,
  variant,
}: EditScheduleProps) {
  const { t } = useTranslation()

  const editSchedule = async (body: ScheduleEntry) => {
    const replaced = await replaceEntry(device.deviceID, schedule, body)
    if (replaced.outcome === 'lost') {
      // The dialog keeps the owner's values and the row the stored ones until a later reload.
      onLost?.(replaced.failure)
      return
    }
    if (replaced.outcome === 'replaced') setOpen(false)
    await refresh()
  }

  return (
    <DeviceDialog
      visible={open}
      onClose={() => setOpen(false)}
      title={t('schedule.edit')}
      testID="edit-schedule"
    >
      {open ? (
        <ProgramForm
          device={device}
          variant={variant}
          start={() => editProgramForm(variant, schedule)}
          saveTitle={t('schedule.edit')}
          onSave={editSchedule}
          testID="edit-schedule"
        />
      ) : null}
    </DeviceDialog>
  )
}

const styles = StyleSheet.create({
  form: { paddingBottom: 4 },
  description: { fontSize: 14, marginBottom: 10 },
  caption: { fontSize: 15, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  fans: { marginTop: 12 },
  divider: { marginVertical: 10 },
})
