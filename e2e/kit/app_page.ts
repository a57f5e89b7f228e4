// The app as the browser tests see it: the four tabs, the active tab's search,
// list, chips and filter sheet, the cards and the pages they open. Every
// helper goes by what is on the screen (texts, roles, labels, test ids) and
// waits through `waitUntil` or Playwright's own waiting locators.
import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '../../tools/sample_server/server';
import { waitForRequests, setFaults, type Faults } from './server_control';
import { waitUntil, waitUntilSteady } from './wait';

/** What a list looks like to the user, to compare before and after a trip away from it. */
export type ListState = { search: string; chips: string[]; list: string; scrollTop: number };

/** The element that has the keyboard focus, as the tests judge it. */
export type Focused = {
  /** A number the page gave the element when it was first seen focused. */
  id: number;
  /** Its accessible name: label, labelling element, placeholder or text, as written. */
  name: string;
  /** Whether it is inside the open filter sheet. */
  inSheet: boolean;
  /** Its top and bottom in the window. */
  top: number;
  bottom: number;
};

/** The pause between two steps of a walk down a list, for it to draw the rows brought into view. */
const LIST_STEP_MS = 150;

export class AppPage {
  constructor(
    readonly page: Page,
    /** The sample server's name for this page's requests and faults. */
    readonly client: string,
  ) {}

  // -------------------------------------------------------------------------
  // The shell

