import type { ReactNode } from 'react';
import { linkifyText, responsiveSize } from '../../core/theme';
import { PrimaryButton } from '../scaffold/PrimaryButton';
import { TextStyles, type TextStyle } from '../common/textStyles';
import './loading.css';

export interface ResultMessageCardProps {
  title: string;
  titleStyle?: TextStyle;
  message: string;
  messageStyle?: TextStyle;
  /** Shown above the card, overlapping its upper edge (an animation in practice). */
  image?: ReactNode;
  button: { text: string; action: () => void };
}

/**
 * The body of the success and failure dialogs. The message is plain text; only the web
 * addresses in it become links (never markup from the server).
 */
export function ResultMessageCard({
  title,
  titleStyle,
  message,
  messageStyle,
  image,
  button,
}: ResultMessageCardProps) {
  const h = window.innerHeight;
  const w = window.innerWidth;
  const imageSize = 0.2 * h;
  return (
    <div className="result-card" style={{ height: 0.6 * h }}>
      <div className="result-card__image" style={{ width: imageSize, height: imageSize }}>
        {image}
      </div>
      <div
        className="result-card__box"
        style={{
          width: 0.8 * w,
          minHeight: 0.2 * h,
          marginTop: -imageSize + responsiveSize(90),
          padding: responsiveSize(16),
          paddingTop: imageSize - responsiveSize(90) + responsiveSize(16),
        }}
      >
        <div className="result-card__gap" />
        <div style={titleStyle ?? TextStyles.boldText14Primary}>{title}</div>
        <div style={{ height: 8 }} />
        <div className="result-card__message">{linkifyText(message, messageStyle)}</div>
        <div className="result-card__gap" />
        <PrimaryButton
          text={button.text}
          onPressed={button.action}
          fullWidth
          backgroundColor="var(--ion-color-primary)"
          textStyle={TextStyles.boldText14White}
        />
      </div>
    </div>
  );
}
