/**
 * The record kit. A record is declared once, as its name and the list of its fields; the kit gives
 * the class with its constructor, JSON reader and writer, value equality, hash and text form.
 *
 *   export const LanguageModel = record('LanguageModel', {
 *     id: int(),
 *     name: text(),
 *     language: text(),
 *   });
 *   export type LanguageModel = RecordOf<typeof LanguageModel>;
 */
import { DecodingError } from './decoding_error';
import {
  isJsonObject,
  jsonFloat,
  LosslessNumber,
  numberOf,
  type JsonObject,
  type JsonValue,
} from './json';

type Presence = 'required' | 'nullable' | 'defaulted';

/** How one kind of value is read from JSON, checked, written, compared, hashed and shown. */
interface Codec<T> {
  /** What a value of the kind is, for messages: "an integer". */
  readonly expected: string;
  /** Reads a present, non-null value; throws `Mismatch` when it does not fit. */
  read(value: JsonValue): T;
  /** True for a value of the kind, as the constructor takes it and the writer writes it. */
  accepts(value: unknown): boolean;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Lists are copied and frozen, or kept as given, when a record is built. */
  readonly list?: 'readonly' | 'owned';
}

/** A value that does not fit, found `path` below the record being read (".dostup.menuaccess[2]"). */
class Mismatch {
  constructor(
    readonly problem: string,
    readonly path = '',
  ) {}

  below(step: string): Mismatch {
    return new Mismatch(this.problem, step + this.path);
  }
}

const mismatch = (problem: string): never => {
  throw new Mismatch(problem);
};

/** One field of a record: its kind (the codec), presence, JSON key and deviations. */
export class Field<T, P extends Presence = 'required', W extends boolean = false> {
  constructor(
    readonly codec: Codec<T>,
    readonly presence: P,
    readonly defaultValue: T | undefined,
    readonly jsonKey: string | undefined,
    readonly isMutable: W,
    readonly isMasked: boolean,
  ) {}

  /** The field may be absent (null). */
  nullable(): Field<T, 'nullable', W> {
    return new Field(
      this.codec,
      'nullable',
      undefined,
      this.jsonKey,
      this.isMutable,
      this.isMasked,
    );
  }

  /** An absent or null value reads as `value`. */
  withDefault(value: T): Field<T, 'defaulted', W> {
    return new Field(this.codec, 'defaulted', value, this.jsonKey, this.isMutable, this.isMasked);
  }

  /** The field is read and written under another JSON key than its name. */
  key(jsonKey: string): Field<T, P, W> {
    return new Field(
      this.codec,
      this.presence,
      this.defaultValue,
      jsonKey,
      this.isMutable,
      this.isMasked,
    );
  }

  /** The field may be assigned after the record is built. */
  mutable(): Field<T, P, true> {
    return new Field(
      this.codec,
      this.presence,
      this.defaultValue,
      this.jsonKey,
      true,
      this.isMasked,
    );
  }

  /** The text form shows a mask instead of the value. */
  masked(): Field<T, P, W> {
    return new Field(
      this.codec,
      this.presence,
      this.defaultValue,
      this.jsonKey,
      this.isMutable,
      true,
    );
  }
}

// `unknown` would be refused here: a field's value type appears in both directions of its codec.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, Presence, boolean>;
export type Fields = Record<string, AnyField>;

type FieldValue<F> =
  F extends Field<infer T, infer P, boolean> ? (P extends 'nullable' ? T | null : T) : never;
type MutableKeys<Fs extends Fields> = {
  [K in keyof Fs]: Fs[K] extends Field<unknown, Presence, true> ? K : never;
}[keyof Fs];
type RequiredKeys<Fs extends Fields> = {
  [K in keyof Fs]: Fs[K] extends Field<unknown, 'required', boolean> ? K : never;
}[keyof Fs];

export type RecordValues<Fs extends Fields> = {
  readonly [K in Exclude<keyof Fs, MutableKeys<Fs>>]: FieldValue<Fs[K]>;
} & {
  -readonly [K in MutableKeys<Fs>]: FieldValue<Fs[K]>;
};

