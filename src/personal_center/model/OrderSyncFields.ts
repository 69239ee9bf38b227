import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { WideId } from '../../common/base_bean/WideId';
import { isPlainObject } from '../../util/textFormOf';

type Json = Record<string, unknown>;

/** A record of the order sync replies that is written back as it was read. */
export interface JsonRecord {
  toJson(): Json;
}

interface RecordReader<T extends JsonRecord> {
  fromJson(json: Json): T;
}

/**
 * How one key of a synced-order record is read, and so how it is written back: every kind is
 * written in the form its reader accepts, so that a record read back from its own JSON is equal
 * to the first.
 */
export type FieldKind =
  /** `BaseBean.toStr`; null when missing. */
  | 'text'
  /** `BaseBean.toStr`; "" when missing. */
  | 'textOrEmpty'
  /** `BaseBean.toInt`; null when missing or no integer. */
  | 'int'
  /** `BaseBean.toInt`; 0 when missing or no integer. */
  | 'intOrZero'
  /** An id, `WideId.read`: an integer beyond 2^53 is held as its digits, written as a bigint. */
  | 'id'
  /** Must be a JSON integer or null; anything else fails the record. */
  | 'strictInt'
  /** Must be a JSON boolean or null. */
  | 'strictBool'
  /** Must be a JSON array or null; kept as it came. */
  | 'strictList'
  /** True only for the JSON boolean true. */
  | 'flag'
  /** A JSON object kept as it came; anything else is null. */
  | 'mapIfObject'
  /** A nested record: null when missing, else it must be an object. */
  | { record: RecordReader<JsonRecord> }
  /** A list of nested records: null when missing, else an array of objects. */
  | { records: RecordReader<JsonRecord> };

export type FieldTable = Record<string, FieldKind>;

/** The platform order's consignee and address, then the same six of the marketplace order. */
export const CONSIGNEE_FIELDS = {
  consignee: 'text',
  telephone: 'text',
  area: 'text',
  city: 'text',
  province: 'text',
  address: 'text',
  keloConsignee: 'text',
  keloTelephone: 'text',
  keloArea: 'text',
  keloCity: 'text',
  keloProvince: 'text',
  keloAddress: 'text',
} as const satisfies FieldTable;

type ValueOf<K> = K extends 'text' | 'textOrEmpty'
  ? K extends 'text'
    ? string | null
    : string
  : K extends 'int'
    ? number | null
    : K extends 'intOrZero'
      ? number
      : K extends 'id'
        ? WideId | null
        : K extends 'strictInt'
          ? number | null
          : K extends 'strictBool'
            ? boolean | null
            : K extends 'strictList'
              ? unknown[] | null
              : K extends 'flag'
                ? boolean
                : K extends 'mapIfObject'
                  ? Json | null
                  : K extends { record: RecordReader<infer T> }
                    ? T | null
                    : K extends { records: RecordReader<infer T> }
                      ? T[] | null
                      : never;

/** The fields of a record, as its field table declares them. */
export type FieldsOf<S extends FieldTable> = { readonly [P in keyof S]: ValueOf<S[P]> };

function readField(json: Json, key: string, kind: FieldKind): unknown {
  const value = json[key];
  switch (kind) {
    case 'text':
      return BaseBean.toStr(value) ?? null;
    case 'textOrEmpty':
      return BaseBean.toStr(value) ?? '';
    case 'int':
      return BaseBean.toInt(value) ?? null;
    case 'intOrZero':
      return BaseBean.toInt(value) ?? 0;
    case 'id':
      return WideId.read(value) ?? null;
    case 'strictInt':
      return JsonRead.int(json, key) ?? null;
    case 'strictBool':
      return JsonRead.bool(json, key) ?? null;
    case 'strictList':
      return JsonRead.list(json, key) ?? null;
    case 'flag':
      return value === true;
    case 'mapIfObject':
      return isPlainObject(value) ? { ...value } : null;
    default:
      break;
  }
  if (value === undefined || value === null) return null;
  if ('record' in kind) return kind.record.fromJson(asJsonMap(value, key));
  const list = JsonRead.list(json, key) ?? [];
  return list.map((element, index) =>
    kind.records.fromJson(asJsonMap(element, `${key}[${index}]`)),
  );
}

function writeField(value: unknown, kind: FieldKind): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'id') return typeof value === 'string' ? BigInt(value) : value;
  if (typeof kind === 'object') {
    if ('record' in kind) return (value as JsonRecord).toJson();
    return (value as JsonRecord[]).map((record) => record.toJson());
  }
  return value;
}

/** Reads every field of `table` from a server map; a strict field of the wrong kind throws. */
export function readFields<S extends FieldTable>(json: Json, table: S): FieldsOf<S> {
  const fields: Json = {};
  for (const key of Object.keys(table)) fields[key] = readField(json, key, table[key]);
  return fields as FieldsOf<S>;
}

/** Every field of `table` under its own key, in the table's order, nulls included. */
export function writeFields<S extends FieldTable>(record: FieldsOf<S>, table: S): Json {
  const json: Json = {};
  for (const key of Object.keys(table)) {
    json[key] = writeField((record as Json)[key], table[key]);
  }
  return json;
}

/**
 * The base class of a record of `table`: its fields, set from a reading, and `toJson`.
 *
 *   export class OrderPackage extends jsonRecord(PACKAGE_FIELDS) {
 *     static fromJson(json: Json) { return new OrderPackage(readFields(json, PACKAGE_FIELDS)); }
 *   }
 */
export function jsonRecord<S extends FieldTable>(table: S) {
  class Record {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    toJson(): Json {
      return writeFields(this as unknown as FieldsOf<S>, table);
    }
  }
  return Record as unknown as new (fields: FieldsOf<S>) => FieldsOf<S> & JsonRecord;
}
