/*
 * Tests the layout check against small hand-written pages, each holding one known fault or nothing
 * to report, and compares the text of the faults it returns with a pattern. Pages that need no
 * real origin are set straight into the browser. The picture pages are navigated to on a made-up
 * app origin beside an upload host, with routes answering both, because their rules depend on
 * where a picture comes from and whether it loads. The pictures are PNG bytes built in memory, so
 * the tests need no image files. A last page gathers layouts that look like faults but must pass.
 */
import { deflateSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { layoutFaults, watchPictures } from './layout_check';

/** A plain grey PNG of the given size. */
function png(width: number, height: number): Buffer {
  // One CRC-32 remainder per byte value, so the checksum can go a byte at a time. Entry 128 shows
  // the steps: seven plain shifts bring it down to 1, then the eighth finds the low bit set and
  // leaves 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit results, so 0xedb88320 would be held as a negative
    // number; the unsigned shift turns it back.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index within 0-255 even when c is negative, so the fallback to 0 only
    // satisfies the type checker.
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    // PNG wants the final value inverted. It must also be unsigned, as writeUInt32BE throws on a
    // negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is a four-byte length, the type, the data and a checksum. The length counts the
  // data alone, while the checksum covers type and data. For the 13-byte header the body is 17
  // bytes, the chunk 25, and the checksum starts at offset 21; an empty chunk still takes 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a pixel, colour type 0 (grey), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // Each row is one filter byte followed by a grey byte per pixel: a 24x24 picture takes 25 * 24 =
  // 600 bytes before compression.
  const rows = Buffer.alloc((width + 1) * height, 0x99);
  // The fill also wrote 0x99 into the filter bytes, which is no valid PNG filter; 0 means the row
  // is stored unfiltered.
  for (let row = 0; row < height; row++) rows[row * (width + 1)] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * No server stands behind these two hosts: the routes below answer for them. The expected messages
 * spell both out, so a change here must be made in those patterns too.
 */
const APP = 'http://app.test';
const UPLOAD = 'http://upload.test';

/** Pages served from an app origin of their own beside an upload host, for the picture rules. */
const PICTURE_PAGES: { fault: string; body: string; found: RegExp | undefined }[] = [
  {
    fault: 'photos filling their frames, an icon at its size in its button, and the build\'s own pictures',
    body: `<section data-route="/chat"><div style="width:240px;height:240px;overflow:hidden;border-radius:24px"><img alt="" src="${UPLOAD}/upload/members/ben-2.png" style="width:100%;height:100%"></div>
      <button style="width:48px;height:48px;background:#eee;border:0"><img alt="" src="/assets/icon-24.png" style="width:24px;height:24px"></button>
      <div style="display:flex;gap:8px;background:#fff"><img alt="" src="${UPLOAD}/upload/members/ben-2.png" style="width:36px;height:36px"><span>Ben Okafor</span></div></section>`,
    found: undefined,
  },
  {
    fault: 'a photo drawn at 34 px in its bubble',
    body: `<section data-route="/chat"><div data-testid="bubble-image-box" style="position:relative;width:240px;height:240px;overflow:hidden"><div style="position:absolute;inset:0;width:34px;height:34px;overflow:hidden"><img data-testid="photo" alt="" src="${UPLOAD}/upload/members/ben-2.png" style="width:34px;height:34px"></div></div></section>`,
    found: /^\/chat: <img data-testid="photo" src=http:\/\/upload\.test\/upload\/members\/ben-2\.png> is drawn at 34x34 in <div data-testid="bubble-image-box"> of 240x240$/,
  },
  {
    fault: 'a member picture asked of the app\'s own origin, which fails',
    body: '<section data-route="/chat"><div data-testid="card-picture" style="width:200px;height:200px;overflow:hidden"><img alt="" src="members/chitra-1.png" onerror="this.remove()"></div></section>',
    found: /^\/chat: <img src=http:\/\/app\.test\/members\/chitra-1\.png> failed to load, leaving <div data-testid="card-picture"> empty\n\/chat: <img src=http:\/\/app\.test\/members\/chitra-1\.png> comes from the app's own origin, not the upload host$/,
  },
  {
    fault: 'a member picture the app\'s own origin happens to serve',
    body: '<section data-route="/feed"><img data-testid="author" alt="" src="/members/daniel-1.png" style="width:36px;height:36px"></section>',
    found: /^\/feed: <img data-testid="author" src=http:\/\/app\.test\/members\/daniel-1\.png> comes from the app's own origin, not the upload host$/,
  },
  {
    fault: 'a missing picture shown on purpose',
    body: `<section data-route="/kit"><div data-layout-expects="missing-picture"><div style="width:56px;height:56px"><img alt="" src="${UPLOAD}/upload/no-such.png" onerror="this.remove()"></div></div></section>`,
    found: undefined,
  },
];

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
      // The expected messages depend on this width: the off-centre dialog runs from its 64 px
      // margin to 64 + 310 = 374 of 390.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${body}</body></html>`);
      const faults = await layoutFaults(page);
      // The added "m" flag lets ^ and $ match at any line of the joined faults, so the expected
      // one is found even when the page yields others beside it.
      if (found) expect(faults.join('\n')).toMatch(new RegExp(found.source, 'm'));
      else expect(faults).toEqual([]);
    });
  }

  for (const { fault, body, found } of PICTURE_PAGES) {
    test(`${found ? 'finds' : 'passes'} ${fault}`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // An init script only reaches documents opened after it is added, so this comes before the
      // navigation. Some pictures remove themselves when they fail, and the finished page then no
      // longer holds them.
      await page.addInitScript(watchPictures);
      // Larger than every frame on these pages, so the drawn size comes from the styles and not
      // from the picture.
      const picture = png(512, 512);
      await page.route(`${UPLOAD}/**`, (route) =>
        route.request().url().includes('no-such') ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
      );
      await page.route(`${APP}/**`, (route) => {
        const path = new URL(route.request().url()).pathname;
        if (path === '/') {
          // Served as a real document so that it has the app's origin: "members/chitra-1.png" then
          // resolves to this host.
          return route.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${body}</body></html>` });
        }
        if (path === '/assets/icon-24.png') return route.fulfill({ status: 200, contentType: 'image/png', body: png(24, 24) });
        // This one loads, so the wrong origin is the only fault left to report.
        if (path === '/members/daniel-1.png') return route.fulfill({ status: 200, contentType: 'image/png', body: picture });
        // Other paths fail, among them the chitra picture, whose page expects both a failed load
        // and a wrong origin.
        return route.fulfill({ status: 404, body: '' });
      });
      await page.goto(`${APP}/`);
      // Every picture of the page has loaded or failed by the page's load.
      await page.waitForLoadState('load');
      const faults = await layoutFaults(page);
      // Without the "m" flag the pattern spans the whole joined text, so an extra fault or another
      // order fails the test.
      if (found) expect(faults.join('\n')).toMatch(found);
      else expect(faults).toEqual([]);
    });
  }

  test('lets through what a scroller holds, an ellipsis and a clamp by design, and a dialog centred', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The row is 600 px wide inside a 390 px scroller, and the 342 px dialog leaves 24 px on
    // either side.
    await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><section data-route="/fine">
      <div style="display:flex;overflow-x:auto;overflow-y:hidden"><div style="flex:none;width:300px">A</div><div style="flex:none;width:300px">B</div></div>
      <p style="width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A long line cut with an ellipsis</p>
      <p style="width:100px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">Lines clamped to two, on purpose, with more words than two lines hold</p>
      <div style="position:fixed;inset:0;display:flex;align-items:center;justify-content:center"><div role="dialog" style="width:342px;height:100px">Centred</div></div>
    </section></body></html>`);
    expect(await layoutFaults(page)).toEqual([]);
  });
});
