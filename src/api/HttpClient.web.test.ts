// The same cases over the browser build's transport, the browser's own fetch.
jest.mock('@/platform/httpTransport', () => jest.requireActual('@/platform/httpTransport.web'))

require('./HttpClient.test')
