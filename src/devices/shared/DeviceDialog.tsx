/*
 * Draws a titled modal through a portal, above the screen that renders it. It keeps no open state
 * of its own: the close button and the modal's own dismissal both end in `onClose`, and the dialog
 * goes away only when the owner then passes `visible` as false.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { Divider, Modal, Portal, Text } from 'react-native-paper'

import { IconButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

export type DeviceDialogProps = {
  visible: boolean
  /** Called on the close button, a tap outside and the system back action. */
  onClose: () => void
  title: string
  children?: ReactNode
  /**
   * Also the stem of the close button's id: `device-info` gives `device-info-close`.
   */
  testID: string
}

/** The modal frame of the device screens' dialogs: title, close button, divider, then the body. */
export function DeviceDialog({ visible, onClose, title, children, testID }: DeviceDialogProps) {
  const theme = useAppTheme()
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={[styles.dialog, { backgroundColor: theme.colors.primary }]}
        testID={testID}
      >
        <View style={styles.header}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
          <IconButton
            icon="close"
            size={30}
            color={theme.colors.secondary}
            onPress={onClose}
            testID={`${testID}-close`}
          />
        </View>
        <Divider style={styles.divider} />
        {children}
      </Modal>
    </Portal>
  )
}

/**
 * The dialog takes 90% of the width up to a cap of 500: a 400 wide container gives 360, while a
 * 600 wide one would give 540 and is held at 500.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 500, alignSelf: 'center', borderRadius: 10, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '300' },
  divider: { marginVertical: 10 },
})
