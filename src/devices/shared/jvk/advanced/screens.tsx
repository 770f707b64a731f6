import { useJvkModel } from '../JvkModelContext'
import { AdvancedSettings } from './AdvancedSettings'
import { FirmwareUpdate } from './FirmwareUpdate'

// The stack's routes: each screen takes its variant from the model record of the stack it sits in.

export function AdvancedSettingsScreen() {
  return <AdvancedSettings model={useJvkModel().advanced} />
}

export function FirmwareUpdateScreen() {
  return <FirmwareUpdate model={useJvkModel().advanced.firmware} />
}
