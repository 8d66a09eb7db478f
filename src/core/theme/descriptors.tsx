import { AppIcon } from '../../components/common/AppIcon';
import type { CSSProperties } from 'react';

type Fit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** An image shipped with the app, by its path under `public/` (e.g. "assets/images/velq_logo.png"). */
export class AssetImageDescriptor {
  constructor(readonly path: string) {}

  /** The address the browser loads the image from. */
  get provider(): string {
    return `${import.meta.env.BASE_URL}${this.path.replace(/^\//, '')}`;
  }

  /** The image; with a colour, the picture's shape painted in that colour. */
  toImage(options: { width?: number; height?: number; color?: string; fit?: Fit; alt?: string } = {}) {
    const { width, height, color, fit = 'contain', alt = '' } = options;
    if (!color) {
      return <img src={this.provider} width={width} height={height} alt={alt} style={{ objectFit: fit }} />;
    }
    const mask = `url(${this.provider}) center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    const style: CSSProperties = {
      width,
      height,
      backgroundColor: color,
      WebkitMask: mask,
      mask,
    };
    return <div role={alt ? 'img' : undefined} aria-label={alt || undefined} style={style} />;
  }
}

/** A glyph of the icon set (an `ionicons/icons` export). */
export class IconDescriptor {
  constructor(readonly icon: string) {}

  toIcon(options: { size?: number; color?: string; label?: string } = {}) {
    const { size, color, label } = options;
    return <AppIcon icon={this.icon} label={label} style={{ fontSize: size, color }} />;
  }
}
