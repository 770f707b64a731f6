/*
 * The record that the shared Lumeo card and device screens take as their `model`: its three
 * feature flags are on.
 */
import type { LumeoModel } from '../shared/lumeo'

export const MODEL: LumeoModel = {
  deviceModel: 'OXV-Lumeo-V2.0',
  cornerLabel: 'Lumeo',
  cardHeight: { group: 175, single: 160, start: 175 },
  guardsControls: true,
  fanModeSetsBoostTime: true,
  deviceConfig: true,
  members: { title: 'settings.groupDevices', icon: 'grid-outline' },
  pictures: {
    filter: [require('./assets/filter-1.png'), require('./assets/filter-2.png')],
    capsule: require('./assets/filter-3.png'),
  },
}
