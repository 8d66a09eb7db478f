/*
 * Draws one titled group of menu tiles for the home page. The section chooses between placeholder,
 * error row and tiles from the loading flag and the list length, and a tapped tile sends its
 * address and title up through onPressed. Only the picture keeps state, namely whether its image
 * failed to load.
 */
import { AppIcon } from '../../components/common/AppIcon';
import { alertCircle, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { SkeletonBox } from '../../components/loading/shimmer';
import { Environment } from '../../core/app/environment';
import type { MenulerModel } from '../../models/core';

/**
 * These words are also built into class names and test ids, so renaming one affects styles and
 * tests too.
 */
export type MenuSectionKind = 'personal' | 'corporate';

/** The picture of a tile: the entry's icon under the icon address; a white icon when it fails. */
function TilePicture({ ikon }: { ikon: string | null }) {
  // Once set, the fallback icon replaces the image, which is not requested again while this tile
  // stays mounted.
  const [failed, setFailed] = useState(false);
  if (failed || !ikon) return <AppIcon className="home-tile__fallback" icon={imageOutline} />;
  return (
    <img
      className="home-tile__picture"
      src={`${Environment.get('MPR_API_URL')}${ikon}`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function HomeMenuTile({
  menu,
  kind,
  onPressed,
}: {
  menu: MenulerModel;
  kind: MenuSectionKind;
  /**
   * An entry lacking an address or title passes an empty string, so receivers never get null.
   */
  onPressed: (menuUrl: string, menuTitle: string) => void;
}) {
  return (
    <button
      type="button"
      className={`home-tile home-tile--${kind}`}
      data-testid="menu-tile"
      onClick={() => onPressed(menu.menuUrl ?? '', menu.menuAdi ?? '')}
    >
      <TilePicture ikon={menu.ikon} />
      <span className="home-tile__title">{menu.menuAdi ?? ''}</span>
    </button>
  );
}

/** A blank title bar over six blank boxes, in the section's layout. */
function MenuPlaceholder({ kind }: { kind: MenuSectionKind }) {
  // Uses the same tile classes as the loaded section, so the layout shifts little when the menus
  // arrive.
  return (
    <div className="home-section" data-testid={`${kind}-placeholder`} aria-busy="true">
      <div className="home-section__title-placeholder">
        <SkeletonBox width={160} height={18} />
      </div>
      <div className={`home-section__tiles home-section__tiles--${kind}`}>
        {Array.from({ length: 6 }, (_, i) => (
          <div className="home-tile home-tile--blank" key={i}>
            <SkeletonBox height={84} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One section of menu tiles; while loading its placeholder, with nothing to show its error row. */
export function HomeMenuSection({
  kind,
  title,
  errorText,
  menus,
  isLoading,
  onPressed,
}: {
  kind: MenuSectionKind;
  title: string;
  errorText: string;
  /**
   * Drawn in the order given. Keys join id and address, with the position standing in for a
   * missing id: an entry without one at position 2 gets a key starting "2-".
   */
  menus: readonly MenulerModel[];
  isLoading: boolean;
  onPressed: (menuUrl: string, menuTitle: string) => void;
}) {
  // Checked before the empty list; otherwise the error row would show while the menus are still
  // loading.
  if (isLoading) return <MenuPlaceholder kind={kind} />;
  return (
    <section className="home-section" data-testid={`${kind}-section`}>
      <h2 className="home-section__title">{title}</h2>
      {menus.length === 0 ? (
        <p className="home-section__error" role="alert">
          <AppIcon icon={alertCircle} />
          {errorText}
        </p>
      ) : (
        <div className={`home-section__tiles home-section__tiles--${kind}`}>
          {menus.map((menu, i) => (
            <HomeMenuTile
              key={`${menu.id ?? i}-${menu.menuUrl}`}
              menu={menu}
              kind={kind}
              onPressed={onPressed}
            />
          ))}
        </div>
      )}
    </section>
  );
}
