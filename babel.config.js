// react-native-paper's index evaluates every one of its components; the app
// uses a handful. Paper's own plugin points each named import at the module
// that holds it, so only those are bundled and evaluated. Its table has no
// entry for the light theme, which the plugin below points at its module first.
const PAPER = 'react-native-paper';
const PAPER_LIGHT_THEME = `${PAPER}/lib/module/styles/themes/v3/LightTheme`;

function paperLightThemeImport({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== PAPER || node.importKind === 'type') return;
        const theme = node.specifiers.find(
          (s) => s.type === 'ImportSpecifier' && s.importKind !== 'type' && s.imported.name === 'MD3LightTheme',
        );
        if (theme === undefined) return;
        path.insertBefore(
          t.importDeclaration(
            [t.importSpecifier(t.identifier(theme.local.name), t.identifier('MD3LightTheme'))],
            t.stringLiteral(PAPER_LIGHT_THEME),
          ),
        );
        node.specifiers = node.specifiers.filter((s) => s !== theme);
        if (node.specifiers.length === 0) path.remove();
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [paperLightThemeImport, 'react-native-paper/babel'],
  };
};
