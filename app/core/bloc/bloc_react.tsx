import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from './bloc.ts';
import { preparedBlocs } from './prepared_blocs.ts';

type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: any[]) => B;

const BlocContext = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

export interface BlocProviderProps<B extends AnyBloc> {
  /** The class under which descendants find the bloc. */
  readonly type: BlocClass<B>;
  /** Makes the bloc once per mount; the provider closes it on unmount. */
  readonly create?: () => B;
  /** An existing bloc, owned by the caller (not closed here). */
  readonly value?: B;
  /**
   * Takes over a bloc of this class made ahead (`preparedBlocs`), when there is one: the children
   * render with it at once, and the provider closes it like one it made. Otherwise `create` runs.
   */
  readonly adoptPrepared?: boolean;
  readonly children?: ReactNode;
}

/**
 * Provides a bloc to its subtree. A created bloc is made when the provider commits, never during
 * render: React may render a subtree and throw the work away (a sibling suspending), and a bloc
 * made there would start its loads and never be closed. The children render once it exists, in
 * the same frame. The close on unmount is deferred by a task so that React's development double
 * mount (mount, unmount, mount) keeps the same bloc.
 */
export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  value,
  adoptPrepared = false,
  children,
}: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  if (value === undefined && !create) throw new Error('BlocProvider needs create or value');
  // A bloc made ahead is only looked at here; it becomes this provider's when the render commits.
  const [prepared] = useState<B | undefined>(() =>
    value === undefined && adoptPrepared ? preparedBlocs.peek(type) : undefined,
  );
  const [owned, setOwned] = useState<B | undefined>(undefined);
  const made = useRef<B | null>(null);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const ownsOne = value === undefined;
  useLayoutEffect(() => {
    if (!ownsOne) return;
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    if (!made.current && prepared && !prepared.isClosed) {
      preparedBlocs.claim(type, prepared);
      made.current = prepared;
    } else if (!made.current) {
      made.current = createRef.current!();
      setOwned(made.current);
    }
    return () => {
      pendingClose.current = setTimeout(() => {
        pendingClose.current = null;
        const bloc = made.current;
        made.current = null;
        void bloc?.close();
      }, 0);
    };
  }, [ownsOne, prepared, type]);
  const bloc = value ?? owned ?? prepared;
  const map = useMemo(() => (bloc ? withBloc(parent, type, bloc) : parent), [parent, type, bloc]);
  if (!bloc) return null;
  return <BlocContext.Provider value={map}>{children}</BlocContext.Provider>;
}

function withBloc(parent: ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>, type: BlocClass<AnyBloc>, bloc: AnyBloc) {
  const next = new Map(parent);
  next.set(type, bloc);
  return next;
}

/** The nearest provided bloc of this class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this view`);
  return bloc as B;
}

/** The bloc's current state; re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}

/** Calls `listener` for each new state (not the current one), optionally filtered by `when`. */
export function useBlocListener<S>(
  bloc: Bloc<any, S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    const sub = bloc.stream.subscribe((next) => {
      const { listener: l, when: w } = latest.current;
      const pass = !w || w(previous, next);
      previous = next;
      if (pass) l(next);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}

/** Calls `handler` for each one-shot effect the bloc sends. */
export function useBlocEffect<X = unknown>(bloc: Bloc<any, any>, handler: (effect: X) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const sub = bloc.effects.subscribe((e) => latest.current(e as X));
    return () => sub.unsubscribe();
  }, [bloc]);
}

export interface BlocBuilderProps<S> {
  readonly bloc: Bloc<any, S>;
  /** Whether a new state rebuilds the view; by default every state does. */
  readonly buildWhen?: (previous: S, next: S) => boolean;
  readonly builder: (state: S) => ReactNode;
}

export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>) {
  const shown = useRef<S>(bloc.state);
  const state = useBlocState(bloc);
  if (state !== shown.current && (!buildWhen || buildWhen(shown.current, state))) shown.current = state;
  return <>{builder(shown.current)}</>;
}
