/*
 * Defines what an operation is and how a request is matched to one. Routes finds an Operation by
 * method and exact path; its run decodes the body against a declared shape, if it has one, and
 * hands the typed result to the handler. The handler's Reply becomes a wire answer through
 * replyAnswer. Refusals during decoding are thrown as BadRequest, so a handler starts only with a
 * body that passed its checks.
 */
import { JSON_TYPE, type Answer } from './answer';
import type { Shop } from './shop';

export type Method = 'GET' | 'POST' | 'DELETE';

/** What an operation answers: a value for JSON.stringify, or JSON text written elsewhere. */
export type Reply =
  | { readonly status: number; readonly value: unknown }
  | { readonly status: number; readonly jsonText: string };

export function ok(value: unknown): Reply {
  return { status: 200, value };
}

/** For answers whose numbers must keep a decimal point ("0.0"), which JSON.stringify drops. */
export function okJsonText(jsonText: string): Reply {
  return { status: 200, jsonText };
}

export function fail(status: number, errors: string): Reply {
  return { status, value: { errors } };
}

export function replyAnswer(reply: Reply): Answer {
  // The presence of jsonText tells the two kinds of Reply apart; prepared text is passed on
  // untouched.
  const body = 'jsonText' in reply ? reply.jsonText : JSON.stringify(reply.value);
  return { status: reply.status, contentType: JSON_TYPE, body };
}

/** Thrown for a request the server refuses; its message becomes the answer's "errors". */
export class BadRequest extends Error {}

export type FieldKind =
  | 'text'
  | 'int'
  | 'number'
  | 'bool'
  | 'text?'
  | 'int?'
  | 'number?'
  | 'bool?'
  | 'list'
  | 'object'
  | 'any';
export type BodyShape = Readonly<Record<string, FieldKind>>;
interface FieldValues {
  text: string;
  int: number;
  number: number;
  bool: boolean;
  'text?': string | null;
  'int?': number | null;
  'number?': number | null;
  'bool?': boolean | null;
  list: unknown[];
  object: Record<string, unknown>;
  any: unknown;
}
/**
 * Gives each key of a shape the TypeScript type of its kind, so handlers need no casts.
 * FieldValues and FIELD_CHECKS must agree, because decodeBody ends in a cast that the compiler
 * cannot verify.
 */
export type BodyOf<Shape extends BodyShape> = {
  readonly [Key in keyof Shape]: FieldValues[Shape[Key]];
};

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number';
const isBool = (value: unknown) => typeof value === 'boolean';
/**
 * Widens a check to accept null. The key itself must still be present, as decodeBody tests that
 * separately.
 */
const orNull = (test: (value: unknown) => boolean) => (value: unknown) =>
  value === null || test(value);

const FIELD_CHECKS: Record<
  FieldKind,
  { readonly test: (value: unknown) => boolean; readonly as: string }
> = {
  text: { test: isText, as: 'text' },
  int: { test: Number.isInteger, as: 'an integer' },
  number: { test: isNumber, as: 'a number' },
  bool: { test: isBool, as: 'true or false' },
  'text?': { test: orNull(isText), as: 'text or null' },
  'int?': { test: orNull(Number.isInteger), as: 'an integer or null' },
  'number?': { test: orNull(isNumber), as: 'a number or null' },
  'bool?': { test: orNull(isBool), as: 'true, false or null' },
  list: { test: Array.isArray, as: 'a list' },
  object: {
    test: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    as: 'an object',
  },
  any: { test: () => true, as: 'present' },
};

/**
 * The operations' bodies nest a few levels; one nested thousands deep would overflow the stack
 * wherever it is copied, written back or compared.
 */
const MAX_BODY_DEPTH = 64;

/**
 * Uses its own stack, since a recursive walk could overflow on the very input it has to detect.
 * The root counts as depth 1, so 64 nested objects or lists pass and the 65th is refused.
 */
function nestsTooDeep(root: unknown): boolean {
  const pending: [unknown, number][] = [[root, 1]];
  // The loop tests the popped pair and not its value, so a null, 0 or "" inside the body does not
  // end it early.
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, depth] = next;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_BODY_DEPTH) return true;
    for (const item of Object.values(value)) pending.push([item, depth + 1]);
  }
  return false;
}

export function decodeBody<Shape extends BodyShape>(shape: Shape, text: string): BodyOf<Shape> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  // Runs on the whole value before the shape is looked at, so deep nesting is refused even under a
  // key that the operation ignores.
  if (nestsTooDeep(value)) throw new BadRequest('body is nested too deeply');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('body must be a JSON object');
  }
  const fields = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    // Absence is reported apart from a wrong type: a missing key fails here, while an explicit
    // null reaches the kind's own check.
    if (!(key in fields)) throw new BadRequest(`${key} is missing`);
    if (!FIELD_CHECKS[kind].test(fields[key])) {
      throw new BadRequest(`${key} must be ${FIELD_CHECKS[kind].as}`);
    }
  }
  // Every key of the shape was checked above; extra keys are allowed and ignored.
  return fields as BodyOf<Shape>;
}

export interface OperationContext {
  readonly shop: Shop;
  /** The query of the request's path ("?limit=20&page=3"), empty when there is none. */
  readonly query: URLSearchParams;
}

type Handler<Context> = (context: Context) => Reply | Promise<Reply>;

export interface Operation {
  readonly method: Method;
  /** The exact path name, without a query. */
  readonly path: string;
  run(context: OperationContext & { readonly bodyText: string }): Reply | Promise<Reply>;
}

/**
 * Passes on only shop and query, so a body sent along with a GET is neither parsed nor seen by the
 * handler.
 */
export function get(path: string, handler: Handler<OperationContext>): Operation {
  return { method: 'GET', path, run: ({ shop, query }) => handler({ shop, query }) };
}

/**
 * Builds the registering function for a method with a body. Shape is inferred per call, which is
 * how the handler's body gets its exact field types.
 */
function withBody(method: Method) {
  return <Shape extends BodyShape>(
    path: string,
    shape: Shape,
    handler: Handler<OperationContext & { readonly body: BodyOf<Shape> }>,
  ): Operation => ({
    method,
    path,
    // Decoding happens first, so a BadRequest leaves run before the handler can change the shop.
    run: ({ shop, query, bodyText }) => handler({ shop, query, body: decodeBody(shape, bodyText) }),
  });
}

export const post = withBody('POST');
export const del = withBody('DELETE');

export class Routes {
  private readonly byKey = new Map<string, Operation>();

  constructor(operations: readonly Operation[]) {
    for (const operation of operations) {
      const key = `${operation.method} ${operation.path}`;
      // Fails while the table is built; otherwise the later operation would silently replace the
      // earlier one.
      if (this.byKey.has(key)) throw new Error(`operation registered twice: ${key}`);
      this.byKey.set(key, operation);
    }
  }

  /**
   * An exact lookup without any normalising: "/info/" does not find "/info", and the caller must
   * strip the query beforehand.
   */
  find(method: string, pathname: string): Operation | undefined {
    return this.byKey.get(`${method} ${pathname}`);
  }
}
