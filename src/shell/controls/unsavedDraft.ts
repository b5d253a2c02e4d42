// Whether an editor holds input that closing would lose: its working draft compared with the draft it
// opened with. Drafts are plain data (texts, numbers, flags, lists, nested records); anything else, such
// as a picked photo file, counts as the same only when it is the very same object.

import { useCallback, useEffect, useState } from 'react';
import { holdUnsavedInput } from './activity';

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

/** Deep equality of plain data; a key holding `undefined` counts as absent, as a spread update leaves it. */
export function sameDraft(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = (record: Record<string, unknown>) => Object.keys(record).filter((key) => record[key] !== undefined);
  const leftKeys = keys(left);
  return leftKeys.length === keys(right).length && leftKeys.every((key) => sameDraft(left[key], right[key]));
}

export interface UnsavedDraft<T> {
  /** True while the draft differs from the one the editor opened with. */
  unsaved: boolean;
  /**
   * Applies a change the editor makes by itself, not the user (a choice made once its data arrives), to the
   * opening draft too, so it alone never counts as unsaved input.
   */
  adopt(change: (draft: T) => T): void;
}

export function useUnsavedDraft<T>(draft: T): UnsavedDraft<T> {
  const [opening, setOpening] = useState(draft);
  const adopt = useCallback((change: (draft: T) => T) => setOpening(change), []);
  const unsaved = !sameDraft(opening, draft);
  // While it holds input, an update of the app waits.
  useEffect(() => (unsaved ? holdUnsavedInput() : undefined), [unsaved]);
  return { unsaved, adopt };
}
