/*
 * Renders the slider and drives its two range inputs, found by their accessible names, to check
 * who owns the values and when the value label appears. Most cases pass fixed values, so a thumb
 * cannot stay moved; one uses a small owner component that feeds each reported pair back in. The
 * last cases check the number text that serves as the default label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { C } from '../theme/qor_color';
import { QorUIRangeSlider, type RangeValues, realText } from './qor_ui_range_slider';

afterEach(stopKitTheme);

const names = { startName: { label: 'Youngest', isValue: true }, endName: { label: 'Oldest', isValue: true } } as const;

function Owner({ onChanged }: { onChanged: (v: RangeValues) => void }) {
  const [values, setValues] = useState<RangeValues>([20, 40]);
  return (
    <QorUIRangeSlider
      {...names}
      values={values}
      min={16}
      max={120}
      gradientColors={[C._purple1, C._purple1]}
      onChanged={(v) => {
        onChanged(v);
        setValues(v);
      }}
    />
  );
}

describe('QorUIRangeSlider', () => {
  it('reports a moved thumb but stays where the owner keeps it', () => {
    startKitTheme(true);
    const onChanged = vi.fn();
    render(<QorUIRangeSlider {...names} values={[20, 40]} min={16} max={120} gradientColors={[C._purple1, C._purple1]} onChanged={onChanged} />);
    const youngest = screen.getByRole('slider', { name: 'Youngest' }) as HTMLInputElement;
    fireEvent.change(youngest, { target: { value: '30' } });
    expect(onChanged).toHaveBeenCalledWith([30, 40]);
    // `values` is still [20, 40] after the report, so React puts the controlled input back to 20.
    expect(youngest.value).toBe('20');
  });

  it('moves when the owner applies the values, and the thumbs never cross', () => {
    startKitTheme(true);
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('slider', { name: 'Oldest' }), { target: { value: '60' } });
    expect((screen.getByRole('slider', { name: 'Oldest' }) as HTMLInputElement).value).toBe('60');
    // The pair is [20, 60] by now, so the start is capped by the end: `Math.min(90, 60)` gives 60
    // and both thumbs meet there.
    fireEvent.change(screen.getByRole('slider', { name: 'Youngest' }), { target: { value: '90' } });
    expect(onChanged).toHaveBeenLastCalledWith([60, 60]);
  });

  it('is continuous without divisions and shows no value label while dragging', () => {
    startKitTheme(true);
    render(<QorUIRangeSlider {...names} values={[20, 40]} min={16} max={120} gradientColors={[C._purple1]} onChanged={() => {}} />);
    const thumb = screen.getByRole('slider', { name: 'Youngest' });
    expect(thumb).toHaveAttribute('step', 'any');
    // Pressing marks the thumb as dragged, but the label also needs divisions, so none is drawn.
    fireEvent.pointerDown(thumb);
    expect(screen.queryByTestId('range-label')).toBeNull();
  });

  it('with divisions steps and shows the built labels while dragging', () => {
    startKitTheme(true);
    render(
      <QorUIRangeSlider
        {...names}
        values={[2, 8]}
        min={0}
        max={10}
        gradientColors={[C._purple1]}
        divisionsBuilder={() => 20}
        labelsBuilder={(min, max) => [`EU ${min}`, `EU ${max}`]}
        onChanged={() => {}}
      />,
    );
    const thumb = screen.getByRole('slider', { name: 'Oldest' });
    // The span of 10 split into 20 divisions gives steps of 0.5.
    expect(thumb).toHaveAttribute('step', '0.5');
    fireEvent.pointerDown(thumb);
    // The labels are built from `min` and `max`, not from the thumbs' values: this thumb stands at
    // 8 while its label carries the 10 of `max`.
    expect(screen.getByTestId('range-label').textContent).toBe('EU 10');
  });

  // Whole numbers get one decimal through `toFixed(1)`; others keep their plain text, so 2.5 is
  // unchanged.
  it.each([
    [16, '16.0'],
    [120, '120.0'],
    [2.5, '2.5'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
