import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { responsiveSize } from '../../core/theme';
import './loading.css';

/**
 * What a shimmering placeholder asks its host: whether the host has been laid out, and where a
 * descendant sits in it. The gradient itself and its sweep live in CSS (loading.css), driven by
 * one animated custom property on the host, so every placeholder of the page moves together.
 */
export interface ShimmerHostApi {
  readonly hasSize: boolean;
  /** The offset of a descendant's box relative to the host's box ({0, 0} when unknown). */
  offsetOf(element: Element): { x: number; y: number };
  /** A loading placeholder starts (true) or stops (false) listening; the sweep runs while any listens. */
  listen(on: boolean): void;
}

const ShimmerHostContext = createContext<ShimmerHostApi | null>(null);
/** True below a `ShimmerSwitcher` that is loading: the skeleton shapes take the gradient. */
const ShimmerPaintContext = createContext(false);

export function useShimmerHost(): ShimmerHostApi | null {
  return useContext(ShimmerHostContext);
}

/** Holds the page's one shimmer sweep; `AppScaffold` wraps every page body in it. */
export function ShimmerHost({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [hasSize, setHasSize] = useState(false);
  const [listeners, setListeners] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      el.style.setProperty('--shimmer-host-w', `${width}px`);
      el.style.setProperty('--shimmer-host-h', `${height}px`);
      setHasSize(width > 0 && height > 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const listen = useCallback((on: boolean) => setListeners((n) => Math.max(0, n + (on ? 1 : -1))), []);
  const api = useMemo<ShimmerHostApi>(
    () => ({
      hasSize,
      listen,
      offsetOf(element) {
        const host = ref.current;
        if (!host) return { x: 0, y: 0 };
        const a = host.getBoundingClientRect();
        const b = element.getBoundingClientRect();
        return { x: b.left - a.left, y: b.top - a.top };
      },
    }),
    [hasSize, listen],
  );

  return (
    <ShimmerHostContext.Provider value={api}>
      <div ref={ref} className={`shimmer-host${listeners > 0 ? ' shimmer-host--running' : ''}`}>
        {children}
      </div>
    </ShimmerHostContext.Provider>
  );
}

export interface ShimmerSwitcherProps {
  child: ReactNode;
  placeholder?: ReactNode;
  isLoading: boolean;
}

/**
 * The content, or while loading its placeholder painted with the host's shimmer. Outside a
 * host, or before the host is laid out, nothing is shown while loading.
 */
export function ShimmerSwitcher({ child, placeholder, isLoading }: ShimmerSwitcherProps) {
  const host = useShimmerHost();
  const listen = host?.listen;
  useEffect(() => {
    if (!isLoading || !listen) return;
    listen(true);
    return () => listen(false);
  }, [isLoading, listen]);

  if (!isLoading) return <>{child}</>;
  if (!host || !host.hasSize) return <div className="shimmer-empty" data-testid="shimmer-empty" />;
  return (
    <ShimmerPaintContext.Provider value>
      <div className="shimmer-switcher" aria-busy="true">
        {placeholder ?? child}
      </div>
    </ShimmerPaintContext.Provider>
  );
}

/** Places a shape's gradient at the shape's own position in the host. */
function useShimmerOffset(ref: RefObject<HTMLElement | null>): boolean {
  const painting = useContext(ShimmerPaintContext);
  const host = useShimmerHost();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!painting || !host || !el) return;
    const { x, y } = host.offsetOf(el);
    el.style.setProperty('--shimmer-ox', `${x}px`);
    el.style.setProperty('--shimmer-oy', `${y}px`);
  });
  return painting;
}

function Shape({ style, round }: { style: CSSProperties; round?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const painting = useShimmerOffset(ref);
  return (
    <div
      ref={ref}
      className={`skeleton-shape${painting ? ' skeleton-shape--shimmer' : ''}${round ? ' skeleton-shape--round' : ''}`}
      style={style}
    />
  );
}

/** A rectangle with rounded corners; `width` undefined fills the line. */
export function SkeletonBox({ width, height = responsiveSize(16) }: { width?: number; height?: number }) {
  return <Shape style={{ width: width ?? '100%', height, borderRadius: responsiveSize(8) }} />;
}

export function SkeletonCircle({ diameter }: { diameter: number }) {
  return <Shape round style={{ width: diameter, height: diameter }} />;
}

const lineInset = (): CSSProperties => ({ padding: `${responsiveSize(4)}px ${responsiveSize(8)}px` });

/** A full-width box of the given height, with the list inset. */
export function SkeletonLine({ height }: { height: number }) {
  return (
    <div style={lineInset()}>
      <SkeletonBox height={responsiveSize(height)} />
    </div>
  );
}

/** Twenty copies of the placeholder, each shimmering. */
export function SkeletonList({ placeholder }: { placeholder: ReactNode }) {
  return (
    <div className="skeleton-list">
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} style={lineInset()}>
          <ShimmerSwitcher isLoading child={placeholder} />
        </div>
      ))}
    </div>
  );
}
