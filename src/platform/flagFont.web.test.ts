jest.mock('react-native-country-select/lib/assets/fonts/TwemojiMozilla.woff2', () => 7)

/** A fresh copy of the adapter, with the font loader answering as `result` says. */
function load(result: Promise<void>) {
  let loaded!: { flagFont: typeof import('./flagFont.web').flagFont; loadAsync: jest.SpyInstance }
  jest.isolateModules(() => {
    const loadAsync = jest.spyOn(require('expo-font'), 'loadAsync').mockReturnValue(result)
    loaded = { flagFont: require('./flagFont.web').flagFont, loadAsync }
  })
  return loaded
}

it('names the bundled emoji font and loads it once, on first use', () => {
  const { flagFont, loadAsync } = load(Promise.resolve())
  expect(loadAsync).not.toHaveBeenCalled()
  expect(flagFont.family()).toBe('TwemojiMozilla')
  expect(flagFont.family()).toBe('TwemojiMozilla')
  expect(loadAsync.mock.calls).toEqual([[{ TwemojiMozilla: expect.objectContaining({ uri: 7 }) }]])
})

it('keeps drawing when the font cannot be loaded', async () => {
  const { flagFont } = load(Promise.reject(new Error('blocked')))
  expect(flagFont.family()).toBe('TwemojiMozilla')
  // A rejection left unhandled would fail the run.
  await new Promise((resolve) => setImmediate(resolve))
})
