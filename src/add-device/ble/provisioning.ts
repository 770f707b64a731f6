/*
 * Takes a Bluetooth unit from discovery, through joining Wi-Fi, to its registration with the cloud
 * service. `init_ble` has to come first, since its discovery handler is what fills the list that a
 * search filters. `connect_device` then records the services found on the peripheral and sets the
 * current unit; the later commands fall back on that unit and are refused when its recorded
 * services lack the provisioning characteristics. A command writes text to one characteristic and
 * reads the answer back from it, with fixed pauses while the unit works. Command failures are
 * logged and come back as `false` or `undefined`, whereas the adapter test and an empty search
 * throw a `BleWarning`.
 */
import { API_CONFIG } from '@/AppInfo'
import { parseBody } from '@/api/HttpClient'
import { errorMessage, failureSummary } from '@/api/log'

import { TokenStore } from '@/api/TokenStore'
import { isRecord, isText, sleep } from '@/lib/text'
import type { CentralManager, GattService, Peripheral } from '@/platform/bleCentral.shared'
import { httpTransport } from '@/platform/httpTransport'
import type { TransportFailure } from '@/platform/httpTransport.shared'

import { type ModelRow, MODEL_ROWS, modelRow } from '../modelRows'
import { convertByteArrayToString, convertStringToByteArray } from './bytes'

/** A condition the user can mend (Bluetooth off, nothing found): shown as a warning, not an error. */
export type BleWarning = { message: string; type: 'warning' }

/** A peripheral of a search: tagged with the model that the user searched for, when one was chosen. */
export type FoundPeripheral = Peripheral & { searchedModel?: string }

/**
 * The connected unit: the peripheral's fields overlaid by its model row, and whether the peripheral
 * offers the provisioning service with both characteristics (`provisioningService`).
 */
export type UnitRecord = FoundPeripheral & Partial<ModelRow> & { provisioningService?: boolean }

/**
 * Only `name` is checked when the list is read; the other fields are passed on exactly as the unit
 * sent them.
 */
export type WifiNetwork = { name: string; [field: string]: unknown }

/**
 * One answer from the record characteristic. Only `deviceID` is verified before the cast to this
 * type, so code that reads another field must test it first, as `register_devices` does with
 * `deviceToken`.
 */
export type PairingRecord = {
  deviceID: string
  deviceToken?: string
  type?: string
  deviceModel?: string
  [field: string]: unknown
}

/**
 * The body posted to `/device`. `deviceID` and `groupID` both hold the master's ID, and `devices`
 * holds the other records without the master.
 */
export type DeviceRegistration = {
  deviceID: string
  deviceModel?: string
  groupID: string
  type?: string
  devices: PairingRecord[]
}

/**
 * In seconds, as handed to `manager.scan`; `search` converts it to milliseconds for its own wait.
 */
export const SCAN_DURATION_SECONDS = 3
/** The Wi-Fi list polls after a scan and the record indexes read at registration. */
export const TIMEOUT_ARRAY: readonly number[] = Array(10).fill(2000)
export const DEVICE_LIST_ARRAY: readonly number[] = Array.from({ length: 15 }, (_, i) => i)

/**
 * Keyed by the adapter state that the manager reports. A state without an entry gets the general
 * text in `check_state`.
 */
const STATE_WARNINGS: Record<string, string> = {
  off: 'Bluetooth is not enabled',
  unknown: 'Bluetooth state is unknown',
  unsupported: 'Bluetooth is not supported',
  unauthorized: 'Bluetooth is unauthorized',
}

/**
 * True for every valid JSON text, not just objects: "42" and "null" pass, while an empty text
 * fails because `JSON.parse` throws on it.
 */
