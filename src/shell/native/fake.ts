// A fake phone shell for unit and browser tests: it records every call of every service and lets the test
// fire the phone's events (back button, app state, keyboard, notification taps) and choose its answers.
// While installed, the app counts as running inside the phone shell.

import { setPhoneShellOverride } from './runtime';
import type {
  BiometricOutcome,
  KeyboardEventName,
  OpenedFile,
  PhoneShell,
  PlatformPermission,
  ScheduledNotification,
  Unsubscribe,
} from './types';

export interface FakeCall {
  service: keyof PhoneShell;
  method: string;
  args: unknown[];
}

export interface FakePhoneShellOptions {
  /** Answer of the notification permission check. */
  permission?: PlatformPermission;
  /** Answer the user gives to the permission request. */
  requestAnswer?: PlatformPermission;
  biometricAvailable?: boolean;
  biometricOutcome?: BiometricOutcome;
}

type Listener<T> = (value: T) => void;

class ListenerSet<T> {
  private readonly listeners: Listener<T>[] = [];
  add(listener: Listener<T>): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }
  fire(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  get size(): number {
    return this.listeners.length;
  }
}

export class FakePhoneShell {
  readonly calls: FakeCall[] = [];
  permission: PlatformPermission;
  requestAnswer: PlatformPermission;
  biometricAvailable: boolean;
  biometricOutcome: BiometricOutcome;
  /** Pending notifications, as scheduled and not cancelled. */
  readonly pending: ScheduledNotification[] = [];
  /** Files written to the cache directory, by name. */
  readonly cacheFiles = new Map<string, string>();
  /** Binary files written to the cache directory, by name. */
  readonly cacheBytes = new Map<string, Uint8Array>();
  /** Files in the shared Documents folder, by path, in the order written. */
  readonly documents = new Map<string, string>();
  /** Binary files in the shared Documents folder, by path. */
  readonly documentBytes = new Map<string, Uint8Array>();
  readonly keyValues = new Map<string, string>();
  clipboardText = '';
  /** What the next photo pick gives: the photos the user would take or choose; then none again. */
  photoFiles: File[] = [];
  private readonly failing = new Map<string, Error>();
  private readonly hanging = new Set<string>();
  private readonly held = new Map<string, Promise<void>>();
  private readonly back = new ListenerSet<{ canGoBack: boolean }>();
  private readonly appState = new ListenerSet<boolean>();
  private readonly opened = new ListenerSet<OpenedFile>();
  private readonly taps = new ListenerSet<unknown>();
  private readonly keyboardListeners = new Map<KeyboardEventName, ListenerSet<number>>();
  readonly services: PhoneShell;

