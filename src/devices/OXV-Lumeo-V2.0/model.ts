import type { LumeoModel } from '../shared/lumeo'

export const MODEL: LumeoModel = {
  deviceModel: 'OXV-Lumeo-V2.0',
  route: 'LumeoV20',
  cornerLabel: 'Lumeo',
  cardHeight: { group: 175, single: 160, start: 175 },
  guardsControls: true,
}
