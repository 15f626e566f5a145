import { expect, test } from '@playwright/test';
import { layoutFaults } from './layout_check';

// Small pages of their own, one fault each: the check must name the element and the page it found it on.
const PAGES: { fault: string; body: string; found: RegExp | undefined }[] = [
  { fault: 'none', body: '<section data-route="/fine"><h1>Fine</h1><p style="width:300px">A short text that fits its box.</p></section>', found: undefined },
  {
    fault: 'an overflowing card',
    body: '<section data-route="/cards"><div data-testid="wide-card" style="width:460px;height:80px;background:#eee">Card</div></section>',
    found: /^\/cards: <div data-testid="wide-card"> "Card" reaches outside the screen \(x 0-460 of 390\)$/,
  },
  {
    fault: 'a card pushed off screen inside its page scroller',
    body: '<section data-route="/bullets" style="overflow:auto;height:400px"><div style="display:flex"><span style="flex:none;width:300px;height:300px;background:#fff"></span><p data-testid="pushed" style="flex:none;width:200px">Text pushed to the side</p></div></section>',
    found: /^\/bullets: <p data-testid="pushed"> "Text pushed to the side" reaches outside the screen/,
  },
  {
    fault: 'tabs centred in a scroller they overflow',
    body: '<section data-route="/tabs"><div style="display:flex;justify-content:center;overflow-x:auto"><button data-testid="first-tab" style="flex:none;width:150px">All</button><button style="flex:none;width:150px">Unread</button><button style="flex:none;width:150px">Messages</button></div></section>',
    found: /^\/tabs: <button data-testid="first-tab"> "All" starts before its scroller can reach/,
  },
  {
    fault: 'a broken image',
    body: '<section data-route="/pictures"><img data-testid="broken" alt="" width="80" height="80" src="data:image/png;base64,AAAA"></section>',
    found: /^\/pictures: <img data-testid="broken" src=data:image\/png;base64,AAAA> shows a broken image$/,
  },
  {
    fault: 'a clipped headline',
    body: '<section data-route="/intro"><h1 data-testid="headline" style="width:120px;overflow:hidden;white-space:nowrap;font-size:32px">pre-destined</h1></section>',
    found: /^\/intro: <h1 data-testid="headline"> "pre-destined" is cut by its box/,
  },
  {
    fault: 'a dialog off-centre',
    body: '<div data-route="/notice" style="position:fixed;inset:0;display:flex;align-items:center"><div role="dialog" data-testid="notice" style="margin-left:64px;width:310px;height:200px;background:#fff">Terms</div></div>',
    found: /^\/notice: <div data-testid="notice"> "Terms" sits off-centre \(x 64-374 of 390\)$/,
  },
];

test.describe('the layout check', () => {
  for (const { fault, body, found } of PAGES) {
    test(`${found ? 'finds' : 'passes'} ${fault}`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${body}</body></html>`);
      const faults = await layoutFaults(page);
      if (found) expect(faults.join('\n')).toMatch(new RegExp(found.source, 'm'));
      else expect(faults).toEqual([]);
    });
  }

  test('lets through what a scroller holds, an ellipsis and a clamp by design, and a dialog centred', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><section data-route="/fine">
      <div style="display:flex;overflow-x:auto;overflow-y:hidden"><div style="flex:none;width:300px">A</div><div style="flex:none;width:300px">B</div></div>
      <p style="width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A long line cut with an ellipsis</p>
      <p style="width:100px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">Lines clamped to two, on purpose, with more words than two lines hold</p>
      <div style="position:fixed;inset:0;display:flex;align-items:center;justify-content:center"><div role="dialog" style="width:342px;height:100px">Centred</div></div>
    </section></body></html>`);
    expect(await layoutFaults(page)).toEqual([]);
  });
});
