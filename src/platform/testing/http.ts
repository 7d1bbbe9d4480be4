import type { HttpClient, HttpReply } from '../http.types';

export interface RecordedRequest {
  method: 'POST';
  address: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** Delivers the reply; a text body is sent as UTF-8 unless bytes are given. */
  reply(answer: {
    status?: number;
    headers?: Record<string, string>;
    body?: string | Uint8Array;
  }): void;
  /** Ends the request without a reply. */
  fail(error: Error): void;
}

/** Every request so far, in order; each waits until the test answers it. */
export const httpRequests: RecordedRequest[] = [];

export const http = {
  post(address: string, headers: Readonly<Record<string, string>>): Promise<HttpReply> {
    return new Promise<HttpReply>((resolve, reject) => {
      httpRequests.push({
        method: 'POST',
        address,
        headers,
        body: '',
        reply: ({ status = 200, headers: replyHeaders = {}, body = '' }) =>
          resolve({
            status,
            headers: Object.fromEntries(
              Object.entries(replyHeaders).map(([name, value]) => [name.toLowerCase(), value]),
            ),
            body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
          }),
        fail: reject,
      });
    });
  },
} satisfies HttpClient;
