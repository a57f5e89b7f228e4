/*
 * Hands shadowStyle a platform object in place of the running one, so a single run covers Android
 * levels on both sides of API 28, iOS and the browser. Cards take their values from
 * surfaceShadows; the banner has a fixture of its own.
 */
import { shadowStyle, type ShadowPlatform } from './surface_shadow';
import { surfaceShadows } from './tokens';

const android = (Version: number): ShadowPlatform => ({ OS: 'android', Version });
/**
 * Unlike the card, this shadow has a background, which leads to the branch that adds
 * backgroundColor.
 */
const BANNER = { boxShadow: '0px 4px 12px #1E88E580', elevation: 4, background: '#1565C0' };

describe('a raised surface casts a shadow on every supported platform', () => {
  test.each([
    ['Android 7.0 (API 24)', android(24), { elevation: 3 }],
    ['Android 8.1 (API 27)', android(27), { elevation: 3 }],
    ['Android 9 (API 28)', android(28), { boxShadow: surfaceShadows.card.boxShadow }],
    ['Android 16 (API 36)', android(36), { boxShadow: surfaceShadows.card.boxShadow }],
    ['the browser', { OS: 'web', Version: '' }, { boxShadow: surfaceShadows.card.boxShadow }],
    ['iOS', { OS: 'ios', Version: '18.0' }, { boxShadow: surfaceShadows.card.boxShadow }],
  ])('a card on %s', (_platform, platform, style) => {
    expect(shadowStyle(surfaceShadows.card, platform)).toEqual(style);
  });

  // 26 is below 28, so elevation and background come back; 28 is not, so the background is left
  // out.
  test.each([
    // Elevation casts from the view's own background: a surface that draws none gets one.
    [android(26), { elevation: 4, backgroundColor: '#1565C0' }],
    [android(28), { boxShadow: BANNER.boxShadow }],
  ])('the banner drawn by a gradient inside it, on %j', (platform, style) => {
    expect(shadowStyle(BANNER, platform)).toEqual(style);
  });
});
