const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// Lottie documents and the web's WOFF2 fonts ship as assets.
config.resolver.assetExts.push('lottie', 'woff2');
// The dev backend and its data are not part of the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'dist', 'test-results', 'e2e'].map(
  (dir) => new RegExp(`^${root}/${dir}/.*`),
);

module.exports = withNativeWind(config, { input: './src/global.css' });
