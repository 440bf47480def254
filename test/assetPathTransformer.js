// An asset imported under jest stands for its own path, as in the browser build it stands for its address; the fake
// asset reader (test/fakes/assetFiles.ts) reads the file there.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
