// The store front's only access to the shop: the Storefront GraphQL API over HTTPS POST.
import { ApolloClient, HttpLink, InMemoryCache, type FetchPolicy } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { parse, type DocumentNode } from 'graphql';
import type { StoreSettings } from '../../model';
import { clock } from '../../platform/clock';
import { isNetworkFailure, NetworkError } from '../../platform/connectivity';
import { isJsonMap } from '../model/json';
import { Product } from '../model/Product';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './queries';

const API_PATH = 'api/2022-01/graphql.json';
const ACCESS_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';

export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
export const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const NOT_FOUND_TITLE = 'The product not found';
export const ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';
export const WRONG_FORMAT_MESSAGE = `Shopify product ID wrong format.\n${ID_EXAMPLE}`;
/** The API's own message for an id that is not a global id. */
const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

/** The endpoint: the host (which ends in "/") and the API path, joined as they are. */
export function storefrontEndpoint(storeHost: string): string {
  return `https://${storeHost}${API_PATH}`;
}

/**
 * A failed product read. Its text form is the compact JSON of its title and message, which the product
 * page decodes for its error box.
 */
export class ProductReadFailure extends Error {
  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
    this.name = 'ProductReadFailure';
  }
  override toString(): string {
    return this.message;
  }
}

/** A plain failure whose text form is its message alone. */
class StoreException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoreException';
  }
  override toString(): string {
    return this.message;
  }
}

function textsOf(error: unknown): string[] {
  const texts: string[] = [];
  for (let e: unknown = error, depth = 0; e !== undefined && e !== null && depth < 5; depth++) {
    texts.push(String(e));
    e = e instanceof Error ? e.cause : undefined;
  }
  return texts;
}

// A host that can't be resolved: a lookup failure that says so, or a fetch that never got an answer
// (what browsers and WebViews give for the same fault).
function isNoAddress(error: unknown): boolean {
  if (isNetworkFailure(error)) return true;
  return textsOf(error).some((text) => text.toUpperCase().includes('NO ADDRESS'));
}

/** What a failed "ReadProductById" becomes. */
export function productReadFailure(error: unknown): ProductReadFailure {
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0];
    return new ProductReadFailure(
      LOAD_ERROR_TITLE,
      first?.message === INVALID_ID_ERROR ? WRONG_FORMAT_MESSAGE : null,
    );
  }
  // Everything else comes from the transport: a request that got no answer, an HTTP error status, a
  // body that is not JSON.
  return new ProductReadFailure(isNoAddress(error) ? NETWORK_ERROR_TITLE : LOAD_ERROR_TITLE, null);
}

const documents = new Map<string, DocumentNode>();

/**
 * The parsed document of an operation text, made once: the client keeps its own work on a document
 * (checks, added fields) by the document's identity, so a fresh parse per read would redo it all.
 */
function operationDocument(text: string): DocumentNode {
  let document = documents.get(text);
  if (!document) documents.set(text, (document = parse(text)));
  return document;
}

/** How long the shop may take over a whole answer before the request counts as unanswered. */
const ANSWER_TIME_LIMIT_MS = 30_000;
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

export interface StorefrontDependencies {
  /** The transport's fetch; tests hand in the stand-in shop. */
  readonly fetch?: typeof fetch;
  /** Tests shorten the answer's time limit. */
  readonly answerTimeLimitMs?: number;
}

/**
 * `inner` with a time limit on the whole exchange, headers and body: a shop that stops answering
 * becomes a network failure (with "Try again") instead of a page that loads for ever.
 */
function fetchWithTimeLimit(inner: typeof fetch | undefined, ms: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    // The client's own signal (a read nobody waits for any more) still stops the request.
    const outer = init?.signal;
    const follow = () => controller.abort(outer?.reason);
    if (outer?.aborted) follow();
    else outer?.addEventListener('abort', follow, { once: true });
    let late = false;
    const timer = clock().setTimeout(() => {
      late = true;
      controller.abort();
    }, ms);
    try {
      const response = await (inner ?? globalThis.fetch)(input, { ...init, signal: controller.signal });
      // Read here, within the limit; the client then reads the copy.
      const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.text();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (late) throw new NetworkError('The shop did not answer in time', { cause: error });
      throw error;
    } finally {
      clock().clearTimeout(timer);
      outer?.removeEventListener('abort', follow);
    }
  };
}

