// Expo's default bundler settings. With TAVRO_BENCH_FLOOR=1 the entry `./index.ts` becomes the
// benchmark's floor (bench/floor/index.ts): the same libraries and settings, one view, no app.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build draws its text and icons from WOFF2 files (assets/fonts/web/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

if (process.env.TAVRO_BENCH_FLOOR === '1') {
  const appEntry = path.join(__dirname, 'index.ts');
  const floorEntry = path.join(__dirname, 'bench', 'floor', 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === appEntry) {
      return { type: 'sourceFile', filePath: floorEntry };
    }
    return resolution;
  };
}

module.exports = config;
