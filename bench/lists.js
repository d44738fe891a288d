// Media list timings of the built app, each beside the leanest hand-written plain-DOM
// list of the same screen in the same page (icons drawn by CSS on empty elements, counts
// as bare text); the ratio is the figure.
//
//   load:      entry of the audio list to the frame painted after its last card (1,000 and
//              5,000), at full CPU speed and at four times slower
//   nodes:     DOM nodes per card of the loaded list (audio and wallpapers)
//   keystroke: one search keystroke over 5,000 cards to the next painted frame
//   pictures:  entry of the wallpaper list to the frame painted after its 500th card
//   rounds:    live DOM nodes and JS heap (after garbage collection) once 10 and once 100
//              rounds of opening and closing the audio list have run
//   shops:     the shop list with 10,000 shops, each with a picture of its own: the picture
//              requests started from its opening until the Home page shows, and a tap on the
//              header's Home button (from the input event) to the Home page painted, beside
//              the same tap on a page without a list
//
// Needs the sample service with its test switches on (/__test/), serving the app.

const RUNS = 7;
const LOAD_SIZES = [1000, 5000];
/** The load figures at full speed and on a CPU four times slower, as a low-end phone's. */
const CPU_RATES = [1, 4];
const SEARCH_ITEMS = 5000;
/** Keeps one title in eight, as a first typed letter might. */
const TERM = 'k';
const WORDS = [
  'Shyam Bhajan',
  'Aarti Sandhya',
  'Khatu Darshan',
  'Satsang Pravachan',
  'Om Jai Jagdish',
  'Mela Live',
  'Bansi Dhun',
  'Jagran Highlights',
];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (x) => Math.round(x * 10) / 10;
const figure = ({ app, plain }) => {
  const a = median(app);
  const p = median(plain);
  return { app: round(a), plain: round(p), ratio: Math.round((a / p) * 100) / 100 };
};

function items(count) {
  return Array.from({ length: count }, (_, i) => ({
    contentId: String(i + 1),
    songName: `${WORDS[i % WORDS.length]} ${i + 1}`,
    contentName: '/sample/media/clip.webm',
    contentImage: '/sample/img/audio-1.svg',
    likes: i % 50,
    comments: i % 7,
    status: i % 3 === 0 ? 'Y' : 'N',
    commentId: String(900 + i),
  }));
}

