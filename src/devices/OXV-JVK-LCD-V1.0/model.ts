/*
 * The family's LCD settings; the spread comes first, so this identifier and picture win.
 */
import { JVK_LCD, type JvkModel } from '../shared/jvk'

export const MODEL: JvkModel = {
  ...JVK_LCD,
  deviceModel: 'OXV-JVK-LCD-V1.0',
  filterPicture: require('./assets/filter-1.png'),
}
