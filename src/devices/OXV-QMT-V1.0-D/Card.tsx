import type { CardProps } from '../CardProps'
import { JvkCard } from '../shared/jvk'
import { MODEL } from './model'

/** The home card of a radon unit, also of the demonstration one. */
export const Card = (props: CardProps) => <JvkCard {...props} model={MODEL} />
