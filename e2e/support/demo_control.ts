import type { Fault, LoggedRequest } from '../../demo-server/server';

/** The demo server's test switches, over HTTP: the browser tests run in another process. */
export class DemoControl {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response;
  }

  /** Back to the seed shop, with no faults and an empty request log. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  async fault(path: string, fault: Fault): Promise<void> {
    await this.call('POST', '/__test/faults', { path, fault });
  }

  /** Renames a text everywhere in the shop: in its record and wherever others name it. */
  async rename(from: string, to: string): Promise<void> {
    await this.call('POST', '/__test/rename', { from, to });
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await this.call('GET', '/__test/requests')).json()) as LoggedRequest[];
  }
}
