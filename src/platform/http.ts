// One client for every target: React Native and browsers both have fetch. In a browser the
// service is another origin, so it must answer the preflight of a JSON request (see README).
import type { HttpClient, HttpReply } from './http.types';

export const http = {
  async post(address: string, headers: Readonly<Record<string, string>>): Promise<HttpReply> {
    const response = await fetch(address, { method: 'POST', headers: { ...headers }, body: '' });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers: replyHeaders,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
} satisfies HttpClient;
