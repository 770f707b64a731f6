import { createContext, useContext } from 'react'

import type { JvkModel } from './model'

/** The model record of the device stack a screen sits in; its `DeviceNavigator` provides it. */
export const JvkModelContext = createContext<JvkModel | undefined>(undefined)

export function useJvkModel(): JvkModel {
  const model = useContext(JvkModelContext)
  if (!model) throw new Error('A heat-recovery device screen is drawn outside its device stack')
  return model
}
