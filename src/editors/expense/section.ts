// What every section of the expense editor receives: the working values and the one way to change them.

import type { ExpenseDraft } from '../expenseDraft';

export type DraftChange = (draft: ExpenseDraft) => ExpenseDraft;

export interface SectionProps {
  draft: ExpenseDraft;
  update(change: DraftChange): void;
}
