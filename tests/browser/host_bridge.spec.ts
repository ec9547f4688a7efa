/*
 * Checks three things that depend on a running page: user state fed by host events, the place of a
 * toast, and text measuring. Each test opens the same small test page, then fires a notify event,
 * clicks a button or calls the function the page puts on window. The results are read from
 * rendered text, bounding boxes or returned heights, the last also compared with what the browser
 * itself draws.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { animationsEnded } from './page_rest';
import { testPage } from './test_page';

const open = testPage('host_bridge', 'tests/browser/host_bridge/page_entry.tsx');

/**
 * Must match the object the test page assigns to window, since the cast below is unchecked.
 */
type Kit = { __kit: { calculateTextHeight(t: string, fontSize: number, maxLines: number, maxWidth: number): number } };

test('a loginEvent on notify re-renders what shows the user state', async (ctx) => {
  await open(ctx);
  const user = ctx.page.getByTestId('user');
  assert.equal(await user.innerText(), 'notLogin:0:0:false');
  await ctx.host.fire('notify', { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2002, isVip: true });
  await ctx.waitFor(async () => (await user.innerText()) === 'isLogin:1001:2002:true', 3000, 'user badge after loginEvent');
  // A map of the wrong shape changes nothing and breaks nothing.
  await ctx.host.fire('notify', { method: 'loginEvent', isLogin: 'yes' });
  await ctx.host.fire('notify', 'babyChange');
  // A valid logout after the two malformed events shows the receiver still listens. It carries
  // only isLogin, yet uid, babyId and isVip must return to their first values too.
  await ctx.host.fire('notify', { method: 'loginEvent', isLogin: false });
  await ctx.waitFor(async () => (await user.innerText()) === 'notLogin:0:0:false', 3000, 'user badge after logout');
  assert.deepEqual(ctx.pageErrors, []);
});

test('a toast shows centred on the screen', async (ctx) => {
  await open(ctx);
  await ctx.page.getByTestId('toast').click();
  await ctx.page.getByText('已保存').waitFor();
  // A box read during the entry animation could be off its final place.
  await animationsEnded(ctx.page);
  const box = await ctx.page.getByText('已保存').boundingBox();
  const vp = ctx.page.viewportSize()!;
  assert.ok(box, 'toast shown');
  assert.ok(Math.abs(box.x + box.width / 2 - vp.width / 2) < 4, `centred across: ${JSON.stringify(box)}`);
  assert.ok(Math.abs(box.y + box.height / 2 - vp.height / 2) < 40, `centred down: ${JSON.stringify(box)} in ${vp.height}`);
});

test('text height: lines at the given width, capped at maxLines, <br> as a blank line', async (ctx) => {
  await open(ctx);
  // The callback runs in the page and cannot see the test's variables, so they travel as a tuple.
  const h = (t: string, lines: number, width = 120) =>
    ctx.page.evaluate(
      ([text, n, w]) => (window as unknown as Kit).__kit.calculateTextHeight(text as string, 14, n as number, w as number),
      [t, lines, width] as const,
    );
  // The height of one line is the unit for the checks that follow.
  const one = await h('你好', 3);
  assert.ok(one > 14 && one < 24, `one line: ${one}`);
  // Three lines: "a", the blank one, "b".
  assert.equal(await h('a<br>b', 5), one * 3);
  // 66 characters of about 14 px make some 924 px: far more than three lines at 120 px, but a
  // single line at 2000 px.
  const long = '小朋友们一起来听故事吧'.repeat(6);
  assert.equal(await h(long, 3), one * 3);
  assert.equal(await h(long, 2), one * 2);
  const wide = await h(long, 20, 2000);
  assert.equal(wide, one);
  // A three-line Chinese intro gets room for its three lines as the page draws them.
  const drawn = await ctx.page.evaluate((text) => {
    const el = document.createElement('div');
    Object.assign(el.style, {
      width: '120px',
      fontSize: '14px',
      display: '-webkit-box',
      webkitBoxOrient: 'vertical',
      webkitLineClamp: '3',
      overflow: 'hidden',
    });
    el.textContent = text;
    document.body.appendChild(el);
    const height = el.getBoundingClientRect().height;
    el.remove();
    return height;
  }, long);
  // Extra room is accepted, too little is not: a smaller measure would cut off drawn text.
  assert.ok((await h(long, 3)) >= drawn, `measured ${await h(long, 3)} for ${drawn} drawn`);
});
