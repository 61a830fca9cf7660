/**
 * Bundles one entry file with Metro for the platform given as the first argument.
 */
const Metro = require('metro');
const { getDefaultConfig } = require('expo/metro-config');
(async () => {
  const platform = process.argv[2];
  const config = await Metro.loadConfig({ cwd: process.cwd() }, getDefaultConfig(process.cwd()));
  await Metro.runBuild(config, { entry: './src/util/cos/zz_entry.ts', platform, out: `/tmp/cosbundle.${platform}.js`, minify: false, dev: false });
  // Once caught, the error would otherwise leave exit status 0.
  console.log('built', platform);
})().catch((e) => { console.error('FAILED', e.message); process.exit(1); });
