/*
 * Checks the conversations list and the chat it leads to, in content, layout and behaviour. The
 * tests enter through the side menu, and those about the chat go on by tapping a row, so the stack
 * runs from `page-messages` to `page-chats`. `BLOCK` and `CHAT` hold the expected content; the
 * chat is the same for whichever row is tapped, so its title and messages are compared with fixed
 * values. Layout is measured in both text directions from element boxes, where start and end swap
 * sides. Positions are read once, which is why the helpers wait for a screen to settle before
 * handing it over.
 */
import { Locator } from '@playwright/test';
import { ACCENT, App, OpenOptions, expect, test } from './fixtures';
import { box, textBox } from './geometry';
import { lineUnder } from './rows';

/** The block of six conversations the list shows four times. */
const BLOCK = [
  {
    customer: 'Maya Lindqvist',
    time: '11:40 am',
    preview: 'Can you guide me How can I place order of new holas speak',
  },
  {
    customer: 'Daniel Okafor',
    time: 'Today 11:40 am',
    preview: "Sorry, We don't have that product in stock.",
  },
  {
    customer: 'Priya Raman',
    time: 'Today 10:59 am',
    preview: 'Thanks for your help sir. Great experience with support team.',
  },
  {
    customer: 'Tomas Novak',
    time: 'Today 10:13 am',
    preview: 'No worry, We will arrange your order as soon as possible sir.',
  },
  {
    customer: 'Lena Fischer',
    time: 'Today 10:00 am',
    preview: 'Can you guide me How can I place order of new holas speak',
  },
  {
    customer: 'Omar Haddad',
    time: '15 Jun,2020 9:30am',
    preview: "Sorry, We don't have that product in stock.",
  },
];

/** The conversation the chat shows, whichever row opened it, top to bottom. */
const CHAT = [
  { direction: 'received', text: 'Hello. There?', time: 'Today 11:40 am' },
  { direction: 'sent', text: 'Hello Sir\nHow may I help you?', time: 'Today 11:40 am' },
  { direction: 'received', text: /^Do you have .+\?$/, time: 'Today 11:42 am' },
  {
    direction: 'sent',
    text: "Sorry, We don't have that\nproduct in stock.",
    time: 'Today 11:40 am',
  },
];

/**
 * The second conversation's customer is the title whichever row was tapped, so opening Maya
 * Lindqvist's row still shows Daniel Okafor.
 */
const CHAT_TITLE = BLOCK[1].customer;

/** Signs in and opens the conversations list from the side menu. */
async function openMessages(app: App, options: OpenOptions = {}): Promise<Locator> {
  return app.openFromMenu('Messages', 'page-messages', options);
}

function rows(list: Locator): Locator {
  // The chat screen uses the class `conversation` too, for its message column, so the search has
  // to start from the list screen.
  return list.locator('.conversation');
}

/** Opens the chat from the row at this index (0-based) and waits for it. */
async function openChat(app: App, list: Locator, index: number): Promise<Locator> {
  await rows(list).nth(index).click();
  const chat = app.screen('page-chats');
  await expect(chat).toBeVisible();
  // A screen can count as visible while it is still sliding in, so this second wait comes before
  // callers measure boxes or tap the back button.
  await app.settled();
  return chat;
}

/** Which rows carry the unread mark, by index. */
function unreadRows(list: Locator): Promise<number[]> {
  // Rows without a mark add an empty array, which `flatMap` drops: marks on the first two rows
  // alone give `[0, 1]`, and no marks give `[]`.
  return rows(list).evaluateAll((items) =>
    items.flatMap((item, i) => (item.querySelector('.unread') ? [i] : [])),
  );
}

