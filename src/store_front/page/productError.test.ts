/*
 * Feeds failures of several shapes to productErrorOf and checks the title and message an error box
 * would get.
 */
import { ProductReadFailure } from '../data/StorefrontRepository';
import { productErrorOf } from './productError';

/**
 * Expected whenever no text title can be read, even if a message was present.
 */
const GENERIC = { title: 'There was an error while trying to load product', message: null };

describe('productErrorOf', () => {
  // Each input is turned into a string and parsed as JSON. An Error reads "Error: boom", which
  // does not parse, while "[1,2]" parses but is an array.
  it.each([
    [
      'a not-found text',
      '{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}',
      { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' },
    ],
    ['a null message', '{"title":"T","message":null}', { title: 'T', message: null }],
    ['an absent message', '{"title":"T"}', { title: 'T', message: null }],
    ['a plain exception', new Error('boom'), GENERIC],
    ['JSON that is no object', '[1,2]', GENERIC],
    ['JSON text that is a string', '"title"', GENERIC],
    ['a title that is no text', '{"title":3,"message":"m"}', GENERIC],
    ['a message that is no text', '{"title":"T","message":{}}', { title: 'T', message: null }],
    ['a failure of the repository', new ProductReadFailure('X', 'a\nb'), { title: 'X', message: 'a\nb' }],
  ])('%s', (_name, error, expected) => {
    expect(productErrorOf(error)).toEqual(expected);
  });
});
