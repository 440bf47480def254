// A locale data file is an asset (metro.config.js): importing one gives the bundler's reference to it.
declare module '*.localedata' {
  const asset: import('@/platform/types').AssetRef;
  export default asset;
}
