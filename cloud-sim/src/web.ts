import { existsSync } from 'node:fs'
import path from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Settings } from './settings'

const API_SEGMENTS = ['auth', 'users', 'device', 'device-user', 'schedule', '_sim']
/** App deep links that share a first segment with the API. */
const APP_PATHS = ['/auth/google-home/sign-in']

/** Paths of the service itself; every other GET belongs to the browser build. */
export const isApiPath = (urlPath: string): boolean => {
  if (APP_PATHS.some((p) => urlPath === p || urlPath === `${p}/`)) return false
  return API_SEGMENTS.includes(urlPath.split('/')[1] ?? '')
}

// Like the service's own pages it carries its colours, whatever the theme of the app around it.
const LEGAL_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy policy and terms</title>
<style>
html{background:#fff;color:#1a1a1a;color-scheme:light}
body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}
</style>
</head>
<body>
<h1>Privacy policy and terms and conditions</h1>
<p>This is a placeholder page of the local stand-in cloud. The published legal texts appear here in a released build.</p>
</body>
</html>
`

/**
 * The policy the browser build runs under. Everything comes from this origin; the QR decoder is
 * WebAssembly, the screen kit writes inline styles, fonts and pictures may be data addresses,
 * videos and pictures may be blobs, and the legal page is the only frame. No page may frame the
 * app: a frame around it could steer its taps.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

/** The placeholder legal page: its own style only, and framed by the app alone. */
export const LEGAL_CSP = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'"

/** The exported browser build on the same origin as the API, plus the placeholder legal page. */
export const registerWeb = async (
  app: FastifyInstance,
  settings: Settings,
): Promise<{ serving: boolean }> => {
  app.get(settings.legalPage, async (_request, reply) =>
    reply.header('Content-Security-Policy', LEGAL_CSP).type('text/html; charset=utf-8').send(LEGAL_PAGE),
  )

  const serving = existsSync(path.join(settings.webDir, 'index.html'))
  // The page itself is never cached, so a new export shows at the next load.
  const sendPage = (reply: FastifyReply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', APP_CSP)
      .sendFile('index.html', { cacheControl: false })
  if (serving) {
    await app.register(fastifyStatic, { root: settings.webDir, wildcard: true, index: false })
    app.get('/', async (_request, reply) => sendPage(reply))
  }

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0]
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiPath(urlPath)) {
      // Deep links and the app's own routes all open the app's page.
      if (serving) return sendPage(reply)
      return reply.code(404).send({ message: `No browser build in ${settings.webDir}; export it first` })
    }
    return reply.code(404).send({ message: 'Not found' })
  })
  return { serving }
}
