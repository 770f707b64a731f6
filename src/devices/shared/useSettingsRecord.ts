import { useCallback, useEffect, useRef, useState } from 'react'

import { DeviceUserApi } from '@/api/DeviceUserApi'
import { APP_INFO } from '@/AppInfo'
import { sameContent } from '@/lib/sameContent'
import { textOf } from '@/lib/text'
import { useFocusedInterval, type TickReason } from '@/lib/useFocusedInterval'
import { usePullRefresh } from '@/lib/usePullRefresh'
import { useShownLoad } from '@/lib/useShownLoad'

import { followsClock } from './lastReport'
import { logDeviceFailure } from './logFailure'
import type { DeviceRecord } from './types'
import { isStale, writeGeneration } from './unitWrite'

/** A shown record: the cloud's unit with the user's own record of it as `config`. */
type Shown = DeviceRecord & { _id?: string }

export type SettingsRecordOptions<T extends Shown> = {
  /** The `_id` of the route's record, asked for until the first load has succeeded. */
  routeId: unknown
  /**
   * Loads the record by `_id`; nothing when the cloud holds none. Failures throw. Once `signal` is
   * aborted, it sends nothing more.
   */
  load: (id: string, signal?: AbortSignal) => Promise<T | undefined>
  /** The name the field shows for a record. */
  nameOf: (record: T) => string
  /** The body of the name write, `{title}` or `{groupTitle}`. */
  nameBody: (name: string) => { title?: string; groupTitle?: string }
  /** Called with each record that replaces the shown one. */
  onRecord?: (record: T) => void
  /** Whether the name field's gaining focus reloads at once; it always stops the timer. */
  reloadOnNameFocus?: boolean
  /** A record made on the phone: each reload shows it as it came, and nothing goes to the cloud. */
  fixed?: T
  /**
   * Whether the screen reloads on focus and on a timer; without, it loads once when it opens and
   * the name field's focus reloads nothing.
   */
  polls?: boolean
  /** Whether leaving the name field saves it; it is always saved on submit. */
  blurSaves?: boolean
}

/**
 * The record and the name field of a settings screen. A polling screen reloads at once on focus and
 * on leaving the name field, then every refresh interval while focused and not editing; one without
 * polling loads once, when it opens. The name text belongs to the user while the field has focus or
 * a name write runs: a reload that started before either changed leaves it alone, however late it
 * answers. A reload sent before a unit write was answered is dropped whole, and so is one whose
 * screen went away.
 */
export function useSettingsRecord<T extends Shown>({
  routeId,
  load,
  nameOf,
  nameBody,
  onRecord,
  reloadOnNameFocus = false,
  fixed,
  polls = true,
  blurSaves = true,
}: SettingsRecordOptions<T>) {
  const [record, setRecord] = useState<T>()
  const [nameText, setNameText] = useState('')
  const [editing, setEditing] = useState(false)
  const recordRef = useRef<T | undefined>(undefined)
  const nameRef = useRef('')
  const nameGuard = useRef({ editing: false, writes: 0, epoch: 0, failed: false })
  const latest = useRef({ load, nameOf, nameBody, onRecord, fixed })
  useEffect(() => {
    latest.current = { load, nameOf, nameBody, onRecord, fixed }
  })

  // Without an `_id` a read would answer with every unit of the account, and a rename would name
  // none or all of them.
  const idOf = useCallback(() => textOf(recordRef.current?._id ?? routeId), [routeId])

  // `keep`: a record with the content shown keeps the object shown, and the screen does not draw
  // again for it; one that follows the clock (a stale unit) is always taken.
  const show = useCallback((next: T, epoch: number, keep = false) => {
    const shown = recordRef.current
    const held = keep && shown && !followsClock(next) && sameContent(shown, next) ? shown : next
    if (held !== shown) {
      recordRef.current = next
      setRecord(next)
      latest.current.onRecord?.(next)
    }
    const guard = nameGuard.current
    const name = latest.current.nameOf(held)
    if (!guard.editing && guard.writes === 0 && guard.epoch === epoch && name !== nameRef.current) {
      nameRef.current = name
      setNameText(name)
    }
  }, [])

  // Only the timer's polls keep an unchanged record: after a write, a pull or a return, the screen
  // draws from the reply, so that a switch the cloud did not take goes back.
  const reload = useCallback(
    async (signal: AbortSignal | undefined, keep: boolean) => {
      const epoch = nameGuard.current.epoch
      const generation = writeGeneration()
      const { fixed: made } = latest.current
      if (made) {
        show(made, epoch)
        return
      }
      const id = idOf()
      if (id === undefined) {
        logDeviceFailure('settings reload', { message: 'no unit identifier' })
        return
      }
      try {
        const next = await latest.current.load(id, signal)
        if (signal?.aborted || isStale(generation)) return
        // No record of the unit: keep what is shown and try again at the next poll.
        if (next) show(next, epoch, keep)
      } catch (failure) {
        if (!signal?.aborted) logDeviceFailure('settings reload', failure)
      }
    },
    [idOf, show],
  )
  const refresh = useCallback((signal?: AbortSignal) => reload(signal, false), [reload])

  // A reload at once when the screen gains focus and when the name field loses it; polling only
  // while focused and not editing. Without polling, one load when the screen opens.
  const poll = (reason: TickReason, signal: AbortSignal) => reload(signal, reason === 'interval')
  useFocusedInterval(poll, APP_INFO.config.refresh_interval, { paused: !polls || editing })
  useShownLoad((signal) => (polls ? undefined : refresh(signal)))
  const pull = usePullRefresh(refresh)

  // After a failed rename the field shows the cloud's name again, once it has lost focus.
  const restoreName = useCallback(() => {
    nameGuard.current.failed = false
    const shown = recordRef.current
    if (!shown) return
    nameRef.current = latest.current.nameOf(shown)
    setNameText(nameRef.current)
  }, [])

  const changeDeviceName = async () => {
    const id = idOf()
    if (id === undefined || latest.current.fixed) return
    const guard = nameGuard.current
    guard.writes += 1
    guard.epoch += 1
    let saved = false
    try {
      await DeviceUserApi.put({ device: id }, latest.current.nameBody(nameRef.current))
      saved = true
      guard.failed = false
    } catch (failure) {
      logDeviceFailure('rename', failure)
      guard.failed = true
    } finally {
      // Reloads that started before the write ended may carry the old name.
      guard.writes -= 1
      guard.epoch += 1
    }
    if (saved) await refresh()
    else if (!guard.editing) restoreName()
  }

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
      if (polls && reloadOnNameFocus) void refresh()
    },
    onBlur: () => {
      nameGuard.current.editing = false
      setEditing(false)
      if (blurSaves) void changeDeviceName()
      else if (nameGuard.current.failed) restoreName()
    },
    onSubmitEditing: () => void changeDeviceName(),
  }

  return { record, recordRef, refresh, nameField, pulling: pull.refreshing, pullRefresh: pull.pull }
}
