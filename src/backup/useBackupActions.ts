// What the backup block does, apart from how it looks: the exports, the loading of a dump and of another
// app's file, with their busy state and toasts. The settings block and the home screen's reminder share it.

import { useState } from 'react';
import { isNativePlatform, type OpenedFile, pushRoute, routePaths, vehicleRoute } from '../shell';
import { type ToastAction, useBusyAction, useErrorToast, useToast, useUndoToast } from '../shell/controls';
import { type LoadedPhotos, removeAdded } from '../store';
import { type ImportMode, importDump, type MergePreview, mergeFile, previewMerge } from './dump';
import { type ExportKind, exportBackupFile } from './exportFile';
import type { ForeignFile } from './foreign';
import { type ForeignTarget, importForeign } from './foreignImport';

export interface ChosenFile {
  name: string;
  /** The dump's text: the file's own, or an archive's `garage.json`. */
  text: string;
  /** The archive it came from, whose photos a load reads. */
  archive?: Blob;
}

/** Whether a chosen file is a zip, by its first bytes ("PK", 3, 4) rather than its name. */
async function isZipFile(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;
}

/** The dump's text of a chosen file: a zip's `garage.json` (its code fetched only then), or the file's text. */
async function chosenFile(picked: File): Promise<ChosenFile> {
  if (!(await isZipFile(picked))) return { name: picked.name, text: await picked.text() };
  const { readZipDump } = await import('./zipBackup');
  return { name: picked.name, text: await readZipDump(picked), archive: picked };
}

/**
 * The photos a load of the file brings: an archive's own; for a dump on the phone, those of the automatic
 * copies beside it that the dump lists; none for a plain dump.
 */
async function photosOf(file: ChosenFile): Promise<LoadedPhotos | undefined> {
  if (file.archive) return (await import('./zipBackup')).readZipPhotos(file.archive, file.text);
  if (!isNativePlatform()) return undefined;
  return (await import('./photoCopies')).photosFromCopies(file.text);
}

export interface BackupActions {
  exporting: boolean;
  importing: boolean;
  /** An export or an import runs: nothing else may start. */
  busy: boolean;
  /** The kind of the running (or last) export, for its row's spinner. */
  exported: ExportKind;
  exportFile(kind: ExportKind): void;
  /** The dump chosen for loading, until it is loaded or let go. */
  file: ChosenFile | null;
  forgetFile(): void;
  confirming: boolean;
  setConfirming(open: boolean): void;
  /** Reads the chosen dump from the file input and clears the input. */
  choose(input: HTMLInputElement): Promise<void>;
  load(mode: ImportMode): void;
  foreign: ForeignFile | null;
  forgetForeign(): void;
  chooseForeign(input: HTMLInputElement): Promise<void>;
  loadForeign(target: ForeignTarget): void;
  /** What merging the chosen dump would change here, shown before it is merged; null while not asked. */
  preview: MergePreview | null;
  /** Plans the merge of the chosen dump and shows its counts; writes nothing. */
  askMerge(): void;
  /** A copy the system opened with the app: straight to the merge's question. */
  openForMerge(opened: OpenedFile): Promise<void>;
  merge(): void;
  cancelMerge(): void;
}

export const showLabel = 'Показать';

/**
 * The way to what a load brought: the screen of the one vehicle it wrote or wrote to; for several, the garage,
 * where each of them has its card (the home would show only the current month, where an old history has
 * nothing); none when it wrote to no vehicle.
 */
export function loadedAction(vehicleIds: readonly string[]): ToastAction | undefined {
  const [only] = vehicleIds;
  if (only === undefined) return undefined;
  const to = vehicleIds.length === 1 ? vehicleRoute(only) : routePaths.garage;
  return { label: showLabel, onPress: () => pushRoute(to) };
}

/** Takes the picked file and clears the input, so that choosing the same file again is a change too. */
function takePicked(input: HTMLInputElement): File | undefined {
  const picked = input.files?.[0];
  input.value = '';
  return picked;
}

export function useBackupActions(): BackupActions {
  const { show } = useToast();
  const showError = useErrorToast();
  const showUndo = useUndoToast();
  // Exports and imports each run one at a time, so a double tap never shares or loads twice.
  const [exporting, runExport] = useBusyAction('Ошибка экспорта');
  const [importing, runImport] = useBusyAction('Ошибка импорта');
  const [exported, setExported] = useState<ExportKind>('json');
  const [file, setFile] = useState<ChosenFile | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [foreign, setForeign] = useState<ForeignFile | null>(null);
  const [preview, setPreview] = useState<MergePreview | null>(null);
  const busy = exporting || importing;

  const exportFile = (kind: ExportKind) => {
    if (busy) return;
    void runExport(async () => {
      setExported(kind);
      if ((await exportBackupFile(kind)) !== 'cancelled') show('Файл готов', 'success');
    });
  };

  const choose = async (input: HTMLInputElement) => {
    const picked = takePicked(input);
    if (!picked) return;
    try {
      setFile(await chosenFile(picked));
    } catch (error) {
      showError(error, 'Ошибка импорта');
    }
  };

  const chooseForeign = async (input: HTMLInputElement) => {
    const picked = takePicked(input);
    if (!picked) return;
    try {
      const [{ readForeign }, text] = await Promise.all([import('./readForeign'), picked.text()]);
      setForeign(readForeign(text));
    } catch (error) {
      showError(error, 'Ошибка импорта');
    }
  };

  const loadForeign = (target: ForeignTarget) => {
    if (!foreign) return;
    void runImport(async () => {
      const { records, added, vehicleId } = await importForeign(foreign, target);
      showUndo(
        `Загружено: записей ${records}`,
        () => removeAdded(added),
        'Загрузка отменена',
        loadedAction([vehicleId]),
      );
      setForeign(null);
    });
  };

  const load = (mode: ImportMode) => {
    if (!file) return;
    void runImport(async () => {
      const { vehicles, expenses, added, vehicleIds } = await importDump(file.text, mode, await photosOf(file));
      const text = `Загружено: машин ${vehicles}, записей ${expenses}`;
      const showLoaded = loadedAction(vehicleIds);
      // What replaced everything has nothing to take back to; an added load takes back exactly its records.
      if (added) showUndo(text, () => removeAdded(added), 'Загрузка отменена', showLoaded);
      else show(text, 'success', showLoaded);
      setFile(null);
      setConfirming(false);
    });
  };

  const askMerge = () => {
    if (!file) return;
    void runImport(async () => setPreview(await previewMerge(file.text)));
  };

  const openForMerge = async (opened: OpenedFile) => {
    try {
      const text = await opened.read();
      setFile({ name: opened.name, text });
      void runImport(async () => setPreview(await previewMerge(text)));
    } catch (error) {
      showError(error, 'Ошибка импорта');
    }
  };

  const merge = () => {
    if (!file) return;
    void runImport(async () => {
      const { added, changed, deleted } = await mergeFile(file.text, Date.now(), await photosOf(file));
      show(`Объединено: новых ${added}, изменённых ${changed}, удалённых ${deleted}`, 'success');
      setPreview(null);
      setFile(null);
    });
  };

  return {
    exporting,
    importing,
    busy,
    exported,
    exportFile,
    file,
    forgetFile: () => {
      if (importing) return;
      setFile(null);
      setPreview(null);
    },
    confirming,
    setConfirming,
    choose,
    load,
    foreign,
    forgetForeign: () => setForeign(null),
    chooseForeign,
    loadForeign,
    preview,
    askMerge,
    openForMerge,
    merge,
    cancelMerge: () => {
      if (!importing) setPreview(null);
    },
  };
}