  constructor(options: FakePhoneShellOptions = {}) {
    this.permission = options.permission ?? 'granted';
    this.requestAnswer = options.requestAnswer ?? 'granted';
    this.biometricAvailable = options.biometricAvailable ?? true;
    this.biometricOutcome = options.biometricOutcome ?? 'ok';
    const call = <T>(service: keyof PhoneShell, method: string, args: unknown[], result: () => T): Promise<T> => {
      this.calls.push({ service, method, args });
      if (this.hanging.has(`${service}.${method}`)) return new Promise<T>(() => undefined);
      const error = this.failing.get(`${service}.${method}`);
      const gate = this.held.get(`${service}.${method}`) ?? Promise.resolve();
      return error ? Promise.reject(error) : gate.then(result);
    };
    const listen = <T>(service: keyof PhoneShell, method: string, set: ListenerSet<T>, listener: Listener<T>) => {
      this.calls.push({ service, method, args: [] });
      return set.add(listener);
    };
    this.services = {
      app: {
        onBackButton: (listener) => listen('app', 'onBackButton', this.back, listener),
        onAppStateChange: (listener) => listen('app', 'onAppStateChange', this.appState, listener),
        exitApp: () => call('app', 'exitApp', [], () => undefined),
        onFileOpened: (listener) => listen('app', 'onFileOpened', this.opened, listener),
      },
      statusBar: {
        setStyle: (style) => call('statusBar', 'setStyle', [style], () => undefined),
        setBackgroundColor: (color) => call('statusBar', 'setBackgroundColor', [color], () => undefined),
      },
      keyboard: {
        on: (event, listener) =>
          call('keyboard', 'on', [event], () => {
            let set = this.keyboardListeners.get(event);
            if (!set) {
              set = new ListenerSet<number>();
              this.keyboardListeners.set(event, set);
            }
            return set.add(listener);
          }),
      },
      files: {
        writeCacheFile: (name, text) =>
          call('files', 'writeCacheFile', [name, text], () => {
            this.cacheFiles.set(name, text);
            return `file:///cache/${name}`;
          }),
        writeCacheBytes: (name, bytes) =>
          call('files', 'writeCacheBytes', [name, bytes.length], () => {
            this.cacheBytes.set(name, bytes.slice());
            return `file:///cache/${name}`;
          }),
        appendCacheBytes: (name, bytes) =>
          call('files', 'appendCacheBytes', [name, bytes.length], () => {
            const before = this.cacheBytes.get(name);
            if (!before) throw new Error(`${name} does not exist`);
            const joined = new Uint8Array(before.length + bytes.length);
            joined.set(before);
            joined.set(bytes, before.length);
            this.cacheBytes.set(name, joined);
          }),
        shareFile: (title, uri) => call('files', 'shareFile', [title, uri], () => undefined),
      },
      documents: {
        write: (path, text) =>
          call('documents', 'write', [path, text.length], () => {
            this.documents.set(path, text);
          }),
        writeBytes: (path, bytes) =>
          call('documents', 'writeBytes', [path, bytes.length], () => {
            this.documentBytes.set(path, bytes.slice());
          }),
        readBytes: (path) =>
          call('documents', 'readBytes', [path], () => this.documentBytes.get(path)?.slice() ?? null),
        list: (folder) =>
          call('documents', 'list', [folder], () =>
            [...this.documents.keys(), ...this.documentBytes.keys()]
              .filter((path) => path.startsWith(`${folder}/`) && !path.includes('/', folder.length + 1))
              .map((path) => path.slice(folder.length + 1)),
          ),
        remove: (path) =>
          call('documents', 'remove', [path], () => {
            if (!this.documents.delete(path)) throw new Error(`${path} does not exist`);
          }),
      },
      clipboard: {
        writeText: (text) =>
          call('clipboard', 'writeText', [text], () => {
            this.clipboardText = text;
          }),
      },
      notifications: {
        checkPermission: () => call('notifications', 'checkPermission', [], () => this.permission),
        requestPermission: () =>
          call('notifications', 'requestPermission', [], () => {
            this.permission = this.requestAnswer;
            return this.requestAnswer;
          }),
        createChannel: (channel) => call('notifications', 'createChannel', [channel], () => undefined),
        schedule: (list) =>
          call('notifications', 'schedule', [list], () => {
            // As on the phone, a notification replaces a pending one with the same id.
            this.dropPending(list.map((n) => n.id));
            this.pending.push(...list);
          }),
        pendingIds: () => call('notifications', 'pendingIds', [], () => this.pending.map((n) => n.id)),
        cancel: (ids) =>
          call('notifications', 'cancel', [ids], () => {
            this.dropPending(ids);
          }),
        onTap: (listener) => listen('notifications', 'onTap', this.taps, listener),
      },
      biometric: {
        isAvailable: () => call('biometric', 'isAvailable', [], () => this.biometricAvailable),
        authenticate: (options) => call('biometric', 'authenticate', [options], () => this.biometricOutcome),
      },
      privacyScreen: {
        setEnabled: (on) => call('privacyScreen', 'setEnabled', [on], () => undefined),
      },
      keyValue: {
        get: (key) => call('keyValue', 'get', [key], () => this.keyValues.get(key) ?? null),
        set: (key, value) =>
          call('keyValue', 'set', [key, value], () => {
            this.keyValues.set(key, value);
          }),
        remove: (key) =>
          call('keyValue', 'remove', [key], () => {
            this.keyValues.delete(key);
          }),
      },
      appSettings: {
        openNotificationSettings: () => call('appSettings', 'openNotificationSettings', [], () => true),
      },
      photoPicker: {
        pick: () =>
          call('photoPicker', 'pick', [], () => {
            const files = this.photoFiles;
            this.photoFiles = [];
            return files;
          }),
      },
    };
  }

  /** Makes every later call of `service.method` (e.g. "statusBar.setStyle") fail with the error. */
  fail(method: string, error: Error = new Error(`${method} failed`)): void {
    this.failing.set(method, error);
  }

  private dropPending(ids: readonly number[]): void {
    const drop = new Set(ids);
    const kept = this.pending.filter((n) => !drop.has(n.id));
    this.pending.splice(0, this.pending.length, ...kept);
  }

  /** Makes every later call of `service.method` never answer, as a platform that does not respond. */
  hang(method: string): void {
    this.hanging.add(method);
  }

  /**
   * Makes every later call of `service.method` wait, with nothing done, until the returned release is called,
   * as a slow platform; then they take effect in the order made.
   */
  hold(method: string): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.held.set(method, gate);
    return () => {
      this.held.delete(method);
      release();
    };
  }

  /** The recorded calls of one service, optionally of one method. */
  callsTo(service: keyof PhoneShell, method?: string): FakeCall[] {
    return this.calls.filter((c) => c.service === service && (method === undefined || c.method === method));
  }

  pressBack(canGoBack = false): void {
    this.back.fire({ canGoBack });
  }

  /** How many back-button listeners are attached now. */
  get backListenerCount(): number {
    return this.back.size;
  }

  /** The system opens a file with the app; an error stands for one that cannot be read. */
  openFile(name: string, text: string | Error): void {
    this.opened.fire({ name, read: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)) });
  }

  setAppActive(active: boolean): void {
    this.appState.fire(active);
  }

  keyboardEvent(event: KeyboardEventName, height = 0): void {
    this.keyboardListeners.get(event)?.fire(height);
  }

  tapNotification(extra: unknown): void {
    this.taps.fire(extra);
  }

  uninstall(): void {
    setPhoneShellOverride(null);
  }
}

/** Creates a fake phone shell and puts it in place of the real one until `uninstall()`. */
export function installFakePhoneShell(options: FakePhoneShellOptions = {}): FakePhoneShell {
  const fake = new FakePhoneShell(options);
  setPhoneShellOverride(fake.services);
  return fake;
}
