import { cs } from './cs'
import { de } from './de'
import { dk } from './dk'
import { el } from './el'
import { es } from './es'
import { fr } from './fr'
import { hu } from './hu'
import { it } from './it'
import { lt } from './lt'
import { nl } from './nl'
import { pl } from './pl'
import { ro } from './ro'
import { ru } from './ru'
import { tr } from './tr'
import type { CatalogueCheck } from './types'
import { uk } from './uk'

// One import and one entry per language, in code order.

/** The check table of every translated catalogue; a table counts once its catalogue has content. */
export const CHECKS: readonly CatalogueCheck[] = [cs, de, dk, el, es, fr, hu, it, lt, nl, pl, ro, ru, tr, uk]
