// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyExport } from './lazy_screen';

/**
 * Its required `name` lets the tests check that props pass through the lazy wrapper and that the
 * type check demands them.
 */
function Greeting({ name }: { name: string }) {
  return <p>Здравствуйте, {name}</p>;
}

function Farewell() {
  return <p>До свидания</p>;
}

/** A module of two screens and a constant, fetched `loads` times so far. */
function greetingsModule() {
  const module = { Greeting, Farewell, DEFAULT_NAME: 'гость' };
  // Until `load` is called, `arrive` does nothing; each call replaces it with the resolver of that
  // call's promise.
  const fetched = { loads: 0, arrive: (): void => undefined };
  const load = () =>
    new Promise<typeof module>((resolve) => {
      // A promise's executor runs synchronously, so the count rises as soon as `load` is called,
      // while the module is still held back.
      fetched.loads += 1;
      fetched.arrive = () => resolve(module);
    });
  return { load, fetched };
}

// Unmounts what a test rendered, so its text cannot be found by the next one.
afterEach(cleanup);

describe('a screen fetched by the name of its export', () => {
  it('is fetched when it first shows, with the spinner until its module comes', async () => {
    const { load, fetched } = greetingsModule();
    const Screen = lazyExport(load, 'Greeting');
    expect(fetched.loads).toBe(0);
    render(<Screen name="Анна" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(fetched.loads).toBe(1);

    // The module passes through several chained promises before the screen is set, so the text is
    // awaited with `findByText`.
    act(() => fetched.arrive());
    expect(await screen.findByText('Здравствуйте, Анна')).toBeTruthy();
    expect(screen.queryByText('До свидания')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asked for ahead, shows at once and fetches its module only that once', async () => {
    const { load, fetched } = greetingsModule();
    const Screen = lazyExport(load, 'Farewell');
    Screen.prefetch();
    // The async `act` lets those promises settle before the render, so the screen is there on the
    // first draw and the synchronous `getByText` finds it.
    await act(async () => fetched.arrive());

    render(<Screen />);
    expect(screen.getByText('До свидания')).toBeTruthy();
    render(<Screen />);
    expect(screen.getAllByText('До свидания')).toHaveLength(2);
    expect(fetched.loads).toBe(1);
  });

  it('names only a screen that the module exports, which the type check holds', () => {
    const { load } = greetingsModule();
    // Never run: the type check alone refuses each of these.
    const refused = () => [
      // @ts-expect-error a misspelt export
      lazyExport(load, 'Greting'),
      // @ts-expect-error an export that is no screen
      lazyExport(load, 'DEFAULT_NAME'),
    ];
    const Screen = lazyExport(load, 'Greeting');
    // @ts-expect-error the screen's own props are asked for
    const unnamed = () => <Screen />;
    // Uses both functions without calling them, so they do not count as unused.
    void [refused, unnamed];
  });
});

