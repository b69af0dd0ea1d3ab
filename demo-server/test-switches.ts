import { errorAnswer, jsonAnswer, NO_CONTENT, type Answer } from './answer';
import { BadRequest } from './routes';

/**
 * How the next requests to a path misbehave. With `status`, `body`, `contentType` or `location`
 * the answer is replaced (defaults 200, "", JSON and no Location header) and the operation does
 * not run; without them the normal answer is sent. `delayMs` waits before the head; `stallMs`
 * waits after the head and after each of the body's `pieces` (2 when absent, cut by bytes) but the
 * last; `drop` destroys the connection (after `delayMs`) without answering.
 */
export interface Fault {
  /** How many requests in a row it spoils; 1 when absent. */
  count?: number;
  status?: number;
  body?: string;
  contentType?: string;
  location?: string;
  delayMs?: number;
  stallMs?: number;
  pieces?: number;
  drop?: boolean;
}

export interface LoggedRequest {
  readonly method: string;
  /** With its query, as received. */
  readonly path: string;
  /** The body text exactly as received; "" when there was none. */
  readonly body: string;
}

export interface FaultSwitches {
  /** A path with a query spoils only that exact path and query; without one, any query. */
  add(path: string, fault: Fault): void;
  clear(): void;
}

export interface RequestLogView {
  list(): readonly LoggedRequest[];
  clear(): void;
}

// setTimeout treats anything longer as 1 ms.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const isCount = (value: unknown) => Number.isInteger(value) && Number(value) >= 1;

const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

const isWait = (value: unknown) =>
  typeof value === 'number' && value >= 0 && value <= LONGEST_WAIT_MS;

const FAULT_FIELDS: Record<
  keyof Fault,
  { readonly test: (value: unknown) => boolean; readonly as: string }
> = {
  count: { test: isCount, as: 'a whole number from 1' },
  status: {
    test: (value) => Number.isInteger(value) && Number(value) >= 200 && Number(value) <= 599,
    as: 'a status from 200 to 599',
  },
  body: { test: (value) => typeof value === 'string', as: 'text' },
  contentType: { test: isNonEmptyText, as: 'non-empty text' },
  location: { test: isNonEmptyText, as: 'non-empty text' },
  delayMs: { test: isWait, as: 'milliseconds' },
  stallMs: { test: isWait, as: 'milliseconds' },
  pieces: { test: isCount, as: 'a whole number from 1' },
  drop: { test: (value) => typeof value === 'boolean', as: 'true or false' },
};

/** Refuses unknown keys too, so a misspelt switch fails loudly instead of doing nothing. */
export function checkFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('fault must be a JSON object');
  }
  for (const [key, field] of Object.entries(value)) {
    const check = FAULT_FIELDS[key as keyof Fault] as
      (typeof FAULT_FIELDS)[keyof Fault] | undefined;
    if (!check) throw new BadRequest(`fault has an unknown key: ${key}`);
    if (!check.test(field)) throw new BadRequest(`fault ${key} must be ${check.as}`);
  }
  return value as Fault;
}

/** True when the fault replaces the normal answer instead of delaying it. */
export function replacesAnswer(fault: Fault): boolean {
  return (
    fault.status !== undefined ||
    fault.body !== undefined ||
    fault.contentType !== undefined ||
    fault.location !== undefined
  );
}

export function faultAnswer(fault: Fault): Answer {
  return {
    status: fault.status ?? 200,
    contentType: fault.contentType ?? 'application/json; charset=utf-8',
    body: fault.body ?? '',
    location: fault.location,
  };
}

export class FaultBook implements FaultSwitches {
  private entries: { path: string; fault: Fault; left: number }[] = [];

  add(path: string, fault: Fault): void {
    if (!path.startsWith('/')) throw new BadRequest('fault path must start with "/"');
    const checked = checkFault(fault);
    this.entries.push({ path, fault: { ...checked }, left: checked.count ?? 1 });
  }

  clear(): void {
    this.entries = [];
  }