export function isJsonString(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

const warning = (message: string): BleWarning => ({ message, type: 'warning' })

/** Log lines name the operation and its outcome: never a command, an answer, a record or a header. */
const log = (operation: string, outcome: string) => console.log('[BLE]', `${operation}: ${outcome}`)
const logFailure = (operation: string, reason: string) => console.warn('[BLE]', `${operation}: ${reason}`)

/** The failure of one step; its text names the step only. */
class StepFailure extends Error {}

/**
 * The part of a name or prefix before its first "-", or the whole text when there is none.
 * Comparing whole words keeps similar models apart: "KVRD-12" gives "KVRD", which differs from the
 * "KVR" of "KVR-".
 */
const wordOf = (text: string) => text.split('-')[0]

/** The row-derived fields of a unit record. */
const rowFields = (row: ModelRow | undefined): Partial<ModelRow> => (row ? { ...row } : {})

/**
 * The BLE provisioning module over a central manager: discovery, the link, the provisioning
 * commands and the registration. One instance keeps the state of one app process.
 *
 * Commands on the link run one at a time, in call order: a call made while another runs waits for
 * it, so that no operation reads an answer meant for another. The search, the adapter test and
 * `terminate_pairing` never wait behind a command.
 */
export function createBleProvisioning(manager: CentralManager) {
  // Turns true once the manager's start has resolved, so after a failed start `init_ble` can be
  // called again.
  let ble_started = false
  let device_list: Peripheral[] = []
  // Set by `connect_device` and used as the default unit of the commands. A default argument is
  // evaluated at the call, so a command that waits in the queue keeps the unit that was current
  // when it was called.
  let current_device: UnitRecord | null = null
  /** What the last service discovery found on each peripheral, by `id`. */
  const layouts = new Map<string, GattService[]>()

  let commandTail: Promise<unknown> = Promise.resolve()
  const oneAtATime = <T>(run: () => Promise<T>): Promise<T> => {
    const result = commandTail.then(run)
    // The tail swallows a rejection so that the next operation still runs; the caller holds
    // `result` itself and still sees the failure.
    commandTail = result.catch(() => undefined)
    return result
  }
  let searchTail: Promise<unknown> = Promise.resolve()

  // Judges by the layout recorded at the last connection, without asking the peripheral again.
  // Both sides are lowered because the case of a UUID carries no meaning. A unit with no recorded
  // layout, or whose row has no `serviceUUID`, gives false.
  function offersProvisioning(unit: UnitRecord): boolean {
    const service = layouts
      .get(unit.id)
      ?.find((found) => found.uuid.toLowerCase() === unit.serviceUUID?.toLowerCase())
    if (!service || !unit.characteristicUUID_1 || !unit.characteristicUUID_2) return false
    const found = service.characteristics.map((uuid) => uuid.toLowerCase())
    return [unit.characteristicUUID_1, unit.characteristicUUID_2].every((uuid) =>
      found.includes(uuid.toLowerCase()),
    )
  }

  /**
   * Runs a command on a unit that offers the provisioning service; any other gets no write at all and
   * the command's failure result.
   */
  function command<T>(
    operation: string,
    unit: UnitRecord | null | undefined,
    failed: T,
    run: (link: Link) => Promise<T>,
  ): Promise<T> {
    // The check runs inside the queue, when the command's turn comes, so it sees the layout left
    // by a connection that was queued earlier. Whatever `run` throws is logged and turned into
    // `failed`, so callers get a value rather than a rejection.
    return oneAtATime(async () => {
      if (!unit || !offersProvisioning(unit)) {
        logFailure(operation, unit ? 'the unit offers no provisioning service' : 'no unit')
        return failed
      }
      try {
        return await run(linkTo(unit))
      } catch (error) {
        logFailure(
          operation,
          error instanceof StepFailure ? error.message : `failed (${errorMessage(error)})`,
        )
        return failed
      }
    })
  }

  type Link = ReturnType<typeof linkTo>
  // Call it only after `offersProvisioning` has accepted the unit: that check is what makes the
  // casts of the three optional UUIDs to text hold.
  function linkTo(unit: UnitRecord) {
    const service = unit.serviceUUID as string
    const write = (characteristic: string, text: string) =>
      manager.write(unit.id, service, characteristic, convertStringToByteArray(text))
    const read = async (characteristic: string) =>
      convertByteArrayToString(await manager.read(unit.id, service, characteristic))
    const commandUuid = unit.characteristicUUID_1 as string
    const recordUuid = unit.characteristicUUID_2 as string
    return {
      send: (text: string) => write(commandUuid, text),
      answer: () => read(commandUuid),
      /** Writes and reads at once. */
      ask: async (text: string) => {
        await write(commandUuid, text)
        return read(commandUuid)
      },
      // Selects a record by writing its index as decimal text, then reads the record from the same
      // characteristic. The two steps must stay together, as the read returns the answer to the
      // last write.
      record: async (index: number) => {
        await write(recordUuid, String(index))
        return read(recordUuid)
      },
    }
  }

  function init_ble(): void {
    if (ble_started) return
    try {
      manager
        .start()
        .then(() => {
          ble_started = true
          log('init_ble', 'started')
        })
        .catch((error: unknown) => logFailure('init_ble', `start failed (${errorMessage(error)})`))
      device_list = []
      // Reads the variable `device_list` at each discovery, so peripherals land in whichever array
      // the latest search has assigned. Unnamed peripherals are dropped because the search and the
      // model match both work on the name.
      manager.onDiscover((peripheral) => {
        if (isText(peripheral.name)) device_list.push(peripheral)
      })
    } catch (error) {
      logFailure('init_ble', `failed (${errorMessage(error)})`)
    }
  }

  async function check_state(): Promise<'on'> {
    const state = await manager.state()
    if (state === 'on') return 'on'
    log('check_state', state)
    throw warning(STATE_WARNINGS[state] ?? 'Bluetooth is not available')
  }

  /** Searches run one after another; each empties the list that it then fills and filters. */
  function search_devices(deviceModel = ''): Promise<FoundPeripheral[]> {
    const result = searchTail.then(() => search(deviceModel))
    // A search that finds nothing rejects, which must not stop the searches queued behind it.
    searchTail = result.catch(() => undefined)
    return result
  }

  async function search(deviceModel: string): Promise<FoundPeripheral[]> {
    // With no model chosen, or an unknown one, the prefix is empty and every name starts with it,
    // so all named peripherals are kept.
    const prefix = modelRow(deviceModel)?.prefix ?? ''
    device_list = []
    // The scan is not awaited: results come through the discovery handler, and a failed scan is
    // logged and then ends as an empty search. The wait below is 3 * 1000 + 600 = 3600 ms, which
    // leaves 600 ms beyond the scan for late discoveries.
    manager
      .scan(SCAN_DURATION_SECONDS)
      .catch((error: unknown) => logFailure('search_devices', `scan failed (${errorMessage(error)})`))
    await sleep(SCAN_DURATION_SECONDS * 1000 + 600)
    const seen = new Set<string>()
    // A peripheral can be reported several times during a scan; the first report of each `id` is
    // kept.
    const found = device_list.filter((peripheral) => {
      if (!isText(peripheral.name) || !peripheral.name.startsWith(prefix) || seen.has(peripheral.id))
        return false
      seen.add(peripheral.id)
      return true
    })
    log('search_devices', `${found.length} found`)
    if (found.length === 0) throw warning('No devices found')
    const tagged = found.map((peripheral) =>
      deviceModel ? { ...peripheral, searchedModel: deviceModel } : peripheral,
    )
    device_list = tagged
    return tagged
  }

  function connect_device(peripheral: FoundPeripheral): Promise<UnitRecord | undefined> {
    return oneAtATime(async () => {
      try {
        // A failed connect is only logged and discovery is still tried. Whether the unit is usable
        // is decided by the services found, not by this call.
        await manager.connect(peripheral.id).catch((error: unknown) => {
          logFailure('connect_device', `connect failed (${errorMessage(error)})`)
        })
        // Forgets the layout of an earlier connection. If discovery now fails,
        // `offersProvisioning` gives false instead of judging by old services.
        layouts.delete(peripheral.id)
        try {
          await manager.retrieveServices(peripheral.id)
          layouts.set(peripheral.id, await manager.services(peripheral.id))
        } catch (error) {
          logFailure('connect_device', `service discovery failed (${errorMessage(error)})`)
        }
        const word = wordOf(isText(peripheral.name) ? peripheral.name : '')
        // Takes the first row whose word matches. Two rows share "OXV-", so a peripheral named
        // "OXV-7" gets the Lumeo row, the one of the two that has a `serviceUUID`.
        const row = MODEL_ROWS.find((candidate) => wordOf(candidate.prefix) === word)
        const fallback = MODEL_ROWS.find((candidate) => wordOf(candidate.prefix) === 'KVR')
        // The current unit falls back on the "KVR-" row when no row matches, but the returned unit
        // does not. For a peripheral named "ABC-1", commands called without a unit use the
        // fallback row's UUIDs, while the returned record has no row fields and reports
        // `provisioningService` as false.
        const current: UnitRecord = { ...peripheral, ...rowFields(row ?? fallback) }
        current.provisioningService = offersProvisioning(current)
        current_device = current
        log('connect_device', current.provisioningService ? 'connected' : 'no provisioning service')
        // The pause is spent inside the queue, so a command called meanwhile starts only after it.
        await sleep(2000)
        const unit: UnitRecord = { ...peripheral, ...rowFields(row) }
        return { ...unit, provisioningService: offersProvisioning(unit), networks: [] }
      } catch (error) {
        logFailure('connect_device', `failed (${errorMessage(error)})`)
        return undefined
      }
    })
  }

  // Runs outside the command queue, so it can cut the link while a command is still sleeping or
  // polling.
  async function terminate_pairing(unit: UnitRecord | null = current_device): Promise<boolean> {
    try {
      if (!unit) throw new StepFailure('no unit')
      await manager.disconnect(unit.id)
      log('terminate_pairing', 'disconnected')
      return true
    } catch (error) {
      logFailure(
        'terminate_pairing',
        error instanceof StepFailure ? error.message : `failed (${errorMessage(error)})`,
      )
      return false
    }
  }

  // Resolves to `undefined` when the command fails and to an empty array when the polls run out
  // without a network. With the default polls the pauses add up to 6 + 10 * 2 = 26 seconds at
  // most.
  function scan_networks(
    unit: UnitRecord | null = current_device,
    polls: readonly number[] = TIMEOUT_ARRAY,
  ): Promise<WifiNetwork[] | undefined> {
    return command('scan_networks', unit, undefined, async (link) => {
      if (!(await link.ask('scan')).startsWith('Scanning')) throw new StepFailure('Scanning Error')
      await sleep(6000)
      let networks: WifiNetwork[] = []
      for (const wait of polls) {
        await sleep(wait)
        const answer = await link.ask('get-wifi-list')
        // An answer that still holds the command's own text or "Scanning" means that the list is
        // not ready, so it uses up one poll and is not parsed. Without this test it would end the
        // command as invalid JSON.
        if (answer.includes('get-wifi-list') || answer.includes('Scanning')) continue
        let list: unknown
        try {
          list = JSON.parse(answer)
        } catch {
          throw new StepFailure('the list is not JSON')
        }
        if (!Array.isArray(list)) throw new StepFailure('the list is not an array')
        // A network is listed only under a non-empty text name.
        networks = list.filter((network): network is WifiNetwork => isRecord(network) && isText(network.name))
        // An empty list does not end the polling; the next poll may bring networks.
        if (networks.length > 0) break
      }
      log('scan_networks', `${networks.length} networks`)
      return networks
    })
  }

  function connect_wifi(
    ssid: string,
    password: string,
    unit: UnitRecord | null = current_device,
  ): Promise<boolean> {
    return command('connect_wifi', unit, false, async (link) => {
      await link.send(`connect:${ssid}:${password}:true`)
      await sleep(2000)
      // This reads the answer to the `connect` command and must come before `status-wifi` is
      // written to the same characteristic. Success is judged later, by the status asked for after
      // another 8 seconds.
      if (!(await link.answer()).includes('Connecting')) throw new StepFailure('Connection Error')
      await sleep(8000)
      const joined = (await link.ask('status-wifi')).includes('Connected to Wi-Fi')
      log('connect_wifi', String(joined))
      return joined
    })
  }

  function connect_aws(unit: UnitRecord | null = current_device): Promise<boolean> {
    return command('connect_aws', unit, false, async (link) => {
      // Gives the unit 30 seconds before the first question. A negative answer is followed by one
      // more question 10 seconds later, and the second answer is final.
      await sleep(30000)
      let online = (await link.ask('status-aws')).includes('Connected to cloud')
      if (!online) {
        await sleep(10000)
        online = (await link.ask('status-aws')).includes('Connected to cloud')
      }
      log('connect_aws', String(online))
      return online
    })
  }

  function register_devices(
    unit: UnitRecord | null = current_device,
    indexes: readonly number[] = DEVICE_LIST_ARRAY,
  ): Promise<boolean> {
    return command('register_devices', unit, false, async (link) => {
      const records: PairingRecord[] = []
      for (const index of indexes) {
        let value: unknown
        try {
          value = JSON.parse(await link.record(index))
        } catch (error) {
          // The failure names only the index, because a parser's own message can quote the text it
          // rejected. Errors of the link itself are passed on unchanged.
          if (error instanceof SyntaxError) throw new StepFailure(`record ${index} is not JSON`)
          throw error
        }
        // An empty slot, such as JSON `null`, is skipped and the reading goes on to the next
        // index.
        if (!value) continue
        // Only an object with a deviceID counts as a record; anything else is a fault of the unit.
        if (!isRecord(value) || !isText(value.deviceID))
          throw new StepFailure(`record ${index} is not a unit record`)
        // A unit reported under several indexes counts once, with the first record kept.
        if (records.some((kept) => kept.deviceID === value.deviceID)) continue
        records.push(value as PairingRecord)
      }
      if (records.length === 0) throw new StepFailure('no records')
      // Without a record of type "master" the first one read takes its place. Given A with another
      // type and B as master, the registration has `deviceID` and `groupID` B and `devices` [A].
      const master = records.find((record) => record.type === 'master') ?? records[0]
      // The unit's own model first, then the model the user chose, then the connected row's.
      const deviceModel = [master.deviceModel, unit?.searchedModel, unit?.deviceModel].find(isText)
      const registration: DeviceRegistration = {
        deviceID: master.deviceID,
        deviceModel,
        groupID: master.deviceID,
        type: master.type,
        devices: records.filter((record) => record.deviceID !== master.deviceID),
      }
      const token = await TokenStore.getToken()
      const headers: Record<string, string> = {}
      // Each header is set only when its value is text. The stored token goes out as it is, with
      // no scheme added here.
      if (typeof master.deviceToken === 'string') headers.DeviceSecret = master.deviceToken
      if (typeof token === 'string') headers.Authorization = token
      try {
        await httpTransport({ method: 'POST', url: `${API_CONFIG.url}/device`, headers, data: registration })
      } catch (error) {
        const reply = (error as TransportFailure).response
        // A reply's body is parsed before the summary is made and the message is blanked; a
        // failure without a reply is summarised as it came.
        const failure = reply ? { message: '', response: { ...reply, data: parseBody(reply.data) } } : error
        throw new StepFailure(`${records.length} records, registration failed (${failureSummary(failure)})`)
      }
      log('register_devices', `${records.length} records, registered`)
      return true
    })
  }

  function link_controller(
    unit: UnitRecord | null = current_device,
    { code }: { code: string },
  ): Promise<boolean> {
    return command('link_controller', unit, false, async (link) => {
      await link.send(`link-controller:${code}`)
      // Up to 11 reads with a 3 second pause between them, so the unit has about 30 seconds to
      // report the link. The command is written once, and there is no pause after the last read.
      for (let read = 1; read <= 11; read++) {
        if ((await link.answer()).includes('linked')) {
          log('link_controller', 'linked')
          return true
        }
        if (read < 11) await sleep(3000)
      }
      throw new StepFailure('Linking Error')
    })
  }

  return {
    // Getters, because these variables are reassigned over time: plain properties would keep the
    // values from the moment of creation. Destructuring the module copies the current value and
    // loses later changes.
    get ble_started() {
      return ble_started
    },
    get device_list(): readonly Peripheral[] {
      return device_list
    },
    get current_device() {
      return current_device
    },
    SCAN_DURATION_SECONDS,
    init_ble,
    check_state,
    search_devices,
    connect_device,
    terminate_pairing,
    convertStringToByteArray,
    isJsonString,
    scan_networks,
    connect_wifi,
    connect_aws,
    register_devices,
    link_controller,
  }
}

export type BleProvisioningModule = ReturnType<typeof createBleProvisioning>