export interface ReadOptions {
  /** Ask the shop even when the cache holds the product (a stock check must see current figures). */
  readonly fresh?: boolean;
}

export class StorefrontRepository {
  readonly link: HttpLink;
  readonly client: ApolloClient;
  readonly #fetchPolicy: FetchPolicy;

  constructor(settings: StoreSettings, deps: StorefrontDependencies = {}) {
    this.link = new HttpLink({
      uri: storefrontEndpoint(settings.storeHost),
      headers: { [ACCESS_TOKEN_HEADER]: settings.accessToken },
      fetch: fetchWithTimeLimit(deps.fetch, deps.answerTimeLimitMs ?? ANSWER_TIME_LIMIT_MS),
    });
    this.#fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    this.client = new ApolloClient({
      link: this.link,
      cache: new InMemoryCache(),
      defaultOptions: {
        query: { fetchPolicy: this.#fetchPolicy },
        watchQuery: { fetchPolicy: this.#fetchPolicy },
      },
    });
  }

  async #run(text: string, productId: string, options: ReadOptions = {}): Promise<unknown> {
    const fetchPolicy = options.fresh && this.#fetchPolicy === 'cache-first' ? 'network-only' : undefined;
    const result = await this.client.query({
      query: operationDocument(text),
      variables: { productId },
      context: {},
      ...(fetchPolicy ? { fetchPolicy } : {}),
    });
    return result.data;
  }

  /**
   * Readies the client for the stored operations ahead of the first read: each is parsed and run
   * once against the cache alone, which makes the client prepare it. Nothing is sent.
   */
  prepare(): void {
    for (const text of [READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS]) {
      this.client
        .query({ query: operationDocument(text), variables: { productId: '' }, fetchPolicy: 'cache-only' })
        .catch(() => undefined);
    }
  }

  /** The product of the first id; failures are `ProductReadFailure`s, reader errors pass unchanged. */
  async readProductsByIds(ids: readonly string[], options?: ReadOptions): Promise<Product[]> {
    if (ids.length === 0) throw new StoreException('readProductsByIds needs a product id');
    let data: unknown;
    try {
      data = await this.#run(READ_PRODUCT_BY_ID, ids[0], options);
    } catch (error) {
      throw productReadFailure(error);
    }
    const product = isJsonMap(data) ? data.product : undefined;
    if (!isJsonMap(product)) {
      // A product the shop doesn't have (yet) is not kept: "Try again" must ask the shop, not the cache.
      this.client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'product', args: { id: ids[0] } });
      throw new ProductReadFailure(NOT_FOUND_TITLE, ID_EXAMPLE);
    }
    return [Product.fromJson(product)];
  }

  /** The shop's recommendations for a product, in the order of the answer. */
  async readProductRecommendations(productId: string): Promise<Product[]> {
    let data: unknown;
    try {
      data = await this.#run(READ_PRODUCT_RECOMMENDATIONS, productId);
    } catch (error) {
      throw new StoreException(textsOf(error)[0], { cause: error });
    }
    if (!isJsonMap(data)) throw new StoreException('Error: recommended products not received');
    const list = data.productRecommendations;
    if (!Array.isArray(list)) throw new StoreException('Error: recommended products not received');
    return list.map((element, i) => {
      if (!isJsonMap(element)) throw new StoreException(`productRecommendations[${i}] is not a product`);
      return Product.fromJson(element);
    });
  }
}

/** The repository of the configured shop; without store settings the store front cannot load anything. */
export function createStorefrontRepository(settings: StoreSettings | null): StorefrontRepository {
  if (!settings) throw new StoreException('No shop is configured for this build');
  return new StorefrontRepository(settings);
}
