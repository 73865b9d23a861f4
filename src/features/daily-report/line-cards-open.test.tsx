/*
 * Checks the open and close behaviour of the report's line cards, first each card rendered alone,
 * then the disaster section on the shared DailyReportProvider. The cards run on fake timers, so
 * the delay before scrolling is measured to the millisecond. The section test opens one of two
 * lines, removes it and looks at the line that remains. Before each test a user is signed in and
 * the list of scrolled elements starts empty.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readProvider } from '../../core/provider/provider-registry';
import { BoqCard } from './boq-card';
import { DailyReportProvider } from './daily-report-provider';
import { DisasterCard } from './disaster-card';
import { DisasterSection } from './disaster-section';
import { Boq } from './model/boq';
import { Disaster } from './model/disaster';
import { RealisasiTool } from './model/realisasi-tool';
import { TemplateBoq } from './model/template-boq';
import { Tool } from './model/tool';
import { signInInfraUser } from './testing/daily-report-session';
import { ToolCard } from './tool-card';

// Answers the delete confirmation with true at once, so a click on a "Hapus" button goes straight
// on to the removal. Vitest hoists the mock above the imports, so the section gets this stub.
vi.mock('../../toolkit/dialog/show-delete-validation-dialog', () => ({ showDeleteValidationDialog: async () => true }));

const noop = () => undefined;
const actions = { onExpansionChanged: noop, onEdit: noop, onDelete: noop, isExpanded: false };
/**
 * The first member of each row serves as test title and as test id; the toggle is looked up as
 * that id plus "-toggle".
 */
const cards: [string, ReactElement][] = [
  ['boq-card', <BoqCard boq={new Boq({ templateBoq: new TemplateBoq({ id: 1, name: 'Galian' }), isSync: false })} report={undefined} {...actions} />],
  ['tool-card', <ToolCard realisasiTool={new RealisasiTool({ toolId: 1, tool: new Tool({ id: 1, name: 'Excavator' }), amount: 1, isSync: false })} canEdit canDelete {...actions} />],
  ['disaster-card', <DisasterCard disaster={new Disaster({ type: 'Banjir', responsible: false, isSync: false })} canEdit canDelete {...actions} />],
];

let scrolled: HTMLElement[];
beforeEach(async () => {
  await signInInfraUser(['Infra User']);
  scrolled = [];
  // A plain function, not an arrow, because `this` has to be the element that was asked to scroll.
  Element.prototype.scrollIntoView = function (this: HTMLElement) {
    scrolled.push(this);
  };
});
afterEach(() => vi.useRealTimers());

describe('report line cards', () => {
  it.each(cards)('%s scrolls itself into view once it has opened, not when it closes', (testId, card) => {
    // Fake timers go in before the render, so the card's own delay already runs on them.
    vi.useFakeTimers();
    render(card);
    const toggle = screen.getByTestId(`${testId}-toggle`);
    fireEvent.click(toggle);
    // 299 ms after the click nothing has scrolled; one more makes 300 and the card scrolls exactly
    // once.
    act(() => void vi.advanceTimersByTime(299));
    expect(scrolled).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(scrolled).toEqual([screen.getByTestId(testId)]);
    fireEvent.click(toggle);
    // Closing adds no scroll: after another full second the count is still 1.
    act(() => void vi.advanceTimersByTime(1000));
    expect(scrolled).toHaveLength(1);
  });

  // Guards against the open state staying with the list position: the next line moves up into the
  // first place and must not inherit it.
  it('after the open first disaster is removed, the next one shows closed with its arrow down', async () => {
    const holder = readProvider(DailyReportProvider);
    holder.addDisaster(new Disaster({ type: 'Banjir', responsible: false, isSync: false }));
    holder.addDisaster(new Disaster({ type: 'Longsor', responsible: false, isSync: false }));
    render(<DisasterSection isShown={() => true} />);
    fireEvent.click(screen.getAllByTestId('disaster-card-toggle')[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Banjir' }));
    await waitFor(() => expect(screen.getAllByTestId('disaster-card')).toHaveLength(1));
    const card = screen.getByTestId('disaster-card');
    expect(card).toHaveTextContent('Longsor');
    // MUI sets this class only on a fully closed collapse, so a card still closing would fail
    // here.
    expect(card.querySelector('.MuiCollapse-root')).toHaveClass('MuiCollapse-hidden');
    expect(card.querySelector('[data-testid="disaster-card-toggle"] svg')).not.toHaveStyle({ transform: 'rotate(180deg)' });
  });
});
