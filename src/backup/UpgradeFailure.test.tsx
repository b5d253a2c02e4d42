import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UpgradeFailure } from './UpgradeFailure';

const { shareTextFile } = vi.hoisted(() => ({
  shareTextFile: vi.fn<(text: string, name: string, type: string) => Promise<void>>(),
}));
vi.mock('../shell', async (original) => ({ ...(await original<typeof import('../shell')>()), shareTextFile }));

beforeEach(() => {
  shareTextFile.mockReset();
});

async function exportOnce(): Promise<string> {
  render(<UpgradeFailure />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Выгрузить дамп (JSON)' }));
  return (await screen.findByText(/./, { selector: '.upgrade-failure-status' })).textContent ?? '';
}

describe('UpgradeFailure', () => {
  it('says the file is ready once the dump has been handed over', async () => {
    shareTextFile.mockResolvedValue();
    expect(await exportOnce()).toBe('Файл готов');
    expect(shareTextFile.mock.calls[0]?.[2]).toBe('application/json');
  });

  // The phone's file and share plugins and the browser fail in English.
  it.each([
    [
      'a full disk',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      'Недостаточно места на устройстве — освободите место и повторите',
    ],
    ['a share sheet that was dismissed', new Error('Share canceled'), 'Ошибка экспорта'],
    ['a failure with no message', new Error(''), 'Ошибка экспорта'],
  ])('tells %s in Russian', async (_case, error, text) => {
    shareTextFile.mockRejectedValue(error);
    expect(await exportOnce()).toBe(text);
  });
});
