/*
 * Runs the shared LCD folder checks against this folder's exports.
 */
import { describeLcdFolder } from '../../../test/lcdModel'
import { Card, DeviceNavigator, MODEL } from '.'

describeLcdFolder({ MODEL, Card, DeviceNavigator })
