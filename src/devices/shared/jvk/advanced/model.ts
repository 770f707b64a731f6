import type { ParseKeys } from 'i18next'
import type { ComponentType } from 'react'

import type { DeviceRecord } from '../../types'
import { FirmwareAutoUpdate } from './FirmwareAutoUpdate'
import { JVK_SELECT_RULES, type SelectRules } from './Selects'

/** A text of the firmware page: a catalogue key, or a text shown as it is in every language. */
export type FirmwareText = ParseKeys | { fixed: string }

/** The page's own texts. */
export type FirmwareTexts = {
  title: FirmwareText
  /** The line under the title. */
  line: FirmwareText
  upToDate: FirmwareText
  /** The button that asks for the offered version. */
  update: FirmwareText
  /** A caption on the version's row; none when not given. */
  available?: FirmwareText
}

/** One firmware part of a unit: its block title and its two state tags. */
export type FirmwarePart = {
  title: FirmwareText
  /** The version on offer, or the text "null" for none. */
  av_tag: string
  /** "auto", "latest" or the text "null". */
  perm_tag: string
}

/** What a model adds below the firmware blocks, such as a switch for automatic updates. */
export type FirmwareFooterProps = {
  device: DeviceRecord
  parts: readonly FirmwarePart[]
  refresh: () => Promise<void>
}

/** What a model puts at the head of each part's block, such as its automatic-update switch. */
export type FirmwareBlockProps = {
  device: DeviceRecord
  av_tag: string
  perm_tag: string
  refresh: () => Promise<unknown>
}

export type FirmwareModel = {
  parts: readonly FirmwarePart[]
  /** Each block offers its own "Update Firmware" button. */
  blockUpdate: boolean
  /** The heat-recovery units' translated texts when not given. */
  texts?: FirmwareTexts
  BlockHead?: ComponentType<FirmwareBlockProps>
  Footer?: ComponentType<FirmwareFooterProps>
}

export const JVK_FIRMWARE_TEXTS: FirmwareTexts = {
  title: 'jvk_v1.settings.firmwareUpdate',
  line: 'jvk_v1.settings.firmwareUpdateText',
  upToDate: 'settings.upToDate',
  update: 'jvk_v1.settings.update',
}

/** What sets one heat-recovery model apart on the advanced settings, firmware and log screens. */
export type JvkAdvancedModel = {
  selectRules: SelectRules
  /** The external boost section offers the boost switch type. */
  boostSwitchType: boolean
  /** The "Filter" section: the sensitivity command and the automatic calibration. */
  filterSection: boolean
  firmware: FirmwareModel
}

export const MOTHERBOARD_FIRMWARE: FirmwarePart = {
  title: 'jvk_v1.settings.motherboardFirmware',
  av_tag: 'avlbMbfw',
  perm_tag: 'prmMbfw',
}

export const LCD_FIRMWARE: FirmwarePart = {
  title: 'jvk_v1.settings.lcdFirmware',
  av_tag: 'avlbLcdfw',
  perm_tag: 'prmLcdfw',
}

export const LCD_UI_FIRMWARE: FirmwarePart = {
  title: 'jvk_v1.settings.lcdUiFirmware',
  av_tag: 'avlbLcdUiVer',
  perm_tag: 'prmLcdUiVer',
}

/** The LCD units' three parts, each without a button of its own. */
export const LCD_FIRMWARE_PARTS: readonly FirmwarePart[] = [
  MOTHERBOARD_FIRMWARE,
  LCD_FIRMWARE,
  LCD_UI_FIRMWARE,
]

/** Three parts updated together from the page's own switch and button. */
export const THREE_PART_FIRMWARE: FirmwareModel = {
  parts: LCD_FIRMWARE_PARTS,
  blockUpdate: false,
  Footer: FirmwareAutoUpdate,
}

/** The full form: every section, and one motherboard block with its own update button. */
export const JVK_ADVANCED: JvkAdvancedModel = {
  selectRules: JVK_SELECT_RULES,
  boostSwitchType: true,
  filterSection: true,
  firmware: { parts: [MOTHERBOARD_FIRMWARE], blockUpdate: true },
}

/** The LCD units: the same sections, and the firmware page over their three parts. */
export const JVK_LCD_ADVANCED: JvkAdvancedModel = {
  ...JVK_ADVANCED,
  firmware: THREE_PART_FIRMWARE,
}
