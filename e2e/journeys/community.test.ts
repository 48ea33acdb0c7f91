/*
 * Runs browser tests of the community area: a visitor browsing boards, a new user publishing a
 * picture, a user commenting and replying, and an administrator deleting a post. One journey,
 * holding the server and the site, starts before the tests and is shared by them, so users and
 * posts pile up from test to test and usernames must differ. Content a test needs beforehand is
 * seeded through the server's API, where a user must be registered and logged in before posting.
 * The page then acts on it in a browser context of its own, and some results are read back from
 * the API as well.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { ServerApi } from '../harness/api.js';
import { expectNoSeriousViolations } from '../harness/axe.js';
import { startJourney, type Journey } from '../harness/journey.js';
import { signIn } from '../harness/screens.js';

let journey: Journey;
let picturePath: string;

before(async () => {
  // Set here and not at load time, so `seedUser` and `openBoard`, which read `journey`, can only
  // be called from inside the tests.
  journey = await startJourney();
  // `mkdtempSync` adds a random suffix, so parallel runs do not share the directory, while the
  // file name stays `sunrise.png`, which the upload test compares.
  picturePath = join(mkdtempSync(join(tmpdir(), 'quillmere-picture-')), 'sunrise.png');
  writeFileSync(picturePath, png(120, 80));
});

after(async () => {
  // `journey` is still undefined if `startJourney` failed; the optional call keeps this hook from
  // adding a second error.
  await journey?.close();
});

// --- seeding through the server's own API -------------------------------------------------

interface Seeded {
  /**
   * Already logged in as this user, so requests through it are made in the user's name.
   */
  readonly api: ServerApi;
  readonly id: string;
  readonly username: string;
  /**
   * Kept in plain form because `signIn` types it into the page's form.
   */
  readonly password: string;
}

/**
 * Registers and then logs in on the same client, so the returned `api` can post at once. A failed
 * registration stops the test here with the status, not later as a timeout in the page.
 */
async function seedUser(username: string, password = 'secret-123'): Promise<Seeded> {
  const api = new ServerApi(journey.server.url);
  const { status, body } = await api.request<{ user?: { id?: string; _id?: string } }>(
    'POST',
    '/auth/register',
    { username, password },
  );
  assert.ok(status === 200 || status === 201, `registering ${username} answered ${status}`);
  await api.login(username, password);
  // The id is accepted under either key and turned into a string, so it can be compared with the
  // author ids the API returns.
  return { api, id: String(body.user?.id ?? body.user?._id), username, password };
}

/**
 * Posts in the author's name and returns the id that the post's page address and API address are
 * built from.
 */
async function seedPost(
  author: Seeded,
  post: { board: string; title: string; content: string },
): Promise<string> {
  const { status, body } = await author.api.request<{ post: { id?: string; _id?: string } }>(
    'POST',
    '/community/post',
    { ...post, images: [] },
  );
  assert.equal(status, 201);
  return String(body.post.id ?? body.post._id);
}

/**
 * Sends no reply target, so the result is a plain comment under the post.
 */
async function seedComment(author: Seeded, postId: string, content: string): Promise<void> {
  const { status } = await author.api.request('POST', '/community/comment', {
    postId,
    content,
    images: [],
  });
  assert.equal(status, 201);
}

