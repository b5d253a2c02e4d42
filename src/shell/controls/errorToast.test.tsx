/*
 * Checks how a failure becomes the text a user sees, first as a plain function and then through
 * the two hooks that put it in a toast. The `errorMessage` tables feed in error shapes and compare
 * the chosen text. The hook tests render a small button component inside `ToastHost`, click it and
 * look for the toast or the button's label. Timing is controlled by `deferred`, whose promise
 * stays pending until a test settles it, so the busy and unmounted states can be observed in
 * between.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { errorMessage, useBusyAction, useErrorToast } from './errorToast';
import { ToastHost } from './ToastHost';

/**
 * Its name alone marks it as a full disk; the tables also nest it under `inner`, `cause` and
 * `failures` to prove that the search goes down into wrappers.
 */
const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
/**
 * A failure unrelated to space with an English message, so the caller's fallback must be shown for
 * it.
 */
const constraint = new DOMException('Key already exists in the object store.', 'ConstraintError');

/**
 * Spelled out here because the module keeps its text private; a change of wording there must be
 * repeated here and in the `useBusyAction` table below.
 */
const diskFull = 'Недостаточно места на устройстве — освободите место и повторите';
/**
 * `Object.assign` puts an own `name` on a real Error, so `instanceof Error` still holds while the
 * name reads like a library's; `extra` adds the nested errors.
 */
const named = (name: string, message = '', extra: object = {}) => Object.assign(new Error(message), { name, ...extra });

describe('errorMessage', () => {
  // The rows reach the full-disk answer by different routes: by name, by message text, or through
  // nested errors. The cause chain needs two steps down, from "write failed" to
  // DatabaseClosedError by `cause`, then to `quota` by `inner`. In the BulkError row the first
  // failure does not match, so the search must go on to the second.
  it.each([
    { shape: 'DOMException QuotaExceededError', error: quota },
    { shape: "Firefox's old quota name", error: new DOMException('Quota', 'NS_ERROR_DOM_QUOTA_REACHED') },
    {
      shape: "Dexie's QuotaExceededError",
      error: named('QuotaExceededError', 'QuotaExceededError DOMException: …', { inner: quota }),
    },
    {
      shape: "Dexie's AbortError around a quota failure",
      error: named('AbortError', 'Transaction aborted', { inner: quota }),
    },
    {
      shape: 'a cause chain',
      error: new Error('write failed', { cause: named('DatabaseClosedError', '', { inner: quota }) }),
    },
    {
      shape: "Dexie's BulkError with one full-disk failure",
      error: named('BulkError', '2 of 3 failed', { failures: [new Error('Key exists'), quota] }),
    },
    { shape: "Firefox's disk full", error: new DOMException('NS_ERROR_FILE_NO_DEVICE_SPACE', 'UnknownError') },
    { shape: "the phone's file system", error: new Error('ENOSPC: no space left on device, write') },
  ])('a full disk ($shape) says so, whatever the caller would say', ({ error }) => {
    // Two different fallbacks give the same answer, which shows that the full-disk check comes
    // before the caller's text is considered.
    expect(errorMessage(error, 'Не удалось сохранить')).toBe(diskFull);
    expect(errorMessage(error, 'Ошибка импорта')).toBe(diskFull);
  });

  // Near misses: wrappers and names that also occur around full-disk failures, but with nothing
  // about space inside, must not be reported as a full disk.
  it.each([
    {
      shape: 'an AbortError with an unrelated inner error',
      error: named('AbortError', 'aborted', { inner: new DOMException('x', 'ConstraintError') }),
    },
    {
      shape: 'a self-referencing cause',
      error: (() => {
        const e = new Error('loop');
        // The error can only point to itself once it exists. The set of visited errors ends the
        // search here; without it the recursion would run until the stack overflows.
        Object.assign(e, { cause: e });
        return e;
      })(),
    },
    { shape: 'a plain UnknownError', error: new DOMException('Internal error opening backing store', 'UnknownError') },
  ])("other store failures keep the caller's text ($shape)", ({ error }) => {
    expect(errorMessage(error, 'Ошибка импорта')).toBe('Ошибка импорта');
  });

  // Quoted names are cut out before the first letter is judged: "«Camry»: год …" leaves ": год …"
  // and is shown, while "Invalid key «Ласточка»" leaves a Latin "I" and gives the fallback. Text
  // with no letter gives the fallback too, and so does a bare Russian string, since it is not an
  // Error.
  it.each([
    { error: new Error('Сумма должна быть больше нуля'), expected: 'Сумма должна быть больше нуля' },
    { error: new Error('«Camry»: год выпуска от 1900'), expected: '«Camry»: год выпуска от 1900' },
    { error: new Error('Key already exists in the object store.'), expected: 'Не удалось сохранить' },
    { error: new Error('Invalid key «Ласточка»'), expected: 'Не удалось сохранить' },
    { error: new Error(''), expected: 'Не удалось сохранить' },
    { error: new Error('  '), expected: 'Не удалось сохранить' },
    { error: 'Сумма должна быть больше нуля', expected: 'Не удалось сохранить' },
    { error: undefined, expected: 'Не удалось сохранить' },
  ])('$error → $expected', ({ error, expected }) => {
    expect(errorMessage(error, 'Не удалось сохранить')).toBe(expected);
  });
});