/** The constructor's named arguments: required fields must be given, the others may be left out. */
export type RecordArgs<Fs extends Fields> = {
  [K in RequiredKeys<Fs>]: FieldValue<Fs[K]>;
} & {
  [K in Exclude<keyof Fs, RequiredKeys<Fs>>]?: FieldValue<Fs[K]> | null;
};

export interface RecordMethods {
  /** The JSON object with every field in declaration order; absent values are null. */
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordInstance<Fs extends Fields> = RecordValues<Fs> & RecordMethods;

export interface RecordClass<Fs extends Fields> {
  new (args: RecordArgs<Fs>): RecordInstance<Fs>;
  readonly prototype: RecordInstance<Fs>;
  readonly recordName: string;
  readonly fields: Fs;
  /** Reads one record from a JSON object; throws `DecodingError` when it does not fit. */
  fromJson(json: JsonValue | undefined): RecordInstance<Fs>;
  /** Reads a JSON array of objects into a new list of records, in the array's order. */
  listFromJson(json: JsonValue | undefined): RecordInstance<Fs>[];
  /** @internal Reads one record; throws `Mismatch`. */
  decode(json: JsonValue | undefined): RecordInstance<Fs>;
}

export type RecordOf<C> = C extends RecordClass<infer Fs> ? RecordInstance<Fs> : never;

interface NestedClass<T> {
  readonly recordName: string;
  readonly prototype: T;
  decode(json: JsonValue | undefined): T;
}

// ---- hashing ----

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

const combine = (h: number, next: number) => (Math.imul(h, 31) + next) | 0;

function hashNumber(value: number): number {
  return Number.isSafeInteger(value)
    ? (value | 0) ^ Math.floor(value / 0x1_0000_0000)
    : hashText(String(value));
}

// ---- the kinds ----

function scalar<T extends number | string | boolean>(
  expected: string,
  read: (value: JsonValue) => T,
  accepts: (value: unknown) => boolean,
  write: (value: T) => JsonValue,
  hash: (value: T) => number,
  show: (value: T) => string,
): Codec<T> {
  return { expected, read, accepts, write, equals: (a, b) => a === b, hash, show };
}

const intCodec = scalar<number>(
  'an integer',
  (value) => {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    // A whole number past the exact range, as text or as the phone's native layer decoded it.
    const whole =
      value instanceof LosslessNumber ? /^-?\d+$/.test(value.value) : Number.isInteger(value);
    if (whole) return mismatch('integer out of range');
    return mismatch('expected an integer');
  },
  Number.isSafeInteger,
  (value) => value,
  hashNumber,
  String,
);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const numCodec = scalar<number>(
  'a finite number',
  (value) => {
    if (isFiniteNumber(value)) return value;
    if (value instanceof LosslessNumber) {
      const number = numberOf(value);
      return Number.isFinite(number) ? number : mismatch('number out of range');
    }
    return mismatch('expected a number');
  },
  isFiniteNumber,
  jsonFloat,
  hashNumber,
  (value) => (Number.isFinite(value) ? jsonFloat(value).value : String(value)),
);

const textCodec = scalar<string>(
  'a text',
  (value) => (typeof value === 'string' ? value : mismatch('expected a text')),
  (value) => typeof value === 'string',
  (value) => value,
  hashText,
  (value) => value,
);

const boolCodec = scalar<boolean>(
  'true or false',
  (value) => (typeof value === 'boolean' ? value : mismatch('expected true or false')),
  (value) => typeof value === 'boolean',
  (value) => value,
  (value) => (value ? 1231 : 1237),
  String,
);

function recordCodec<T extends RecordMethods>(cls: () => NestedClass<T>): Codec<T> {
  return {
    get expected() {
      return `a ${cls().recordName}`;
    },
    read: (value) => cls().decode(value),
    // Records are never subclassed, so the prototype names the class.
    accepts: (value) =>
      typeof value === 'object' &&
      value !== null &&
      Object.getPrototypeOf(value) === cls().prototype,
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: (value) => value.toString(),
  };
}

type ElementCodec<E> = Omit<Codec<E>, 'read' | 'list'>;

function listCodec<E>(
  element: (value: JsonValue) => E,
  elementCodec: ElementCodec<E>,
  list: 'readonly' | 'owned',
): Codec<E[]> {
  return {
    list,
    get expected() {
      return `a list of ${elementCodec.expected}`;
    },
    read(value) {
      if (!Array.isArray(value)) return mismatch('expected a list');
      const out = new Array<E>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) out[i] = element(value[i] as JsonValue);
      } catch (failure) {
        throw failure instanceof Mismatch ? failure.below(`[${i}]`) : failure;
      }
      if (list === 'readonly') Object.freeze(out);
      return out;
    },
    accepts: (value) => Array.isArray(value) && value.every((item) => elementCodec.accepts(item)),
    write: (value) => value.map((item) => elementCodec.write(item)),
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (!elementCodec.equals(a[i] as E, b[i] as E)) return false;
      }
      return true;
    },
    hash: (value) => value.reduce<number>((h, item) => combine(h, elementCodec.hash(item)), 1),
    show: (value) => `[${value.map((item) => elementCodec.show(item)).join(', ')}]`,
  };
}

