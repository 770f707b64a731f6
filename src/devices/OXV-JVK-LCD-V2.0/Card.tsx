import { JvkCard, type CardProps } from '../shared/jvk'
import { MODEL } from './model'

/** The home card of a JVK LCD V2.0 unit. */
export const Card = (props: CardProps) => <JvkCard {...props} model={MODEL} />
