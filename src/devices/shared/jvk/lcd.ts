import { Co2Reading } from '../Readouts'
import { JVK_LCD_ADVANCED } from './advanced'
import type { JvkModel } from './model'

/** What a model's own folder adds to the LCD family's record. */
type LcdOwnParts = 'deviceModel' | 'route' | 'filterPicture'

/**
 * The LCD heat-recovery units, alike in everything but their model, route and filter picture: the
 * CO2 reading on the card and the settings screen, and the filter calibration only among the
 * advanced settings.
 */
export const JVK_LCD: Omit<JvkModel, LcdOwnParts> = {
  cornerLabel: 'Kavor LCD',
  Co2Readout: Co2Reading,
  filterCalibration: false,
  advanced: JVK_LCD_ADVANCED,
  scheduleCaptions: {
    aspirator: 'jvk_lcd_v1.settings.aspirator',
    ventilator: 'jvk_lcd_v1.settings.ventilator',
  },
}
