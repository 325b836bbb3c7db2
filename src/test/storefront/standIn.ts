// A stand-in shop for the project's own tests: the schema slice the app selects, fixture products, and
// graphql-js executing each request in-process. Unit tests reach it through the transport's fetch,
// browser tests through Playwright's routing of the Storefront URL.
import { buildSchema, graphql, type GraphQLSchema } from 'graphql';
import type { ShopProduct } from './fixtures';
import { STOREFRONT_SDL } from './schema';

const INVALID_ID_MESSAGE = 'Variable $productId of type ID! was provided invalid value';
const GLOBAL_ID = /^gid:\/\/shopify\/Product\/\d+$/;

let schema: GraphQLSchema | null = null;
export function storefrontSchema(): GraphQLSchema {
  schema ??= buildSchema(STOREFRONT_SDL);
  return schema;
}

export interface StandInRequest {
  readonly operationName: string | null;
  readonly variables: Record<string, unknown>;
  readonly accessToken: string | null;
}

/** What the next requests meet: the shop, a dead network, a shop that never answers, or a fixed HTTP answer. */
export type StandInMode =
  | { kind: 'shop' }
  | { kind: 'network' }
  | { kind: 'silent' }
  | { kind: 'http'; status: number; body: string };

export interface StandInAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export class StorefrontStandIn {
  readonly requests: StandInRequest[] = [];
  mode: StandInMode = { kind: 'shop' };
  /** Modes for one operation only, e.g. recommendations that fail while products load. */
  readonly operationModes = new Map<string, StandInMode>();
  /** Holds each answer back this long. */
  delayMs = 0;
  readonly #products = new Map<string, ShopProduct>();
  readonly #recommendations = new Map<string, string[]>();

  constructor(products: readonly ShopProduct[] = [], recommendations: Record<string, string[]> = {}) {
    for (const p of products) this.#products.set(p.id, p);
    for (const [id, list] of Object.entries(recommendations)) this.#recommendations.set(id, list);
  }

  /** Adds or replaces a product (a later read sees the change, e.g. a stock drop). */
  put(product: ShopProduct): void {
    this.#products.set(product.id, product);
  }

  recommend(productId: string, ids: string[]): void {
    this.#recommendations.set(productId, ids);
  }

  /** Answers one POST body as the shop would; `null` means the request never got an answer. */
  async answer(body: string, accessToken: string | null): Promise<StandInAnswer | null> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    let request: { query?: unknown; operationName?: unknown; variables?: unknown };
    try {
      request = JSON.parse(body);
    } catch {
      return json(400, { errors: [{ message: 'Bad request' }] });
    }
    const variables = (request.variables ?? {}) as Record<string, unknown>;
    this.requests.push({
      operationName: typeof request.operationName === 'string' ? request.operationName : null,
      variables,
      accessToken,
    });
    const mode = this.operationModes.get(String(request.operationName)) ?? this.mode;
    if (mode.kind === 'network') return null;
    if (mode.kind === 'http') return { status: mode.status, contentType: 'text/html', body: mode.body };
    if (typeof variables.productId === 'string' && !GLOBAL_ID.test(variables.productId)) {
      return json(200, { errors: [{ message: INVALID_ID_MESSAGE, locations: [{ line: 1, column: 24 }] }] });
    }
    const result = await graphql({
      schema: storefrontSchema(),
      source: String(request.query ?? ''),
      variableValues: variables,
      operationName: typeof request.operationName === 'string' ? request.operationName : undefined,
      rootValue: {
        product: ({ id }: { id?: string }) => (id ? (this.#products.get(id) ?? null) : null),
        // A product the shop knows has a list (maybe empty); an unknown one gets null.
        productRecommendations: ({ productId }: { productId: string }) => {
          if (!this.#products.has(productId)) return null;
          const ids = this.#recommendations.get(productId) ?? [];
          return ids.map((id) => this.#products.get(id)).filter(Boolean);
        },
      },
    });
    return json(200, result);
  }

  /** A `fetch` for the GraphQL transport: a dead network rejects as the engines do. */
  readonly fetch = async (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (this.mode.kind === 'silent') {
      const signal = init?.signal;
      // Like a real request with no answer: it ends only when its signal aborts it.
      return new Promise<Response>((_, reject) =>
        signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true }),
      );
    }
    const headers = new Headers(init?.headers);
    const answer = await this.answer(
      String(init?.body ?? ''),
      headers.get('X-Shopify-Storefront-Access-Token'),
    );
    if (!answer) throw new TypeError('Failed to fetch');
    return new Response(answer.body, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType },
    });
  };

  countOf(operationName: string): number {
    return this.requests.filter((r) => r.operationName === operationName).length;
  }
}

function json(status: number, value: unknown): StandInAnswer {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}
