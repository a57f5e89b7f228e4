// Material icons as the browser draws them: bare svg elements.
import { MaterialIcon } from './material_icon';
import { ICON_PATHS } from './icon_data';
import { drawInPage } from '../test_kit/draw_in_page';

/**
 * An entry is a bare string, or an object when it carries a fill rule; both give their path
 * string.
 */
const firstPath = (name: keyof typeof ICON_PATHS) => {
  const path = ICON_PATHS[name][0]!;
  return typeof path === 'string' ? path : path.d;
};

// The last column is role, aria-label and aria-hidden in that order, where null means the
// attribute is absent: without a label only aria-hidden is set, with one only the other two.
test.each([
  ['a decorative icon is hidden from the screen reader', undefined, [null, null, 'true']],
  ['a labelled icon is an image named by its label', 'Город', ['img', 'Город', null]],
] as const)('%s; either is a bare svg of its size, colour and margins, never taking a touch', (_, label, spoken) => {
  const page = drawInPage(
    <MaterialIcon
      name="location_on/filled"
      size={11}
      color="#546E7A"
      style={{ marginRight: 2 }}
      testID="icon"
      accessibilityLabel={label}
    />,
  );
  // A style of margins alone adds no view around the icon, so the svg itself is the page's first
  // child.
  const svg = page.firstElementChild as SVGElement;
  expect(svg.tagName).toBe('svg');
  expect(['width', 'height', 'viewBox', 'data-testid'].map((name) => svg.getAttribute(name))).toEqual([
    '11',
    '11',
    '0 0 24 24',
    'icon',
  ]);
  expect(['role', 'aria-label', 'aria-hidden'].map((name) => svg.getAttribute(name))).toEqual(spoken);
  expect([svg.style.marginRight, svg.style.pointerEvents, svg.style.flexShrink]).toEqual(['2px', 'none', '0']);
  const path = svg.querySelector('path')!;
  expect([path.getAttribute('d'), path.getAttribute('fill')]).toEqual([firstPath('location_on/filled'), '#546E7A']);
});

// Opacity is not a margin, so the whole style goes to the outer view.
test('an icon with a style other than margins sits in a view that takes the style, named by its test id', () => {
  const page = drawInPage(<MaterialIcon name="work/outlined" color="#1565C0" testID="icon" style={{ opacity: 0.5 }} />);
  const frame = page.querySelector<HTMLElement>('[data-testid="icon"]')!;
  expect(frame.tagName).toBe('DIV');
  expect(frame.style.opacity).toBe('0.5');
  expect(frame.querySelector('svg path')?.getAttribute('d')).toBe(firstPath('work/outlined'));
  // The svg gives up its test id when it is framed; if both kept it, a lookup by id would find two
  // elements.
  expect(page.querySelectorAll('[data-testid="icon"]')).toHaveLength(1);
});
