import type { CardProps } from '../CardProps'
import { LumeoCard } from '../shared/lumeo'
import { MODEL } from './model'

/** The home card of a Lumeo V2.0 group. */
export const Card = (props: CardProps) => <LumeoCard {...props} model={MODEL} />