async function control(baseUrl, action, body) {
  const response = await fetch(new URL(`__test/${action}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`test switch ${action}: ${await response.text()}`);
}

const WALLPAPERS = 500;

function wallpapers(count) {
  return Array.from({ length: count }, (_, i) => ({
    wallpaperId: String(i + 1),
    wallpaperName: `${WORDS[i % WORDS.length]} ${i + 1}`,
    wallpaperImage: '/sample/img/wallpaper-1.svg',
    epicName: i % 2 ? 'Khatu Dham' : '',
    likes: i % 50,
    comments: i % 7,
    status: i % 3 === 0 ? 'Y' : 'N',
    commentId: String(900 + i),
  }));
}

const answerWith = (baseUrl, count) =>
  control(baseUrl, 'switch', {
    endpoint: 'get_category',
    mode: 'json',
    body: { responseCode: 1, responseMessage: 'data fetched successfully', result: items(count) },
  });

/** Installs the in-page helpers: paint timing and the plain-DOM card list. */
function install() {
  const afterPaint = () =>
    new Promise((done) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
    });

  /** Resolves after the frame that first paints `count` matches of the selector. */
  const paintedWith = (selector, count) =>
    new Promise((done) => {
      const check = () => document.querySelectorAll(selector).length >= count;
      const finish = () => afterPaint().then(done);
      if (check()) return finish();
      const observer = new MutationObserver(() => {
        if (!check()) return;
        observer.disconnect();
        finish();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });

  /** Every node under the list (markers and text included), per card. */
  const nodesPerCard = (list, cardSelector) => {
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_ALL);
    let nodes = 0;
    while (walker.nextNode()) nodes++;
    return nodes / list.querySelectorAll(cardSelector).length;
  };

  const settle = async () => {
    await afterPaint();
    await afterPaint();
  };

  // The plain rendering: the leanest list of the same screen. One cloned template per card,
  // text set by hand, icons drawn by CSS on an empty element, counts as bare text, and one
  // listener for the whole list.
  const THUMB_UP =
    'M2 21h4V9H2zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.5-1L13.1 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1a2 2 0 0 0 .2-.7z';
  const CHAT = 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z';
  const DOWNLOAD = 'M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z';
  const shape = (d) =>
    `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='${d}'/></svg>`)}")`;
  const style = document.createElement('style');
  style.textContent = `.plain-icon{display:block;flex:none;width:24px;height:24px;background-color:currentColor;mask:center/contain no-repeat}
.plain-like{mask-image:${shape(THUMB_UP)}}
.plain-comment{mask-image:${shape(CHAT)}}
.plain-download{mask-image:${shape(DOWNLOAD)}}`;
  document.head.append(style);
  const icon = (name) => `<span class="plain-icon plain-${name}" aria-hidden="true"></span>`;
  // A blank after each icon is the text node that its count is written into.
  const actions = `<div class="media-actions"><button type="button" class="media-like">${icon('like')} </button><button type="button" class="media-comment">${icon('comment')} </button><span class="media-gap"></span></div>`;

  const template = document.createElement('template');
  template.innerHTML = `<div class="card media-card"><button type="button" class="media-head"><img class="media-thumb" alt="" loading="lazy" decoding="async"><b class="media-title"></b></button>${actions}</div>`;
  const records = new WeakMap();
  const taps = [];
  const writeRow = (el, item) => {
    const [like, comment] = el.lastElementChild.children;
    const liked = item.status === 'Y';
    if (liked) like.className = 'media-like liked';
    like.setAttribute('aria-pressed', liked ? 'true' : 'false');
    like.lastChild.data = `${item.likes} Like`;
    comment.lastChild.data = `${item.comments} Comments`;
  };
  const card = (item) => {
    const el = template.content.firstElementChild.cloneNode(true);
    const head = el.firstElementChild;
    head.firstElementChild.src = item.contentImage;
    head.lastElementChild.textContent = item.songName;
    writeRow(el, item);
    records.set(el, item.contentId);
    return el;
  };
  /** The list's one listener: the tapped part and its card tell the action. */
  const listen = (list, parts) =>
    list.addEventListener('click', (event) => {
      const part = event.target.closest(parts);
      if (part) taps.push([records.get(part.closest('.media-card')), part.className]);
    });
  const AUDIO_PARTS = '.media-head, .media-like, .media-comment';

  const wallpaperTemplate = document.createElement('template');
  wallpaperTemplate.innerHTML = `<div class="card media-card"><button type="button" class="card-picture-head"><img class="card-picture" alt="" loading="lazy" decoding="async"></button><div class="card-title-row"><b class="card-name"></b><a class="icon-button media-download" target="_blank" rel="noopener noreferrer">${icon('download')}</a></div><p class="card-subline"></p>${actions}</div>`;
  const wallpaperCard = (item, base) => {
    const el = wallpaperTemplate.content.firstElementChild.cloneNode(true);
    el.firstElementChild.firstElementChild.src = item.wallpaperImage;
    const row = el.children[1];
    row.firstElementChild.textContent = item.wallpaperName;
    row.lastElementChild.href = `${base}download?type=wallpaper&id=${encodeURIComponent(item.wallpaperId)}`;
    el.children[2].textContent = item.epicName ?? '';
    writeRow(el, item);
    records.set(el, item.wallpaperId);
    return el;
  };
  const WALLPAPER_PARTS = '.card-picture-head, .media-like, .media-comment';

  const mount = () => {
    const root = document.createElement('div');
    root.className = 'bench-plain';
    root.style.cssText =
      'position:fixed;inset:0;z-index:50;display:flex;flex-direction:column;background:var(--page)';
    root.innerHTML =
      '<label class="field"><input type="search" placeholder=" "><span class="label">Search</span></label><div class="page-body"></div>';
    document.body.append(root);
    return { root, input: root.querySelector('input'), list: root.querySelector('.page-body') };
  };

  const form = (fields) => {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    return { method: 'POST', body };
  };

  window.__bench = {
    afterPaint,
    paintedWith,
    settle,

    /** Opens a page by its link, as a fresh page on its own. */
    open(segment) {
      location.hash = `#/${segment}`;
    },

    async plainLoad(api) {
      const start = performance.now();
      const { root, list } = mount();
      const categories = await (
        await fetch(`${api}show_category`, form([['category', 'audio']]))
      ).json();
      const id = categories.result[0].id;
      const fields = [
        ['contentType', 'audio'],
        ['Id', id],
        ['userId', localStorage.getItem('user_id')],
      ];
      const answer = await (await fetch(`${api}get_category`, form(fields))).json();
      const painted = paintedWith('.bench-plain .media-card', answer.result.length);
      listen(list, AUDIO_PARTS);
      const cards = document.createDocumentFragment();
      for (const item of answer.result) cards.append(card(item));
      list.append(cards);
      const end = await painted;
      window.__plainNodes = nodesPerCard(list, '.media-card');
      root.remove();
      return end - start;
    },

    nodesPerCard,

    async plainWallpaperLoad(api, base) {
      const start = performance.now();
      const { root, list } = mount();
      const fields = [['userId', localStorage.getItem('user_id')]];
      const answer = await (await fetch(`${api}getwallpaper`, form(fields))).json();
      const painted = paintedWith('.bench-plain .media-card', answer.result.length);
      listen(list, WALLPAPER_PARTS);
      const cards = document.createDocumentFragment();
      for (const item of answer.result) cards.append(wallpaperCard(item, base));
      list.append(cards);
      const end = await painted;
      window.__plainWallpaperNodes = nodesPerCard(list, '.media-card');
      root.remove();
      return end - start;
    },

    async plainSearchSetUp(api) {
      const { root, input, list } = mount();
      const fields = [
        ['contentType', 'audio'],
        ['Id', '1'],
        ['userId', localStorage.getItem('user_id')],
      ];
      const all = (await (await fetch(`${api}get_category`, form(fields))).json()).result;
      listen(list, AUDIO_PARTS);
      const els = all.map(card);
      list.append(...els);
      // Touches only the cards that come or go; the others stay where they are.
      input.addEventListener('input', () => {
        const needle = input.value.toLowerCase();
        let next = list.firstChild;
        for (let i = 0; i < all.length; i++) {
          const title = all[i].songName;
          const keep =
            needle === '' || (title != null && String(title).toLowerCase().includes(needle));
          const el = els[i];
          if (keep) {
            if (el === next) next = el.nextSibling;
            else list.insertBefore(el, next);
          } else if (el.parentNode) {
            if (el === next) next = el.nextSibling;
            el.remove();
          }
        }
      });
      window.__plain = { root, input };
      await settle();
    },

    async keystroke(inputSelector, term) {
      const input = document.querySelector(inputSelector);
      input.value = term;
      const start = performance.now();
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const end = await afterPaint();
      // Back to the whole list, untimed.
      input.value = '';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
      return end - start;
    },
  };
}

const SHOPS = 10_000;
const SHOP_RUNS = 5;
/** Lets the pictures near the screen start, as a follower looking at the list would. */
const SHOP_LOOK_MS = 2000;

/** Shops with a picture address of their own, new in each run so that none comes from a cache. */
function shops(baseUrl, count, run) {
  return Array.from({ length: count }, (_, i) => ({
    shopImage: new URL(`sample/img/shop-${i + 1}.svg?run=${run}`, baseUrl).href,
    shopName: `${WORDS[i % WORDS.length]} Bhandar ${i + 1}`,
    shopAddress: `Shop ${i + 1}, Main Bazaar, Khatu`,
    shopCateogory: i % 2 ? 'Puja Samagri' : 'Flowers and Garlands',
  }));
}

/**
 * Opens `segment` as a fresh page, then taps its header's Home button with real
 * input; resolves to the time from the tap's input event to the Home page
 * painted. `listed` is how many `.info-card`s to wait for first; `look` how
 * long to look at the page before the tap.
 */
async function homeTap(page, segment, listed, look) {
  await page.evaluate(async () => {
    window.__bench.open('memberpanel');
    await window.__bench.settle();
  });
  await page.evaluate(
    async ([segment, listed]) => {
      const bench = window.__bench;
      const painted = bench.paintedWith(`page-${segment} .info-card`, listed);
      bench.open(segment);
      await painted;
      window.__tap = {};
      // The input event's time is when the tap came, however long the page then takes to see it.
      addEventListener('pointerdown', (event) => (window.__tap.at ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      bench.paintedWith('page-home .tile', 13).then((end) => (window.__tap.home = end));
    },
    [segment, listed],
  );
  await page.waitForTimeout(look);
  await page
    .locator(`page-${segment} .page-header`)
    .getByRole('button', { name: 'Home' })
    .click({ timeout: 0 });
  await page.waitForFunction(() => window.__tap.home !== undefined, null, { timeout: 0 });
  return page.evaluate(() => window.__tap.home - window.__tap.at);
}

/** The shop list of 10,000 shops: picture requests, and the Home tap beside a page without a list. */
async function measureShops(page, baseUrl) {
  let started = 0;
  const count = (request) => {
    if (request.url().includes('/sample/img/shop-')) started++;
  };
  const tap = { app: [], plain: [] };
  const requests = [];
  for (let i = 0; i < SHOP_RUNS; i++) {
    await control(baseUrl, 'switch', {
      endpoint: 'get_shop',
      mode: 'json',
      body: { responseCode: 1, responseMessage: 'data fetched', result: shops(baseUrl, SHOPS, i) },
    });
    started = 0;
    page.on('request', count);
    tap.app.push(await homeTap(page, 'nearbyshops', SHOPS, SHOP_LOOK_MS));
    page.off('request', count);
    requests.push(started);
    tap.plain.push(await homeTap(page, 'contactus', 1, SHOP_LOOK_MS));
  }
  return { shops: SHOPS, requests: median(requests), tap: figure(tap) };
}

const ROUND_ITEMS = 100;
const ROUNDS = [10, 100];

/** Live DOM nodes and used JS heap after a full garbage collection. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heap: usedSize };
}

/** Opens and closes the audio list (app) and mounts and drops the plain list, round after round. */
async function measureRounds(page, api) {
  const cdp = await page.context().newCDPSession(page);
  const result = { app: [], plain: [] };
  const appRound = () =>
    page.evaluate(async (count) => {
      const bench = window.__bench;
      const painted = bench.paintedWith('page-audio .media-card', count);
      bench.open('audio');
      await painted;
      bench.open('memberpanel');
      await bench.settle();
    }, ROUND_ITEMS);
  const plainRound = () =>
    page.evaluate(async (a) => {
      await window.__bench.plainLoad(a);
      await window.__bench.settle();
    }, api);
  for (const [name, round] of [
    ['app', appRound],
    ['plain', plainRound],
  ]) {
    let done = 0;
    for (const target of ROUNDS) {
      for (; done < target; done++) await round();
      result[name].push({ rounds: target, ...(await memory(cdp)) });
    }
  }
  await cdp.detach();
  return result;
}

async function appLoad(page, count) {
  return page.evaluate(async (count) => {
    const bench = window.__bench;
    bench.open('memberpanel');
    await bench.settle();
    const start = performance.now();
    const painted = bench.paintedWith('page-audio .media-card', count);
    bench.open('audio');
    const end = await painted;
    window.__appNodes = bench.nodesPerCard(
      document.querySelector('page-audio .media-list'),
      '.media-card',
    );
    return end - start;
  }, count);
}

/**
 * Runs both measurements in an open page of the built app, whose origin serves
 * the sample service (`baseUrl`, ending in "/").
 * @param {import('playwright-core').Page} page
 * @param {string} baseUrl
 */
export async function benchLists(page, baseUrl) {
  const api = new URL('orvanta/Api/', baseUrl).href;
  await page.evaluate(() => localStorage.setItem('user_id', '101'));
  await page.evaluate(install);

  try {
    const loads = [];
    const cdp = await page.context().newCDPSession(page);
    try {
      for (const cpu of CPU_RATES) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        for (const count of LOAD_SIZES) {
          await answerWith(baseUrl, count);
          const load = { app: [], plain: [] };
          await appLoad(page, count); // warm-up
          for (let i = 0; i < RUNS; i++) {
            load.app.push(await appLoad(page, count));
            await page.evaluate(async () => {
              window.__bench.open('memberpanel');
              await window.__bench.settle();
            });
            load.plain.push(await page.evaluate((a) => window.__bench.plainLoad(a), api));
          }
          const nodes = await page.evaluate(() => [window.__appNodes, window.__plainNodes]);
          loads.push({ count, cpu, ...figure(load), nodes: { app: nodes[0], plain: nodes[1] } });
        }
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }

    await answerWith(baseUrl, SEARCH_ITEMS);
    await page.evaluate(async (count) => {
      const bench = window.__bench;
      bench.open('memberpanel');
      await bench.settle();
      const painted = bench.paintedWith('page-audio .media-card', count);
      bench.open('audio');
      await painted;
    }, SEARCH_ITEMS);
    const keystroke = { app: [], plain: [] };
    const appInput = 'page-audio input[type="search"]';
    for (let i = 0; i < RUNS; i++) {
      keystroke.app.push(
        await page.evaluate(([s, t]) => window.__bench.keystroke(s, t), [appInput, TERM]),
      );
    }
    await page.evaluate(async () => {
      window.__bench.open('memberpanel');
      await window.__bench.settle();
    });
    await page.evaluate((a) => window.__bench.plainSearchSetUp(a), api);
    for (let i = 0; i < RUNS; i++) {
      keystroke.plain.push(
        await page.evaluate(
          ([s, t]) => window.__bench.keystroke(s, t),
          ['.bench-plain input[type="search"]', TERM],
        ),
      );
    }
    await page.evaluate(() => {
      window.__plain.root.remove();
      window.__plain = null;
    });

    await control(baseUrl, 'switch', {
      endpoint: 'getwallpaper',
      mode: 'json',
      body: { responseCode: 1, responseMessage: 'data fetched', result: wallpapers(WALLPAPERS) },
    });
    const pictures = { app: [], plain: [] };
    const appPictures = () =>
      page.evaluate(async (count) => {
        const bench = window.__bench;
        bench.open('memberpanel');
        await bench.settle();
        const start = performance.now();
        const painted = bench.paintedWith('page-picsofwallpaper .media-card', count);
        bench.open('picsofwallpaper');
        const end = await painted;
        window.__appWallpaperNodes = bench.nodesPerCard(
          document.querySelector('page-picsofwallpaper .media-list'),
          '.media-card',
        );
        return end - start;
      }, WALLPAPERS);
    await appPictures(); // warm-up
    for (let i = 0; i < RUNS; i++) {
      pictures.app.push(await appPictures());
      await page.evaluate(async () => {
        window.__bench.open('memberpanel');
        await window.__bench.settle();
      });
      pictures.plain.push(
        await page.evaluate(([a]) => window.__bench.plainWallpaperLoad(a, a), [api]),
      );
    }

    const shopList = await measureShops(page, baseUrl);

    await control(baseUrl, 'clear', {});
    await answerWith(baseUrl, ROUND_ITEMS);
    const rounds = await measureRounds(page, api);

    return {
      loads,
      keystroke: figure(keystroke),
      pictures: {
        ...figure(pictures),
        nodes: await page.evaluate(() => ({
          app: window.__appWallpaperNodes,
          plain: window.__plainWallpaperNodes,
        })),
      },
      shops: shopList,
      rounds,
    };
  } finally {
    await control(baseUrl, 'clear', {});
  }
}
