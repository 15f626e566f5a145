/*
 * Renders the completion card under a light or dark kit theme and checks the whole percentage, the
 * translated title and the colours each look gives its card, text and bar. Each test starts its
 * own theme before rendering, and the hook after each test stops it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { QorUIProgressCompletionComponent, QorUIProgressCompletionType } from './qor_ui_progress_completion';

afterEach(stopKitTheme);

describe('QorUIProgressCompletionComponent', () => {
  // Percentages round down, so 0.999 stays at 99%. The 0.29 row guards against floating point:
  // 0.29 * 100 is 28.999999999999996, which a bare floor would turn into 28.
  it.each([
    [0.999, '99%'],
    [1, '100%'],
    [0, '0%'],
    [0.29, '29%'],
  ])('a progress of %s shows %s', (progress, text) => {
    startKitTheme(true);
    render(<QorUIProgressCompletionComponent title="t" description="d" progress={progress} type={QorUIProgressCompletionType.profile} />);
    expect(screen.getByTestId('completion-percent').textContent).toBe(text);
  });

  it('the profile card in the light look is the light container with a faint border and a purple percentage', () => {
    startKitTheme(false, { profile_bio_completion: 'Bio completion' });
    render(<QorUIProgressCompletionComponent title="profile_bio_completion" description="d" progress={0.5} type={QorUIProgressCompletionType.profile} data-testid="card" />);
    const card = screen.getByTestId('card');
    expect(card.style.background).toBe('#EEEEEE');
    // 0x09141A1F: alpha 0x09 over #141A1F.
    expect(card.style.border).toBe('1px solid #141A1F09');
    expect(screen.getByTestId('completion-percent').style.backgroundImage).toContain('#DFA4F8');
    expect(screen.getByText('Bio completion')).toBeInTheDocument();
  });

  it('the curated-dating card in the dark look is white at 10 % with a faint bar and gold', () => {
    startKitTheme(true);
    render(<QorUIProgressCompletionComponent title="t" description="d" progress={0.5} type={QorUIProgressCompletionType.curatedDating} data-testid="card" />);
    const card = screen.getByTestId('card');
    // A tenth of 255 is 25.5, which comes out as alpha 0x1A (26).
    expect(card.style.background).toBe('#FFFFFF1A');
    expect(card.style.borderRadius).toBe('12px');
    expect(screen.getByTestId('completion-percent').style.backgroundImage).toContain('#94783E');
    // The card gives the bar no test id, so the track is reached as the parent of the fill.
    expect((screen.getByTestId('progress-fill').parentElement as HTMLElement).style.background).toBe('#FFFFFF1A');
  });
});
