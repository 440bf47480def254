// The typed surface of every device service the app uses. Each adapter (native, its .web twin, and its fake in
// test/fakes) satisfies the contract declared here.

/** The file store's two roots: the persistent document directory and the cache the system may clear. */
export type FileRoot = 'document' | 'cache';

/** One file of the store. Operations are synchronous and throw as the library does. */
export interface StoredFile {
  readonly uri: string;
  readonly name: string;
  exists(): boolean;
  /** Throws when the file is missing or unreadable. */
  readText(): string;
  /** Replaces the whole content, creating the file. Throws when the parent directory is missing. */
  write(content: string | Uint8Array): void;
  /** Throws when the file is missing. */
  delete(): void;
  /** Throws onto an existing target unless `overwrite` is set. */
  moveTo(target: StoredFile, options?: { overwrite?: boolean }): void;
  /** Another file in the same directory. */
  sibling(name: string): StoredFile;
  /** Creates the parent directory with its intermediates; does nothing when it exists. */
  makeParentDirectory(): void;
}

export interface FileStore {
  file(root: FileRoot, ...segments: string[]): StoredFile;
}

export interface Locales {
  /** BCP 47 tags of the device's preferred locales, most preferred first. */
  preferredLanguageTags(): string[];
}

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateStatus;
  /** Returns the unsubscribe operation. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

export interface AppInfo {
  readonly applicationId: string;
  readonly versionName: string;
  readonly buildNumber: string;
  /** True only for a build delivered through the platform's beta channel. */
  readonly isBetaChannel: boolean;
  readonly brand: string;
  readonly modelName: string;
  readonly osName: string;
  readonly osVersion: string;
}

export interface SplashScreen {
  preventAutoHide(): void;
  setHideAnimation(options: { fade: boolean; durationMs: number }): void;
  hide(): void;
}

export interface Haptics {
  /** The short tick that confirms a tap. Never fails. */
  tick(): void;
}

export interface LinkService {
  /** Opens the address with the system's handler. Rejects when the system cannot. */
  openExternal(url: string): Promise<void>;
  /** The address that launched the process, if any. */
  launchUrl(): string | null;
  /** Inbound-link events while the app runs. Returns the unsubscribe operation. */
  subscribe(listener: (url: string) => void): () => void;
}

export interface SystemSettings {
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

export interface RandomSource {
  /** A version 4 UUID from a strong random source. */
  randomUUID(): string;
  /** Makes the strong source the global Web Crypto one, where the engine has none. */
  installGlobal(): void;
}

/** Build configuration values, as app.config.ts placed them in the app's manifest. */
export interface BuildConfig {
  readonly extra: unknown;
}

export interface AccessibilitySettings {
  /** Whether the system's bold-text setting is on; false where the platform has none. */
  isBoldTextEnabled(): Promise<boolean>;
  /** Changes of the bold-text setting. Returns the unsubscribe operation. */
  subscribeBoldText(listener: (enabled: boolean) => void): () => void;
}
