/*
 * Renders the kit's picture views and checks what each source, size and failure puts on the page:
 * QorUIImage for bytes, files, assets and network addresses, NetworkImageOrSvg for server icons,
 * and QorUIFlag for countries and currencies. Load and error events are fired by hand and object
 * URLs are mocked, so outcomes do not depend on real pictures being fetched. The theme, the memory
 * of loaded addresses and the file registry are shared by all views, so they are set afresh before
 * each test and the views are unmounted after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorFile, QorFileRegistry } from '../../../platform/file_registry';
import { FALLBACK_LOCALE, translations } from '../../../core/language/qor_translations';
import { Country } from '../../address/enums/country.enum';
import { setTranslator } from '../../utils/translate_key';
import { startKitTheme } from '../scaffold/kit_test.support';
import { C } from '../theme/qor_color';
import { NetworkImageOrSvg } from './network_image_or_svg';
import { assetUrl } from './qor_asset';
import { QorUIFlag } from './qor_ui_flag';
import { QorUIImage, resetImageCache } from './qor_ui_image';

beforeEach(() => {
  startKitTheme();
  // Loaded addresses are remembered for the whole module. Several tests use the same a.png
  // address, and one left over from an earlier test would be drawn at once, without the spinner.
  resetImageCache();
  QorFileRegistry.use(new QorFileRegistry(false));
});
afterEach(() => {
  // Views are unmounted before the translator and the registry change, so no mounted view is left
  // to react to the change.
  cleanup();
  setTranslator(undefined);
  QorFileRegistry.use(undefined);
});

/**
 * This one throws when there is no placeholder, while the picture helper below gives null, which
 * lets a test assert that no picture was drawn.
 */
const placeholder = () => screen.getByTestId('qor-image-placeholder');
const picture = () => screen.queryByTestId('qor-image-picture');

describe('QorUIImage placeholder', () => {
  it.each([
    ['two words', 'ann lee', 'AL'],
    ['one word', 'ann', 'A'],
    ['three words keep two', 'mary ann lee', 'MA'],
    ['no name', undefined, ''],
  ])('an empty address with %s shows "%s" initials on the topUp gradient', (_case, username, initials) => {
    render(QorUIImage.network('', { username }));
    // An empty string as the expected text would match any content, so the case without a name
    // uses a pattern that only empty text meets.
    expect(placeholder()).toHaveTextContent(initials === '' ? /^$/ : initials);
    expect(placeholder().style.backgroundImage).toBe(`linear-gradient(to right, ${C._topUp1.css}, ${C._topUp2.css})`);
    expect(picture()).toBeNull();
  });

  it('takes its own gradient colours and padding', () => {
    render(<QorUIImage username="ann" initialsColors={[C._fincy1, C._fincy2]} initialsPadding={{ top: 1, right: 2, bottom: 3, left: 4 }} />);
    expect(placeholder().style.backgroundImage).toContain(C._fincy1.css);
    // The four different values show the CSS order, which is top, right, bottom, left; equal
    // values would hide a swap.
    expect(placeholder().style.padding).toBe('1px 2px 3px 4px');
  });
});

