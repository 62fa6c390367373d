// Each wire record's fields, declared once: the field's name, the form the server sends it in, and how
// the app reads it from an untrusted answer. The server's wire types, the app's record types and the
// app's decoders are all derived from a declaration.
import {
  decodeFields,
  readArray,
  readCount,
  readDecimal,
  readId,
  readText,
  type FieldSchema,
} from './field-readers.ts';
import type { Count, Decimal, Id } from './wire-forms.ts';

/** An id or a count as the server sends it: a number or numeric text. */
export type WireId = number | string;
export type WireCount = number | string;

/** One field: `Wire` is what the server sends, `App` what the app keeps after reading it. */
export interface FieldKind<Wire, App> {
  /** Reads the field from an answer; undefined leaves the field out of the decoded record. */
  readonly read: (value: unknown) => App | undefined;
  /** Only for the types: the form on the wire. */
  readonly wire?: Wire;
}

export function fieldKind<Wire, App>(read: (value: unknown) => App | undefined): FieldKind<Wire, App> {
  return { read };
}

export const text = fieldKind<string, string>(readText);
export const id = fieldKind<WireId, Id>(readId);
export const count = fieldKind<WireCount, Count>(readCount);
/** Prices go out as text ("250.00"); the app keeps numbers and text as they came. */
export const price = fieldKind<string, Decimal>(readDecimal);

/** A list whose entries `of` reads; unreadable entries are dropped. */
export function listOf<Wire, App>(of: FieldKind<Wire, App>): FieldKind<Wire[], App[]> {
  return fieldKind(readArray(of.read));
}

type AnyKind = FieldKind<unknown, unknown>;
type Fields = Readonly<Record<string, AnyKind>>;

/** A record's declaration: the key fields a record cannot be used without, then every field. */
export interface RecordDeclaration<K extends string, F extends Fields, A extends Fields> {
  /** Fields a record is dropped without (a usable id each). */
  readonly keys: readonly K[];
  /** The fields on the wire. */
  readonly fields: F;
  /** Fields only the app adds to the record (a note the shopper typed), read back from storage alike. */
  readonly appFields: A;
}

export function wireRecord<
  K extends string,
  F extends Fields & Record<K, AnyKind>,
  A extends Fields = Record<never, AnyKind>,
>(keys: readonly K[], fields: F, appFields: A = {} as A): RecordDeclaration<K, F, A> {
  return { keys, fields, appFields };
}

type WireOf<T> = T extends FieldKind<infer Wire, unknown> ? Wire : never;
type AppOf<T> = T extends FieldKind<unknown, infer App> ? App : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDeclaration = RecordDeclaration<string, any, any>;

/** The record as the server sends it: every field present, in its wire form. */
export type WireRecord<D extends AnyDeclaration> = {
  -readonly [N in keyof D['fields']]: WireOf<D['fields'][N]>;
};

/**
 * The record as the app keeps it: the keys present, every other field perhaps missing (an answer may
 * lack it), and fields it does not know kept as they came.
 */
export type AppRecord<D extends AnyDeclaration> = {
  -readonly [N in D['keys'][number]]: AppOf<D['fields'][N]>;
} & {
  -readonly [N in Exclude<keyof D['fields'] | keyof D['appFields'], D['keys'][number]>]?: AppOf<
    (D['fields'] & D['appFields'])[N]
  >;
} & { [field: string]: unknown };

/** The app's decoder of a declared record: undefined for a value that is no record or lacks a key. */
export function decoderOf<D extends AnyDeclaration>(
  declaration: D,
): (value: unknown) => AppRecord<D> | undefined {
  const all: Record<string, AnyKind> = { ...declaration.fields, ...declaration.appFields };
  const schema: FieldSchema = Object.fromEntries(
    Object.entries(all)
      .filter(([name]) => !declaration.keys.includes(name))
      .map(([name, kind]) => [name, kind.read]),
  );
  return (value) => decodeFields(value, declaration.keys, schema) as AppRecord<D> | undefined;
}

/** A field holding one declared record (not a list): read with the record's own decoder. */
export function recordOf<D extends AnyDeclaration>(declaration: D): FieldKind<WireRecord<D>, AppRecord<D>> {
  return fieldKind(decoderOf(declaration));
}
