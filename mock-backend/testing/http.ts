/** Plain HTTP requests to a listening mock, for the tests that need a real connection. */
import { request as httpRequest } from 'node:http';

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as it came, still encoded when the answer has a Content-Encoding. */
  body: Buffer;
  text: string;
  json(): Record<string, unknown>;
}

export function httpCall(
  port: number,
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string>; host?: string } = {},
): Promise<HttpReply> {
  const headers = { ...options.headers };
  if (options.body !== undefined) headers['content-type'] ??= 'application/json';
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: options.host ?? '127.0.0.1', port, method, path, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString();
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text,
            json: () => JSON.parse(text) as Record<string, unknown>,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(options.body === undefined ? undefined : JSON.stringify(options.body));
  });
}
