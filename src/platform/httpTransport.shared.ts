import type { AxiosRequestConfig } from 'axios'

/** How the HTTP client's requests travel on this platform: the HTTP layer's transport settings. */
export type HttpTransport = Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions'>
