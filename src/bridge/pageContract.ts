// The values that cross the bridge, as both the app and the page side in dev/bridge see them. Types only.
import type { EarthState } from '@/bridge/earthState';

/** What the app hands the page before the page's own scripts run, as JSON text. */
export interface StartupObject {
  /** The installation identifier. */
  readonly atk: string;
  readonly connectRequest: ConnectRequest;
}

/** Asks the page to connect; the page answers it over the bridge. A new `id` each time the web view is drawn. */
export interface ConnectRequest {
  /** The bridge API identifier agreed with the page. */
  readonly api: string;
  readonly version: number;
  readonly action: 'connect';
  readonly id: string;
  /** The app's tag: application id, version and environment. */
  readonly client: string;
}

/** The reply to the page's `initialize`. */
export interface InitializeResult {
  /** The view the page should start with; absent when the page starts from its address. */
  readonly initialState?: EarthState;
  /** The device's preferred locales, most preferred first. */
  readonly locales: readonly { readonly languageTag: string }[];
}

/** Which part of the view becomes the image: lengths relative to the image, such as "50iw" or "100imin|4". */
export interface SnapshotCrop {
  readonly offsetPosition: string;
  readonly x: string;
  readonly y: string;
  readonly width: string;
  readonly height: string;
}

export interface SnapshotRequest {
  readonly crop: SnapshotCrop;
  /** The media type of the image, such as "image/jpeg". */
  readonly format: string;
  readonly quality: number;
  /** A QR code of `text` that the page draws into the image. */
  readonly qrcode?: { readonly text: string; readonly blankSpaceCoverage: number };
}

/**
 * One of the page's data products. The app reads `name`, `description`, `validTime`, `timeline` and `maxForecast`,
 * and checks each where it reads it.
 */
export type Product = Readonly<Record<string, unknown>>;

export interface Snapshot {
  /** A base64 data URL of the image, of the requested media type. */
  readonly dataUrl: string;
  /** The products list at the time of the snapshot. */
  readonly products: readonly Product[];
  /** The earth state that the image shows. */
  readonly state: EarthState;
}
