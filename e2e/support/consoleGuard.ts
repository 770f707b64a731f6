import type { Browser, BrowserContext, ConsoleMessage } from 'playwright-core'

import { secretFinder } from '../../test/secrets'
import type { Cloud } from './cloud'

/** An expected error line: a text it starts with, or a pattern it matches. */
export type ErrorLine = string | RegExp

export type GuardOptions = {
  /** Console errors and uncaught page errors that every test of the file expects. */
  allowErrors?: readonly ErrorLine[]
  /** Values typed in the journeys (a Wi-Fi password, say) that no line may hold. */
  secrets?: readonly string[]
}

// The browser's own note of an HTTP status that the app was given; the request log is the record
// of those, and the journeys inject failures on purpose.
const RESOURCE_REPORT = /^Failed to load resource: /

// The framework's warnings about forms that the browser build does not support: the app uses the
// ones it does, so that the console holds only the app's own lines.
const FRAMEWORK_WARNINGS = [
  /^Animated: `useNativeDriver` is not supported/,
  /^`scrollTo\(y, x, animated\)` is deprecated/,
]

const matches = (line: string, expected: ErrorLine) =>
  typeof expected === 'string' ? line.startsWith(expected) : expected.test(line)

/** The message with its arguments expanded, as far as they can be copied out of the page. */
async function fullText(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map((arg) =>
      arg.jsonValue().then(
        (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
        () => '',
      ),
    ),
  )
  return [message.text(), ...values].join(' ')
}

/**
 * Watches every page of every context the browser opens: a test fails when a console line or an
 * uncaught page error holds a token, a JWT, a seed password, a unit's credential or a declared
 * secret, and on any uncaught page error, console error or framework warning (above) that the test
 * did not declare.
 */
export function consoleGuard(browser: Browser, server: Cloud, options: GuardOptions = {}) {
  const secrets = secretFinder()
  let lines: Promise<string>[] = []
  let errors: string[] = []
  let expected: ErrorLine[] = []

  const watchContext = (context: BrowserContext) => {
    context.on('console', (message) => {
      lines.push(fullText(message).catch(() => message.text()))
      if (message.type() === 'error' && !RESOURCE_REPORT.test(message.text()))
        errors.push(`console error: ${message.text()}`)
      if (message.type() === 'warning' && FRAMEWORK_WARNINGS.some((warning) => warning.test(message.text())))
        errors.push(`framework warning: ${message.text()}`)
    })
    context.on('weberror', (webError) => {
      const error = webError.error()
      const text = `${error.name}: ${error.message}`
      const where = `${webError.page()?.url() ?? 'no page'} ${error.stack?.split('\n')[1]?.trim() ?? ''}`
      lines.push(Promise.resolve(`${text}\n${error.stack ?? ''}`))
      errors.push(`uncaught page error: ${text} (${where})`)
    })
  }

  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (contextOptions) => {
    const context = await newContext(contextOptions)
    watchContext(context)
    return context
  }

  return {
    /** Values that no line of the running test may hold. */
    watchSecrets: (...values: string[]) => secrets.watch(...values),
    /** Error lines the running test expects. */
    expectErrors: (...more: ErrorLine[]) => expected.push(...more),
    /** Throws with every finding of the test so far, then starts afresh for the next test. */
    async check(): Promise<void> {
      // Units added by the test have credentials of their own.
      const units = (await server.sim('GET', '/_sim/units')) as { deviceToken?: string }[]
      secrets.watch(...units.map((unit) => unit.deviceToken))
      secrets.watch(...(options.secrets ?? []))
      const allowed = [...(options.allowErrors ?? []), ...expected]
      const findings = [
        ...new Set((await Promise.all(lines)).flatMap(secrets.find)),
        ...errors.filter((line) => !allowed.some((entry) => matches(line.replace(/^[^:]+: /, ''), entry))),
      ]
      lines = []
      errors = []
      expected = []
      secrets.reset()
      if (findings.length > 0) throw new Error(`console guard:\n${findings.join('\n')}`)
    },
  }
}
