// The filters of a tab, each described once: its sheet section, its chip and
// its event. The chips follow the order of the sections.
import { _filterSection } from './filter_section';
import type { ListFilters } from './list_tab';
import type { IconName } from '../../widgets/icons/icon_data';

export type FilterDef = {
  /** Section title in the sheet. */
  readonly title: string;
  readonly sectionIcon: IconName;
  /** Icon of the active-filter chip. */
  readonly chipIcon: IconName;
  /** Label of the "none" row. */
  readonly noneLabel: string;
  readonly options: readonly string[];
  readonly selected: string | null;
  /** The state's event for a row of the section (null for "none"). */
  readonly choose: (option: string | null) => void;
  /** The state's event for the chip's close mark. */
  readonly dismiss: () => void;
};

export function listFilters(defs: readonly FilterDef[], onReset: () => void): ListFilters {
  const chips = [];
  for (const d of defs) {
    if (d.selected !== null) chips.push({ label: d.selected, icon: d.chipIcon, onDismiss: d.dismiss });
  }
  return {
    active: chips.length > 0,
    chips,
    onReset,
    sections: () => (
      <>
        {defs.map((d) =>
          _filterSection({
            title: d.title,
            icon: d.sectionIcon,
            options: [null, ...d.options],
            labelOf: (option) => option ?? d.noneLabel,
            current: d.selected,
            onChoose: d.choose,
          }),
        )}
      </>
    ),
  };
}
