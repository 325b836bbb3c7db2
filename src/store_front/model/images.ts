/*
 * Reads a product's pictures and media entries into records and writes them out as plain maps. The
 * two entry points start at different levels: `ProductImage.fromJson` takes the image map itself,
 * which lets a variant use it for its own image, while `ProductMedia.fromJson` takes the edge
 * around its fields.
 */
import { readInt, readMap, readOptionalText, readText, type JsonMap } from './json';

export class ProductImage {
  constructor(
    readonly altText: string | undefined,
    readonly url: string,
    readonly height: number,
    readonly id: string,
    readonly width: number,
  ) {}
  static fromJson(json: JsonMap): ProductImage {
    // Missing sizes read as 0 and a missing url as "", without an error, so code that lays out
    // images has to expect both.
    return new ProductImage(
      readOptionalText(json, 'altText'),
      readText(json, 'url'),
      readInt(json, 'height'),
      readText(json, 'id'),
      readInt(json, 'width'),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      altText: this.altText ?? null,
      url: this.url,
      height: this.height,
      id: this.id,
      width: this.width,
    };
  }
}

/** A media entry's preview; the query also selects its url, which is not kept. */
export class MediaPreviewImage {
  constructor(
    readonly altText: string,
    readonly id: string,
    readonly width: number,
    readonly height: number,
  ) {}
  static fromJson(json: JsonMap): MediaPreviewImage {
    // A null alt text becomes "" here and is written as "", whereas `ProductImage` keeps it absent
    // and writes null.
    return new MediaPreviewImage(
      readText(json, 'altText'),
      readText(json, 'id'),
      readInt(json, 'width'),
      readInt(json, 'height'),
    );
  }
  toJson(): Record<string, unknown> {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }
}

export class ProductMedia {
  constructor(
    readonly alt: string,
    readonly mediaContentType: string,
    readonly previewImage: MediaPreviewImage,
  ) {}
  /** Read from a whole edge: the fields sit under its "node". */
  static fromJson(edge: JsonMap): ProductMedia {
    const node = readMap(edge, 'node');
    // The preview is required: a null or missing `previewImage` throws, and the read of the whole
    // product fails with it.
    return new ProductMedia(
      readText(node, 'alt'),
      readText(node, 'mediaContentType'),
      MediaPreviewImage.fromJson(readMap(node, 'previewImage')),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      alt: this.alt,
      mediaContentType: this.mediaContentType,
      previewImage: this.previewImage.toJson(),
    };
  }
}
