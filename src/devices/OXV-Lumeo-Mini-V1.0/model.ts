import type { LumeoModel } from '../shared/lumeo'

export const MODEL: LumeoModel = {
  deviceModel: 'OXV-Lumeo-Mini-V1.0',
  route: 'LumeoMiniV10',
  cardHeight: { group: 165, single: 150, start: 170 },
  // Nothing on this model's card waits for a live unit.
  guardsControls: false,
}
