import { createContext, useContext } from 'react'

import type { DeviceRecord } from '../types'
import { LumeoStatus } from './LumeoStatus'
import type { LumeoModel } from './model'

/** The model record of the device stack a screen sits in; its `DeviceNavigator` provides it. */
export const LumeoModelContext = createContext<LumeoModel | undefined>(undefined)

export function useLumeoModel(): LumeoModel {
  const model = useContext(LumeoModelContext)
  if (!model) throw new Error('A room-ventilator device screen is drawn outside its device stack')
  return model
}

/**
 * Whether the model's live-unit controls are inert for this record. Asked at every drawing: the age
 * of the last report grows without a new record.
 */
export const isGuarded = (model: LumeoModel, device: DeviceRecord) =>
  model.guardsControls && LumeoStatus.is_disconnected(device)