  /** The title on the start-up screen. */
  get splashTitle(): Locator {
    return this.page.getByText('Тарвик', { exact: true });
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label });
  }

  /** Waits for the bottom navigation with all four tabs. */
  async waitForShell(timeout: number): Promise<void> {
    for (const label of ['Вакансии', 'Компании', 'Флот', 'Документы']) {
      await this.tab(label).waitFor({ state: 'visible', timeout });
    }
  }

  /** The tab shown now (the others stay alive, hidden). */
  get pane(): Locator {
    return this.page.getByTestId('tab-pane-active');
  }

  /** Switches to the tab and waits until its app bar carries the tab's label. */
  async switchTab(label: string, timeout = 30_000): Promise<void> {
    await this.tab(label).click({ timeout });
    await this.pane.getByTestId('app-bar-title').filter({ hasText: label }).waitFor();
  }

  // -------------------------------------------------------------------------
  // The active tab's list

  /** The search field: by its placeholder when given, else by its test id. */
  searchField(placeholder?: string): Locator {
    return placeholder === undefined ? this.pane.getByTestId('search-input') : this.pane.getByPlaceholder(placeholder);
  }

  get list(): Locator {
    return this.pane.getByTestId('record-list');
  }

  cards(testId: string): Locator {
    return this.pane.getByTestId(testId);
  }

  /** The card whose name is exactly this text (a company line may hold the same words). */
  card(testId: string, name: string): Locator {
    return this.cards(testId).filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** Waits for the first card of the active tab. */
  async waitForCards(testId: string, timeout = 30_000): Promise<void> {
    await this.cards(testId).first().waitFor({ state: 'visible', timeout });
  }

  get emptyText(): Locator {
    return this.pane.getByText('Ничего не найдено', { exact: true });
  }

  get loadMore(): Locator {
    return this.pane.getByRole('button', { name: 'Загрузить ещё' });
  }

  async pressLoadMore(): Promise<void> {
    await this.loadMore.click();
  }

  get filterDot(): Locator {
    return this.pane.getByTestId('filter-dot');
  }

  chipTexts(): Promise<string[]> {
    return this.pane.getByTestId('filter-chip').allInnerTexts();
  }

  /** Presses the cross of the chip of a chosen filter. */
  async dismissChip(text: string): Promise<void> {
    await this.pane.getByRole('button', { name: `Убрать фильтр «${text}»` }).click();
  }

  /** The labels of the cards in the page now, in document order. */
  drawnCardLabels(testId: string): Promise<(string | null)[]> {
    return labelsOf(this.cards(testId));
  }

  /**
   * The labels of every card of the list, top to bottom. The list draws only
   * the rows near the screen, so this walks it a screen at a time, reading
   * the rows a step brought in at the next step (and leaves it scrolled).
   */
  async cardLabels(testId: string): Promise<string[]> {
    const seen = new Map<number, string>();
    let started = false;
    await waitUntil(
      async () => {
        if (!started) {
          started = true;
          await this.list.evaluate((el) => (el.scrollTop = 0));
          return false;
        }
        const step = await this.list.evaluate((el, id) => {
          const top = el.getBoundingClientRect().top - el.scrollTop;
          const drawn = [...el.querySelectorAll(`[data-testid="${id}"]`)].map(
            (card) =>
              [Math.round(card.getBoundingClientRect().top - top), card.getAttribute('aria-label') ?? ''] as const,
          );
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          el.scrollTop += el.clientHeight;
          return { drawn, atEnd };
        }, testId);
        for (const [y, label] of step.drawn) seen.set(y, label);
        return step.atEnd;
      },
      (atEnd) => atEnd,
      'the end of the list',
      { interval: LIST_STEP_MS, timeout: 60_000 },
    );
    return [...seen.entries()].sort((x, y) => x[0] - y[0]).map(([, label]) => label);
  }

  /**
   * Scrolls the list to its end until it stops growing, so its last rows are
   * built, and returns the label of the last card; with `ok`, until that
   * label also satisfies it.
   */
  async scrollToListEnd(testId: string, ok: (lastLabel: string) => boolean = () => true): Promise<string> {
    const end = await waitUntilSteady(
      // What the last scroll brought, then a scroll to the end again.
      () =>
        this.list.evaluate((el, id) => {
          const top = el.getBoundingClientRect().top;
          let last: readonly [number, string] = [-Infinity, ''];
          for (const card of el.querySelectorAll(`[data-testid="${id}"]`)) {
            const y = card.getBoundingClientRect().top - top;
            if (y > last[0]) last = [y, card.getAttribute('aria-label') ?? ''];
          }
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          el.scrollTop = el.scrollHeight;
          return { last: last[1], atEnd };
        }, testId),
      'the end of the list',
      { ok: (e) => e.atEnd && ok(e.last), interval: 200 },
    );
    return end.last;
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((el) => el.scrollTop);
  }

  /** Turns the mouse wheel over the middle of the list, as a user scrolls by hand. */
  async scrollListByWheel(deltaY: number): Promise<void> {
    await this.list.hover();
    await this.page.mouse.wheel(0, deltaY);
  }

  /** The card under the middle of the list (where the pointer rests after a wheel turn), with its label. */
  async cardAtListMiddle(testId: string): Promise<{ card: Locator; label: string }> {
    const label = await this.list.evaluate((el, id) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit?.closest(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? '';
    }, testId);
    return { card: this.cards(testId).and(this.page.getByLabel(label, { exact: true })), label };
  }

  /** The search text, chips, list text and scroll offset of the active tab. */
  async listState(): Promise<ListState> {
    return {
      search: await this.searchField().inputValue(),
      chips: await this.chipTexts(),
      list: await this.list.innerText(),
      scrollTop: await this.list.evaluate((el) => Math.round(el.scrollTop)),
    };
  }

  /** The list state once the list has finished building its rows. */
  steadyListState(): Promise<ListState> {
    return waitUntilSteady(() => this.listState(), 'the list');
  }

  // -------------------------------------------------------------------------
  // The filter sheet

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Фильтры' });
  }

  get sheetTitle(): Locator {
    return this.page.getByText('Фильтры', { exact: true }).and(this.page.getByRole('heading'));
  }

  /** A row of the sheet, by its exact text. */
  filterRow(name: string): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }

  get resetButton(): Locator {
    return this.page.getByRole('button', { name: 'Сбросить' });
  }

  /** The active tab's "Фильтры" button in the app bar. */
  get filterButton(): Locator {
    return this.pane.getByRole('button', { name: 'Фильтры' });
  }

  /** Opens the active tab's filter sheet and waits for its title and first row. */
  async openFilters(): Promise<void> {
    await this.filterButton.click();
    await this.sheetTitle.waitFor({ timeout: 10_000 });
    await this.page.getByRole('radio').first().waitFor({ state: 'visible' });
  }

  /** Until the sheet has stopped sliding. */
  async waitForSheetSteady(): Promise<void> {
    await waitUntilSteady(() => this.sheetTitle.boundingBox(), 'the sheet');
  }

  /**
   * Where the filter sheet comes to rest: 'up' ("Фильтры" says the sheet is
   * open, and its title shows inside the window) or 'gone' ("Фильтры" says it
   * is closed, and nothing of it, dim included, is in the page or in the
   * accessibility tree), the same in two reads in a row. A sheet that never
   * agrees with its button (left below the window, or drawn while closed)
   * fails the wait, with what was last seen.
   */
  async sheetAtRest(): Promise<'up' | 'gone'> {
    const height = this.page.viewportSize()!.height;
    const rest = await waitUntilSteady(
      async () => {
        const seen = await this.page.evaluate(() => {
          const title = [...document.querySelectorAll('[role="heading"]')].find((el) => el.textContent === 'Фильтры');
          const box = title?.getBoundingClientRect();
          return {
            open: document
              .querySelector('[data-testid="tab-pane-active"] [aria-label="Фильтры"]')
              ?.getAttribute('aria-expanded'),
            drawn: document.querySelectorAll('[role="dialog"], [role="radio"], [aria-label="Закрыть фильтры"]').length,
            top: box === undefined ? null : Math.round(box.top),
            bottom: box === undefined ? null : Math.round(box.bottom),
          };
        });
        const tree = seen.drawn === 0 ? await this.page.locator('body').ariaSnapshot() : '';
        return { ...seen, inTree: /dialog|radio|Закрыть фильтры/.test(tree) };
      },
      'the filter sheet to agree with "Фильтры"',
      {
        ok: (s) =>
          s.open === 'true'
            ? s.top !== null && s.bottom !== null && s.top >= 0 && s.bottom <= height
            : s.open === 'false' && s.drawn === 0 && !s.inTree,
      },
    );
    return rest.open === 'true' ? 'up' : 'gone';
  }

  /** Chooses a row of the sheet (by its text, or the row itself) and waits for its mark. */
  async chooseFilter(row: string | Locator): Promise<void> {
    const target = typeof row === 'string' ? this.filterRow(row) : row;
    await target.click();
    await waitUntil(
      () => target.getAttribute('aria-checked'),
      (v) => v === 'true',
      'the chosen mark',
    );
  }

  /** A tap on the dimmed screen above the sheet, once it has stopped sliding; waits for it to close. */
  async closeFiltersByTapOutside(): Promise<void> {
    await this.waitForSheetSteady();
    const backdrop = this.page.getByRole('button', { name: 'Закрыть фильтры' });
    const [screen, sheet] = [await backdrop.boundingBox(), await this.sheet.boundingBox()];
    if (screen === null || sheet === null) throw new Error('the filter sheet is not open');
    await backdrop.click({ position: { x: screen.width / 2, y: (sheet.y - screen.y) / 2 } });
    await this.waitForSheetClosed('a tap outside it');
  }

  /** Presses Escape wherever the focus is; waits for the sheet to close. */
  async closeFiltersByEscape(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.waitForSheetClosed('Escape');
  }

  /** Presses "Сбросить", which clears the filters and closes the sheet. */
  async resetFilters(): Promise<void> {
    await this.resetButton.click();
    await this.waitForSheetClosed('the reset');
  }

  private async waitForSheetClosed(after: string): Promise<void> {
    await waitUntil(
      () => this.page.getByRole('radio').count(),
      (n) => n === 0,
      `the sheet to close after ${after}`,
    );
    await this.sheetTitle.waitFor({ state: 'hidden' });
  }

  // -------------------------------------------------------------------------
  // The keyboard

  /** What has the focus now; null when nothing but the page has it. */
  focused(): Promise<Focused | null> {
    return this.page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      const labelledBy = el.getAttribute('aria-labelledby');
      const byId = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
      const name =
        el.getAttribute('aria-label') ||
        byId ||
        el.getAttribute('placeholder') ||
        el.getAttribute('title') ||
        el.textContent ||
        '';
      const r = el.getBoundingClientRect();
      const sheet = document.querySelector('[role="dialog"]');
      const w = window as { __focusIds?: WeakMap<Element, number>; __focusCount?: number };
      const seen = (w.__focusIds ??= new WeakMap());
      if (!seen.has(el)) seen.set(el, (w.__focusCount = (w.__focusCount ?? 0) + 1));
      return {
        id: seen.get(el)!,
        name,
        inSheet: sheet?.contains(el) ?? false,
        top: r.top,
        bottom: r.bottom,
      };
    });
  }

  /** Presses Tab (Shift+Tab when `back`) and returns what has the focus then. */
  async pressTab(back = false): Promise<Focused | null> {
    await this.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    return this.focused();
  }

  // -------------------------------------------------------------------------
  // Cards and the pages they open

  /** Opens a card (or any button that leads to a page) and waits for something on the page it opens. */
  async openCard(card: Locator, shows: Locator, timeout = 10_000): Promise<void> {
    await card.click();
    await shows.waitFor({ state: 'visible', timeout });
  }

  /**
   * Lets this much time pass on the page's own clock: the moment of a step
   * (a close while the sheet slides), never a wait for something to happen.
   */
  async pauseInPage(ms: number): Promise<void> {
    await this.page.evaluate((wait) => new Promise<void>((resolve) => setTimeout(resolve, wait)), ms);
  }

  /** Presses the visible "Назад" of the page shown. */
  async goBack(): Promise<void> {
    await this.page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
  }

  /** Until the number of pictures still loading has stopped changing. */
  async waitForImages(): Promise<void> {
    await waitUntilSteady(
      () => this.page.locator('[aria-label="Загрузка изображения"]').filter({ visible: true }).count(),
      'the pictures',
    );
  }

  // -------------------------------------------------------------------------
  // This page's side of the sample server

  /** Replaces this page's own faults; `{}` clears them. */
  setFaults(faults: Faults): Promise<void> {
    return setFaults(faults, this.client);
  }

  /** Waits until `done` holds for the requests this page made; returns them. */
  waitForRequests(done: (requests: RecordedRequest[]) => boolean, timeout: number): Promise<RecordedRequest[]> {
    return waitForRequests(done, timeout, this.client);
  }
}

/** The accessibility labels of the elements, in document order. */
export function labelsOf(elements: Locator): Promise<(string | null)[]> {
  return elements.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}
