import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

type AnyComponent = ComponentType<any>;

export type Preloadable<T extends AnyComponent> = T & {
  /** Fetches the code now; drawing after it has arrived never suspends. */
  preload: () => Promise<unknown>;
};

/**
 * A component whose code loads on demand, like `lazy`, that can also be fetched ahead of use.
 * Once the code is there it is drawn directly: a Suspense boundary that showed its fallback
 * holds the reveal for a few hundred milliseconds, even when the code arrived at once.
 */
export function preloadable<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
  /** The component at once, when its code has already arrived by another way. */
  ready?: () => T | undefined,
): Preloadable<T> {
  let loaded: T | undefined;
  let pending: Promise<{ default: T }> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (err: unknown) => {
        // A failed fetch may be tried again by the next preload or drawing.
        pending = undefined;
        throw err;
      },
    ));
  const Lazy = lazy(preload);
  function Preloaded(props: ComponentProps<T>) {
    // Chosen once per mount: switching types later would mount the screen anew.
    const [Type] = useState<AnyComponent>(() => (loaded ??= ready?.()) ?? Lazy);
    return <Type {...props} />;
  }
  return Object.assign(Preloaded, { preload }) as unknown as Preloadable<T>;
}

type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` at the next idle moment (or shortly, where there is no idle callback). */
function whenIdle(run: () => void): () => void {
  const g = globalThis as IdleGlobal;
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const handle = g.requestIdleCallback(run, { timeout: 2000 });
    return () => g.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/**
 * Preloads each component in turn, each in its own idle moment, so that fetching and running
 * their code never stands in the way of what is on screen. Returns a cancel function.
 */
export function preloadWhenIdle(
  components: readonly { preload: () => Promise<unknown> }[],
): () => void {
  let cancel = () => {};
  let cancelled = false;
  const next = (i: number) => {
    if (cancelled || i >= components.length) return;
    cancel = whenIdle(() => {
      // A failed preload is left to the screen's own load when it is opened.
      void components[i]
        .preload()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancel();
  };
}

type OnDemand = typeof import('@/components/onDemand').onDemand;

let onDemand: OnDemand | undefined;
const loadOnDemand = () =>
  import('@/components/onDemand').then((m) => {
    onDemand = m.onDemand;
    return m.onDemand;
  });

/**
 * A component of the on-demand chunk, loaded on first drawing or by `preload`. Once the chunk
 * is there, every component in it draws at once, also one that was never preloaded.
 */
export function onDemandComponent<K extends keyof OnDemand>(
  key: K,
): Preloadable<ReturnType<OnDemand[K]>> {
  const pick = (m: OnDemand) => m[key]() as ReturnType<OnDemand[K]>;
  return preloadable(
    () => loadOnDemand().then((m) => ({ default: pick(m) })),
    () => (onDemand ? pick(onDemand) : undefined),
  );
}

/**
 * A sheet of the on-demand chunk: nothing is drawn (or loaded) until its first `show`, and
 * once opened it stays mounted with its owner, so what was picked in it is kept.
 */
export function onDemandSheet<K extends keyof OnDemand>(key: K) {
  const Body = onDemandComponent(key) as unknown as ComponentType<{ show: boolean }>;
  return function OnDemandSheet(props: ComponentProps<ReturnType<OnDemand[K]>>) {
    const bodyProps = props as { show: boolean };
    const [opened, setOpened] = useState(bodyProps.show);
    if (bodyProps.show && !opened) setOpened(true);
    if (!opened) return null;
    return (
      <Suspense fallback={null}>
        <Body {...bodyProps} />
      </Suspense>
    );
  };
}
