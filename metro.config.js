// Expo's defaults, plus inline requires for the web build: each module runs when first used
// rather than all at start, so the first frame does not wait for code only later screens need.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Packages that ship the same code as CommonJS and as ES modules: the app's `import`s took one
// build and the HTML parser's `require`s the other, so both went into the bundle. Every request
// for them takes the CommonJS build.
const ONE_BUILD = new Set(['entities', 'domelementtype']);
const packageOf = (name) => name.split('/')[0];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (!ONE_BUILD.has(packageOf(moduleName))) return resolve(context, moduleName, platform);
  return resolve({ ...context, isESMImport: false }, moduleName, platform);
};

/**
 * The build-time settings, as one key. A release build inlines every EXPO_PUBLIC_* value into the
 * transformed files, which Metro caches without looking at them: without this, a build for
 * another site address could ship the address of the build before it.
 */
function bakedSettingsKey(env = process.env) {
  const baked = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(baked).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}settings-${bakedSettingsKey()}`;

module.exports = config;
