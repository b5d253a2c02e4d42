// The settings block from which the dump and the CSV table are exported and a dump is loaded back:
// three rows, the file chooser, the choice between adding and replacing, and the replace confirmation.

import { useRef } from 'react';
import { useNow, useOpenedFile } from '../shell';
import {
  ArchiveBoxIcon,
  ConfirmDialog,
  DownloadIcon,
  ImportIcon,
  SettingsGroup,
  SettingsRow,
  Sheet,
  Spinner,
  SwapIcon,
  TableIcon,
  UploadIcon,
} from '../shell/controls';
import { useSettings } from '../store';
import { BackupStatusRows } from './BackupStatusRows';
import { copyWhen } from './backupStatus';
import { DumpSummaryLine } from './DumpSummaryLine';
import type { ExportKind } from './exportFile';
import { ForeignImportSheet } from './ForeignImportSheet';
import { useBackupActions } from './useBackupActions';
import './BackupSection.css';

const dumpAccept = '.json,application/json,.zip,application/zip,text/plain,*/*';
const foreignAccept = '.csv,text/csv,text/comma-separated-values,text/plain,*/*';

/** When this phone last merged a copy, and the first characters of the sending phone's id. */
function mergedWhen(at: number | undefined, from: string | undefined, now: Date): string {
  // Only undefined means "no merge yet"; a time of 0 would go on to copyWhen. The sender is not
  // looked at on this path, so an id without a time is never shown.
  if (at === undefined) return 'ещё не было';
  // A missing or empty sender leaves just the time. An id such as 'a1b2c3d4' adds ", с телефона
  // a1b2", and one shorter than four characters is shown whole.
  return `${copyWhen(at, now)}${from ? `, с телефона ${from.slice(0, 4)}` : ''}`;
}

/**
 * The dialogs follow from three values of useBackupActions. With a file held and neither
 * confirming nor preview set, the choice sheet is open. Adding calls load('add') straight from it.
 * Replacing first sets confirming, which swaps the sheet for the confirmation, and only that one
 * calls load('replace'); cancelling clears confirming while the file is still held, so the choices
 * come back. Merging goes through askMerge, and the counts dialog shows once preview is set. Files
 * of other apps take a separate path through foreign and never meet these dialogs.
 */