/** A real PNG (the server reads the type from the bytes): a two-colour gradient. */
function png(width: number, height: number): Buffer {
  // The lookup table for CRC-32, the checksum PNG chunks carry. Each entry runs one byte value
  // through eight shift steps: 128 shifts down to 1 in seven steps, and the eighth gives
  // 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned.
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 demands. The final `>>> 0` matters
  // because `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index within 0 to 255, so the table lookup cannot miss.
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk. The length counts the data alone, while the checksum covers type and
  // data; an empty `IEND` is therefore 12 bytes with length 0.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel in RGB without alpha, which must agree with the three bytes per pixel
  // written below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 (no filter) by `Buffer.alloc`. For 120 by 80 a
  // row takes 361 bytes and the whole buffer 28,880.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // The `+ 1` steps over the filter byte. Red grows from left to right, for example 128 at x =
      // 60 of 120; blue grows from top to bottom in the same way.
      rows[row + 1 + x * 3] = Math.round((255 * x) / width);
      rows[row + 2 + x * 3] = 90;
      rows[row + 3 + x * 3] = Math.round((255 * y) / height);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- moving around the app ------------------------------------------------------------------

async function openBoard(page: Page): Promise<void> {
  await page.goto(journey.site.url + '/');
  await page.getByRole('tab', { name: '社区' }).click();
  // Waits for the board chips, so callers can look for them straight away.
  await page.getByRole('tablist', { name: '版块' }).waitFor();
}

/** A post card is one button named by its texts, the title first. */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** The zoom the viewer shows, read from the picture layer's transform. */
async function viewerScale(page: Page): Promise<number> {
  return page.getByTestId('viewer-zoom').evaluate((element) => {
    // The computed transform is a matrix whose `a` is the horizontal scale; with no transform it
    // is the identity, so 1.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    // Three decimals are enough for 3.375 and drop floating-point noise, so the tests can compare
    // exactly.
    return Math.round(matrix.a * 1000) / 1000;
  });
}

// --- the journeys ---------------------------------------------------------------------------

test('a visitor browses the boards, and tapping a post lands on the sign-in form', async () => {
  const writer = await seedUser('writer_one');
  // Goes to another board than 闲聊茶馆, which has to be empty for the text awaited below. A test that
  // posts there must not run before this one.
  await seedPost(writer, { board: 'study', title: '读书会纪要', content: '第一次读书会。' });
  const { context, page } = await journey.newPage();

  await openBoard(page);
  await card(page, '读书会纪要').waitFor();
  await page.getByRole('tab', { name: '闲聊茶馆' }).click();
  await page.getByText('这个版块还没有帖子').waitFor();
  // From the keyboard: the arrow keys move along the chips, Space opens a card.
  await page.getByRole('tab', { name: '闲聊茶馆' }).focus();
  await page.keyboard.press('Home');
  // Home moves to the first chip and selects it too, which brings the seeded post back into the
  // list.
  await page.getByRole('tab', { name: '全部', selected: true }).waitFor();
  await card(page, '读书会纪要').focus();
  await page.keyboard.press(' ');
  // Nobody is signed in in this fresh context, so opening a card leads to the form.
  await page.waitForURL(journey.site.url + '/auth');
  await page.getByPlaceholder('用户名').waitFor();
  await context.close();
});

test('a new user registers, publishes a post with a picture to 资源分享, finds it, and zooms the picture', async () => {
  const { context, page } = await journey.newPage();
  // The browser does not show multipart bodies with files to the test, so the page notes the
  // names of the files it uploads.
  await page.addInitScript(() => {
    // Runs anew in each document, so a full page load would empty the list. The check after
    // publishing relies on the app changing screens without one.
    const names: string[] = [];
    (window as unknown as { uploadNames: string[] }).uploadNames = names;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Other requests pass through untouched, and text fields of a form are skipped below.
      if (init?.body instanceof FormData)
        init.body.forEach((value) => {
          if (value instanceof File) names.push(value.name);
        });
      return send(input, init);
    };
  });
  const username = 'picture_fan';
  await page.goto(journey.site.url + '/auth?mode=register');
  await page.getByPlaceholder('用户名').fill(username);
  // Placeholders match by substring, so without `exact` this would also find 确认密码.
  await page.getByPlaceholder('密码', { exact: true }).fill('secret-123');
  await page.getByPlaceholder('确认密码').fill('secret-123');
  await page.getByRole('button', { name: '注册' }).click();
  await page.waitForURL(journey.site.url + '/');

  await page.getByRole('tab', { name: '社区' }).click();
  await expectNoSeriousViolations(page, 'community board');
  await page.getByRole('button', { name: '发布帖子' }).click();
  await page.waitForURL(journey.site.url + '/community/create');
  await page.getByRole('button', { name: '版块：闲聊茶馆' }).waitFor();
  await expectNoSeriousViolations(page, 'create post');

  // Paper's menu measures its anchor before it shows; on a busy machine a press can land while
  // it is still settling and the menu stays shut, as it would for a person clicking too soon, so
  // the journey presses again, as that person would.
  const option = page.getByRole('menuitem', { name: '资源分享' });
  // `isVisible` answers at once without waiting, so the button is pressed again only while the
  // menu is shut.
  for (let attempt = 0; attempt < 3 && !(await option.isVisible()); attempt += 1) {
    await page.getByRole('button', { name: '版块：闲聊茶馆' }).click();
    // A timeout is swallowed to allow the next attempt; if all three fail, the click after the
    // loop reports it.
    await option.waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await option.click();
  await page.getByRole('button', { name: '版块：资源分享' }).waitFor();
  // The surrounding spaces are there for the trimming check against the API further down.
  await page.getByLabel('标题').fill('  晨光照片  ');
  await page.getByLabel('内容').fill('今早拍的，分享给大家。');
  // Waiting starts before the click and is awaited after it; otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(picturePath);
  await page.getByRole('button', { name: '移除第 1 张图片' }).waitFor();
  await expectNoSeriousViolations(page, 'create post with a picture');

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByText('发布成功').waitFor();
  await page.waitForURL(journey.site.url + '/');
  // A second upload of the picture would show up here as a second name.
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { uploadNames: string[] }).uploadNames),
    ['sunrise.png'],
    'the picture went up once, under the picked file’s own name',
  );

  // Under "全部" (asked again after publishing) and under "资源分享".
  await card(page, '晨光照片').waitFor();
  await page.getByRole('tab', { name: '资源分享' }).click();
  await card(page, '晨光照片').waitFor();
  // Asks without logging in. The post published under 资源分享 is stored with the board key `life`.
  const { body } = await new ServerApi(journey.server.url).request<{
    posts: { title: string; board: string; images: string[] }[];
  }>('GET', '/community/posts?board=life&page=1');
  assert.equal(body.posts[0]?.title, '晨光照片', 'the title went out trimmed');
  assert.equal(body.posts[0]?.images.length, 1);

  // The picture opens in the viewer, zooms with the wheel, "+" and double-click, up to 4x.
  await card(page, '晨光照片').click();
  await page.getByRole('heading', { name: '晨光照片' }).waitFor();
  const tile = page.getByRole('button', { name: '查看图片' });
  await tile.click();
  const viewer = page.getByRole('dialog', { name: '图片查看器' });
  await viewer.waitFor();
  assert.equal(await viewerScale(page), 1);
  const box = (await page.getByTestId('viewer-surface').boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to rest on the picture first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100);
  assert.equal(await viewerScale(page), 1.5);
  await page.keyboard.press('+');
  assert.equal(await viewerScale(page), 2.25);
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  // Each step multiplies by 1.5: 1, 1.5, 2.25, 3.375. The next would be about 5.06 and is held at
  // 4, where the second "+" leaves it.
  assert.equal(await viewerScale(page), 3.375);
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  assert.equal(await viewerScale(page), 4, 'the zoom stops at four times the fitted size');
  await page.keyboard.press('-');
  assert.ok((await viewerScale(page)) < 4);

  // Escape closes it and gives the focus back to the tile; the browser's back closes it too.
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached' });
  assert.equal(await tile.evaluate((element) => element === document.activeElement), true);
  await tile.click();
  await viewer.waitFor();
  await page.goBack();
  await viewer.waitFor({ state: 'detached' });
  // Going back closed only the viewer; the post's page is still open beneath it.
  assert.equal(new URL(page.url()).pathname.startsWith('/community/post/'), true);
  await page.getByRole('heading', { name: '晨光照片' }).waitFor();
  await context.close();
});

