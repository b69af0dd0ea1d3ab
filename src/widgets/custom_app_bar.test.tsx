// @vitest-environment jsdom
import CloseIcon from '@mui/icons-material/Close';
import { IconButton } from '@mui/material';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '../localization/localization';
import { router } from '../router/router';
import { Routes } from '../router/routes';
import { initI18nForTests } from '../test/i18n_for_tests';
import { CustomAppBar } from './custom_app_bar';

/**
 * Expected names are looked up in the translations instead of being spelled out; a key that has no
 * translation comes back as the key itself.
 */
const t = (key: string): string => i18n.t(key, { defaultValue: key });

describe('CustomAppBar', () => {
  beforeAll(() => initI18nForTests());
  // A bar left mounted by an earlier test would give `getByRole('banner')` two matches, and it
  // throws on more than one.
  afterEach(cleanup);

  it('without an action shows the back arrow, the translated title and only the home icon on the right', () => {
    render(<CustomAppBar title="SettingsScreenTypes.printers" onBack={() => undefined} />);
    const bar = screen.getByRole('banner');
    expect(within(bar).getByText(t('SettingsScreenTypes.printers'))).toBeTruthy();
    const buttons = within(bar).getAllByRole('button');
    // Comparing the whole list in document order also fails on an extra button or a swapped pair.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      t('back'),
      t('home'),
    ]);
  });

  it('puts the given action right of the home icon', () => {
    render(
      <CustomAppBar
        title="colors"
        onBack={() => undefined}
        action={
          <IconButton aria-label="close">
            <CloseIcon />
          </IconButton>
        }
      />,
    );
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual([t('back'), t('home'), 'close']);
  });

  it('runs the back action on the arrow and replaces the page with the main screen on home', () => {
    const onBack = vi.fn();
    router.push(new Routes.SettingsRoute());
    // Counted after the push, so that an unchanged length at the end shows the settings page was
    // replaced and not covered by another page.
    const pagesBefore = router.entries.length;
    render(<CustomAppBar title="sizes" onBack={onBack} />);

    fireEvent.click(screen.getByRole('button', { name: t('back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The arrow just calls `onBack`, here a mock that does not navigate, so the pushed page is
    // still on top.
    expect(router.topPage?.route.routeName).toBe('SettingsRoute');

    fireEvent.click(screen.getByRole('button', { name: t('home') }));
    expect(router.topPage?.route.routeName).toBe('MainRoute');
    expect(router.entries).toHaveLength(pagesBefore);
    // Still one call, from the arrow: home goes through the router without running `onBack`.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
