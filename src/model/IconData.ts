import { ValueObject } from '../platform/equatable';

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5Solid' | 'MaterialIcons';

/** An icon addressed by code point in one of the icon fonts. */
export class IconData extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
  ) {
    super();
  }
  get props() {
    return [this.codePoint, this.fontFamily];
  }
}
