import { useState } from 'react'

import type { DeviceRecord, DeviceUserRecord } from '@/api/records'
import { textOf } from '@/lib/text'
import type { DeviceParams } from '@/navigationTypes'

import { loadConfiguredUnit } from '../deviceUsers'
import { toggleWrite, useUnitWrite } from '../unitWrite'
import { useSettingsRecord } from '../useSettingsRecord'
import { JVKStatus } from './JVKStatus'

/** The unit as a settings screen shows it: the cloud's record with the user's own record of it as `config`. */
export type ShownUnit = DeviceRecord & { config?: DeviceUserRecord }

export type SettingsUnitOptions = {
  /** Gaining the name field's focus reloads at once, as leaving it does; else it only stops the timer. */
  focusReloads: boolean
  /** Controls go inert while the unit counts as disconnected. */
  staleDisables: boolean
}

/** The user's title, or the unit's identifier; a record made on the phone carries its own title. */
function nameOf(unit: ShownUnit): string {
  const title = unit.config ? unit.config.title : unit.title
  return textOf(title) ?? unit.deviceID
}

const titleBody = (title: string) => ({ title })

/**
 * The record, polling, name field, writes, power and pull of a heat-recovery unit's settings
 * screen. A demonstration record is shown as it came and never reloaded.
 */
export function useSettingsUnit(handed: DeviceParams['device'] | undefined, options: SettingsUnitOptions) {
  // Stale-unit rule, taken once per loaded record: time passing alone does not change it.
  const [disabled, setDisabled] = useState(false)
  const power = useUnitWrite()
  const { record, recordRef, refresh, nameField, pulling, pullRefresh } = useSettingsRecord<ShownUnit>({
    routeId: handed?._id,
    load: loadConfiguredUnit,
    nameOf,
    nameBody: titleBody,
    onRecord: (unit) => setDisabled(options.staleDisables && JVKStatus.is_disconnected(unit)),
    reloadOnNameFocus: options.focusReloads,
    fixed: handed?.demo === true ? (handed as ShownUnit) : undefined,
  })

  /** Writes state tags of the shown unit, then reloads; a failure is logged and passed on, so a switch goes back. */
  const write = async (operation: string, body: Record<string, unknown>) => {
    const unit = recordRef.current
    if (!unit) return
    await toggleWrite({ operation, target: { deviceID: unit.deviceID }, body, reload: refresh })
  }

  const changePower = async () => {
    const unit = recordRef.current
    if (!unit) return
    await power.send({
      operation: 'power',
      target: { deviceID: unit.deviceID },
      body: { deviceStatus: unit.deviceStatus ? 0 : 1 },
      reload: refresh,
    })
  }

  return {
    unit: record,
    disabled,
    refresh,
    write,
    power: { busy: power.busy, change: () => void changePower() },
    nameField,
    pull: { refreshing: pulling, onRefresh: () => void pullRefresh() },
  }
}
