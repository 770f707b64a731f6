/*
 * Checks that the browser variant declines linking requests and that each operation logs once,
 * without the authorisation code.
 */
import { OXVIntentModule } from './OXVIntentModule.web'

it('leaves the browser on the address path, logging only', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {})
  expect(OXVIntentModule.answersLinking()).toBe(false)
  OXVIntentModule.linkAccount('abc')
  OXVIntentModule.cancelLinking()
  expect(log).toHaveBeenCalledTimes(2)
  expect(JSON.stringify(log.mock.calls)).not.toContain('abc')
  log.mockRestore()
})
