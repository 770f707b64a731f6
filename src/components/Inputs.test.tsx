/*
 * Renders the text field, the two input dialogs and the logos inside the app's providers, then
 * checks what a user sees and what the callbacks receive. The dialogs don't hold their own
 * visibility, so most of their tests wrap them in a small owner component whose state `setVisible`
 * really changes. Shared helpers open such an owner, find the field and confirm; they rely on the
 * dialog's default test ID, `modal-input`, from which the IDs of its parts are built.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native'
import { useState } from 'react'
import { Text } from 'react-native'
import { Button } from 'react-native-paper'

import { renderWithProviders } from '../../test/render'
import { ModalInput, ModalInputMulti, PrimaryInput } from './Inputs'
import { HomeLogo, MainLogo } from './Logos'

/**
 * Icons carry no text to query, so they are found by their `name` property; only presence is
 * asked, as several nested elements may hold the same name.
 */
const iconShown = (name: string) => screen.UNSAFE_queryAllByProps({ name }).length > 0

describe('PrimaryInput', () => {
  it('hides a secret text until the eye is pressed', async () => {
    renderWithProviders(<PrimaryInput label="Password" value="s3cret" secureTextEntry />)
    const field = screen.getByTestId('primary-input')
    expect(field).toHaveProp('secureTextEntry', true)
    expect(iconShown('eye-outline')).toBe(true)

    // The press flips the field's own flag, not the `secureTextEntry` property. The eye depends on
    // the property, so it stays in place and only its icon changes.
    await userEvent.setup().press(screen.getByTestId('primary-input-eye'))
    expect(field).toHaveProp('secureTextEntry', false)
    expect(iconShown('eye-off-outline')).toBe(true)
  })

  it('never capitalises or corrects, and reports every edit whole', () => {
    const onChangeText = jest.fn()
    renderWithProviders(<PrimaryInput label="E-mail" onChangeText={onChangeText} />)
    const field = screen.getByTestId('primary-input')
    expect(field).toHaveProp('autoCapitalize', 'none')
    expect(field).toHaveProp('autoCorrect', false)
    fireEvent.changeText(field, 'Ann@Example.com')
    expect(onChangeText).toHaveBeenCalledWith('Ann@Example.com')
  })

  it('shows the error line above the success line', () => {
    renderWithProviders(<PrimaryInput label="Name" error="Too short" success="Saved" />)
    const error = screen.getByText('Too short')
    const success = screen.getByText('Saved')
    expect(error).toHaveStyle({ color: '#f05555', fontSize: 14 })
    expect(success).toHaveStyle({ color: '#036503' })
    // The pattern is anchored at both ends so that IDs such as `primary-input-eye` cannot match.
    // Matches come back in tree order, which is what proves the error line comes first.
    const lines = screen.getAllByTestId(/^primary-input-(error|success)$/).map((line) => line.props.testID)
    expect(lines).toEqual(['primary-input-error', 'primary-input-success'])
  })

  it.each([
    [false, 50],
    [true, 200],
  ])('with multiline %p asks for a height of %i', (multiline, height) => {
    renderWithProviders(<PrimaryInput label="Text" multiline={multiline} />)
    expect(screen.getByTestId('primary-input')).toHaveStyle({ height })
  })
})

describe('logos', () => {
  it('draws the main logo 120 by 100 with 20 above and below by default', () => {
    renderWithProviders(<MainLogo />)
    expect(screen.getByTestId('main-logo')).toHaveStyle({ width: 120, height: 100, marginVertical: 20 })
  })

  it('draws the home logo 50 high with its margins', () => {
    // The margins differ from the default of 20, and the 0 shows that a zero is kept: parameter
    // defaults replace only `undefined`.
    renderWithProviders(<HomeLogo size={120} marginVertical={2} marginHorizontal={0} />)
    expect(screen.getByTestId('home-logo')).toHaveStyle({
      width: 120,
      height: 50,
      marginVertical: 2,
      marginHorizontal: 0,
    })
  })
})

/** An owner that opens and closes the dialog, as the location menu does. */
function RenameOwner({
  onSubmit,
  initialValue = 'Kitchen',
}: {
  /**
   * The result is `unknown` because the dialog awaits whatever comes back: a plain mock counts as
   * success, a rejected promise as failure.
   */
  onSubmit: (text: string) => unknown
  initialValue?: string
}) {
  const [visible, setVisible] = useState(false)
  return (
    <>
      <Button onPress={() => setVisible(true)}>open</Button>
      <Text testID="state">{visible ? 'open' : 'closed'}</Text>
      <ModalInput
        visible={visible}
        setVisible={setVisible}
        onSubmit={onSubmit}
        title="Rename Location"
        label="Location Name"
        initialValue={initialValue}
        button="Rename"
      />
    </>
  )
}

