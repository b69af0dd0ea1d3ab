// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { LARGE_PRODUCT_GROUP, largeShop } from '../../../demo-server/large_shop';
import { locator } from '../../locator';
import { CreatedProducts } from '../../store/created_products/created_products';
import { renderScreen, screenTest } from '../../test/screen_test';
import { Products } from './products_screen';

const PRODUCTS = 5_000;
/**
 * A 600-pixel view holds 12.5 rows of 48 pixels, so at least 13 have to be drawn to fill it. The
 * scroll offsets in the tests are row indexes times this height.
 */
const ROW_PX = 48;
const VIEW_PX = 600;

screenTest(() => largeShop({ products: PRODUCTS, contragents: 0 }));

/** The catalogue read and the large group made the open one, as the group tree leaves it. */
async function openLargeGroup(): Promise<string> {
  const products = locator.get(CreatedProducts);
  await products.getProducts();
  const group = products.productsCategoryList.find((g) => g.caption === LARGE_PRODUCT_GROUP);
  if (!group) throw new Error('no large group');
  // The group is emptied and then filled, the same two steps in the same order that a save in the
  // product form takes.
  act(() => {
    products.clearGroupElement();
    products.groupingProduct(group.guid);
  });
  // jsdom lays nothing out: the list is told its height and its rows'.
  renderScreen(
    <VirtuosoMockContext.Provider value={{ viewportHeight: VIEW_PX, itemHeight: ROW_PX }}>
      <Products mainCategoryName={LARGE_PRODUCT_GROUP} mainCategoryGuid={group.guid} />
    </VirtuosoMockContext.Provider>,
  );
  // The key is given back so that a test can empty the group and fill it again.
  return group.guid;
}

const list = () => screen.getByRole('list', { name: LARGE_PRODUCT_GROUP });
/**
 * Names of the rows that are in the document now, not of the whole group. The status word at the
 * end of a button's text is cut off so that names compare whole.
 */
const shownNames = () =>
  within(list())
    .getAllByRole('listitem')
    .map((item) =>
      within(item)
        .getByRole('button')
        .textContent?.replace(/(Активен|Неактивен)$/, ''),
    );
/**
 * The opening quote mark in the pattern ends the number: without it "Товар № 400" would also match
 * the row of № 4001.
 */
const row = (name: string) =>
  within(list()).getByRole('button', { name: new RegExp(`^${name} «`) });

/**
 * Plays one pointer gesture along x: equal ends make a tap, a smaller end makes a swipe to the
 * left.
 */
function pull(element: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(element, { clientX: from });
  fireEvent.pointerMove(element, { clientX: to });
  fireEvent.pointerUp(element, { clientX: to });
}

describe('a group of 5,000 products', () => {
  it('draws only the rows in view, and the rows further on once scrolled to', async () => {
    await openLargeGroup();
    const first = shownNames();
    expect(first[0]).toBe('Товар № 1 «Ереван» 0.5 л');
    expect(first.length).toBeGreaterThanOrEqual(VIEW_PX / ROW_PX);
    // The upper bound leaves room for rows drawn just outside the view, yet stays far below the
    // 5,000 of the group.
    expect(first.length).toBeLessThan(40);
    // Counts the elements of the whole page, so rows drawn outside the list would be noticed too.
    expect(document.body.querySelectorAll('*').length).toBeLessThan(1_000);

    const scroller = list().closest<HTMLElement>('[data-virtuoso-scroller]');
    if (!scroller) throw new Error('no scroller');
    act(() => {
      // Row index 2,500 starts at 120,000 pixels; numbering begins at 1, so the product there is №
      // 2501.
      scroller.scrollTop = 2_500 * ROW_PX;
      // Setting scrollTop in jsdom raises no scroll event, so it is fired by hand for the list to
      // notice.
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(shownNames()).toContain('Товар № 2501 «Ереван» 0.5 л'));
    expect(shownNames()).not.toContain('Товар № 1 «Ереван» 0.5 л');
    expect(shownNames().length).toBeLessThan(40);
  });

  it('opens the form of a tapped row and asks before deleting a swiped one, far down the list', async () => {
    await openLargeGroup();
    const scroller = list().closest<HTMLElement>('[data-virtuoso-scroller]');
    act(() => {
      if (scroller) scroller.scrollTop = 4_000 * ROW_PX;
      if (scroller) fireEvent.scroll(scroller);
    });
    await waitFor(() => row('Товар № 4001'));

    pull(row('Товар № 4001'), 200, 200);
    const form = await screen.findByRole('dialog', { name: 'Товар № 4001 «Ереван» 0.5 л' });
    // The form has to be gone before the swipe, so that the next dialog can only come from the
    // swipe.
    fireEvent.click(within(form).getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const swiped = row('Товар № 4002');
    // A pull of 180 pixels to the left, enough to bring up the question.
    pull(swiped, 300, 120);
    const question = await screen.findByRole('dialog', { name: 'Удалить товар?' });
    // The row sprang back: it is still listed until the group changes.
    expect(swiped.isConnected && getComputedStyle(swiped).transform).toBe('translateX(0px)');
    fireEvent.click(within(question).getByRole('button', { name: 'Отмена' }));
  });

  it('shows the empty mark and the add button once the group is emptied, and the rows again once filled', async () => {
    const guid = await openLargeGroup();
    // The store changes under a screen that is already drawn, so this also checks that the screen
    // follows it.
    act(() => locator.get(CreatedProducts).clearGroupElement());
    expect(screen.getByText('Список пуст')).toBeTruthy();
    expect(screen.queryByRole('list', { name: LARGE_PRODUCT_GROUP })).toBeNull();
    expect(screen.getByRole('button', { name: 'Добавить' })).toBeTruthy();

    act(() => locator.get(CreatedProducts).groupingProduct(guid));
    expect(shownNames()[0]).toBe('Товар № 1 «Ереван» 0.5 л');
    expect(screen.queryByText('Список пуст')).toBeNull();
  });
});
