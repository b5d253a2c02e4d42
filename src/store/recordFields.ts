// The field checks every record validator is built from. A validator reads a record from its own
// properties only and rebuilds it from its known fields, so whatever else an object carries (`__proto__`,
// `constructor`, stray fields) never reaches the store.

import { isDayDate, isObject, isRecordDate, own, type Raw } from '../base';
import { limits, type Refusals } from './limits';

export type FaultKind = 'missing' | 'invalid' | 'tooLong';

/**
 * A record that breaks a rule of its type: the field, what is wrong with it, and the Russian text a data
 * operation shows. `fileText` is what a restored file says instead, when the rule is about the record as a whole.
 */
export class RecordFault extends Error {
  constructor(
    readonly field: string,
    readonly kind: FaultKind,
    message: string,
    readonly fileText?: string,
  ) {
    super(message);
  }
}

export type { Raw };

/** Longest texts kept, in UTF-16 units, the count an input's `maxLength` stops typing at. */
export const textBounds = Object.freeze({
  /** Names, titles, places, makes, models, grades and colour texts. */
  name: 100,
  plate: 16,
  vin: 17,
  /** Comments and notes. */
  note: 2000,
  /** Record ids: a UUID, "cat-{n}" or the fallback form are far shorter. */
  id: 100,
  /** The code units of one icon grapheme: the longest emoji sequences take 14. */
  icon: 32,
});

/** The text cut to `max` UTF-16 units, never inside a surrogate pair. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max);
}

export interface NumberRule {
  integer?: boolean;
  /** Smallest allowed value, inclusive unless `above` is set. */
  min: number;
  above?: boolean;
  max: number;
}

export const kopecksRule: NumberRule = { integer: true, min: 0, max: limits.kopecks };
export const positiveKopecksRule: NumberRule = { integer: true, min: 0, above: true, max: limits.kopecks };
export const kmRule: NumberRule = { integer: true, min: 0, above: true, max: limits.km };
export const quantityRule: NumberRule = { min: 0, above: true, max: limits.volume };
export const orderRule: NumberRule = { integer: true, min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER };
export const timestampRule: NumberRule = { min: 0, max: 8.64e15 };

/** A field's Russian name, for the messages of texts that are too long. */
export type Labels = Readonly<Record<string, string>>;
/** The data operations' texts per field; a field without one has a generic text. */
export type Messages = Readonly<Record<string, Refusals>>;

const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/** At most one grapheme without a line break: one emoji, sequences and variation selectors included. */
export function isIcon(value: string): boolean {
  if (value.length > textBounds.icon || /[\n\r\u2028\u2029]/.test(value)) return false;
  const segments = graphemes.segment(value)[Symbol.iterator]();
  segments.next();
  return segments.next().done === true;
}

/** The readers of one record's fields, refusing with that record type's messages. */
export function fieldReader(value: unknown, messages: Messages, labels: Labels) {
  if (!isObject(value)) throw new RecordFault('', 'invalid', 'Неверная запись', 'не объект');
  const raw = value;
  const refusals = (key: string): Refusals => messages[key] ?? { invalid: `Неверное поле «${labels[key] ?? key}»` };
  const bad = (key: string, message = refusals(key).invalid): never => {
    throw new RecordFault(key, 'invalid', message);
  };
  const tooLong = (key: string, max: number): never => {
    throw new RecordFault(key, 'tooLong', `Поле «${labels[key] ?? key}» длиннее ${max} символов`);
  };

  const get = (key: string) => own(raw, key);

  const number = (key: string, rule: NumberRule): number => {
    const v = get(key);
    if (typeof v !== 'number' || !(rule.above ? v > rule.min : v >= rule.min)) return bad(key);
    // Infinity is too large rather than malformed, as a typed run of nines is.
    if (v > rule.max) return bad(key, refusals(key).tooLarge ?? refusals(key).invalid);
    return rule.integer && Number.isFinite(v) && !Number.isInteger(v) ? bad(key) : v;
  };

  return {
    raw,
    get,
    bad,
    number,
    optionalNumber: (key: string, rule: NumberRule): number | null => (get(key) == null ? null : number(key, rule)),
    /** A text that must hold more than white space; a missing one is told apart from a wrong one. */
    requiredText(key: string, max: number): string {
      const v = get(key);
      if (typeof v !== 'string' || v.trim() === '') {
        if (v === undefined) throw new RecordFault(key, 'missing', refusals(key).invalid);
        return bad(key);
      }
      return v.length > max ? tooLong(key, max) : v;
    },
    /** A text older records may lack: absent or null reads as the fallback. */
    text(key: string, max: number, fallback = ''): string {
      const v = get(key);
      if (v == null) return fallback;
      if (typeof v !== 'string') return bad(key);
      return v.length > max ? tooLong(key, max) : v;
    },
    /** An icon: empty or one grapheme; absent or null reads as the fallback. */
    icon(key: string, fallback: string): string {
      const v = get(key);
      if (v == null) return fallback;
      if (typeof v !== 'string') return bad(key);
      if (v !== '' && !isIcon(v)) {
        throw new RecordFault(key, 'tooLong', `Поле «${labels[key] ?? key}» — не больше одного знака`);
      }
      return v;
    },
    oneOf<T extends string>(key: string, values: readonly T[]): T {
      const v = get(key);
      return values.includes(v as T) ? (v as T) : bad(key);
    },
    optionalOneOf<T extends string>(key: string, values: readonly T[]): T | null {
      return get(key) == null ? null : this.oneOf(key, values);
    },
    recordDate(key: string): string {
      const v = get(key);
      return isRecordDate(v) ? v : bad(key);
    },
    optionalDay(key: string): string | null {
      const v = get(key);
      if (v == null) return null;
      return isDayDate(v) ? v : bad(key);
    },
    archived(): 0 | 1 {
      const v = get('isArchived');
      if (v === undefined) return 0;
      return v === 0 || v === 1 ? v : bad('isArchived');
    },
    /**
     * The creation and the last change: a record from before changes were stamped counts as unchanged since its
     * creation, and one with no device named keeps none.
     */
    stamps(): { createdAt: number; updatedAt: number; updatedBy?: string } {
      const createdAt = number('createdAt', timestampRule);
      const updatedAt = get('updatedAt') == null ? createdAt : number('updatedAt', timestampRule);
      const by = get('updatedBy');
      if (by == null || by === '') return { createdAt, updatedAt };
      if (typeof by !== 'string') return bad('updatedBy');
      return { createdAt, updatedAt, updatedBy: by.length > textBounds.id ? tooLong('updatedBy', textBounds.id) : by };
    },
    nested(key: string): Raw | null {
      const v = get(key);
      if (v == null) return null;
      return isObject(v) ? v : bad(key);
    },
  };
}

export type FieldReader = ReturnType<typeof fieldReader>;
