// The date library with its locales, for the relative times of the unit screens and cards: it
// loads with them, not at start.
import dayjs from 'dayjs'
import 'dayjs/locale/cs'
import 'dayjs/locale/da'
import 'dayjs/locale/de'
import 'dayjs/locale/el'
import 'dayjs/locale/es'
import 'dayjs/locale/fr'
import 'dayjs/locale/hu'
import 'dayjs/locale/it'
import 'dayjs/locale/lt'
import 'dayjs/locale/nl'
import 'dayjs/locale/pl'
import 'dayjs/locale/ro'
import 'dayjs/locale/ru'
import 'dayjs/locale/tr'
import 'dayjs/locale/uk'
import relativeTime from 'dayjs/plugin/relativeTime'

import { followDateLocale } from './index'

dayjs.extend(relativeTime)
followDateLocale((code) => {
  dayjs.locale(code)
})

/** How long ago `time` was ("20 minutes ago"), in the language of relative times. */
export const fromNow = (time: number): string => dayjs(time).fromNow()
