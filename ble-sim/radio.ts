/**
 * Simulated BLE units in pairing mode, and the radio through which a central reaches them.
 *
 * Everything runs on an injected clock: time only moves when `now()` says so, and whatever fell due
 * in between (a finished Wi-Fi scan, a join, the unit reaching the cloud) happens in order, at its
 * own instant, the next time the radio is used. The stand-in cloud drives it with its simulation
 * clock and serves it over HTTP; tests of the app drive it in-process with Jest's fake clock.
 *
 * Plain TypeScript without imports, so that both the stand-in and the app's tests can load it.
 */

export const PROVISIONING_SERVICE = '3554d5f1-8625-4b4c-83ea-f02f00e7919a'
export const COMMAND_CHARACTERISTIC = '5e650ef7-75a9-4691-aca3-efaea96ffcb6'
export const RECORD_CHARACTERISTIC = 'a99aaed9-bc44-475b-b8e1-ad9db11c2de4'
/** A service that the decoys offer instead (battery). */
const OTHER_SERVICE = '0000180f-0000-1000-8000-00805f9b34fb'
const OTHER_CHARACTERISTIC = '00002a19-0000-1000-8000-00805f9b34fb'

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }

/** Where a unit goes once it has joined Wi-Fi and its cloud delay is over. */
export interface OnlineUnit {
  deviceID: string
  deviceToken: string
  deviceModel: string
  secondaries: { deviceID: string; deviceToken: string; deviceModel: string }[]
}

export interface RadioOptions {
  /** Milliseconds on the clock that the radio runs on. */
  now: () => number
  /** Called when a unit comes online in the cloud (its cloud delay after a successful join). */
  unitOnline?: (unit: OnlineUnit) => void
}

export interface Discovery {
  id: string
  name: string | null
  rssi: number
  /** When the advertisement is seen, in milliseconds after the scan's start. */
  afterMs: number
}

export interface ServiceInfo {
  uuid: string
  characteristics: string[]
}

export interface WriteLogEntry {
  t: number
  peripheral: string
  id: string
  characteristic: 'command' | 'record' | string
  text: string
  /** The UTF-8 bytes as they arrived. */
  bytes: number[]
  /** The text of each later read of that characteristic, until the next write to it. */
  answers: string[]
}

export type Operation = 'start' | 'state' | 'scan' | 'connect' | 'services' | 'write' | 'read' | 'disconnect'

export interface FaultMatch {
  op: Operation
  /** The advertised name of the peripheral. */
  peripheral?: string
  characteristic?: 'command' | 'record'
  /** The beginning of the written text (writes only). */
  text?: string
}

export type FaultAction =
  /** The operation fails. */
  | { reject: string }
  /** The write lands, and the unit sets its answer that much later (the echo shows until then). */
  | { answerDelayMs: number }
  /** The write lands and the unit never answers: the echo stays. */
  | { noAnswer: true }

export interface RadioFault {
  id: string
  match: FaultMatch
  action: FaultAction
  remaining: number | 'always'
  hits: number
}

/** Per-unit settings and faults; any of them may be combined. */
export interface UnitControl {
  /** Length of the unit's Wi-Fi scan. */
  scanMs?: number
  /** Time from the connect command to the end of the join. */
  joinMs?: number
  /** Time from the join to being online in the cloud; "never" keeps it offline. */
  cloudMs?: number | 'never'
  /** Time from the link command to its outcome. */
  linkMs?: number
  /** The records' tokens differ from what the cloud is told, so the registration is refused. */
  tokenMismatch?: boolean
  /** The answer to "get-wifi-list" after a scan: a JSON value, or a raw text with `wifiListText`. */
  wifiList?: JsonValue
  wifiListText?: string
  /** The records at indexes 0, 1, …; the rest answer "null". */
  records?: JsonValue[]
  /** Raw answers of single indexes, by index, in place of the record's JSON. */
  recordAnswers?: Record<string, string>
  /** Parts of the provisioning layout the unit does not offer. */
  missing?: ('service' | 'command' | 'record')[]
}

interface Network {
  ssid: string
  password: string
}

