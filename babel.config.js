module.exports = function (api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  const kestrelEnv = process.env.EXPO_PUBLIC_KESTREL_ENV || 'DEV';
  api.cache.using(() => `${platform}:${kestrelEnv}`);
  return {
    // The worklets plugin is added here rather than by the preset, to give it its options: on web,
    // worklets run as plain functions, so the data only native runtimes need is left out.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      // A PROD build prints nothing: its console calls are left out of the bundle.
      ...(kestrelEnv === 'PROD' ? ['transform-remove-console'] : []),
    ],
  };
};