test.describe('conversations list', () => {
  test('the menu entry opens the block of six four times over, only the first two unread', async ({
    app,
  }) => {
    const list = await openMessages(app);
    await expect(list.locator('ion-title')).toHaveText('Messages');
    await expect(app.menuButton('page-messages')).toBeVisible();
    // No lines between the rows.
    expect(await lineUnder(rows(list).first())).toBe('0px');

    // All rows are read in one call, so the comparison works on a single snapshot. A row lacking
    // one of the three parts throws here instead of slipping through.
    const shown = await rows(list).evaluateAll((items) =>
      items.map((item) => ({
        customer: item.querySelector('.customer')!.textContent!.trim(),
        time: item.querySelector('.time')!.textContent!.trim(),
        preview: item.querySelector('.preview')!.textContent!.trim(),
      })),
    );
    // Six rows four times over make 24. `toEqual` needs exactly that number in this order, so an
    // extra, missing or swapped row fails.
    expect(shown).toEqual([...BLOCK, ...BLOCK, ...BLOCK, ...BLOCK]);
    expect(await unreadRows(list)).toEqual([0, 1]);

    const mark = rows(list).first().locator('.unread');
    const looks = await mark.evaluate((slot) => ({
      ligature: slot.querySelector('.material-icons')!.textContent!.trim(),
      colour: getComputedStyle(slot.querySelector('.material-icons')!).color,
    }));
    expect(looks).toEqual({ ligature: 'fiber_manual_record', colour: ACCENT });
    // With 0 as its second argument, `toBeCloseTo` accepts a difference below 0.5: 40.4 passes,
    // 40.6 fails. The layout checks below use the same tolerance to absorb fractional pixels.
    expect((await box(mark)).width).toBeCloseTo(40, 0);
  });

  test('rows stand 5 px apart, the title is centred, a long preview stays on one cut line', async ({
    app,
  }) => {
    const list = await openMessages(app);
    const first = await box(rows(list).nth(0));
    const second = await box(rows(list).nth(1));
    // The gap runs from the bottom of the first row to the top of the second: a row at y = 100
    // that is 60 high puts the next one at 165.
    expect(second.y - (first.y + first.height)).toBeCloseTo(5, 0);

    const toolbar = await box(list.locator('ion-toolbar'));
    const title = await textBox(list.locator('ion-title'));
    // Compares midpoints, so the title's length doesn't matter: in a toolbar 390 wide starting at
    // 0, a title 80 wide must start at 155.
    expect(title.x + title.width / 2).toBeCloseTo(toolbar.x + toolbar.width / 2, 0);

    // A content width above the visible width proves that the text really is cut, since the
    // ellipsis style alone would be set on short text too. Height divided by line height gives the
    // number of lines; this needs a line height in pixels, as `normal` would parse to `NaN` and
    // fail.
    const preview = await rows(list)
      .first()
      .locator('.preview')
      .evaluate((el) => ({
        overflow: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
        lines: Math.round(
          el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
        ),
      }));
    expect(preview).toEqual({ overflow: true, ellipsis: 'ellipsis', lines: 1 });
  });

  for (const { language, direction } of [
    { language: 'en', direction: 'ltr' },
    { language: 'ar', direction: 'rtl' },
  ]) {
    test(`name and mark stand at the start side, the time at the end side (${direction})`, async ({
      app,
    }) => {
      const list = await openMessages(app, { language });
      expect(await app.direction()).toBe(direction);
      const row = rows(list).first();
      const label = await box(row.locator('.headline'));
      const name = await box(row.locator('.customer'));
      const mark = await box(row.locator('.unread'));
      const time = await box(row.locator('.time'));
      // The mark has to begin where the name ends, with no gap. In Arabic the same rule is
      // mirrored: the name's right edge meets the label's right edge, and the mark's right edge
      // meets the name's left.
      if (direction === 'ltr') {
        expect(name.x).toBeCloseTo(label.x, 0);
        expect(mark.x).toBeCloseTo(name.x + name.width, 0);
        expect(time.x + time.width).toBeCloseTo(label.x + label.width, 0);
      } else {
        expect(name.x + name.width).toBeCloseTo(label.x + label.width, 0);
        expect(mark.x + mark.width).toBeCloseTo(name.x, 0);
        expect(time.x).toBeCloseTo(label.x, 0);
      }
      // The English texts keep their own reading order in Arabic too.
      expect(await row.locator('.time').evaluate((el) => getComputedStyle(el).direction)).toBe(
        'ltr',
      );
    });
  }

  test('any row opens the same chat, and coming back leaves the unread marks in place', async ({
    app,
  }) => {
    const list = await openMessages(app);
    // Unread and read rows, from the first block, a later one and the very end of the list.
    for (const index of [0, 1, 5, 14, 23]) {
      // At six rows to a block, index 14 is the third row of the third block and 23 is the last of
      // 24. Failure messages count from 1, so index 14 is reported as row 15.
      const chat = await openChat(app, list, index);
      expect(await app.stack(), `row ${index + 1}`).toEqual(['page-messages', 'page-chats']);
      await expect(chat.locator('ion-title'), `row ${index + 1}`).toHaveText(CHAT_TITLE);
      await expect(chat.locator('.message'), `row ${index + 1}`).toHaveCount(CHAT.length);
      await app.backButton('page-chats').click();
      // The next row can be tapped only once the chat has left the stack, so the loop waits for
      // that before going round again.
      await expect.poll(() => app.stack()).toEqual(['page-messages']);
      await app.settled();
      // Rows 0 and 1 are opened in this loop as well, so this also shows that reading an unread
      // conversation doesn't clear its mark.
      expect(await unreadRows(list), `after row ${index + 1}`).toEqual([0, 1]);
    }
  });
});