interface UnitProfile {
  name: string | null
  id: string
  rssi: number
  model?: string
  /** Seen this many times per scan. */
  reports?: number
  records?: JsonValue[]
  networks?: Network[]
  controllerCode?: string
  /** Offers the provisioning service (the decoys do not). */
  provisioning: boolean
}

const NETWORKS: Network[] = [
  { ssid: 'HomeNet', password: 'correct horse' },
  { ssid: 'Gäste-WLAN', password: 'grüße:2024' },
]

export const DEFAULT_WIFI_LIST: JsonValue = [
  { name: 'HomeNet', rssi: -48 },
  { name: 'HomeNet', rssi: -70 },
  { name: 'Gäste-WLAN', rssi: -61 },
  { name: 'Office:5G', rssi: -66 },
  { name: 5, rssi: -85 },
  { rssi: -90 },
]

const token = (deviceID: string) => `dt-${deviceID}-7f3c91e2`

const master = (deviceID: string, deviceModel?: string): JsonValue => ({
  deviceID,
  deviceToken: token(deviceID),
  type: 'master',
  ...(deviceModel !== undefined && { deviceModel }),
})
const secondary = (deviceID: string, deviceModel: string): JsonValue => ({
  deviceID,
  deviceToken: token(deviceID),
  type: 'secondary',
  deviceModel,
})

/** The units of the simulated radio, in advertising order. */
export const SIMULATED_UNITS: readonly UnitProfile[] = [
  {
    name: 'KVR-7A01',
    id: 'C0:FF:EE:7A:01:01',
    rssi: -52,
    model: 'OXV-JVK-V1.0',
    reports: 2,
    records: [master('JVK-NEW-01', 'OXV-JVK-V1.0')],
    provisioning: true,
  },
  {
    name: 'KVRD-7B02',
    id: 'C0:FF:EE:7B:02:02',
    rssi: -58,
    model: 'OXV-JVK-LCD-V1.0',
    records: [master('LCD-NEW-01', 'OXV-JVK-LCD-V1.0')],
    controllerCode: '4711',
    provisioning: true,
  },
  {
    name: 'OXV-7C03',
    id: 'C0:FF:EE:7C:03:03',
    rssi: -60,
    model: 'OXV-Lumeo-V2.0',
    records: [
      master('LUM2-NEW-P', 'OXV-Lumeo-V2.0'),
      secondary('LUM2-NEW-S1', 'OXV-Lumeo-V2.0'),
      secondary('LUM2-NEW-S2', 'OXV-Lumeo-V2.0'),
      secondary('LUM2-NEW-S1', 'OXV-Lumeo-V2.0'),
    ],
    provisioning: true,
  },
  {
    name: 'OXV-7D04',
    id: 'C0:FF:EE:7D:04:04',
    rssi: -63,
    model: 'OXV-Lumeo-Mini-V1.0',
    records: [master('LUMM-NEW-P'), secondary('LUMM-NEW-S1', 'OXV-Lumeo-Mini-V1.0')],
    provisioning: true,
  },
  { name: 'KVR-FAKE', id: 'C0:FF:EE:00:FA:CE', rssi: -70, provisioning: false },
  { name: 'Phone', id: '5A:11:0F:0E:00:01', rssi: -45, provisioning: false },
  { name: null, id: '5A:11:0F:0E:00:02', rssi: -80, provisioning: false },
]

const DEFAULTS = { scanMs: 6000, joinMs: 4000, cloudMs: 20000, linkMs: 6000 }
const ADVERTISING_INTERVAL_MS = 150

type WifiState = 'idle' | 'joining' | 'joined' | 'failed'
type CloudState = 'offline' | 'online'

interface UnitState {
  profile: UnitProfile
  control: UnitControl
  connected: boolean
  values: Map<string, string>
  scanEndsAt?: number
  scanned: boolean
  wifi: WifiState
  cloud: CloudState
}

interface Due {
  at: number
  seq: number
  run: () => void
}

/** What the radio refuses, in the words a BLE library would use. */
export class RadioError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RadioError'
  }
}

const utf8 = {
  encode: (text: string): number[] => Array.from(new TextEncoder().encode(text)),
  decode: (bytes: readonly number[]): string => new TextDecoder().decode(Uint8Array.from(bytes)),
}

