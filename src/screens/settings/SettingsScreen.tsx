// The settings screen: categories and appearance on the left, notifications, protection, backup and the
// app on the right (one column on a phone). Every setting is stored the moment it changes.

import { useMemo, useState } from 'react';
import { BackupSection } from '../../backup';
import { CategoryEditor } from '../../editors';
import { LoadingView, ScreenHeader, ScreenLayout, useTheme } from '../../shell';
import { OptionSheet, SettingsGroup, SettingsRow, Toggle, useErrorToast } from '../../shell/controls';
import { type Category, type Currency, updateSettings, useCategories, useSettings } from '../../store';
import { AppGroup } from './AppGroup';
import { CategoriesSection } from './CategoriesSection';
import { NotificationSettingsBlock } from './NotificationSettingsBlock';
import { ProtectionGroup } from './ProtectionGroup';
import { currencyOptions, recentCountOptions, splitCategories } from './settingsModel';
import './SettingsScreen.css';

/**
 * Nothing below the header is drawn until both the settings and the categories have arrived, so
 * each group gets loaded records and needs no loading state for them. The category editor stands
 * outside that condition and stays mounted in either case.
 */
export function SettingsScreen() {
  const settings = useSettings();
  const categories = useCategories();
  // Undefined means still loading, while an empty category list gives two empty lists and counts
  // as loaded. The memo keeps the same `lists` object across renders, such as those caused by
  // opening the editor, until the categories change.
  const lists = useMemo(() => (categories ? splitCategories(categories) : undefined), [categories]);
  // One state says both whether the editor has a target and which: a category, 'new', or null
  // after closing. The setter goes straight to the categories card, which picks the value.
  const [editing, setEditing] = useState<Category | 'new' | null>(null);

  return (
    <ScreenLayout>
      <ScreenHeader title="Настройки" />
      {settings && lists ? (
        <div className="settings-columns">
          <div className="settings-column">
            <CategoriesSection lists={lists} onOpen={setEditing} />
            <AppearanceGroup recentCount={settings.recentCount} currency={settings.currency ?? '₽'} />
          </div>
          <div className="settings-column">
            <NotificationSettingsBlock settings={settings} />
            <ProtectionGroup settings={settings} />
            <BackupSection />
            <AppGroup />
          </div>
        </div>
      ) : (
        <LoadingView />
      )}
      <CategoryEditor target={editing} onClose={() => setEditing(null)} />
    </ScreenLayout>
  );
}

/**
 * The count and currency are not copied into local state: a pick is written to the store, and the
 * row changes once new settings come down as props. After a failed write the row therefore keeps
 * the old value beside the error toast. The theme differs, as it comes from `useTheme` and can
 * stay switched when storing it fails.
 */
function AppearanceGroup({ recentCount, currency }: { recentCount: number | undefined; currency: Currency }) {
  const { theme, toggleTheme } = useTheme();
  const showError = useErrorToast();
  const [countsOpen, setCountsOpen] = useState(false);
  const [currencyOpen, setCurrencyOpen] = useState(false);
  // Text, because the sheet's option values are strings: 15 becomes '15' and matches its option,
  // and a missing count shows as '8'.
  const value = String(recentCount ?? 8);
  return (
    <>
      <SettingsGroup title="Оформление">
        <SettingsRow
          label="Тёмная тема"
          icon="🌙"
          iconTone="violet"
          right={
            <Toggle
              label="Тёмная тема"
              checked={theme === 'dark'}
              onChange={() => void toggleTheme().catch((error) => showError(error, 'Не удалось сохранить'))}
            />
          }
        />
        <SettingsRow
          label="Записей на главной"
          value={value}
          icon="📋"
          iconTone="blue"
          onClick={() => setCountsOpen(true)}
        />
        <SettingsRow
          label="Валюта"
          sub="Только знак: суммы не пересчитываются"
          value={currency}
          icon="💱"
          iconTone="success"
          onClick={() => setCurrencyOpen(true)}
        />
      </SettingsGroup>
      <OptionSheet
        isOpen={currencyOpen}
        onClose={() => setCurrencyOpen(false)}
        title="Валюта"
        options={currencyOptions}
        value={currency}
        onPick={(picked) => {
          // Looking the pick up among the options gives back a value typed as a currency; a pick
          // that matches none writes nothing.
          const next = currencyOptions.find((o) => o.value === picked)?.value;
          if (next) updateSettings({ currency: next }).catch((error) => showError(error, 'Не удалось сохранить'));
        }}
      />
      <OptionSheet
        isOpen={countsOpen}
        onClose={() => setCountsOpen(false)}
        title="Записей на главной"
        options={recentCountOptions}
        value={value}
        onPick={(picked) => {
          // Option values are built from numbers, so '15' turns back into 15 before it is stored.
          updateSettings({ recentCount: Number(picked) }).catch((error) => showError(error, 'Не удалось сохранить'));
        }}
      />
    </>
  );
}