const field = () => screen.getByTestId('modal-input-field')
const open = () => fireEvent.press(screen.getByText('open'))
/**
 * The async `act` lets pending promise callbacks run, so the dialog's updates after a settled
 * submit are applied before the next expectation. With a submit that is still pending it returns
 * while the dialog is loading.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('modal-input-confirm')))

describe('ModalInput', () => {
  it('starts at the initial text, is empty after a confirm, and shows the text again on the next opening', async () => {
    const onSubmit = jest.fn()
    renderWithProviders(<RenameOwner onSubmit={onSubmit} />)
    open()
    expect(field()).toHaveProp('value', 'Kitchen')
    fireEvent.changeText(field(), 'Living room')
    await confirm()
    expect(onSubmit).toHaveBeenCalledWith('Living room')
    // A confirm empties the field but never calls `setVisible`, so closing is left to the user or
    // the owner.
    expect(field()).toHaveProp('value', '')
    expect(screen.getByTestId('state')).toHaveTextContent('open')

    fireEvent.press(screen.getByTestId('modal-input-cancel'))
    expect(screen.getByTestId('state')).toHaveTextContent('closed')
    open()
    // The change of `visible` resets the text to the initial value, which replaces the empty text
    // left by the confirm and the cancel.
    expect(field()).toHaveProp('value', 'Kitchen')
    // Success stays for as long as the dialog is mounted.
    expect(screen.getByText('Success')).toBeOnTheScreen()
  })

  it('shows a failure message under the field and once more below it, empties the field and stays open', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {})
    renderWithProviders(<RenameOwner onSubmit={() => Promise.reject({ message: 'Name taken' })} />)
    open()
    await confirm()
    // One copy is the field's own error line, the other the dialog's line above the buttons.
    expect(screen.getAllByText('Name taken')).toHaveLength(2)
    expect(field()).toHaveProp('value', '')
    expect(screen.getByTestId('state')).toHaveTextContent('open')
  })

  it('shows no error line for a failure without a message', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {})
    // An empty message is treated like none, so the error stays undefined and neither line is
    // drawn; the field is emptied all the same.
    renderWithProviders(<RenameOwner onSubmit={() => Promise.reject(new Error(''))} />)
    open()
    await confirm()
    expect(screen.queryByTestId('modal-input-error')).toBeNull()
    expect(screen.queryByTestId('modal-input-field-error')).toBeNull()
    expect(field()).toHaveProp('value', '')
  })

  it('cannot be dismissed, nor confirmed twice, while a submit runs', async () => {
    let finish = () => {}
    // The promise stays pending until the test calls `finish`, which is assigned as soon as the
    // first submit runs.
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    renderWithProviders(<RenameOwner onSubmit={onSubmit} />)
    open()
    await confirm()
    expect(screen.getByTestId('modal-input')).toBeOnTheScreen()
    // While loading, the dialog is not dismissable and its confirm button is disabled, so this
    // press and the next confirm have no effect.
    fireEvent.press(screen.getByTestId('modal-input-backdrop'))
    await confirm()
    expect(screen.getByTestId('state')).toHaveTextContent('open')
    expect(onSubmit).toHaveBeenCalledTimes(1)

    // Settling the submit clears the loading flag, after which the same backdrop press closes the
    // dialog.
    await act(async () => finish())
    fireEvent.press(screen.getByTestId('modal-input-backdrop'))
    expect(screen.getByTestId('state')).toHaveTextContent('closed')
  })
})

describe('ModalInputMulti', () => {
  it('hands both texts over and never resets the second one', async () => {
    const onSubmit = jest.fn()
    function Owner() {
      const [visible, setVisible] = useState(true)
      return (
        <>
          <Button onPress={() => setVisible(true)}>open</Button>
          <ModalInputMulti
            visible={visible}
            setVisible={setVisible}
            onSubmit={onSubmit}
            label="SSID"
            label_2="Password"
            secureTextEntry_2
          />
        </>
      )
    }
    renderWithProviders(<Owner />)
    fireEvent.changeText(field(), 'home-net')
    fireEvent.changeText(screen.getByTestId('modal-input-field-2'), 'pa55word')
    await confirm()
    expect(onSubmit).toHaveBeenCalledWith({ value: 'home-net', secondValue: 'pa55word' })
    // Only the first text is cleared after a submit; the second keeps what was typed, even through
    // the closing and reopening below.
    expect(field()).toHaveProp('value', '')
    expect(screen.getByTestId('modal-input-field-2')).toHaveProp('value', 'pa55word')
    expect(screen.getByTestId('modal-input-field-2')).toHaveProp('secureTextEntry', true)

    fireEvent.press(screen.getByTestId('modal-input-cancel'))
    open()
    expect(screen.getByTestId('modal-input-field-2')).toHaveProp('value', 'pa55word')
  })

  it('shows a failure under each field and in its own line', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {})
    renderWithProviders(
      <ModalInputMulti
        visible
        setVisible={jest.fn()}
        onSubmit={() => Promise.reject({ message: 'No network' })}
      />,
    )
    await confirm()
    // Both fields receive the same error, and the dialog adds its own line: 2 + 1 = 3.
    expect(screen.getAllByText('No network')).toHaveLength(3)
  })
})
