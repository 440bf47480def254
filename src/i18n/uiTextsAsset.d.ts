// A language's UI texts are an asset (metro.config.js): importing the file gives the bundler's reference to it.
declare module '*.uistrings' {
  const asset: import('@/platform/types').AssetRef;
  export default asset;
}
