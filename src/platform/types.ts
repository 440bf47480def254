// The typed surface of every device service the app uses. Each adapter (native, its .web twin, and its fake in
// test/fakes where it has one) satisfies the contract declared here.

import type { Metrics } from 'react-native-safe-area-context';

/** The file store's two roots: the persistent document directory and the cache the system may clear. */
export type FileRoot = 'document' | 'cache';

/** One file of the store. Operations are synchronous and throw as the library does. */
export interface StoredFile {
  /** Names the file in logs. In the browser it is no address to read the file at: `address` gives that. */
  readonly uri: string;
  readonly name: string;
  exists(): boolean;
  /**
   * Throws when the file is missing or unreadable. In the browser a file written as bytes is kept out of memory and
   * can be read only with `readBytes`.
   */
  readText(): string;
  /** Rejects when the file is missing or unreadable. */
  readBytes(): Promise<Uint8Array>;
  /**
   * The address an image view, a share or a download reads the file at. In the browser a file written as bytes stays
   * on disk until it is needed, so its address is known only asynchronously. Rejects when the file is missing.
   */
  address(): Promise<string>;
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

/** A file or directory of the store: its root and its path below the root ("favorites/favorites.json"). */
export interface StorePath {
  readonly root: FileRoot;
  readonly path: string;
}

/** Changes that the store took and then lost, since its storage refused them after their calls had returned. */
export interface RefusedChanges {
  readonly paths: readonly StorePath[];
  /** Why, as the storage tells it ("QuotaExceededError"). */
  readonly reason: string;
}

export interface FileStore {
  file(root: FileRoot, ...segments: string[]): StoredFile;
  /** The files directly in the directory, in no set order; none when it is missing. Throws when it cannot be read. */
  listFiles(root: FileRoot, ...segments: string[]): StoredFile[];
  /**
   * Reports changes the storage refused after their calls returned, once the files show again what is kept; every
   * change after a refusal throws. Only the browser's store reports any: a phone's writes are kept before the call
   * returns, or the call throws. Returns the unsubscribe operation.
   */
  subscribeRefusals(listener: (refused: RefusedChanges) => void): () => void;
  /**
   * Whether another instance of the app holds the files (in the browser, another tab of the site), so that this one
   * has none to use. Never on a phone.
   */
  heldElsewhere(): boolean;
  /** Calls the listener when `heldElsewhere` changes. Returns the unsubscribe operation. */
  subscribeHeldElsewhere(listener: () => void): () => void;
  /** Asks the instance that holds the files to store what it has and let go, then reads them afresh here. */
  useHere(): void;
}

/**
 * The main window's safe-area insets and frame as far as they are known before a safe-area provider has laid out,
 * for the provider to draw its content in its first commit; null where nothing is known.
 */
export type WindowSafeArea = () => Metrics | null;

/** Runs `start` once the file store answers synchronous reads: at once where the files are on a disk. */
export type FileStoreReady = (start: () => void) => void;

/** What importing a file shipped among the app's assets gives: the bundler's reference to it. */
export type AssetRef = number | string;

export interface AssetFiles {
  /** The whole text of a file shipped among the app's assets. Rejects when it cannot be read. */
  readText(asset: AssetRef): Promise<string>;
}

export interface Locales {
  /** BCP 47 tags of the device's preferred locales, most preferred first. */
  preferredLanguageTags(): string[];
}

/** What a view says about the language of its text, for screen readers and the browser's handling of text. */
export interface LanguageProps {
  /** The browser's `lang` attribute. */
  readonly lang?: string;
  /** The language VoiceOver reads the view's label and text in (iOS; Android has no such setting). */
  readonly accessibilityLanguage?: string;
}

/** Declares which language the app's texts are in. Tags are BCP 47. */
export interface TextLanguage {
  /**
   * The language of the app as a whole: the page's in a browser. A phone needs nothing: iOS reads the app in the
   * localization it chose from the device's languages, Android in the device's own language.
   */
  declareAppLanguage(tag: string): void;
  /** What marks one view as written in the language, whatever the app's. */
  propsFor(tag: string): LanguageProps;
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
  /**
   * Opens the app's page of the system settings, where its permissions are changed. Null in a browser: a site's
   * permissions are changed in the browser's settings for the site, which no page can open.
   */
  readonly openAppSettings: (() => Promise<void>) | null;
}

export interface RandomSource {
  /** A version 4 UUID from a strong random source. */
  randomUUID(): string;
  /** Makes the strong source the global Web Crypto one, where the engine has none. */
  installGlobal(): void;
}

/** A mail for the composer. The files go along as attachments. */
export interface Mail {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly attachments: readonly StoredFile[];
}

/** How the composer closed; "undetermined" where the platform cannot tell. */
export type MailResult = 'sent' | 'saved' | 'cancelled' | 'undetermined';

export interface MailComposer {
  /**
   * What becomes of a mail's files: attached to it, or downloaded for the user to attach (a browser, whose mail
   * address carries no files).
   */
  readonly fileDelivery: 'attached' | 'downloaded';
  /** Whether the device can compose mail at all: on a phone, a mail account is set up. */
  isAvailable(): Promise<boolean>;
  /** Opens the composer filled with the mail; completes when the user has sent or dismissed it. */
  compose(mail: Mail): Promise<MailResult>;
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
  /**
   * The text-size setting as a multiple of the default, where the window's metrics carry none and text is drawn at
   * the sizes its styles name (a browser: its default font size against 16 px); null where the platform does both.
   */
  readonly unappliedFontScale: number | null;
  /**
   * Has a running screen reader say the text, where the platform has no live regions (iOS): elsewhere the view that
   * shows the text is one, and the screen reader reads it when it appears.
   */
  announce(text: string): void;
  /**
   * Moves the focus to the view: a browser's keyboard focus; on a phone the screen reader's, when one runs (a phone
   * moves the keyboard's focus by rules of its own).
   */
  moveFocus(view: import('react-native').View): void;
  /**
   * Notes which element has the focus; the operation it gives puts the focus back there if it has been lost meanwhile,
   * as when the element that held it went away. A phone's screen reader finds its own way back: there it does nothing.
   */
  holdFocus(): () => void;
  /**
   * Takes a modal layer out of reach while another lies above it, or gives it back. A browser's layers are elements
   * of one page, which are made inert; a phone's are windows, of which only the top one is reached anyway.
   */
  setLayerCovered(layer: import('react-native').Modal, covered: boolean): void;
  /**
   * The props of one view of a group that the Tab key stops at once (the chosen radio), the arrow keys moving within
   * it: a browser's `tabIndex`. A phone gets none: there `tabIndex` -1 makes a view unfocusable, and Android then
   * drops the click that its screen reader and switch access send.
   */
  rovingTabStop(stop: boolean): { readonly tabIndex?: 0 | -1 };
}

/** A permission's state as the system reports it. */
export interface PermissionAnswer {
  readonly granted: boolean;
  /** Whether asking again would show the system's prompt, rather than be refused at once. */
  readonly canAskAgain: boolean;
}

export interface ShareSheet {
  /** Offers the file, with the message if any, to the apps of the system; completes when done. Cancelling is no failure. */
  share(file: StoredFile, message?: string): Promise<void>;
}

/** The documents a picker offers: by media type where the system filters so, by name extension (".zip") elsewhere. */
export interface DocumentKind {
  readonly mediaTypes: readonly string[];
  readonly extension: string;
}

/** A document the person picked, from outside the app's files. */
export interface PickedDocument {
  /** Its length in bytes, where the system tells it. */
  readonly size: number | undefined;
  /**
   * Its whole content, to be read once: on a phone it is the picker's copy, deleted with the read. Rejects when it
   * cannot be read.
   */
  readBytes(): Promise<Uint8Array>;
}

export interface DocumentPicker {
  /** Lets the person pick one document of the kind; null when they cancel. */
  pick(kind: DocumentKind): Promise<PickedDocument | null>;
}

export interface PhotoLibrary {
  /** The permission to add photos, without access to the photos already there. */
  addPermission(): Promise<PermissionAnswer>;
  requestAddPermission(): Promise<PermissionAnswer>;
  /** Adds the image file to the library as a new photo; a browser, which has no library, downloads it instead. */
  addImage(file: StoredFile): Promise<AddedImagePlace>;
}

/** Where `addImage` put the image. */
export type AddedImagePlace = 'photo library' | 'downloads';

/** A position on the Earth, in degrees. */
export interface Position {
  readonly coords: { readonly longitude: number; readonly latitude: number };
}

export interface LocationService {
  /** The permission to read the location while the app is in use. */
  foregroundPermission(): Promise<PermissionAnswer>;
  requestForegroundPermission(): Promise<PermissionAnswer>;
  /** The position the system last found, when it is at most `maxAgeMs` old; else null. */
  lastKnownPosition(maxAgeMs: number): Promise<Position | null>;
  /** Finds the position anew at the lowest accuracy the system offers, which is the quickest. */
  coarsePosition(): Promise<Position>;
}

// ---- Web view ----------------------------------------------------------------------------------------------------

export interface WebViewLoadErrorEvent {
  /** Only some platforms name an error domain. */
  readonly domain?: string;
  readonly code: number;
  readonly description: string;
  readonly url?: string;
  /** The platform says the device has no connection: the same load may go ahead once it has one again. */
  readonly offline: boolean;
}

export interface WebViewHttpErrorEvent {
  readonly statusCode: number;
  readonly url?: string;
}

/** A finished load or a navigation: each names its address. */
export interface WebViewAddressEvent {
  readonly url: string;
}

/** A request to load an address, in the page itself or in a frame inside it. */
export interface WebViewLoadRequest {
  readonly url: string;
  readonly isTopFrame: boolean;
}

export interface WebViewMessageEvent {
  readonly data: string;
  /** The address of the page that posted the message. */
  readonly url: string;
}

/** The settings and events of a web view that the app's layers use. */
export interface PlatformWebViewProps {
  readonly source: string;
  /** What a screen reader calls the view; a browser's frame takes it as its title. */
  readonly accessibilityLabel?: string;
  readonly style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  readonly transparentBackground?: boolean;
  readonly userAgentSuffix?: string;
  /** Offered to the page as JSON text before any of its scripts run. */
  readonly injectedObject?: object;
  /** Runs in the page before its content loads. */
  readonly scriptBeforeContent?: string;
  /** Text zoom in percent; 100 leaves the page's own sizes alone. */
  readonly textZoom?: number;
  readonly scalesPageToFit?: boolean;
  /** Overscroll bounce (iOS) and overscroll glow (Android). */
  readonly overscroll?: boolean;
  readonly zoomControls?: boolean;
  readonly contentDebugging?: boolean;
  /** A load begins: the first, a reload, or the page going to another address. */
  readonly onLoadStart?: (event: WebViewAddressEvent) => void;
  readonly onLoad?: (event: WebViewAddressEvent) => void;
  readonly onLoadError?: (event: WebViewLoadErrorEvent) => void;
  readonly onHttpError?: (event: WebViewHttpErrorEvent) => void;
  /**
   * The content process ended (iOS) or the renderer is gone (Android). The view is dead from then on, as on Android:
   * only a new one shows the page again.
   */
  readonly onTerminated?: () => void;
  readonly onNavigationStateChange?: (event: WebViewAddressEvent) => void;
  readonly onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * Answers whether a load may go ahead in the web view; every request is asked, whatever its scheme. On Android an
   * answer that comes late (after 250 ms) is not waited for: the load goes ahead.
   */
  readonly onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
}

export interface PlatformWebViewHandle {
  reload(): void;
  injectScript(script: string): void;
}

export type PlatformWebViewComponent = (
  props: PlatformWebViewProps & { readonly ref?: import('react').Ref<PlatformWebViewHandle> },
) => import('react').ReactElement;
