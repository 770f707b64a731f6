import { Co2Boost } from '../shared/jvk/BoostIcons'
import {
  BOOST_MODE_LIST as FAMILY_MODES,
  BoostState as FamilyBoostState,
  type BoostModeEntry,
  type BoostStateProps,
} from '../shared/jvk/BoostState'

// 23.08: the size of the family's pre-heater and defrost icons.
const CO2_BOOST_SIZE = 300 / 13

/** The family's active-mode table, with the CO2-boost icon as small as the snowflakes. */
export const BOOST_MODE_LIST: readonly BoostModeEntry[] = FAMILY_MODES.map((entry) =>
  entry.tag === 'co2BoostStatus' ? { ...entry, icon: <Co2Boost size={CO2_BOOST_SIZE} /> } : entry,
)

/** The family's indicator row over this model's table. */
export const BoostState = (props: Omit<BoostStateProps, 'modes'>) => (
  <FamilyBoostState {...props} modes={BOOST_MODE_LIST} />
)
