/*
 * Tests the repository against an in-memory shop that answers through the injected `fetch` and
 * records each request. Requests are counted to tell a cached read from one that reached the shop.
 * Failed product reads are compared as the JSON text of a title and a message, while failed
 * recommendation reads keep a plain error text. Some failures are passed straight to
 * `productReadFailure`, without any request.
 */
import { parse, validate } from 'graphql';
import { captureLogs } from '../../platform/log';
import { plainProduct, sizeColorProduct } from '../../test/storefront/fixtures';
import { StorefrontStandIn, storefrontSchema } from '../../test/storefront/standIn';
import { NetworkError } from '../../platform/connectivity';
import {
  ID_EXAMPLE,
  LOAD_ERROR_TITLE,
  NETWORK_ERROR_TITLE,
  NOT_FOUND_TITLE,
  StorefrontRepository,
  WRONG_FORMAT_MESSAGE,
  productReadFailure,
  storefrontEndpoint,
} from './StorefrontRepository';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './queries';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

/**
 * A distinctive text, so that finding it in a log line or an error can only mean the token itself
 * got there.
 */
const TOKEN = 'shpat-test-token-6f1c';
const SIZE_COLOR = sizeColorProduct();
const PLAIN = plainProduct();

function repositoryOver(standIn: StorefrontStandIn, cacheEnabled = true) {
  return new StorefrontRepository(
    { storeHost: 'shop.example/', accessToken: TOKEN, cacheEnabled },
    { fetch: standIn.fetch },
  );
}

/**
 * Gives the error as it would be printed. The throw stands after the `catch`, so a promise that
 * succeeds fails the test instead of being caught here.
 */
async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
}

