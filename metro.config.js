// Metro inlines EXPO_PUBLIC_* values while it transforms, and its transform cache is keyed by
// the source alone: each set of values (a build flavour) gets a cache of its own, so no value
// of an earlier build can reach a later one.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

function flavour(env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'NODE_ENV' || k === 'BABEL_ENV')
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', 'metro', flavour(process.env)),
  }),
];

// Inline requires: a module is evaluated where its import is first used, not when the module
// that imports it loads. Start-up then evaluates only what the first screen draws (React
// Native's own template does the same on phones).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
module.exports.flavour = flavour;
