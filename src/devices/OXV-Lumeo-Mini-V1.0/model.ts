/*
 * The record that the shared Lumeo device screens take as their `model`: its three feature flags
 * are off, and its members entry carries the advanced-settings title and icon.
 */
import type { LumeoModel } from '../shared/lumeo'

export const MODEL: LumeoModel = {
  deviceModel: 'OXV-Lumeo-Mini-V1.0',
  cardHeight: { group: 165, single: 150, start: 170 },
  // Nothing of this model waits for a live unit.
  guardsControls: false,
  fanModeSetsBoostTime: false,
  deviceConfig: false,
  members: { title: 'settings.advancedSettings', icon: 'settings-outline' },
  pictures: {
    filter: [require('./assets/filter-1.png'), require('./assets/filter-2.png')],
    capsule: require('./assets/filter-3.png'),
  },
}
