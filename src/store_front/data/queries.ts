// The two operations the store front runs, as stored query texts. Both select the same product
// fields, every connection capped at 50 and never paged. No fragments: each text stands alone.

const PRICE = 'amount currencyCode';
/**
 * Spliced into `images` and `previewImage` only. The variants' `image` spells out the same five
 * fields itself, so a field added here does not reach it.
 */
const IMAGE = 'altText id width height url';

/**
 * Inserted straight after an opening brace, hence the leading line break. No field has an alias,
 * so the answer's keys are exactly these names.
 */
const PRODUCT_FIELDS = `
    title
    availableForSale
    collections(first: 50) { edges { cursor node { id title } } }
    compareAtPriceRange {
      maxVariantPrice { ${PRICE} }
      minVariantPrice { ${PRICE} }
    }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) { edges { cursor node { ${IMAGE} } } }
    media(first: 50) {
      edges { cursor node { alt mediaContentType previewImage { ${IMAGE} } } }
    }
    onlineStoreUrl
    options(first: 50) { id name values }
    priceRange {
      maxVariantPrice { ${PRICE} }
      minVariantPrice { ${PRICE} }
    }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 { ${PRICE} }
          currentlyNotInStock
          id
          image { altText height id width url }
          priceV2 { ${PRICE} }
          product { id }
          quantityAvailable
          requiresShipping
          selectedOptions { name value }
          sku
          title
          unitPrice { ${PRICE} }
          unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
          weight
          weightUnit
        }
      }
    }
    vendor`;

/**
 * The variable's name is fixed in two other places: the repository passes `{ productId }`, and it
 * recognises a malformed id by an error message containing `$productId of type ID!`. Its cache
 * eviction likewise repeats the field `product` and argument `id`.
 */
export const READ_PRODUCT_BY_ID = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${PRODUCT_FIELDS}
  }
}`;

/**
 * Takes the same variable name because one method runs both operations. The answer is a plain
 * list, without `edges` and `node`.
 */
export const READ_PRODUCT_RECOMMENDATIONS = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${PRODUCT_FIELDS}
  }
}`;
