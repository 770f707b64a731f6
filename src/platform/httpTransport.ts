import axios from 'axios'

import type { HttpTransport, TransportFailure } from './httpTransport.shared'

// Bodies come back as text, whatever the platform's adapter does with them. No retry, by design.
const http = axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] })

/** A plain record: the HTTP layer's error object carries the request, headers included. */
function toFailure(error: unknown): TransportFailure {
  if (axios.isAxiosError(error)) {
    const failure: TransportFailure = { message: error.message }
    if (error.response) failure.response = { status: error.response.status, data: error.response.data }
    return failure
  }
  return { message: error instanceof Error ? error.message : 'Request failed' }
}

/** The phone's requests go through axios with its default adapter: the phone keeps no request cache. */
export const httpTransport: HttpTransport = async (request) => {
  try {
    return (await http.request(request)).data
  } catch (error) {
    throw toFailure(error)
  }
}