test.describe('chat', () => {
  test('shows the four messages in their order, whatever their times say', async ({ app }) => {
    const list = await openMessages(app);
    const chat = await openChat(app, list, 3);
    await expect(app.backButton('page-chats')).toBeVisible();
    await expect(app.menuButton('page-chats')).toBeHidden();
    const messages = chat.locator('.message');
    await expect(messages).toHaveCount(CHAT.length);
    for (const [i, expected] of CHAT.entries()) {
      const message = messages.nth(i);
      // The class is matched as a whole word among whatever other classes the element carries.
      await expect(message).toHaveClass(new RegExp(`\\b${expected.direction}\\b`));
      // For string values Playwright folds whitespace, so a line break in the expected text would
      // also match a plain space. The height comparison after the loop is what proves the break is
      // displayed.
      await expect(message.locator('.text')).toHaveText(expected.text);
      await expect(message.locator('.time')).toHaveText(expected.time);
    }
    // The line breaks are shown as such.
    const second = await box(messages.nth(1).locator('.text'));
    const first = await box(messages.nth(0).locator('.text'));
    // The first message has one line and the second two, so their heights should be in a ratio of
    // about 2; rounding lets 39 against 20 pass. Without the shown break the ratio would be nearer
    // 1.
    expect(Math.round(second.height / first.height)).toBe(2);
  });

  for (const { language, direction } of [
    { language: 'en', direction: 'ltr' },
    { language: 'ar', direction: 'rtl' },
  ]) {
    test(`bubbles stand at their sides with their square corner there (${direction})`, async ({
      app,
      page,
    }) => {
      const list = await openMessages(app, { language });
      const chat = await openChat(app, list, 0);
      const width = page.viewportSize()!.width;
      const column = await box(chat.locator('.conversation'));
      const messages = chat.locator('.message');
      const boxes = [];
      // Boxes are gathered one by one up front because the gap check needs each message together
      // with the one before it.
      for (let i = 0; i < CHAT.length; i++) boxes.push(await box(messages.nth(i)));

      // 13 px margins round the column, 13 px between the messages.
      expect(column.width).toBeCloseTo(width, 0);
      expect(boxes[0].y - column.y).toBeCloseTo(13, 0);
      for (let i = 1; i < boxes.length; i++)
        expect(boxes[i].y - (boxes[i - 1].y + boxes[i - 1].height)).toBeCloseTo(13, 0);

      for (const [i, { direction: side }] of CHAT.entries()) {
        const message = boxes[i];
        const bubble = await box(messages.nth(i).locator('.bubble'));
        const atStart = side === 'received';
        // Comparing the two booleans mirrors the sides. Received messages stand on the left in
        // `ltr` and on the right in `rtl`; sent ones in `rtl` give false === false, which is true,
        // so they stand on the left.
        const atLeft = atStart === (direction === 'ltr');
        // This is a lower bound, not an exact width. In a viewport 390 px wide, (390 - 26) * 0.7
        // is 254.8, and the half pixel allowed for rounding makes it 254.3.
        expect(message.width, `message ${i + 1}`).toBeGreaterThanOrEqual((width - 26) * 0.7 - 0.5);
        expect(bubble.width, `message ${i + 1}`).toBeGreaterThanOrEqual(200 - 0.5);
        if (atLeft) {
          expect(message.x, `message ${i + 1}`).toBeCloseTo(13, 0);
          expect(bubble.x, `message ${i + 1}`).toBeCloseTo(13, 0);
        } else {
          expect(message.x + message.width, `message ${i + 1}`).toBeCloseTo(width - 13, 0);
          expect(bubble.x + bubble.width, `message ${i + 1}`).toBeCloseTo(width - 13, 0);
        }

        const looks = await messages
          .nth(i)
          .locator('.bubble')
          .evaluate((el) => {
            const style = getComputedStyle(el);
            const text = getComputedStyle(el.querySelector('.text')!);
            const time = getComputedStyle(el.querySelector('.time')!);
            return {
              corners: [
                style.borderTopLeftRadius,
                style.borderTopRightRadius,
                style.borderBottomRightRadius,
                style.borderBottomLeftRadius,
              ],
              background: style.backgroundColor,
              text: text.color,
              weight: text.fontWeight,
              time: time.color,
              timeOpacity: time.opacity,
            };
          });
        // The order is top left, top right, bottom right, bottom left, as read above. These are
        // physical corners, so they follow `atLeft`, while the colours below follow `atStart` and
        // stay the same in both directions.
        const corners = atLeft ? ['10px', '10px', '10px', '0px'] : ['10px', '10px', '0px', '10px'];
        expect(looks, `message ${i + 1}`).toEqual(
          atStart
            ? {
                corners,
                background: 'rgb(255, 255, 255)',
                text: 'rgb(34, 34, 40)',
                weight: '400',
                time: 'rgb(107, 107, 117)',
                timeOpacity: '1',
              }
            : {
                corners,
                background: ACCENT,
                text: 'rgb(255, 255, 255)',
                weight: '400',
                time: 'rgb(255, 255, 255)',
                timeOpacity: '0.7',
              },
        );
      }

      // White bubbles on a grey screen; the send icon at the end of the input row.
      const background = await chat
        .locator('ion-content')
        .evaluate(
          (el) =>
            getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
        );
      expect(background).not.toBe('rgb(255, 255, 255)');
      const input = await box(chat.locator('ion-footer ion-input'));
      const send = await box(chat.locator('ion-footer .send'));
      // The icon must lie wholly beyond the input, so its near edge is compared with the input's
      // far edge; the two may not touch or overlap.
      if (direction === 'ltr') expect(send.x).toBeGreaterThan(input.x + input.width);
      else expect(send.x + send.width).toBeLessThan(input.x);
      expect(
        await chat.locator('ion-footer .send').evaluate((el) => getComputedStyle(el).color),
      ).toBe(ACCENT);
    });
  }

  test('typing and tapping send changes nothing; the next chat starts empty', async ({
    app,
    page,
  }) => {
    const list = await openMessages(app);
    let chat = await openChat(app, list, 1);
    const input = chat.locator('ion-footer ion-input input');
    await expect(input).toHaveAttribute('placeholder', 'Enter your message');
    await expect(input).toHaveValue('');
    await input.fill('Is it back in stock?');
    await chat.locator('ion-footer .send').click();
    // Nothing is expected to happen, so there is no event to wait for. Without the pause the
    // checks below could pass before a late change arrived.
    await page.waitForTimeout(300);
    await expect(input).toHaveValue('Is it back in stock?');
    await expect(chat.locator('.message')).toHaveCount(CHAT.length);
    // The cast is needed because `CHAT` also holds a regular expression, so the type of `text` is
    // a union; the last entry is a plain string.
    await expect(chat.locator('.message').last().locator('.text')).toHaveText(
      CHAT[CHAT.length - 1].text as string,
    );
    expect(await app.stack()).toEqual(['page-messages', 'page-chats']);
    // One count covers all three overlay kinds, so a dialog or toast raised by the send icon would
    // fail here.
    await expect(page.locator('ion-modal, ion-alert, ion-toast')).toHaveCount(0);

    await app.backButton('page-chats').click();
    await expect.poll(() => app.stack()).toEqual(['page-messages']);
    // The same row is opened again, so text kept for that conversation would show up in the input
    // as well as text left over from the previous chat screen.
    chat = await openChat(app, list, 1);
    await expect(chat.locator('ion-footer ion-input input')).toHaveValue('');
  });
});
