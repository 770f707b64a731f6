import type { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet'
import {
  forwardRef,
  useCallback,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react'
import type { FlatListProps, ViewStyle } from 'react-native'
import type { TimePickerModal } from 'react-native-paper-dates'

import { lazyComponent } from '@/lib/lazyComponent'

import type { ScrollPickerProps } from './ScrollPicker/ScrollPicker'
import type { SelectOption } from './SelectOption'
import { dropSheet, putSheet, useSheetsWanted, wantSheets } from './sheetPortal'

export type SelectSheetProps = {
  count: number
  /** A fixed height in place of the one `count` gives. */
  height?: number
  /** Called whenever the sheet closes: dragged down, a press outside it, or closed by its owner. */
  onClose: () => void
  backgroundStyle?: ViewStyle
  children: ReactNode
}

/** What a select does with its sheet. */
export type SheetHandle = { present: () => void; dismiss: () => void }

// The sheets' library and what draws in them come in one bundle, after the home screen.
const parts = () => import('./sheetParts')
const SheetModal = lazyComponent<SelectSheetProps & { ref?: Ref<BottomSheetModal> }>(() =>
  parts().then((module) => module.SheetModal),
)
const SheetLayer = lazyComponent<object>(() => parts().then((module) => module.SheetLayer))
/** The sheet's own list of options (its scrolling does not fight the sheet's drag). */
export const SheetFlatList = lazyComponent<FlatListProps<SelectOption>>(() =>
  parts().then((module) => module.BottomSheetFlatList as ComponentType<FlatListProps<SelectOption>>),
)
/** A plain view inside a sheet that sizes the sheet's content. */
export const SheetView = lazyComponent<ComponentProps<typeof BottomSheetView>>(() =>
  parts().then((module) => module.BottomSheetView),
)
export const SheetScrollPicker = lazyComponent<ScrollPickerProps>(() =>
  parts().then((module) => module.ScrollPicker),
)
export const TimePicker = lazyComponent<ComponentProps<typeof TimePickerModal>>(() =>
  parts().then((module) => module.TimePickerModal),
)

/**
 * Loads the sheets' library and draws their layer; resolves once a sheet opens at once. The home
 * screen calls it as it is left, and a select that opens before that calls it itself: loading it
 * as soon as home is drawn would hold home's first moments on a slow phone.
 */
export function loadSheets(): Promise<void> {
  wantSheets()
  return Promise.all(
    [SheetModal, SheetLayer, SheetFlatList, SheetView, SheetScrollPicker, TimePicker].map((part) =>
      part.preload(),
    ),
  ).then(() => undefined)
}

/**
 * The signed-in screens, with the layer of the select sheets above them once it is asked for. The
 * layer fills the nearest view that wraps both.
 */
export function SheetsRoot({ children }: { children: ReactNode }) {
  const wanted = useSheetsWanted()
  return (
    <>
      {children}
      {wanted ? <SheetLayer /> : null}
    </>
  )
}

/**
 * The bottom sheet of the selects, opened with `present()` and closed with `dismiss()`. It is drawn
 * in the sheets' layer; opened before the layer has loaded, it opens once it has.
 */
export const SelectSheet = forwardRef<SheetHandle, SelectSheetProps>(function SelectSheet(props, ref) {
  const key = useId()
  const modal = useRef<BottomSheetModal | null>(null)
  const waiting = useRef(false)
  useImperativeHandle(
    ref,
    () => ({
      present() {
        if (modal.current) return modal.current.present()
        waiting.current = true
        void loadSheets().catch(() => undefined)
      },
      dismiss() {
        waiting.current = false
        modal.current?.dismiss()
      },
    }),
    [],
  )
  const attach = useCallback((sheet: BottomSheetModal | null) => {
    modal.current = sheet
    if (!sheet || !waiting.current) return
    waiting.current = false
    // After the commit that drew it: the sheet's provider takes it in first.
    void Promise.resolve().then(() => sheet.present())
  }, [])
  const element = <SheetModal {...props} ref={attach} />
  useLayoutEffect(() => putSheet(key, element))
  useLayoutEffect(() => () => dropSheet(key), [key])
  return null
})
