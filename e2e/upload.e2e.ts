import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backendUrl, control, newPhone, openApp, sharedBrowser, WAIT_MS } from './support';

const browser = sharedBrowser();

describe('photo sheet', () => {
  test('a picked picture is uploaded and the back end serves it back at the url it answered', async () => {
    const { context, page } = await newPhone(browser());
    // A resident past the first-run dialog, so the app opens on home.
    await context.addInitScript(
      `localStorage.setItem('HOME_MAIN_SHOW_AGREEMENT', '{"k":"bool","v":false}')`,
    );
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.pickAndUpload());
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择照片', { exact: true }).click();
    const picture = join(__dirname, '../assets/imgs/banner_img.png');
    await (await chooser).setFiles(picture);
    await page.waitForFunction(() => globalThis.devApp.uploads.length === 1, undefined, {
      timeout: WAIT_MS,
    });
    const [url] = await page.evaluate(() => globalThis.devApp.uploads);
    expect(url).toMatch(/^\/files\/.+\.png$/);
    const served = await fetch(backendUrl() + String(url));
    expect(Buffer.from(await served.arrayBuffer()).equals(readFileSync(picture))).toBe(true);
    const [upload] = await control().requests('/union/commons/fileUpload');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});
