/*
 * Checks how one server origin divides its paths between a browser build, a legal page and a JSON
 * API. The first suite writes a two-file build to a temporary directory, starts one cloud over it
 * for its tests and tears both down at the end; the second starts a cloud with no build. Most
 * requests go through `cloud.call`, while the CORS preflights use `fetch` directly to set their
 * own headers.
 */
import assert from 'node:assert/strict'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'
import { OWNER, startTestCloud, type TestCloud } from './helpers'

/**
 * Compared with the whole response text below, so a server that altered or injected anything into
 * the page would fail.
 */
const INDEX = '<!doctype html><title>OXV Connect</title><div id="root"></div>'

describe('one origin with the browser build', () => {
  let cloud: TestCloud
  let webDir: string
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'cloud-sim-web-'))
    mkdirSync(path.join(webDir, 'assets'))
    writeFileSync(path.join(webDir, 'index.html'), INDEX)
    writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)')
    cloud = await startTestCloud({ webDir, legalPage: '/legal/privacy' })
  })
  after(async () => {
    // The server stops before its directory goes, so it cannot be asked for files that are already
    // deleted.
    await cloud.close()
    rmSync(webDir, { recursive: true, force: true })
  })

  it('serves the app page for the root, deep links and every other non-API path', async () => {
    // The awkward cases: a token with dots that could pass for a file extension, and
    // `/users-guide`, which begins like the API path `/users` but is a different segment.
    for (const p of [
      '/',
      '/add-device/token=abc.def.ghi',
      '/auth/google-home/sign-in?client_id=x&state=y',
      '/Home/Main',
      '/users-guide',
    ]) {
      const r = await cloud.call('GET', p)
      assert.equal(r.status, 200, p)
      assert.equal(r.text, INDEX, p)
      assert.match(r.headers.get('content-type') ?? '', /^text\/html/)
    }
    // A file that exists in the build wins over the fallback to the app page.
    const asset = await cloud.call('GET', '/assets/app.js')
    assert.deepEqual([asset.status, asset.text], [200, 'console.log(1)'])
  })

  it('serves the app page under its content policy, which no page may frame, and the legal page framed by the app alone', async () => {
    for (const p of ['/', '/add-device/token=abc.def.ghi', '/Home/Main']) {
      const policy = (await cloud.call('GET', p)).headers.get('content-security-policy') ?? ''
      // Split into whole directives, so `includes` demands an exact match: an extra source in
      // `script-src` would fail.
      const directives = policy.split(/;\s*/)
      assert.ok(directives.includes("frame-ancestors 'none'"), `${p}: ${policy}`)
      assert.ok(directives.includes("script-src 'self' 'wasm-unsafe-eval'"), `${p}: ${policy}`)
    }
    const legal = (await cloud.call('GET', '/legal/privacy')).headers.get('content-security-policy')
    assert.match(legal ?? '', /frame-ancestors 'self'/)
  })

  it('keeps API paths for the API: JSON errors, never the page', async () => {
    // `/add-device/x` depends on the method: a GET below `/add-device/` gets the page, a POST gets
    // a JSON 404.
    const cases: [string, string, number][] = [
      ['GET', '/device', 401],
      ['GET', '/device/unknown', 404],
      ['GET', '/auth/sign-in', 404],
      ['POST', '/add-device/x', 404],
    ]
    for (const [method, p, status] of cases) {
      const r = await cloud.call(method, p, { body: method === 'POST' ? {} : undefined })
      assert.equal(r.status, status, `${method} ${p}`)
      assert.equal(typeof r.body.message, 'string', `${method} ${p}`)
    }
    const session = await cloud.signIn(OWNER)
    assert.equal((await cloud.call('GET', '/device', { token: session })).body.length, 15)
  })

  it('serves the placeholder legal page', async () => {
    const r = await cloud.call('GET', '/legal/privacy')
    assert.equal(r.status, 200)
    assert.match(r.text, /<h1>Privacy policy/)
  })

  it('answers CORS preflights of the dev server for the API, never for the test API', async () => {
    // Node's `fetch` lets a caller set `Origin` and the `Access-Control-Request-*` headers, which
    // a browser reserves for itself.
    const preflight = (p: string) =>
      fetch(cloud.url + p, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'DELETE',
          'Access-Control-Request-Headers': 'authorization,content-type,devicesecret',
        },
      })
    const api = await preflight('/device')
    assert.equal(api.status, 204)
    assert.equal(api.headers.get('access-control-allow-origin'), 'http://localhost:8081')
    assert.deepEqual(api.headers.get('access-control-allow-methods')?.split(/,\s*/), [
      'GET',
      'POST',
      'PUT',
      'DELETE',
      'OPTIONS',
    ])
    // The request asks in lower case and the reply uses its own spelling, so the list is not a
    // plain echo.
    assert.deepEqual(api.headers.get('access-control-allow-headers')?.split(/,\s*/), [
      'Authorization',
      'Content-Type',
      'DeviceSecret',
    ])
    const sim = await preflight('/_sim/reset')
    assert.equal(sim.headers.get('access-control-allow-origin'), null)
  })
})

describe('without a browser build', () => {
  it('says so on non-API paths and still serves the API', async () => {
    const cloud = await startTestCloud()
    // Closes the server even when an assertion throws.
    try {
      const r = await cloud.call('GET', '/add-device/x')
      assert.equal(r.status, 404)
      assert.match(r.body.message, /No browser build/)
      // A 401 rather than a 404 shows that the route exists and only the token is lacking.
      assert.equal((await cloud.call('GET', '/users')).status, 401)
    } finally {
      await cloud.close()
    }
  })
})
