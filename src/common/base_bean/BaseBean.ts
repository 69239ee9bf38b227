import { sensorsTrack } from '../../util/sensorsTrack';
import type { ScreenContext } from '../../util/ScreenContext';
import { isPlainObject, textFormOf } from '../../util/textFormOf';
import { KeloTrackEvent } from './KeloTrackEvent';

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const DECIMAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** The analytics block of each `KeloTrackEvent` in "sensorData". */
const BLOCK_OF_EVENT: Record<KeloTrackEvent, string> = {
  [KeloTrackEvent.exposure]: 'exposureData',
  [KeloTrackEvent.click]: 'clickData',
  [KeloTrackEvent.shopClick]: 'shopClickData',
  [KeloTrackEvent.shopFollow]: 'clickData',
};

/**
 * The base of the server's JSON models: loose converters of server values, and the analytics
 * blocks ("sensorData") that the server attaches to list items, sent by `track`.
 */
export class BaseBean {
  /** "exposureData", "clickData", "shopClickData": each a map with an "eventName". */
  sensorData?: Record<string, unknown>;
  /** Exposures sent for this item. */
  exposureCount = 0;
  /** Times `isCountlyExposure` was read. */
  countlyExposureCount = 0;

  /** Absent for absent (or null); otherwise the value's text form. */
  static toStr(value: unknown): string | undefined {
    return value === undefined || value === null ? undefined : textFormOf(value);
  }

  /**
   * The integer the value's text form spells: an optional sign and decimal digits (or "0x" and
   * hexadecimal digits), white space around ignored. Absent when it spells none, or one that a
   * number cannot hold exactly.
   */
  static toInt(value: unknown): number | undefined {
    const text = BaseBean.toStr(value)?.trim();
    if (text === undefined) return undefined;
    const match = INTEGER.exec(text);
    if (!match) return undefined;
    const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
    const result = match[1] === '-' ? -magnitude : magnitude;
    return Number.isSafeInteger(result) ? result || 0 : undefined;
  }

  /** The decimal number the value's text form spells; a text that spells none fails. */
  static toDouble(value: unknown): number | undefined {
    const text = BaseBean.toStr(value);
    if (text === undefined) return undefined;
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) throw new TypeError(`Invalid double: "${text}"`);
    return Number(trimmed);
  }

  /** "" for absent; otherwise the value's text form. */
  static longToString(value: unknown): string {
    return BaseBean.toStr(value) ?? '';
  }

  /**
   * Takes the item's analytics blocks from its JSON and resets the exposure counters; every model
   * reader calls it. A "sensorData" that is not a map fails the reading.
   */
  readSensorData(value: unknown): void {
    this.exposureCount = 0;
    this.countlyExposureCount = 0;
    if (value === undefined || value === null) {
      this.sensorData = undefined;
      return;
    }
    if (!isPlainObject(value)) throw new TypeError('sensorData is not a map');
    this.sensorData = { ...value };
  }

  /**
   * Sends the event of one analytics block, with `otherValues` added, through `sensorsTrack`. An
   * exposure is sent at most once per item; `shopFollow` sends the click block as "ShopFollow".
   * The stored blocks are never changed.
   */
  track(
    context: ScreenContext,
    event: KeloTrackEvent,
    otherValues?: Record<string, unknown> | null,
  ): void {
    if (event === KeloTrackEvent.exposure && this.exposureCount >= 1) return;
    const stored = this.sensorData?.[BLOCK_OF_EVENT[event]];
    if (stored !== undefined && stored !== null && !isPlainObject(stored)) {
      throw new TypeError(`${BLOCK_OF_EVENT[event]} is not a map`);
    }
    if (!stored || Object.keys(stored).length === 0) return;
    const block: Record<string, unknown> = { ...stored };
    if (event === KeloTrackEvent.shopFollow) block.eventName = 'ShopFollow';
    const eventName = block.eventName;
    if (eventName !== undefined && eventName !== null && typeof eventName !== 'string') {
      throw new TypeError('eventName is not a text');
    }
    if (!eventName) return;
    if (otherValues) Object.assign(block, otherValues);
    sensorsTrack(context, eventName, block);
    if (event === KeloTrackEvent.exposure) this.exposureCount += 1;
  }

  /** False the first time it is read for this item, true every later time. */
  get isCountlyExposure(): boolean {
    if (this.countlyExposureCount > 0) return true;
    this.countlyExposureCount += 1;
    return false;
  }
}