export function BackupSection() {
  // Two flags block input at different places: busy disables the export and import rows, while
  // importing disables the three choices, turns their spinners and is what the foreign sheet
  // receives as its own busy.
  const {
    exporting,
    importing,
    busy,
    exported,
    exportFile,
    file,
    forgetFile,
    confirming,
    setConfirming,
    choose,
    load,
    foreign,
    forgetForeign,
    chooseForeign,
    loadForeign,
    preview,
    askMerge,
    merge,
    cancelMerge,
    openForMerge,
  } = useBackupActions();
  // A copy opened with the app comes here: the shell opens this screen for it.
  useOpenedFile((opened) => void openForMerge(opened));
  // May still be undefined on early renders, hence the optional access below; until it is there
  // the merge row reads "ещё не было".
  const settings = useSettings();
  const now = useNow();
  // A browser opens its file dialog only from the input itself, so the row forwards its click
  // through this ref. The input has tabIndex -1 to keep keyboard focus on the row, and its
  // onChange hands the element, not the event, to choose.
  const chooser = useRef<HTMLInputElement>(null);
  // A second input rather than a shared one, because both the accept list and the handler differ:
  // this one ends in chooseForeign.
  const foreignChooser = useRef<HTMLInputElement>(null);

  // Both conditions are needed: a kind held in exported turns into a spinner only while an export
  // is running. With 'zip' running just the ZIP row spins; with 'json' both the dump row and the
  // row for sending to another phone do, as they export the same kind.
  const mark = (kind: ExportKind) => (
    <span className="v-backup__mark">
      {exporting && exported === kind ? <Spinner size={18} /> : <DownloadIcon size={20} />}
    </span>
  );

  // The children of a closed dialog are still evaluated, so file and preview are guarded inside
  // them too; without that the first render, with no file, would throw. ForeignImportSheet is
  // instead mounted only while foreign is set, so the name and the vehicle picked in it are
  // dropped when the file is forgotten.
  return (
    <>
      <SettingsGroup
        title="Данные и резервная копия"
        footer="JSON — полный дамп для переноса на другой телефон и восстановления. CSV открывается в Excel и Google Таблицах."
      >
        <SettingsRow
          icon={<ArchiveBoxIcon size={18} />}
          iconTone="blue"
          label="Выгрузить дамп (JSON)"
          sub="Машины, расходы, пробег и напоминания одним файлом"
          right={mark('json')}
          chevron={false}
          disabled={busy}
          onClick={() => exportFile('json')}
        />
        <SettingsRow
          icon={<ArchiveBoxIcon size={18} />}
          iconTone="blue"
          label="Выгрузить всё с фото (ZIP)"
          sub="Данные и все фото одним архивом"
          right={mark('zip')}
          chevron={false}
          disabled={busy}
          onClick={() => exportFile('zip')}
        />
        <SettingsRow
          icon={<SwapIcon size={18} />}
          iconTone="blue"
          label="Отправить на другой телефон"
          sub={`Последнее объединение: ${mergedWhen(settings?.lastMergeAt, settings?.lastMergeFrom, now)}`}
          right={mark('json')}
          chevron={false}
          disabled={busy}
          onClick={() => exportFile('json')}
        />
        <SettingsRow
          icon={<TableIcon size={18} />}
          iconTone="success"
          label="Экспорт в CSV"
          sub="Таблица расходов для Excel"
          right={mark('csv')}
          chevron={false}
          disabled={busy}
          onClick={() => exportFile('csv')}
        />
        <SettingsRow
          icon={<UploadIcon size={18} />}
          iconTone="violet"
          label="Загрузить дамп из файла"
          sub="Накатить дамп JSON из «Верстолога»"
          disabled={busy}
          onClick={() => chooser.current?.click()}
        />
        <SettingsRow
          icon={<ImportIcon size={18} />}
          iconTone="warning"
          label="Импорт из Fuelio или Drivvo"
          sub="CSV-файл резервной копии другого приложения"
          disabled={busy}
          onClick={() => foreignChooser.current?.click()}
        />
        <BackupStatusRows />
      </SettingsGroup>
      <input
        ref={chooser}
        className="v-backup__chooser"
        type="file"
        accept={dumpAccept}
        aria-label="Файл дампа"
        tabIndex={-1}
        onChange={(event) => void choose(event.currentTarget)}
      />
      <input
        ref={foreignChooser}
        className="v-backup__chooser"
        type="file"
        accept={foreignAccept}
        aria-label="Файл другого приложения"
        tabIndex={-1}
        onChange={(event) => void chooseForeign(event.currentTarget)}
      />
      {foreign && <ForeignImportSheet file={foreign} busy={importing} onClose={forgetForeign} onImport={loadForeign} />}
      <Sheet isOpen={file !== null && !confirming && !preview} onClose={forgetFile} title="Импорт данных">
        <p className="v-backup__file">Файл «{file?.name}». Как поступить с текущими данными?</p>
        {file && <DumpSummaryLine text={file.text} />}
        <div className="v-backup__choices">
          <button type="button" className="v-backup__choice" disabled={importing} onClick={() => load('add')}>
            <span className="v-backup__choice-icon">
              {importing ? <Spinner size={18} /> : <UploadIcon size={18} />}
            </span>
            <span className="v-backup__choice-text">
              <span className="v-backup__choice-title">Добавить к существующим</span>
              <span className="v-backup__choice-sub">
                Машины и записи из файла появятся рядом с текущими, одинаковые категории объединятся
              </span>
            </span>
          </button>
          <button type="button" className="v-backup__choice" disabled={importing} onClick={askMerge}>
            <span className="v-backup__choice-icon">{importing ? <Spinner size={18} /> : <SwapIcon size={18} />}</span>
            <span className="v-backup__choice-text">
              <span className="v-backup__choice-title">Объединить</span>
              <span className="v-backup__choice-sub">
                Копия с другого телефона: новое добавится, изменённое и удалённое — по последней правке
              </span>
            </span>
          </button>
          <button
            type="button"
            className="v-backup__choice v-backup__choice--danger"
            disabled={importing}
            onClick={() => setConfirming(true)}
          >
            <span className="v-backup__choice-icon">
              <SwapIcon size={18} />
            </span>
            <span className="v-backup__choice-text">
              <span className="v-backup__choice-title">Заменить всё</span>
              <span className="v-backup__choice-sub">
                Текущие данные будут удалены, останутся только данные из файла
              </span>
            </span>
          </button>
        </div>
      </Sheet>
      <ConfirmDialog
        isOpen={file !== null && confirming}
        title="Заменить все данные?"
        description="Все текущие машины, категории, расходы и напоминания будут удалены и заменены данными из файла. Настройки и код-пароль сохранятся."
        confirmText="Заменить"
        confirmVariant="danger"
        isLoading={importing}
        onConfirm={() => load('replace')}
        onCancel={() => setConfirming(false)}
      />
      <ConfirmDialog
        isOpen={file !== null && preview !== null}
        title="Объединить с копией?"
        description={
          preview && (
            <>
              {`Новых: ${preview.counts.added} · Изменённых: ${preview.counts.changed} · Удалённых: ${preview.counts.deleted} · Без изменений: ${preview.counts.unchanged}`}
              {preview.counts.future > 0 && (
                <>
                  <br />
                  {`Изменения из будущего: ${preview.counts.future} — проверьте часы на другом телефоне`}
                </>
              )}
            </>
          )
        }
        confirmText="Объединить"
        isLoading={importing}
        onConfirm={merge}
        onCancel={cancelMerge}
      />
    </>
  );
}
