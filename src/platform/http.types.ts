/** An HTTP reply as it came: status, headers (names in lower case) and the body's bytes. */
export interface HttpReply {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** The app's HTTP client. */
export interface HttpClient {
  /**
   * Sends a POST with an empty body and the given headers to `address`, and yields the reply,
   * whatever its status. A request that gets no reply (no connection, a name that does not
   * resolve, a refused connection, a malformed address) rejects. No time-out is set beyond the
   * platform's own.
   */
  post(address: string, headers: Readonly<Record<string, string>>): Promise<HttpReply>;
}