const CONNECT = /^connect:([^:]*):(.*):true$/s

/** The written text as it may be printed: the Wi-Fi password of a connect command masked. */
export function printableText(text: string): string {
  const match = CONNECT.exec(text)
  return match ? `connect:${match[1]}:••••:true` : text
}

export class SimulatedRadio {
  adapterState = 'on'
  private units = new Map<string, UnitState>()
  private due: Due[] = []
  private seq = 0
  private clock = 0
  private log: WriteLogEntry[] = []
  private faults: RadioFault[] = []
  private faultSeq = 0

  constructor(private readonly options: RadioOptions) {
    this.reset()
  }

  /** Every unit back in pairing mode, faults cleared, the write log emptied. */
  reset(): void {
    this.adapterState = 'on'
    this.units = new Map(
      SIMULATED_UNITS.map((profile) => [
        profile.id,
        {
          profile,
          control: {},
          connected: false,
          values: new Map(),
          scanned: false,
          wifi: 'idle',
          cloud: 'offline',
        },
      ]),
    )
    this.due = []
    this.log = []
    this.faults = []
    this.clock = this.options.now()
  }

  /** Brings the units up to the clock's present, running everything due on the way in order. */
  advance(): number {
    const now = Math.max(this.clock, this.options.now())
    for (;;) {
      this.due.sort((a, b) => a.at - b.at || a.seq - b.seq)
      const next = this.due[0]
      if (!next || next.at > now) break
      this.due.shift()
      this.clock = next.at
      next.run()
    }
    this.clock = now
    return now
  }

  // The central's operations. Each one first brings the units up to date.

  start(): void {
    this.operation('start')
  }

  state(): string {
    this.operation('state')
    return this.adapterState
  }

  /** The advertisements seen during a scan, in the order they arrive. */
  scan(seconds: number): Discovery[] {
    this.operation('scan')
    if (this.adapterState !== 'on') throw new RadioError(`Bluetooth is ${this.adapterState}`)
    const windowMs = seconds * 1000
    const seen: Discovery[] = []
    let afterMs = ADVERTISING_INTERVAL_MS
    for (const { profile } of this.units.values()) {
      for (let i = 0; i < (profile.reports ?? 1); i++) {
        if (afterMs >= windowMs) break
        seen.push({ id: profile.id, name: profile.name, rssi: profile.rssi, afterMs })
        afterMs += ADVERTISING_INTERVAL_MS
      }
    }
    return seen
  }

  connect(id: string): void {
    const unit = this.unit(id)
    this.operation('connect', unit)
    unit.connected = true
  }

  services(id: string): ServiceInfo[] {
    const unit = this.unit(id)
    this.operation('services', unit)
    this.connectedOrThrow(unit)
    return this.layout(unit)
  }

  write(id: string, service: string, characteristic: string, bytes: readonly number[]): void {
    const unit = this.unit(id)
    const text = utf8.decode(bytes)
    const fault = this.operation('write', unit, characteristic, text)
    this.gattOrThrow(unit, service, characteristic)
    unit.values.set(characteristic, text)
    this.log.push({
      t: this.clock,
      peripheral: unit.profile.name ?? '',
      id,
      characteristic: this.roleOf(characteristic),
      text,
      bytes: [...bytes],
      answers: [],
    })
    if (fault && 'noAnswer' in fault.action) return
    const answer = () => this.answer(unit, characteristic, text)
    if (fault && 'answerDelayMs' in fault.action) this.after(fault.action.answerDelayMs, answer)
    else answer()
  }

  read(id: string, service: string, characteristic: string): number[] {
    const unit = this.unit(id)
    this.operation('read', unit, characteristic)
    this.gattOrThrow(unit, service, characteristic)
    const text = unit.values.get(characteristic) ?? ''
    const last = this.log.findLast(
      (entry) => entry.id === id && entry.characteristic === this.roleOf(characteristic),
    )
    last?.answers.push(text)
    return utf8.encode(text)
  }

  disconnect(id: string): void {
    const unit = this.unit(id)
    this.operation('disconnect', unit)
    this.connectedOrThrow(unit)
    unit.connected = false
  }

  // Controls for tests.

