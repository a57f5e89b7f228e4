// The app draws its own navy bars under the system bars, edge to edge. With
// three-button navigation Android would lay a translucent scrim over the
// navigation bar to keep its buttons readable; the buttons are already drawn
// light on navy, so the scrim is switched off in the app's themes (the start-up
// screen's theme too). React Native turns enforcement on at start-up and Expo
// then applies the theme's value, so the theme attribute is what counts.
// Listed in app.json before expo-splash-screen: a plugin listed earlier edits
// styles.xml later, after the splash plugin has written its theme anew.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const ATTRIBUTE = 'android:enforceNavigationBarContrast';
/** The attribute exists from Android 10 (API 29). */
const TARGET_API = '29';
const THEMES = ['AppTheme', 'Theme.App.SplashScreen'];

/** styles.xml with contrast enforcement off in each of the app's themes that it holds. */
function withoutNavigationBarContrast(xml) {
  let styles = xml;
  for (const name of THEMES) {
    if (!(styles.resources.style ?? []).some((style) => style.$.name === name)) continue;
    styles = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      name: ATTRIBUTE,
      value: 'false',
      targetApi: TARGET_API,
      parent: { name },
    });
  }
  return styles;
}

module.exports = function withNavigationBarContrast(config) {
  return withAndroidStyles(config, (cfg) => {
    cfg.modResults = withoutNavigationBarContrast(cfg.modResults);
    return cfg;
  });
};
module.exports.withoutNavigationBarContrast = withoutNavigationBarContrast;