test('a user comments, replies to another user, and deletes their own comment', async () => {
  // Three roles: one owns the post, one the first comment, and the signed-in user neither, so no
  // delete button may show at first.
  const host = await seedUser('host_user');
  const other = await seedUser('other_user');
  const me = await seedUser('commenter');
  const postId = await seedPost(host, {
    board: 'general',
    title: '周末去哪儿',
    content: '大家周末都做什么？',
  });
  await seedComment(other, postId, '去爬山');
  const { context, page } = await journey.newPage();
  await signIn(page, journey.site.url, me.username, me.password);

  await page.goto(journey.site.url + `/community/post/${postId}`);
  await page.getByText('去爬山').waitFor();
  await expectNoSeriousViolations(page, 'post detail');
  assert.equal(
    await page.getByRole('button', { name: '删除帖子' }).count(),
    0,
    'not the author: no delete action',
  );
  assert.equal(await page.getByRole('button', { name: '删除评论' }).count(), 0);

  // A plain comment.
  const field = page.getByLabel('评论内容');
  await field.fill('  在家看书  ');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('在家看书', { exact: true }).waitFor();
  // Read once without waiting, so the field must already be empty when the comment appears.
  assert.equal(await field.inputValue(), '');

  // A reply to the other user's comment: the banner, the focus in the field, the reply line.
  await page.getByRole('button', { name: '回复评论' }).first().click();
  await page.getByText(`回复 @${other.username}`).waitFor();
  assert.equal(await field.evaluate((element) => element === document.activeElement), true);
  await field.fill('一起去');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('一起去', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('reply-banner').count(), 0, 'the banner is gone');
  const { body } = await me.api.request<{
    comments: { content: string; replyToAuthorId?: string; replyToAuthorName?: string }[];
  }>('GET', `/community/comments/${postId}`);
  const reply = body.comments.find((comment) => comment.content === '一起去');
  // Checks what the server stored, which the reply line on the page alone would not prove.
  assert.equal(reply?.replyToAuthorId, other.id);
  assert.equal(reply?.replyToAuthorName, other.username);
  await expectNoSeriousViolations(page, 'post detail with a reply');

  // Deleting the first own comment: the question, then it is gone.
  assert.equal(await page.getByRole('button', { name: '删除评论' }).count(), 2);
  await page.getByRole('button', { name: '删除评论' }).first().click();
  const question = page.getByRole('dialog', { name: '确认删除这条评论吗？' });
  await question.waitFor();
  // Looked up inside the dialog, so a button elsewhere on the page cannot match.
  await question.getByRole('button', { name: '确认' }).click();
  await page.getByText('评论已删除').waitFor();
  await page.getByText('在家看书', { exact: true }).waitFor({ state: 'detached' });
  // The reply must survive the deletion of the other comment.
  await page.getByText('一起去', { exact: true }).waitFor();
  await context.close();
});

test('an administrator deletes another user’s post, and the board no longer lists it', async () => {
  const author = await seedUser('post_author');
  const postId = await seedPost(author, {
    board: 'video',
    title: '要删的帖子',
    content: '违规内容。',
  });
  const { context, page } = await journey.newPage();
  await signIn(page, journey.site.url, journey.server.adminUsername, journey.server.adminPassword);
  await page.getByRole('tab', { name: '社区' }).click();
  await card(page, '要删的帖子').click();
  await page.getByRole('heading', { name: '要删的帖子' }).waitFor();

  await page.getByRole('button', { name: '删除帖子' }).click();
  const question = page.getByRole('dialog', { name: '确认删除这篇帖子吗？' });
  await question.getByRole('button', { name: '确认' }).click();
  await page.getByText('帖子已删除').waitFor();
  await page.waitForURL(journey.site.url + '/');
  await card(page, '要删的帖子').waitFor({ state: 'detached' });
  // Asked through the author's own logged-in client, once the list in the page has dropped the
  // card.
  const { status } = await author.api.request('GET', `/community/post/${postId}`);
  assert.equal(status, 404, 'the server no longer has the post');
  await context.close();
});
