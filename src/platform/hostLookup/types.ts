/** One address a host name resolves to. */
export interface InternetAddress {
  readonly address: string;
  /** The address's bytes; empty when the platform could not give them. */
  readonly rawAddress: Uint8Array;
}

export interface HostLookup {
  /**
   * The addresses of a host name, or an empty list. Fails with a `NetworkException` when the
   * network cannot answer (no connection, no answer in time).
   */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}
