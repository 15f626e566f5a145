/*
 * Checks the carousel's dot arithmetic on its own first, then the rendered widget: when dots and
 * heading appear, and how the dots follow a scroll. Each test runs with the kit theme started and
 * a translator that wraps keys in angle brackets, both undone afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { setTranslator } from '../../../shared/utils/translate_key';
import { dotSize, pageOf, QorCardCarouselWidget } from './qor_card_carousel.widget';

beforeEach(() => {
  startKitTheme(false);
  // The brackets prove that the heading went through the translator and was not printed as a raw
  // key.
  setTranslator((key) => `<${key}>`);
});
afterEach(() => {
  setTranslator(undefined);
  stopKitTheme();
});

/**
 * Dot widths in card order, read from the inline style, hence strings such as "11px".
 */
const widths = () => screen.queryAllByTestId('carousel-dot').map((dot) => dot.style.width);

describe('the carousel dots', () => {
  it.each([
    [0, 0, 11],
    [0, 1, 5],
    [0.5, 0, 8],
    [0.5, 1, 8],
    [1, 0, 5],
    [1.75, 2, 9.5],
    [3, 0, 5],
  ])('at page %d dot %d is %d across', (page, index, size) => {
    // Page 1.75 is 0.25 away from dot 2, so the size is 5 + 6 × 0.75 = 9.5; from distance 1
    // onwards it stays at 5.
    expect(dotSize(page, index)).toBeCloseTo(size);
  });

  it('the page counts one card width at a time, 0 before the pager is laid out', () => {
    expect(pageOf(183, 366)).toBe(0.5);
    expect(pageOf(50, 0)).toBe(0);
  });

  it('one card shows no dots; two show 11 and 5 at rest and follow the pager as it scrolls', () => {
    const { rerender } = render(<QorCardCarouselWidget title="forecast_luck" aspectRatio={1} children={[<span key="a">a</span>]} />);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('<forecast_luck>');
    rerender(<QorCardCarouselWidget title="forecast_luck" aspectRatio={1} children={[<span key="a">a</span>, <span key="b">b</span>]} />);
    expect(widths()).toEqual(['11px', '5px']);
    const pager = screen.getByTestId('carousel-pager');
    // The widget takes 24 off this width, leaving a page of 366, so the offset of 183 below is
    // page 0.5 and both dots measure 8.
    Object.defineProperty(pager, 'clientWidth', { value: 390, configurable: true });
    pager.scrollLeft = 183;
    fireEvent.scroll(pager);
    expect(widths()).toEqual(['8px', '8px']);
  });

  it('an empty title leaves no heading', () => {
    render(<QorCardCarouselWidget title="" aspectRatio={1} children={[<span key="a">a</span>, <span key="b">b</span>]} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('carousel-pager').previousElementSibling).toBeNull();
  });
});
