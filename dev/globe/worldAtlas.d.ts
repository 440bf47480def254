// The topology is checked where it is read (land.ts); its JSON type would only be a large literal.
declare module 'world-atlas/land-110m.json' {
  const topology: unknown;
  export default topology;
}
