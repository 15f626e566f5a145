/*
 * Covers the order of paint and opening, and that closing hides the child without unmounting it.
 * The state is read from the data-expanded and aria-hidden attributes, as the animation itself is
 * not measured.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandedItemWidget } from './expanded_item.widget';

const box = () => screen.getByTestId('expandable');
afterEach(cleanup);

describe('ExpandedItemWidget', () => {
  it('built open, it paints collapsed first and then opens, so it grows in', async () => {
    // Filled by the wrapper's ref, which runs in the first commit, before the effect that opens
    // the item. Reading after `render` would be too late, since its act has flushed that effect by
    // then; `??=` keeps the earliest value.
    let first: string | null = null;
    render(
      <div ref={(element) => void (first ??= element?.querySelector('[data-testid="expandable"]')?.getAttribute('data-expanded') ?? null)}>
        <ExpandedItemWidget expand child={<p>Booked</p>} data-testid="expandable" />
      </div>,
    );
    expect(first).toBe('false');
    await act(async () => {});
    expect(box().getAttribute('data-expanded')).toBe('true');
    expect(box().getAttribute('aria-hidden')).toBe('false');
  });

  it('built closed, it shows nothing until a rebuild opens it, and closes again; its child stays mounted', async () => {
    const { rerender } = render(<ExpandedItemWidget expand={false} child={<p>Booked</p>} data-testid="expandable" />);
    await act(async () => {});
    expect([box().getAttribute('data-expanded'), box().getAttribute('aria-hidden')]).toEqual(['false', 'true']);
    rerender(<ExpandedItemWidget expand child={<p>Booked</p>} data-testid="expandable" />);
    await act(async () => {});
    expect(box().getAttribute('data-expanded')).toBe('true');
    rerender(<ExpandedItemWidget expand={false} child={<p>Booked</p>} data-testid="expandable" />);
    await act(async () => {});
    expect(box().getAttribute('data-expanded')).toBe('false');
    // Found although collapsed, because getByText looks at the mounted DOM and not at visibility.
    expect(screen.getByText('Booked')).toBeTruthy();
  });
});
