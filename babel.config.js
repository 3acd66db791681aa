module.exports = function (api) {
  // Metro splits dynamic imports into chunks or loads them on first use; under Jest they become
  // plain requires (Node's own import() would need its ESM loader).
  // (Babel caches the answer per caller.)
  const byMetro = api.caller((caller) => caller?.bundler === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: byMetro ? [] : ['@babel/plugin-transform-dynamic-import'],
  };
};
