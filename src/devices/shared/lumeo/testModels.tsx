import type { ReactElement } from 'react'

import { renderWithProviders } from '../../../../test/render'
import { LumeoModelContext } from './LumeoModelContext'
import type { DeviceRecord } from '../types'
import type { LumeoModel } from './model'

const PICTURE = { uri: 'picture.png' }

// Two test variants in the shapes of the two models: one whose controls need a live unit, one without.
export const GUARDED: LumeoModel = {
  deviceModel: 'OXV-TEST-GUARDED',
  cornerLabel: 'Test corner',
  cardHeight: { group: 175, single: 160, start: 175 },
  guardsControls: true,
  fanModeSetsBoostTime: true,
  deviceConfig: true,
  members: { title: 'settings.groupDevices', icon: 'grid-outline' },
  pictures: { filter: [PICTURE, PICTURE], capsule: PICTURE },
}
export const OPEN: LumeoModel = {
  deviceModel: 'OXV-TEST-OPEN',
  cardHeight: { group: 165, single: 150, start: 170 },
  guardsControls: false,
  fanModeSetsBoostTime: false,
  deviceConfig: false,
  members: { title: 'settings.advancedSettings', icon: 'settings-outline' },
  pictures: { filter: [PICTURE, PICTURE], capsule: PICTURE },
}

/** Draws a device widget of the family as its stack would, for the given model; `rerender` keeps it. */
export function renderInStack(ui: ReactElement, model: LumeoModel = GUARDED) {
  const inStack = (element: ReactElement) => (
    <LumeoModelContext.Provider value={model}>{element}</LumeoModelContext.Provider>
  )
  const view = renderWithProviders(inStack(ui))
  return { ...view, rerender: (element: ReactElement) => view.rerender(inStack(element)) }
}

/** A unit of the group "P-01" that reported just now, with the fields given. */
export const testUnit = (deviceID: string, fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: `id-${deviceID}`,
  deviceID,
  groupID: 'P-01',
  deviceModel: 'OXV-Lumeo-V2.0',
  deviceStatus: 'On',
  deviceUpdateTimestamp: new Date().toISOString(),
  fanSpeed: 55,
  fanMode: 'supply',
  ...fields,
})

/** A failed request as the API clients reject with it. */
export const FAILURE = { message: 'down', response: { status: 500, data: {} } }