/**
 * A hook can only be called from a component, so this one exposes `showError` as a click.
 */
function Failing({ error }: { error: unknown }) {
  const showError = useErrorToast();
  return (
    <button type="button" onClick={() => showError(error, 'Ошибка экспорта')}>
      fail
    </button>
  );
}

describe('useErrorToast', () => {
  it('shows the chosen text as an error toast', async () => {
    render(
      <ToastHost>
        <Failing error={constraint} />
      </ToastHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'fail' }));
    // The text alone would also match another kind of toast; `closest` climbs to the element with
    // the error class and gives null when there is none.
    expect((await screen.findByText('Ошибка экспорта')).closest('.v-toast--error')).not.toBeNull();
  });
});

/**
 * The label mirrors the busy flag, so finding the button by name also checks the state. The
 * promise of `run` can be dropped with `void` because `run` catches the operation's failure
 * itself.
 */
function Busy({ operation }: { operation: (stillOpen: () => boolean) => Promise<void> }) {
  const [busy, run] = useBusyAction('Не удалось сохранить');
  return (
    <button type="button" onClick={() => void run(operation)}>
      {busy ? 'busy' : 'idle'}
    </button>
  );
}

/**
 * The promise executor runs synchronously, so `settle` already holds the real functions when the
 * return spreads it; the empty ones are only starting values.
 */
function deferred() {
  let settle = { resolve: () => {}, reject: (_: unknown) => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useBusyAction', () => {
  it('is busy while the operation runs and ignores a second tap meanwhile', async () => {
    const pending = deferred();
    const operation = vi.fn(() => pending.promise);
    render(
      <ToastHost>
        <Busy operation={operation} />
      </ToastHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'idle' }));
    // It is the same button under its new label, so this lookup throws if the busy flag has not
    // been rendered. The click does reach `run`, which returns early.
    await userEvent.click(screen.getByRole('button', { name: 'busy' }));
    expect(operation).toHaveBeenCalledTimes(1);
    pending.resolve();
    expect(await screen.findByRole('button', { name: 'idle' })).toBeDefined();
  });

  it.each([
    { error: constraint, shown: 'Не удалось сохранить' },
    { error: quota, shown: 'Недостаточно места на устройстве — освободите место и повторите' },
    { error: new Error('Сумма должна быть больше нуля'), shown: 'Сумма должна быть больше нуля' },
  ])('a failure ($shown) is shown as an error toast and frees the action', async ({ error, shown }) => {
    // The rejection is created on each call, when `run` is already awaiting it, so the second
    // click gets a failure of its own.
    const operation = vi.fn(() => Promise.reject(error));
    render(
      <ToastHost>
        <Busy operation={operation} />
      </ToastHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'idle' }));
    expect((await screen.findByText(shown)).closest('.v-toast--error')).not.toBeNull();
    // The toast is requested before the busy flag is cleared, hence the wait for "idle". The
    // second call proves that the guard against double runs was released as well.
    await userEvent.click(await screen.findByRole('button', { name: 'idle' }));
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it.each([
    { closed: false, expected: true },
    { closed: true, expected: false },
  ])(
    'tells an operation finishing with its component closed=$closed that it is still open: $expected',
    async ({ closed, expected }) => {
      const pending = deferred();
      // Starts undefined, so neither expected value can match before the operation has really
      // asked.
      let seen: boolean | undefined;
      const { unmount } = render(
        <ToastHost>
          <Busy
            operation={async (stillOpen) => {
              await pending.promise;
              seen = stillOpen();
            }}
          />
        </ToastHost>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'idle' }));
      // Unmounting must come before the promise is resolved, or the operation would ask while its
      // component is still there.
      if (closed) unmount();
      pending.resolve();
      await vi.waitFor(() => expect(seen).toBe(expected));
    },
  );
});
