/** The build flavours. */
export const Flavor = { development: 'development', test: 'test', production: 'production' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

export const flavorText = (f: Flavor) => `Flavor.${f}`;

/** The member whose name is `name`; `development` when none is. */
export function flavorByName(name: string | null | undefined): Flavor {
  return (Object.values(Flavor) as string[]).includes(name ?? '') ? (name as Flavor) : Flavor.development;
}

/** The push-messaging project of a flavour (configuration; the key comes with the build). */
export interface PushProjectOptions {
  readonly project: 'test' | 'production';
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

const emptyOptions = (project: PushProjectOptions['project']): PushProjectOptions => ({
  project,
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
});

/** `development` and `test` use the test project, `production` the production project. */
export function pushOptionsOf(flavor: Flavor): PushProjectOptions {
  return emptyOptions(flavor === Flavor.production ? 'production' : 'test');
}

let current: Flavor = Flavor.development;

export function currentFlavor(): Flavor {
  return current;
}

export function setCurrentFlavor(flavor: Flavor): void {
  current = flavor;
}