function make<T>(codec: Codec<T>): Field<T> {
  return new Field(codec, 'required', undefined, undefined, false, false);
}

/** A signed integer (a JSON number without fraction or exponent). */
export const int = () => make(intCodec);
/** A floating value; written with a decimal point (0 as 0.0). */
export const num = () => make(numCodec);
export const text = () => make(textCodec);
export const bool = () => make(boolCodec);

/** One nested record. */
export function nested<T extends RecordMethods>(cls: () => NestedClass<T>): Field<T> {
  return make(recordCodec(cls));
}

/** A list of records, handed out as a read-only view. */
export function list<T extends RecordMethods>(cls: () => NestedClass<T>): Field<readonly T[]> {
  return make(listCodec((value) => cls().decode(value), recordCodec(cls), 'readonly'));
}

/** A list of records that belongs to its holder, who may change it in place. */
export function ownedList<T extends RecordMethods>(cls: () => NestedClass<T>): Field<T[]> {
  return make(listCodec((value) => cls().decode(value), recordCodec(cls), 'owned'));
}

/** A list of texts, handed out as a read-only view. */
export function texts(): Field<readonly string[]> {
  return make(listCodec((value) => textCodec.read(value), textCodec, 'readonly'));
}

const nullableText: ElementCodec<string | null> = {
  expected: 'a text or null',
  accepts: (value) => value === null || typeof value === 'string',
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: (value) => (value === null ? 0 : hashText(value)),
  show: (value) => (value === null ? 'null' : value),
};

/** A list of texts whose elements may be absent (null). */
export function textsWithNulls(): Field<readonly (string | null)[]> {
  return make(
    listCodec((value) => (value === null ? null : textCodec.read(value)), nullableText, 'readonly'),
  );
}

// ---- the record class ----

const decodingError = (where: string, failure: Mismatch) =>
  new DecodingError(where + failure.path, failure.problem);

interface Slot {
  readonly name: string;
  readonly jsonKey: string;
  readonly field: AnyField;
}

const show = (slot: Slot, value: unknown): string => {
  if (slot.field.isMasked) return '***';
  return value === null ? 'null' : slot.field.codec.show(value);
};

const isOwned = (slot: Slot) => slot.field.codec.list === 'owned';

/** A list given to a record: a read-only list keeps its own frozen copy, an owned one is kept. */
const holdList = (slot: Slot, value: readonly unknown[]): readonly unknown[] =>
  isOwned(slot) ? value : Object.freeze(value.slice());

/** The value of an absent or null field: none, or the default (a list default copied afresh). */
function absentValue(slot: Slot): unknown {
  const { presence, defaultValue } = slot.field;
  if (presence !== 'defaulted') return null;
  if (!Array.isArray(defaultValue)) return defaultValue;
  const copy = defaultValue.slice();
  return isOwned(slot) ? copy : Object.freeze(copy);
}

