// The select sheets' library and what draws inside them, with the gesture and animation libraries
// the sheets need: loaded after the home screen (see `loadSheets`).
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet'
import { Fragment, type Ref } from 'react'
import { StyleSheet } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { TimePickerModal, en, registerTranslation } from 'react-native-paper-dates'

import { useAppTheme } from '@/theme'

import { ScrollPicker } from './ScrollPicker'
import type { SelectSheetProps } from './SelectSheet'
import { useSheetEntries } from './sheetPortal'

// The time picker's own texts ("Hour", "Minute") are its English ones.
registerTranslation('en', en)

/** A select sheet's height for `count` options: it grows to 400 at 7, then holds 300 and scrolls. */
export function sheetHeight(count: number): number {
  return 40 * count > 300 ? 300 : 50 * count + 50
}

// A press on the dimmed area outside the sheet closes it.
const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
)

/** The bottom sheet of the selects, opened with `present()` and closed with `dismiss()`. */
export function SheetModal({
  count,
  height,
  onClose,
  backgroundStyle,
  children,
  ref,
}: SelectSheetProps & { ref?: Ref<BottomSheetModal> }) {
  const theme = useAppTheme()
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={[height ?? sheetHeight(count)]}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      handleIndicatorStyle={{ backgroundColor: theme.select.primary.option.color }}
      backgroundStyle={[styles.background, backgroundStyle]}
      style={styles.sheet}
      onDismiss={onClose}
    >
      {children}
    </BottomSheetModal>
  )
}

/**
 * The layer of every select's sheet, above the screens and their dialogs, so that a select in a
 * dialog opens its sheet above the dialog. It passes touches through where no sheet is.
 */
export function SheetLayer() {
  const entries = useSheetEntries()
  return (
    <GestureHandlerRootView style={styles.layer}>
      <BottomSheetModalProvider>
        {entries.map(({ key, element }) => (
          <Fragment key={key}>{element}</Fragment>
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  )
}

export { BottomSheetFlatList, BottomSheetView, ScrollPicker, TimePickerModal }

const styles = StyleSheet.create({
  background: { borderRadius: 12 },
  sheet: { width: '100%', alignSelf: 'center' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
})
