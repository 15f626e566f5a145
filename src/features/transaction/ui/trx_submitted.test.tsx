/*
 * Checks what the submitted confirmation shows and in which order, with an invoice, without one
 * and without any order. The table cases render the body alone, and a last case goes through the
 * page with no route parameter. Both reduce the rendered children to a list of strings, so one
 * comparison covers presence, absence and order.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Order } from '../../../shared/order/order.model';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { tr } from '../../../shared/utils/translate_key';
import { TrxSubmitted } from './trx_submitted.page';
import TrxSubmittedPage from './trx_submitted.page';

// void makes the hook return undefined, since Vitest waits for a returned promise and runs a
// returned function as a cleanup.
beforeEach(() => void startKitTheme());
// Components are unmounted before the container they may read from is reset.
afterEach(() => {
  cleanup();
  Qor.reset();
});

const TITLE = tr('transaction_submitted');
const DESC = tr('transaction_submitted_desc');

/** What the confirmation shows in order: the icon (its size), then each text. */
const shown = (root: HTMLElement) => 
  [...root.children].map((node) => {
    const icon = node.tagName === 'IMG' ? node : node.querySelector('img');
    // The kit image's size is the one its frame offers (the page gives it no class of its own).
    const frame = icon?.closest<HTMLElement>('[data-testid="qor-image"]');
    // The frame's inline custom property is preferred, giving "icon 60px" here; the computed width
    // is used only when the image has no such frame.
    return icon ? `icon ${frame?.style.getPropertyValue('--qor-image-width') ?? getComputedStyle(icon).width}` : node.textContent;
  });

describe('the submitted page', () => {
  it.each<[string, Order | undefined, (string | undefined)[]]>([
    ['an order with an invoice shows it after the title', new Order({ purchaseId: 'p1', invoiceNumber: 'WDR1234' }), ['icon 60px', TITLE, '#WDR1234', DESC]],
    ['an order without an invoice: the icon, the title and the explanation only', new Order({ purchaseId: 'p1' }), ['icon 60px', TITLE, DESC]],
    ['no order: the same three only', undefined, ['icon 60px', TITLE, DESC]],
  ])('%s', (_case, order, texts) => {
    render(<TrxSubmitted order={order} />);
    expect(shown(screen.getByTestId('trx-submitted'))).toEqual(texts);
  });

  it('opened without a parameter, the page shows the confirmation without an invoice', () => {
    render(<TrxSubmittedPage />);
    expect(screen.getByTestId('trx-submitted-page')).toBeTruthy();
    expect(shown(screen.getByTestId('trx-submitted'))).toEqual(['icon 60px', TITLE, DESC]);
  });
});
