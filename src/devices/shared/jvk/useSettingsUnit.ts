import { useIsFocused } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { isRecord, type DeviceRecord, type DeviceUserRecord } from '@/api/records'
import { APP_INFO } from '@/AppInfo'
import type { DeviceParams } from '@/navigationTypes'

import { logDeviceFailure } from '../logFailure'
import { JVKStatus } from './JVKStatus'

/** The unit as a settings screen shows it: the cloud's record with the user's own record of it as `config`. */
export type ShownUnit = DeviceRecord & { config?: DeviceUserRecord }

export type SettingsUnitOptions = {
  /** Gaining the name field's focus reloads at once, as leaving it does; else it only stops the timer. */
  focusReloads: boolean
  /** Controls go inert while the unit counts as disconnected. */
  staleDisables: boolean
}

/** The name to show: the user's title, or the unit's identifier when there is none. */
function nameOf(unit: ShownUnit): string {
  const title = unit.config?.title
  return typeof title === 'string' && title !== '' ? title : unit.deviceID
}

/**
 * The loaded unit's `_id`, else the handed record's. Without one a read would answer with every
 * unit of the account, and a rename would name none or all of them.
 */
function unitIdOf(loaded: ShownUnit | undefined, handed: unknown): string | undefined {
  const id = loaded?._id ?? handed
  return typeof id === 'string' && id !== '' ? id : undefined
}

/**
 * The record, reload, polling, name field, power and pull of a unit's settings screen. The handed
 * record is reloaded by its `_id`, at once on focus and every refresh interval while focused and
 * not editing the name; a demonstration record is shown as it came and never reloaded.
 */
export function useSettingsUnit(handed: DeviceParams['device'] | undefined, options: SettingsUnitOptions) {
  const focused = useIsFocused()
  // Stale-unit rule, taken once per loaded record: time passing alone does not change it.
  const [view, setView] = useState<{ unit: ShownUnit; disabled: boolean }>()
  const [nameText, setNameText] = useState('')
  const [editing, setEditing] = useState(false)
  const [powerBusy, setPowerBusy] = useState(false)
  const [pulling, setPulling] = useState(false)

  const demo = handed?.demo === true ? (handed as ShownUnit) : undefined
  const routeID = handed?._id
  const unitRef = useRef<ShownUnit | undefined>(undefined)
  const nameRef = useRef('')
  // The name field's text is the user's while the field has focus or a name write runs. A reload
  // that started before either of those changed leaves the text alone, however late it answers.
  const nameGuard = useRef({ editing: false, writes: 0, epoch: 0 })

  const show = useCallback(
    (unit: ShownUnit, name: string, epoch: number) => {
      unitRef.current = unit
      setView({ unit, disabled: options.staleDisables && JVKStatus.is_disconnected(unit) })
      const guard = nameGuard.current
      if (!guard.editing && guard.writes === 0 && guard.epoch === epoch) {
        nameRef.current = name
        setNameText(name)
      }
    },
    [options.staleDisables],
  )

  const refresh = useCallback(async () => {
    const epoch = nameGuard.current.epoch
    if (demo) {
      show(demo, typeof demo.title === 'string' ? demo.title : demo.deviceID, epoch)
      return
    }
    const id = unitIdOf(unitRef.current, routeID)
    if (id === undefined) {
      logDeviceFailure('settings reload', { message: 'no unit identifier' })
      return
    }
    try {
      const records = await DeviceUserApi.get({ device: id })
      const record: unknown = Array.isArray(records) ? records[0] : undefined
      // No record of the unit: keep what is shown and try again at the next poll.
      if (!isRecord(record) || !isRecord(record.device)) return
      const unit = { ...(record.device as DeviceRecord), config: record as DeviceUserRecord }
      show(unit, nameOf(unit), epoch)
    } catch (failure) {
      logDeviceFailure('settings reload', failure)
    }
  }, [demo, routeID, show])

  // A reload at once on every change of focus (and, where the screen asks, of the name-editing
  // flag); polling only while focused and not editing. The timer fires whether or not the last
  // reload ended.
  const editReload = options.focusReloads ? editing : false
  useEffect(() => {
    if (!focused) return
    if (!editing || editReload) void refresh()
    if (editing) return
    const timer = setInterval(() => void refresh(), APP_INFO.config.refresh_interval)
    return () => clearInterval(timer)
  }, [focused, editing, editReload, refresh])

  const scrollRefresh = async () => {
    setPulling(true)
    await refresh()
    setPulling(false)
  }

  /** Writes state tags of the shown unit, then reloads; a failure is only logged. */
  const write = async (operation: string, body: Record<string, unknown>) => {
    const unit = unitRef.current
    if (!unit) return
    try {
      await DeviceApi.put({ deviceID: unit.deviceID }, body)
      await refresh()
    } catch (failure) {
      // A switch keeps the user's position until the next record sets it.
      logDeviceFailure(operation, failure)
    }
  }

  const changePower = async () => {
    setPowerBusy(true)
    await write('power', { deviceStatus: unitRef.current?.deviceStatus ? 0 : 1 })
    setPowerBusy(false)
  }

  const changeDeviceName = async () => {
    const id = unitIdOf(unitRef.current, routeID)
    if (id === undefined || demo) return
    const guard = nameGuard.current
    guard.writes += 1
    guard.epoch += 1
    let saved = false
    try {
      await DeviceUserApi.put({ device: id }, { title: nameRef.current })
      saved = true
    } catch (failure) {
      logDeviceFailure('rename', failure)
    } finally {
      // Reloads that started before the write ended may carry the old name.
      guard.writes -= 1
      guard.epoch += 1
    }
    if (saved) await refresh()
  }

  /** The name field's props: text, edits, focus and the write on submit and on leaving. */
  const nameField = {
    value: nameText,
    onChangeText: (text: string) => {
      nameRef.current = text
      setNameText(text)
    },
    onFocus: () => {
      nameGuard.current.editing = true
      nameGuard.current.epoch += 1
      setEditing(true)
    },
    onBlur: () => {
      nameGuard.current.editing = false
      setEditing(false)
      void changeDeviceName()
    },
    onSubmitEditing: () => void changeDeviceName(),
  }

  return {
    unit: view?.unit,
    disabled: view?.disabled ?? false,
    refresh,
    write,
    power: { busy: powerBusy, change: () => void changePower() },
    nameField,
    pull: { refreshing: pulling, onRefresh: () => void scrollRefresh() },
  }
}