  /** The fault for this request, if any; using it counts one of its requests. */
  take(target: string, pathname: string): Fault | undefined {
    const entry = this.entries.find(
      ({ path }) => path === (path.includes('?') ? target : pathname),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left === 0) this.entries.splice(this.entries.indexOf(entry), 1);
    return entry.fault;
  }
}

export class RequestLog implements RequestLogView {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(): readonly LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export interface TestSwitches {
  readonly faults: FaultBook;
  readonly requests: RequestLog;
  reset(): void;
  /** Renames a text everywhere in the shop; how many places held it. */
  rename(from: string, to: string): number;
}

/**
 * Replaces every text value and key equal to `from` in `data`, so a name changes in its record
 * and in every record or report that names it; how many were replaced.
 */
export function renameEverywhere(data: unknown, from: string, to: string): number {
  if (Array.isArray(data)) {
    let count = 0;
    data.forEach((item, index) => {
      if (item === from) {
        data[index] = to;
        count += 1;
      } else count += renameEverywhere(item, from, to);
    });
    return count;
  }
  if (data instanceof Map) {
    let count = 0;
    for (const [key, value] of data) {
      if (value === from) {
        data.set(key, to);
        count += 1;
      } else count += renameEverywhere(value, from, to);
    }
    return count;
  }
  if (typeof data !== 'object' || data === null) return 0;
  const record = data as Record<string, unknown>;
  let count = 0;
  for (const key of Object.keys(record)) {
    if (record[key] === from) {
      record[key] = to;
      count += 1;
    } else count += renameEverywhere(record[key], from, to);
    if (key === from) {
      record[to] = record[key];
      Reflect.deleteProperty(record, key);
      count += 1;
    }
  }
  return count;
}

function readJson(bodyText: string): unknown {
  try {
    return JSON.parse(bodyText) as unknown;
  } catch {
    throw new BadRequest('body is not JSON');
  }
}

function decodeRenameRequest(bodyText: string): { from: string; to: string } {
  const value = readJson(bodyText);
  const { from, to } = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  if (typeof from !== 'string' || from === '' || typeof to !== 'string') {
    throw new BadRequest('body must be {"from": non-empty text, "to": text}');
  }
  return { from, to };
}

function decodeFaultRequest(bodyText: string): { path: string; fault: Fault } {
  const value = readJson(bodyText);
  if (typeof value !== 'object' || value === null || !('path' in value) || !('fault' in value)) {
    throw new BadRequest('body must be {"path": ..., "fault": {...}}');
  }
  if (typeof value.path !== 'string') throw new BadRequest('path must be text');
  return { path: value.path, fault: checkFault(value.fault) };
}

/** The answer of a "/__test/..." control request. */
export function controlAnswer(
  switches: TestSwitches,
  method: string,
  pathname: string,
  bodyText: string,
): Answer {
  try {
    switch (`${method} ${pathname}`) {
      case 'POST /__test/faults': {
        const { path, fault } = decodeFaultRequest(bodyText);
        switches.faults.add(path, fault);
        return NO_CONTENT;
      }
      case 'DELETE /__test/faults':
        switches.faults.clear();
        return NO_CONTENT;
      case 'GET /__test/requests':
        return jsonAnswer(200, switches.requests.list());
      case 'DELETE /__test/requests':
        switches.requests.clear();
        return NO_CONTENT;
      case 'POST /__test/reset':
        switches.reset();
        return NO_CONTENT;
      case 'POST /__test/rename': {
        const { from, to } = decodeRenameRequest(bodyText);
        const count = switches.rename(from, to);
        // A name that is nowhere is a misspelt test, not a rename of nothing.
        if (count === 0)
          throw new BadRequest(`nothing in the shop is named ${JSON.stringify(from)}`);
        return jsonAnswer(200, { count });
      }
      default:
        return errorAnswer(404, '05');
    }
  } catch (error) {
    if (error instanceof BadRequest) return errorAnswer(400, error.message);
    throw error;
  }
}
