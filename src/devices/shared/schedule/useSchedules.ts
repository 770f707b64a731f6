import { useCallback, useState } from 'react'

import type { ScheduleEntry } from '@/api/records'
import { ScheduleApi } from '@/api/ScheduleApi'
import { isText } from '@/lib/text'

import { logDeviceFailure } from '../logFailure'
import { programsOf } from './entries'

/**
 * The stored programs of one unit, none until the first load. `getSchedules` never throws: a failed
 * load is logged and the list stays as it was.
 */
export function useSchedules(deviceID: unknown) {
  const [schedules, setSchedules] = useState<ScheduleEntry[]>([])

  const getSchedules = useCallback(async () => {
    // Without a unit the query would name none.
    if (!isText(deviceID)) return
    try {
      setSchedules(programsOf(await ScheduleApi.get({ deviceID })))
    } catch (failure) {
      logDeviceFailure('get /schedule', failure)
    }
  }, [deviceID])

  return { schedules, getSchedules }
}
