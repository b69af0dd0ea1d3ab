import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { GroupTreePage, productGroupCaptions } from './pages/group_tree_page';
import { MainPage } from './pages/main_page';
import { SearchPages } from './pages/search_pages';
import { writeBarcodeVideo } from './support/barcode_video';
import { DemoControl } from './support/demo_control';
import { phoneBrowser } from './support/phone_browser';
import { checkScreen } from './support/screen_checks';

/** A demo product whose barcode carries a valid check digit. */
const PRODUCT = { name: 'Батон нарезной', barcode: '4850001000112' };

const demoUrl = inject('demoUrl');
const demo = new DemoControl(demoUrl);
let folder: string | undefined;
let video = '';

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'barcode-video-'));
  video = join(folder, 'code.y4m');
  await writeBarcodeVideo(video, PRODUCT.barcode);
});

afterAll(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

// A browser of its own: the fake camera plays the code's video to every page it opens.
const currentPage = phoneBrowser(demo, () => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
]);

// Keeps every camera stream the page is given, to see whether it was stopped.
beforeEach(async () => {
  await currentPage().addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { cameraStreams: streams });
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      streams.push(stream);
      return stream;
    };
  });
});

/** The camera tracks the page was given, and how many of them still run. */
const cameraTracks = () =>
  currentPage().evaluate(() => {
    const tracks = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap(
      (stream) => stream.getTracks(),
    );
    return { given: tracks.length, live: tracks.filter((t) => t.readyState === 'live').length };
  });

it('finds a product by its barcode in front of the camera and releases the camera', async () => {
  const page = currentPage();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
  await main.tile('Товары').click();
  await new GroupTreePage(page, productGroupCaptions).waitFor();
  const before = (await demo.requests()).length;

  const search = new SearchPages(page);
  await search.choose('Поиск по штрихкоду');
  await search.productForm(PRODUCT.name).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/scanned-product.png' });
  await checkScreen(page);

  // The sheet closed on the first code: one form, though the video shows the code again and again.
  await expect(search.scanSheet.count()).resolves.toBe(0);
  await expect(page.getByRole('dialog').count()).resolves.toBe(1);
  await expect(cameraTracks()).resolves.toEqual({ given: 1, live: 0 });
  // The match is made in the catalogue on the phone: nothing is asked of the shop's server.
  expect((await demo.requests()).slice(before)).toEqual([]);
  // The reader's WebAssembly came once, from the application's own server.
  const wasm = fetched.filter((url) => url.endsWith('.wasm'));
  expect(wasm).toHaveLength(1);
  expect(wasm[0]?.startsWith(demoUrl)).toBe(true);
  expect(fetched.filter((url) => !url.startsWith(demoUrl))).toEqual([]);
});
