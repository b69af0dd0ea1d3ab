// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('cannot build');
}

it('shows a spinner in place of a view that throws while it builds', () => {
  const quiet = console.error;
  // The boundary's componentDidCatch logs the caught error through console.error, which would
  // clutter a passing run.
  console.error = () => undefined;
  try {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
  } finally {
    // Restored in finally, so a render that throws cannot leave it silenced.
    console.error = quiet;
  }
  expect(screen.getByRole('progressbar')).toBeTruthy();
});
