import { isRecord, textOf } from '@/lib/text'

/**
 * Log lines of the cloud layer. A line names the call and, on failure, the HTTP status and the
 * service's text; never headers, request bodies, tokens or a whole error object.
 */

/** "[API] get /device" and whatever the call adds (counts, identifiers, the state tags written). */
export function logCall(method: string, path: string, ...details: unknown[]): void {
  console.log('[API]', `${method.toLowerCase()} ${path}`, ...details)
}

/** "[API] put /device failed 500 boom" */
export function logFailure(method: string, path: string, failure: unknown): void {
  console.warn('[API]', `${method.toLowerCase()} ${path}`, 'failed', failureSummary(failure))
}

/** The status and the one text of a failure, whatever its form. */
export function failureSummary(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (!isRecord(failure)) return 'unknown failure'
  const response = isRecord(failure.response) ? failure.response : undefined
  const data = response && isRecord(response.data) ? response.data : undefined
  const text = textOf(data?.message) ?? textOf(failure.message)
  const status = typeof response?.status === 'number' ? String(response.status) : undefined
  return [status, text].filter((part) => part !== undefined).join(' ') || 'unknown failure'
}

/** The short text of an error thrown by a library, never its properties. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error'
}
