import type { CardProps } from '../CardProps'
import { JvkCard } from '../shared/jvk'
import { MODEL } from './model'

/** The home card of a JVK LCD V1.0 unit. */
export const Card = (props: CardProps) => <JvkCard {...props} model={MODEL} />
