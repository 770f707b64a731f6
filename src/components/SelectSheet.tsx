import { BottomSheetBackdrop, BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet'
import { forwardRef, type ReactNode } from 'react'
import { StyleSheet, type ViewStyle } from 'react-native'

import { useAppTheme } from '@/theme'

/** A select sheet's height for `count` options: it grows to 400 at 7, then holds 300 and scrolls. */
export function sheetHeight(count: number): number {
  return 40 * count > 300 ? 300 : 50 * count + 50
}

export type SelectSheetProps = {
  count: number
  /** A fixed height in place of the one `count` gives. */
  height?: number
  /** Called whenever the sheet closes: dragged down, a press outside it, or closed by its owner. */
  onClose: () => void
  backgroundStyle?: ViewStyle
  children: ReactNode
}

// A press on the dimmed area outside the sheet closes it.
const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
)

/** The bottom sheet of the selects, opened with `present()` and closed with `dismiss()`. */
export const SelectSheet = forwardRef<BottomSheetModal, SelectSheetProps>(function SelectSheet(
  { count, height, onClose, backgroundStyle, children },
  ref,
) {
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
})

const styles = StyleSheet.create({
  background: { borderRadius: 12 },
  sheet: { width: '100%', alignSelf: 'center' },
})
