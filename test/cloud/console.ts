import { format, inspect } from 'node:util'

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const

let lines: string[] = []
let restore: (() => void) | undefined
const secrets = new Set<string>()

// A session token, a bare JWT (base64url of '{"') or the seed accounts' password.
const SECRET_PATTERNS = [/JWT /, /eyJ[\w-]{8,}/, /Passw0rd1/]

/** Every console line of the running test, objects expanded in full. */
export function consoleLines(): string[] {
  return lines
}

/** Values that no log line of the running test may hold. */
export function watchSecrets(...values: unknown[]): void {
  for (const value of values) if (typeof value === 'string' && value.length >= 6) secrets.add(value)
}

/** The log lines that hold a secret, with what they hold. */
export function secretsInConsole(): string[] {
  return lines.flatMap((line) => [
    ...SECRET_PATTERNS.filter((pattern) => pattern.test(line)).map((pattern) => `${pattern}: ${line}`),
    ...[...secrets].filter((secret) => line.includes(secret)).map((secret) => `"${secret}": ${line}`),
  ])
}

export function captureConsole(): void {
  lines = []
  secrets.clear()
  const originals = METHODS.map((method) => [method, console[method]] as const)
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      lines.push(
        format(
          '%s',
          ...args.map((arg) =>
            typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity, breakLength: Infinity }),
          ),
        ),
      )
    }
  }
  restore = () => originals.forEach(([method, original]) => (console[method] = original))
}

export function releaseConsole(): void {
  restore?.()
  restore = undefined
}
