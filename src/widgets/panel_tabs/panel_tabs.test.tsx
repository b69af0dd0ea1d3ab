// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { PanelTabs } from './panel_tabs';

// The tabs are looked up by their translated names, so the translations must be ready before the
// first render.
beforeAll(() => initI18nForTests());
afterEach(cleanup);

/**
 * Holds the chosen index, since `PanelTabs` takes its value from outside; without it a swipe would
 * report a change and show nothing new.
 */
function Tabbed() {
  const [value, setValue] = useState(0);
  return (
    <PanelTabs
      value={value}
      onChange={setValue}
      panels={[
        { label: 'header', render: () => <input aria-label="шапка" /> },
        { label: 'products', render: () => <input aria-label="товары" /> },
      ]}
    />
  );
}

/**
 * Sends only the two end points, with no move between them, and looks the panel up afresh on each
 * call.
 */
const swipe = (from: [number, number], to: [number, number]) => {
  const panel = screen.getByRole('tabpanel');
  fireEvent.touchStart(panel, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
};

const shown = () => screen.getAllByRole('textbox').map((input) => input.ariaLabel);

describe('tabs from panels', () => {
  it('build only the panel shown, and a tab shows its own', () => {
    render(<Tabbed />);
    expect(shown()).toEqual(['шапка']);
    fireEvent.click(screen.getByRole('tab', { name: 'Товары' }));
    expect(shown()).toEqual(['товары']);
    expect(screen.getByRole('tabpanel', { name: 'Товары' })).toBeTruthy();
  });

  it('turn on a sideways swipe, not on a short, an upright or an outward one', () => {
    render(<Tabbed />);
    // In turn: 30 px is too short, 200 px down outweighs 100 px sideways, and a swipe to the right
    // has no tab before the first.
    swipe([300, 100], [270, 100]);
    swipe([300, 100], [200, 300]);
    swipe([100, 100], [300, 100]);
    expect(shown()).toEqual(['шапка']);
    swipe([300, 100], [100, 120]);
    expect(shown()).toEqual(['товары']);
    // Already on the last tab, so a further swipe to the left does not wrap round.
    swipe([300, 100], [100, 100]);
    expect(shown()).toEqual(['товары']);
    swipe([100, 100], [300, 100]);
    expect(shown()).toEqual(['шапка']);
  });
});
