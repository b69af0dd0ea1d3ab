// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { LARGE_CONTRAGENT_GROUP, largeShop } from '../../../demo-server/large_shop';
import { locator } from '../../locator';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { renderScreen, screenTest } from '../../test/screen_test';
import { ContragentElementScreen } from './contragent_element_screen';

/**
 * Two tiles to a row make 1,500 rows of 100 px, so the jump to row 1,000 below lands well inside
 * the list.
 */
const CONTRAGENTS = 3_000;
/**
 * Serves both as the row height told to the grid and as the unit of the scroll offset; the two
 * must agree, or the scroll lands on other counterparties.
 */
const ROW_PX = 100;

screenTest(() => largeShop({ products: 0, contragents: CONTRAGENTS }));

async function openLargeGroup(): Promise<void> {
  const book = locator.get(ContragentState);
  await book.getContragents();
  const group = book.contragentCategoryList.find((g) => g.caption === LARGE_CONTRAGENT_GROUP);
  if (!group) throw new Error('no large group');
  act(() => {
    book.clearGroupContragents();
    book.groupingContragents(group.guid);
  });
  // jsdom lays nothing out: the grid is told its height and its rows'.
  renderScreen(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 700, itemHeight: ROW_PX }}>
      <ContragentElementScreen
        mainCategoryName={LARGE_CONTRAGENT_GROUP}
        mainCategoryGuid={group.guid}
      />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * A function, so each call queries the document again and sees the tiles drawn after a scroll.
 */
const grid = () => screen.getByRole('list', { name: LARGE_CONTRAGENT_GROUP });
const shownNames = () =>
  within(grid())
    .getAllByRole('listitem')
    .map((tile) => tile.textContent);

describe('a group of 3,000 counterparties', () => {
  it('draws the tiles in view two to a row, and the tiles further on once scrolled to', async () => {
    await openLargeGroup();
    expect(shownNames().slice(0, 3)).toEqual([
      'Покупатель № 1',
      'Покупатель № 2',
      'Покупатель № 3',
    ]);
    // A 700 px viewport holds 7 rows, that is 14 tiles. The bound leaves room for rows drawn
    // outside the view, yet fails if all 3,000 are drawn.
    expect(shownNames().length).toBeLessThan(80);

    const scroller = grid().closest<HTMLElement>('[data-virtuoso-scroller]');
    if (!scroller) throw new Error('no scroller');
    act(() => {
      // Row 1,000 holds the counterparties 2,001 and 2,002.
      scroller.scrollTop = 1_000 * ROW_PX;
      // jsdom fires no scroll event when scrollTop is set, so the grid has to be told by hand.
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(shownNames()).toContain('Покупатель № 2001'));
    expect(shownNames()).toContain('Покупатель № 2002');
    // The first tile has to leave the document, which shows that tiles are replaced and not just
    // added.
    expect(shownNames()).not.toContain('Покупатель № 1');
  });

  it('opens the form of a tapped tile and asks before deleting a long-pressed one', async () => {
    await openLargeGroup();
    const tile = within(grid()).getByRole('button', { name: 'Покупатель № 2' });
    fireEvent.contextMenu(tile);
    const question = await screen.findByRole('dialog', { name: 'Удалить контрагента?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Отмена' }));
    // The question must be gone before the next tap, so that the dialog found afterwards can be
    // the form alone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(within(grid()).getByRole('button', { name: 'Покупатель № 3' }));
    await screen.findByRole('dialog', { name: 'Покупатель № 3' });
  });
});
