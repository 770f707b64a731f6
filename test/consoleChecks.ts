import { installConsoleGuard, resetConsole, secretsInConsole } from './console'

/** The findings so far, after which the record starts afresh, so one finding fails one hook. */
const takeFindings = () => {
  const found = secretsInConsole()
  resetConsole()
  return found
}

/**
 * Registers the console guard's hooks: a test fails when a line it logged holds a secret. Lines of
 * the file's set-up and of hooks between tests are checked before the next test and at the end.
 */
export function checkConsole({ quiet }: { quiet: boolean }): void {
  installConsoleGuard({ quiet })
  beforeEach(() => expect(takeFindings()).toEqual([]))
  afterEach(() => expect(takeFindings()).toEqual([]))
  afterAll(() => expect(takeFindings()).toEqual([]))
}