/** Builds a record from a JSON object, its fields read but the record not yet sealed. */
type Builder = (json: JsonObject) => Record<string, unknown>;

const missingField = () => mismatch('is missing');

const below = (failure: unknown, slot: Slot | undefined) =>
  failure instanceof Mismatch ? failure.below(`.${slot?.jsonKey ?? ''}`) : failure;

function genericBuilder(slots: readonly Slot[], prototype: object): Builder {
  return (json) => {
    const target = Object.create(prototype) as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < slots.length; i++) {
        const slot = slots[i] as Slot;
        const raw = json[slot.jsonKey];
        if (raw !== undefined && raw !== null) target[slot.name] = slot.field.codec.read(raw);
        else if (slot.field.presence === 'required') missingField();
        else target[slot.name] = absentValue(slot);
      }
    } catch (failure) {
      throw below(failure, slots[i]);
    }
    return target;
  };
}

/** For the plain kinds, the test in code under which a JSON value is the field's value as it is. */
const TAKEN_AS_IS = new Map<unknown, string>([
  [textCodec, "typeof raw === 'string'"],
  [boolCodec, "typeof raw === 'boolean'"],
  [numCodec, 'Number.isFinite(raw)'],
  [intCodec, 'Number.isSafeInteger(raw)'],
]);

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The same builder as a constructor of straight code for one record class. Every property is then
 * named in the code, so the engine lays the fields out in the object and ties each load and store
 * to one shape: a long answer reads several times faster than through the loop. The code holds
 * only the declaration's names and keys, written as JSON strings. Undefined where the page's
 * content security policy forbids compiling code.
 */
function compiledBuilder(slots: readonly Slot[], prototype: object): Builder | undefined {
  const steps = slots.map((slot, i) => {
    const field = IDENTIFIER.test(slot.name) ? `.${slot.name}` : `[${JSON.stringify(slot.name)}]`;
    const asIs = TAKEN_AS_IS.get(slot.field.codec);
    const read = asIs ? `${asIs} ? raw : read(${i}, raw)` : `read(${i}, raw)`;
    const absent = slot.field.presence === 'required' ? 'missing()' : `absent(${i})`;
    return (
      `at = ${i}; raw = json[${JSON.stringify(slot.jsonKey)}]; ` +
      `this${field} = raw == null ? ${absent} : ${read};`
    );
  });
  const source =
    `let at = 0; let raw; ` +
    `try { ${steps.join(' ')} } catch (failure) { throw below(failure, slots[at]); }`;
  const helpers = {
    slots,
    read: (i: number, raw: JsonValue) => (slots[i] as Slot).field.codec.read(raw),
    absent: (i: number) => absentValue(slots[i] as Slot),
    missing: missingField,
    below,
  };
  type Build = new (json: JsonObject) => Record<string, unknown>;
  let Build: Build;
  try {
    // The helpers' names are bound by destructuring the one argument.
    Build = (
      new Function(
        '{ slots, read, absent, missing, below }',
        `return function build(json) { ${source} };`,
      ) as (given: typeof helpers) => Build
    )(helpers);
  } catch {
    return undefined;
  }
  Build.prototype = prototype;
  return (json) => new Build(json);
}