  control(name: string, control: UnitControl): void {
    const unit = this.byName(name)
    unit.control = { ...unit.control, ...control }
  }

  addFault(match: FaultMatch, action: FaultAction, times: number | 'once' | 'always' = 'always'): RadioFault {
    const fault: RadioFault = {
      id: `ble-${++this.faultSeq}`,
      match,
      action,
      remaining: times === 'once' ? 1 : times,
      hits: 0,
    }
    this.faults.push(fault)
    return fault
  }

  listFaults(): RadioFault[] {
    return this.faults.map((fault) => ({ ...fault }))
  }

  clearFaults(): void {
    this.faults = []
  }

  /** The writes so far, with the answers read after each; texts as written, password included. */
  writeLog(peripheral?: string): WriteLogEntry[] {
    return this.log.filter((entry) => peripheral === undefined || entry.peripheral === peripheral)
  }

  clearWriteLog(): void {
    this.log = []
  }

  /** What tests may see of each unit. */
  inspect() {
    this.advance()
    return {
      adapterState: this.adapterState,
      units: [...this.units.values()].map((unit) => ({
        name: unit.profile.name,
        id: unit.profile.id,
        model: unit.profile.model ?? null,
        connected: unit.connected,
        wifi: unit.wifi,
        cloud: unit.cloud,
        control: unit.control,
      })),
    }
  }

  // The unit's side of the protocol.

  private answer(unit: UnitState, characteristic: string, text: string): void {
    const set = (value: string): void => {
      unit.values.set(characteristic, value)
    }
    if (characteristic === RECORD_CHARACTERISTIC) return set(this.recordAnswer(unit, text))
    const control = { ...DEFAULTS, ...unit.control }
    if (text === 'scan') {
      unit.scanEndsAt = this.clock + control.scanMs
      this.after(control.scanMs, () => {
        unit.scanned = true
      })
      return set('Scanning...')
    }
    if (text === 'get-wifi-list') {
      if (unit.scanEndsAt !== undefined && this.clock < unit.scanEndsAt) return set('Scanning...')
      if (!unit.scanned) return set('[]')
      if (unit.control.wifiListText !== undefined) return set(unit.control.wifiListText)
      return set(JSON.stringify(unit.control.wifiList ?? DEFAULT_WIFI_LIST))
    }
    const connect = CONNECT.exec(text)
    if (connect) {
      // The unit's own reading: the SSID ends at the first ":", the password runs to the final ":true".
      const [, ssid, password] = connect
      unit.wifi = 'joining'
      this.after(control.joinMs, () => {
        const known = (unit.profile.networks ?? NETWORKS).some(
          (n) => n.ssid === ssid && n.password === password,
        )
        unit.wifi = known ? 'joined' : 'failed'
        if (known && control.cloudMs !== 'never') this.after(control.cloudMs, () => this.goOnline(unit))
      })
      return set(`Connecting to ${ssid}`)
    }
    if (text === 'status-wifi') {
      const answers = {
        idle: 'WIFI_IDLE',
        joining: 'WIFI_PENDING',
        joined: 'Connected to Wi-Fi',
        failed: 'WIFI_FAILED bad credentials',
      }
      return set(answers[unit.wifi])
    }
    if (text === 'status-aws') {
      if (unit.cloud === 'online') return set('Connected to cloud')
      return set(unit.wifi === 'failed' ? 'CLOUD_FAILED' : 'CLOUD_PENDING')
    }
    if (text.startsWith('link-controller:')) {
      const code = text.slice('link-controller:'.length)
      this.after(control.linkMs, () => {
        if (unit.values.get(characteristic) !== 'PAIRING') return
        set(
          unit.profile.controllerCode !== undefined && code === unit.profile.controllerCode
            ? 'Controller linked'
            : 'PAIR_FAILED bad code',
        )
      })
      return set('PAIRING')
    }
    set('ERR unknown command')
  }

  private recordAnswer(unit: UnitState, text: string): string {
    const raw = unit.control.recordAnswers?.[text]
    if (raw !== undefined) return raw
    if (!/^(0|[1-9]\d*)$/.test(text)) return 'null'
    const record = this.records(unit)[Number(text)]
    return JSON.stringify(record ?? null)
  }

