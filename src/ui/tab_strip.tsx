import { useRef, type KeyboardEvent, type ReactNode } from 'react';

export interface Tab {
  /** Unique among the strip's tabs; also what a screen reader calls the tab when it has no text. */
  readonly key: string;
  readonly label: string;
  /** What the tab shows, when not its label (an icon). */
  readonly content?: ReactNode;
}

interface TabStripProps {
  readonly tabs: readonly Tab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Names the strip for screen readers. */
  readonly label: string;
  /** Gives each tab's id and its panel's id: `${idPrefix}-tab-${i}`, `${idPrefix}-panel-${i}`. */
  readonly idPrefix: string;
  /** Whether the panels are drawn (a tab names its panel only then). */
  readonly panels?: boolean;
  readonly className: string;
  readonly tabClassName: string;
  readonly selectedClassName?: string;
}

export const tabId = (idPrefix: string, index: number) => `${idPrefix}-tab-${index}`;
export const panelId = (idPrefix: string, index: number) => `${idPrefix}-panel-${index}`;

/**
 * A row of tabs with one tab in the Tab order: the arrow keys move the selection and the focus
 * along the row, Home and End to its ends. The screen draws the panels (see `tabId`, `panelId`).
 */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  label,
  idPrefix,
  panels = true,
  className,
  tabClassName,
  selectedClassName,
}: TabStripProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = tabs.length - 1;
    const keys: Record<string, number> = {
      ArrowRight: Math.min(last, selected + 1),
      ArrowLeft: Math.max(0, selected - 1),
      Home: 0,
      End: last,
    };
    const next = keys[e.key];
    if (next === undefined) return;
    e.preventDefault();
    onSelect(next);
    buttons.current[next]?.focus();
  };
  return (
    <div className={className} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.key}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            id={tabId(idPrefix, index)}
            type="button"
            role="tab"
            className={
              isSelected && selectedClassName
                ? `${tabClassName} ${selectedClassName}`
                : tabClassName
            }
            aria-label={tab.content === undefined ? undefined : tab.label}
            aria-selected={isSelected}
            aria-controls={panels ? panelId(idPrefix, index) : undefined}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(index)}
          >
            {tab.content ?? tab.label}
          </button>
        );
      })}
    </div>
  );
}