export function record<Fs extends Fields>(
  recordName: string,
  fields: Fs,
  options: { equality?: 'value' | 'identity' } = {},
): RecordClass<Fs> {
  const slots: Slot[] = Object.entries(fields).map(([name, field]) => ({
    name,
    jsonKey: field.jsonKey ?? name,
    field,
  }));
  const frozen = !slots.some((slot) => slot.field.isMutable);
  const byIdentity = options.equality === 'identity';
  const identityHashes = new WeakMap<object, number>();
  let nextIdentityHash = 1;

  function seal(target: Record<string, unknown>): void {
    if (frozen) Object.freeze(target);
    else {
      for (const slot of slots) {
        if (!slot.field.isMutable) Object.defineProperty(target, slot.name, { writable: false });
      }
    }
  }

  const knownKeys = new Set(slots.map((slot) => slot.jsonKey));
  /**
   * An object of keys none of which the record knows is an answer of another shape, though each
   * field of the record may be absent; the empty object is still a record with every field absent.
   */
  function hasKnownKey(json: JsonObject): boolean {
    let empty = true;
    for (const key in json) {
      if (knownKeys.has(key)) return true;
      empty = false;
    }
    return empty;
  }

  const wrongKind = (slot: Slot) =>
    new TypeError(`${recordName}: the field ${slot.name} must be ${slot.field.codec.expected}`);
  const missing = (slot: Slot) =>
    new TypeError(`${recordName}: the field ${slot.name} is required`);

  class RecordValue {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(args: Record<string, unknown>) {
      const target = this as unknown as Record<string, unknown>;
      for (const slot of slots) {
        const value = args[slot.name];
        if (value === undefined || value === null) {
          if (slot.field.presence === 'required') throw missing(slot);
          target[slot.name] = absentValue(slot);
        } else if (!slot.field.codec.accepts(value)) {
          throw wrongKind(slot);
        } else {
          target[slot.name] = Array.isArray(value) ? holdList(slot, value) : value;
        }
      }
      seal(target);
    }

    static decode(json: JsonValue | undefined): RecordValue {
      if (!isJsonObject(json)) return mismatch('expected an object');
      if (!hasKnownKey(json)) return mismatch('has none of its keys');
      const built = builder()(json);
      seal(built);
      return built as unknown as RecordValue;
    }

    static fromJson(json: JsonValue | undefined): RecordValue {
      try {
        return RecordValue.decode(json);
      } catch (failure) {
        throw failure instanceof Mismatch ? decodingError(recordName, failure) : failure;
      }
    }

    static listFromJson(json: JsonValue | undefined): RecordValue[] {
      if (!Array.isArray(json)) throw new DecodingError(`[${recordName}]`, 'expected a list');
      const out = new Array<RecordValue>(json.length);
      let i = 0;
      try {
        for (; i < json.length; i++) out[i] = RecordValue.decode(json[i]);
      } catch (failure) {
        throw failure instanceof Mismatch ? decodingError(`${recordName} #${i}`, failure) : failure;
      }
      return out;
    }

    /** Throws `TypeError` for a value that is not of its field's kind, or a missing required one. */
    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const slot of slots) {
        const value = self[slot.name];
        if (value === null || value === undefined) {
          if (slot.field.presence === 'required') throw missing(slot);
          out[slot.jsonKey] = null;
        } else if (!slot.field.codec.accepts(value)) {
          throw wrongKind(slot);
        } else {
          out[slot.jsonKey] = slot.field.codec.write(value);
        }
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (byIdentity || !(other instanceof RecordValue) || other.constructor !== RecordValue) {
        return false;
      }
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      for (const slot of slots) {
        const x = a[slot.name];
        const y = b[slot.name];
        if (x === null || y === null) {
          if (x !== y) return false;
        } else if (!slot.field.codec.equals(x, y)) {
          return false;
        }
      }
      return true;
    }

    hashCode(): number {
      if (byIdentity) {
        let hash = identityHashes.get(this);
        if (hash === undefined) identityHashes.set(this, (hash = nextIdentityHash++));
        return hash;
      }
      const self = this as unknown as Record<string, unknown>;
      let hash = hashText(recordName);
      for (const slot of slots) {
        const value = self[slot.name];
        hash = combine(hash, value === null ? 0 : slot.field.codec.hash(value));
      }
      return hash;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = slots.map((slot) => `${slot.name}: ${show(slot, self[slot.name])}`);
      return `${recordName}(${parts.join(', ')})`;
    }
  }

  Object.defineProperty(RecordValue, 'name', { value: recordName });
  // Compiled when the first answer of the kind is read: the start declares every kind, and the
  // first page reads none of them.
  let build: Builder | undefined;
  function builder(): Builder {
    build ??=
      compiledBuilder(slots, RecordValue.prototype) ?? genericBuilder(slots, RecordValue.prototype);
    return build;
  }
  return RecordValue as unknown as RecordClass<Fs>;
}
