import { DeviceApi } from '@/api/DeviceApi'

import { isStale, toggleWrite, writeGeneration, writeUnit } from './unitWrite'

const BOOM = { message: 'Request failed', response: { status: 500, data: { message: 'boom' } } }

let put: jest.SpyInstance
let command: jest.SpyInstance
beforeEach(() => {
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({ ok: 1 })
  command = jest.spyOn(DeviceApi, 'command').mockResolvedValue({ accepted: true })
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/** A reply the test hands out when it chooses. */
function held<T>() {
  let answer: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('writeUnit', () => {
  it('sends the tags or the command to the target, then awaits the reload, and hands back the reply', async () => {
    const order: string[] = []
    put.mockImplementation(async () => order.push('put'))
    const reload = jest.fn(async () => order.push('reload'))
    await expect(
      writeUnit({ operation: 'power', target: { groupID: 'G1' }, body: { deviceStatus: 'On' }, reload }),
    ).resolves.toEqual({ ok: true, reply: 1 })
    expect(put.mock.calls).toEqual([[{ groupID: 'G1' }, { deviceStatus: 'On' }]])
    expect(order).toEqual(['put', 'reload'])

    const payload = { deviceID: 'U1' }
    await expect(
      writeUnit({ operation: 'calibrate', target: { deviceID: 'U1' }, command: { command: 'go', payload } }),
    ).resolves.toEqual({ ok: true, reply: { accepted: true } })
    expect(command.mock.calls).toEqual([[{ deviceID: 'U1' }, { command: 'go', payload }]])
  })

  it('logs a failed write under its operation, reloads nothing and returns the failure', async () => {
    put.mockRejectedValue(BOOM)
    const reload = jest.fn()
    await expect(
      writeUnit({ operation: 'fan level', target: { deviceID: 'U1' }, body: { x: 1 }, reload }),
    ).resolves.toEqual({ ok: false, failure: BOOM })
    expect(reload).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] fan level: error', '500 boom')
  })

  it('keeps an accepted write when only its reload fails: the switch stays, the reload is logged', async () => {
    const reload = jest.fn().mockRejectedValue(BOOM)
    await expect(
      toggleWrite({ operation: 'boost', target: { deviceID: 'U1' }, body: { manualBoostState: 1 }, reload }),
    ).resolves.toBe(undefined)
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] boost reload: error', '500 boom')
  })

  it('passes a failure on for a switch, and resolves when the write went through', async () => {
    put.mockRejectedValueOnce(BOOM)
    await expect(toggleWrite({ operation: 'boost', target: { deviceID: 'U1' }, body: {} })).rejects.toBe(BOOM)
    await expect(toggleWrite({ operation: 'boost', target: { deviceID: 'U1' }, body: {} })).resolves.toBe(
      undefined,
    )
  })
})

describe('the write generation', () => {
  it('makes stale every read sent before an accepted write answered, but not its own reload', async () => {
    const before = writeGeneration()
    const reply = held<unknown>()
    put.mockReturnValue(reply.promise)
    let reloadSaw: number | undefined
    const writing = writeUnit({
      operation: 'power',
      target: { deviceID: 'U1' },
      body: {},
      reload: () => (reloadSaw = writeGeneration()),
    })
    // A read sent while the write is on its way may still carry the old state.
    const during = writeGeneration()
    expect(isStale(before)).toBe(false)
    reply.answer({})
    await writing
    expect(isStale(before)).toBe(true)
    expect(isStale(during)).toBe(true)
    expect(isStale(reloadSaw as number)).toBe(false)
  })

  it('is left alone by a failed write: the cloud still holds what earlier reads saw', async () => {
    const before = writeGeneration()
    put.mockRejectedValue(BOOM)
    command.mockRejectedValue(BOOM)
    await writeUnit({ operation: 'power', target: { deviceID: 'U1' }, body: {} })
    await writeUnit({ operation: 'go', target: { deviceID: 'U1' }, command: { command: 'go' } })
    expect(isStale(before)).toBe(false)
  })
})
