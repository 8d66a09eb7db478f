/*
 * Builds the text styles as plain style objects from a size, a weight and a tone. Every getter of
 * TextStyles goes through style(), which reads the colour set and scales the size on each access,
 * so a style read once and stored keeps the old colour and size.
 */
import type { CSSProperties } from 'react';
import { AppColors, responsiveSize } from '../../core/theme';

export type TextStyle = Readonly<CSSProperties>;

type Tone = 'primary' | 'secondary' | 'white';

/**
 * The fields of extra are spread last and win over the defaults: mediumText12WhiteRubik passes
 * 0.14px and so replaces the 0.03px letter spacing. The white tone is a fixed colour, apart from
 * the current colour set.
 */
function style(size: number, weight: number, tone: Tone, extra: CSSProperties = {}): TextStyle {
  const color = tone === 'white' ? '#FFFFFF' : AppColors.current[tone];
  return {
    letterSpacing: '0.03px',
    fontSize: `${responsiveSize(size)}px`,
    fontWeight: weight,
    color,
    ...extra,
  };
}

/**
 * The shared text styles. Each is a getter so that it follows the current colour set and screen
 * class at the moment a component is drawn.
 */
export const TextStyles = {
  get regularText14Primary() {
    return style(14, 400, 'primary');
  },
  get boldText14Primary() {
    return style(14, 700, 'primary');
  },
  get regularText14Secondary() {
    return style(14, 400, 'secondary');
  },
  get textBold14Secondary() {
    return style(14, 700, 'secondary');
  },
  get boldText13Secondary() {
    return style(13, 700, 'secondary');
  },
  get boldText12Secondary() {
    return style(12, 700, 'secondary');
  },
  get lightText12Secondary() {
    return style(12, 300, 'secondary');
  },
  get textBold11Secondary() {
    return style(11, 700, 'secondary');
  },
  get textBold16Secondary() {
    return style(16, 700, 'secondary');
  },
  get boldText10White() {
    return style(10, 700, 'white');
  },
  get boldText14White() {
    return style(14, 700, 'white');
  },
  get whiteBoldSmallTextStyle() {
    return style(12, 700, 'white');
  },
  get mediumText12WhiteRubik() {
    return style(12, 500, 'white', { fontFamily: 'Rubik, sans-serif', letterSpacing: '0.14px', lineHeight: 1.21428571 });
  },
};
