import type { ComponentType } from 'react'

import type { DeviceRoute } from '@/navigationTypes'

import type { CardProps } from './CardProps'
import { Card as JvkLcdV10Card, DeviceNavigator as JvkLcdV10Navigator } from './OXV-JVK-LCD-V1.0'
import { Card as JvkLcdV20Card, DeviceNavigator as JvkLcdV20Navigator } from './OXV-JVK-LCD-V2.0'
import { Card as JvkV10Card, DeviceNavigator as JvkV10Navigator } from './OXV-JVK-V1.0'
import { Card as LumeoMiniV10Card, DeviceNavigator as LumeoMiniV10Navigator } from './OXV-Lumeo-Mini-V1.0'
import { Card as LumeoV20Card, DeviceNavigator as LumeoV20Navigator } from './OXV-Lumeo-V2.0'
import { Card as RadonCard, DeviceNavigator as RadonNavigator } from './OXV-QMT-V1.0-D'

/**
 * One unit model: its home card, its stack of device screens and the route that stack hangs under
 * in the signed-in stack; `testOnly` models show only while the app record's test switch is on.
 */
export type DeviceModelEntry = {
  route: string
  Card: ComponentType<CardProps>
  DeviceNavigator: ComponentType
  testOnly?: boolean
}

/**
 * Every model the app serves, by `deviceModel`: the signed-in stack registers one screen per entry
 * and the navigation types take their routes from here. A new model is one folder plus one line.
 */
export const DEVICE_REGISTRY = {
  'OXV-JVK-V1.0': { route: 'JVKV10', Card: JvkV10Card, DeviceNavigator: JvkV10Navigator },
  'OXV-JVK-LCD-V1.0': { route: 'JVKLCDV10', Card: JvkLcdV10Card, DeviceNavigator: JvkLcdV10Navigator },
  'OXV-JVK-LCD-V2.0': { route: 'JVKLCDV20', Card: JvkLcdV20Card, DeviceNavigator: JvkLcdV20Navigator },
  'OXV-Lumeo-V2.0': {
    route: 'LumeoV20',
    Card: LumeoV20Card,
    DeviceNavigator: LumeoV20Navigator,
    testOnly: true,
  },
  'OXV-Lumeo-Mini-V1.0': {
    route: 'LumeoMiniV10',
    Card: LumeoMiniV10Card,
    DeviceNavigator: LumeoMiniV10Navigator,
    testOnly: true,
  },
  'OXV-QMT-V1.0-D': { route: 'QMTV10Demo', Card: RadonCard, DeviceNavigator: RadonNavigator, testOnly: true },
} as const satisfies Record<string, DeviceModelEntry>

type RegisteredModel = DeviceModelEntry & { route: DeviceRoute }

/** The model's entry; nothing for an unknown model, also one named like an object's own members. */
export function modelEntry(deviceModel: unknown): RegisteredModel | undefined {
  const registry: Readonly<Record<string, RegisteredModel>> = DEVICE_REGISTRY
  return typeof deviceModel === 'string' && Object.hasOwn(registry, deviceModel)
    ? registry[deviceModel]
    : undefined
}
