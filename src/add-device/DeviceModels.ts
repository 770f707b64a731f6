import type { ParseKeys } from 'i18next'
import type { ComponentType } from 'react'
import type { ImageSourcePropType } from 'react-native'

import { t } from '@/translations'

import { type ModelRow, MODEL_ROWS } from './modelRows'
import { JvkLcdPairMode, JvkPairMode, LumeoPairMode, type PairModeProps } from './pairing/PairModes'

/** A pairable model: its data and its pairing-instruction screen. */
export type ModelEntry = ModelRow & { pairModeComponent: ComponentType<PairModeProps> }

export type FamilyEntry = {
  family: string
  models: readonly ModelEntry[]
  image: ImageSourcePropType
  /** Looked up once, at first use, and kept for the rest of the run. */
  readonly description: string
}

const PAIR_MODE_SCREENS: Record<string, ComponentType<PairModeProps>> = {
  'OXV-JVK-V1.0': JvkPairMode,
  'OXV-JVK-LCD-V1.0': JvkLcdPairMode,
  'OXV-Lumeo-V2.0': LumeoPairMode,
  'OXV-Lumeo-Mini-V1.0': LumeoPairMode,
}

export const DEVICE_MODELS: readonly ModelEntry[] = MODEL_ROWS.map((row) => ({
  ...row,
  pairModeComponent: PAIR_MODE_SCREENS[row.deviceModel],
}))

function family(name: string, deviceModels: string[], descriptionKey: ParseKeys): FamilyEntry {
  const models = DEVICE_MODELS.filter((row) => deviceModels.includes(row.deviceModel))
  let description: string | undefined
  return {
    family: name,
    models,
    image: models[0].image,
    // The first reading comes after the translation start-up, when a screen first shows the family.
    get description() {
      return (description ??= t(descriptionKey))
    },
  }
}

export const DEVICE_FAMILY: readonly FamilyEntry[] = [
  family('Kavor', ['OXV-JVK-V1.0', 'OXV-JVK-LCD-V1.0'], 'jvk_v1.add_device.promotionalText'),
  family('Lumeo', ['OXV-Lumeo-V2.0', 'OXV-Lumeo-Mini-V1.0'], 'lumeo_v2.add_device.promotionalText'),
]

/** The first row of the model, by exact comparison of the whole identifier. */
export function modelEntry(deviceModel: unknown): ModelEntry | undefined {
  return DEVICE_MODELS.find((row) => row.deviceModel === deviceModel)
}

/**
 * A row as route parameters: every field but its screen, which is no value a route may carry; the
 * pairing screens look it up again by `deviceModel`.
 */
export function modelParams({ pairModeComponent: _screen, ...row }: ModelEntry): ModelRow {
  return row
}
