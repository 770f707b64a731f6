/*
 * Checks both claim functions against a simulated cloud service, by the request that arrives there
 * and by what is thrown. Each test starts with the friend signed in and the owner's session token
 * at hand, so a claim runs from one account to the other. The refusal tests also read the
 * service's log, to show that a bad code or link is stopped before any request.
 */
import axios from 'axios'

import { AuthApi } from '@/api/AuthApi'

import { consoleLines, watchSecrets } from '../../../test/console'
import { FRIEND, OWNER, PASSWORD, sim } from '../../../test/cloud/sim'
import { add_device_from_link, add_device_with_qr } from './claims'

/** The owner's session token, as the owner's share QR code carries it. */
let sharer: string
beforeEach(async () => {
  await sim.reset()
  const { data } = await axios.post(`${sim.url()}/_sim/token`, { email: OWNER })
  sharer = data.accessToken as string
  await AuthApi.signIn(FRIEND, PASSWORD)
  // Both forms are watched: the whole "JWT ..." text from the code and the bare token that the
  // claim sends.
  watchSecrets(sharer, sharer.split(' ')[1])
  // Cleared last, so that the log holds only what the test itself sends and not the sign-in above.
  await sim.clearLog()
})

const caught = (run: () => Promise<unknown>) =>
  run().then(
    () => {
      // Thrown from the success handler, this is not caught by the failure handler beside it, so a
      // promise that unexpectedly succeeds fails the test.
      throw new Error('expected a failure')
    },
    (failure: unknown) => failure,
  )

describe('add_device_with_qr', () => {
  it('claims with the JWT after "JWT " and forwards every member in the code order', async () => {
    const text = JSON.stringify({
      token: sharer,
      deviceID: 'JVK-CS-01',
      deviceModel: 'OXV-JVK-V1.0',
      note: 'x',
    })
    await add_device_with_qr(text)
    const request = await sim.onlyRequest()
    expect(request).toMatchObject({ method: 'POST', path: '/device/qr', status: 201 })
    // The claim spreads the record first and then overwrites token and deviceID, which keep their
    // places, so the order of the code survives.
    expect(Object.keys(request.body as object)).toEqual(['token', 'deviceID', 'deviceModel', 'note'])
    expect(request.body).toMatchObject({ token: sharer.split(' ')[1], deviceID: 'JVK-CS-01' })
  })

  // The texts are functions because sharer is set in beforeEach, after this table has been built.
  it.each([
    ['a token of one word', () => JSON.stringify({ token: 'abc', deviceID: 'JVK-CS-01' })],
    ['no token', () => JSON.stringify({ deviceID: 'JVK-CS-01' })],
    ['no deviceID', () => JSON.stringify({ token: sharer })],
    ['an empty deviceID', () => JSON.stringify({ token: sharer, deviceID: '' })],
    ['JSON that is no record', () => '42'],
    ['a deviceID that is a query object', () => '{"token":"JWT a.b.c","deviceID":{"$ne":null}}'],
    ['a deviceID beyond every number', () => '{"token":"JWT a.b.c","deviceID":1e400}'],
    ['a deviceID that is a list', () => '{"token":"JWT a.b.c","deviceID":["JVK-CS-01","JVK-CF-02"]}'],
    ['a deviceModel that is no text', () => '{"token":"JWT a.b.c","deviceID":"JVK-CS-01","deviceModel":7}'],
    ['an empty deviceModel', () => '{"token":"JWT a.b.c","deviceID":"JVK-CS-01","deviceModel":""}'],
  ])('refuses a code with %s as "Invalid QR Code", sending nothing', async (_, text) => {
    // toBe fits because the refusal is a thrown string, not an Error.
    expect(await caught(() => add_device_with_qr(text()))).toBe('Invalid QR Code')
    expect(await sim.log()).toEqual([])
  })

  it('throws the parse failure of a text that is no JSON, and the service refusal body', async () => {
    // Parsing comes before the claim's own checks, so the SyntaxError arrives as it is and not as
    // "Invalid QR Code".
    expect(await caught(() => add_device_with_qr('https://example.com'))).toBeInstanceOf(SyntaxError)
    const refused = await caught(() =>
      add_device_with_qr(JSON.stringify({ token: 'JWT not.a.jwt', deviceID: 'JVK-CS-01' })),
    )
    // "not.a.jwt" is a non-empty second word, which is all the local check asks for, so this
    // refusal comes from the service.
    expect(refused).toEqual({ message: 'Invalid share code' })
    expect(consoleLines().join('\n')).toContain('add_device_with_qr: claim failed (Invalid share code)')
  })
})

describe('add_device_from_link', () => {
  it('sends the record as it is, without a model when the link has none', async () => {
    await add_device_from_link({ token: sharer.split(' ')[1], deviceID: 'JVK-CS-01' })
    const request = await sim.onlyRequest()
    expect(request.status).toBe(201)
    // A deviceModel left out adds no member at all to the body.
    expect(request.body).toEqual({ token: sharer.split(' ')[1], deviceID: 'JVK-CS-01' })
  })

  it.each([
    ['an empty token', { token: '', deviceID: 'JVK-CS-01' }],
    ['no deviceID', { token: 'a.b.c' }],
    // A value the link repeats comes as a list.
    ['a deviceID given twice', { token: 'a.b.c', deviceID: ['JVK-CS-01', 'JVK-CF-02'] }],
    ['a deviceModel given twice', { token: 'a.b.c', deviceID: 'JVK-CS-01', deviceModel: ['a', 'b'] }],
    ['a token that is no text', { token: { $ne: null }, deviceID: 'JVK-CS-01' }],
    ['a deviceID that is a number', { token: 'a.b.c', deviceID: 7 }],
  ])('refuses %s as "Invalid Link", sending nothing', async (_, record) => {
    // Unlike a QR code, a link carries the bare token, so nothing is split off and any non-empty
    // text passes for it.
    expect(await caught(() => add_device_from_link(record))).toBe('Invalid Link')
    expect(await sim.log()).toEqual([])
  })
})
