import { textForm } from '../../models/base/model';

/** Every event is a plain immutable value with a `type` discriminant. */
export interface BaseEvent {
  readonly type: string;
}

type Creators = Record<string, (...args: any[]) => object>;

export type EventOfFamily<C extends Creators> = {
  [K in keyof C & string]: Readonly<{ type: K } & ReturnType<C[K]>>;
}[keyof C & string];

export type EventFamily<C extends Creators> = {
  readonly [K in keyof C & string]: (...args: Parameters<C[K]>) => Readonly<{ type: K } & ReturnType<C[K]>>;
};

/**
 * Declares a family of events:
 *
 *   export const SearchEvent = eventFamily('SearchEvent', {
 *     textChanged: (text: string) => ({ text }),
 *     cleared: () => ({}),
 *   });
 *   export type SearchEvent = EventOf<typeof SearchEvent>;
 *
 * `SearchEvent.textChanged('a')` is the frozen value `{ type: 'textChanged', text: 'a' }`; it prints as
 * "SearchEvent.textChanged(text: a)" and equals every other event of the family with the same
 * type and equal fields (model values compare with their own `equals`, lists element by element).
 */
export function eventFamily<C extends Creators>(family: string, creators: C): EventFamily<C> {
  const proto = {
    toString(this: Record<string, unknown>) {
      const parts = Object.keys(this)
        .filter((k) => k !== 'type')
        .map((k) => `${k}: ${textForm(this[k])}`);
      return `${family}.${String(this.type)}(${parts.join(', ')})`;
    },
  };
  const out: Record<string, (...args: unknown[]) => object> = {};
  for (const [type, make] of Object.entries(creators)) {
    out[type] = (...args: unknown[]) => {
      const event = Object.create(proto) as Record<string, unknown>;
      event.type = type;
      Object.assign(event, make(...args));
      return Object.freeze(event);
    };
  }
  return Object.freeze(out) as unknown as EventFamily<C>;
}

export type EventOf<F> = F extends EventFamily<infer C> ? EventOfFamily<C> : never;

/** The event of one type out of a union. */
export type EventOfType<E extends BaseEvent, K extends E['type']> = Extract<E, { type: K }>;

/** Text form of any event: its own `toString`, else "type(json)". */
export function eventText(event: unknown): string {
  return textForm(event);
}