  private records(unit: UnitState): JsonValue[] {
    const records = unit.control.records ?? unit.profile.records ?? []
    if (!unit.control.tokenMismatch) return records
    return records.map((record) =>
      isRecord(record) && typeof record.deviceToken === 'string'
        ? { ...record, deviceToken: `${record.deviceToken}-stale` }
        : record,
    )
  }

  private goOnline(unit: UnitState): void {
    unit.cloud = 'online'
    // The cloud learns the unit's true tokens; with a token mismatch the records carry others.
    const records = (unit.control.records ?? unit.profile.records ?? []).filter(isRecord)
    const units = new Map<string, { deviceID: string; deviceToken: string; deviceModel: string }>()
    for (const record of records) {
      const deviceID = record.deviceID
      if (typeof deviceID !== 'string' || deviceID === '' || units.has(deviceID)) continue
      const deviceModel =
        typeof record.deviceModel === 'string' ? record.deviceModel : (unit.profile.model ?? '')
      units.set(deviceID, {
        deviceID,
        deviceToken: typeof record.deviceToken === 'string' ? record.deviceToken : '',
        deviceModel,
      })
    }
    const [head, ...secondaries] = [...units.values()]
    if (head)
      this.options.unitOnline?.({ ...head, deviceModel: unit.profile.model ?? head.deviceModel, secondaries })
  }

  // The radio's plumbing.

  private after(ms: number, run: () => void): void {
    this.due.push({ at: this.clock + ms, seq: ++this.seq, run })
  }

  private layout(unit: UnitState): ServiceInfo[] {
    if (!unit.profile.provisioning) return [{ uuid: OTHER_SERVICE, characteristics: [OTHER_CHARACTERISTIC] }]
    const missing = unit.control.missing ?? []
    if (missing.includes('service')) return [{ uuid: OTHER_SERVICE, characteristics: [OTHER_CHARACTERISTIC] }]
    const characteristics = [
      ...(missing.includes('command') ? [] : [COMMAND_CHARACTERISTIC]),
      ...(missing.includes('record') ? [] : [RECORD_CHARACTERISTIC]),
    ]
    return [{ uuid: PROVISIONING_SERVICE, characteristics }]
  }

  private roleOf(characteristic: string): string {
    if (characteristic === COMMAND_CHARACTERISTIC) return 'command'
    if (characteristic === RECORD_CHARACTERISTIC) return 'record'
    return characteristic
  }

  private unit(id: string): UnitState {
    this.advance()
    const unit = this.units.get(id)
    if (!unit) throw new RadioError(`Device ${id} was not found`)
    return unit
  }

  private byName(name: string): UnitState {
    const unit = [...this.units.values()].find((u) => u.profile.name === name)
    if (!unit) throw new RadioError(`No simulated unit named ${name}`)
    return unit
  }

  private connectedOrThrow(unit: UnitState): void {
    if (!unit.connected) throw new RadioError(`Device ${unit.profile.id} is not connected`)
  }

  private gattOrThrow(unit: UnitState, service: string, characteristic: string): void {
    this.connectedOrThrow(unit)
    const found = this.layout(unit).find((s) => s.uuid === service)
    if (!found) throw new RadioError(`Service ${service} not found`)
    if (!found.characteristics.includes(characteristic))
      throw new RadioError(`Characteristic ${characteristic} not found`)
  }

  /** Runs the first matching fault: a rejection throws, any other action is handed back. */
  private operation(
    op: Operation,
    unit?: UnitState,
    characteristic?: string,
    text?: string,
  ): RadioFault | undefined {
    this.advance()
    const role = characteristic === undefined ? undefined : this.roleOf(characteristic)
    const fault = this.faults.find(
      ({ match, remaining }) =>
        remaining !== 0 &&
        match.op === op &&
        (match.peripheral === undefined || match.peripheral === unit?.profile.name) &&
        (match.characteristic === undefined || match.characteristic === role) &&
        (match.text === undefined || (text ?? '').startsWith(match.text)),
    )
    if (!fault) return undefined
    fault.hits++
    if (typeof fault.remaining === 'number') fault.remaining--
    if ('reject' in fault.action) throw new RadioError(fault.action.reject)
    return fault
  }
}

function isRecord(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
