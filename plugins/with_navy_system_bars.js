// The app draws its own navy bars under the system bars, edge to edge, and the
// system bars' icons and buttons are drawn light over them:
//
// - With three-button navigation Android would lay a translucent scrim over the
//   navigation bar to keep its buttons readable. The scrim is switched off in
//   the app's themes (the start-up screen's theme too): React Native turns
//   enforcement on at start-up and Expo then applies the theme's value, so the
//   theme attribute is what counts.
// - React Native's edge-to-edge set-up asks for dark navigation buttons in the
//   light theme; the activity asks for light ones again once it is created.
//
// Listed in app.json before expo-splash-screen: a plugin listed earlier edits
// styles.xml later, after the splash plugin has written its theme anew.
const { AndroidConfig, withAndroidStyles, withMainActivity } = require('expo/config-plugins');

const ATTRIBUTE = 'android:enforceNavigationBarContrast';
/** The attribute exists from Android 10 (API 29). */
const TARGET_API = '29';
const THEMES = ['AppTheme', 'Theme.App.SplashScreen'];

const MARKER = '// Tarvik: light navigation buttons';
const LIGHT_BUTTONS = `
    ${MARKER} over the app's navy bar.
    androidx.core.view.WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars = false`;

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

/** MainActivity.kt asking for light navigation buttons right after the activity is created. */
function withLightNavigationButtons(activity) {
  if (activity.includes(MARKER)) return activity;
  const created = /^(\s*super\.onCreate\([^)]*\))$/m;
  if (!created.test(activity)) throw new Error('with_navy_system_bars: MainActivity has no super.onCreate call');
  return activity.replace(created, `$1${LIGHT_BUTTONS}`);
}

module.exports = function withNavySystemBars(config) {
  const styled = withAndroidStyles(config, (cfg) => {
    cfg.modResults = withoutNavigationBarContrast(cfg.modResults);
    return cfg;
  });
  return withMainActivity(styled, (cfg) => {
    if (cfg.modResults.language !== 'kt') throw new Error('with_navy_system_bars: MainActivity must be Kotlin');
    cfg.modResults.contents = withLightNavigationButtons(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.withoutNavigationBarContrast = withoutNavigationBarContrast;
module.exports.withLightNavigationButtons = withLightNavigationButtons;
