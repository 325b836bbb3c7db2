import { ratePromptController } from '../../services/rate/RatePromptController';
import { addPostFrameCallback } from '../../platform/frame';

/** One rate-prompt check after the next frame; every frame build registers its own. */
export function scheduleRatePromptCheck(): void {
  addPostFrameCallback(() => ratePromptController().check());
}
