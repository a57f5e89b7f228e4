// The spinner as the browser draws it: a progress bar named for the screen
// reader, holding a bare svg arc that the page's own animation turns.
import { CircularProgress, PROGRESS_SIZE } from './circular_progress';
import { drawInPage } from './test_kit/draw_in_page';

test.each([
  ['the default', {}, PROGRESS_SIZE, 2, 'Загрузка'],
  [
    'a screen own',
    { size: 20, strokeWidth: 4, accessibilityLabel: 'Загрузка изображения' },
    20,
    4,
    'Загрузка изображения',
  ],
] as const)('%s size, stroke and label', (_, props, size, stroke, label) => {
  const page = drawInPage(<CircularProgress color="#1565C0" {...props} />);
  const bar = page.querySelector<HTMLElement>('[data-testid="circular-progress"]')!;
  expect([bar.getAttribute('role'), bar.getAttribute('aria-label')]).toEqual(['progressbar', label]);
  const svg = bar.querySelector('svg')!;
  expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('aria-hidden')]).toEqual([
    `${size}`,
    `${size}`,
    'true',
  ]);
  const circle = svg.querySelector('circle')!;
  const radius = (size - stroke) / 2;
  const round = 2 * Math.PI * radius;
  expect(['cx', 'r', 'stroke', 'stroke-width', 'fill'].map((name) => circle.getAttribute(name))).toEqual([
    `${size / 2}`,
    `${radius}`,
    '#1565C0',
    `${stroke}`,
    'none',
  ]);
  // Three quarters of the circle drawn, the rest a gap.
  expect(circle.getAttribute('stroke-dasharray')).toBe(`${round * 0.75} ${round}`);
});

test('the page turns the arc a whole turn a second, for ever', () => {
  const page = drawInPage(<CircularProgress />);
  const bar = page.querySelector<HTMLElement>('[data-testid="circular-progress"]')!;
  const style = getComputedStyle(bar);
  expect([style.animationDuration, style.animationIterationCount, style.animationTimingFunction]).toEqual([
    '1000ms',
    'infinite',
    'linear',
  ]);
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const turn = rules.find((rule) => rule.cssText.startsWith(`@keyframes ${style.animationName} `));
  // (A list of transforms in the keyframes would come out as "[object Object]".)
  expect(turn?.cssText.replace(/\s+/g, ' ')).toContain(
    '0% {transform: rotate(0deg);} 100% {transform: rotate(360deg);}',
  );
});
