// Android's AsyncStorage keeps everything in one SQLite database capped at 6 MB unless the build
// says otherwise; the bookmarks box (one item per post, each up to 512 K characters) needs more.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';

module.exports = function withAsyncStorageSize(config, { sizeMb = 100 } = {}) {
  return withGradleProperties(config, (gradle) => {
    const items = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === KEY),
    );
    items.push({ type: 'property', key: KEY, value: String(sizeMb) });
    gradle.modResults = items;
    return gradle;
  });
};