describe('StorefrontRepository', () => {
  it('joins the host to the API path as it is, with or without a trailing "/"', () => {
    expect(storefrontEndpoint('shop.example/')).toBe('https://shop.example/api/2022-01/graphql.json');
    expect(storefrontEndpoint('shop.example')).toBe('https://shop.exampleapi/2022-01/graphql.json');
  });

  it('both operation documents validate against the shop schema', () => {
    // `validate` returns a list of problems, so an empty list means that the document fits the
    // schema.
    for (const text of [READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS]) {
      expect(validate(storefrontSchema(), parse(text))).toEqual([]);
    }
    expect(READ_PRODUCT_BY_ID).not.toMatch(/fragment|\.\.\./);
    // Five nested lists are read, and each asks for its first 50 entries. The match collects every
    // page size, so changing one of them fails here.
    expect(READ_PRODUCT_BY_ID.match(/\(first: (\d+)\)/g)).toEqual(Array(5).fill('(first: 50)'));
  });

  it('posts the product query with the token header and reads the product of the first id', async () => {
    const standIn = new StorefrontStandIn([SIZE_COLOR, PLAIN]);
    // The wrapper notes the address and the request options before passing the call on, because
    // the shop's own record holds just the operation name, the variables and the token.
    const requests: Array<{ url: string; init?: RequestInit }> = [];
    const repo = new StorefrontRepository(
      { storeHost: 'shop.example/', accessToken: TOKEN, cacheEnabled: false },
      {
        fetch: (url, init) => {
          requests.push({ url: String(url), init });
          return standIn.fetch(url, init);
        },
      },
    );
    // Two ids go in, but only the first is asked for: one request and one product come back.
    const products = await repo.readProductsByIds([SIZE_COLOR.id, PLAIN.id]);
    expect(products.map((p) => p.title)).toEqual(['Harbour light print']);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('https://shop.example/api/2022-01/graphql.json');
    expect(requests[0].init?.method).toBe('POST');
    expect(standIn.requests[0]).toEqual({
      operationName: 'ReadProductById',
      variables: { productId: SIZE_COLOR.id },
      accessToken: TOKEN,
    });
  });

  it('fails at once on an empty id list', async () => {
    const standIn = new StorefrontStandIn([PLAIN]);
    await expect(repositoryOver(standIn).readProductsByIds([])).rejects.toThrow();
    expect(standIn.requests).toHaveLength(0);
  });

  // Each row pairs the cache setting with the number of requests that two equal reads should make.
  it.each([
    [true, 1],
    [false, 2],
  ])('cache enabled %s: two reads of one product make %i request(s)', async (cacheEnabled, count) => {
    const standIn = new StorefrontStandIn([SIZE_COLOR]);
    const repo = repositoryOver(standIn, cacheEnabled);
    const [first] = await repo.readProductsByIds([SIZE_COLOR.id]);
    const [second] = await repo.readProductsByIds([SIZE_COLOR.id]);
    expect(standIn.countOf('ReadProductById')).toBe(count);
    // The second result may come from the cache, so it is compared by content to show that it
    // reads as the same product.
    expect(second.variants.map((v) => v.title)).toEqual(first.variants.map((v) => v.title));
  });

  it.each([true, false])(
    'readying the client sends nothing, and the reads after it ask the shop as before (cache %s)',
    async (cacheEnabled) => {
      const standIn = new StorefrontStandIn([PLAIN, SIZE_COLOR]);
      const repo = repositoryOver(standIn, cacheEnabled);
      repo.prepare();
      // One turn of the timer queue gives work that `prepare` may have put off a chance to run, so
      // a late request would be seen as well.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(standIn.requests).toHaveLength(0);
      expect((await repo.readProductsByIds([PLAIN.id]))[0].id).toBe(PLAIN.id);
      expect(await repo.readProductRecommendations(PLAIN.id)).toBeInstanceOf(Array);
      expect(standIn.requests.map((r) => r.operationName)).toEqual([
        'ReadProductById',
        'ReadProductRecommendations',
      ]);
    },
  );

  it('an unknown product is not kept: a later read asks the shop again', async () => {
    const standIn = new StorefrontStandIn([]);
    const repo = repositoryOver(standIn, true);
    // The first answer holds no product. If it were kept, the read after `put` would still fail
    // and the count would stay at 1.
    await expect(repo.readProductsByIds([PLAIN.id])).rejects.toThrow(NOT_FOUND_TITLE);
    standIn.put(PLAIN);
    expect((await repo.readProductsByIds([PLAIN.id]))[0].id).toBe(PLAIN.id);
    expect(standIn.countOf('ReadProductById')).toBe(2);
  });

  it('a fresh read asks the shop even when the cache holds the product', async () => {
    const standIn = new StorefrontStandIn([SIZE_COLOR]);
    const repo = repositoryOver(standIn, true);
    await repo.readProductsByIds([SIZE_COLOR.id]);
    await repo.readProductsByIds([SIZE_COLOR.id], { fresh: true });
    expect(standIn.countOf('ReadProductById')).toBe(2);
  });

  describe('failures become title and message texts', () => {
    // Each row holds a name, a change to the shop, the id to read, and the expected title and
    // message. The two rows about ids leave the shop working, so there the id alone causes the
    // failure.
    const cases: Array<[string, (s: StorefrontStandIn) => void, string, string, string | null]> = [
      ['no network', (s) => (s.mode = { kind: 'network' }), SIZE_COLOR.id, NETWORK_ERROR_TITLE, null],
      [
        'an HTTP error answer',
        (s) => (s.mode = { kind: 'http', status: 503, body: '<html>busy</html>' }),
        SIZE_COLOR.id,
        LOAD_ERROR_TITLE,
        null,
      ],
      ['a malformed id', () => {}, 'not-an-id', LOAD_ERROR_TITLE, WRONG_FORMAT_MESSAGE],
      ['an unknown id', () => {}, 'gid://shopify/Product/999', NOT_FOUND_TITLE, ID_EXAMPLE],
    ];
    it.each(cases)('%s', async (_name, arrange, id, title, message) => {
      const standIn = new StorefrontStandIn([SIZE_COLOR]);
      arrange(standIn);
      const text = await failureText(repositoryOver(standIn).readProductsByIds([id]));
      expect(JSON.parse(text)).toEqual({ title, message });
      // `toEqual` ignores the order of keys, so the order in the text is checked on its own.
      expect(Object.keys(JSON.parse(text))).toEqual(['title', 'message']);
    });

    it('a shop that never answers fails as no network once the time limit is over, on the real clock', async () => {
      const standIn = new StorefrontStandIn([SIZE_COLOR]);
      standIn.mode = { kind: 'silent' };
      // The short limit of 50 ms lets the test wait on real timers without slowing the run.
      const repo = new StorefrontRepository(
        { storeHost: 'shop.example/', accessToken: TOKEN, cacheEnabled: true },
        { fetch: standIn.fetch, answerTimeLimitMs: 50 },
      );
      const text = await failureText(repo.readProductsByIds([SIZE_COLOR.id]));
      expect(JSON.parse(text)).toEqual({ title: NETWORK_ERROR_TITLE, message: null });
      // "Try again" reaches the shop once it answers again.
      standIn.mode = { kind: 'shop' };
      const [product] = await repo.readProductsByIds([SIZE_COLOR.id]);
      expect(product.id).toBe(SIZE_COLOR.id);
    });

    it('is compact JSON with the line break escaped', async () => {
      const standIn = new StorefrontStandIn([]);
      const text = await failureText(repositoryOver(standIn).readProductsByIds(['x']));
      // Compared as raw text, since parsing would hide extra spaces. The doubled backslash in this
      // literal is a single one in the text, followed by "n".
      expect(text).toBe(
        '{"title":"There was an error while trying to load product","message":"Shopify product ID wrong format.\\nExample: gid://shopify/Product/7480237326580"}',
      );
    });

    const graphQLErrors = (messages: string[]) =>
      new CombinedGraphQLErrors({ errors: messages.map((message) => ({ message })) });
    // The telling text sits in the `cause`, not in the outer message, so the failure is recognised
    // only if the cause is looked at too.
    const lookup = (text: string) => new Error('link failed', { cause: new Error(text) });
    // A missing network is recognised by its text in any letter case, or by the kind of error. The
    // hint about the id format depends on the shop's exact wording: the same complaint in other
    // words gets the general title and no message.
    it.each([
      [
        'a lookup failure in upper case',
        lookup('SocketException: NO ADDRESS ASSOCIATED WITH HOSTNAME'),
        NETWORK_ERROR_TITLE,
        null,
      ],
      [
        'in lower case',
        lookup('failed host lookup (no address associated with hostname)'),
        NETWORK_ERROR_TITLE,
        null,
      ],
      ['in mixed case', lookup('No Address associated with hostname'), NETWORK_ERROR_TITLE, null],
      ["a failed fetch's TypeError", new TypeError('Failed to fetch'), NETWORK_ERROR_TITLE, null],
      ["the platform's NetworkError", new NetworkError('offline'), NETWORK_ERROR_TITLE, null],
      ['a link failure without a network cause', lookup('connection reset'), LOAD_ERROR_TITLE, null],
      [
        'an HTTP error status',
        new ServerError('Response not successful', {
          response: new Response('', { status: 503 }),
          bodyText: '<html></html>',
        }),
        LOAD_ERROR_TITLE,
        null,
      ],
      [
        'the wrong-format error',
        graphQLErrors(['Variable $productId of type ID! was provided invalid value']),
        LOAD_ERROR_TITLE,
        WRONG_FORMAT_MESSAGE,
      ],
      [
        'the same error in other words',
        graphQLErrors(['Variable $productId got an invalid value']),
        LOAD_ERROR_TITLE,
        null,
      ],
      ['an empty error list', graphQLErrors([]), LOAD_ERROR_TITLE, null],
    ])('%s', (_name, error, title, message) => {
      expect(JSON.parse(String(productReadFailure(error)))).toEqual({ title, message });
    });
  });

  it('a reader error passes unchanged', async () => {
    const broken = sizeColorProduct('gid://shopify/Product/1010');
    const edges = (broken.variants as { edges: Array<{ node: { priceV2: { amount: string } } }> }).edges;
    // A price that is no number makes reading the answer fail after the request itself has
    // succeeded. Such an error keeps its own name and message and is not turned into a title and
    // message text.
    edges[0].node.priceV2.amount = 'twenty';
    const standIn = new StorefrontStandIn([broken]);
    await expect(repositoryOver(standIn).readProductsByIds([broken.id])).rejects.toMatchObject({
      name: 'FormatException',
      message: 'Invalid double',
    });
  });

  it('reads recommendations in the order of the answer', async () => {
    // The shop holds the products in one order and recommends them in the other, so the result can
    // match only by following the answer.
    const standIn = new StorefrontStandIn([SIZE_COLOR, PLAIN], {
      [SIZE_COLOR.id]: [PLAIN.id, SIZE_COLOR.id],
    });
    const list = await repositoryOver(standIn).readProductRecommendations(SIZE_COLOR.id);
    expect(list.map((p) => p.id)).toEqual([PLAIN.id, SIZE_COLOR.id]);
    expect(standIn.requests[0].operationName).toBe('ReadProductRecommendations');
  });

  // The first row changes nothing: the shop doesn't hold the id asked for below, so its answer
  // carries no list. This differs from a known product without recommendations, which gives an
  // empty list.
  it.each([
    ['no list in the answer', (s: StorefrontStandIn) => void s, 'Error: recommended products not received'],
    [
      'a failed request',
      (s: StorefrontStandIn) => (s.mode = { kind: 'network' }),
      'TypeError: Failed to fetch',
    ],
  ])('recommendations fail with a plain exception: %s', async (_name, arrange, text) => {
    const standIn = new StorefrontStandIn([PLAIN]);
    arrange(standIn);
    expect(
      await failureText(repositoryOver(standIn).readProductRecommendations('gid://shopify/Product/77')),
    ).toBe(text);
  });

  it('a product without recommendations has an empty list', async () => {
    const standIn = new StorefrontStandIn([PLAIN]);
    expect(await repositoryOver(standIn).readProductRecommendations(PLAIN.id)).toEqual([]);
  });

  it('the access token reaches no log line or error text', async () => {
    const logs = captureLogs();
    // The spies still let the console print. They only record the arguments, which are joined into
    // lines further down and searched together with the captured log.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    try {
      const standIn = new StorefrontStandIn([SIZE_COLOR]);
      const repo = repositoryOver(standIn);
      // The reads cover a malformed id, an unknown product, a lost network for both operations and
      // a refused request, so several paths that build an error text are searched.
      const texts = [
        await failureText(repo.readProductsByIds(['bad'])),
        await failureText(repo.readProductsByIds(['gid://shopify/Product/5'])),
      ];
      standIn.mode = { kind: 'network' };
      texts.push(await failureText(repo.readProductsByIds(['gid://shopify/Product/6'])));
      texts.push(await failureText(repo.readProductRecommendations(SIZE_COLOR.id)));
      standIn.mode = { kind: 'http', status: 401, body: 'denied' };
      texts.push(await failureText(repo.readProductRecommendations(SIZE_COLOR.id)));
      const printed = [
        ...logs.lines.map((l) => l.message),
        ...spies.flatMap((s) => s.mock.calls.map((args) => args.map(String).join(' '))),
      ];
      // Filtering down to the texts that hold the token makes a failed test show exactly which
      // ones they are.
      expect([...texts, ...printed].filter((t) => t.includes(TOKEN))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit the log capture or
      // the console spies.
      logs.stop();
      spies.forEach((s) => s.mockRestore());
    }
  });
});
