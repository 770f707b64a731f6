import { format, inspect } from 'node:util'

import { secretFinder } from './secrets'

/**
 * The console guard of the Jest suites: every console line of a test is kept, also those of
 * methods a test replaced with a spy to keep them quiet, and a test fails when a line holds a
 * token, a bare JWT, a seed password, a unit's credential or a value it named with `watchSecrets`.
 */
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const
type Method = (typeof METHODS)[number]

const secrets = secretFinder()
let lines: string[] = []

const lineOf = (args: unknown[]) =>
  format(
    '%s',
    ...args.map((arg) =>
      typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity, breakLength: Infinity }),
    ),
  )

const recorder =
  (quiet: boolean, original: (...args: unknown[]) => void) =>
  (...args: unknown[]) => {
    lines.push(lineOf(args))
    if (!quiet) original(...args)
  }

type Spy = ((...args: unknown[]) => unknown) & { _isMockFunction?: boolean }

/**
 * Puts the guard in place for the rest of the test file. A spy assigned to one of the console's
 * methods (jest.spyOn assigns through it) is kept behind a view that notes each call as it is
 * made, so that clearing or restoring the spy loses no line; everything else about the spy (its
 * calls, its implementation) reads through the view unchanged, so tests can still assert on it.
 */
export function installConsoleGuard({ quiet }: { quiet: boolean }): void {
  const target = globalThis.console
  for (const method of METHODS) {
    const original = target[method].bind(target)
    target[method] = recorder(quiet, original)
  }
  globalThis.console = new Proxy(target, {
    set(object, key, value: Spy) {
      const noted =
        METHODS.includes(key as Method) && value?._isMockFunction === true
          ? new Proxy(value, {
              apply(spy, self, args: unknown[]) {
                lines.push(lineOf(args))
                return Reflect.apply(spy, self, args)
              },
            })
          : value
      return Reflect.set(object, key, noted)
    },
  })
}

/** Every console line of the running test so far, objects expanded in full. */
export function consoleLines(): string[] {
  return lines
}

/** Values that no log line of the running test may hold. */
export function watchSecrets(...values: unknown[]): void {
  secrets.watch(...values)
}

/** The log lines that hold a secret, with what they hold. */
export function secretsInConsole(): string[] {
  return [...new Set(consoleLines().flatMap(secrets.find))]
}

/** A fresh record for the next test. */
export function resetConsole(): void {
  lines = []
  secrets.reset()
}
