import type { EmblaCarouselType } from 'embla-carousel';

/** Moves the carousel from outside it (the thumbnail strip); the carousel attaches its engine. */
export class CarouselController {
  #carousel: EmblaCarouselType | null = null;
  #pending: number | null = null;

  attach(carousel: EmblaCarouselType): () => void {
    this.#carousel = carousel;
    if (this.#pending !== null) carousel.scrollTo(this.#pending, true);
    this.#pending = null;
    return () => {
      if (this.#carousel === carousel) this.#carousel = null;
    };
  }

  /** Shows slide `index` at once, without animation (once the carousel is there, if it is not yet). */
  jumpToSlide(index: number): void {
    if (this.#carousel) this.#carousel.scrollTo(index, true);
    else this.#pending = index;
  }
}
