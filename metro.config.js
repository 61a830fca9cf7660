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

// On the web a module runs where it is first used instead of at load, so the start evaluates
// what the first screen needs and no single task evaluates every route module.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = withNativeWind(config, { input: './src/global.css' });
