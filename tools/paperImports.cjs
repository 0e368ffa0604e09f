// Where each name the UI toolkit exports lives, for its Babel plugin (see babel.config.js): the
// toolkit's own table, with the names it leaves out and the app imports, so that no import of
// the app falls back to the toolkit's index.
const own = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...own,
  mappings: {
    ...own.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
