// The phone services the application uses, one typed interface each. Every service has a Capacitor
// implementation (inside the phone shell), a browser fallback (elsewhere) and a recording fake for tests.

/** Removes a listener again; safe to call more than once. */
export type Unsubscribe = () => void;

/** A file the system opened with the app (Android's "open with", the installed web app's file handler). */
export interface OpenedFile {
  name: string;
  /** Its text; rejects when the file cannot be read. */
  read(): Promise<string>;
}

export interface AppEventsService {
  /** The hardware back button; `canGoBack` is the system's view of the web history. */
  onBackButton(listener: (event: { canGoBack: boolean }) => void): Unsubscribe;
  /** Foreground (true) and background (false); outside the phone shell, the page visibility. */
  onAppStateChange(listener: (active: boolean) => void): Unsubscribe;
  /** Leaves the application; outside the phone shell there is nothing to leave. */
  exitApp(): Promise<void>;
  /** Each file the system opens with the app, the one the app was launched with included. */
  onFileOpened(listener: (file: OpenedFile) => void): Unsubscribe;
}

/** "DARK": light content for a dark background; "LIGHT": dark content for a light background. */
export type StatusBarStyle = 'DARK' | 'LIGHT';

export interface StatusBarService {
  setStyle(style: StatusBarStyle): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
}

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardEventsService {
  /** `height` is the reported keyboard height in pixels (0 for the hide events). */
  on(event: KeyboardEventName, listener: (height: number) => void): Promise<Unsubscribe>;
}

export interface FileShareService {
  /** Writes UTF-8 text into the app's cache directory, replacing a file of that name; gives its uri. */
  writeCacheFile(name: string, text: string): Promise<string>;
  /** Writes bytes into the app's cache directory, replacing a file of that name; gives its uri. */
  writeCacheBytes(name: string, bytes: Uint8Array): Promise<string>;
  /** Adds bytes at the end of a file in the app's cache directory, as a long file is written piece by piece. */
  appendCacheBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** Opens the system share sheet with one file. */
  shareFile(title: string, uri: string): Promise<void>;
}

/** Files in the device's shared Documents folder, which outlive the app and its data. */
export interface DocumentsService {
  /** Writes UTF-8 text at a path under Documents, making its folders; replaces a file of that name. */
  write(path: string, text: string): Promise<void>;
  /** Writes bytes at a path under Documents, making its folders; replaces a file of that name. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of a file under Documents; null when there is none or it cannot be read. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** The names of the files in a folder under Documents; none when the folder does not exist yet. */
  list(folder: string): Promise<string[]>;
  remove(path: string): Promise<void>;
}

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

/** The display permission as the platform reports it; "unavailable" outside the phone shell. */
export type PlatformPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  visibility: -1 | 0 | 1;
  vibration: boolean;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** The moment it fires. */
  at: Date;
  allowWhileIdle: boolean;
  channelId: string;
  smallIcon: string;
  iconColor: string;
  extra: Record<string, unknown>;
}

export interface LocalNotificationsService {
  checkPermission(): Promise<PlatformPermission>;
  requestPermission(): Promise<PlatformPermission>;
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(notifications: ScheduledNotification[]): Promise<void>;
  pendingIds(): Promise<number[]>;
  cancel(ids: number[]): Promise<void>;
  /** A tap on a delivered notification; the listener receives its extra data. */
  onTap(listener: (extra: unknown) => void): Unsubscribe;
}

export interface BiometricPromptOptions {
  reason: string;
  cancelTitle: string;
  allowDeviceCredential: boolean;
  title: string;
  subtitle: string;
  confirmationRequired: boolean;
}

/** How a biometric prompt ended, by the platform's error kind. */
export type BiometricOutcome = 'ok' | 'cancel' | 'lockout' | 'unavailable' | 'failed';

export interface BiometricService {
  isAvailable(): Promise<boolean>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricOutcome>;
}

export interface PrivacyScreenService {
  setEnabled(on: boolean): Promise<void>;
}

export interface KeyValueService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AppSettingsService {
  /** Opens the system page of this app's notifications; false when it could not. */
  openNotificationSettings(): Promise<boolean>;
}

export interface PhotoPickerService {
  /** The photos the user takes or picks for a record; none when the chooser is dismissed. */
  pick(): Promise<File[]>;
}

export interface PhoneShell {
  app: AppEventsService;
  statusBar: StatusBarService;
  keyboard: KeyboardEventsService;
  files: FileShareService;
  documents: DocumentsService;
  clipboard: ClipboardService;
  notifications: LocalNotificationsService;
  biometric: BiometricService;
  privacyScreen: PrivacyScreenService;
  keyValue: KeyValueService;
  appSettings: AppSettingsService;
  photoPicker: PhotoPickerService;
}
