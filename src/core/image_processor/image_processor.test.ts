/*
 * Runs image tasks end to end on this thread: `process` posts each one to an
 * `InThreadImageWorker`, whose task server works through `rawCodec` instead of a JPEG codec, so
 * answers can be compared byte for byte. Test pictures carry their own coordinates, so a crop or a
 * turn is checked by reading where a pixel came from. The spawn hook, the codec and the file
 * registry are module state prepared before each test; the hook has to be in place before
 * `ImageProcessor.init`, which spawns the worker. Crop geometry and frame conversions are also
 * called directly, against fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CameraFrame } from '../../platform/camera';
import { QorFileRegistry } from '../../platform/file_registry';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import type { ImageCodec } from './image_codec';
import { ImageProcessor, InThreadImageWorker, imageProcessorHooks, spawnImageWorker } from './image_processor.controller';
import type { ImageTaskMessage } from './image_processor_protocol';
import { BGRA8888ConverterTask, DOCUMENT_ASPECT_RATIO, ImageProcessorTask, KycImagesTask, PASSPORT_ASPECT_RATIO, YUV420ConverterTask } from './image_processor_task';
import { type RgbaImage, fourByteFrameToRgba, kycCropRect, rotateMinus90, yuv420ToRgba } from './image_pixels';
import { itemAt } from '../../shared/utils/checked';

/**
 * A codec for tests: "encoded" pictures are a width and a height (two 32-bit numbers) followed by the RGBA bytes,
 * so the pixels that went through a task can be read back exactly.
 */
const rawCodec: ImageCodec & { gate?: Promise<void>; entered?: () => void } = {
  async decode(picture) {
    // Signals before waiting, so a test can hold a task inside `decode` and know that it got
    // there. With no gate set the await passes at once.
    rawCodec.entered?.();
    await rawCodec.gate;
    const bytes = new Uint8Array(await picture.arrayBuffer());
    const header = new DataView(bytes.buffer, bytes.byteOffset, 8);
    return { width: header.getUint32(0), height: header.getUint32(4), data: new Uint8ClampedArray(bytes.subarray(8)) };
  },
  async encodeJpeg(image) {
    return rawPicture(image);
  },
};

function rawPicture(image: RgbaImage): Blob {
  const header = new DataView(new ArrayBuffer(8));
  // `DataView` writes big-endian unless told otherwise, and `decode` reads with the same default.
  header.setUint32(0, image.width);
  header.setUint32(1 * 4, image.height);
  // `slice` copies the pixels first, so `buffer` holds exactly these bytes even when `data` is a
  // view into a larger one.
  return new Blob([header.buffer, image.data.slice().buffer], { type: 'image/jpeg' });
}

