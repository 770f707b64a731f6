import { Co2Reading } from '../shared'
import type { JvkCardModel } from '../shared/jvk'
import { BOOST_MODE_LIST } from './BoostState'
import { PairedFooter, RadonLevel, Readings } from './CardParts'

// The card's part of the family record; the device screens add the rest with the radon stack.
export const MODEL: JvkCardModel = {
  deviceModel: 'OXV-QMT-V1.0-D',
  route: 'QMTV10Demo',
  cornerLabel: 'Radon Sensor',
  Co2Readout: Co2Reading,
  // Room for the footer line.
  baseHeight: 180,
  // The radon rules judge no control by the age of the last report.
  neverDisabled: true,
  Readings,
  Middle: RadonLevel,
  noFanMenu: true,
  Footer: PairedFooter,
  boostModes: BOOST_MODE_LIST,
}
