/*
 * Lets the user pick a warehouse from a searchable sheet. The button opens the sheet, the search
 * text narrows the list through warehouseMatches, and choosing a row stores it for display, closes
 * the sheet and reports its id. The exported component is memoized on the list alone, which
 * decides what callers may pass as callbacks.
 */
import { memo, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AmbarBilgileriModel } from '../../../models/personnel/inventory';
import { responsiveSize } from '../../../core/theme';

/** Whether a warehouse is listed for the search text (its text form or its name holds it). */
export function warehouseMatches(warehouse: AmbarBilgileriModel, search: string): boolean {
  // An empty search matches everything, since every string contains the empty one. The text form
  // is searched as well, which is how "17" finds the warehouse with that id.
  const needle = search.toLowerCase();
  return warehouse.toString().toLowerCase().includes(needle) || warehouse.adi.toLowerCase().includes(needle);
}

/**
 * The callbacks are not compared between renders, so they must not rely on values that change from
 * one render to the next.
 */
interface Props {
  list: readonly AmbarBilgileriModel[];
  onSelected: (id: number) => void;
  onReload: () => void;
}

function Picker({ list, onSelected, onReload }: Props) {
  // The whole model is kept so the button can show its name; the parent receives just the id.
  const [chosen, setChosen] = useState<AmbarBilgileriModel | null>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = list.filter((w) => warehouseMatches(w, search));
  // Clears the search too, so the next opening starts with the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // The sheet is drawn into document.body, outside the page's own layout. It stops its clicks from
  // bubbling, because the backdrop around it closes on any click that reaches it.
  return (
    <>
      <button
        type="button"
        className="warehouse-picker"
        data-testid="warehouse-picker"
        onClick={() => setOpen(true)}
        style={{ fontSize: responsiveSize(14) }}
      >
        {chosen ? <span className="warehouse-picker__value">{chosen.adi}</span> : <b>Birim Seçiniz...</b>}
      </button>
      {open
        ? createPortal(
            <div className="warehouse-sheet__backdrop" onClick={close} role="presentation">
              <div
                className="warehouse-sheet"
                data-testid="warehouse-sheet"
                role="dialog"
                onClick={(e) => e.stopPropagation()}
              >
                <input
                  className="warehouse-sheet__search"
                  placeholder="Birim Ara..."
                  aria-label="Birim Ara"
                  value={search}
                  onChange={(e) => setSearch(e.target.value)}
                />
                {shown.length === 0 ? (
                  <div className="warehouse-sheet__empty">
                    <p>Birim Bulunamadı</p>
                    {list.length === 0 ? (
                      <button
                        type="button"
                        className="warehouse-sheet__reload"
                        onClick={() => {
                          // Reloading is offered when the list itself is empty, not when a search
                          // merely matches nothing.
                          close();
                          onReload();
                        }}
                      >
                        Birimleri Yeniden Yükle
                      </button>
                    ) : null}
                  </div>
                ) : (
                  <ul className="warehouse-sheet__list">
                    {shown.map((w) => (
                      <li key={w.id}>
                        <button
                          type="button"
                          aria-selected={chosen?.id === w.id}
                          className={chosen?.id === w.id ? 'warehouse-sheet__row--chosen' : undefined}
                          onClick={() => {
                            setChosen(w);
                            close();
                            onSelected(Math.trunc(w.id));
                          }}
                        >
                          {w.adi}
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

/**
 * Lists are equal when they have the same length and equal models in the same order; checking the
 * length first guarantees a partner at each index. A new array with equal content, as after a
 * reload, therefore causes no redraw, and the earlier callbacks stay in use.
 */
const sameList = (a: Props, b: Props) =>
  a.list.length === b.list.length && a.list.every((w, i) => w.equals(b.list[i]));

/** The warehouse field with its searchable sheet; redrawn only when its list changes. */
export const WarehousePicker = memo(Picker, sameList);
