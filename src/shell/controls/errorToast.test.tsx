import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { errorMessage, useErrorToast } from './errorToast';
import { ToastHost } from './ToastHost';

const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('errorMessage', () => {
  it.each([
    { error: new Error('Сумма должна быть больше нуля'), expected: 'Сумма должна быть больше нуля' },
    { error: new Error('«Camry»: год выпуска от 1900'), expected: '«Camry»: год выпуска от 1900' },
    { error: new Error('Key already exists in the object store.'), expected: 'Не удалось сохранить' },
    { error: new Error('Invalid key «Ласточка»'), expected: 'Не удалось сохранить' },
    { error: quota, expected: 'Не удалось сохранить' },
    { error: new Error(''), expected: 'Не удалось сохранить' },
    { error: new Error('  '), expected: 'Не удалось сохранить' },
    { error: 'Сумма должна быть больше нуля', expected: 'Не удалось сохранить' },
    { error: undefined, expected: 'Не удалось сохранить' },
  ])('$error → $expected', ({ error, expected }) => {
    expect(errorMessage(error, 'Не удалось сохранить')).toBe(expected);
  });
});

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
        <Failing error={quota} />
      </ToastHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'fail' }));
    expect((await screen.findByText('Ошибка экспорта')).closest('.v-toast--error')).not.toBeNull();
  });
});
