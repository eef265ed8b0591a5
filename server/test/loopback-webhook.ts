import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A webhook's receiver on loopback: keeps each POST's JSON and answers the statuses given. */
export class LoopbackWebhook {
  /** every request's body, answered or not */
  readonly posts: unknown[] = [];
  private readonly _server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      this.posts.push({
        method: request.method,
        contentType: request.headers['content-type'],
        body: JSON.parse(Buffer.concat(chunks).toString()) as unknown,
      });
      response.writeHead(this._answers.shift() ?? 200).end();
    });
  });
  private _url = '';

  constructor(private readonly _answers: number[] = []) {}

  /** "http://127.0.0.1:<port>/hook?token=…" */
  get url(): string {
    return this._url;
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    const { port } = this._server.address() as AddressInfo;
    this._url = `http://127.0.0.1:${port}/hook?token=secret-token`;
    return this;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}