describe('QorUIImage network picture', () => {
  it('spins while loading, then shows the picture; a later build reuses it without a spinner', () => {
    const first = render(QorUIImage.network('http://127.0.0.1/upload/a.png', { username: 'ann lee' }));
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    // The load event adds the address to the remembered ones and turns the view's state from
    // loading to loaded, which removes the spinner and makes the hidden picture visible.
    fireEvent.load(picture() as HTMLElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture()).toBeVisible();
    first.unmount();
    // This is a new view with no state from the first; it starts as loaded only because the
    // address was remembered.
    render(QorUIImage.network('http://127.0.0.1/upload/a.png'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture()).toHaveAttribute('src', 'http://127.0.0.1/upload/a.png');
  });

  it('leaves an empty rounded area when the picture fails, not the initials', () => {
    render(QorUIImage.network('http://127.0.0.1/upload/missing.png', { username: 'ann lee', radius: 6 }));
    // A failed network picture swaps the spinner and the picture for the empty area. The initials
    // belong to the case where no address was given, so a username makes no difference here.
    fireEvent.error(picture() as HTMLElement);
    expect(screen.getByTestId('qor-image-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('qor-image-placeholder')).toBeNull();
    expect(screen.queryByText('AL')).toBeNull();
    expect(screen.getByTestId('qor-image').style.borderRadius).toBe('6px');
    cleanup();
    // A failure is not remembered: the next build tries the address again.
    render(QorUIImage.network('http://127.0.0.1/upload/missing.png'));
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
  });
});

describe('QorUIImage address that is none', () => {
  // Neither text starts with http:, https:, blob: or data:. Used as a src, each would be resolved
  // against the page's own address and requested from there.
  it.each(['-', 'members/ben-1.png'])('leaves "%s" an empty area without asking for it', (image) => {
    render(<QorUIImage image={image} username="ann lee" />);
    expect(screen.getByTestId('qor-image-failed')).toBeInTheDocument();
    expect(picture()).toBeNull();
  });
});

describe('QorUIImage clip and size', () => {
  // The shape is decided first, then the corner radii, then the single radius. In the second case
  // bottomLeft is absent and becomes 0, which gives "5px 2px 7px 0px".
  it.each([
    ['circle ignores radius and corner radii', { shape: 'circle' as const, radius: 3, borderRadius: 20 }, '99px'],
    ['corner radii win over the radius', { radius: 3, borderRadius: { topLeft: 5, topRight: 2, bottomRight: 7 } }, '5px 2px 7px 0px'],
    ['the radius alone', { radius: 3 }, '3px'],
    ['the default radius', {}, '10px'],
  ])('%s', (_case, props, expected) => {
    render(<QorUIImage {...props} />);
    expect(screen.getByTestId('qor-image').style.borderRadius).toBe(expected);
  });

  // The size travels as custom properties, which are read by name through getPropertyValue; a
  // property that was not set reads as an empty string.
  const size = (element: HTMLElement | null) => [element?.style.getPropertyValue('--qor-image-width'), element?.style.getPropertyValue('--qor-image-height')];

  // Each side falls back to 34 by itself, so a height of 250 alone gives 34 by 250. With
  // useOriginalSize neither property is written, even though a width of 80 was passed.
  it.each([
    ['no size', {}, ['34px', '34px']],
    ['its own size', { width: 80, height: 60 }, ['80px', '60px']],
    ['one side', { height: 250 }, ['34px', '250px']],
    ['useOriginalSize', { useOriginalSize: true, width: 80 }, ['', '']],
  ])('with %s offers the size a caller may override, and writes no size of its own', (_case, props, expected) => {
    render(<QorUIImage image="http://127.0.0.1/upload/a.png" className="callerFill" {...props} />);
    const frame = screen.getByTestId('qor-image');
    expect(size(frame)).toEqual(expected);
    // An inline width or height would beat the caller's class (a bubble's fill, a card's cover): neither carries one.
    expect([frame.style.width, frame.style.height, picture()?.style.width, picture()?.style.height]).toEqual(['', '', '', '']);
    expect(frame).toHaveClass('callerFill');
  });

  it('lays bytes over the placeholder without a size of their own', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/1');
    render(<QorUIImage bytes={new Uint8Array([1])} width={50} height={50} />);
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:test/1'));
    expect([picture()?.style.width, picture()?.style.height]).toEqual(['', '']);
  });
});

describe('QorUIImage local sources', () => {
  // The counter starts again for each test, so the first object URL made in a test is blob:test/1.
  // Seeing that number also shows that no other URL was made before it.
  beforeEach(() => {
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  it('lays bytes over the initials placeholder and prefers them to every other source', async () => {
    // Only the bytes are opened as an object URL, and the address and the asset are never looked
    // at. The username still matters, because the initials stay underneath the picture.
    render(<QorUIImage bytes={new Uint8Array([1, 2, 3])} image="http://127.0.0.1/upload/a.png" asset="assets/svg/icons/dot-menu.svg" username="ann lee" />);
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:test/1'));
    // Bytes are drawn as a child of the placeholder, unlike a file, asset or network picture,
    // which takes its place.
    expect(placeholder()).toContainElement(picture());
    expect(placeholder()).toHaveTextContent('AL');
  });

  // An array of length 0 is truthy, so the view has to check its length; otherwise it would stop
  // at the placeholder and never reach the address.
  it('passes over empty bytes to the next source', () => {
    render(<QorUIImage bytes={new Uint8Array()} image="http://127.0.0.1/upload/a.png" />);
    expect(picture()).toHaveAttribute('src', 'http://127.0.0.1/upload/a.png');
  });

  it('shows a kept file, and an empty area for a path with no file behind it', async () => {
    // The file must be in the registry before the view mounts, since the view reads it once when
    // its source is set and does not watch for later writes.
    await QorFileRegistry.i.write('/tmp/face.jpeg', new Blob([new Uint8Array([9])], { type: 'image/jpeg' }));
    const view = render(QorUIImage.file(new QorFile('/tmp/face.jpeg'), { alt: 'Face' }));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Face' })).toHaveAttribute('src', 'blob:test/1'));
    view.unmount();
    // Unmounting runs the effect's cleanup, which releases the URL; without it the browser would
    // hold the blob for as long as the page lives.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    render(QorUIImage.file(new QorFile('/tmp/gone.jpeg')));
    // A read that fails and one that finds no content both count as missing. The same empty area
    // also stands in while a file is still being read.
    await waitFor(() => expect(screen.getByTestId('qor-image-failed')).toBeInTheDocument());
  });

  it('prefers the file to the asset, and the asset to the network address', () => {
    render(<QorUIImage asset="assets/svg/icons/dot-menu.svg" image="http://127.0.0.1/upload/a.png" />);
    // The expected address is asked of assetUrl because the bundler decides what URL a packaged
    // picture gets.
    expect(picture()).toHaveAttribute('src', assetUrl('assets/svg/icons/dot-menu.svg'));
  });

  it('leaves an unknown asset, or one that fails to decode, as an empty area', () => {
    // An unknown path has no URL, so the area is empty from the first render; the known asset
    // below gets there only after its error event.
    const view = render(<QorUIImage asset="assets/svg/icons/no-such-icon.svg" username="ann" />);
    expect(screen.getByTestId('qor-image-failed')).toBeInTheDocument();
    view.unmount();
    render(<QorUIImage asset="assets/svg/icons/dot-menu.svg" />);
    fireEvent.error(picture() as HTMLElement);
    expect(screen.getByTestId('qor-image-failed')).toBeInTheDocument();
  });
});

describe('NetworkImageOrSvg', () => {
  // Takes the place of the browser's Image, reporting a picture of 20 by 10 as soon as a src is
  // set.
  class LoadingImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 20;
    naturalHeight = 10;
    set src(_url: string) {
      // The load is reported in a microtask, so a handler attached just after src in the same run
      // of code is still called.
      queueMicrotask(() => this.onload?.());
    }
  }

  it.each(['http://127.0.0.1/upload/icon.svg', 'http://127.0.0.1/upload/X.SVG'])('draws %s as a tinted vector, sized by its aspect ratio', async (url) => {
    vi.stubGlobal('Image', LoadingImage);
    render(<NetworkImageOrSvg url={url} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('server-icon-raster')).toBeNull();
    const vector = await screen.findByTestId('server-icon-vector');
    expect(vector.style.width).toBe('34px');
    // The measured ratio is 20 / 10 = 2, so a width of 34 gives a height of 34 / 2 = 17.
    expect(vector.style.height).toBe('17px');
    expect(vector.style.maskImage).toContain(url);
    vi.unstubAllGlobals();
  });

  // The second address has "svg" in its file name and ".svgz" in its query, yet its path ends in
  // .png, so it must not be taken for a vector.
  it.each(['http://127.0.0.1/upload/icon.png', 'http://127.0.0.1/upload/svg.png?x=.svgz'])('draws %s as a 34 x 34 raster that fits inside', (url) => {
    render(<NetworkImageOrSvg url={url} />);
    const raster = screen.getByTestId('server-icon-raster');
    expect(raster).toHaveAttribute('width', '34');
    expect(raster.style.objectFit).toBe('contain');
  });
});

describe('QorUIFlag', () => {
  // No country uses "xyz", so it falls back to Singapore. "usd" matches in any case. The euro
  // belongs to many countries, and the first in the list, Andorra, is the one shown.
  it.each([
    ['xyz', 'sg', 'SGD'],
    ['usd', 'us', 'USD'],
    ['EUR', 'ad', 'EUR'],
  ])('currency "%s" shows the flag of %s and "%s"', (code, flag, text) => {
    render(QorUIFlag.currency(code));
    expect(screen.getByTestId(`flag-${flag}`)).toBeInTheDocument();
    expect(screen.getByTestId('currency-flag')).toHaveTextContent(text);
  });

  it('draws a packaged flag in the page, covering its round 24 px box, and the country code where none is packaged', () => {
    render(
      <>
        <QorUIFlag country={Country.singapore} />
        <QorUIFlag country={Country.andorra} size={40} />
      </>,
    );
    const sg = screen.getByTestId('flag-sg');
    expect(sg.style.width).toBe('24px');
    const drawing = screen.getByRole('img', { name: 'Singapore' }).querySelector('svg');
    // With "slice" the 60 by 40 drawing is scaled until it covers the box: in 24 by 24 the factor
    // is 24 / 40 = 0.6, giving 36 by 24 with 6 px cut from each side. The null shows that the flag
    // is markup in the page, not an img.
    expect([drawing?.getAttribute('viewBox'), drawing?.getAttribute('preserveAspectRatio'), sg.querySelector('img')]).toEqual(['0 0 60 40', 'xMidYMid slice', null]);
    // The visible text is the code, while the accessible name stays the country's full name.
    expect(screen.getByRole('img', { name: 'Andorra' })).toHaveTextContent('AD');
  });

  it('names the country in the current language and follows a switch; a country without a text keeps its English name', () => {
    // The kit's test theme answers every key with itself; this test reads the language's own tables.
    setTranslator(undefined);
    // Andorra is left out of both tables on purpose, so its name has to come from the country
    // itself.
    translations.addTables({ [FALLBACK_LOCALE]: { 'country.singapore': 'Singapore' }, id_ID: { 'country.singapore': 'Singapura' } });
    try {
      act(() => translations.setLocale('id_ID'));
      render(
        <>
          <QorUIFlag country={Country.singapore} />
          <QorUIFlag country={Country.andorra} />
        </>,
      );
      expect(screen.getByRole('img', { name: 'Singapura' })).toBeInTheDocument();
      expect(screen.getByRole('img', { name: 'Andorra' })).toHaveTextContent('AD');
      // Nothing is rendered again by the test: the mounted flags observe the locale and rename
      // themselves.
      act(() => translations.setLocale(FALLBACK_LOCALE));
      expect(screen.getByRole('img', { name: 'Singapore' })).toBeInTheDocument();
    } finally {
      // The tables and the locale are shared, so they are put back even when an assertion fails.
      // The flags are still mounted at this point, hence the act around the change.
      act(() => {
        translations.clear();
        translations.setLocale(FALLBACK_LOCALE);
      });
    }
  });
});