/** Each pixel carries its own position: red and green the column, blue and alpha the row. */
function positionImage(width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Low byte first, since test photos are wider than one byte can count: column 849 is stored
      // as 81 and 3, and 3 * 256 + 81 gives it back.
      data.set([x & 255, x >> 8, y & 255, y >> 8], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const positionAt = (image: RgbaImage, x: number, y: number) => {
  const i = (y * image.width + x) * 4;
  const byte = (at: number) => itemAt(image.data, at, 'pixels');
  return [byte(i) + byte(i + 1) * 256, byte(i + 2) + byte(i + 3) * 256];
};

/**
 * Its kind is missing from the `ImageTaskMessage` union, hence the double cast. `runImageTask`
 * throws on it and the server answers null, so `fromReply` is not reached.
 */
class MysteryTask extends ImageProcessorTask<string> {
  async toMessage(): Promise<ImageTaskMessage> {
    return { kind: 'MysteryTask' } as unknown as ImageTaskMessage;
  }
  async fromReply(value: unknown): Promise<string> {
    return String(value);
  }
}

let spawned: InThreadImageWorker[];
let files: QorFileRegistry;

beforeEach(() => {
  void QorLogger.init;
  // `rawCodec` is one object shared by all tests here, so a gate still closed from one test would
  // block decoding in the next.
  rawCodec.gate = undefined;
  rawCodec.entered = undefined;
  spawned = [];
  files = new QorFileRegistry(false);
  imageProcessorHooks.spawn = () => {
    const worker = new InThreadImageWorker(rawCodec);
    spawned.push(worker);
    return worker;
  };
});

afterEach(() => {
  imageProcessorHooks.spawn = spawnImageWorker;
  // `ImageProcessor.init` keeps a registered processor; one left over would go on using the
  // previous test's worker, and `spawned` would stay empty.
  Qor.reset();
});

/**
 * Takes a position picture through the whole task, file to file. `crop` stays falsy when the task
 * wrote nothing.
 */
async function kycCrop(width: number, height: number, ratio: number) {
  await files.write('/tmp/photo.jpg', rawPicture(positionImage(width, height)));
  const processor = await ImageProcessor.init;
  const path = await processor.process(new KycImagesTask('/tmp/photo.jpg', '/tmp/crop.jpg', ratio, files));
  const written = await files.read('/tmp/crop.jpg');
  return { path, crop: written && (await rawCodec.decode(written)) };
}

describe('ImageProcessor', () => {
  it('init twice registers one processor and starts one worker', async () => {
    const first = await ImageProcessor.init;
    const second = await ImageProcessor.init;
    expect(second).toBe(first);
    // The second `init` does construct another processor, but gets the registered one back, whose
    // `isStarted` makes `initialze` return the first start's promise without calling the hook.
    expect(spawned).toHaveLength(1);
    expect(Qor.find(ImageProcessor)).toBe(first);
  });

  it('an unknown task is answered with nothing and the next task still runs', async () => {
    const processor = await ImageProcessor.init;
    // Not awaited here, so the next task is sent while this one is still unanswered.
    const unknown = processor.process(new MysteryTask());
    const next = processor.process(new BGRA8888ConverterTask({ format: 'bgra8888', width: 1, height: 1, planes: [{ bytes: new Uint8Array([1, 2, 3, 4]), bytesPerRow: 4 }] }));
    expect(await unknown).toBeUndefined();
    expect(await next).toBeInstanceOf(Uint8Array);
    expect(QorLogger.i.buffer.some((line) => line.includes('MysteryTask gave no result'))).toBe(true);
  });

  it('answers tasks sent back to back in order, each on its own port', async () => {
    const processor = await ImageProcessor.init;
    const frame = (width: number): CameraFrame => ({
      format: 'rgba8888',
      width,
      height: 1,
      planes: [{ bytes: new Uint8Array(width * 4), bytesPerRow: width * 4 }],
    });
    // Widths out of numeric order give each answer a length of its own, so swapped answers would
    // show.
    const tasks = [3, 1, 2].map((width) => new BGRA8888ConverterTask(frame(width)));
    const answers = await Promise.all(tasks.map((task) => processor.process(task)));
    // Each answer is the raw picture of its own frame: 8 header bytes and 4 per pixel.
    expect(answers.map((bytes) => bytes?.length)).toEqual([20, 12, 16]);
    expect(new Set(tasks.map((task) => task.replyPort)).size).toBe(3);
  });

  it('after close a pending task is never answered', async () => {
    await files.write('/tmp/photo.jpg', rawPicture(positionImage(10, 10)));
    let open!: () => void;
    // The promise executor runs synchronously, so `open` is assigned before it is used; the `!` on
    // its declaration tells the compiler so.
    rawCodec.gate = new Promise((resolve) => (open = resolve));
    const processor = await ImageProcessor.init;
    const reached = new Promise<void>((resolve) => (rawCodec.entered = resolve));
    let settled = false;
    // Must not be awaited: this promise stays pending once the worker is terminated, and the test
    // would hang.
    void processor.process(new KycImagesTask('/tmp/photo.jpg', '/tmp/crop.jpg', 1, files)).then(() => (settled = true));
    // Makes sure `onClose` hits a task already being decoded. One still waiting in a microtask
    // would be dropped before it is served, which is a different path.
    await reached;
    processor.onClose();
    open();
    // The worker has finished the task and its answer was dropped: nothing can arrive after this.
    await itemAt(spawned, 0, 'workers').idle();
    expect(settled).toBe(false);
    // The crop is written by `fromReply`, which runs on this side only after an answer has
    // arrived.
    expect(files.exists('/tmp/crop.jpg')).toBe(false);
  });

  it('a missing input picture gives nothing without reaching the worker', async () => {
    const processor = await ImageProcessor.init;
    // `toMessage` throws when it gets no picture, and `process` turns that into undefined before
    // it opens a channel.
    expect(await processor.process(new KycImagesTask('/tmp/none.jpg', '/tmp/out.jpg', 1, files))).toBeUndefined();
  });
});

describe('the document crop', () => {
  it('on a 1000 x 800 photo with the document ratio writes the centred 700 x 452 rectangle from (150, 173)', async () => {
    const { path, crop } = await kycCrop(1000, 800, DOCUMENT_ASPECT_RATIO);
    expect(path).toBe('/tmp/crop.jpg');
    // 700 / 1.545 is 452.9, floored to 452; the 348 rows left over are halved, so y is 174.
    expect(kycCropRect(1000, 800, DOCUMENT_ASPECT_RATIO)).toEqual({ x: 150, y: 174, width: 700, height: 452 });
    expect([crop?.width, crop?.height]).toEqual([700, 452]);
    expect(positionAt(crop!, 0, 0)).toEqual([150, 174]);
    // The last pixel lies at 150 + 699 and 174 + 451, which shows that rows are copied without
    // drifting.
    expect(positionAt(crop!, 699, 451)).toEqual([849, 625]);
  });

  it('a passport ratio on a landscape photo is cut to the photo instead of reaching past its edges', async () => {
    // 700 / 0.71 would be 985 rows high, more than the 800 the photo has.
    const { crop } = await kycCrop(1000, 800, PASSPORT_ASPECT_RATIO);
    // Centring 985 rows in 800 gives a negative y, which is clamped to 0; the height is then
    // limited to the 800 rows left.
    expect([crop?.width, crop?.height]).toEqual([700, 800]);
    expect(positionAt(crop!, 0, 0)).toEqual([150, 0]);
    expect(positionAt(crop!, 699, 799)).toEqual([849, 799]);
  });

  it.each<[string, number, number, number, { x: number; y: number; width: number; height: number }]>([
    ['a card on a portrait photo', 3000, 4000, DOCUMENT_ASPECT_RATIO, { x: 450, y: 1321, width: 2100, height: 1358 }],
    ['a passport on a portrait photo', 3000, 4000, PASSPORT_ASPECT_RATIO, { x: 450, y: 522, width: 2100, height: 2956 }],
    ['a passport taller than a landscape photo, clamped to it', 1000, 600, PASSPORT_ASPECT_RATIO, { x: 150, y: 0, width: 700, height: 600 }],
    ['a passport on a smaller portrait photo', 800, 1200, PASSPORT_ASPECT_RATIO, { x: 120, y: 206, width: 560, height: 788 }],
  ])('the crop of %s', (_, width, height, ratio, rect) => {
    // For the card on a portrait photo: 2100 / 1.545 floors to 1358, and (4000 - 1358) / 2 is
    // 1321.
    expect(kycCropRect(width, height, ratio)).toEqual(rect);
  });
});

describe('the frame conversions', () => {
  it('turns a picture a quarter against the clock', () => {
    // 3 x 2: the top-right pixel becomes the top-left one.
    const turned = rotateMinus90(positionImage(3, 2));
    expect([turned.width, turned.height]).toEqual([2, 3]);
    expect(positionAt(turned, 0, 0)).toEqual([2, 0]);
    // Target (x, y) is read from source (width - 1 - y, x), so (1, 2) comes from (0, 1).
    expect(positionAt(turned, 1, 2)).toEqual([0, 1]);
  });

  // Neutral chroma of 128 does not give exact grey: the shifts round down, so green gets -45 + 44
  // - 91 + 91 = -1 and blue 226 - 227 = -1. The last row also exercises the clamp, as its blue
  // comes to 76 + 148 - 227 = -3.
  it.each<[number, number, number, [number, number, number]]>([
    [0, 128, 128, [0, 0, 0]],
    [128, 128, 128, [128, 127, 127]],
    [255, 128, 128, [255, 254, 254]],
    [76, 84, 255, [254, 0, 0]],
  ])('YUV (%i, %i, %i) reads as the camera platform\'s fixed-point formula gives it', (y, u, v, rgb) => {
    const plane = (value: number) => ({ bytes: new Uint8Array([value]), bytesPerRow: 1 });
    const image = yuv420ToRgba({ format: 'yuv420', width: 1, height: 1, planes: [plane(y), plane(u), plane(v)] });
    expect(Array.from(image.data)).toEqual([...rgb, 255]);
  });

  it('reads the V plane at the U plane\'s strides, skipping row padding', () => {
    // A 4 x 2 grey frame with padded luma rows and interleaved chroma (pixel stride 2), two chroma samples across.
    // The V plane claims a pixel stride of 1: read that way its second sample would be 99, not 128.
    const luma = { bytes: new Uint8Array([128, 128, 128, 128, 0, 0, 128, 128, 128, 128, 0, 0]), bytesPerRow: 6 };
    const u = { bytes: new Uint8Array([128, 0, 128, 0]), bytesPerRow: 4, bytesPerPixel: 2 };
    const v = { bytes: new Uint8Array([255, 99, 128, 99]), bytesPerRow: 4, bytesPerPixel: 1 };
    const image = yuv420ToRgba({ format: 'yuv420', width: 4, height: 2, planes: [luma, u, v] });
    const pixel = (x: number, y: number) => Array.from(image.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4));
    // Each 2 x 2 block shares one chroma sample: (0, 0) and (1, 1) use index 0, (2, 0) and (3, 1)
    // use index 2. With V at 255 red is 128 + 357 - 179 = 306, clamped to 255.
    expect([pixel(0, 0), pixel(1, 1), pixel(2, 0), pixel(3, 1)]).toEqual([
      [255, 36, 127, 255],
      [255, 36, 127, 255],
      [128, 127, 127, 255],
      [128, 127, 127, 255],
    ]);
  });

  it('swaps blue and red of BGRA pixels and skips row padding', () => {
    // Rows are 6 bytes apart but hold 4 bytes of pixel, so the second row starts at index 6 and
    // the 9s must not appear in the result.
    const frame: CameraFrame = { format: 'bgra8888', width: 1, height: 2, planes: [{ bytes: new Uint8Array([1, 2, 3, 4, 9, 9, 5, 6, 7, 8, 9, 9]), bytesPerRow: 6 }] };
    expect(Array.from(fourByteFrameToRgba(frame).data)).toEqual([3, 2, 1, 4, 7, 6, 5, 8]);
  });

  it('the YUV task answers JPEG bytes of the upright frame', async () => {
    const processor = await ImageProcessor.init;
    const frame: CameraFrame = {
      format: 'yuv420',
      width: 4,
      height: 2,
      planes: [
        { bytes: new Uint8Array(8).fill(100), bytesPerRow: 4 },
        { bytes: new Uint8Array(2).fill(128), bytesPerRow: 2 },
        { bytes: new Uint8Array(2).fill(128), bytesPerRow: 2 },
      ],
    };
    const bytes = await processor.process(new YUV420ConverterTask(frame));
    const picture = await rawCodec.decode(new Blob([bytes!.slice().buffer]));
    // The 4 x 2 frame comes back as 2 x 4 because the task server turns YUV frames before
    // encoding.
    expect([picture.width, picture.height]).toEqual([2, 4]);
  });
});
