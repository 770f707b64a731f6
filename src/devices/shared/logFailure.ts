import { failureSummary } from '@/api/log'

/**
 * A failed request of a card or device widget: written to the log and never shown. The line names
 * the operation and the service's status and text, never the failure object itself (it may carry
 * the request's headers).
 */
export function logDeviceFailure(operation: string, failure: unknown): void {
  console.warn(`[DEVICE] ${operation}: error`, failureSummary(failure))
}
