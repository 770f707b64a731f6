/** One advertising peripheral as a discovery reports it; fields beyond `id` and `name` are carried unread. */
export type Peripheral = { id: string; name?: string | null; [field: string]: unknown }

/** A GATT service found on a connected peripheral, with its characteristics. */
export type GattService = { uuid: string; characteristics: string[] }

/**
 * The BLE central manager as the provisioning module uses it. Values travel as byte lists; no MTU is
 * requested and nothing is subscribed to: every answer is fetched by a read.
 */
export type CentralManager = {
  /** Readies the manager, showing no system alert of its own. */
  start(): Promise<void>
  /** "on", "off", "unknown", "unsupported", "unauthorized", or any other state the platform names. */
  state(): Promise<string>
  /** Adds a listener, called once per peripheral seen while a scan runs. */
  onDiscover(listener: (peripheral: Peripheral) => void): void
  /** Starts a scan with no service filter that stops by itself after `seconds`. */
  scan(seconds: number): Promise<void>
  connect(id: string): Promise<void>
  /** Discovers the peripheral's services and characteristics; called once after connecting. */
  retrieveServices(id: string): Promise<void>
  /** The services and characteristics that the last discovery found, identifiers in lower case. */
  services(id: string): Promise<GattService[]>
  write(id: string, service: string, characteristic: string, bytes: number[]): Promise<void>
  read(id: string, service: string, characteristic: string): Promise<number[]>
  disconnect(id: string): Promise<void>
}
